// The UI package kit: packages of components from res/ui, "ui://pkg/comp" addresses, objects, input,
// controllers, transitions and the root with its eight layers.

import { UIConfig } from "./core/UIConfig";
import { uiTicker } from "./core/UITicker";
import { UITextInput } from "./objects/UITextInput";
import { UIPackages } from "./package/UIPackages";
import { setTextMeasurer } from "./text/TextMetrics";
import { UITween } from "./tween/UITween";
import { UIStageRoot } from "./UIStageRoot";

export { Gear } from "./controller/Gear";
export { UIController } from "./controller/UIController";
export { screenSize } from "./core/ScreenSize";
export { type Scene3DEntry, UIComponent } from "./core/UIComponent";
export { playUiSound, UIConfig } from "./core/UIConfig";
export { UIEvent, UIEventType } from "./core/UIEvent";
export { UIEventTarget, type UIListener } from "./core/UIEventTarget";
export { type GlowFilter, type Point, type Rect, type UIFilter, UIObject } from "./core/UIObject";
export { UIScript } from "./core/UIScript";
export { uiTicker } from "./core/UITicker";
export { type ButtonMode, type ButtonState, UIButton } from "./objects/UIButton";
export { UIGraph } from "./objects/UIGraph";
export { UIGroup } from "./objects/UIGroup";
export { UIImage } from "./objects/UIImage";
export { type ListLayout, UIList } from "./objects/UIList";
export { type FillMode, UILoader } from "./objects/UILoader";
export { UIProgressBar } from "./objects/UIProgressBar";
export { UIScrollPane } from "./objects/UIScrollPane";
export { UIText } from "./objects/UIText";
export { UITextInput } from "./objects/UITextInput";
export type { ComponentClass } from "./package/ObjectBuilder";
export * from "./package/PackageFormat";
export { validatePackage } from "./package/PackageValidator";
export { type PackageItem, UIPackages } from "./package/UIPackages";
export { setTextMeasurer } from "./text/TextMetrics";
export { UITransition } from "./transition/UITransition";
export { UITween } from "./tween/UITween";
export { LAYER_COUNT, UIStageRoot } from "./UIStageRoot";

/** Drops the root, packages, registrations, tweens, timers and settings (tests start clean). */
export function resetUiKit(): void {
  // These calls act on state held by modules and classes, not by an instance, so whatever one test
  // leaves behind would be visible to the next one sharing the same modules. Nothing is built
  // again here: a later test boots its own root and loads its own packages.
  UIStageRoot.reset();
  UIPackages.reset();
  UITween.reset();
  // Swaps in an empty callback list and sets now back to 0, so code that registered with add gets
  // no more frame time until it adds itself again. Called from inside a running advance, it also
  // cuts off the callbacks still to come, because the loop reads the list afresh at each index.
  uiTicker.reset();
  UITextInput.blur();
  setTextMeasurer(null);
  // UIConfig is one object shared by its importers, so its fields are overwritten in place and
  // references already held stay valid.
  UIConfig.buttonSound = "";
  UIConfig.soundHook = null;
}
