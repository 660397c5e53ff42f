// The kernel's boot frame: the page canvas fitted to the stage and cleared to a warm colour every frame,
// until the 3D renderer takes the canvas over.
import type { Host } from "../platform";
import { isCanvasClaimed, onCanvasClaimed } from "./3d/render/CanvasClaim";
import { placeCanvas } from "./CanvasPlacement";
import { logEngineWarn } from "./EngineLog";
import { type FrameLoop, FrameOrder } from "./FrameLoop";
import type { Stage } from "./Stage";

/** The boot frame's colour (warm sand), as linear RGBA in 0..1. */
export const BOOT_COLOUR: readonly [number, number, number, number] = [0.96, 0.76, 0.48, 1];

/**
 * Fits the host's canvas to the stage and clears it each frame; follows stage resizes; stops by itself when the
 * renderer claims the canvas. Returns a function that stops it, or null when there is no canvas (headless), no
 * WebGL, or the renderer has the canvas already.
 */
export function startBootFrame(host: Host, stage: Stage, loop: FrameLoop): (() => void) | null {
  const canvas = host.canvas();
  if (!canvas || isCanvasClaimed(canvas)) return null;
  placeCanvas(canvas, stage.layout);
  const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
  if (!gl) {
    logEngineWarn("no WebGL on this page: the boot frame is not drawn");
    return null;
  }
  const draw = (): void => {
    gl.viewport(0, 0, canvas.width, canvas.height);
    gl.clearColor(...BOOT_COLOUR);
    gl.clear(gl.COLOR_BUFFER_BIT);
  };
  const onResize = (): void => {
    placeCanvas(canvas, stage.layout);
    draw();
  };
  stage.on("resize", null, onResize);
  const removeDraw = loop.add(FrameOrder.render, "boot frame", draw);
  draw();
  const stop = (): void => {
    stage.off("resize", null, onResize);
    removeDraw();
  };
  // The renderer keeps its last picture on frames it skips: clearing the canvas then would wipe it.
  onCanvasClaimed(canvas, stop);
  return stop;
}
