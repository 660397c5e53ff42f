// Keeps one pointer at a time: while one is down, other pointers are ignored until they lift.
import type { PointerKind } from "./Host";

/** Decides which raw pointer events reach the game. */
export class SinglePointer {
  private _active: number | null = null;
  private readonly _ignored = new Set<number>();

  /** True when the event of pointer `id` passes; call once per raw event, in order. */
  accept(kind: PointerKind, id: number): boolean {
    const ends = kind === "up" || kind === "cancel";
    if (this._ignored.has(id)) {
      if (ends) this._ignored.delete(id);
      return false;
    }
    if (kind === "down") {
      if (this._active !== null && this._active !== id) {
        this._ignored.add(id);
        return false;
      }
      this._active = id;
      return true;
    }
    if (this._active === null) return kind === "move";
    if (id !== this._active) return false;
    if (ends) this._active = null;
    return true;
  }
}
