// Turns an easing option (a curve or a curve name) into a curve; unknown names log the core's warning 1031.
import { type EaseFn, Easing, easingNotFoundText, normalizeEasingName } from "../../engine/action";
import { Logger } from "../../qorframework/Logger";

/** A curve, or a name the chain normalises and looks up in Easing. */
export type EasingOption = EaseFn | string;

/** The curve of an option; null (with warning 1031 for a name) when there is none. */
export function resolveEasing(option: EasingOption | undefined | null): EaseFn | null {
  if (option === undefined || option === null) return null;
  if (typeof option === "function") return option;
  const name = normalizeEasingName(option);
  if (Object.hasOwn(Easing, name)) return Easing[name as keyof typeof Easing];
  Logger.warn(easingNotFoundText(option));
  return null;
}
