// The one drawing of the frame over one renderer, last in the frame (the frame loop has stepped every live
// 3D scene before): cameras with a render target draw first, then the stage's 2D layers in z order, each
// walked in list order (a sprite before its children; see LayerWalk), with a depth clear before each 3D scene
// view. Headless the same walk runs over a renderer that draws nothing. A frame is drawn only when what it
// shows can have changed since the last one (see `needsDraw`); otherwise the canvas keeps its last picture.

import type { DisplayItem2D } from "../../2d/DisplayItem2D";
import { drawChanges, markDrawChanged } from "../../2d/DrawChanges";
import { Layer2D } from "../../2d/Layer2D";
import { LayerWalk, type LayerWalkSink } from "../../2d/LayerWalk";
import { Scene3DView } from "../../2d/Scene3DView";
import { Sprite2D } from "../../2d/Sprite2D";
import type { SpriteDraw } from "../../2d/SpriteDraw";
import { logEngineWarn } from "../../EngineLog";
import { type FrameLoop, FrameOrder } from "../../FrameLoop";
import { requireRunningEngine } from "../../RunningEngine";
import type { Stage } from "../../Stage";
import type { StageLayout } from "../../StageLayout";
import type { Camera3D } from "../camera/Camera3D";
import { refreshStaticBatches } from "../files/StaticBatcher";
import type { Texture2D } from "../material/Texture2D";
import { liveScenes as steppedScenes } from "../scene/LiveScenes";
import type { Scene3D } from "../scene/Scene3D";
import { NullBackend } from "./NullBackend";
import type { RenderBackend, SpriteDrawing } from "./RenderBackend";
import type { RenderTexture } from "./RenderTexture";
import { WebGLBackend } from "./WebGLBackend";

/** One step of a frame's drawing, for tests and tools that follow the order. */
export type DrawRecord =
  | { type: "target"; scene: Scene3D; camera: Camera3D; target: RenderTexture }
  | { type: "camera"; scene: Scene3D; camera: Camera3D }
  | { type: "sprites"; count: number; painted: number };

/** Counts of the last frame (all 0 when it was not drawn). */
export interface FrameInfo {
  /** Whether the last frame was drawn; false when nothing it shows had changed. */
  drawn: boolean;
  /** Draw calls the renderer made (0 headless). */
  drawCalls: number;
  triangles: number;
  /** Camera draws, render targets included. */
  cameras: number;
  /** Sprites drawn. */
  sprites: number;
  /** Calls that drew sprites (a batch's runs), counted headless too. */
  spriteCalls: number;
}

let current: Compositor | null = null;

/** The frame's drawing. */
export class Compositor {
  /** Hears every drawing step of each frame when set. */
  onDraw: ((record: DrawRecord) => void) | null = null;
  /** Counts of the last frame. */
  readonly info: FrameInfo = {
    drawn: false,
    drawCalls: 0,
    triangles: 0,
    cameras: 0,
    sprites: 0,
    spriteCalls: 0,
  };
  readonly backend: RenderBackend;
  private readonly _loop: FrameLoop;
  private readonly _stage: Stage;
  private readonly _shown = new Set<Layer2D>();
  private readonly _layers: Layer2D[] = [];
  private readonly _scenes: Scene3D[] = [];
  /** Scratch copy, so a draw listener changing the originals mid-walk breaks no loop. */
  private readonly _cameraList: Camera3D[] = [];
  private readonly _walk = new LayerWalk();
  private readonly _sink: LayerWalkSink = {
    sprites: (draws, count) => this._drawSprites(draws, count),
    view: (view) => this._drawView(view),
    texture: (texture) => this._drawnTextures.set(texture, textureStamp(texture)),
  };
  /** What the last drawn frame showed, to tell whether the next one needs drawing. */
  private _drawnVersion = -1;
  private _drawnLayout: Readonly<StageLayout> | null = null;
  private readonly _drawnLayers: Layer2D[] = [];
  /** Code-made textures shown by the last drawn frame, with their upload counts then. */
  private readonly _drawnTextures = new Map<Texture2D, number>();

  private constructor(loop: FrameLoop, stage: Stage, backend: RenderBackend) {
    this._loop = loop;
    this._stage = stage;
    this.backend = backend;
    loop.add(FrameOrder.render, "compositor", () => this.render());
  }

  /** The engine's compositor, made on first use for the current engine (one per Engine.init). */
  static get current(): Compositor {
    const engine = requireRunningEngine();
    if (!current || current._loop !== engine.loop) {
      current = new Compositor(engine.loop, engine.stage, createBackend(engine.host.canvas()));
    }
    return current;
  }

  /** How sprites are drawn; "per-object" is there to compare pictures against the batched drawing. */
  get spriteDrawing(): SpriteDrawing {
    return this.backend.spriteDrawing;
  }
  set spriteDrawing(mode: SpriteDrawing) {
    if (mode === this.backend.spriteDrawing) return;
    this.backend.spriteDrawing = mode;
    markDrawChanged();
  }

  /** Stage layers in drawing order. */
  get layers(): readonly Layer2D[] {
    this._syncLayers();
    return this._layers;
  }

  /** Scenes shown by views on the stage's layers, in layer order, then the other live scenes; each once. */
  liveScenes(): readonly Scene3D[] {
    this._syncLayers();
    const out = this._scenes;
    out.length = 0;
    for (const layer of this._layers) collectScenes(layer, out);
    // a scene held live with no view (the front stage behind the model views) still draws its render targets
    for (const scene of steppedScenes()) if (!scene.destroyed && !out.includes(scene)) out.push(scene);
    return out;
  }

  /**
   * Whether the next frame differs from the last one drawn: a change to a 2D item (noted by its setters),
   * a layer added, removed or reordered, a stage resize, a shown texture updated, or a live 3D scene (its
   * scripts animate it, and its cameras draw render textures the layers may show).
   */
  get needsDraw(): boolean {
    return this._changedSinceDrawn(this.liveScenes());
  }

  /** `needsDraw` over the live scenes already gathered this frame. */
  private _changedSinceDrawn(liveScenes: readonly Scene3D[]): boolean {
    if (drawChanges.version !== this._drawnVersion) return true;
    if (this._stage.layout !== this._drawnLayout) return true;
    if (liveScenes.length > 0) return true;
    const layers = this._layers;
    const drawn = this._drawnLayers;
    if (layers.length !== drawn.length) return true;
    for (let i = 0; i < layers.length; i++) if (layers[i] !== drawn[i]) return true;
    for (const [texture, stamp] of this._drawnTextures) if (textureStamp(texture) !== stamp) return true;
    return false;
  }

  /** Draws the next frame even when nothing it can see changed (a picture changed behind its back). */
  invalidate(): void {
    markDrawChanged();
  }

  /** Draws the frame, unless nothing it shows changed since the last one drawn. */
  render(): void {
    const info = this.info;
    info.cameras = 0;
    info.sprites = 0;
    const scenes = this.liveScenes();
    if (!this._changedSinceDrawn(scenes)) {
      info.drawn = false;
      info.drawCalls = 0;
      info.triangles = 0;
      info.spriteCalls = 0;
      return;
    }
    // Taken before drawing: a change made while drawing shows in the next frame.
    this._drawnVersion = drawChanges.version;
    this._drawnLayout = this._stage.layout;
    this._drawnTextures.clear();
    const backend = this.backend;
    backend.beginFrame();
    this._drawnLayers.length = 0;
    this._drawnLayers.push(...this._layers);
    for (const scene of scenes) {
      refreshStaticBatches(scene);
      scene.prepareShaderValues();
    }
    const cameras = this._cameraList;
    for (const scene of scenes) {
      cameras.push(...scene._cameras);
      for (const camera of cameras) {
        const target = camera.renderTarget;
        if (!target || target.destroyed) continue;
        this.onDraw?.({ type: "target", scene, camera, target });
        backend.drawCamera(scene, camera, target);
        info.cameras++;
      }
      cameras.length = 0;
    }
    for (const layer of this._layers) this._walk.walk(layer, this._sink);
    backend.endFrame();
    info.drawn = true;
    info.drawCalls = backend.drawCalls;
    info.triangles = backend.triangles;
    info.spriteCalls = backend.spriteCalls;
  }

  /** Prepares the drawing programs of a scene as seen by a camera, so its first draw does not stall. */
  compile(scene: Scene3D, camera: Camera3D): void {
    this.backend.compileScene(scene, camera);
  }

  private _drawView(view: Scene3DView): void {
    const scene = view.scene;
    if (!scene || scene.destroyed || !scene.live) return;
    this.backend.clearDepth();
    const cameras = this._cameraList;
    if (view.camera) cameras.push(view.camera);
    else cameras.push(...scene._cameras);
    for (const camera of cameras) {
      if (camera.renderTarget || !camera.activeInHierarchy || camera.scene !== scene) continue;
      this.onDraw?.({ type: "camera", scene, camera });
      this.backend.drawCamera(scene, camera, null);
      this.info.cameras++;
    }
    cameras.length = 0;
  }

  private _drawSprites(draws: readonly SpriteDraw[], count: number): void {
    let painted = 0;
    for (let i = 0; i < count; i++) if (draws[i]!.sprite.dirty) painted++;
    this.backend.drawSprites(draws, count);
    this.info.sprites += count;
    this.onDraw?.({ type: "sprites", count, painted });
  }

  /** Follows the stage's children: layers added or removed there directly are noticed here. */
  private _syncLayers(): void {
    const layers = this._layers;
    layers.length = 0;
    for (const child of this._stage.children)
      if (child instanceof Layer2D && !child.destroyed) layers.push(child);
    for (const layer of layers) {
      this._shown.add(layer);
      layer._setShown(true);
    }
    if (this._shown.size !== layers.length) {
      for (const layer of [...this._shown]) {
        if (layers.includes(layer)) continue;
        this._shown.delete(layer);
        layer._setShown(false);
      }
    }
  }
}

/** WebGL on the host's canvas, else (headless, or no WebGL) a renderer that draws nothing. */
function createBackend(canvas: HTMLCanvasElement | null): RenderBackend {
  if (canvas) {
    try {
      return new WebGLBackend(canvas);
    } catch (error) {
      logEngineWarn(`no WebGL on this page, drawing nothing: ${String(error)}`);
    }
  }
  return new NullBackend();
}

/** Changes when a texture's pixels are uploaded again or it is destroyed. */
function textureStamp(texture: Texture2D): number {
  return texture.destroyed ? -1 : texture._texture.version;
}

function collectScenes(item: DisplayItem2D, out: Scene3D[]): void {
  if (item._viewCount === 0) return;
  if (item instanceof Scene3DView) {
    const scene = item.scene;
    if (scene && !scene.destroyed && !out.includes(scene)) out.push(scene);
    return;
  }
  if (item instanceof Sprite2D) for (const child of item.children) collectScenes(child, out);
}
