// Easing curves by name for the kit's tweens and transitions, read from the engine's one easing table.
import { type EaseFn, Easing } from "../../engine/action";

export type { EaseFn };

/** The curve of a name of the table ("none" is linear); unknown names are linear. */
export function easeByName(name: string | undefined): EaseFn {
  if (name && name !== "none" && Object.hasOwn(Easing, name)) return Easing[name as keyof typeof Easing];
  return Easing.linear;
}
