// Checks every view's bound nodes against its package component: each bound name must exist below the
// component (through the components it is built from) with a type of the declared kind, each `on_click_`
// handler must have a bound button, and each bound name its field of the kind. Read from the code by
// readViews, so a new view is checked as soon as it exists.
import { UIController } from "../../../script/uikit/controller/UIController";
import { UIComponent } from "../../../script/uikit/core/UIComponent";
import { UIObject } from "../../../script/uikit/core/UIObject";
import { UIButton } from "../../../script/uikit/objects/UIButton";
import { UIGraph } from "../../../script/uikit/objects/UIGraph";
import { UIGroup } from "../../../script/uikit/objects/UIGroup";
import { UIImage } from "../../../script/uikit/objects/UIImage";
import { UIList } from "../../../script/uikit/objects/UIList";
import { UILoader } from "../../../script/uikit/objects/UILoader";
import { UIProgressBar } from "../../../script/uikit/objects/UIProgressBar";
import { UIText } from "../../../script/uikit/objects/UIText";
import { UITextInput } from "../../../script/uikit/objects/UITextInput";
import {
  COMPONENT_TYPES,
  type NodeRecord,
  type NodeType,
  type PackageFile,
  parseItemUrl,
} from "../../../script/uikit/package/PackageFormat";
import { UITransition } from "../../../script/uikit/transition/UITransition";
import { type ClassDecl, chainOf, type ViewDecl } from "./readViews";

/**
 * Matches any class, including abstract ones and those whose constructors take arguments; the
 * classes are only compared here, not created.
 */
type Ctor = abstract new (...args: never[]) => unknown;

/**
 * Being a full Record, this table stops compiling when a node type is added without its class.
 */
const TYPE_CLASS: Record<NodeType, Ctor> = {
  component: UIComponent,
  image: UIImage,
  graph: UIGraph,
  text: UIText,
  input: UITextInput,
  button: UIButton,
  loader: UILoader,
  progress: UIProgressBar,
  list: UIList,
  group: UIGroup,
};
/**
 * Looked up by the class name as written in a view's source, so each key must equal the name used
 * there.
 */
const KIT_CLASS: Record<string, Ctor> = {
  UIComponent,
  UIImage,
  UIGraph,
  UIText,
  UITextInput,
  UIButton,
  UILoader,
  UIProgressBar,
  UIList,
  UIGroup,
  UIObject,
  UIController,
  UITransition,
};
/** Scripts the binder attaches to any node; ScaleButton also takes the click. */
const SCRIPT_KINDS = new Set(["ScaleButton", "UiNodeEffect"]);
/**
 * Both forms are three characters long, and checkBindings relies on that when it cuts the prefix
 * off with slice(3).
 */
const PREFIX = /^(cc_|CC_)/;

/** What a name below a component is. */
interface Found {
  type: NodeType | "controller" | "transition";
  /** The component a component-like node is built from. */
  src?: string;
}

/** Every binding fault of every view, each naming the view, the node and the package. */
export function checkBindings(
  views: ViewDecl[],
  classes: ClassDecl[],
  packages: Map<string, PackageFile>,
): string[] {
  // Lets kindOf follow a class to its bases by name; of two classes with the same name, the later
  // one counts.
  const byName = new Map(classes.map((c) => [c.name, c]));
  const errors: string[] = [];
  for (const view of views) {
    const where = `${view.name} (${view.file})`;
    const ref = parseItemUrl(view.sourceName ?? "");
    const pkg = ref ? packages.get(ref.pkg) : undefined;
    // Covers both an address that cannot be parsed and one whose package is not loaded. Without a
    // component there is nothing to compare, so the view's other checks are skipped.
    if (!ref || !pkg) {
      errors.push(`${where}: ${view.sourceName} names no package${ref ? ` "${ref.pkg}"` : ""} under res/ui/`);
      continue;
    }
    // Own keys only, so an item called "constructor" does not match something inherited from
    // Object.
    const comp = Object.hasOwn(pkg.components, ref.item) ? pkg.components[ref.item] : undefined;
    if (!comp) {
      errors.push(`${where}: package "${ref.pkg}" has no component "${ref.item}"`);
      continue;
    }
    // One name can occur several times below a component, so all finds are kept and a binding
    // passes if one of them fits.
    const names = new Map<string, Found[]>();
    collect(comp, ref.pkg, packages, names, 0);
    const clickable = new Set<string>();
    for (const [node, kind] of Object.entries(view.exports ?? {})) {
      const bound = `${where} binds "${node}" as ${kind}, but ${view.sourceName} (package "${ref.pkg}")`;
      if (!PREFIX.test(node)) {
        errors.push(`${where}: bound name "${node}" lacks the "cc_" prefix`);
        continue;
      }
      const found = names.get(node);
      if (!found) {
        errors.push(`${bound} has no node of that name`);
        continue;
      }
      const want = kindOf(kind, byName, views);
      if (!want) {
        errors.push(`${where}: "${node}" is bound as ${kind}, which is no UI class`);
        continue;
      }
      const fits = found.filter((f) => accepts(want, f));
      // The component is compared only once the kind fits, so a node gets one of these two faults
      // and not both.
      if (fits.length === 0) errors.push(`${bound} has it as a ${found.map((f) => f.type).join(" and a ")}`);
      else if (want.src && !fits.some((f) => f.src === want.src))
        errors.push(`${bound} builds it from ${fits[0]!.src ?? "no component"}, not ${want.src}`);
      const prop = node.slice(3);
      // Set even if the node has the wrong kind, so that mistake is not reported a second time
      // through the handler. A node that is missing never gets here, and its handler is then
      // reported as well.
      if (want.clickable) clickable.add(prop);
      const field = view.fields[prop];
      if (field === undefined) errors.push(`${where} binds "${node}" but declares no field "${prop}"`);
      else if (!new RegExp(`\\b${kind}\\b`).test(field))
        errors.push(`${where}: field "${prop}" is declared ${field} but "${node}" is bound as ${kind}`);
    }
    // The handler on_click_buy needs "buy" in the set, which comes from a binding of cc_buy as a
    // clickable kind.
    for (const h of view.handlers) {
      const prop = h.slice("on_click_".length);
      if (!clickable.has(prop))
        errors.push(`${where}: ${h} is never called: no button "cc_${prop}" is bound`);
    }
  }
  return errors;
}

interface Want {
  cls: Ctor | "any" | "controller" | "transition";
  clickable: boolean;
  /** A widget class: the component it must be built from. */
  src?: string;
}

/**
 * Turns the kind's name into what a node must be. Script kinds, controllers and transitions are
 * settled first; other names are followed up their base classes to the first one in KIT_CLASS.
 * Null means that none was found.
 */
function kindOf(kind: string, byName: Map<string, ClassDecl>, views: ViewDecl[]): Want | null {
  if (SCRIPT_KINDS.has(kind)) return { cls: "any", clickable: kind === "ScaleButton" };
  if (kind === "UIController") return { cls: "controller", clickable: false };
  if (kind === "UITransition") return { cls: "transition", clickable: false };
  for (const name of chainOf(kind, byName)) {
    const cls = KIT_CLASS[name];
    if (!cls) continue;
    // A kit class bound directly may be built from any component. For a class of the game's own,
    // the sourceName of the view with that name becomes a requirement.
    const widget = name === kind ? undefined : views.find((v) => v.name === kind)?.sourceName;
    const clickable = cls === UIButton || cls.prototype instanceof UIButton;
    const want: Want = { cls: cls === UIObject ? "any" : cls, clickable };
    if (widget) want.src = widget;
    return want;
  }
  return null;
}

/**
 * Controllers and transitions are not nodes, so they match only their own kind. They are ruled out
 * before "any" is tested, or a script kind would accept them.
 */
function accepts(want: Want, f: Found): boolean {
  if (want.cls === "controller" || want.cls === "transition") return f.type === want.cls;
  if (f.type === "controller" || f.type === "transition") return false;
  if (want.cls === "any") return true;
  const cls = TYPE_CLASS[f.type];
  // A node also fits a base class of its own class, but not the reverse: an image node cannot be
  // bound as something more special.
  return cls === want.cls || cls.prototype instanceof want.cls;
}

/**
 * Ends the recursion when a component contains itself, directly or through others, as collect
 * keeps no record of where it has been.
 */
const MAX_DEPTH = 32;

/**
 * Fills out with every named controller, transition and node, going down through inline children
 * and through the components that nodes are built from.
 */
function collect(
  rec: NodeRecord,
  pkg: string,
  packages: Map<string, PackageFile>,
  out: Map<string, Found[]>,
  depth: number,
): void {
  if (depth > MAX_DEPTH) return;
  const add = (name: string | undefined, f: Found) => {
    if (name) out.set(name, [...(out.get(name) ?? []), f]);
  };
  for (const c of rec.controllers ?? []) add(c.name, { type: "controller" });
  for (const t of rec.transitions ?? []) add(t.name, { type: "transition" });
  for (const child of [...(rec.children ?? []), ...(rec.items ?? [])]) {
    const target =
      child.src && COMPONENT_TYPES.includes(child.type) ? resolveSrc(child.src, pkg, packages) : null;
    add(child.name, target ? { type: child.type, src: target.url } : { type: child.type });
    // The search goes on in the target's own package, because a bare item name inside it refers to
    // that package. Inline children stay in the current one.
    if (target) collect(target.rec, target.pkg, packages, out, depth + 1);
    else if (child.children || child.items) collect(child, pkg, packages, out, depth + 1);
  }
}

function resolveSrc(
  src: string,
  pkg: string,
  packages: Map<string, PackageFile>,
): { rec: NodeRecord; pkg: string; url: string } | null {
  const ref = parseItemUrl(src) ?? { pkg, item: src };
  const file = packages.get(ref.pkg);
  const rec = file && Object.hasOwn(file.components, ref.item) ? file.components[ref.item] : undefined;
  return rec ? { rec, pkg: ref.pkg, url: `ui://${ref.pkg}/${ref.item}` } : null;
}
