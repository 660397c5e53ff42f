// Checks a parsed package file before anything is built from it: types, unique names, controller
// pages, transition targets and references. Shared by the package loader and tools/validate-ui.ts.
import {
  COMPONENT_TYPES,
  type ComponentRecord,
  type ControllerRecord,
  GEAR_PROPS,
  NODE_TYPES,
  type NodeType,
  type PackageFile,
  parseItemUrl,
  RELATIONS,
  TRANSITION_PROPS,
  type TransitionRecord,
} from "./PackageFormat";

export interface ValidateOptions {
  /** The name the file must declare (its base name). */
  expectedName?: string;
  /** Answers whether another package holds a component; undefined when that package is unknown. */
  otherComponent?: (pkg: string, item: string) => boolean | undefined;
}

export interface ValidateResult {
  /**
   * Each entry reads "path: problem". The list is empty exactly when pkg is set.
   */
  errors: string[];
  /** The package when there were no errors. */
  pkg: PackageFile | null;
}

/**
 * The same limit as the builder's nesting depth. It also ends the walk in checkSrcCycles when a
 * chain of references runs past 32 steps.
 */
const MAX_SRC_DEPTH = 32;

/** Validates parsed JSON as a package file; every problem is listed with its path. */
export function validatePackage(data: unknown, options: ValidateOptions = {}): ValidateResult {
  const errors: string[] = [];
  // All checks report through this one function and carry on where they can, so a single run lists
  // many problems instead of only the first.
  const err = (path: string, text: string) => errors.push(`${path}: ${text}`);
  if (!isObject(data)) return { errors: ["<root>: not an object"], pkg: null };
  const name = data.name;
  if (typeof name !== "string" || name === "") err("name", "missing package name");
  else if (options.expectedName !== undefined && name !== options.expectedName)
    err("name", `"${name}" differs from the file name "${options.expectedName}"`);
  // Without a components object there is nothing further to check, so this ends the run, while a
  // wrong name or images entry doesn't.
  if (!isObject(data.components)) {
    err("components", "missing or not an object");
    return { errors, pkg: null };
  }
  const images = data.images;
  if (images !== undefined && !isObject(images)) err("images", "not an object");
  // When images is absent or malformed the set is empty, and nodes that use a bare image name are
  // then reported too.
  const imageNames = new Set(isObject(images) ? Object.keys(images) : []);
  if (isObject(images)) {
    for (const [key, img] of Object.entries(images)) {
      if (!isObject(img)) err(`images.${key}`, "not an object");
      else checkSize(img, `images.${key}`, err, true);
    }
  }
  const components = data.components as Record<string, unknown>;
  const ctx: Ctx = { pkgName: typeof name === "string" ? name : "", components, imageNames, options, err };
  for (const [key, comp] of Object.entries(components)) {
    const path = `components.${key}`;
    if (!isObject(comp)) {
      err(path, "not an object");
      continue;
    }
    // A component without a type counts as "component", the same default the builder uses.
    const type = comp.type ?? "component";
    if (!COMPONENT_TYPES.includes(type as NodeType))
      err(`${path}.type`, `"${String(type)}" cannot be a component`);
    // Size is required for a component and for an image item, but optional for a node, which can
    // take its size from what it refers to.
    checkSize(comp, path, err, true);
    checkComponentBody(comp, path, ctx);
  }
  // Runs after the loop because it follows references through the whole components table.
  checkSrcCycles(ctx);
  // The cast is justified only by the empty error list, so anything later code relies on in a
  // package has to be checked before this point.
  return { errors, pkg: errors.length === 0 ? (data as unknown as PackageFile) : null };
}

/**
 * What the checks of one run share. The names and tables are only read; err adds to the run's
 * single error list.
 */
interface Ctx {
  pkgName: string;
  components: Record<string, unknown>;
  imageNames: Set<string>;
  options: ValidateOptions;
  err: (path: string, text: string) => void;
}

/**
 * Checks one scope of names: controllers, children, mask, hole and transitions refer to each other
 * only within it. It serves package components as well as inline nodes, so it and checkNode call
 * each other down the tree.
 */
function checkComponentBody(comp: Record<string, unknown>, path: string, ctx: Ctx): void {
  const { err } = ctx;
  // Controllers come first because the children's gears and buttons are checked against their
  // pages.
  const controllers = checkControllers(comp.controllers, `${path}.controllers`, err);
  const children = comp.children;
  if (children !== undefined && !Array.isArray(children)) err(`${path}.children`, "not an array");
  const kids = Array.isArray(children) ? children : [];
  // Maps child name to node type. The first pass collects all names before the second checks any
  // node, so a child may name a group that stands after it. On a duplicate the first type is kept.
  const names = new Map<string, string>();
  kids.forEach((child, i) => {
    if (isObject(child) && typeof child.name === "string" && child.name !== "") {
      if (names.has(child.name)) err(`${path}.children[${i}]`, `name "${child.name}" is used twice`);
      else names.set(child.name, String(child.type));
    }
  });
  kids.forEach((child, i) => {
    checkNode(child, `${path}.children[${i}]`, ctx, controllers, names);
  });
  for (const key of ["mask", "hole"] as const) {
    const v = comp[key];
    if (v !== undefined && (typeof v !== "string" || !names.has(v)))
      err(`${path}.${key}`, `no child "${String(v)}"`);
  }
  checkTransitions(comp.transitions, `${path}.transitions`, names, err);
  if (comp.overflow !== undefined && !["visible", "hidden", "scroll"].includes(String(comp.overflow)))
    err(`${path}.overflow`, `unknown overflow "${String(comp.overflow)}"`);
}

/**
 * The two maps describe the component around this node: its controllers with their pages, and its
 * named children with their types. The node's own controllers and children form a new scope,
 * checked by checkComponentBody.
 */
function checkNode(
  node: unknown,
  path: string,
  ctx: Ctx,
  parentControllers: Map<string, string[]>,
  siblings: Map<string, string>,
): void {
  const { err } = ctx;
  if (!isObject(node)) {
    err(path, "not an object");
    return;
  }
  const type = node.type as NodeType;
  // The checks below depend on the type, so an unknown one ends the work on this node, and its
  // children aren't looked at.
  if (!NODE_TYPES.includes(type)) {
    err(`${path}.type`, `unknown node type "${String(node.type)}"`);
    return;
  }
  if (node.name !== undefined && typeof node.name !== "string") err(`${path}.name`, "not a text");
  checkSize(node, path, err, false);
  for (const key of ["x", "y", "rotation", "alpha", "sortingOrder", "value", "max", "min", "fontSize"]) {
    if (node[key] !== undefined && !isNumber(node[key])) err(`${path}.${key}`, "not a number");
  }
  for (const key of ["pivot", "scale"]) {
    if (node[key] !== undefined && !isPair(node[key])) err(`${path}.${key}`, "not a pair of numbers");
  }
  if (Array.isArray(node.relations)) {
    for (const r of node.relations)
      if (!RELATIONS.includes(r)) err(`${path}.relations`, `unknown relation "${String(r)}"`);
  } else if (node.relations !== undefined) err(`${path}.relations`, "not an array");
  // Finding the name isn't enough: the sibling must itself be of type "group", or the builder
  // would ignore the link.
  if (node.group !== undefined && siblings.get(String(node.group)) !== "group")
    err(`${path}.group`, `no sibling group "${String(node.group)}"`);
  checkGears(node.gears, `${path}.gears`, parentControllers, err);
  // A button may name a controller without a page; a page that is given must be one of that
  // controller's.
  if (type === "button" && node.controller !== undefined) {
    const pages = parentControllers.get(String(node.controller));
    if (!pages) err(`${path}.controller`, `no controller "${String(node.controller)}" in the parent`);
    else if (node.page !== undefined && !pages.includes(String(node.page)))
      err(`${path}.page`, `controller "${String(node.controller)}" has no page "${String(node.page)}"`);
  }
  if (type === "list") {
    if (node.selectionController !== undefined && !parentControllers.has(String(node.selectionController)))
      err(`${path}.selectionController`, `no controller "${String(node.selectionController)}" in the parent`);
    // No type is passed, so a list's default item may be any kind of component.
    if (node.defaultItem !== undefined) checkRef(String(node.defaultItem), `${path}.defaultItem`, ctx);
    if (node.items !== undefined) {
      if (!Array.isArray(node.items)) err(`${path}.items`, "not an array");
      else
        node.items.forEach((it, i) => {
          // List items get empty maps, so an item that names a group, a gear's controller or a
          // button's controller is reported. This matches the builder, which adds items without
          // linking them.
          checkNode(it, `${path}.items[${i}]`, ctx, new Map(), new Map());
        });
    }
  }
  // A bare name must be in this package's images. A full address isn't looked up here; the builder
  // warns when it finds no image for it.
  if (type === "image" && node.src !== undefined) {
    const src = String(node.src);
    const ref = parseItemUrl(src);
    if (!ref && !ctx.imageNames.has(src)) err(`${path}.src`, `no image "${src}" in this package`);
  }
  if (type === "graph" && node.shape === "polygon") {
    // Points are a flat list of x and y. The six numbers 0, 0, 10, 0, 5, 8 make the smallest
    // polygon allowed; seven fail because the last x has no y.
    const pts = node.points;
    if (!Array.isArray(pts) || pts.length < 6 || pts.length % 2 !== 0 || !pts.every(isNumber))
      err(`${path}.points`, "a polygon needs at least three x, y pairs");
  }
  if (COMPONENT_TYPES.includes(type)) {
    // A node either refers to a component or holds its content inline. With src the builder fills
    // the object from the referenced record and never reads the node's children, so having both is
    // an error.
    if (node.src !== undefined) {
      checkRef(String(node.src), `${path}.src`, ctx, type);
      if (node.children !== undefined) err(`${path}.children`, "a node with src takes its children from src");
    } else checkComponentBody(node, path, ctx);
  }
}

function checkRef(src: string, path: string, ctx: Ctx, type?: NodeType): void {
  const ref = parseItemUrl(src);
  const pkg = ref ? ref.pkg : ctx.pkgName;
  const item = ref ? ref.item : src;
  // A full address that names this same package is treated like a bare name and checked against
  // the components at hand.
  if (pkg === ctx.pkgName) {
    const comp = ctx.components[item];
    if (!isObject(comp)) {
      ctx.err(path, `no component "${item}" in this package`);
      return;
    }
    const compType = (comp.type ?? "component") as NodeType;
    // The builder picks the class from the referenced record, not from the node, so a button node
    // must refer to a button. A node of type "component" may refer to any kind. A button node
    // pointing to a progress component "Bar" gives: "Bar" is a progress, not a button.
    if (type !== undefined && type !== "component" && compType !== type)
      ctx.err(path, `"${item}" is a ${compType}, not a ${type}`);
    return;
  }
  // Only a definite false is an error. An unknown package, or no lookup function at all, gives
  // undefined and passes.
  if (ctx.options.otherComponent?.(pkg, item) === false)
    ctx.err(path, `no component "${item}" in package "${pkg}"`);
}

/**
 * Returns the pages by controller name for the later checks. A controller without a name or pages
 * is left out, so whatever refers to it is reported as well.
 */
function checkControllers(raw: unknown, path: string, err: Ctx["err"]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  if (raw === undefined) return out;
  if (!Array.isArray(raw)) {
    err(path, "not an array");
    return out;
  }
  raw.forEach((c: unknown, i) => {
    const p = `${path}[${i}]`;
    if (!isObject(c) || typeof c.name !== "string" || c.name === "") {
      err(p, "a controller needs a name");
      return;
    }
    const rec = c as unknown as ControllerRecord;
    if (out.has(rec.name)) err(p, `controller "${rec.name}" is declared twice`);
    if (!Array.isArray(rec.pages) || rec.pages.length === 0) {
      err(`${p}.pages`, "a controller needs pages");
      return;
    }
    if (!rec.pages.every((pg) => typeof pg === "string")) err(`${p}.pages`, "page names must be texts");
    if (new Set(rec.pages).size !== rec.pages.length) err(`${p}.pages`, "page names must be unique");
    // The selected page is an index: with three pages, 0 to 2 are allowed, while 3, -1 and 1.5 are
    // reported.
    if (
      rec.selected !== undefined &&
      (!Number.isInteger(rec.selected) || rec.selected < 0 || rec.selected >= rec.pages.length)
    )
      err(`${p}.selected`, `page ${String(rec.selected)} out of range`);
    // Reached even after a duplicate name, bad page names or a bad index, so that one mistake
    // doesn't bring up a further error for each gear that uses the controller.
    out.set(rec.name, rec.pages);
  });
  return out;
}

function checkGears(raw: unknown, path: string, controllers: Map<string, string[]>, err: Ctx["err"]): void {
  if (raw === undefined) return;
  if (!Array.isArray(raw)) {
    err(path, "not an array");
    return;
  }
  raw.forEach((g: unknown, i) => {
    const p = `${path}[${i}]`;
    if (!isObject(g)) {
      err(p, "not an object");
      return;
    }
    // A gear is checked in steps, each needing the one before: the controller gives the pages, the
    // property tells where the gear names its pages, and those names are then compared.
    const pages = controllers.get(String(g.controller));
    if (!pages) {
      err(`${p}.controller`, `no controller "${String(g.controller)}" in the parent`);
      return;
    }
    if (!GEAR_PROPS.includes(g.prop as never)) {
      err(`${p}.prop`, `unknown property "${String(g.prop)}"`);
      return;
    }
    // Gears for "visible" list their pages directly; the others name them as keys of values. An
    // "xy" gear with values for "up" and "down" is checked for those two pages.
    const named = g.prop === "visible" ? g.pages : isObject(g.values) ? Object.keys(g.values) : undefined;
    if (!Array.isArray(named)) {
      err(p, g.prop === "visible" ? "needs pages" : "needs values");
      return;
    }
    for (const pg of named)
      if (!pages.includes(String(pg)))
        err(p, `controller "${String(g.controller)}" has no page "${String(pg)}"`);
  });
}

function checkTransitions(raw: unknown, path: string, names: Map<string, string>, err: Ctx["err"]): void {
  if (raw === undefined) return;
  if (!Array.isArray(raw)) {
    err(path, "not an array");
    return;
  }
  const seen = new Set<string>();
  raw.forEach((t: unknown, i) => {
    const p = `${path}[${i}]`;
    if (!isObject(t) || typeof t.name !== "string" || t.name === "") {
      err(p, "a transition needs a name");
      return;
    }
    const rec = t as unknown as TransitionRecord;
    if (seen.has(rec.name)) err(p, `transition "${rec.name}" is declared twice`);
    seen.add(rec.name);
    if (!Array.isArray(rec.items)) {
      err(`${p}.items`, "not an array");
      return;
    }
    rec.items.forEach((it, j) => {
      const q = `${p}.items[${j}]`;
      if (!isObject(it)) {
        err(q, "not an object");
        return;
      }
      // An empty or absent target stands for the component itself and needs no lookup.
      if (it.target && !names.has(it.target)) err(`${q}.target`, `no child "${it.target}"`);
      if (!TRANSITION_PROPS.includes(it.prop)) err(`${q}.prop`, `unknown property "${String(it.prop)}"`);
      if (!isNumber(it.time) || it.time < 0) err(`${q}.time`, "needs a time of 0 or more");
      if (it.duration !== undefined && (!isNumber(it.duration) || it.duration < 0))
        err(`${q}.duration`, "not a length");
      // The end value is required. An absent start value is allowed and isn't reported.
      if (it.to === undefined) err(`${q}.to`, "missing");
    });
  });
}

/** A component that contains itself through src would build forever. */
function checkSrcCycles(ctx: Ctx): void {
  // For each component, the components of this package that building it may also build.
  const refs = new Map<string, string[]>();
  // Gathers references from a node and everything inline below it. Addresses in other packages are
  // left out because their contents aren't known here; the builder's depth limit covers loops
  // through them.
  const collect = (node: unknown, out: string[]) => {
    if (!isObject(node)) return;
    if (typeof node.src === "string" && COMPONENT_TYPES.includes(node.type as NodeType)) {
      const ref = parseItemUrl(node.src);
      if (!ref || ref.pkg === ctx.pkgName) out.push(ref ? ref.item : node.src);
    }
    // A default item counts as well, since a list whose items contain that same list would never
    // finish.
    if (node.type === "list" && typeof node.defaultItem === "string") {
      const ref = parseItemUrl(node.defaultItem);
      if (!ref || ref.pkg === ctx.pkgName) out.push(ref ? ref.item : node.defaultItem);
    }
    for (const key of ["children", "items"])
      if (Array.isArray(node[key])) for (const c of node[key]) collect(c, out);
  };
  for (const [key, comp] of Object.entries(ctx.components)) {
    const out: string[] = [];
    if (isObject(comp)) for (const c of Array.isArray(comp.children) ? comp.children : []) collect(c, out);
    refs.set(key, out);
  }
  // No entry means not visited yet, 1 means on the path being followed, and 2 means done.
  const state = new Map<string, number>();
  // Returns true when stepping into the key closes a loop or goes too deep; the caller then
  // reports it. With A referring to B and B to A, the walk from A enters B, meets A still at 1,
  // and reports B as containing itself through "A".
  const visit = (key: string, depth: number): boolean => {
    if (state.get(key) === 2) return false;
    if (state.get(key) === 1 || depth > MAX_SRC_DEPTH) return true;
    state.set(key, 1);
    for (const r of refs.get(key) ?? []) {
      if (visit(r, depth + 1)) {
        // The component is marked done and false is returned, so the callers further up don't
        // report the same loop again.
        state.set(key, 2);
        ctx.err(`components.${key}`, `contains itself through "${r}"`);
        return false;
      }
    }
    state.set(key, 2);
    return false;
  };
  for (const key of refs.keys()) visit(key, 0);
}

/**
 * Zero is a valid size; negative values and anything that isn't a finite number are reported.
 */
function checkSize(node: Record<string, unknown>, path: string, err: Ctx["err"], required: boolean): void {
  for (const key of ["width", "height"]) {
    const v = node[key];
    if (v === undefined) {
      if (required) err(`${path}.${key}`, "missing");
    } else if (!isNumber(v) || v < 0) err(`${path}.${key}`, "not a size");
  }
}

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function isNumber(v: unknown): v is number {
  // The finite test matters even for parsed JSON, where a number such as 1e999 turns into
  // Infinity.
  return typeof v === "number" && Number.isFinite(v);
}
function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && isNumber(v[0]) && isNumber(v[1]);
}

/** The component record of a validated package, or undefined. */
export function componentOf(pkg: PackageFile, item: string): ComponentRecord | undefined {
  // Only the package's own keys count; a plain lookup of a name like "constructor" would find a
  // member that each object inherits.
  return Object.hasOwn(pkg.components, item) ? pkg.components[item] : undefined;
}
