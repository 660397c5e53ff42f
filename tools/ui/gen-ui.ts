// Writes every UI package under res/ui/ from its builder files in tools/ui/screens/, and the pictures of
// tools/ui/art/ to res/ui/art/ (dropping pictures no longer drawn). Run: npm run gen:ui
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ART_DIR, artCatalogue } from "./art/catalogue";
import { HEAD_DIR, headJpeg, headPictures } from "./art/heads";
import { packageText } from "./kit/Package";
import { buildAllPackages } from "./screens";

/**
 * Two levels up from this module's own folder, so the paths hold whatever the working directory
 * is.
 */
export const ROOT_DIR = join(import.meta.dirname, "../..");
export const UI_DIR = join(ROOT_DIR, "res/ui");

/**
 * Packages are all built before the first is written, so a builder that throws leaves the JSON
 * files as they were. Only pictures are pruned: the JSON of a removed builder stays until deleted
 * by hand.
 */
async function main(): Promise<void> {
  mkdirSync(UI_DIR, { recursive: true });
  const packages = await buildAllPackages();
  for (const pkg of packages) writeFileSync(join(UI_DIR, `${pkg.name}.json`), packageText(pkg));
  const artDir = join(ROOT_DIR, ART_DIR);
  mkdirSync(artDir, { recursive: true });
  const pieces = artCatalogue();
  // Names carry the extension because they are matched against directory entries; a renamed piece
  // is written under its new name and its old file is dropped.
  const names = new Set(pieces.map((p) => `${p.name}.png`));
  for (const file of readdirSync(artDir))
    if (file.endsWith(".png") && !names.has(file)) rmSync(join(artDir, file));
  for (const piece of pieces) writeFileSync(join(artDir, `${piece.name}.png`), piece.draw().png());
  const headDir = join(ROOT_DIR, HEAD_DIR);
  mkdirSync(headDir, { recursive: true });
  const heads = headPictures();
  const headNames = new Set(heads.map((h) => `${h.name}.jpg`));
  for (const file of readdirSync(headDir))
    if (file.endsWith(".jpg") && !headNames.has(file)) rmSync(join(headDir, file));
  for (const head of heads) writeFileSync(join(headDir, `${head.name}.jpg`), headJpeg(head.draw()));
  console.log(
    `gen-ui: ${packages.length} packages written to res/ui/, ${pieces.length} pictures to ${ART_DIR}/, ${heads.length} heads to ${HEAD_DIR}/`,
  );
}

// Generates only when run as a script. The test imports the folder constants from here, and
// without this condition that import would overwrite the very files it compares.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
