// What the director reads and calls on a panel, and the per-class flags it keeps.

/** A panel as the director sees it (PanelBase implements it). */
export interface DirectedPanel {
  name: string;
  sourceName: string;
  panelLayer: number;
  panelStyle: number;
  isFocus: boolean;
  readonly bEnableFocus: boolean;
  readonly isLoaded: boolean;
  readonly destroyed: boolean;
  visible: boolean;
  create(callback?: (ok: boolean) => void): void;
  onFocus(focus: boolean): void;
  show(): void;
  hide(): void;
  close(immediate?: boolean): void;
  dispose(): void;
  setContext(context?: object | null): void;
  setTop(): void;
}

/** A panel class: constructed with a context object. */
export type PanelClass = new (context?: object | null) => DirectedPanel;

/** Where the class a panel was created from is kept on the panel. */
export const CLASS_KEY = "__mgr_class__";
/** Flag name: a singleton open of the class is pending. */
export const FLAG_OPENING = "__mgr_flag_open__";
/** Flag name: an instance of the class finished loading. */
export const FLAG_LOADED = "__mgr_flag_loaded__";

interface ClassFlags {
  [FLAG_OPENING]: boolean;
  [FLAG_LOADED]: boolean;
}

const flags = new Map<PanelClass, ClassFlags>();

/** The flags of a class. */
export function classFlags(cls: PanelClass): ClassFlags {
  let f = flags.get(cls);
  if (!f) flags.set(cls, (f = { [FLAG_OPENING]: false, [FLAG_LOADED]: false }));
  return f;
}

/** The class a panel was created from, or null. */
export function classOf(panel: DirectedPanel): PanelClass | null {
  return ((panel as unknown as Record<string, unknown>)[CLASS_KEY] as PanelClass | undefined) ?? null;
}

/** Records the class on the panel. */
export function setClassOf(panel: DirectedPanel, cls: PanelClass): void {
  (panel as unknown as Record<string, unknown>)[CLASS_KEY] = cls;
}

/** Forgets every class flag (tests). */
export function resetClassFlags(): void {
  flags.clear();
}
