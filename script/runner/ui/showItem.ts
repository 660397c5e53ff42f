// Shows a picture in a loader, loading the package of an item address first when it is not loaded yet (the
// skin icons live in their own package, which a run screen may open before).
import { Logger } from "../../qorframework/Logger";
import { parseItemUrl, type UILoader, UIPackages } from "../../uikit";

/** The address each loader was last asked for: a late package load does not overwrite a newer one. */
const asked = new WeakMap<UILoader, string>();

/** Sets the loader's address now, or once its package has loaded; an empty address clears it. */
export function showItem(loader: UILoader | null, url: string | undefined): void {
  if (!loader) return;
  const address = url ?? "";
  asked.set(loader, address);
  const ref = parseItemUrl(address);
  if (!ref || UIPackages.getItemByURL(address)) {
    loader.url = address;
    return;
  }
  UIPackages.loadPackage(ref.pkg, (ok) => {
    if (loader.isDisposed || asked.get(loader) !== address) return;
    if (ok) loader.url = address;
    else Logger.warn("showItem: package did not load", ref.pkg, address);
  });
}
