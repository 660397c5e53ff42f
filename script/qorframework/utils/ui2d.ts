// Utils' 2D shortcuts: glow filters, greyed buttons and progress bars that move at a speed.
import type { UIObject } from "../../uikit/core/UIObject";
import type { UIButton } from "../../uikit/objects/UIButton";
import type { UIProgressBar } from "../../uikit/objects/UIProgressBar";

/** Adds a glow (yellow, blur 10 unless told otherwise) to the object's filter list. */
export function addSpriteFilter(obj: UIObject, color = "#FFFF00", blur = 10): void {
  obj.filters = [...obj.filters, { type: "glow", color, blur }];
}

/** Clears the object's filter list. */
export function clearFilter(obj: UIObject): void {
  obj.filters = [];
}

/** A disabled button: greyed and not enabled. */
export function buttonDisable(button: UIButton): void {
  button.enabled = false;
  button.grayed = true;
}

/** An enabled button, grey look reset. */
export function buttonEnable(button: UIButton): void {
  button.enabled = true;
  button.grayed = false;
}

/** Sets a 0..100 bar at once for 0 or less, 100 or more, or no speed; otherwise moves it at `speed` per second. */
export function tweenProgress(bar: UIProgressBar, value: number, speed: number): void {
  if (value <= 0 || value >= 100 || speed <= 0) {
    bar.value = value;
    return;
  }
  bar.tweenValue(value, Math.abs(bar.value - value) / speed);
}
