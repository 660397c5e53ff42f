// The action core: timed actions on targets, sequences, spawns, repeats, delays, call-backs and their manager.
export { Action, ActionInstant, type EaseFn, FiniteTimeAction, MIN_DURATION } from "./Action";
export { ActionInterval } from "./ActionInterval";
export { ActionManager, isTargetGone } from "./ActionManager";
export { sampleBezier } from "./bezier";
export { CallFunc, type CallFuncFn } from "./CallFunc";
export { Easing, type EasingName } from "./Easing";
export { easingNotFoundText, normalizeEasingName } from "./easingNames";
export { DelayTime, Repeat, RepeatForever, ReverseTime } from "./Repeat";
export { Sequence, Spawn } from "./Sequence";
