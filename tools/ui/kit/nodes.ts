// Typed constructors of nodes, controllers, links and transitions, and the definitions of package items.
import type {
  ControllerRecord,
  GearRecord,
  GearValue,
  ImageItemRecord,
  TransitionItemRecord,
  TransitionRecord,
  TransitionValue,
} from "../../../script/uikit/package/PackageFormat";
import type {
  ComponentDef,
  ComponentSpec,
  GalleryEntry,
  ImageDef,
  ItemDef,
  NodeSpec,
  Sample,
} from "./nodeSpec";

/** The properties a constructor takes: everything but the type (and the name, given first). */
export type Props = Omit<NodeSpec, "type" | "name">;

/** A rectangle in the parent's space. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function image(name: string, props: Props): NodeSpec {
  return { type: "image", name, ...props };
}

export function graph(name: string, props: Props): NodeSpec {
  return { type: "graph", name, ...props };
}

/** A text box that keeps its size; centred on both axes unless the props say otherwise. */
export function text(name: string, content: string, props: Props): NodeSpec {
  return { type: "text", name, autoSize: "none", align: "center", valign: "middle", ...props, text: content };
}

export function input(name: string, props: Props): NodeSpec {
  return { type: "input", name, autoSize: "none", ...props };
}

/** A button node built from a button component. */
export function button(name: string, src: string | ComponentDef, props: Props = {}): NodeSpec {
  return { type: "button", name, src, ...props };
}

/** A child component: inline (children in the props) or built from another component (src). */
export function component(name: string, props: Props): NodeSpec {
  return { type: "component", name, ...props };
}

export function progress(name: string, src: string | ComponentDef, props: Props = {}): NodeSpec {
  return { type: "progress", name, src, ...props };
}

export function list(name: string, props: Props): NodeSpec {
  return { type: "list", name, ...props };
}

export function loader(name: string, props: Props): NodeSpec {
  return { type: "loader", name, ...props };
}

export function group(name: string, props: Props = {}): NodeSpec {
  return { type: "group", name, ...props };
}

/** A controller with named pages (the first selected unless told). */
export function controller(name: string, pages: string[], selected?: number): ControllerRecord {
  return selected === undefined ? { name, pages } : { name, pages, selected };
}

/** Shows the node only on the given pages of a controller of its parent. */
export function showOn(ctrl: string, ...pages: string[]): GearRecord {
  return { controller: ctrl, prop: "visible", pages };
}

/** Gives the node a value of one property per page of a controller of its parent. */
export function perPage(
  ctrl: string,
  prop: GearRecord["prop"],
  values: Record<string, GearValue>,
): GearRecord {
  return { controller: ctrl, prop, values };
}

/** One key of a transition. */
export function key(
  target: string,
  prop: TransitionItemRecord["prop"],
  time: number,
  duration: number,
  to: TransitionValue,
  from?: TransitionValue,
  ease?: string,
): TransitionItemRecord {
  const item: TransitionItemRecord = { target, prop, time, duration, to };
  if (from !== undefined) item.from = from;
  if (ease !== undefined) item.ease = ease;
  return item;
}

/** There and back: from → to in ms, then back in ms, starting at `at`. */
export function pingPong(
  target: string,
  prop: TransitionItemRecord["prop"],
  from: TransitionValue,
  to: TransitionValue,
  ms: number,
  eases: [string, string] = ["sineInOut", "sineInOut"],
  at = 0,
): TransitionItemRecord[] {
  return [
    key(target, prop, at, ms, to, from, eases[0]),
    key(target, prop, at + ms, ms, from, undefined, eases[1]),
  ];
}

/** A transition; `times` -1 plays it for ever from the start. */
export function transition(name: string, items: TransitionItemRecord[], times?: number): TransitionRecord {
  return times === undefined ? { name, items } : { name, autoPlay: true, autoPlayTimes: times, items };
}

/** A package component. */
export function defineComponent(
  name: string,
  build: () => ComponentSpec,
  gallery?: GalleryEntry,
): ComponentDef {
  return gallery ? { kind: "component", name, build, gallery } : { kind: "component", name, build };
}

/** A full-screen component, shown whole by the gallery (one picture per sample). */
export function screen(name: string, build: () => ComponentSpec, samples: Sample[] = []): ComponentDef {
  return defineComponent(name, build, { mode: "screen", samples });
}

/** A component shown by the gallery on a plain backdrop. */
export function widget(name: string, build: () => ComponentSpec, samples: Sample[] = []): ComponentDef {
  return defineComponent(name, build, { mode: "widget", samples });
}

/** A drawn image item. */
export function defineImage(name: string, record: ImageItemRecord): ImageDef {
  return { kind: "image", name, record };
}

/** Whether a value is an item definition (the package builder collects those). */
export function isItemDef(v: unknown): v is ItemDef {
  return (
    typeof v === "object" &&
    v !== null &&
    ((v as ItemDef).kind === "component" || (v as ItemDef).kind === "image") &&
    typeof (v as ItemDef).name === "string"
  );
}
