// The custom materials' manager: shader registration, the material data and the shader variants compiled
// ahead. Loaded at start-up in the fixed manager order (third); its subsystem fills in the shaders, and until
// then it holds the tables the start-up fills. It keeps no save entry.
import { Manager } from "../qorframework/record/Manager";

/** One shader variant to compile ahead. */
export type ShaderVariantRecord = Record<string, unknown>;

/** Custom materials (static). */
export class mgrMaterial extends Manager {
  /** Model name -> node path -> sub-material index -> material parameters. */
  static materialInfos: Record<string, unknown> = {};
  /** Taken from the material data and written back unchanged. */
  static dynamicBoneInfos: unknown = undefined;
  /** Euler degrees of the default light of 3D panels. */
  static lightRotation: number[] = [];
  /** Material editor settings. */
  static editorConfig: { camera: Record<string, number[]> } = { camera: {} };
  /** Model id -> shader variants, from "res/cfg/shaderCompile.json" at start-up. */
  static shaderCompileInfo: Record<string, ShaderVariantRecord[]> = {};
  /** Key -> material parameters for bag materials (nothing fills it). */
  static bagMaterialInfos: Record<string, unknown> = {};
}
