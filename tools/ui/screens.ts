// The builder files of every package: tools/ui/screens/<package>/<file>.ts, found by their folder, so that a
// new screen is one new file.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { PackageFile } from "../../script/uikit/package/PackageFormat";
import { buildPackage, packagesFromModules } from "./kit/Package";

export const SCREENS_DIR = join(import.meta.dirname, "screens");

/** Every package built from its builder files, by name. */
export async function buildAllPackages(dir = SCREENS_DIR): Promise<PackageFile[]> {
  const modules: Record<string, Record<string, unknown>> = {};
  for (const pkg of readdirSync(dir, { withFileTypes: true })) {
    if (!pkg.isDirectory()) continue;
    for (const file of readdirSync(join(dir, pkg.name)).sort()) {
      if (!file.endsWith(".ts") || file.endsWith(".test.ts")) continue;
      const path = join(dir, pkg.name, file);
      modules[`${pkg.name}/${file}`] = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    }
  }
  return packagesFromModules(modules).map(buildPackage);
}
