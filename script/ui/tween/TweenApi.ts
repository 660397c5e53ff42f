// The facade through which screens start tweens and build the special actions, with property and option
// presets. Durations in seconds.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Easing } from "../../engine/action";
import { Random } from "../../engine/Random";
import type { UIObject } from "../../uikit";
import { BezierTo } from "./BezierActions";
import { Follow2D, Follow3D, LookAt } from "./FollowActions";
import { JumpBy, JumpBy3D, JumpTo, JumpTo3D } from "./JumpActions";
import { type NumberFormatter, NumberTo, StringOneByOne } from "./TextActions";
import type { TweenOptions, TweenProps } from "./TweenAction";
import { TweenChain } from "./TweenChain";
import { TweenSystem } from "./TweenSystem";

type XYZ = { x: number; y: number; z: number };
type XY = { x: number; y: number };

const PROP = {
  EMPTY: {},
  SCALE0: { scaleX: 0, scaleY: 0 },
  SCALE1: { scaleX: 1, scaleY: 1 },
  SCALE1_2: { scaleX: 1.2, scaleY: 1.2 },
  ALPHA0: { alpha: 0 },
  ALPHA1: { alpha: 1 },
  SCALE_ALPHA0: { scaleX: 0, scaleY: 0, alpha: 0 },
  SCALE_ALPHA1: { scaleX: 1, scaleY: 1, alpha: 1 },
} as const satisfies Record<string, TweenProps>;

const OPTION = {
  BACK_OUT: { easing: "backOut" },
  BACK_IN: { easing: "backIn" },
  SINE_IN: { easing: "sineIn" },
  SINE_OUT: { easing: "sineOut" },
  SINE_IN_OUT: { easing: "sineInOut" },
  SINE_OUT_IN: { easing: "sineOutIn" },
  CIRC_IN: { easing: "circIn" },
  CIRC_OUT: { easing: "circOut" },
  EXPO_IN: { easing: "expoIn" },
  EXPO_OUT: { easing: "expoOut" },
  CUBIC_IN: { easing: "cubicIn" },
  CUBIC_OUT: { easing: "cubicOut" },
} as const satisfies Record<string, TweenOptions>;

/** The tween facade. */
export const TweenApi = {
  /** A new chain on the target; with clearFirst, every action running on it is removed first. */
  tween<T extends object>(target?: T | null, clearFirst = false): TweenChain<T> {
    if (target && clearFirst) TweenApi.clearTween(target);
    return new TweenChain<T>(target ?? null);
  },
  /** Removes every action whose target this is. */
  clearTween(target: object | null | undefined): void {
    if (target) TweenSystem.instance.ActionManager.removeAllActionsFromTarget(target);
  },
  /** The easing set. */
  Ease: Easing,
  /** A 2D jump by (dx, dy); a positive height rises on screen. */
  jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy {
    return new JumpBy(duration, dx, dy, -height, jumps);
  },
  /** A 2D jump to (x, y); a positive height rises on screen. */
  jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo {
    return new JumpTo(duration, x, y, -height, jumps);
  },
  /** A 3D jump by a delta with a height vector. */
  jumpBy3D(duration: number, delta: XYZ, height: XYZ, jumps: number, world = false): JumpBy3D {
    return new JumpBy3D(duration, delta, height, jumps, world);
  },
  /** A 3D jump to an end position with a height vector. */
  jumpTo3D(duration: number, end: XYZ, height: XYZ, jumps: number, world = false): JumpTo3D {
    return new JumpTo3D(duration, end, height, jumps, world);
  },
  /** A counter on a text field. */
  numberTo(duration: number, from: number, to: number, formatter?: NumberFormatter): NumberTo {
    return new NumberTo(duration, from, to, formatter);
  },
  /** Typing a text into a text field. */
  stringOneByOne(duration: number, text: string): StringOneByOne {
    return new StringOneByOne(duration, text);
  },
  /** Smoothly looking at a node (a duration ≤ 0 runs until stopped). */
  lookAt(duration: number, node: Node3D): LookAt {
    return new LookAt(duration, node);
  },
  /** A path through the control points x0, y0, …; degree = number of points − 1 (2 or 3). */
  bezierTo(duration: number, points: readonly number[], samples?: number): BezierTo {
    const degree = Math.floor(points.length / 2) - 1 >= 3 ? 3 : 2;
    return new BezierTo(duration, points, samples, degree);
  },
  /** A quadratic path from one point to another that bows to a random side by bend × their distance. */
  bezierFromTo(duration: number, from: XY, to: XY, bend = 0.5): BezierTo {
    const s = Math.hypot(to.x - from.x, to.y - from.y) * bend;
    const theta = Math.floor(Random.value() * 200 * Math.PI + 1) / 100;
    const cx = from.x + Math.cos(theta) * s;
    const cy = from.y + Math.sin(theta) * s;
    return TweenApi.bezierTo(duration, [from.x, from.y, cx, cy, to.x, to.y], 10);
  },
  /** Following a UI object (a duration ≤ 0 runs until stopped). */
  follow2d(other: UIObject, duration = 0, offset?: XY): Follow2D {
    return new Follow2D(duration, other, offset);
  },
  /** Following a 3D node (a duration ≤ 0 runs until stopped). */
  follow3d(node: Node3D, duration = 0): Follow3D {
    return new Follow3D(duration, node);
  },
  /** Property presets. */
  PROP,
  /** Option presets (easings). */
  OPTION,
};
