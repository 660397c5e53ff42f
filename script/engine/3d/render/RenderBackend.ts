// What the compositor asks of a renderer. The WebGL one draws on the page canvas; the headless one draws
// nothing but batches and marks painted sprites as painted, so both keep the same order and bookkeeping.
import type { SpriteDraw } from "../../2d/SpriteDraw";
import type { Camera3D } from "../camera/Camera3D";
import type { Scene3D } from "../scene/Scene3D";
import type { RenderTexture } from "./RenderTexture";

/**
 * How sprites are drawn: "batched" (pictures in shared atlas pages, one call per run of one texture and blend
 * mode) or "per-object" (a texture and a call per sprite), kept only to compare pictures against.
 */
export type SpriteDrawing = "batched" | "per-object";

/** A renderer the compositor drives. */
export interface RenderBackend {
  /** Whether it puts pixels on a screen. */
  readonly drawsPixels: boolean;
  /** Draw calls of the last frame (0 headless). */
  readonly drawCalls: number;
  /** Triangles of the last frame (0 headless). */
  readonly triangles: number;
  /** Calls (batched: runs) that drew sprites in the last frame; counted headless too. */
  readonly spriteCalls: number;
  /** How sprites are drawn. */
  spriteDrawing: SpriteDrawing;
  /** Starts a frame: canvas sized and cleared. */
  beginFrame(): void;
  /** Draws a scene through a camera into its render target, or onto the screen when it has none. */
  drawCamera(scene: Scene3D, camera: Camera3D, target: RenderTexture | null): void;
  /** Clears depth before a 3D scene of a layer. */
  clearDepth(): void;
  /** Draws the first `count` sprites in order over what is there; dirty painted sprites are painted first. */
  drawSprites(draws: readonly SpriteDraw[], count: number): void;
  /** Ends the frame. */
  endFrame(): void;
  /** Prepares a scene's drawing programs (ahead-of-time compile); nothing headless. */
  compileScene(scene: Scene3D, camera: Camera3D): void;
}
