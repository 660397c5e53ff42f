// Where the shared UI effects go: UI layers by index and the canvas size, read from the kit's root.
import { Global } from "../../qorframework/Global";
import { type UIComponent, UIStageRoot } from "../../uikit";

/** Layer of popups and flying images. */
export const EFFECT_LAYER = 5;
/** Layer of toasts, the photo flash and photo previews. */
export const TOP_LAYER = 7;

/** A UI layer of the kit's root. */
export function uiLayer(index: number): UIComponent {
  return UIStageRoot.instance.getLayer(index)!;
}

/** The canvas size (the start scene's fit, else the root's size). */
export function canvasSize(): { width: number; height: number } {
  const root = UIStageRoot.instance;
  return { width: Global.canvasWidth || root.width, height: Global.canvasHeight || root.height };
}
