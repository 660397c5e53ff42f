// Screens whose pictures come from other packages (skins' icons and names, the kinds' ability marks, named
// by the tables) load those packages before they build, so the pictures are there when they are set.
import { UIPackages } from "../../uikit";

/** The packages of the skin and ability pictures the tables name. */
export const PICTURE_PACKAGES = ["skin", "common"] as const;

/** Loads the packages (each once), then runs `then` whether or not they loaded. */
export function loadPackagesThen(names: readonly string[], then: () => void): void {
  let left = names.length;
  if (left === 0) {
    then();
    return;
  }
  for (const name of names)
    UIPackages.loadPackage(name, () => {
      if (--left === 0) then();
    });
}
