// The shape of a UI package file, res/ui/<package>.json: components as trees of typed nodes,
// drawn image items, controllers with named pages and transitions with key frames.

/** Every node type a package may hold. */
export const NODE_TYPES = [
  "component",
  "image",
  "graph",
  "text",
  "input",
  "button",
  "loader",
  "progress",
  "list",
  "group",
] as const;
export type NodeType = (typeof NODE_TYPES)[number];

/** Node types that own children, controllers and transitions (built from a component record). */
export const COMPONENT_TYPES: readonly NodeType[] = ["component", "button", "progress"];

/** Relations to the parent, applied whenever the parent's size changes. */
export const RELATIONS = [
  "left-left",
  "left-right",
  "right-left",
  "right-right",
  "center-center",
  "top-top",
  "top-bottom",
  "bottom-top",
  "bottom-bottom",
  "middle-middle",
  "width-width",
  "height-height",
] as const;
export type RelationKind = (typeof RELATIONS)[number];

export const TRANSITION_PROPS = ["xy", "size", "scale", "alpha", "rotation", "color", "visible"] as const;
export type TransitionProp = (typeof TRANSITION_PROPS)[number];

export const GEAR_PROPS = ["visible", "xy", "size", "look", "color", "text", "icon"] as const;
export type GearProp = (typeof GEAR_PROPS)[number];

/** How an image is drawn: flat colour, rounded corners, gradient, a glyph (emoji or text), or a picture. */
export interface ImageLook {
  /** Fill colour "#rrggbb" or "#rrggbbaa". */
  color?: string;
  /** Corner radius of the rounded rectangle. */
  radius?: number;
  /** Vertical gradient from top to bottom colour (overrides color). */
  gradient?: [string, string];
  /** Emoji or text glyph drawn centred. */
  glyph?: string;
  glyphColor?: string;
  /** Outline width and colour of the shape. */
  lineSize?: number;
  lineColor?: string;
  /** Picture by resource path. */
  url?: string;
  /** Nine-slice borders [left, top, right, bottom] of the picture. */
  nineSlice?: [number, number, number, number];
  /** Tile the nine-slice centre instead of stretching it. */
  tile?: boolean;
}

/** The look fields of an image, as a node record carries them. */
export const IMAGE_LOOK_KEYS = [
  "color",
  "radius",
  "gradient",
  "glyph",
  "glyphColor",
  "lineSize",
  "lineColor",
  "url",
  "nineSlice",
  "tile",
] as const satisfies readonly (keyof ImageLook)[];

export interface ImageItemRecord extends ImageLook {
  width: number;
  height: number;
}

export interface ControllerRecord {
  name: string;
  pages: string[];
  selected?: number;
}

export interface TransitionItemRecord {
  /** Child name; "" or absent for the component itself. */
  target?: string;
  prop: TransitionProp;
  /** Start time in ms from the start of the transition. */
  time: number;
  /** Length in ms; 0 or absent sets the value at `time`. */
  duration?: number;
  /** Start value; absent: the target's value when this item starts. */
  from?: TransitionValue;
  to: TransitionValue;
  ease?: string;
}
export type TransitionValue = number | boolean | string | [number, number];

export interface TransitionRecord {
  name: string;
  items: TransitionItemRecord[];
  autoPlay?: boolean;
  /** Times for autoPlay; -1 endless. */
  autoPlayTimes?: number;
}

/** A controller link: the controller's page chooses a value of one property of the node. */
export interface GearRecord {
  controller: string;
  prop: GearProp;
  /** For "visible": the pages on which the node shows. */
  pages?: string[];
  /** For the other properties: the value per page name; pages not listed keep the node's own value. */
  values?: Record<string, GearValue>;
  /** Tween ms for "xy" and "size" changes; 0 or absent snaps. */
  tween?: number;
}
export type GearValue = string | [number, number] | LookValue;
export interface LookValue {
  alpha?: number;
  rotation?: number;
  grayed?: boolean;
  touchable?: boolean;
}

/** One node of a component tree. */
export interface NodeRecord extends ImageLook {
  type: NodeType;
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  pivot?: [number, number];
  anchor?: boolean;
  scale?: [number, number];
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  sortingOrder?: number;
  relations?: RelationKind[];
  group?: string;
  gears?: GearRecord[];
  data?: unknown;
  /** component, button, progress: a component of this package ("Name") or any ("ui://pkg/Name"). */
  src?: string;
  /** Inline content of component-like nodes without src. */
  children?: NodeRecord[];
  controllers?: ControllerRecord[];
  transitions?: TransitionRecord[];
  opaque?: boolean;
  overflow?: "visible" | "hidden" | "scroll";
  scroll?: "vertical" | "horizontal" | "both";
  /** Child whose bounds clip this component's content. */
  mask?: string;
  /** Child whose bounds let pointer presses through this component to what lies below. */
  hole?: string;
  // image, graph (and the look fields of ImageLook; color is also a text's colour)
  shape?: "rect" | "ellipse" | "polygon";
  points?: number[];
  // text, input, button title
  text?: string;
  fontSize?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  autoSize?: "none" | "both" | "height" | "shrink";
  stroke?: number;
  strokeColor?: string;
  leading?: number;
  wordWrap?: boolean;
  ellipsis?: boolean;
  maxLength?: number;
  prompt?: string;
  // button
  title?: string;
  icon?: string;
  selected?: boolean;
  enabled?: boolean;
  mode?: "common" | "check" | "radio";
  downEffect?: 0 | 2;
  downEffectValue?: number;
  sound?: string;
  controller?: string;
  page?: string;
  // loader
  fill?: "none" | "scale" | "scaleMatchHeight" | "scaleMatchWidth" | "scaleFree" | "scaleNoBorder";
  // progress
  value?: number;
  max?: number;
  min?: number;
  titleType?: "percent" | "valueAndMax" | "value" | "max";
  // list
  layout?: "column" | "row" | "flowHorizontal" | "flowVertical";
  lineGap?: number;
  columnGap?: number;
  lineCount?: number;
  columnCount?: number;
  defaultItem?: string;
  items?: NodeRecord[];
  numItems?: number;
  virtual?: boolean;
  loop?: boolean;
  selectionMode?: "single" | "none";
  selectionController?: string;
}

/** A component of a package: a node record whose size is required and whose type is component-like. */
export interface ComponentRecord extends NodeRecord {
  width: number;
  height: number;
}

export interface PackageFile {
  /** Must equal the file's base name. */
  name: string;
  components: Record<string, ComponentRecord>;
  images?: Record<string, ImageItemRecord>;
}

/** "ui://" + package + "/" + item. */
export const URL_PREFIX = "ui://";

/** Splits "ui://pkg/item" into its package and item names; null when the text is not of that form. */
export function parseItemUrl(url: string): { pkg: string; item: string } | null {
  if (!url.startsWith(URL_PREFIX)) return null;
  const rest = url.slice(URL_PREFIX.length);
  const slash = rest.lastIndexOf("/");
  if (slash <= 0 || slash === rest.length - 1) return null;
  return { pkg: rest.slice(0, slash), item: rest.slice(slash + 1) };
}

/** The address of an item of a package. */
export function itemUrl(pkg: string, item: string): string {
  return `${URL_PREFIX}${pkg}/${item}`;
}
