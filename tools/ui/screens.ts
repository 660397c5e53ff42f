// The builder files of every package: tools/ui/screens/<package>/<file>.ts, found by their folder, so that a
// new screen is one new file.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { PackageFile } from "../../script/uikit/package/PackageFormat";
import type { Sample } from "./kit/nodeSpec";
import { buildPackage, type PackageSource, packagesFromModules } from "./kit/Package";

export const SCREENS_DIR = join(import.meta.dirname, "screens");

/** The items of every package's builder files. */
export async function loadPackageSources(dir = SCREENS_DIR): Promise<PackageSource[]> {
  const modules: Record<string, Record<string, unknown>> = {};
  for (const pkg of readdirSync(dir, { withFileTypes: true })) {
    if (!pkg.isDirectory()) continue;
    for (const file of readdirSync(join(dir, pkg.name)).sort()) {
      if (!file.endsWith(".ts") || file.endsWith(".test.ts")) continue;
      const path = join(dir, pkg.name, file);
      modules[`${pkg.name}/${file}`] = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    }
  }
  return packagesFromModules(modules);
}

/** Every package built from its builder files. */
export async function buildAllPackages(dir = SCREENS_DIR): Promise<PackageFile[]> {
  return (await loadPackageSources(dir)).map(buildPackage);
}

/** The gallery's samples of every listed component, by "pkg/Component". */
export function samplesOf(sources: PackageSource[]): Map<string, Sample[]> {
  const out = new Map<string, Sample[]>();
  for (const s of sources)
    for (const item of s.items)
      if (item.kind === "component" && item.gallery) out.set(`${s.name}/${item.name}`, item.gallery.samples);
  return out;
}
