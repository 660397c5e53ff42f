// Everything the material generator writes: the material data in its compressed and plain forms, the
// shader-variant table and its (empty) flat list, and the textures. Files are written as the developer save
// server stores a value: its JSON text (so the compressed texts stand in double quotes).
import { compressToBase64 } from "../../script/engine/codec/TextPack";
import { LIGHT_ROTATION, materialInfos } from "./materialRecords";
import { shaderCompileTable } from "./shaderVariants";
import { TEXTURE_DIR, textureFiles } from "./textures";

/** Folders whose every file the generator owns. */
export const GENERATED_TEXTURE_DIR = TEXTURE_DIR;

/** The material-data object, keys in the order the game writes them. */
export function materialData(): Record<string, unknown> {
  return { materialInfos: materialInfos(), lightRotation: LIGHT_ROTATION, KEY_MATERIAL_INFO_VERSION: 1 };
}

/** Every generated file by project path. */
export function materialFiles(): Map<string, string | Uint8Array> {
  const data = JSON.stringify(materialData());
  const files = new Map<string, string | Uint8Array>([
    ["res/cfg/3dConfig.txt", JSON.stringify(compressToBase64(data))],
    ["res/cfg/3dConfig.json", data],
    ["res/cfg/shaderCompile.json", JSON.stringify(shaderCompileTable())],
    ["res/cfg/shaderCompile.txt", JSON.stringify(compressToBase64("[]"))],
  ]);
  for (const [path, bytes] of textureFiles()) files.set(path, bytes);
  return files;
}
