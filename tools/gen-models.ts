// Writes the generated 3D content: dinosaur prefabs, course blocks and props under res/prefabs/, the
// block positions file res/cfg/prefab_block.position.json and the component data res/cfg/all.compent.json.
// Files of the generated folders that the generator no longer makes are removed.
// Run: npm run gen:models
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GENERATED_DIRS, generatedFiles } from "./models/content";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const files = generatedFiles();
let bytes = 0;
for (const [path, text] of files) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  bytes += typeof text === "string" ? Buffer.byteLength(text) : text.length;
}
let removed = 0;
for (const dir of GENERATED_DIRS) {
  for (const name of readdirSync(join(root, dir))) {
    if (!files.has(`${dir}/${name}`)) {
      rmSync(join(root, dir, name));
      removed++;
    }
  }
}
console.log(
  `gen:models: ${files.size} files, ${(bytes / 1024).toFixed(0)} KiB written; ${removed} stale file(s) removed.`,
);
