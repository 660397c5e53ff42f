// Finds the top-most object under a stage point: children from the top of the drawing order down,
// skipping hidden and untouchable subtrees, content outside a clipping parent, and holes.
import { invertPoint, type Matrix2D } from "../core/Matrix2D";
import { UIComponent } from "../core/UIComponent";
import type { UIObject } from "../core/UIObject";

const m: Matrix2D = [1, 0, 0, 1, 0, 0];
const p = { x: 0, y: 0 };

/** The deepest object that takes the point (x, y given in the parent space of `obj`), or null. */
export function hitTest(obj: UIObject, x: number, y: number): UIObject | null {
  if (!obj.internalVisible || !obj.touchable || obj.isDisposed) return null;
  invertPoint(obj.getLocalMatrix(m), x, y, p);
  const lx = p.x;
  const ly = p.y;
  if (!Number.isFinite(lx)) return null;
  if (obj instanceof UIComponent) {
    const cx = lx - obj.contentX;
    const cy = ly - obj.contentY;
    if (obj.hole && inside(obj.hole, cx, cy)) return null;
    const clipped =
      (obj.clipChildren && !(lx >= 0 && ly >= 0 && lx < obj.width && ly < obj.height)) ||
      (obj.mask !== null && !inside(obj.mask, cx, cy));
    if (!clipped) {
      const kids = obj.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const k = kids[i]!;
        if (k === obj.mask) continue;
        const r = hitTest(k, cx, cy);
        if (r) return r;
      }
    }
  }
  return obj.hitTestLocal(lx, ly) ? obj : null;
}

function inside(o: UIObject, x: number, y: number): boolean {
  return x >= o.x && y >= o.y && x < o.x + o.width && y < o.y + o.height;
}
