// Draws 2D sprites one call each, as the renderer did before batching: one quad per sprite through a small
// shader (tint, alpha, part of the picture, clip planes), pictures painted into per-sprite canvases, images
// decoded once per file and shared, render textures shown as they were last drawn. Kept behind the renderer's
// sprite option so tests can compare the batched drawing against it.
import {
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  DoubleSide,
  LinearFilter,
  Mesh,
  NormalBlending,
  type Object3D,
  OrthographicCamera,
  Plane,
  Scene,
  ShaderMaterial,
  SRGBColorSpace,
  Texture,
  Vector3,
  Vector4,
  type WebGLRenderer,
} from "three";
import { decodeImageBottomUp } from "../3d/material/decodeImage";
import { Texture2D } from "../3d/material/Texture2D";
import { RenderTexture } from "../3d/render/RenderTexture";
import { logEngineError } from "../EngineLog";
import type { LoadedImage } from "../loader/LoaderTypes";
import { runningEngine } from "../RunningEngine";
import { markDrawChanged } from "./DrawChanges";
import type { Sprite2D, SpriteDrawState } from "./Sprite2D";
import { drawableImage } from "./SpriteAtlas";
import type { ClipEdges, SpriteDraw } from "./SpriteDraw";

/**
 * The quad's v is 1 at the top while uvRect counts from the top-left, so v is flipped before the
 * part is applied and flipped back after. For the upper half (0, 0, 1, 0.5) the bottom corners get
 * v 0.5 and the top ones 1. The name mvPosition is required by three's clipping chunk.
 */
const VERTEX = /* glsl */ `
#include <clipping_planes_pars_vertex>
uniform vec4 uvRect;
varying vec2 vUv;
void main() {
  vec2 st = uvRect.xy + vec2(uv.x, 1.0 - uv.y) * uvRect.zw;
  vUv = vec2(st.x, 1.0 - st.y);
  vec4 mvPosition = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mvPosition;
  #include <clipping_planes_vertex>
}`;

/**
 * Clipped pixels are discarded before the texture is read. Linear colours are converted before
 * tinting, so the tint multiplies display values, and the result keeps straight alpha, as normal
 * blending expects.
 */
const FRAGMENT = /* glsl */ `
#include <clipping_planes_pars_fragment>
uniform sampler2D map;
uniform vec4 tint;
uniform float useMap;
uniform float linearSource;
varying vec2 vUv;
vec3 toSrgb(vec3 c) {
  return mix(c * 12.92, pow(c, vec3(1.0 / 2.4)) * 1.055 - 0.055, step(vec3(0.0031308), c));
}
void main() {
  #include <clipping_planes_fragment>
  vec4 c = tint;
  if (useMap > 0.5) {
    vec4 t = texture2D(map, vUv);
    if (linearSource > 0.5) t.rgb = toSrgb(t.rgb);
    c *= t;
  }
  gl_FragColor = c;
}`;

/** One unit quad, (0, 0) top-left to (1, 1), shared by every sprite. */
function unitQuad(): BufferGeometry {
  const g = new BufferGeometry();
  // Corners run top-left, top-right, bottom-left, bottom-right, in the same order as the picture
  // coordinates and the indices below.
  g.setAttribute("position", new BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0, 1, 1, 0]), 3));
  g.setAttribute("uv", new BufferAttribute(new Float32Array([0, 1, 1, 1, 0, 0, 1, 0]), 2));
  g.setIndex([0, 2, 1, 1, 2, 3]);
  return g;
}

/** What one sprite keeps for drawing. */
class SpriteGpu implements SpriteDrawState {
  readonly material: ShaderMaterial;
  /** Drawing resolution the canvas was painted at. */
  paintedScale = 0;
  readonly mesh: Mesh;
  /**
   * The material is given this same array, so moving a clip only rewrites the planes in it.
   */
  planes: Plane[] = [];
  canvas: HTMLCanvasElement | null = null;
  canvasTexture: CanvasTexture | null = null;

  /**
   * The geometry is shared, but each sprite needs its own material for its uniforms and clip
   * planes. Those planes take effect only while the renderer's localClippingEnabled is on, which
   * the drawer leaves to its caller.
   */
  constructor(geometry: BufferGeometry) {
    this.material = new ShaderMaterial({
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: {
        map: { value: null },
        tint: { value: new Vector4(1, 1, 1, 1) },
        useMap: { value: 0 },
        linearSource: { value: 0 },
        uvRect: { value: new Vector4(0, 0, 1, 1) },
      },
      transparent: true,
      depthTest: false,
      depthWrite: false,
      side: DoubleSide,
      blending: NormalBlending,
      clipping: true,
    });
    this.mesh = new Mesh(geometry, this.material);
    this.mesh.frustumCulled = false;
    // The drawer writes matrixWorld directly; an automatic update would overwrite it from the
    // mesh's unused position and scale.
    this.mesh.matrixAutoUpdate = false;
    this.mesh.matrixWorldAutoUpdate = false;
  }

  /**
   * Nothing to do on a change: each draw reads the sprite's content again, and repainting is
   * decided by its dirty flag.
   */
  contentChanged(): void {}

  /**
   * Frees only what this sprite owns. The quad and decoded image textures are shared with other
   * sprites and stay.
   */
  dispose(): void {
    this.material.dispose();
    this.canvasTexture?.dispose();
    this.canvasTexture = null;
    this.canvas = null;
  }
}

/** Draws sprites one by one over whatever the canvas holds. */
export class PerSpriteDrawer {
  private readonly _geometry = unitQuad();
  private readonly _scene = new Scene();
  private readonly _camera = new OrthographicCamera(0, 1, 0, 1, -1, 1);
  /**
   * Keyed weakly by the image object, so an entry does not keep an unused image alive. The two
   * words mark images with no texture to draw.
   */
  private readonly _images = new WeakMap<object, Texture | "pending" | "failed">();
  /** Images still decoding: their sprites are not drawn yet. */
  decoding = 0;
  private readonly _normal = new Vector3();
  private readonly _point = new Vector3();

  constructor(
    private readonly _renderer: WebGLRenderer,
    private readonly _document: Document,
  ) {
    this._scene.matrixWorldAutoUpdate = false;
  }

  /** Draws the first `count` entries, in order, through a camera over the stage. */
  draw(
    draws: readonly SpriteDraw[],
    count: number,
    stageWidth: number,
    stageHeight: number,
    pixelScale: number,
  ): void {
    const cam = this._camera;
    // Top stays 0 and bottom is the stage height, which makes y run down. The projection is
    // recomputed only when the size changes.
    if (cam.right !== stageWidth || cam.bottom !== stageHeight) {
      cam.right = stageWidth;
      cam.bottom = stageHeight;
      cam.updateProjectionMatrix();
    }
    // Meshes are put into the child list directly, without the parent bookkeeping of add and
    // remove. It is emptied again after rendering so the scene does not hold on to meshes of
    // sprites that are gone.
    const children = this._scene.children as Object3D[];
    children.length = 0;
    for (let i = 0; i < count; i++) {
      const d = draws[i]!;
      const gpu = this._prepare(d, pixelScale);
      if (!gpu) continue;
      // All quads lie at depth 0, so the position in the list is given as the sort key to keep
      // later sprites on top.
      gpu.mesh.renderOrder = i;
      children.push(gpu.mesh);
    }
    if (children.length > 0) this._renderer.render(this._scene, cam);
    children.length = 0;
  }

  private _prepare(d: SpriteDraw, pixelScale: number): SpriteGpu | null {
    const sprite = d.sprite;
    const known = sprite._drawState;
    let gpu: SpriteGpu;
    if (known instanceof SpriteGpu) gpu = known;
    else {
      // The state may come from another kind of drawer; it is freed before being replaced, as the
      // sprite keeps only one.
      known?.dispose();
      sprite._drawState = gpu = new SpriteGpu(this._geometry);
    }
    const u = gpu.material.uniforms;
    const tint = u.tint!.value as Vector4;
    const hex = sprite.tint;
    // Splits the packed colour into bytes: 0xff8000 becomes 1, about 0.5 and 0. Alpha is the
    // product gathered down the tree, not the sprite's own.
    tint.set(((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, d.alpha);
    const uv = sprite.uvRect;
    (u.uvRect!.value as Vector4).set(uv?.x ?? 0, uv?.y ?? 0, uv?.width ?? 1, uv?.height ?? 1);
    if (!this._bindPicture(sprite, gpu, pixelScale)) return null;
    const m = d.world;
    const w = sprite.width;
    const h = sprite.height;
    // Values are given row by row. The quad's side of 1 is stretched to the sprite's size first:
    // unrotated at (10, 20) and 100 × 50 in size, corner (1, 1) lands at (110, 70).
    gpu.mesh.matrixWorld.set(m.a * w, m.c * h, 0, m.tx, m.b * w, m.d * h, 0, m.ty, 0, 0, 1, 0, 0, 0, 0, 1);
    this._setClip(gpu, d.clip);
    return gpu;
  }

  /** Points the material at the sprite's picture; false when there is nothing to show yet. */
  private _bindPicture(sprite: Sprite2D, gpu: SpriteGpu, pixelScale: number): boolean {
    const u = gpu.material.uniforms;
    const content = sprite.content;
    let texture: Texture | null = null;
    let linear = 0;
    switch (content.kind) {
      case "fill":
        break;
      case "paint":
        texture = this._paint(sprite, gpu, content.paint, pixelScale);
        break;
      case "image":
        texture = this._image(content.source);
        break;
      case "texture": {
        const t = content.texture;
        if (t.destroyed) return false;
        if (t instanceof RenderTexture) {
          texture = t._target.texture;
          linear = 1;
        } else if (t instanceof Texture2D) {
          texture = t._texture;
          // The GPU turns an sRGB texture's values linear when sampling, so the shader has to
          // convert them back. Painted and decoded pictures have no colour space set and pass
          // through unchanged.
          linear = texture.colorSpace === SRGBColorSpace ? 1 : 0;
        }
        break;
      }
      default:
        return false;
    }
    // Only a fill may go without a texture; for other kinds a null means the picture is not
    // loaded, still decoding or failed.
    if (content.kind !== "fill" && !texture) return false;
    u.map!.value = texture;
    u.useMap!.value = texture ? 1 : 0;
    u.linearSource!.value = linear;
    return true;
  }

  private _paint(
    sprite: Sprite2D,
    gpu: SpriteGpu,
    paint: (c: CanvasRenderingContext2D, w: number, h: number) => void,
    scale: number,
  ): Texture | null {
    // The size is not compared here, so a resized sprite is repainted only if it is also marked
    // dirty or the scale changed.
    if (!sprite.dirty && gpu.canvasTexture && gpu.paintedScale === scale) return gpu.canvasTexture;
    gpu.paintedScale = scale;
    // Rounded up to whole pixels, at least 1: a width of 10.2 at scale 1.5 gives 15.3, so 16.
    const pw = Math.max(1, Math.ceil(sprite.width * scale));
    const ph = Math.max(1, Math.ceil(sprite.height * scale));
    let canvas = gpu.canvas;
    if (!canvas) canvas = gpu.canvas = this._document.createElement("canvas");
    if (canvas.width !== pw || canvas.height !== ph || !gpu.canvasTexture) {
      canvas.width = pw;
      canvas.height = ph;
      // A texture's storage has a fixed size: a new size needs a new texture.
      gpu.canvasTexture?.dispose();
      gpu.canvasTexture = new CanvasTexture(canvas);
      gpu.canvasTexture.minFilter = LinearFilter;
      gpu.canvasTexture.generateMipmaps = false;
    }
    const ctx = canvas.getContext("2d");
    if (ctx) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
      // Lets the painter work in sprite units while filling the rounded canvas, here 16 / 10.2
      // across. The divisions need a size above zero, which LayerWalk checks before handing a
      // sprite on.
      ctx.setTransform(pw / sprite.width, 0, 0, ph / sprite.height, 0, 0);
      // An error is logged and does not stop the frame; whatever was painted before it is still
      // uploaded.
      try {
        paint(ctx, sprite.width, sprite.height);
      } catch (error) {
        logEngineError(`paint of sprite "${sprite.name}"`, error);
      }
    }
    gpu.canvasTexture.needsUpdate = true;
    sprite._painted();
    return gpu.canvasTexture;
  }

  /** The shared texture of an image: addresses through the loader's cache, bitmaps as they are. */
  private _image(source: string | ImageBitmap | HTMLImageElement | HTMLCanvasElement): Texture | null {
    // An address is resolved to the loaded image object, so sprites naming the same file share one
    // texture.
    const key = typeof source === "string" ? drawableImage(runningEngine()?.loader.getRes(source)) : source;
    if (!key) return null;
    const known = this._images.get(key);
    if (known instanceof Texture) return known;
    // Pending and failed images both end here, so a decode is neither started twice nor retried
    // for the same object.
    if (known) return null;
    const bytes = (key as Partial<LoadedImage>).bytes;
    if (bytes instanceof Uint8Array) {
      // Marked before the decode starts, because further draws can ask for the image while it
      // runs.
      this._images.set(key, "pending");
      this.decoding++;
      decodeImageBottomUp(bytes).then(
        (bitmap) => {
          this.decoding--;
          const texture = imageTexture(bitmap);
          // Rows are taken as already bottom first, matching the upward v, so the upload must not
          // flip them.
          texture.flipY = false;
          this._images.set(key, texture);
          // Without this a still screen would not be drawn again and the image would stay missing.
          markDrawChanged();
        },
        (error: unknown) => {
          this.decoding--;
          this._images.set(key, "failed");
          logEngineError(`decode of image "${String((key as LoadedImage).url)}"`, error);
        },
      );
      return null;
    }
    const texture = imageTexture(key as TexImageSource);
    this._images.set(key, texture);
    return texture;
  }

  private _setClip(gpu: SpriteGpu, clip: ClipEdges | null): void {
    const count = clip?.count ?? 0;
    const planes = gpu.planes;
    // The number of planes is compiled into the shader, so only a changed count asks for a new
    // program; moved edges just update values.
    if (planes.length !== count) {
      while (planes.length < count) planes.push(new Plane());
      planes.length = count;
      gpu.material.clippingPlanes = count > 0 ? planes : null;
      gpu.material.needsUpdate = true;
    }
    for (let i = 0; i < count; i++) {
      const e = clip!.edges;
      const o = i * 4;
      // For the edge (1, 0, -10) the point is (10, 0), and the plane keeps x from 10 upward. This
      // relies on normals of length 1, as clipEdges makes them.
      this._normal.set(e[o]!, e[o + 1]!, 0);
      // The plane through a point on the edge: n·p + k = 0 with k = e[o + 2].
      this._point.copy(this._normal).multiplyScalar(-e[o + 2]!);
      planes[i]!.setFromNormalAndCoplanarPoint(this._normal, this._point);
    }
  }
}

/**
 * Mipmaps are off because the linear filter reads only the full-size picture. Setting needsUpdate
 * requests the upload, which later draws of the cached texture do not repeat.
 */
function imageTexture(image: TexImageSource): Texture {
  const t = new Texture(image as HTMLImageElement);
  t.minFilter = LinearFilter;
  t.generateMipmaps = false;
  t.needsUpdate = true;
  return t;
}
