// Builds object trees from package records: each node's class (a registered class for its address,
// else by type), its children, controllers and their links, transitions, and its properties.

import { Gear } from "../controller/Gear";
import { UIController } from "../controller/UIController";
import { UIComponent } from "../core/UIComponent";
import { uiError, uiWarn } from "../core/UILog";
import type { UIObject } from "../core/UIObject";
import { UIButton } from "../objects/UIButton";
import { UIGraph } from "../objects/UIGraph";
import { UIGroup } from "../objects/UIGroup";
import { UIImage } from "../objects/UIImage";
import { UIList } from "../objects/UIList";
import { UILoader } from "../objects/UILoader";
import { UIProgressBar } from "../objects/UIProgressBar";
import { UIText } from "../objects/UIText";
import { UITextInput } from "../objects/UITextInput";
import { UITransition } from "../transition/UITransition";
import { applyCommon, applyTypeProps } from "./NodeProps";
import {
  COMPONENT_TYPES,
  type ComponentRecord,
  type ImageItemRecord,
  itemUrl,
  type NodeRecord,
  type NodeType,
  parseItemUrl,
} from "./PackageFormat";

/** A class the kit builds in place of a plain component for one address. */
export type ComponentClass = new () => UIComponent;

/** What the builder needs from the package registry. */
export interface BuildSource {
  /**
   * Null means there is no such component; the builder logs it and builds nothing for that
   * address.
   */
  component(pkg: string, item: string): ComponentRecord | null;
  image(pkg: string, item: string): ImageItemRecord | null;
  /**
   * Null is the normal answer for an address without a registered class; the class then follows
   * from the record's type.
   */
  extension(url: string): ComponentClass | null;
}

/**
 * Counts steps through src only: inline children and list items keep the depth of their owner. The
 * root is depth 0, so depth 32 still builds and 33 is refused. This ends loops that run through
 * several packages, which the validator doesn't follow.
 */
const MAX_DEPTH = 32;

export class ObjectBuilder {
  constructor(private readonly source: BuildSource) {}

  /** The whole tree of a package's component, or null (logged) when it cannot be built. */
  build(pkg: string, item: string): UIObject | null {
    return this.buildComponentAt(pkg, item, null, 0);
  }

  /**
   * Builds from the component's record first and lays the placing node over it, so the node wins
   * where both set a property. Null is returned for an unknown component or too deep a nesting,
   * each logged.
   */
  private buildComponentAt(
    pkg: string,
    item: string,
    node: NodeRecord | null,
    depth: number,
  ): UIObject | null {
    const url = itemUrl(pkg, item);
    const rec = this.source.component(pkg, item);
    if (!rec) {
      uiError(`no component at "${url}"`);
      return null;
    }
    if (depth > MAX_DEPTH) {
      uiError(`"${url}" nests deeper than ${MAX_DEPTH} levels`);
      return null;
    }
    const ext = this.source.extension(url);
    // A registered class is used whatever type the record names.
    const obj = ext ? new ext() : newComponent((rec.type ?? "component") as NodeType);
    this.fillComponent(obj, rec, pkg, depth);
    // The root has no placing node, so it gets no common properties and takes only its size and
    // type properties from its record.
    if (node) {
      applyTypeProps(obj, node);
      applyCommon(obj, node);
    }
    autoPlay(obj, rec);
    // The hook runs last, on a finished object whose nested components have already had theirs. If
    // it throws, the error is logged and the object is still returned, so one bad hook doesn't
    // cost the whole tree.
    try {
      obj.onConstruct();
    } catch (e) {
      uiError(`construction hook of "${url}" failed:`, e);
    }
    return obj;
  }

  private buildNode(r: NodeRecord, pkg: string, depth: number): UIObject {
    const type = r.type;
    if (COMPONENT_TYPES.includes(type) && r.src !== undefined) {
      // A bare name belongs to the package being built; a full address switches to its own
      // package, and bare names inside that component then resolve there.
      const ref = parseItemUrl(r.src);
      const built = this.buildComponentAt(ref ? ref.pkg : pkg, ref ? ref.item : r.src, r, depth + 1);
      if (built) return built;
      // An empty component takes the place of one that couldn't be built. It keeps the node's
      // name, position and size, and keeps the list of built children in step with the records.
      const empty = new UIComponent();
      applyCommon(empty, r);
      return empty;
    }
    const o = newObject(type);
    // Inline content: the node serves as its own component record. fillComponent already applies
    // the type properties, so only the common ones are left to do.
    if (o instanceof UIComponent && !(o instanceof UILoader) && !(o instanceof UIList)) {
      this.fillComponent(o, r as ComponentRecord, pkg, depth);
      applyCommon(o, r);
      autoPlay(o, r);
      return o;
    }
    if (o instanceof UIImage && r.src !== undefined) {
      const ref = parseItemUrl(r.src);
      const img = this.source.image(ref ? ref.pkg : pkg, ref ? ref.item : r.src);
      if (img) {
        o.setLook(img);
        // The item's size is only a starting point, as applyCommon runs later: a 64 by 64 item on
        // a node with width 32 ends as 32 by 64.
        o.setSize(img.width, img.height);
        o.resourceId = ref ? r.src : itemUrl(pkg, r.src);
      } else uiWarn(`no image "${r.src}" in package "${pkg}"`);
    }
    if (o instanceof UIList) this.fillList(o, r, pkg, depth);
    applyTypeProps(o, r);
    applyCommon(o, r);
    return o;
  }

  private fillComponent(c: UIComponent, rec: NodeRecord, pkg: string, depth: number): void {
    // Components start out opaque; a record that says otherwise is applied at the end of this
    // method.
    c.opaque = true;
    if (rec.width !== undefined || rec.height !== undefined) c.setSize(rec.width ?? 0, rec.height ?? 0);
    const kids = rec.children ?? [];
    // The order matters: children are built and added, then controllers, and only then links,
    // because a link may name a later sibling or a controller of this component. Controllers are
    // applied once their gears exist, and transitions, mask and hole need the children by name.
    const built = kids.map((k) => this.buildNode(k, pkg, depth));
    for (const b of built) c.addChild(b);
    for (const cr of rec.controllers ?? [])
      c.addController(new UIController(cr.name, cr.pages, cr.selected ?? 0));
    kids.forEach((k, i) => {
      this.link(c, built[i]!, k);
    });
    for (const ctrl of c.controllers) c.applyController(ctrl);
    for (const tr of rec.transitions ?? []) c.addTransition(buildTransition(c, tr));
    applyTypeProps(c, rec);
  }

  private fillList(l: UIList, r: NodeRecord, pkg: string, depth: number): void {
    // A bare name is turned into a full address here, while the package it belongs to is still
    // known.
    if (r.defaultItem !== undefined)
      l.defaultItem = parseItemUrl(r.defaultItem) ? r.defaultItem : itemUrl(pkg, r.defaultItem);
    // A list scrolls unless its record says otherwise; without a given direction, the layout
    // chooses one.
    if (r.overflow === undefined)
      applyTypeProps(l, { type: "list", overflow: "scroll", scroll: r.scroll ?? listScroll(r) });
    else if (r.overflow === "scroll" && r.scroll === undefined) r = { ...r, scroll: listScroll(r) };
    if (r.width !== undefined || r.height !== undefined) l.setSize(r.width ?? 0, r.height ?? 0);
    applyTypeProps(l, r);
    for (const item of r.items ?? []) l.addChild(this.buildNode(item, pkg, depth));
    // Loop includes virtual mode, so it wins when both are set. The mode is chosen before numItems
    // is assigned.
    if (r.virtual || r.loop) {
      if (r.loop) l.setVirtualAndLoop();
      else l.setVirtual();
    }
    if (r.numItems !== undefined && l.defaultItem) l.numItems = r.numItems;
  }

  /** Controller links, groups, and the controllers a button flips or a list follows. */
  private link(parent: UIComponent, o: UIObject, r: NodeRecord): void {
    if (r.group !== undefined) {
      const g = parent.getChild(r.group);
      // A name that leads to something other than a group is ignored.
      if (g instanceof UIGroup) o.group = g;
    }
    for (const g of r.gears ?? []) {
      const ctrl = parent.getController(g.controller);
      // A gear whose controller isn't found is dropped, and the node keeps its own value.
      if (!ctrl) continue;
      const values = new Map(Object.entries(g.values ?? {}));
      (o.gears ??= []).push(new Gear(o, ctrl, g.prop, new Set(g.pages ?? []), values, g.tween ?? 0));
    }
    if (o instanceof UIButton && r.controller !== undefined) {
      o.relatedController = parent.getController(r.controller);
      o.relatedPage = r.page ?? "";
    }
    if (o instanceof UIList && r.selectionController !== undefined)
      o.selectionController = parent.getController(r.selectionController);
  }
}

/**
 * A row runs sideways, and flowVertical adds further columns beside the first, so both scroll
 * horizontally. The other layouts, and no layout, scroll vertically.
 */
function listScroll(r: NodeRecord): "vertical" | "horizontal" {
  return r.layout === "row" || r.layout === "flowVertical" ? "horizontal" : "vertical";
}

function autoPlay(c: UIObject, r: NodeRecord): void {
  if (!(c instanceof UIComponent)) return;
  for (const tr of r.transitions ?? [])
    if (tr.autoPlay) c.getTransition(tr.name)?.play(null, tr.autoPlayTimes ?? 1);
}

function buildTransition(c: UIComponent, tr: NonNullable<NodeRecord["transitions"]>[number]): UITransition {
  const t = new UITransition(tr.name);
  for (const it of tr.items) {
    // An empty or absent target means the component itself. A name without a child drops that item
    // alone; the rest of the transition stays.
    const target = it.target ? c.getChild(it.target) : c;
    if (target) t.addItem(target, it.prop, it.time, it.duration ?? 0, it.to, it.from, it.ease);
  }
  return t;
}

function newComponent(type: NodeType): UIComponent {
  if (type === "button") return new UIButton();
  if (type === "progress") return new UIProgressBar();
  return new UIComponent();
}

/**
 * The cases cover all node types and there is no default, so under strict null checks a type added
 * to NODE_TYPES fails to compile until it gets a case here.
 */
function newObject(type: NodeType): UIObject {
  switch (type) {
    case "component":
    case "button":
    case "progress":
      return newComponent(type);
    case "image":
      return new UIImage();
    case "graph":
      return new UIGraph();
    case "text":
      return new UIText();
    case "input":
      return new UITextInput();
    case "loader":
      return new UILoader();
    case "list":
      return new UIList();
    case "group":
      return new UIGroup();
  }
}
