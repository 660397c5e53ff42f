// Short UI animations on the tween library: breathing, pulses, shakes, wobbles, alerts, slides, the photo
// flash and preview; plus the arc function of curved layouts. Durations in seconds unless noted.
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import type { RenderTexture } from "../../engine/3d/render/RenderTexture";
import { UIGraph, UILoader, type UIObject, UITween } from "../../uikit";
import { TweenApi } from "../tween/TweenApi";
import { canvasSize, TOP_LAYER, uiLayer } from "./uiLayers";

type Callback = (() => void) | null | undefined;

/** To the peak scale and back to the base scale, one step each. */
export function playBigSmallOnce(node: UIObject, base: number, peak: number, step = 0.1): void {
  TweenApi.tween(node)
    .to(step, { scaleX: peak, scaleY: peak })
    .to(step, { scaleX: base, scaleY: base })
    .start();
}

/** For ever: to scale high, to scale low, one step each. */
export function playBreathe(node: UIObject, low = 0.9, high = 1.1, step = 0.8): void {
  TweenApi.tween(node)
    .then(TweenApi.tween().to(step, { scaleX: high, scaleY: high }).to(step, { scaleX: low, scaleY: low }))
    .repeatForever()
    .start();
}

/** Ends a breathing (every tween of the node) and sets scale 1. */
export function removeBreathe(node: UIObject): void {
  TweenApi.clearTween(node);
  node.setScale(1, 1);
}

/** From scale 0 and alpha 0 back to the node's own scale and alpha (back-out), after the delay. */
export function playScaleOnce(node: UIObject, delay = 0, duration = 0.2): void {
  const sx = node.scaleX;
  const sy = node.scaleY;
  const alpha = node.alpha;
  node.setScale(0, 0);
  node.alpha = 0;
  const go = () => UITween.to(node, { scaleX: sx, scaleY: sy, alpha }, duration * 1000, "backOut");
  if (delay > 0) node.timerOnce(delay * 1000, null, go);
  else go();
}

/** playScaleOnce of each node, each one delay step later. */
export function playScaleOneByOne(firstDelay: number, step: number, ...nodes: UIObject[]): void {
  nodes.forEach((n, i) => {
    playScaleOnce(n, firstDelay + i * step);
  });
}

/** Shakes the rotation by ±10 degrees for about the duration, settles, then calls back. */
export function playRotShake(node: UIObject, duration = 1, callback?: Callback): void {
  const r = node.rotation;
  TweenApi.tween(node)
    .repeat(
      duration / 0.06 / 2,
      TweenApi.tween()
        .to(0.06, { rotation: r - 10 })
        .to(0.06, { rotation: r + 10 }),
    )
    .to(0.03, { rotation: r })
    .call(() => callback?.())
    .start();
}

/** For ever: two sine swings of ±15 degrees, back to 0, a 2 s rest. */
export function playTipRot(node: UIObject): void {
  const swing = TweenApi.tween()
    .to(0.2, { rotation: 15 }, TweenApi.OPTION.SINE_IN_OUT)
    .to(0.2, { rotation: -15 }, TweenApi.OPTION.SINE_IN_OUT);
  TweenApi.tween(node, true)
    .then(TweenApi.tween().repeat(2, swing).to(0.1, { rotation: 0 }).delay(2))
    .repeatForever()
    .start();
}

/** For ever: a quick ±10 degree wiggle and a 1 s rest. */
export function playRotCycle(node: UIObject): void {
  TweenApi.tween(node)
    .then(
      TweenApi.tween()
        .to(0.05, { rotation: 10 })
        .to(0.1, { rotation: -10 })
        .to(0.1, { rotation: 10 })
        .to(0.1, { rotation: -10 })
        .to(0.05, { rotation: 0 })
        .delay(1),
    )
    .repeatForever()
    .start();
}

/** Alpha 0, then alpha 1 in 200 ms after the delay. */
export function playFadein(node: UIObject, delay = 0): void {
  node.alpha = 0;
  const go = () => UITween.to(node, { alpha: 1 }, 200, "linear");
  if (delay > 0) node.timerOnce(delay * 1000, null, go);
  else go();
}

/** A squash-and-stretch entrance; with bob it then floats up and down for ever. */
export function playAlert(node: UIObject, bob = false): void {
  TweenApi.clearTween(node);
  node.setScale(0, 0);
  const chain = TweenApi.tween(node)
    .to(0.2, { scaleX: 0.2, scaleY: 1.2 })
    .to(0.2, { scaleX: 1.1, scaleY: 0.9 }, { easing: "quadOut" })
    .to(0.1, { scaleX: 0.9, scaleY: 1.1 }, { easing: "quadOut" })
    .to(0.1, { scaleX: 1, scaleY: 1 }, TweenApi.OPTION.BACK_OUT);
  if (bob) chain.then(TweenApi.tween().to(0.8, { y: 60 }).to(0.8, { y: 74 })).repeatForever();
  chain.start();
}

/** Slides to x (sine-out) and hides. */
export function playMoveOut(node: UIObject, x: number, duration = 0.3): void {
  TweenApi.tween(node, true).to(duration, { x }, TweenApi.OPTION.SINE_OUT).hide().start();
}

/** Shows, waits, and slides to x (back-out). */
export function playMoveIn(node: UIObject, x = 0, duration = 0.3, delay = 0): void {
  TweenApi.tween(node, true).show().delay(delay).to(duration, { x }, TweenApi.OPTION.BACK_OUT).start();
}

/** A white flash over the whole canvas on the top layer. */
export function playPhotoFlash(): UIGraph {
  const { width, height } = canvasSize();
  const flash = new UIGraph();
  flash.setSize(width, height);
  flash.drawRect(0, "#ffffff", "#ffffff");
  flash.alpha = 0;
  flash.touchable = false;
  uiLayer(TOP_LAYER).addChild(flash);
  TweenApi.tween(flash).to(0.08, { alpha: 1 }).to(0.5, { alpha: 0 }).removeSelf().start();
  return flash;
}

/** Shows a picture at the canvas centre, then shrinks and fades it away after 2 s. */
export function testPlayPhoto(texture: Texture2D | RenderTexture): UILoader {
  const { width, height } = canvasSize();
  const photo = new UILoader();
  photo.texture = texture;
  photo.setSize(texture.width, texture.height);
  photo.setPivot(0.5, 0.5, true);
  photo.setXY(width / 2, height / 2);
  photo.touchable = false;
  uiLayer(TOP_LAYER).addChild(photo);
  TweenApi.tween(photo).delay(2).to(0.5, { scaleX: 0.3, scaleY: 0.3, alpha: 0 }).removeSelf().start();
  return photo;
}

/**
 * The arc through a chord of width w with rise h: up, y(0) = y(w) = 0 and y(w/2) = h; not up, the mirror
 * arc, h at both ends and 0 in the middle.
 */
export function getCircleConverter(height: number, width: number, up = true): (x: number) => number {
  const r = (height * height + (width / 2) ** 2) / (2 * height);
  return (x) => {
    const root = Math.sqrt(Math.max(0, r * r - (x - width / 2) ** 2));
    return up ? root - (r - height) : r - root;
  };
}
