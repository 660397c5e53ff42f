// Writes the run's scene files res/scenes/scene_game.json and res/scenes/scene_front.json from their
// generator (tools/scenes). Run: npm run gen:scenes
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { sceneFiles } from "./scenes/runScenes";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
let bytes = 0;
const files = sceneFiles();
for (const [path, text] of files) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  bytes += Buffer.byteLength(text);
}
console.log(`gen:scenes: ${files.size} files, ${(bytes / 1024).toFixed(0)} KiB written.`);
