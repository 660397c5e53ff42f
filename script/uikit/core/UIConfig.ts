// Kit-wide settings: the global button sound and the one-shot sound hook the game routes to its
// sound manager.
import { uiError } from "./UILog";

export const UIConfig = {
  /** Sound id every button click plays ("" for none). */
  buttonSound: "",
  /** Plays a one-shot sound by id; null: sounds are dropped. */
  soundHook: null as ((soundId: string) => void) | null,
};

/** Plays a sound through the hook (the global button sound when no id is given); a failing hook is logged. */
export function playUiSound(soundId: string = UIConfig.buttonSound): void {
  if (!soundId || !UIConfig.soundHook) return;
  try {
    UIConfig.soundHook(soundId);
  } catch (e) {
    uiError("sound hook failed:", e);
  }
}
