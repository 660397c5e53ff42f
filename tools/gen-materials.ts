// Writes the material content: res/cfg/3dConfig.txt and .json (the material data), res/cfg/shaderCompile.json
// and .txt (the shader variants compiled ahead) and the textures of the custom materials under res/textures/.
// Texture files the generator no longer makes are removed.
// Run: npm run gen:materials
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GENERATED_TEXTURE_DIR, materialFiles } from "./materials/content";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const files = materialFiles();
for (const [path, content] of files) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}
let removed = 0;
for (const name of readdirSync(join(root, GENERATED_TEXTURE_DIR))) {
  if (!files.has(`${GENERATED_TEXTURE_DIR}/${name}`)) {
    rmSync(join(root, GENERATED_TEXTURE_DIR, name));
    removed++;
  }
}
console.log(`gen:materials: ${files.size} files written; ${removed} stale texture(s) removed.`);
