// Images that pop up, jump or fly across the screen on layer 5, and the stamp effect; the flying icons are
// pooled (ReuseSprite) and go back to the pool when their animation completes.
import { type Point, UIComponent, UILoader, type UIObject } from "../../uikit";
import { TweenApi } from "../tween/TweenApi";
import { ReuseSprite } from "../widgets/ReuseSprite";
import { canvasSize, EFFECT_LAYER, uiLayer } from "./uiLayers";

type Callback = (() => void) | null | undefined;

/** Seconds of the jump of playScaleAndJump over a distance: 0.3 up to 100 units, 1 from 800 units. */
export function jumpFlightTime(distance: number): number {
  return 0.3 + 0.7 * Math.min(1, Math.max(0, (distance - 100) / 700));
}

/** An image popping up at a point, rising by 100 and fading out, then removed. */
export function playPopup(url: string, point: Point): UILoader {
  const img = new UILoader();
  img.setSize(100, 100);
  img.autoSize = true;
  img.url = url;
  img.setPivot(0.5, 0.5, true);
  img.setXY(point.x, point.y);
  img.setScale(0, 0);
  img.touchable = false;
  uiLayer(EFFECT_LAYER).addChild(img);
  TweenApi.tween(img)
    .parallel(
      TweenApi.tween().to(0.3, { scaleX: 1, scaleY: 1 }, TweenApi.OPTION.BACK_OUT),
      TweenApi.tween().by(1, { y: -100 }),
      TweenApi.tween().delay(0.5).to(0.2, { alpha: 0 }),
    )
    .removeSelf()
    .start();
  return img;
}

/** From nothing to full size and alpha while jumping to the point (200 high, one jump); then the callback. */
export function playJumpTo(node: UIObject, duration: number, point: Point, callback?: Callback): void {
  node.alpha = 0;
  node.setScale(0, 0);
  TweenApi.tween(node)
    .parallel(
      TweenApi.jumpTo(duration, point.x, point.y, 200, 1),
      TweenApi.tween().to(duration, { alpha: 1, scaleX: 1, scaleY: 1 }),
    )
    .call(() => callback?.())
    .start();
}

/** Grows, then jumps to the point while scaling to (sx, sy) and fading to alpha; then the callback. */
export function playScaleAndJump(
  node: UIObject,
  point: Point,
  sx = 1,
  sy = 1,
  alpha = 1,
  callback?: Callback,
): number {
  const r = jumpFlightTime(Math.hypot(point.x - node.x, point.y - node.y));
  TweenApi.tween(node)
    .to(0.3, { scaleX: node.scaleX * 1.2, scaleY: node.scaleY * 1.2 }, TweenApi.OPTION.BACK_OUT)
    .delay(0.1)
    .parallel(
      TweenApi.tween().to(r, { scaleX: sx, scaleY: sy }),
      TweenApi.tween()
        .delay(r / 2)
        .to(r / 2, { alpha }),
      TweenApi.jumpTo(r, point.x, point.y, 100, 1),
    )
    .call(() => callback?.())
    .start();
  return r;
}

/** A pooled icon of the image jumps from one point to another, then goes back to the pool. */
export function playImageScaleAndJump(
  url: string,
  from: Point,
  to: Point,
  callback?: Callback,
): ReuseSprite | null {
  const icon = takeIcon(url, from, 1);
  if (!icon) return null;
  playScaleAndJump(icon, to, 1, 1, 1, () => {
    ReuseSprite.recover(icon);
    callback?.();
  });
  return icon;
}

/** A pooled icon of the image flies on a random bow from one point to another, then goes back to the pool. */
export function playBezierTo(
  url: string,
  from: Point,
  to: Point,
  duration: number,
  scale = 1,
  callback?: Callback,
): ReuseSprite | null {
  const icon = takeIcon(url, from, scale);
  if (!icon) return null;
  TweenApi.tween(icon, true)
    .then(TweenApi.bezierFromTo(duration, from, to, 0.5))
    .call(() => {
      callback?.();
      ReuseSprite.recover(icon);
    })
    .start();
  return icon;
}

/** Waits 0.2 s, then moves to the point while scaling (1 s, sine in-out); then the callback. */
export function playMoveTo(node: UIObject, point: Point, scale: number, callback?: Callback): void {
  TweenApi.tween(node)
    .delay(0.2)
    .to(1, { scaleX: scale, scaleY: scale, x: point.x, y: point.y }, TweenApi.OPTION.SINE_IN_OUT)
    .call(() => callback?.())
    .start();
}

/** Waits 0.2 s, pops to the first scale, then moves to the point at the second scale; then the callback. */
export function playScaleAndMoveTo(
  node: UIObject,
  point: Point,
  firstScale: number,
  secondScale: number,
  callback?: Callback,
): void {
  TweenApi.tween(node)
    .delay(0.2)
    .to(0.2, { scaleX: firstScale, scaleY: firstScale }, TweenApi.OPTION.BACK_OUT)
    .to(1, { scaleX: secondScale, scaleY: secondScale, x: point.x, y: point.y }, TweenApi.OPTION.SINE_IN_OUT)
    .call(() => callback?.())
    .start();
}

/**
 * A stamp slams down (scale 3 to 1) with a fading ring copy, rests 2 s and calls back. Given an image address
 * it makes its own stamp at the canvas centre on layer 5, which fades out and goes before the callback.
 */
export function playStampEffect(stampOrUrl: UIObject | string, callback?: Callback): UIObject {
  const owned = typeof stampOrUrl === "string";
  const stamp = owned ? ownStamp(stampOrUrl) : stampOrUrl;
  stamp.setPivot(0.5, 0.5, true);
  stamp.setScale(3, 3);
  const chain = TweenApi.tween(stamp)
    .to(0.2, { scaleX: 1, scaleY: 1 })
    .call(() => ring(stamp))
    .delay(2);
  if (owned) chain.to(0.2, { alpha: 0 }).call(() => stamp.dispose());
  chain.call(() => callback?.()).start();
  return stamp;
}

function ownStamp(url: string): UILoader {
  const { width, height } = canvasSize();
  const img = new UILoader();
  img.setSize(160, 160);
  img.fill = "scale";
  img.url = url;
  img.setXY(width / 2, height / 2);
  img.touchable = false;
  uiLayer(EFFECT_LAYER).addChild(img);
  return img;
}

/** The copy that grows to 1.4 and fades out beside the stamp, then removes itself. */
function ring(stamp: UIObject): void {
  const parent = stamp.parent;
  if (!(parent instanceof UIComponent)) return;
  const copy = new UILoader();
  copy.setSize(stamp.width, stamp.height);
  copy.fill = "scale";
  copy.url = imageOf(stamp);
  copy.setPivot(stamp.pivotX, stamp.pivotY, true);
  copy.setXY(stamp.x, stamp.y);
  copy.touchable = false;
  parent.addChild(copy);
  TweenApi.tween(copy).to(0.2, { scaleX: 1.4, scaleY: 1.4, alpha: 0 }).removeSelf().start();
}

function imageOf(node: UIObject): string {
  if (node instanceof UILoader) return node.url;
  const id = (node as { resourceId?: unknown }).resourceId;
  return typeof id === "string" ? id : "";
}

function takeIcon(url: string, at: Point, scale: number): ReuseSprite | null {
  const icon = ReuseSprite.take();
  if (!icon) return null;
  icon.loadUrl(url);
  icon.setXY(at.x, at.y);
  icon.setScale(scale, scale);
  icon.alpha = 1;
  uiLayer(EFFECT_LAYER).addChild(icon);
  return icon;
}
