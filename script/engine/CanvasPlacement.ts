// Sizes and places the page canvas from the stage layout: backing store in device pixels, box in CSS pixels.
import type { StageLayout } from "./StageLayout";

/** Applies `layout` to `canvas`; returns whether the backing store changed size (which clears it). */
export function placeCanvas(canvas: HTMLCanvasElement, layout: Readonly<StageLayout>): boolean {
  const resized = canvas.width !== layout.canvasWidth || canvas.height !== layout.canvasHeight;
  if (resized) {
    canvas.width = layout.canvasWidth;
    canvas.height = layout.canvasHeight;
  }
  const style = canvas.style;
  style.position = "absolute";
  style.left = `${layout.cssLeft}px`;
  style.top = `${layout.cssTop}px`;
  style.width = `${layout.cssWidth}px`;
  style.height = `${layout.cssHeight}px`;
  return resized;
}
