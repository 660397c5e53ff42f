// Checks that every picture and address a package or a table names resolves: image items and image nodes,
// loader and button icons ("ui://" items or files under the project), and the "ui://" addresses of the
// configuration tables (item icons and the like).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { NodeRecord, PackageFile } from "../../../script/uikit/package/PackageFormat";
import { parseItemUrl } from "../../../script/uikit/package/PackageFormat";

/** Faults of the packages' links, each with the package and the path of the node. */
export function checkLinks(packages: Map<string, PackageFile>, root: string): string[] {
  const errors: string[] = [];
  const resolves = (url: string, want: "image" | "any"): boolean => {
    const ref = parseItemUrl(url);
    if (!ref) return existsSync(join(root, url));
    const p = packages.get(ref.pkg);
    if (!p) return false;
    const isImage = p.images !== undefined && Object.hasOwn(p.images, ref.item);
    return isImage || (want === "any" && Object.hasOwn(p.components, ref.item));
  };
  for (const [name, pkg] of packages) {
    for (const [key, img] of Object.entries(pkg.images ?? {}))
      if (img.url && !resolves(img.url, "image"))
        errors.push(`${name}: image ${key} shows ${img.url}, which does not exist`);
    const walk = (rec: NodeRecord, path: string) => {
      if (rec.type === "image" && rec.src && parseItemUrl(rec.src) && !resolves(rec.src, "image"))
        errors.push(`${name}: ${path} shows ${rec.src}, which is no image`);
      for (const key of ["url", "icon"] as const) {
        const v = rec[key];
        if (typeof v === "string" && v !== "" && !resolves(v, "any"))
          errors.push(`${name}: ${path} ${key} ${v} does not resolve`);
      }
      for (const [i, c] of [...(rec.children ?? []), ...(rec.items ?? [])].entries())
        walk(c, `${path}/${c.name ?? `#${i}`}`);
    };
    for (const [key, comp] of Object.entries(pkg.components)) walk(comp, key);
  }
  return errors;
}

/**
 * The "ui://" addresses of the table sources that name nothing in a package that exists; addresses into
 * packages no builder writes yet go to `pending` (screens still to come bring them), and so do the screens of
 * tutorial steps whose screen is not built yet (a step waits for its screen to open).
 */
export function checkTableLinks(
  packages: Map<string, PackageFile>,
  tablesDir: string,
  pending: string[] = [],
): string[] {
  const errors: string[] = [];
  let files: string[] = [];
  try {
    files = readdirSync(tablesDir).filter((f) => f.endsWith(".json"));
  } catch {
    return errors;
  }
  for (const file of files.sort()) {
    const seen = new Set<string>();
    const walk = (v: unknown) => {
      if (typeof v === "string" && v.startsWith("ui://")) seen.add(v);
      else if (Array.isArray(v)) for (const x of v) walk(x);
      else if (v && typeof v === "object") for (const x of Object.values(v)) walk(x);
    };
    const table: unknown = JSON.parse(readFileSync(join(tablesDir, file), "utf8"));
    walk(table);
    const stepScreens = file === TUTORIAL_TABLE ? screensOfSteps(table) : new Set<string>();
    for (const url of seen) {
      const ref = parseItemUrl(url);
      const p = ref ? packages.get(ref.pkg) : undefined;
      if (ref && !p) {
        pending.push(`${file}: ${url}`);
        continue;
      }
      const ok =
        ref &&
        p &&
        (Object.hasOwn(p.components, ref.item) ||
          (p.images !== undefined && Object.hasOwn(p.images, ref.item)));
      if (!ok && file === TUTORIAL_TABLE && stepScreens.has(url)) pending.push(`${file}: ${url}`);
      else if (!ok) errors.push(`${file}: ${url} names no item of a package`);
    }
  }
  return errors;
}

const TUTORIAL_TABLE = "guide_db.json";

/** The `panel` addresses of the tutorial's steps (groups of step lists). */
function screensOfSteps(table: unknown): Set<string> {
  const out = new Set<string>();
  if (!table || typeof table !== "object") return out;
  for (const steps of Object.values(table))
    if (Array.isArray(steps))
      for (const step of steps) {
        const panel = (step as { panel?: unknown } | null)?.panel;
        if (typeof panel === "string") out.add(panel);
      }
  return out;
}
