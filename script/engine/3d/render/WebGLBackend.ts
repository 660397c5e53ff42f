// The renderer on the page canvas: one WebGL renderer for every camera, render target and 2D run of the
// frame. The canvas follows the stage layout (device pixels); cameras map stage units onto it.
import {
  Bone,
  BoxGeometry,
  BufferAttribute,
  Color,
  DirectionalLight,
  Fog,
  InstancedMesh,
  Mesh,
  PCFSoftShadowMap,
  PerspectiveCamera,
  PointLight,
  Scene,
  Skeleton,
  SkinnedMesh,
  SpotLight,
  SRGBColorSpace,
  WebGLRenderer,
} from "three";
import { BatchDrawer } from "../../2d/BatchDrawer";
import { CanvasSurfaces } from "../../2d/CanvasSurfaces";
import { markDrawChanged } from "../../2d/DrawChanges";
import { PerSpriteDrawer } from "../../2d/PerSpriteDrawer";
import { AtlasPage, SpriteAtlas } from "../../2d/SpriteAtlas";
import { SpriteBatch } from "../../2d/SpriteBatch";
import type { SpriteDraw } from "../../2d/SpriteDraw";
import { placeCanvas } from "../../CanvasPlacement";
import { requireRunningEngine } from "../../RunningEngine";
import type { StageLayout } from "../../StageLayout";
import { type Camera3D, CameraClearFlags, type ViewportRect } from "../camera/Camera3D";
import { CustomMaterial } from "../material/CustomMaterial";
import { Shader3D, type ShaderVariant } from "../material/Shader3D";
import type { Scene3D } from "../scene/Scene3D";
import { claimCanvas } from "./CanvasClaim";
import { opaqueDrawOrder, transparentDrawOrder } from "./DrawOrder";
import type { RenderBackend, SpriteDrawing } from "./RenderBackend";
import { RenderTexture } from "./RenderTexture";

/** Defines of a recorded variant that stand for the drawing situation rather than the material. */
const SITUATION_DEFINES = new Set(["FOG", "BONE", "GPU_INSTANCE", "CALCULATE_SHADOWS", "COLOR"]);

const _color = new Color();
const _rect: ViewportRect = { x: 0, y: 0, width: 0, height: 0 };

/** Draws on a canvas with WebGL; throws when the page has no WebGL. */
export class WebGLBackend implements RenderBackend {
  readonly drawsPixels = true;
  /** @internal The drawing library's renderer. */
  readonly renderer: WebGLRenderer;
  spriteDrawing: SpriteDrawing = "batched";
  /** The shared pictures of the batched drawing. */
  readonly atlas: SpriteAtlas;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _batch = new SpriteBatch();
  private readonly _batches: BatchDrawer;
  private _perSprite: PerSpriteDrawer | null = null;
  private _spriteCalls = 0;
  private _frames = 0;
  private _layout: Readonly<StageLayout> | null = null;

  constructor(canvas: HTMLCanvasElement) {
    this._canvas = canvas;
    const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: false, stencil: false });
    renderer.autoClear = false;
    renderer.info.autoReset = false;
    renderer.localClippingEnabled = true;
    renderer.outputColorSpace = SRGBColorSpace;
    renderer.shadowMap.enabled = true;
    renderer.shadowMap.type = PCFSoftShadowMap;
    renderer.setPixelRatio(1);
    renderer.setOpaqueSort(opaqueDrawOrder);
    renderer.setTransparentSort(transparentDrawOrder);
    this.renderer = renderer;
    this.atlas = new SpriteAtlas(new CanvasSurfaces(renderer, canvas.ownerDocument));
    this._batches = new BatchDrawer(renderer);
    Shader3D._compiler = (_shader, variant) => this._compileVariant(variant);
    // A restored context starts blank: the still screen must be drawn again, its pictures put in again.
    canvas.addEventListener("webglcontextrestored", () => {
      this.atlas.reset();
      markDrawChanged();
    });
    claimCanvas(canvas);
  }

  get drawCalls(): number {
    return this.renderer.info.render.calls;
  }

  get triangles(): number {
    return this.renderer.info.render.triangles;
  }

  get spriteCalls(): number {
    return this._spriteCalls;
  }

  beginFrame(): void {
    const layout = requireRunningEngine().stage.layout;
    if (layout !== this._layout) {
      this._layout = layout;
      placeCanvas(this._canvas, layout);
      this.renderer.setSize(layout.canvasWidth, layout.canvasHeight, false);
    }
    const r = this.renderer;
    this._spriteCalls = 0;
    // Now and then, the materials of pages and textures that are gone go too.
    if (++this._frames % 600 === 0) this._batches.prune((key) => this._drawable(key));
    // The kernel's boot frame drew on the same context before the renderer claimed it: forget the GL state
    // cached until then. Nothing else draws on it afterwards, so later frames keep the cache.
    if (this._frames === 1) r.resetState();
    r.info.reset();
    r.setRenderTarget(null);
    r.setScissorTest(false);
    r.setViewport(0, 0, layout.canvasWidth, layout.canvasHeight);
    r.setClearColor(0x000000, 1);
    r.clear(true, true, true);
  }

  drawCamera(scene: Scene3D, camera: Camera3D, target: RenderTexture | null): void {
    const r = this.renderer;
    const cam = camera._sync();
    const vp = camera.getViewport(_rect);
    let x: number;
    let y: number;
    let w: number;
    let h: number;
    if (target) {
      r.setRenderTarget(target._target);
      x = vp.x;
      w = vp.width;
      h = vp.height;
      y = target.height - (vp.y + vp.height);
    } else {
      const layout = this._layout ?? requireRunningEngine().stage.layout;
      const s = layout.scale;
      r.setRenderTarget(null);
      x = vp.x * s;
      w = vp.width * s;
      h = vp.height * s;
      y = layout.canvasHeight - (vp.y + vp.height) * s;
    }
    r.setViewport(x, y, w, h);
    r.setScissor(x, y, w, h);
    r.setScissorTest(true);
    const flag = camera.clearFlag;
    if (flag === CameraClearFlags.SolidColor || flag === CameraClearFlags.Sky) {
      const c = camera.clearColor;
      _color.setRGB(c.x, c.y, c.z, SRGBColorSpace);
      r.setClearColor(_color, c.w);
      r.clear(true, true, true);
    } else if (flag === CameraClearFlags.DepthOnly) {
      r.clear(false, true, true);
    }
    r.render(scene._threeScene, cam);
    r.setScissorTest(false);
    r.setRenderTarget(null);
  }

  clearDepth(): void {
    const r = this.renderer;
    r.setRenderTarget(null);
    r.clearDepth();
  }

  drawSprites(draws: readonly SpriteDraw[], count: number): void {
    const layout = this._layout ?? requireRunningEngine().stage.layout;
    const r = this.renderer;
    r.setRenderTarget(null);
    r.setViewport(0, 0, layout.canvasWidth, layout.canvasHeight);
    if (this.spriteDrawing === "per-object") {
      this._perSprite ??= new PerSpriteDrawer(r, this._canvas.ownerDocument);
      const before = r.info.render.calls;
      this._perSprite.draw(draws, count, layout.width, layout.height, layout.scale);
      this._spriteCalls += r.info.render.calls - before;
      return;
    }
    const batch = this._batch.build(draws, count, this.atlas, layout.scale);
    const before = r.info.render.calls;
    this._batches.draw(batch, layout.width, layout.height);
    this._spriteCalls += r.info.render.calls - before;
  }

  /** Images the per-object drawing still decodes (their sprites wait for them). */
  get perObjectDecoding(): number {
    return this._perSprite?.decoding ?? 0;
  }

  /** Whether a run key still has something to draw. */
  private _drawable(key: object): boolean {
    if (key instanceof AtlasPage) return this.atlas.pages.includes(key);
    if (key instanceof RenderTexture) return !key.destroyed;
    return !(key as { destroyed?: boolean }).destroyed;
  }

  endFrame(): void {}

  compileScene(scene: Scene3D, camera: Camera3D): void {
    this.renderer.compile(scene._threeScene, camera._sync());
  }

  /**
   * Builds the program of one custom-shader variant on a stand-in mesh in a stand-in scene that has what
   * its defines name (fog, a skinned or instanced mesh, vertex colours, the lights, a shadow-casting sun),
   * so its first
   * draw does not stall; shader errors are reported here, through the library's log.
   */
  private _compileVariant(variant: ShaderVariant): void {
    const material = new CustomMaterial();
    if (!material._usePass(variant.shaderName, variant.subShaderIndex, variant.passIndex)) return;
    const has = new Set(variant.defineNames);
    const names = [...has].filter((n) => !SITUATION_DEFINES.has(n)).sort();
    const m = material._three;
    m.defines = Object.fromEntries(names.map((n) => [n, ""]));
    const scene = new Scene();
    if (has.has("FOG")) scene.fog = new Fog(0xffffff, 1, 100);
    if (has.has("DIRECTIONLIGHT") || has.has("CALCULATE_SHADOWS")) {
      const sun = new DirectionalLight();
      sun.castShadow = has.has("CALCULATE_SHADOWS");
      scene.add(sun);
    }
    if (has.has("POINTLIGHT")) scene.add(new PointLight());
    if (has.has("SPOTLIGHT")) scene.add(new SpotLight());
    const geometry = new BoxGeometry();
    if (has.has("COLOR")) {
      const count = geometry.getAttribute("position").count;
      geometry.setAttribute("color", new BufferAttribute(new Float32Array(count * 4).fill(1), 4));
      m.vertexColors = true;
    }
    let mesh: Mesh;
    if (has.has("BONE")) {
      const count = geometry.getAttribute("position").count;
      geometry.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(count * 4), 4));
      geometry.setAttribute("skinWeight", new BufferAttribute(new Float32Array(count * 4).fill(0.25), 4));
      const skinned = new SkinnedMesh(geometry, m);
      const bone = new Bone();
      skinned.add(bone);
      skinned.bind(new Skeleton([bone]));
      mesh = skinned;
    } else if (has.has("GPU_INSTANCE")) {
      mesh = new InstancedMesh(geometry, m, 1);
    } else {
      mesh = new Mesh(geometry, m);
    }
    mesh.receiveShadow = has.has("CALCULATE_SHADOWS");
    scene.add(mesh);
    const r = this.renderer;
    r.compile(scene, new PerspectiveCamera());
    // the library checks a program's log on its first use: use it now, so errors show at the compile
    const program = (r.properties.get(m) as { currentProgram?: { getUniforms(): unknown } }).currentProgram;
    program?.getUniforms();
    geometry.dispose();
    (mesh as { dispose?: () => void }).dispose?.();
  }
}
