// The custom materials' manager: it registers the nine custom shaders at start-up, builds a shared empty
// texture, reads the material data ("res/cfg/3dConfig.txt", else the plain ".json"), whose light rotation
// becomes the default light of 3D panels, keeps the shader variants compiled ahead by model id, and offers
// the developer tools the recording of variants and the writing back of the data. It also holds a table of
// toon parameters per model, node and sub-material and the operations that turn a model's materials into
// toon materials from it; nothing in the game applies them. Third in the manager order; no save entry.
import type { Material3D } from "../engine/3d/material/Material3D";
import { Shader3D } from "../engine/3d/material/Shader3D";
import { Texture2D } from "../engine/3d/material/Texture2D";
import { Vector4 } from "../engine/3d/math";
import type { MeshRenderer } from "../engine/3d/mesh/MeshRenderer";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { getHost } from "../platform/index";
import { BASE_MSG } from "../qorframework/BASE_MSG";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { ResLoader } from "../qorframework/ResLoader";
import { Manager } from "../qorframework/record/Manager";
import { isDevelopmentBuild } from "../qorframework/settings/GameSettings";
import { Tools } from "../qorframework/Tools";
import { isJsonObject } from "../qorframework/tools/objects";
import { PanelBase3D } from "../ui/panel/PanelBase3D";
import { BagMaterial } from "./materials/BagMaterial";
import { BurnMaterial } from "./materials/BurnMaterial";
import { CustomPBRHairMaterial } from "./materials/CustomPBRHairMaterial";
import { CustomPBRSkinMaterial } from "./materials/CustomPBRSkinMaterial";
import { FliterMaterial } from "./materials/FliterMaterial";
import { HeightFogMaterial } from "./materials/HeightFogMaterial";
import { LightMapMaterial } from "./materials/LightMapMaterial";
import { NormalMaterial } from "./materials/NormalMaterial";
import { PaintMaterial } from "./materials/PaintMaterial";
import { defaultToonRecord, FALLBACK_TOON_RECORD, type ToonRecord } from "./materials/toonRecords";
import { keepInFile } from "./projectFiles";

/** Name of the version key inside the material data files. */
export const KEY_MATERIAL_INFO_VERSION = "KEY_MATERIAL_INFO_VERSION";
/** The only version of the material data accepted. */
export const MATERIAL_INFO_VERSION = 1;

export const MATERIAL_DATA_FILE = "res/cfg/3dConfig.txt";
export const MATERIAL_DATA_JSON_FILE = "res/cfg/3dConfig.json";
export const EDITOR_CONFIG_FILE = "res/cfg/editorConfig.json";
export const SHADER_COMPILE_JSON_FILE = "res/cfg/shaderCompile.json";
export const SHADER_COMPILE_TEXT_FILE = "res/cfg/shaderCompile.txt";

/** Toon-material property name → value (colours and tilings as lists of four numbers). */
export type MaterialRecord = ToonRecord;
/** Model name → node path → sub-material index ("0", "1", …) → record. */
export type MaterialInfos = Record<string, Record<string, Record<string, MaterialRecord>>>;

/** One shader variant compiled ahead. */
export interface ShaderVariantRecord {
  shaderName: string;
  defineNames: string[];
  passIndex: number;
  subShaderIndex: number;
}

/** The material data object as the files hold it. */
export interface MaterialData {
  materialInfos: MaterialInfos;
  dynamicBoneInfos?: unknown;
  lightRotation: number[];
  [KEY_MATERIAL_INFO_VERSION]: number;
}

/** The classes whose shaders load registers, in its order. */
export const CUSTOM_MATERIAL_CLASSES = [
  LightMapMaterial,
  BagMaterial,
  BurnMaterial,
  NormalMaterial,
  HeightFogMaterial,
  PaintMaterial,
  CustomPBRSkinMaterial,
  CustomPBRHairMaterial,
  FliterMaterial,
] as const;

/** Keys a toon material takes from a record field by field, in order (`setBagMaterial`). */
const BAG_RECORD_KEYS = [
  "shadowIntensity",
  "shadowRange",
  "shadowColor",
  "shadowBoundary",
  "specularRange",
  "specularIntensity",
  "specularColor",
  "secondShadowIntensity",
  "secondShadowRange",
  "secondShadowColor",
  "secondShadowBoundary",
  "EdgeHightIntensity",
  "EdgeHightRange",
  "EdgeHightColor",
  "EdgeHightBoundary",
  "renderMode",
  "alpha",
  "normalTextureScale",
  "detailNormalTextureScale",
  "smoothness",
  "metallic",
] as const;

const URL_PREFIX = "url://";

/** Custom materials (static). */
export class mgrMaterial extends Manager {
  static materialInfos: MaterialInfos = {};
  /** Taken from the material data and written back unchanged. */
  static dynamicBoneInfos: unknown = undefined;
  /** Euler degrees of the default light of 3D panels. */
  static lightRotation: number[] = [];
  /** Material editor settings (model name → four numbers under "camera"). */
  static editorConfig: Record<string, unknown> = { camera: {} };
  /** Model id → shader variants, from "res/cfg/shaderCompile.json" at start-up. */
  static shaderCompileInfo: Record<string, ShaderVariantRecord[]> = {};
  /** Key → toon parameters for `setBagMaterial` (nothing fills it). */
  static bagMaterialInfos: Record<string, MaterialRecord> = {};
  /** A 1 × 1 transparent black texture, kept from release. */
  static EMPTY_TEX2D: Texture2D | null = null;

  static override onLoad(): void {
    super.onLoad();
    for (const cls of CUSTOM_MATERIAL_CLASSES) {
      try {
        cls.initShader();
      } catch (e) {
        Logger.catchError("mgrMaterial.onLoad initShader", e);
      }
    }
    if (!mgrMaterial.EMPTY_TEX2D) {
      const empty = new Texture2D(1, 1, false);
      empty.setPixels(new Uint8Array([0, 0, 0, 0]));
      empty.lock = true;
      mgrMaterial.EMPTY_TEX2D = empty;
    }
    mgrMaterial.loadFromText();
    if (Global.H5_TEST) {
      ResLoader.loadJson(EDITOR_CONFIG_FILE, (data) => {
        if (isJsonObject(data) && data[KEY_MATERIAL_INFO_VERSION] === MATERIAL_INFO_VERSION) {
          mgrMaterial.editorConfig = data;
        }
      });
    }
  }

  /** Reads the compressed material data; a missing or undecodable file falls back to the plain one. */
  static loadFromText(): void {
    ResLoader.loadText(MATERIAL_DATA_FILE, (text) => {
      const json = typeof text === "string" && text.length > 0 ? Tools.decompressFromBase64(text) : null;
      if (json === null) {
        mgrMaterial.loadFromJson();
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(json);
      } catch (e) {
        // a file that decodes but is no JSON keeps the current values; the plain file is not tried
        Logger.catchError(`mgrMaterial.loadFromText ${MATERIAL_DATA_FILE}`, e);
        return;
      }
      mgrMaterial._takeMaterialData(data);
    });
  }

  /** Reads the plain material data. */
  static loadFromJson(): void {
    Logger.log("加载3dConfig.json --- 未压缩格式");
    ResLoader.loadJson(MATERIAL_DATA_JSON_FILE, (data) => mgrMaterial._takeMaterialData(data));
  }

  /** Hands the light rotation to the 3D panels when it holds exactly three numbers. */
  static resetPanel3DLight(): void {
    const r = mgrMaterial.lightRotation;
    if (Array.isArray(r) && r.length === 3 && r.every((v) => typeof v === "number" && Number.isFinite(v))) {
      PanelBase3D.setDefaultLightEular(r[0]!, r[1]!, r[2]!);
    }
  }

  /** The record of a model's node and sub-material; with `create`, missing levels and a default record are added. */
  static getMaterial(
    modelName: string,
    nodePath: string,
    index: number | string,
    create = true,
  ): MaterialRecord | undefined {
    const key = String(index);
    const infos = mgrMaterial.materialInfos;
    if (!create) return infos[modelName]?.[nodePath]?.[key];
    const byNode = (infos[modelName] ??= {});
    const byIndex = (byNode[nodePath] ??= {});
    return (byIndex[key] ??= mgrMaterial.getDefaultCartonMateril());
  }

  /** Stores one record, making the missing levels. */
  static setMaterial(
    modelName: string,
    nodePath: string,
    index: number | string,
    record: MaterialRecord,
  ): void {
    const byNode = (mgrMaterial.materialInfos[modelName] ??= {});
    (byNode[nodePath] ??= {})[String(index)] = record;
  }

  static setMaterialInfos(infos: MaterialInfos): void {
    mgrMaterial.materialInfos = infos;
  }

  static setDynamicBoneInfos(value: unknown): void {
    mgrMaterial.dynamicBoneInfos = value;
  }

  /** A new default toon record. */
  static getDefaultCartonMateril(): MaterialRecord {
    return defaultToonRecord();
  }

  /** Applies the table to every mesh below the root (not the root itself); the new lists in visit order. */
  static setCustomShader(root: Node3D, modelName: string, create = true, prefix = ""): Material3D[] {
    return mgrMaterial._applyBelow(root, modelName, create, prefix, null);
  }

  /** As `setCustomShader`, limited at the first level to children of the given name. */
  static setCustomShaderByName(
    root: Node3D,
    modelName: string,
    create = true,
    prefix = "",
    childName = "",
  ): Material3D[] {
    return mgrMaterial._applyBelow(root, modelName, create, prefix, childName || null);
  }

  /** A toon material in place of an engine material: its name, its albedo texture as paint layer 1. */
  static createCustomShader(material: Material3D): BagMaterial {
    const bag = new BagMaterial();
    bag.name = material.name;
    const albedo = (material as { albedoTexture?: Texture2D | null }).albedoTexture ?? null;
    if (albedo) bag.paintLayer1Texture = albedo;
    bag.paintLayer1TilingOffset = new Vector4(1, 1, 0, 0);
    return bag;
  }

  /**
   * Copies a record onto a material, key by key in the record's order: lists become (x, y, z, 1), "url://"
   * texts name textures set when they arrive (unless the material is destroyed by then), other texts are
   * logged, numbers and flags are assigned. Keys that name no property, and null values, change nothing.
   */
  static fillMaterialData(material: Material3D | null, record: MaterialRecord | null | undefined): void {
    if (!material || !record) return;
    const target = material as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      if (value === null || value === undefined || !(key in material)) continue;
      if (Array.isArray(value)) {
        target[key] = new Vector4(Number(value[0]), Number(value[1]), Number(value[2]), 1);
      } else if (typeof value === "string") {
        if (!value.startsWith(URL_PREFIX)) {
          Logger.error(`mgrMaterial.fillMaterialData 未知数据类型key:${key} value:${value}`);
          continue;
        }
        ResLoader.loadTexture2D(value.slice(URL_PREFIX.length), (texture) => {
          if (!(texture instanceof Texture2D) || material.destroyed) return;
          prepareForTiling(texture);
          target[key] = texture;
        });
      } else if (typeof value === "number" || typeof value === "boolean") {
        target[key] = value;
      }
    }
  }

  /** Makes the node's first sub-material a toon material from `bagMaterialInfos[key]` or the fallback record. */
  static setBagMaterial(node: Node3D | null, key: string): BagMaterial | null {
    const renderer = node ? rendererOf(node) : null;
    if (!renderer) return null;
    const list = renderer.sharedMaterials;
    Logger.log("__setBagMaterial", list);
    const former = list[0]!;
    const bag = former instanceof BagMaterial ? former : new BagMaterial();
    list[0] = bag;
    renderer.sharedMaterials = list;
    const record = mgrMaterial.bagMaterialInfos[key] ?? FALLBACK_TOON_RECORD;
    bag.name = former.name;
    const target = bag as unknown as Record<string, unknown>;
    for (const k of BAG_RECORD_KEYS) {
      const v = record[k];
      if (Array.isArray(v)) {
        if (v.length > 0) target[k] = new Vector4(Number(v[0]), Number(v[1]), Number(v[2]), 1);
      } else if (typeof v === "number") {
        target[k] = v;
      }
    }
    bag.bPickZero = false;
    const tiling = record.detailNormalTextureTillingOffset;
    if (Array.isArray(tiling) && tiling.length >= 4) {
      bag.detailNormalTextureTillingOffset = new Vector4(...tiling.slice(0, 4).map(Number));
    }
    const detail = record.detailNormalTexture;
    if (typeof detail === "string" && detail.length > 0) {
      const url = detail.startsWith(URL_PREFIX) ? detail.slice(URL_PREFIX.length) : detail;
      ResLoader.loadTexture2D(url, (texture) => {
        if (!(texture instanceof Texture2D) || bag.destroyed) return;
        prepareForTiling(texture);
        bag.detailNormalTexture = texture;
      });
    }
    return bag;
  }

  /** The material-data object and its JSON and compressed Base64 texts. */
  static getSaveData(): { data: MaterialData; json: string; compressed: string } {
    const data: MaterialData = {
      materialInfos: mgrMaterial.materialInfos,
      ...(mgrMaterial.dynamicBoneInfos === undefined
        ? {}
        : { dynamicBoneInfos: mgrMaterial.dynamicBoneInfos }),
      lightRotation: mgrMaterial.lightRotation,
      [KEY_MATERIAL_INFO_VERSION]: MATERIAL_INFO_VERSION,
    };
    const json = JSON.stringify(data);
    return { data, json, compressed: Tools.compressToBase64(json) };
  }

  /** Writes the material data and the editor settings into the project. */
  static saveToLocal(): void {
    const { data, compressed } = mgrMaterial.getSaveData();
    const written =
      keepInFile(MATERIAL_DATA_FILE, compressed) &&
      keepInFile(MATERIAL_DATA_JSON_FILE, data) &&
      keepInFile(EDITOR_CONFIG_FILE, mgrMaterial.editorConfig);
    if (!written) {
      Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "未链接存档服务器！");
      return;
    }
    mgrMaterial.resetPanel3DLight();
    Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "保存数据成功！");
  }

  /** Compiles the variants recorded for a model id (none for an unlisted id); they are ready on return. */
  static precompileShaderByModelId(modelId: string): void {
    const list = mgrMaterial.shaderCompileInfo?.[modelId] ?? [];
    Logger.log(`编译shader: ${modelId}!!!`, list);
    for (const record of Array.isArray(list) ? list : []) compileRecord(record);
    Logger.log(`编译shader完毕: ${modelId}!!!`);
  }

  /** Compiles the flat list of "res/cfg/shaderCompile.txt"; the callback is called once in every case. */
  static precompileshader(callback: () => void): void {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      try {
        callback();
      } catch (e) {
        Logger.catchError("precompileshader: callback", e);
      }
    };
    ResLoader.loadText(SHADER_COMPILE_TEXT_FILE, (text) => {
      try {
        const json = typeof text === "string" && text.length > 0 ? Tools.decompressFromBase64(text) : null;
        if (json === null) return;
        const list: unknown = JSON.parse(json);
        if (Array.isArray(list)) for (const record of list) compileRecord(record);
      } catch (e) {
        Logger.catchError("precompileshader:", e);
      } finally {
        done();
      }
    });
  }

  /** Starts collecting the variants drawn (desktop browsers of development builds only). */
  static startRecordModelCompileInfo(): void {
    if (!canRecord()) return;
    mgrMaterial.enableShaderDebugMode();
    Shader3D.clearDebugVariants();
  }

  /** Stores the collected variants under the model id and writes the table (desktop development builds only). */
  static endRecordModelCompileInfo(modelId: string): void {
    if (!canRecord()) return;
    mgrMaterial.shaderCompileInfo[modelId] = Shader3D.debugVariants.map((v) => ({
      shaderName: v.shaderName,
      defineNames: [...v.defineNames],
      passIndex: v.passIndex,
      subShaderIndex: v.subShaderIndex,
    }));
    mgrMaterial.recordShaderCompileInfo();
  }

  /** Writes the whole variant table into the project. */
  static recordShaderCompileInfo(): void {
    if (keepInFile(SHADER_COMPILE_JSON_FILE, mgrMaterial.shaderCompileInfo)) {
      Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "shader 预编译信息存档!");
    } else {
      Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "未链接存档服务器,尝试重新连接!");
    }
  }

  static enableShaderDebugMode(): void {
    Shader3D.debugMode = true;
  }

  static disableShaderDebugMode(): void {
    Shader3D.debugMode = false;
  }

  /** The node at a "/"-separated path of child names below the root, or null (logged at the first miss). */
  static findNodeByPath(root: Node3D, path: string, verbose = false): Node3D | null {
    let node: Node3D | null = root;
    for (const name of path.split("/")) {
      const next: Node3D | null = node.getChildByName(name);
      if (!next) {
        Logger.log("findNodeByPath: Not found", name);
        return null;
      }
      if (verbose) Logger.log("-->", name);
      node = next;
    }
    return node;
  }

  /** Takes a material-data object of the accepted version; anything else is ignored. */
  private static _takeMaterialData(data: unknown): void {
    if (!isJsonObject(data) || data[KEY_MATERIAL_INFO_VERSION] !== MATERIAL_INFO_VERSION) return;
    const infos = data.materialInfos;
    if (infos !== undefined && !isJsonObject(infos)) {
      Logger.error("mgrMaterial: the material data's materialInfos is not an object; no record is taken");
    }
    mgrMaterial.materialInfos = isJsonObject(infos) ? (infos as MaterialInfos) : {};
    mgrMaterial.dynamicBoneInfos = data.dynamicBoneInfos;
    mgrMaterial.lightRotation = Array.isArray(data.lightRotation) ? (data.lightRotation as number[]) : [];
    mgrMaterial.resetPanel3DLight();
  }

  private static _applyBelow(
    root: Node3D,
    modelName: string,
    create: boolean,
    prefix: string,
    firstLevelName: string | null,
  ): Material3D[] {
    const out: Material3D[] = [];
    for (const child of root.children) {
      if (firstLevelName !== null && child.name !== firstLevelName) continue;
      const path = prefix ? `${prefix}/${child.name}` : child.name;
      const renderer = rendererOf(child);
      if (renderer) out.push(...mgrMaterial._applyToRenderer(renderer, modelName, path, create));
      out.push(...mgrMaterial._applyBelow(child, modelName, create, path, null));
    }
    return out;
  }

  private static _applyToRenderer(
    renderer: MeshRenderer,
    modelName: string,
    path: string,
    create: boolean,
  ): Material3D[] {
    const list = renderer.sharedMaterials.map((material, index) => {
      const record = mgrMaterial.getMaterial(modelName, path, index, create);
      if (!record) return material;
      const bag = material instanceof BagMaterial ? material : mgrMaterial.createCustomShader(material);
      mgrMaterial.fillMaterialData(bag, record);
      return bag;
    });
    renderer.sharedMaterials = list;
    return list;
  }
}

/** The skinned-mesh renderer of a node, else its mesh renderer, else null. */
function rendererOf(node: Node3D): MeshRenderer | null {
  const n = node as { skinnedMeshRenderer?: MeshRenderer; meshRenderer?: MeshRenderer };
  return n.skinnedMeshRenderer ?? n.meshRenderer ?? null;
}

/** A texture not yet prepared for tiling gets repeat wrap, bilinear filtering and mipmaps. */
function prepareForTiling(texture: Texture2D): void {
  if (texture.wrapModeU === "repeat") return;
  texture.wrapModeU = texture.wrapModeV = "repeat";
  texture.mipmap = true;
  texture.filterMode = "bilinear";
}

/** Compiles one variant record; a damaged record is logged and skipped. */
function compileRecord(record: unknown): void {
  const r = record as Partial<ShaderVariantRecord> | null;
  if (
    !r ||
    typeof r.shaderName !== "string" ||
    !Array.isArray(r.defineNames) ||
    !Number.isInteger(r.passIndex) ||
    !Number.isInteger(r.subShaderIndex)
  ) {
    Logger.error("mgrMaterial: a shader variant record is damaged and not compiled", record);
    return;
  }
  Shader3D.compileShader(r.shaderName, r.subShaderIndex!, r.passIndex!, r.defineNames.map(String));
}

/** Variants are recorded on desktop browsers of development builds. */
function canRecord(): boolean {
  return isDevelopmentBuild() && getHost().system().desktop;
}
