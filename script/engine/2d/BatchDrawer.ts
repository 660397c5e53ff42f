// Draws a sprite batch with one WebGL renderer: the batch's vertices in one buffer, one draw call per run
// through a small shader (premultiplied colour times the texel; straight and linear textures converted), the
// run's blend mode premultiplied over or added.
import {
  AddEquation,
  BufferAttribute,
  BufferGeometry,
  CustomBlending,
  DoubleSide,
  DynamicDrawUsage,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  type Material,
  Mesh,
  OneFactor,
  OneMinusSrcAlphaFactor,
  OrthographicCamera,
  RawShaderMaterial,
  Scene,
  type Texture,
  type WebGLRenderer,
} from "three";
import { Texture2D } from "../3d/material/Texture2D";
import { RenderTexture } from "../3d/render/RenderTexture";
import type { CanvasPage } from "./CanvasSurfaces";
import type { BlendMode } from "./Sprite2D";
import { AtlasPage } from "./SpriteAtlas";
import { type BatchRun, type SpriteBatch, VERTEX_FLOATS } from "./SpriteBatch";

/**
 * Stage units go straight to clip space here, without the camera: on a stage 576 wide stageScale.x
 * is 2 / 576, so x 0 gives -1, x 288 gives 0 and x 576 gives 1. The y term is subtracted because
 * stage y runs down while clip y runs up.
 */
const VERTEX = /* glsl */ `
precision highp float;
attribute vec2 position;
attribute vec2 uv;
attribute vec4 color;
uniform vec2 stageScale;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vUv = uv;
  vColor = color;
  gl_Position = vec4(position.x * stageScale.x - 1.0, 1.0 - position.y * stageScale.y, 0.0, 1.0);
}`;

/**
 * For a straight texture the sRGB curve has to come before the multiplication by alpha: bending
 * colours already scaled by alpha would change them wherever the picture is partly transparent.
 */
const FRAGMENT = /* glsl */ `
precision mediump float;
uniform sampler2D map;
uniform float premultiplied;
uniform float linearSource;
varying vec2 vUv;
varying vec4 vColor;
vec3 toSrgb(vec3 c) {
  return mix(c * 12.92, pow(c, vec3(1.0 / 2.4)) * 1.055 - 0.055, step(vec3(0.0031308), c));
}
void main() {
  vec4 t = texture2D(map, vUv);
  if (linearSource > 0.5) t.rgb = toSrgb(t.rgb);
  if (premultiplied < 0.5) t.rgb *= t.a;
  gl_FragColor = t * vColor;
}`;

/** Draws sprite batches over whatever the canvas holds. */
export class BatchDrawer {
  private readonly _scene = new Scene();
  private readonly _camera = new OrthographicCamera(0, 1, 0, 1, -1, 1);
  /**
   * Every material holds this same uniform object, so draw changes the two numbers in place and
   * all of them follow; a replacement object would not reach materials already made.
   */
  private readonly _stageScale = { value: [2, 2] };
  private _geometry: BufferGeometry | null = null;
  private _vertexBuffer: InterleavedBuffer | null = null;
  private _indexAttribute: BufferAttribute | null = null;
  private readonly _mesh: Mesh;
  /**
   * The mesh holds this very array, so it is emptied and refilled in place. A group's
   * materialIndex is a position in it.
   */
  private readonly _materialList: Material[] = [];
  /**
   * Group records kept for reuse; the list grows to the largest number of runs drawn at once and
   * is not shortened.
   */
  private readonly _groupList: { start: number; count: number; materialIndex: number }[] = [];
  /** A material per texture and blend mode. */
  private readonly _materials = new Map<object, Partial<Record<BlendMode, RawShaderMaterial>>>();
  /** Draw calls of the batches drawn since the last reset. */
  calls = 0;

  /**
   * Culling is off because it would test stage positions against a camera spanning 0 to 1: a
   * vertex at x 300 would count as outside although the shader puts it on screen. The matrices
   * stay at identity, so their updates are switched off too.
   */
  constructor(private readonly _renderer: WebGLRenderer) {
    this._mesh = new Mesh(new BufferGeometry(), this._materialList);
    this._mesh.frustumCulled = false;
    this._mesh.matrixAutoUpdate = false;
    this._mesh.matrixWorldAutoUpdate = false;
    this._scene.matrixWorldAutoUpdate = false;
    this._scene.add(this._mesh);
  }

  /** Draws every run of the batch in order, over a stage of w × h units. */
  draw(batch: SpriteBatch, stageWidth: number, stageHeight: number): void {
    if (batch.runCount === 0) return;
    this._stageScale.value[0] = 2 / stageWidth;
    this._stageScale.value[1] = 2 / stageHeight;
    // The upload comes before the groups are filled, since it may put a new geometry in place and
    // groups belong to a geometry.
    const geometry = this._upload(batch);
    const materials = this._materialList;
    const groups = this._groupList;
    materials.length = 0;
    geometry.clearGroups();
    // All groups belong to one mesh, so three's sort of transparent items finds them equal and,
    // being stable, leaves them in run order.
    for (let i = 0; i < batch.runCount; i++) {
      const run = batch.runs[i]!;
      const material = this._material(run);
      // A run without a usable texture is left out. Indices therefore come from materials.length,
      // not i: with the second of three runs skipped, the others get 0 and 1.
      if (!material) continue;
      let group = groups[materials.length];
      if (!group) groups.push((group = { start: 0, count: 0, materialIndex: 0 }));
      group.start = run.start;
      group.count = run.count;
      group.materialIndex = materials.length;
      geometry.groups.push(group);
      materials.push(material);
    }
    if (materials.length === 0) return;
    this._renderer.render(this._scene, this._camera);
    this.calls += materials.length;
  }

  /** Drops the materials of textures no longer drawn (pages dropped, textures destroyed). */
  prune(live: (key: object) => boolean): void {
    for (const [key, byBlend] of this._materials) {
      if (live(key)) continue;
      // Disposing a material leaves its texture alone; that belongs to the page or texture object
      // used as the key.
      for (const material of Object.values(byBlend)) material?.dispose();
      this._materials.delete(key);
    }
  }

  /** Puts the batch's vertices and indices into the shared buffers, growing them when they are too small. */
  private _upload(batch: SpriteBatch): BufferGeometry {
    let geometry = this._geometry;
    const vertices = batch.vertices;
    // A GPU buffer keeps the size it was created with, so arrays are compared by identity: a batch
    // that moved to other arrays gets a new geometry, while the same arrays are only uploaded
    // again.
    if (
      !geometry ||
      this._vertexBuffer!.array !== vertices ||
      this._indexAttribute!.array !== batch.indices
    ) {
      geometry?.dispose();
      geometry = new BufferGeometry();
      const buffer = new InterleavedBuffer(vertices, VERTEX_FLOATS);
      buffer.setUsage(DynamicDrawUsage);
      // Offsets count floats within one vertex: 0 and 1 hold the position, 2 and 3 the picture
      // coordinates, 4 to 7 the colour.
      geometry.setAttribute("position", new InterleavedBufferAttribute(buffer, 2, 0));
      geometry.setAttribute("uv", new InterleavedBufferAttribute(buffer, 2, 2));
      geometry.setAttribute("color", new InterleavedBufferAttribute(buffer, 4, 4));
      const index = new BufferAttribute(batch.indices, 1);
      index.setUsage(DynamicDrawUsage);
      geometry.setIndex(index);
      this._geometry = geometry;
      this._vertexBuffer = buffer;
      this._indexAttribute = index;
      this._mesh.geometry = geometry;
    }
    const buffer = this._vertexBuffer!;
    // Ranges count array elements, not bytes, and limit the upload to the part in use. They are
    // cleared first so that an earlier draw's range is not sent along.
    buffer.clearUpdateRanges();
    buffer.addUpdateRange(0, batch.vertexCount * VERTEX_FLOATS);
    buffer.needsUpdate = true;
    const index = this._indexAttribute!;
    index.clearUpdateRanges();
    index.addUpdateRange(0, batch.indexCount);
    index.needsUpdate = true;
    return geometry;
  }

  /**
   * Finds or makes the material for a texture and blend mode. The premultiplied and linear flags
   * are read only when it is made, so runs sharing a texture and blend mode must agree on them.
   */
  private _material(run: BatchRun): RawShaderMaterial | null {
    let byBlend = this._materials.get(run.texture);
    if (!byBlend) this._materials.set(run.texture, (byBlend = {}));
    let material = byBlend[run.blend];
    if (!material) {
      const map = textureOf(run.texture);
      // Nothing is stored for this blend mode, so the next draw asks for the texture again.
      if (!map) return null;
      material = new RawShaderMaterial({
        vertexShader: VERTEX,
        fragmentShader: FRAGMENT,
        uniforms: {
          map: { value: map },
          stageScale: this._stageScale,
          premultiplied: { value: run.premultiplied ? 1 : 0 },
          linearSource: { value: run.linear ? 1 : 0 },
        },
        transparent: true,
        depthTest: false,
        depthWrite: false,
        side: DoubleSide,
        blending: CustomBlending,
        blendEquation: AddEquation,
        blendSrc: OneFactor,
        blendDst: run.blend === "additive" ? OneFactor : OneMinusSrcAlphaFactor,
        blendSrcAlpha: OneFactor,
        blendDstAlpha: run.blend === "additive" ? OneFactor : OneMinusSrcAlphaFactor,
      });
      byBlend[run.blend] = material;
    }
    // A page that grew has a new texture.
    const map = textureOf(run.texture);
    if (map && material.uniforms.map!.value !== map) material.uniforms.map!.value = map;
    return material;
  }
}

/** The drawing library's texture of a run key. */
function textureOf(key: object): Texture | null {
  // The page's texture is read afresh at each call because resizing a page replaces its render
  // target.
  if (key instanceof AtlasPage) return (key.surface as CanvasPage).texture;
  if (key instanceof RenderTexture) return key.destroyed ? null : key._target.texture;
  if (key instanceof Texture2D) return key.destroyed ? null : key._texture;
  return null;
}
