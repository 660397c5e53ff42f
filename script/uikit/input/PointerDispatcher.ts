// Turns stage pointer input into object events: down, move, up bubble from the pressed object; a
// click needs down and up on the same object; roll-over and roll-out follow the pointer.
import type { UIComponent } from "../core/UIComponent";
import { UIEvent, UIEventType } from "../core/UIEvent";
import type { UIObject } from "../core/UIObject";
import { setPressControl } from "../objects/UIScrollPane";
import { hitTest } from "./HitTest";

export type PointerKind = "down" | "move" | "up" | "cancel";

export class PointerDispatcher {
  private downChain: UIObject[] = [];
  private hoverChain: UIObject[] = [];
  private clickCancelled = false;
  private pressed = false;

  constructor(private readonly root: UIComponent) {
    setPressControl({ cancelClick: (pane) => this.cancelClick(pane) });
  }

  /** The object under a stage point, or null. */
  hit(x: number, y: number): UIObject | null {
    return hitTest(this.root, x, y);
  }

  /** Handles one pointer event; true when a UI object took it. */
  handle(kind: PointerKind, x: number, y: number): boolean {
    if (kind === "down") {
      const target = this.hit(x, y);
      this.setHover(target, x, y);
      this.pressed = target !== null;
      this.clickCancelled = false;
      this.downChain = target ? chainOf(target) : [];
      if (target) bubble(this.downChain, UIEventType.POINTER_DOWN, target, x, y);
      return target !== null;
    }
    if (kind === "move") {
      const target = this.hit(x, y);
      this.setHover(target, x, y);
      if (this.pressed) {
        bubble(this.live(), UIEventType.POINTER_MOVE, this.downChain[0] ?? null, x, y);
        return true;
      }
      if (target) bubble(chainOf(target), UIEventType.POINTER_MOVE, target, x, y);
      return target !== null;
    }
    if (!this.pressed) return false;
    this.pressed = false;
    const chain = this.live();
    const downTarget = chain[0] ?? null;
    bubble(chain, UIEventType.POINTER_UP, downTarget, x, y);
    if (kind === "up" && !this.clickCancelled) {
      const upTarget = this.hit(x, y);
      const upChain = upTarget ? chainOf(upTarget) : [];
      const from = chain.findIndex((o) => upChain.includes(o));
      if (from >= 0) bubble(chain.slice(from), UIEventType.CLICK, chain[from]!, x, y);
    }
    this.downChain = [];
    this.hoverChain = [];
    return true;
  }

  /** A scroll pane began to drag: no click for this press, and pressed objects inside it let go. */
  cancelClick(pane: UIComponent): void {
    this.clickCancelled = true;
    const at = this.downChain.indexOf(pane);
    for (const o of this.downChain.slice(0, Math.max(0, at))) o.emit(new UIEvent(UIEventType.ROLL_OUT, o));
    this.hoverChain = this.hoverChain.filter((o) => !this.downChain.slice(0, Math.max(0, at)).includes(o));
  }

  /** Drops the press state (the root was reset). */
  reset(): void {
    this.downChain = [];
    this.hoverChain = [];
    this.pressed = false;
  }

  private live(): UIObject[] {
    return this.downChain.filter((o) => !o.isDisposed);
  }

  private setHover(target: UIObject | null, x: number, y: number): void {
    const next = target ? chainOf(target) : [];
    for (const o of this.hoverChain)
      if (!next.includes(o) && !o.isDisposed) o.emit(new UIEvent(UIEventType.ROLL_OUT, o, x, y));
    for (const o of next)
      if (!this.hoverChain.includes(o)) o.emit(new UIEvent(UIEventType.ROLL_OVER, o, x, y));
    this.hoverChain = next;
  }
}

/** The object and its ancestors, deepest first. */
function chainOf(o: UIObject): UIObject[] {
  const out: UIObject[] = [];
  for (let p: UIObject | null = o; p; p = p.parent) out.push(p);
  return out;
}

function bubble(
  chain: readonly UIObject[],
  type: string,
  target: UIObject | null,
  x: number,
  y: number,
): void {
  const e = new UIEvent(type, target, x, y);
  for (const o of chain) {
    if (o.isDisposed) continue;
    e.currentTarget = o;
    o.emit(e);
    if (e.isPropagationStopped) break;
  }
}
