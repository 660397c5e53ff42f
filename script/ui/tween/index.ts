// The tween and action library of the UI framework.

export { Easing, type EasingName } from "../../engine/action";
export { BezierBy, BezierTo, lerpPath } from "./BezierActions";
export { type EasingOption, resolveEasing } from "./easeLookup";
export { Follow2D, Follow3D, Follow3DTo2D, LookAt } from "./FollowActions";
export { Hide, RemoveSelf, Show } from "./InstantActions";
export { JumpBy, JumpBy3D, JumpTo, JumpTo3D } from "./JumpActions";
export { type NumberFormatter, NumberTo, StringOneByOne, truncateToText } from "./TextActions";
export {
  type ProgressFn,
  TweenAction,
  type TweenOptions,
  type TweenProps,
  type TweenValue,
} from "./TweenAction";
export { TweenApi } from "./TweenApi";
export { type ChainPart, TweenChain } from "./TweenChain";
export { TweenSystem } from "./TweenSystem";
export { Vec2 } from "./Vec2";
