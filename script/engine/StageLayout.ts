// The stage's fit against the screen: stage size in stage units, and where and how large the canvas is.

/** How the stage scales to the screen. */
export type ScaleMode = "fixedwidth" | "showall";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";

/** What the renderer needs to size and place the canvas; stage code itself works in stage units only. */
export interface StageLayout {
  /** Stage size in stage units. */
  width: number;
  height: number;
  /** Canvas (backing-store) pixels per stage unit: what the renderer draws at. */
  scale: number;
  /** Device pixels per stage unit on the screen; above `scale` when the drawing resolution is capped. */
  displayScale: number;
  pixelRatio: number;
  /** Screen size in device pixels that the layout was computed for. */
  screenWidth: number;
  screenHeight: number;
  /** Canvas backing-store size in device pixels (whole numbers). */
  canvasWidth: number;
  canvasHeight: number;
  /** Canvas size and its top-left corner on the screen, in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  cssLeft: number;
  cssTop: number;
}

/** The screen as the fit reads it. */
export interface ScreenSize {
  /** Device pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

const H_FACTOR: Record<AlignH, number> = { left: 0, center: 0.5, right: 1 };
const V_FACTOR: Record<AlignV, number> = { top: 0, middle: 0.5, bottom: 1 };

/** Stage size for a design size under a scale mode: fixed width takes its height from the screen's shape. */
export function fitStageSize(
  mode: ScaleMode,
  designWidth: number,
  designHeight: number,
  screen: ScreenSize,
): { width: number; height: number } {
  if (mode === "fixedwidth" && screen.width > 0 && screen.height > 0) {
    return { width: designWidth, height: (screen.height * designWidth) / screen.width };
  }
  return { width: designWidth, height: designHeight };
}

/**
 * Scales a stage of a known size onto the screen and places the canvas by the alignment. The canvas draws at
 * most `maxDrawScale` pixels per stage unit; the browser stretches it to its place on the screen.
 */
export function layoutStage(
  mode: ScaleMode,
  width: number,
  height: number,
  alignH: AlignH,
  alignV: AlignV,
  screen: ScreenSize,
  maxDrawScale = Number.POSITIVE_INFINITY,
): StageLayout {
  const pixelRatio = screen.pixelRatio > 0 ? screen.pixelRatio : 1;
  let displayScale = 1;
  if (screen.width > 0 && screen.height > 0) {
    displayScale =
      mode === "fixedwidth" ? screen.width / width : Math.min(screen.width / width, screen.height / height);
  }
  const scale = maxDrawScale > 0 ? Math.min(displayScale, maxDrawScale) : displayScale;
  const pxWidth = width * displayScale;
  const pxHeight = height * displayScale;
  return {
    width,
    height,
    scale,
    displayScale,
    pixelRatio,
    screenWidth: screen.width,
    screenHeight: screen.height,
    canvasWidth: Math.max(1, Math.round(width * scale)),
    canvasHeight: Math.max(1, Math.round(height * scale)),
    cssWidth: pxWidth / pixelRatio,
    cssHeight: pxHeight / pixelRatio,
    cssLeft: ((screen.width - pxWidth) * H_FACTOR[alignH]) / pixelRatio,
    cssTop: ((screen.height - pxHeight) * V_FACTOR[alignV]) / pixelRatio,
  };
}
