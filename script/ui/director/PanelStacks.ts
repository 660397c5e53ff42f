// One stack of panels per UI layer, bottom first, with the rules of what a push hides and what a removal
// reveals and focuses.
import { Logger } from "../../qorframework/Logger";
import { LAYER_COUNT, type UIComponent } from "../../uikit";
import { classFlags, classOf, type DirectedPanel, FLAG_OPENING } from "./DirectedPanel";

const OVERLAY = 0;
const FULL_SCREEN = 1;

function call(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Logger.catchError(`Director.${what}`, e);
  }
}

/** The stacks of the eight layers. */
export class PanelStacks {
  private readonly _stacks: DirectedPanel[][] = Array.from({ length: LAYER_COUNT }, () => []);

  constructor(private readonly _layers: readonly UIComponent[]) {}

  /** The stack of a layer, or null with an error for a layer outside 0 to 7. */
  stack(layer: number): DirectedPanel[] | null {
    const s = Number.isInteger(layer) ? this._stacks[layer] : undefined;
    if (!s) {
      Logger.error("Director: no panel stack for layer", layer);
      return null;
    }
    return s;
  }

  /** Every stack, layer 0 first. */
  get all(): readonly DirectedPanel[][] {
    return this._stacks;
  }

  /** Pushes a panel on its layer: the previous top is hidden by the style rule and loses focus; the new one gains it. */
  push(panel: DirectedPanel): void {
    const layer = panel.panelLayer;
    const stack = Number.isInteger(layer) ? this._stacks[layer] : undefined;
    const node = this._layers[layer];
    if (!stack || !node) {
      Logger.error(`push panel invalid layer: ${layer}`);
      return;
    }
    const previous = stack[stack.length - 1];
    stack.push(panel);
    node.addChild(panel as unknown as Parameters<UIComponent["addChild"]>[0]);
    if (previous) {
      const s = panel.panelStyle;
      if (previous.panelStyle !== OVERLAY && (previous.panelStyle === s || s === FULL_SCREEN))
        call("hide", () => previous.hide());
      call("onFocus", () => previous.onFocus(false));
    }
    call("onFocus", () => panel.onFocus(true));
  }

  /** Takes a panel out of its stack and disposes it; its former index, or -1 (logged) when it was not there. */
  removeAndDispose(panel: DirectedPanel): number {
    const stack = this._stacks[panel.panelLayer];
    const index = stack ? stack.indexOf(panel) : -1;
    if (stack && index >= 0) {
      const cls = classOf(panel);
      if (cls) classFlags(cls)[FLAG_OPENING] = false;
      stack.splice(index, 1);
    } else {
      Logger.error(`can't remove panel:${panel.sourceName} in layer:${panel.panelLayer}`);
    }
    call("dispose", () => panel.dispose());
    return index;
  }

  /** Removes a panel, reveals the one below by the style rule, and passes focus. */
  close(panel: DirectedPanel): void {
    if (panel.isFocus && panel.bEnableFocus) call("onFocus", () => panel.onFocus(false));
    const layer = panel.panelLayer;
    const index = this.removeAndDispose(panel);
    const stack = this._stacks[layer];
    if (!stack) return;
    if (index > 0) {
      const below = stack[index - 1];
      if (!below || below.panelStyle === OVERLAY) return;
      if (below.panelStyle === panel.panelStyle || panel.panelStyle === FULL_SCREEN)
        call("show", () => below.show());
      if (stack[stack.length - 1] === below && below.bEnableFocus) call("onFocus", () => below.onFocus(true));
      return;
    }
    if (!panel.bEnableFocus) return;
    for (let l = layer + 1; l < LAYER_COUNT; l++) if (this._stacks[l]!.length > 0) return;
    for (let l = layer - 1; l >= 0; l--) {
      const top = this._stacks[l]![this._stacks[l]!.length - 1];
      if (!top) continue;
      top.isFocus = false;
      call("onFocus", () => top.onFocus(true));
      return;
    }
  }

  /** Disposes every panel of every layer except `keep`, bottom first, without reveal or focus passing. */
  disposeAll(keep?: number): void {
    for (let l = 0; l < LAYER_COUNT; l++) {
      if (l === keep) continue;
      const stack = this._stacks[l]!;
      for (const panel of stack.splice(0)) {
        const cls = classOf(panel);
        if (cls) classFlags(cls)[FLAG_OPENING] = false;
        call("onFocus", () => panel.onFocus(false));
        call("dispose", () => panel.dispose());
      }
    }
  }

  /** Empties every stack without touching the panels (tests). */
  clear(): void {
    for (const s of this._stacks) s.length = 0;
  }
}
