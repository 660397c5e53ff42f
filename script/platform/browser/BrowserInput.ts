// Pointer events on the canvas (CSS pixels from its top-left, one pointer at a time) and key events of the page.
import type { HostInput, KeyKind, PointerKind } from "../Host";
import { SinglePointer } from "../SinglePointer";

type PointerFn = (kind: PointerKind, x: number, y: number, id: number) => void;
type KeyFn = (kind: KeyKind, keyCode: number, ctrlKey: boolean) => void;

const POINTER_EVENTS: [string, PointerKind][] = [
  ["pointerdown", "down"],
  ["pointermove", "move"],
  ["pointerup", "up"],
  ["pointercancel", "cancel"],
];

/** Page input delivered to the listeners the engine registers. */
export class BrowserInput implements HostInput {
  private readonly _pointerFns: PointerFn[] = [];
  private readonly _keyFns: KeyFn[] = [];
  private readonly _single = new SinglePointer();

  constructor(canvas: HTMLCanvasElement | null) {
    if (canvas) this.watchCanvas(canvas);
    window.addEventListener("keydown", (e) => this.key("down", e));
    window.addEventListener("keyup", (e) => this.key("up", e));
  }

  onPointer(fn: PointerFn): void {
    this._pointerFns.push(fn);
  }

  onKey(fn: KeyFn): void {
    this._keyFns.push(fn);
  }

  private watchCanvas(canvas: HTMLCanvasElement): void {
    // no browser panning or zooming on the game's surface
    canvas.style.touchAction = "none";
    for (const [name, kind] of POINTER_EVENTS) {
      canvas.addEventListener(name, (e) => this.pointer(canvas, kind, e as PointerEvent));
    }
  }

  private pointer(canvas: HTMLCanvasElement, kind: PointerKind, e: PointerEvent): void {
    if (!this._single.accept(kind, e.pointerId)) return;
    if (kind === "down") {
      try {
        // moves and the release outside the canvas still come here
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety
      }
    }
    const rect = canvas.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    for (const fn of this._pointerFns.slice()) fn(kind, x, y, e.pointerId);
  }

  private key(kind: KeyKind, e: KeyboardEvent): void {
    for (const fn of this._keyFns.slice()) fn(kind, e.keyCode, e.ctrlKey);
  }
}
