// The material of particle quads: a texture (or a drawn shape: a soft round dot, a square, a ring) tinted by
// each particle's colour, blended over (alpha) or added (glow), facing the camera, fogged like the scene.
import { AdditiveBlending, NormalBlending, ShaderMaterial, UniformsLib, UniformsUtils, Vector4 } from "three";
import { Material3D } from "../material/Material3D";
import type { Texture2D } from "../material/Texture2D";

const VERTEX = /* glsl */ `
#include <fog_pars_vertex>
attribute vec3 instanceOffset;
attribute float instanceSize;
attribute vec4 instanceColor;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vUv = uv;
  vColor = instanceColor;
  vec4 mvPosition = modelViewMatrix * vec4(instanceOffset, 1.0);
  mvPosition.xy += position.xy * instanceSize;
  gl_Position = projectionMatrix * mvPosition;
  #include <fog_vertex>
}`;

const FRAGMENT = /* glsl */ `
#include <fog_pars_fragment>
uniform sampler2D map;
uniform float useMap;
uniform float quadShape;
uniform vec4 tint;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vec4 c = vColor * tint;
  if (useMap > 0.5) {
    c *= texture2D(map, vUv);
  } else if (quadShape > 1.5) {
    float d = length(vUv - 0.5) * 2.0;
    c.a *= clamp(1.0 - abs(d - 0.8) * 6.0, 0.0, 1.0);
  } else if (quadShape < 0.5) {
    float d = length(vUv - 0.5) * 2.0;
    c.a *= clamp(1.0 - d, 0.0, 1.0);
  }
  if (c.a <= 0.002) discard;
  gl_FragColor = c;
  #include <fog_fragment>
}`;

/** A particle material. */
export class ParticleMaterial extends Material3D {
  static readonly RENDERMODE_ALPHABLENDED = 0;
  static readonly RENDERMODE_ADDTIVE = 1;
  /** Shapes drawn without a texture. */
  static readonly SHAPE_DOT = 0;
  static readonly SHAPE_SQUARE = 1;
  static readonly SHAPE_RING = 2;

  private readonly _material = new ShaderMaterial({
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    uniforms: UniformsUtils.merge([
      UniformsLib.fog,
      {
        map: { value: null },
        useMap: { value: 0 },
        quadShape: { value: 0 },
        tint: { value: new Vector4(1, 1, 1, 1) },
      },
    ]),
    fog: true,
    transparent: true,
    depthWrite: false,
  });
  private _texture: Texture2D | null = null;
  private _renderMode = ParticleMaterial.RENDERMODE_ALPHABLENDED;

  constructor() {
    super();
    this.renderMode = ParticleMaterial.RENDERMODE_ALPHABLENDED;
  }

  get _three(): ShaderMaterial {
    return this._material;
  }

  /** Texture of each quad, or null for a soft round dot. */
  get texture(): Texture2D | null {
    return this._texture;
  }
  set texture(t: Texture2D | null) {
    this._texture = t;
    this._material.uniforms.map!.value = t?._texture ?? null;
    this._material.uniforms.useMap!.value = t ? 1 : 0;
  }

  /** Shape drawn without a texture: SHAPE_DOT (soft round dot), SHAPE_SQUARE or SHAPE_RING. */
  get shape(): number {
    return this._material.uniforms.quadShape!.value as number;
  }
  set shape(value: number) {
    this._material.uniforms.quadShape!.value =
      value === ParticleMaterial.SHAPE_SQUARE || value === ParticleMaterial.SHAPE_RING ? value : 0;
  }

  /** Colour multiplied into every particle (r, g, b, a as authored; a copy). */
  get tintColor(): Vector4 {
    return (this._material.uniforms.tint!.value as Vector4).clone();
  }
  set tintColor(c: Vector4) {
    (this._material.uniforms.tint!.value as Vector4).copy(c);
  }

  /** Alpha-blended or additive. */
  get renderMode(): number {
    return this._renderMode;
  }
  set renderMode(mode: number) {
    this._renderMode =
      mode === ParticleMaterial.RENDERMODE_ADDTIVE ? mode : ParticleMaterial.RENDERMODE_ALPHABLENDED;
    this._material.blending =
      mode === ParticleMaterial.RENDERMODE_ADDTIVE ? AdditiveBlending : NormalBlending;
    this._material.needsUpdate = true;
    this.renderQueue = Material3D.RENDERQUEUE_TRANSPARENT;
  }

  clone(): ParticleMaterial {
    const m = new ParticleMaterial();
    m.name = this.name;
    m.renderMode = this._renderMode;
    m.texture = this._texture;
    m.shape = this.shape;
    m.tintColor = this.tintColor;
    return m;
  }
}
