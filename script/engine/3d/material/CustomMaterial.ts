// A material drawn by a registered custom shader (its first sub-shader's first Forward pass) through the
// drawing library's shader materials. Shader texts get a prelude (the engine's shader library):
//   matrices u_MvpMatrix, u_WorldMat (per instance under GPU_INSTANCE), u_View, u_Projection,
//   u_ViewProjection, u_CameraPos; the library's own names (position, normal, uv, modelMatrix,
//   cameraPosition …) and its #include chunks (skinning, shadow maps, fog, PBR lighting);
//   attribute names of the attribute map as aliases (a "position" attribute reads as a vec4; a tangent
//   reads (0, 0, 0, 1) on meshes without tangents);
//   defines FOG (scene fog on), BONE (skinned mesh), COLOR (vertex colours), GPU_INSTANCE (instanced mesh),
//   CALCULATE_SHADOWS (a light casts shadows; see the library's shadow chunks), ALPHATEST (the material's
//   alpha test, cut-off u_AlphaTestValue) and, from the scene's data, DIRECTIONLIGHT, POINTLIGHT, SPOTLIGHT;
//   fog values u_FogStart, u_FogRange, u_FogColor;
//   light structs DirectionLight { vec3 color; vec3 direction; }, PointLight { vec3 color; vec3 position;
//   float range; }, SpotLight { vec3 color; vec3 position; vec3 direction; float range; float spot; }.
// Uniforms of the "Scene" period come from the drawing scene's shader data each frame (u_Time, u_SunLight,
// u_DirectionLight, u_PointLight, u_SpotLight, u_AmbientColor); the rest from the material's shader data.
// Shaders marked `libraryLights` also get the library's light, shadow and PBR-table uniforms.
// Each combination of the material's and the scene's defines is a variant.
import { type Object3D, type Scene, ShaderMaterial, UniformsLib, UniformsUtils } from "three";
import { logEngineWarn } from "../../EngineLog";
import { ShadowMode } from "../light/LightSprite";
import { Node3D } from "../nodes/Node3D";
import { Scene3D } from "../scene/Scene3D";
import { Material3D } from "./Material3D";
import {
  type AttributeSemantic,
  type RenderStateKey,
  Shader3D,
  type ShaderPass,
  type SubShader,
} from "./Shader3D";
import { ShaderData } from "./ShaderData";

const VERTEX_PRELUDE = `
#ifdef USE_INSTANCING
#define GPU_INSTANCE
#define u_MvpMatrix (projectionMatrix * modelViewMatrix * instanceMatrix)
#define u_WorldMat (modelMatrix * instanceMatrix)
#else
#define u_MvpMatrix (projectionMatrix * modelViewMatrix)
#define u_WorldMat modelMatrix
#endif
#define u_View viewMatrix
#define u_Projection projectionMatrix
#define u_ViewProjection (projectionMatrix * viewMatrix)
#define u_CameraPos cameraPosition
#ifdef USE_SKINNING
#define BONE
#endif
`;

const COMMON_PRELUDE = `
#if defined(USE_COLOR) || defined(USE_COLOR_ALPHA)
#define COLOR
#endif
#ifdef USE_FOG
#define FOG
uniform vec3 fogColor;
uniform float fogNear;
uniform float fogFar;
#define u_FogStart fogNear
#define u_FogRange (fogFar - fogNear)
#define u_FogColor fogColor
#endif
#define u_CameraPos cameraPosition
#ifdef USE_SHADOWMAP
#define CALCULATE_SHADOWS
#endif
struct DirectionLight { vec3 color; vec3 direction; };
struct PointLight { vec3 color; vec3 position; float range; };
struct SpotLight { vec3 color; vec3 position; vec3 direction; float range; float spot; };
`;

const ATTRIBUTE_EXPRESSIONS: Record<AttributeSemantic, string> = {
  position: "vec4(position, 1.0)",
  normal: "normal",
  tangent: "tangent",
  uv: "uv",
  uv1: "uv1",
  color: "vec4(1.0)",
  joints: "skinIndex",
  weights: "skinWeight",
};

/** Attributes the library declares only for its own materials. */
const ATTRIBUTE_DECLARATIONS: Partial<Record<AttributeSemantic, string>> = {
  tangent: "#ifndef USE_TANGENT\nattribute vec4 tangent;\n#endif",
  uv1: "#ifndef USE_UV1\nattribute vec2 uv1;\n#endif",
};

const ALPHATEST = Shader3D.getDefineByName("ALPHATEST");
const ALPHA_TEST_VALUE = Shader3D.propertyNameToID("u_AlphaTestValue");

/** Renders with a custom shader. */
export class CustomMaterial extends Material3D {
  /** Material values and defines. */
  readonly shaderData = new ShaderData();
  private _shader: Shader3D | null = null;
  private _pass: ShaderPass | null = null;
  private readonly _material: ShaderMaterial;
  private _definesKey = "";

  constructor(shaderName?: string) {
    super();
    this._material = new ShaderMaterial({ uniforms: {}, fog: true });
    this._material.onBeforeRender = (_r, scene, _c, _g, object) => this._beforeDraw(scene, object);
    if (shaderName) this.setShaderName(shaderName);
  }

  get _three(): ShaderMaterial {
    return this._material;
  }

  /** The shader it draws with, or null. */
  get shader(): Shader3D | null {
    return this._shader;
  }

  /** Picks the registered shader to draw with; an unknown name draws nothing and logs. */
  setShaderName(name: string): void {
    const shader = Shader3D.find(name);
    const sub = shader?.subShaders[0];
    const pass = sub?.passes.find((p) => p.pipelineMode === "Forward") ?? null;
    if (!shader || !sub || !pass) {
      logEngineWarn(`CustomMaterial: shader "${name}" is not registered or has no forward pass`);
      this._material.visible = false;
      return;
    }
    this._bindPass(shader, sub, pass);
  }

  /** @internal Draws with one pass of a sub-shader (ahead-of-time compiles); false when it is unknown. */
  _usePass(shaderName: string, subShaderIndex: number, passIndex: number): boolean {
    const shader = Shader3D.find(shaderName);
    const sub = shader?.subShaders[subShaderIndex];
    const pass = sub?.passes[passIndex];
    if (!shader || !sub || !pass) return false;
    this._bindPass(shader, sub, pass);
    return true;
  }

  private _bindPass(shader: Shader3D, sub: SubShader, pass: ShaderPass): void {
    this._shader = shader;
    this._pass = pass;
    const attributes = { ...shader.attributeMap, ...sub.attributeMap };
    const semantics = new Set(Object.values(attributes));
    const declarations = [...semantics].map((sem) => ATTRIBUTE_DECLARATIONS[sem] ?? "").filter(Boolean);
    const aliases = Object.entries(attributes).map(
      ([n, sem]) => `#define ${n} ${ATTRIBUTE_EXPRESSIONS[sem] ?? sem}`,
    );
    const m = this._material;
    m.vertexShader = `${VERTEX_PRELUDE}${COMMON_PRELUDE}${[...declarations, ...aliases].join("\n")}\n${pass.vs}`;
    m.fragmentShader = `${COMMON_PRELUDE}\n${pass.fs}`;
    m.uniforms = this.shaderData._uniforms;
    m.lights = shader.libraryLights;
    const library = shader.libraryLights
      ? { ...UniformsLib.fog, ...UniformsLib.lights, dfgLUT: { value: null } }
      : UniformsLib.fog;
    for (const [n, slot] of Object.entries(UniformsUtils.clone(library))) {
      const mine = this.shaderData._slotByName(n);
      if (mine.value === null) mine.value = (slot as { value: unknown }).value;
    }
    m.visible = true;
    m.needsUpdate = true;
  }

  /** @internal The shader's pass it draws with, or null. */
  get _drawPass(): ShaderPass | null {
    return this._pass;
  }

  protected override _applyAlphaTest(on: boolean, cutoff: number): void {
    this.shaderData.setNumber(ALPHA_TEST_VALUE, cutoff);
    if (on) this.shaderData.addDefine(ALPHATEST);
    else this.shaderData.removeDefine(ALPHATEST);
  }

  clone(): CustomMaterial {
    const copy = new (this.constructor as new () => CustomMaterial)();
    if (this._shader) copy.setShaderName(this._shader.name);
    this.shaderData.cloneTo(copy.shaderData);
    this._copyStatesTo(copy);
    return copy;
  }

  /** Scene values, render states from shader data and the variant for this draw. */
  private _beforeDraw(scene: Scene, object: Object3D): void {
    const shader = this._shader;
    const pass = this._pass;
    if (!shader || !pass) return;
    const owner = sceneOf(scene);
    const m = this._material;
    if (owner) {
      const uniforms = this.shaderData._uniforms;
      for (const [n, slot] of Object.entries(owner.shaderData._uniforms)) {
        const mine = uniforms[n];
        if (mine) mine.value = slot.value;
        else uniforms[n] = { value: slot.value };
      }
    }
    this._applyStates(pass.stateMap);
    const names = this.shaderData.defines.map((d) => d.name);
    if (owner) for (const d of owner.shaderData.defines) names.push(d.name);
    // sorted, so that a variant compiled ahead from its recorded names is the program drawn
    names.sort();
    const key = names.join(",");
    if (key !== this._definesKey) {
      this._definesKey = key;
      m.defines = Object.fromEntries(names.map((n) => [n, ""]));
      m.needsUpdate = true;
    }
    m.uniformsNeedUpdate = true;
    if (Shader3D.debugMode) {
      const passIndex = shader.subShaders[0]!.passes.indexOf(pass);
      const drawn = [...names];
      if ((object as { isSkinnedMesh?: boolean }).isSkinnedMesh) drawn.push("BONE");
      if ((object as { isInstancedMesh?: boolean }).isInstancedMesh) drawn.push("GPU_INSTANCE");
      if (scene?.fog) drawn.push("FOG");
      if (m.vertexColors) drawn.push("COLOR");
      if (owner?._lights.some((l) => l.shadowMode !== ShadowMode.None)) drawn.push("CALCULATE_SHADOWS");
      Shader3D._noteVariant({
        shaderName: shader.name,
        subShaderIndex: 0,
        passIndex,
        defineNames: drawn,
      });
    }
  }

  private _applyStates(map: Readonly<Record<string, RenderStateKey>>): void {
    for (const [n, key] of Object.entries(map)) {
      const v = this.shaderData._uniforms[n]?.value;
      if (typeof v !== "number" && typeof v !== "boolean") continue;
      const x = Number(v);
      if (key === "cull") this.cull = x;
      else if (key === "blend") this.blend = x !== 0;
      else if (key === "srcBlend") this.blendSrc = x;
      else if (key === "dstBlend") this.blendDst = x;
      else if (key === "depthTest") this.depthTest = x !== 0;
      else if (key === "depthWrite") this.depthWrite = x !== 0;
    }
  }
}

/** The scene node of a drawing scene, or null for 2D runs. */
function sceneOf(scene: Scene): Scene3D | null {
  const node = Node3D.fromObject(scene);
  return node instanceof Scene3D ? node : null;
}
