// The registry of custom shaders by name. A shader has sub-shaders (a vertex-attribute map and a uniform map
// by update period) with passes: GLSL texts for the drawing library's shader materials, render states, and
// a pipeline mode ("Forward"; "ShadowCaster" passes are kept and compile ahead, but shadows are cast by the
// library's own depth pass).
// Property names and define names map to stable ids. Each combination of defines is a variant, compiled on
// first draw or ahead through `compileShader`; in debug mode every variant drawn is collected.
import { logEngineWarn } from "../../EngineLog";

/** When a uniform's value is set: by the material, the node, the camera or the scene. */
export type UniformPeriod = "Material" | "Sprite" | "Camera" | "Scene";

/** What a vertex attribute of a shader text stands for. */
export type AttributeSemantic =
  "position" | "normal" | "tangent" | "uv" | "uv1" | "color" | "joints" | "weights";

/** Render states a pass can take from shader data (values under the mapped property names). */
export type RenderStateKey = "cull" | "blend" | "srcBlend" | "dstBlend" | "depthTest" | "depthWrite";

/** A define: a name and its stable index. */
export class ShaderDefine {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

/** One pass of a sub-shader. */
export class ShaderPass {
  constructor(
    readonly vs: string,
    readonly fs: string,
    /** Property name in shader data → render state it drives. */
    readonly stateMap: Readonly<Record<string, RenderStateKey>>,
    readonly pipelineMode: "Forward" | "ShadowCaster",
  ) {}
}

/** A sub-shader: attribute and uniform maps, and passes. */
export class SubShader {
  readonly passes: ShaderPass[] = [];

  constructor(
    /** Attribute name in the texts → what it stands for. */
    readonly attributeMap: Readonly<Record<string, AttributeSemantic>> = {},
    /** Uniform name → period it is set in. */
    readonly uniformMap: Readonly<Record<string, UniformPeriod>> = {},
  ) {}

  /** Adds a pass and returns it. */
  addShaderPass(
    vs: string,
    fs: string,
    stateMap: Record<string, RenderStateKey> = {},
    pipelineMode: "Forward" | "ShadowCaster" = "Forward",
  ): ShaderPass {
    const pass = new ShaderPass(vs, fs, stateMap, pipelineMode);
    this.passes.push(pass);
    return pass;
  }
}

/** A shader variant: which shader, sub-shader, pass and defines. */
export interface ShaderVariant {
  shaderName: string;
  subShaderIndex: number;
  passIndex: number;
  defineNames: string[];
}

/** Compiles one variant ahead of drawing; installed by the renderer (none headless). */
export type VariantCompiler = (shader: Shader3D, variant: ShaderVariant) => void;

const shaders = new Map<string, Shader3D>();
const propertyIds = new Map<string, number>();
const propertyNames: string[] = [];
const defines = new Map<string, ShaderDefine>();
const collected = new Map<string, ShaderVariant>();

/** A custom shader. */
export class Shader3D {
  /** Collect every variant drawn (see `debugVariants`). */
  static debugMode = false;
  /** @internal Set by the renderer so that variants can be compiled ahead. */
  static _compiler: VariantCompiler | null = null;

  readonly subShaders: SubShader[] = [];
  /**
   * Whether its texts read the drawing library's lights, shadow maps and PBR tables (its light and shadow
   * chunks); such shaders get those uniforms, filled by the library each draw.
   */
  libraryLights = false;

  private constructor(
    readonly name: string,
    readonly attributeMap: Readonly<Record<string, AttributeSemantic>>,
    readonly uniformMap: Readonly<Record<string, UniformPeriod>>,
    readonly enableInstancing: boolean,
  ) {}

  /** Registers a shader under a name (a later registration replaces it) and returns it. */
  static add(
    name: string,
    attributeMap: Record<string, AttributeSemantic> = {},
    uniformMap: Record<string, UniformPeriod> = {},
    enableInstancing = false,
  ): Shader3D {
    const shader = new Shader3D(name, attributeMap, uniformMap, enableInstancing);
    shaders.set(name, shader);
    return shader;
  }

  /** The shader of that name, or null. */
  static find(name: string): Shader3D | null {
    return shaders.get(name) ?? null;
  }

  /** The stable id of a property name. */
  static propertyNameToID(name: string): number {
    let id = propertyIds.get(name);
    if (id === undefined) {
      id = propertyNames.length;
      propertyNames.push(name);
      propertyIds.set(name, id);
    }
    return id;
  }

  /** The property name of an id ("" for ids never handed out). */
  static idToPropertyName(id: number): string {
    return propertyNames[id] ?? "";
  }

  /** The define of a name, made on first request. */
  static getDefineByName(name: string): ShaderDefine {
    let d = defines.get(name);
    if (!d) defines.set(name, (d = new ShaderDefine(name, defines.size)));
    return d;
  }

  /** Compiles a variant ahead of its first draw; false when the shader, sub-shader or pass is unknown. */
  static compileShader(
    name: string,
    subShaderIndex: number,
    passIndex: number,
    defineNames: string[],
  ): boolean {
    const shader = shaders.get(name);
    const pass = shader?.subShaders[subShaderIndex]?.passes[passIndex];
    if (!shader || !pass) {
      logEngineWarn(
        `compileShader: no pass ${passIndex} of sub-shader ${subShaderIndex} of shader "${name}"`,
      );
      return false;
    }
    const variant = { shaderName: name, subShaderIndex, passIndex, defineNames: [...defineNames] };
    Shader3D._noteVariant(variant);
    Shader3D._compiler?.(shader, variant);
    return true;
  }

  /** Variants drawn or compiled since debug mode was switched on (or last cleared). */
  static get debugVariants(): readonly ShaderVariant[] {
    return [...collected.values()];
  }

  /** Empties the collected variants. */
  static clearDebugVariants(): void {
    collected.clear();
  }

  /** Adds a sub-shader. */
  addSubShader(sub: SubShader): void {
    this.subShaders.push(sub);
  }

  /** @internal A variant was drawn or compiled: noted in debug mode. */
  static _noteVariant(variant: ShaderVariant): void {
    if (!Shader3D.debugMode) return;
    const names = [...variant.defineNames].sort();
    const key = `${variant.shaderName}|${variant.subShaderIndex}|${variant.passIndex}|${names.join(",")}`;
    if (!collected.has(key)) collected.set(key, { ...variant, defineNames: names });
  }
}
