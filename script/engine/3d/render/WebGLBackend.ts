// The renderer on the page canvas: one WebGL renderer for every camera, render target and 2D run of the
// frame. The canvas follows the stage layout (device pixels); cameras map stage units onto it.
import {
  BoxGeometry,
  Color,
  Fog,
  Mesh,
  PCFSoftShadowMap,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from "three";
import { markDrawChanged } from "../../2d/DrawChanges";
import { placeCanvas } from "../../CanvasPlacement";
import { Engine } from "../../Engine";
import type { StageLayout } from "../../StageLayout";
import { type Camera3D, CameraClearFlags, type ViewportRect } from "../camera/Camera3D";
import { CustomMaterial } from "../material/CustomMaterial";
import { Shader3D, type ShaderVariant } from "../material/Shader3D";
import type { Scene3D } from "../scene/Scene3D";
import { claimCanvas } from "./CanvasClaim";
import type { RenderBackend, SpriteDraw } from "./RenderBackend";
import type { RenderTexture } from "./RenderTexture";
import { SpriteDrawer } from "./SpriteDrawer";

const _color = new Color();
const _rect: ViewportRect = { x: 0, y: 0, width: 0, height: 0 };

/** Draws on a canvas with WebGL; throws when the page has no WebGL. */
export class WebGLBackend implements RenderBackend {
  readonly drawsPixels = true;
  /** @internal The drawing library's renderer. */
  readonly renderer: WebGLRenderer;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _sprites: SpriteDrawer;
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
    this.renderer = renderer;
    this._sprites = new SpriteDrawer(renderer, canvas.ownerDocument);
    Shader3D._compiler = (_shader, variant) => this._compileVariant(variant);
    // A restored context starts blank: the still screen must be drawn again.
    canvas.addEventListener("webglcontextrestored", () => markDrawChanged());
    claimCanvas(canvas);
  }

  get drawCalls(): number {
    return this.renderer.info.render.calls;
  }

  get triangles(): number {
    return this.renderer.info.render.triangles;
  }

  beginFrame(): void {
    const layout = Engine.stage.layout;
    if (layout !== this._layout) {
      this._layout = layout;
      placeCanvas(this._canvas, layout);
      this.renderer.setSize(layout.canvasWidth, layout.canvasHeight, false);
    }
    const r = this.renderer;
    // Other code may have drawn on the same context (the kernel's boot frame): forget cached GL state.
    r.resetState();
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
      const layout = this._layout ?? Engine.stage.layout;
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
    const layout = this._layout ?? Engine.stage.layout;
    const r = this.renderer;
    r.setRenderTarget(null);
    r.setViewport(0, 0, layout.canvasWidth, layout.canvasHeight);
    this._sprites.draw(draws, count, layout.width, layout.height, layout.scale);
  }

  endFrame(): void {}

  compileScene(scene: Scene3D, camera: Camera3D): void {
    this.renderer.compile(scene._threeScene, camera._sync());
  }

  /** Builds the program of one custom-shader variant on a stand-in mesh, so its first draw does not stall. */
  private _compileVariant(variant: ShaderVariant): void {
    const material = new CustomMaterial(variant.shaderName);
    const names = variant.defineNames.filter((n) => n !== "FOG" && n !== "BONE");
    material._three.defines = Object.fromEntries(names.map((n) => [n, ""]));
    const scene = new Scene();
    if (variant.defineNames.includes("FOG")) scene.fog = new Fog(0xffffff, 1, 100);
    const geometry = new BoxGeometry();
    scene.add(new Mesh(geometry, material._three));
    this.renderer.compile(scene, new PerspectiveCamera());
    geometry.dispose();
  }
}
