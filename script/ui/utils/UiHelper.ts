// Shared UI helpers (static): click and touch handlers, component searches, short animations, popups and
// flights of icons across the screen, stamps, screenshots into render textures and eased 3D tweens.

import * as three from "./ui3d";
import * as anims from "./uiAnims";
import * as fly from "./uiFly";
import * as input from "./uiInput";

/** UI helpers. */
export class UiHelper {
  /**
   * Each field holds the module's own function, read once when the class is evaluated, so a call
   * through UiHelper runs the same code as a direct import.
   */
  static stopEventHandler = input.stopEventHandler;
  static addClickEvent = input.addClickEvent;
  static addUIButtonClick = input.addUIButtonClick;
  static addUIToggleClick = input.addUIToggleClick;
  static addScrollViewClick = input.addScrollViewClick;
  static getChildComponent = input.getChildComponent;
  static getComponentsInChildren = input.getComponentsInChildren;
  static registerTouchEvent = input.registerTouchEvent;
  static unregisterTouchEvent = input.unregisterTouchEvent;
  static calcRecursiveScale = input.calcRecursiveScale;
  static formatLastTime = input.formatLastTime;
  static isTouched = input.isTouched;
  static insertModelRes = input.insertModelRes;
  static insertTexture2DRes = input.insertTexture2DRes;
  static insertAnimationRes = input.insertAnimationRes;
  static addFilterWithSingleton = input.addFilterWithSingleton;

  static playBigSmallOnce = anims.playBigSmallOnce;
  static playBreathe = anims.playBreathe;
  /**
   * Clears every tween of the node, not only the breathing, and sets scale 1 whatever the scale
   * was before.
   */
  static removeBreathe = anims.removeBreathe;
  static playScaleOnce = anims.playScaleOnce;
  /**
   * With a first delay of 0.5 and a step of 0.1, three nodes start at 0.5, 0.6 and 0.7 s.
   */
  static playScaleOneByOne = anims.playScaleOneByOne;
  static playRotShake = anims.playRotShake;
  static playTipRot = anims.playTipRot;
  static playRotCycle = anims.playRotCycle;
  static playFadein = anims.playFadein;
  static playAlert = anims.playAlert;
  static playMoveOut = anims.playMoveOut;
  static playMoveIn = anims.playMoveIn;
  static playPhotoFlash = anims.playPhotoFlash;
  static testPlayPhoto = anims.testPlayPhoto;
  /**
   * The height must not be 0, since the radius divides by it. Height 50 and width 200 give radius
   * 125, so y is 0 at x = 0 and 50 at x = 100.
   */
  static getCircleConverter = anims.getCircleConverter;

  static playPopup = fly.playPopup;
  static playJumpTo = fly.playJumpTo;
  static playScaleAndJump = fly.playScaleAndJump;
  static playImageScaleAndJump = fly.playImageScaleAndJump;
  static playBezierTo = fly.playBezierTo;
  static playMoveTo = fly.playMoveTo;
  static playScaleAndMoveTo = fly.playScaleAndMoveTo;
  static playStampEffect = fly.playStampEffect;

  /**
   * Returns before the picture is drawn, so a caller that reads the pixels must wait for the
   * temporary camera's frame.
   */
  static screenShot = three.screenShot;
  static tweenCamera = three.tweenCamera;
  static tweenPosition = three.tweenPosition;
  static tweenTransform = three.tweenTransform;
  /**
   * Unlike tweenPosition and tweenTransform, this and tweenRotTo leave the transform's running
   * tweens alone, so the two can run together.
   */
  static tweenPosTo = three.tweenPosTo;
  static tweenRotTo = three.tweenRotTo;
  static debug_point = three.debug_point;
}
