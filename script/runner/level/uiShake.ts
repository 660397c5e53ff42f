// The short shake of a UI node (the revive jigsaw's wrong piece): a phone vibration and four quick moves out
// and back, ignored while a shake runs.
import { uniform } from "../../qorframework/rng";
import { TweenApi } from "../../ui/tween/TweenApi";
import { vibrateAlways } from "./runServices";

/** What a shake moves. */
export interface ShakeTarget {
  x: number;
  y: number;
}

/** Milliseconds of each of the four moves. */
export const SHAKE_STEP_MS = 50;

const EASE = { easing: "backInOut" } as const;
let shaking = false;

/** Whether a shake runs. */
export function isShaking(): boolean {
  return shaking;
}

/** Shakes the node by ±10 and then ±5 in x and y, each back again, then calls the handler. */
export function shake(node: ShakeTarget, onDone?: () => void, stepMs = SHAKE_STEP_MS): void {
  if (shaking) return;
  shaking = true;
  vibrateAlways();
  const [x1, y1, x2, y2] = [signed(10), signed(10), signed(5), signed(5)];
  const step = stepMs / 1000;
  TweenApi.tween(node)
    .by(step, { x: x1, y: y1 }, EASE)
    .by(step, { x: -x1, y: -y1 }, EASE)
    .by(step, { x: x2, y: y2 }, EASE)
    .by(step, { x: -x2, y: -y2 }, EASE)
    .call(() => {
      shaking = false;
      onDone?.();
    })
    .start();
}

/** Forgets a running shake (tests start from a fresh program). */
export function resetShakeForTests(): void {
  shaking = false;
}

function signed(amount: number): number {
  return uniform() < 0.5 ? -amount : amount;
}
