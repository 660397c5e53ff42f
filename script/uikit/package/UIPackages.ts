// The loaded UI packages: loading res/ui/<name>.json by name (validated, always completing), removal,
// lookup by "ui://pkg/item" address, object creation, and the classes registered for addresses.

import { Engine } from "../../engine/Engine";
import { setItemResolver } from "../core/ItemResolver";
import { uiError, uiWarn } from "../core/UILog";
import type { UIObject } from "../core/UIObject";
import { type BuildSource, type ComponentClass, ObjectBuilder } from "./ObjectBuilder";
import {
  type ComponentRecord,
  type ImageItemRecord,
  itemUrl,
  type PackageFile,
  parseItemUrl,
} from "./PackageFormat";
import { validatePackage } from "./PackageValidator";

/** A package item found by address. */
export interface PackageItem {
  pkg: string;
  name: string;
  url: string;
  kind: "component" | "image";
  component: ComponentRecord | null;
  image: ImageItemRecord | null;
}

/** Folder of the package files. */
export const PACKAGE_DIR = "res/ui/";
const NAME_PATTERN = /^[A-Za-z0-9_-]+$/;

const packages = new Map<string, PackageFile>();
const pending = new Map<string, ((ok: boolean) => void)[]>();
const extensions = new Map<string, ComponentClass>();

const source: BuildSource = {
  component: (pkg, item) => {
    const p = packages.get(pkg);
    return p && Object.hasOwn(p.components, item) ? p.components[item]! : null;
  },
  image: (pkg, item) => {
    const p = packages.get(pkg);
    return p?.images && Object.hasOwn(p.images, item) ? p.images[item]! : null;
  },
  extension: (url) => extensions.get(url) ?? null,
};
const builder = new ObjectBuilder(source);

export const UIPackages = {
  /**
   * Loads res/ui/<name>.json; done(true) once it is usable, done(false) with a log line when the file is
   * missing or broken. An already loaded package completes at once.
   */
  loadPackage(name: string, done?: ((ok: boolean) => void) | null): void {
    const finish = (ok: boolean) => {
      try {
        done?.(ok);
      } catch (e) {
        uiError(`completion of package "${name}" failed:`, e);
      }
    };
    if (!NAME_PATTERN.test(name)) {
      uiError(`refused package name "${name}"`);
      finish(false);
      return;
    }
    if (packages.has(name)) {
      finish(true);
      return;
    }
    const waiting = pending.get(name);
    if (waiting) {
      waiting.push(finish);
      return;
    }
    pending.set(name, [finish]);
    const url = `${PACKAGE_DIR}${name}.json`;
    const settle = (ok: boolean) => {
      const list = pending.get(name) ?? [];
      pending.delete(name);
      for (const fn of list) fn(ok);
    };
    Engine.loader.load(
      url,
      (res: unknown) => {
        if (res === null || res === undefined) {
          uiError(`package "${name}" failed to load from ${url}`);
          settle(false);
          return;
        }
        settle(UIPackages.addPackage(res, name));
      },
      null,
      "json",
    );
  },

  /** Adds a parsed package (validated); false with log lines when it is broken. */
  addPackage(data: unknown, expectedName?: string): boolean {
    const { errors, pkg } = validatePackage(data, {
      ...(expectedName !== undefined ? { expectedName } : {}),
      otherComponent: (p, item) => {
        const other = packages.get(p);
        return other ? Object.hasOwn(other.components, item) : undefined;
      },
    });
    if (!pkg) {
      const label = expectedName ?? String((data as { name?: unknown } | null)?.name ?? "?");
      uiError(`package "${label}" is broken: ${errors.length} problem(s)`);
      for (const e of errors.slice(0, 20)) uiError(`  ${e}`);
      return false;
    }
    packages.set(pkg.name, pkg);
    return true;
  },

  /** Forgets a package; objects already built from it stay. */
  removePackage(name: string): void {
    packages.delete(name);
  },

  hasPackage(name: string): boolean {
    return packages.has(name);
  },

  /** The item at "ui://pkg/item", or null. */
  getItemByURL(url: string): PackageItem | null {
    const ref = parseItemUrl(url);
    if (!ref) return null;
    const comp = source.component(ref.pkg, ref.item);
    const image = comp ? null : source.image(ref.pkg, ref.item);
    if (!comp && !image) return null;
    return { pkg: ref.pkg, name: ref.item, url, kind: comp ? "component" : "image", component: comp, image };
  },

  /** A new object tree of a package's component (registered classes built inside), or null. */
  createObject(pkg: string, item: string): UIObject | null {
    if (!packages.has(pkg)) {
      uiError(`package "${pkg}" is not loaded (creating "${item}")`);
      return null;
    }
    try {
      return builder.build(pkg, item);
    } catch (e) {
      uiError(`building "${itemUrl(pkg, item)}" failed:`, e);
      return null;
    }
  },

  createObjectFromURL(url: string): UIObject | null {
    const ref = parseItemUrl(url);
    if (!ref) {
      uiError(`not an item address: "${url}"`);
      return null;
    }
    return UIPackages.createObject(ref.pkg, ref.item);
  },

  /** Builds `cls` wherever the component at url is created; its onConstruct runs after the kit's build. */
  setExtension(url: string, cls: ComponentClass): void {
    if (!parseItemUrl(url)) uiWarn(`extension for a malformed address "${url}"`);
    extensions.set(url, cls);
  },

  /** The address of the image item whose picture path is `resourceUrl`, "" when no loaded package has one. */
  getItemIdByResource(resourceUrl: string): string {
    for (const [name, p] of packages) {
      for (const [key, img] of Object.entries(p.images ?? {}))
        if (img.url === resourceUrl) return itemUrl(name, key);
    }
    return "";
  },

  /** Drops every package and registration (tests). */
  reset(): void {
    packages.clear();
    pending.clear();
    extensions.clear();
  },
};

setItemResolver({
  image: (url) => {
    const ref = parseItemUrl(url);
    return ref ? source.image(ref.pkg, ref.item) : null;
  },
  component: (url) => (parseItemUrl(url) ? UIPackages.createObjectFromURL(url) : null),
});
