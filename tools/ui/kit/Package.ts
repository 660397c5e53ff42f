// Builds a package file from the items its builder files export: every component and image they refer to
// by definition is collected into the same package under its name, so a screen brings its buttons along.
import type { ComponentRecord, NodeRecord, PackageFile } from "../../../script/uikit/package/PackageFormat";
import type { ComponentDef, ComponentSpec, ImageDef, ItemDef, NodeSpec } from "./nodeSpec";
import { isItemDef } from "./nodes";

/** A package's name and the items its builder files export. */
export interface PackageSource {
  name: string;
  items: ItemDef[];
}

/** The package file; throws when two different definitions share a name. */
export function buildPackage(source: PackageSource): PackageFile {
  const defs = new Map<string, ItemDef>();
  const queue: ComponentDef[] = [];
  const images: Record<string, ImageDef["record"]> = {};
  const claim = (def: ItemDef): string => {
    const had = defs.get(def.name);
    if (had && had !== def) throw new Error(`package ${source.name}: two items named "${def.name}"`);
    if (!had) {
      defs.set(def.name, def);
      if (def.kind === "component") queue.push(def);
      else images[def.name] = { ...def.record };
    }
    return def.name;
  };
  for (const item of source.items) claim(item);
  const components: Record<string, ComponentRecord> = {};
  for (let i = 0; i < queue.length; i++) {
    const def = queue[i]!;
    components[def.name] = resolve(def.build(), claim) as ComponentRecord;
  }
  const file: PackageFile = { name: source.name, components };
  if (Object.keys(images).length > 0) file.images = images;
  return file;
}

/** The package file as committed under res/ui/. */
export function packageText(file: PackageFile): string {
  return `${JSON.stringify(file, (_k, v) => (typeof v === "number" ? Math.round(v * 100) / 100 : v), 1)}\n`;
}

/** Groups builder modules by their folder (the package name) and takes every item definition they export. */
export function packagesFromModules(modules: Record<string, Record<string, unknown>>): PackageSource[] {
  const byName = new Map<string, ItemDef[]>();
  for (const path of Object.keys(modules).sort()) {
    const parts = path.split("/");
    const pkg = parts[parts.length - 2];
    if (!pkg) continue;
    const list = byName.get(pkg) ?? [];
    const mod = modules[path]!;
    // export order differs between loaders (a module namespace lists its names sorted): sort them here
    for (const value of Object.keys(mod)
      .sort()
      .map((k) => mod[k])) {
      for (const v of Array.isArray(value) ? value : [value]) if (isItemDef(v)) list.push(v);
    }
    byName.set(pkg, list);
  }
  return [...byName].map(([name, items]) => ({ name, items }));
}

function resolve(spec: NodeSpec | ComponentSpec, claim: (def: ItemDef) => string): NodeRecord {
  const { src, children, items, defaultItem, ...rest } = spec;
  const out: NodeRecord = { ...rest } as NodeRecord;
  if (src !== undefined) out.src = typeof src === "string" ? src : claim(src);
  if (defaultItem !== undefined)
    out.defaultItem = typeof defaultItem === "string" ? defaultItem : claim(defaultItem);
  if (children) out.children = children.map((c) => resolve(c, claim));
  if (items) out.items = items.map((c) => resolve(c, claim));
  return out;
}
