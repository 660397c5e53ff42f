// The checks of `npm run validate:ui` beyond the package format: views' bindings read from the code, links
// and pictures, table addresses and text that fits.
import { join } from "node:path";
import type { PackageFile } from "../../../script/uikit/package/PackageFormat";
import { checkBindings } from "./checkBindings";
import { checkLinks, checkTableLinks } from "./checkLinks";
import { checkTextFit, type SampleTable } from "./checkTextFit";
import { readClasses, viewsOf } from "./readViews";

export interface UiCheckOptions {
  /** The project folder: pictures are looked up below it. */
  root: string;
  /** Folders of code whose views to check (default: script/). */
  codeDirs?: string[];
  /** Table sources whose "ui://" addresses to check (default: res/cfg/src). */
  tablesDir?: string;
  samples?: SampleTable;
}

/** Every fault found in valid packages, grouped by check; `pending` gets table addresses into packages still to come. */
export function checkUi(
  packages: Map<string, PackageFile>,
  o: UiCheckOptions,
  pending: string[] = [],
): Record<string, string[]> {
  const classes = readClasses(o.codeDirs ?? [join(o.root, "script")], o.root);
  const tables = o.tablesDir ?? join(o.root, "res/cfg/src");
  return {
    bindings: checkBindings(viewsOf(classes), classes, packages),
    links: [...checkLinks(packages, o.root), ...checkTableLinks(packages, tables, pending)],
    text: checkTextFit(packages, o.samples),
  };
}
