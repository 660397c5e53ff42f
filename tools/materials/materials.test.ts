/*
 * Regenerates the material files in memory once, while the suite is being collected, and holds
 * that one map against the repository and against the data it was made from. The first test
 * compares raw bytes, so even a changed line ending fails it; the others parse the contents.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decompressFromBase64 } from "../../script/engine/codec/TextPack";
import { REPO_ROOT } from "../../test/kit/diskFiles";
import { GENERATED_TEXTURE_DIR, materialData, materialFiles } from "./content";

describe("generated material content", () => {
  const files = materialFiles();

  it("matches the committed files byte for byte (run npm run gen:materials after a change)", () => {
    for (const [path, content] of files) {
      const committed = readFileSync(join(REPO_ROOT, path));
      const expected = typeof content === "string" ? Buffer.from(content) : Buffer.from(content);
      expect(committed.equals(expected), path).toBe(true);
    }
    // The loop above goes from generated to committed; this goes the other way, so a texture left
    // behind after a rename fails too.
    const shipped = readdirSync(join(REPO_ROOT, GENERATED_TEXTURE_DIR)).map(
      (n) => `${GENERATED_TEXTURE_DIR}/${n}`,
    );
    expect(shipped.filter((p) => !files.has(p))).toEqual([]);
  });

  it("stores the material data compressed, readable back to the plain file's object", () => {
    const text = files.get("res/cfg/3dConfig.txt") as string;
    expect(text.startsWith('"H8KLCAAA')).toBe(true);
    expect(JSON.parse(decompressFromBase64(text)!)).toEqual(materialData());
    expect(JSON.parse(decompressFromBase64(files.get("res/cfg/shaderCompile.txt") as string)!)).toEqual([]);
  });

  it("lists height-fog variants of the forward pass for every model id", () => {
    const table = JSON.parse(files.get("res/cfg/shaderCompile.json") as string) as Record<string, unknown[]>;
    // Without this floor an empty table would pass, since the loop below would have nothing to
    // check.
    expect(Object.keys(table).length).toBeGreaterThan(40);
    for (const list of Object.values(table)) {
      // Array order counts in this comparison, so reordering the define names fails it.
      expect(list).toContainEqual({
        shaderName: "CT_BLINNPHONG",
        defineNames: ["ALBEDO_COLOR", "DIRECTIONLIGHT", "FOG"],
        passIndex: 0,
        subShaderIndex: 0,
      });
    }
  });
});
