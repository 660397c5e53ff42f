/*
 * Rebuilds the packages, art pictures and head pictures in memory and compares them with the
 * committed files, so a changed builder or generator fails here until its output is regenerated.
 * The tests compare in two steps: first the content of each generated item, then the folder's file
 * names, because the first step can't notice a file that nothing generates. Nothing is written to
 * disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ART_DIR, artCatalogue } from "./art/catalogue";
import { HEAD_DIR, headJpeg, headPictures } from "./art/heads";
import { ROOT_DIR, UI_DIR } from "./gen-ui";
import { packageText } from "./kit/Package";
import { buildAllPackages } from "./screens";

describe("gen:ui", () => {
  it("the committed packages are what their builders write, and every package has a builder", async () => {
    const built = await buildAllPackages();
    for (const pkg of built) {
      const committed = readFileSync(join(UI_DIR, `${pkg.name}.json`), "utf8");
      expect(committed, `res/ui/${pkg.name}.json is stale: run npm run gen:ui`).toBe(packageText(pkg));
    }
    // Other entries of the folder, such as subfolders, are left out of the comparison; sorting
    // both sides makes the order of builders irrelevant.
    const files = readdirSync(UI_DIR).filter((f) => f.endsWith(".json"));
    expect(files.sort()).toEqual(built.map((p) => `${p.name}.json`).sort());
  });

  it("the committed pictures are what the art generator draws, and none is left over", () => {
    const dir = join(ROOT_DIR, ART_DIR);
    const pieces = artCatalogue();
    for (const piece of pieces) {
      const committed = new Uint8Array(readFileSync(join(dir, `${piece.name}.png`)));
      expect(
        Buffer.compare(committed, piece.draw().png()),
        `${ART_DIR}/${piece.name}.png is stale: run npm run gen:ui`,
      ).toBe(0);
    }
    // Without a filter by extension, a stray file of another type fails too, and gen:ui won't
    // remove it, since it deletes only .png files here.
    expect(readdirSync(dir).sort()).toEqual(pieces.map((p) => `${p.name}.png`).sort());
  }, 60_000);

  it("the committed head pictures are what the head generator draws", () => {
    const dir = join(ROOT_DIR, HEAD_DIR);
    const heads = headPictures();
    for (const head of heads) {
      const committed = new Uint8Array(readFileSync(join(dir, `${head.name}.jpg`)));
      expect(Buffer.compare(committed, headJpeg(head.draw())), `${HEAD_DIR}/${head.name}.jpg is stale`).toBe(
        0,
      );
    }
    expect(readdirSync(dir).sort()).toEqual(heads.map((h) => `${h.name}.jpg`).sort());
  }, 60_000);
});
