// How objects that show a "ui://" address (loaders, images, buttons' icons) reach the loaded
// packages without importing the package registry (which imports them).
import type { ImageItemRecord } from "../package/PackageFormat";
import type { UIObject } from "./UIObject";

export interface ItemResolver {
  /** The image item at an address, or null. */
  image(url: string): ImageItemRecord | null;
  /** A new object built from the component at an address, or null. */
  component(url: string): UIObject | null;
}

let resolver: ItemResolver = { image: () => null, component: () => null };

export function setItemResolver(r: ItemResolver): void {
  resolver = r;
}

export function resolveItems(): ItemResolver {
  return resolver;
}
