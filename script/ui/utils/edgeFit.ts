// Moves widgets out toward the screen edges on screens taller or wider than the 576 x 1024 design, always
// from the position first seen, so that a second call does not move them again.
import { Global } from "../../qorframework/Global";
import type { UIObject } from "../../uikit";

/** The design size of the UI. */
export const DESIGN_WIDTH = 576;
export const DESIGN_HEIGHT = 1024;

const firstSeen = new WeakMap<UIObject, { x: number; y: number }>();

function origin(node: UIObject): { x: number; y: number } {
  let p = firstSeen.get(node);
  if (!p) {
    p = { x: node.x, y: node.y };
    firstSeen.set(node, p);
  }
  return p;
}

/** Half the extra width and height of the fit area over the design. */
export function fitMargins(): { dx: number; dy: number } {
  const fit = Global.screenFit;
  return {
    dx: fit.uiFitWidth > 0 ? (fit.uiFitWidth - DESIGN_WIDTH) / 2 : 0,
    dy: fit.uiFitHeight > 0 ? (fit.uiFitHeight - DESIGN_HEIGHT) / 2 : 0,
  };
}

/** Moves the node by the margins: sx, sy in {-1, 0, 1} (0 keeps that axis). */
export function moveToEdge(node: UIObject, sx: number, sy: number): void {
  const o = origin(node);
  const { dx, dy } = fitMargins();
  node.setXY(sx === 0 ? node.x : o.x + sx * dx, sy === 0 ? node.y : o.y + sy * dy);
}
