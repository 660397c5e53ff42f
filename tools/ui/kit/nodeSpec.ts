// What a screen builder writes: the package format's node records, except that references to other
// components and to images may be their definitions, which the package builder collects and names.
import type {
  ComponentRecord,
  ImageItemRecord,
  NodeRecord,
} from "../../../script/uikit/package/PackageFormat";

/** A component of a package, built on demand so definitions may refer to one another in any order. */
export interface ComponentDef {
  readonly kind: "component";
  readonly name: string;
  readonly build: () => ComponentSpec;
  /** Listed by the gallery, with its sample data. */
  readonly gallery?: GalleryEntry;
}

/** A drawn image item of a package. */
export interface ImageDef {
  readonly kind: "image";
  readonly name: string;
  readonly record: ImageItemRecord;
}

export type ItemDef = ComponentDef | ImageDef;

/** A node as a builder writes it. */
export interface NodeSpec extends Omit<NodeRecord, "src" | "children" | "items" | "defaultItem"> {
  /** A component (button, progress) or an image item: by name, by address, or by definition. */
  src?: string | ItemDef;
  children?: NodeSpec[];
  items?: NodeSpec[];
  defaultItem?: string | ComponentDef;
}

/** A component as a builder writes it. */
export interface ComponentSpec extends Omit<NodeSpec, "type"> {
  /** "component" when absent. */
  type?: "component" | "button" | "progress";
  width: number;
  height: number;
}

/** How the gallery shows a component: as a full screen or as a widget on a plain backdrop. */
export interface GalleryEntry {
  mode: "screen" | "widget";
  /** States to show, each a picture of its own; none shows the component as built. */
  samples: Sample[];
}

/** Sample data for one picture: texts, values, controller pages and visibility by node name. */
export interface Sample {
  /** Names the picture ("default" when absent). */
  label?: string;
  /** Text (or button title) by node name. */
  texts?: Record<string, string>;
  /** Progress value by node name. */
  values?: Record<string, number>;
  /** Selected page by controller name. */
  pages?: Record<string, string>;
  /** Visibility by node name. */
  visible?: Record<string, boolean>;
}

export type { ComponentRecord, ImageItemRecord, NodeRecord };
