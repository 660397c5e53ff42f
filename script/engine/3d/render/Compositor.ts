// The one drawing of the frame over one renderer. Each frame, after the timers: every live 3D scene is
// updated in layer order; then cameras with a render target draw first, then the stage's 2D layers in
// z order, each item in list order (a sprite before its children), with a depth clear before each 3D scene
// view. Headless the same walk runs over a renderer that draws nothing.

import type { DisplayItem2D } from "../../2d/DisplayItem2D";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { Sprite2D } from "../../2d/Sprite2D";
import { Engine } from "../../Engine";
import { logEngineError, logEngineWarn } from "../../EngineLog";
import { type FrameLoop, FrameOrder } from "../../FrameLoop";
import type { Camera3D } from "../camera/Camera3D";
import type { Scene3D } from "../scene/Scene3D";
import { NullBackend } from "./NullBackend";
import type { Affine2D, ClipEdges, RenderBackend, SpriteDraw } from "./RenderBackend";
import type { RenderTexture } from "./RenderTexture";
import { WebGLBackend } from "./WebGLBackend";

/** One step of a frame's drawing, for tests and tools that follow the order. */
export type DrawRecord =
  | { type: "target"; scene: Scene3D; camera: Camera3D; target: RenderTexture }
  | { type: "camera"; scene: Scene3D; camera: Camera3D }
  | { type: "sprites"; count: number; painted: number };

/** Counts of the last frame. */
export interface FrameInfo {
  /** Draw calls the renderer made (0 headless). */
  drawCalls: number;
  triangles: number;
  /** Camera draws, render targets included. */
  cameras: number;
  /** Sprites drawn. */
  sprites: number;
}

let current: Compositor | null = null;

const IDENTITY: Affine2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** The frame's drawing. */
export class Compositor {
  /** Hears every drawing step of each frame when set. */
  onDraw: ((record: DrawRecord) => void) | null = null;
  /** Counts of the last frame. */
  readonly info: FrameInfo = { drawCalls: 0, triangles: 0, cameras: 0, sprites: 0 };
  readonly backend: RenderBackend;
  private readonly _loop: FrameLoop;
  private readonly _shown = new Set<Layer2D>();
  private readonly _layers: Layer2D[] = [];
  private readonly _scenes: Scene3D[] = [];
  private readonly _draws: SpriteDraw[] = [];
  private _drawCount = 0;
  private readonly _affines: Affine2D[] = [];
  private _affineCount = 0;

  private constructor(loop: FrameLoop, backend: RenderBackend) {
    this._loop = loop;
    this.backend = backend;
    loop.add(FrameOrder.scenes, "3d scenes", (ms) => this.updateScenes(ms));
    loop.add(FrameOrder.render, "compositor", () => this.render());
  }

  /** The engine's compositor, made on first use for the current engine (one per Engine.init). */
  static get current(): Compositor {
    const loop = Engine.loop;
    if (!current || current._loop !== loop) {
      current = new Compositor(loop, createBackend());
    }
    return current;
  }

  /** Stage layers in drawing order. */
  get layers(): readonly Layer2D[] {
    this._syncLayers();
    return this._layers;
  }

  /** Live scenes in layer order, each once. */
  liveScenes(): readonly Scene3D[] {
    this._syncLayers();
    const out = this._scenes;
    out.length = 0;
    for (const layer of this._layers) collectScenes(layer, out);
    return out;
  }

  /** Runs one frame of every live scene, in layer order. */
  updateScenes(deltaMs: number): void {
    for (const scene of [...this.liveScenes()]) {
      if (!scene.live || scene.destroyed) continue;
      try {
        scene.update(deltaMs);
      } catch (error) {
        logEngineError(`update of scene "${scene.name}"`, error);
      }
    }
  }

  /** Draws the frame. */
  render(): void {
    const backend = this.backend;
    const info = this.info;
    info.cameras = 0;
    info.sprites = 0;
    backend.beginFrame();
    const scenes = this.liveScenes();
    for (const scene of scenes) scene.prepareShaderValues();
    for (const scene of scenes) {
      for (const camera of [...scene._cameras]) {
        const target = camera.renderTarget;
        if (!target || target.destroyed) continue;
        this.onDraw?.({ type: "target", scene, camera, target });
        backend.drawCamera(scene, camera, target);
        info.cameras++;
      }
    }
    for (const layer of this._layers) {
      this._drawCount = 0;
      this._affineCount = 0;
      this._walk(layer, IDENTITY, 1, null);
      this._flush();
    }
    backend.endFrame();
    info.drawCalls = backend.drawCalls;
    info.triangles = backend.triangles;
  }

  /** Prepares the drawing programs of a scene as seen by a camera, so its first draw does not stall. */
  compile(scene: Scene3D, camera: Camera3D): void {
    this.backend.compileScene(scene, camera);
  }

  private _walk(
    item: DisplayItem2D,
    parent: Affine2D,
    parentAlpha: number,
    parentClip: ClipEdges | null,
  ): void {
    if (!item.visible) return;
    if (item instanceof Scene3DView) {
      this._drawView(item);
      return;
    }
    if (!(item instanceof Sprite2D)) return;
    const alpha = parentAlpha * item.alpha;
    if (alpha <= 0) return;
    const world = this._affine(parent, item);
    const clip = item.clipRect ? clipEdges(parentClip, world, item.clipRect) : parentClip;
    if (item.content.kind !== "none" && item.width > 0 && item.height > 0) {
      let draw = this._draws[this._drawCount];
      if (!draw) this._draws.push((draw = { sprite: item, world, alpha, clip }));
      draw.sprite = item;
      draw.world = world;
      draw.alpha = alpha;
      draw.clip = clip;
      this._drawCount++;
    }
    for (const child of item.children) this._walk(child, world, alpha, clip);
  }

  private _drawView(view: Scene3DView): void {
    const scene = view.scene;
    if (!scene || scene.destroyed || !scene.live) return;
    this._flush();
    this.backend.clearDepth();
    const cameras = view.camera ? [view.camera] : [...scene._cameras];
    for (const camera of cameras) {
      if (camera.renderTarget || !camera.activeInHierarchy || camera.scene !== scene) continue;
      this.onDraw?.({ type: "camera", scene, camera });
      this.backend.drawCamera(scene, camera, null);
      this.info.cameras++;
    }
  }

  private _flush(): void {
    const n = this._drawCount;
    if (n === 0) return;
    const draws = this._draws;
    let painted = 0;
    for (let i = 0; i < n; i++) if (draws[i]!.sprite.dirty) painted++;
    this.backend.drawSprites(draws, n);
    this.info.sprites += n;
    this.onDraw?.({ type: "sprites", count: n, painted });
    this._drawCount = 0;
  }

  private _affine(p: Affine2D, s: Sprite2D): Affine2D {
    let m = this._affines[this._affineCount];
    if (!m) this._affines.push((m = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }));
    this._affineCount++;
    const r = (s.rotation * Math.PI) / 180;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    const a = cos * s.scaleX;
    const b = sin * s.scaleX;
    const c = -sin * s.scaleY;
    const d = cos * s.scaleY;
    const px = s.pivotX * s.width;
    const py = s.pivotY * s.height;
    const tx = s.x - (a * px + c * py);
    const ty = s.y - (b * px + d * py);
    m.a = p.a * a + p.c * b;
    m.b = p.b * a + p.d * b;
    m.c = p.a * c + p.c * d;
    m.d = p.b * c + p.d * d;
    m.tx = p.a * tx + p.c * ty + p.tx;
    m.ty = p.b * tx + p.d * ty + p.ty;
    return m;
  }

  /** Follows the stage's children: layers added or removed there directly are noticed here. */
  private _syncLayers(): void {
    const layers = this._layers;
    layers.length = 0;
    for (const child of Engine.stage.children)
      if (child instanceof Layer2D && !child.destroyed) layers.push(child);
    for (const layer of layers) {
      if (!this._shown.has(layer)) this._shown.add(layer);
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
function createBackend(): RenderBackend {
  const canvas = Engine.host.canvas();
  if (canvas) {
    try {
      return new WebGLBackend(canvas);
    } catch (error) {
      logEngineWarn(`no WebGL on this page, drawing nothing: ${String(error)}`);
    }
  }
  return new NullBackend();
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

/** The parent's clip edges followed by the four edges of a rectangle of the sprite's own space. */
function clipEdges(
  parent: ClipEdges | null,
  m: Affine2D,
  r: { x: number; y: number; width: number; height: number },
): ClipEdges {
  const base = parent?.count ?? 0;
  const edges = new Float64Array((base + 4) * 4);
  if (parent) edges.set(parent.edges.subarray(0, base * 4));
  const xs = [r.x, r.x + r.width, r.x + r.width, r.x];
  const ys = [r.y, r.y, r.y + r.height, r.y + r.height];
  const wx: number[] = [];
  const wy: number[] = [];
  for (let i = 0; i < 4; i++) {
    wx.push(m.a * xs[i]! + m.c * ys[i]! + m.tx);
    wy.push(m.b * xs[i]! + m.d * ys[i]! + m.ty);
  }
  const cx = (wx[0]! + wx[2]!) / 2;
  const cy = (wy[0]! + wy[2]!) / 2;
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    let nx = -(wy[j]! - wy[i]!);
    let ny = wx[j]! - wx[i]!;
    const len = Math.hypot(nx, ny) || 1;
    nx /= len;
    ny /= len;
    if (nx * (cx - wx[i]!) + ny * (cy - wy[i]!) < 0) {
      nx = -nx;
      ny = -ny;
    }
    const o = (base + i) * 4;
    edges[o] = nx;
    edges[o + 1] = ny;
    edges[o + 2] = -(nx * wx[i]! + ny * wy[i]!);
  }
  return { edges, count: base + 4 };
}
