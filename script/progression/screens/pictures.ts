// Pictures of packages a screen loads after it opens (the shop's tabs, the skins' icons and names): a loader
// gets its address only once the address's package is in, so it neither logs a missing package nor keeps an
// address that a later refresh with the same address would not load again.

import { parseItemUrl, UIPackages } from "../../uikit";

/** The address when its package is loaded (or it names no package), else "". */
export function loadedPicture(url: unknown): string {
  const address = typeof url === "string" ? url : "";
  const ref = parseItemUrl(address);
  return !ref || UIPackages.hasPackage(ref.pkg) ? address : "";
}
