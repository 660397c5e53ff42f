// How the custom materials register their shaders: a uniform map by the period each uniform is set in, and
// one sub-shader whose passes all take their render states from shader data (RENDER_STATE_MAP).
import {
  type AttributeSemantic,
  Shader3D,
  SubShader,
  type UniformPeriod,
} from "../../engine/3d/material/Shader3D";
import { RENDER_STATE_MAP } from "./GameMaterial";
import { MESH_ATTRIBUTES } from "./glsl/common.glsl";

/** Uniform name → the period it is set in. */
export type UniformMap = Record<string, UniformPeriod>;

/** The per-draw uniforms most shaders read: the matrices and the bones. */
export const DRAW_UNIFORMS = ["u_MvpMatrix", "u_WorldMat", "u_Bones"] as const;

/** The scene's shadow map and how to read it. */
export const SHADOW_MAP_UNIFORMS = ["u_ShadowMap", "u_ShadowParams", "u_ShadowMatrices"] as const;

/** The uniforms by period: per draw (default DRAW_UNIFORMS), the camera position, the scene's, the material's. */
export function uniformMap(periods: {
  sprite?: readonly string[];
  scene: readonly string[];
  material: readonly string[];
}): UniformMap {
  const map: UniformMap = {};
  for (const n of periods.sprite ?? DRAW_UNIFORMS) map[n] = "Sprite";
  map.u_CameraPos = "Camera";
  for (const n of periods.scene) map[n] = "Scene";
  for (const n of periods.material) map[n] = "Material";
  return map;
}

/** A pass's vertex and fragment texts. */
export type PassTexts = readonly [vs: string, fs: string];

/** What a custom shader is made of. */
export interface ShaderParts {
  uniforms: UniformMap;
  /** The pass drawn (index 0). */
  forward: PassTexts;
  /** A shadow-caster pass after it, where the shader has one. */
  shadowCaster?: PassTexts;
  /** Default: the mesh attributes of the custom materials. */
  attributes?: Readonly<Record<string, AttributeSemantic>>;
  /** Whether its texts read the drawing library's lights and shadow maps. */
  libraryLights?: boolean;
  instancing?: boolean;
}

/** Registers a custom shader under its name (replacing an earlier one): one sub-shader with its passes. */
export function registerShader(name: string, parts: ShaderParts): Shader3D {
  const attributes = parts.attributes ?? MESH_ATTRIBUTES;
  const shader = Shader3D.add(name, { ...attributes }, parts.uniforms, parts.instancing ?? false);
  if (parts.libraryLights) shader.libraryLights = true;
  const sub = new SubShader(attributes, parts.uniforms);
  shader.addSubShader(sub);
  sub.addShaderPass(parts.forward[0], parts.forward[1], { ...RENDER_STATE_MAP });
  if (parts.shadowCaster) {
    sub.addShaderPass(parts.shadowCaster[0], parts.shadowCaster[1], { ...RENDER_STATE_MAP }, "ShadowCaster");
  }
  return shader;
}
