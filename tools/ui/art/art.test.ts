import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { artCatalogue, artUrl, SKIN_ROWS } from "./catalogue";
import { encodePng } from "./png";
import { Raster } from "./Raster";
import { circle, polygon, roundRect, subtract } from "./shapes";

const coverage = (r: Raster) => {
  let a = 0;
  for (let i = 3; i < r.data.length; i += 4) a += r.data[i]!;
  return a;
};

describe("art", () => {
  it("writes a PNG whose rows hold the picture's bytes", () => {
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128]);
    const png = encodePng(2, 1, rgba);
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
    const view = new DataView(png.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([2, 1]);
    const idatLength = view.getUint32(33);
    expect([...unzlibSync(png.slice(41, 41 + idatLength))]).toEqual([0, ...rgba]);
  });

  it.each([
    ["a circle", circle(32, 32, 20), Math.PI * 400],
    ["a square", roundRect(12.5, 12.5, 40, 40, 0), 1600],
    ["a triangle", polygon([0, 0, 64, 0, 0, 64]), 2048],
    ["a ring", subtract(circle(32, 32, 20), circle(32, 32, 10)), Math.PI * 300],
  ])("covers the area of %s, antialiased", (_label, shape, area) => {
    const r = new Raster(64, 64).fill(shape, "#ffffff");
    expect(coverage(r)).toBeCloseTo(area, -1);
    expect(r.data.some((v, i) => i % 4 === 3 && v > 0.2 && v < 0.8)).toBe(true);
  });

  it("draws one drawing at any size and halves it by averaging", () => {
    const big = new Raster(128, 128).fill(circle(64, 64, 40), "#ff0000");
    const small = new Raster(64, 64, 0.5).fill(circle(64, 64, 40), "#ff0000");
    expect(coverage(small)).toBeCloseTo(coverage(big) / 4, -1);
    expect(coverage(big.crop(0, 0, 128, 128, 2))).toBeCloseTo(coverage(big) / 4, 3);
  });

  it("draws a list icon and a button icon for every skin row, with unique names", () => {
    const names = artCatalogue().map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    for (const row of SKIN_ROWS)
      expect(names).toEqual(expect.arrayContaining([`skin_icon_${row.id}`, `skin_btn_${row.id}`]));
    expect(artUrl("icon_coin")).toBe("res/ui/art/icon_coin.png");
  });
});

describe("jpeg", () => {
  it("walks a block's coefficients in the zigzag order and writes a baseline file", async () => {
    const { ZIGZAG, encodeJpeg } = await import("./jpeg");
    expect(ZIGZAG.slice(0, 10)).toEqual([0, 1, 8, 16, 9, 2, 3, 10, 17, 24]);
    expect(ZIGZAG.slice(-4)).toEqual([47, 55, 62, 63]);
    const file = encodeJpeg(9, 3, new Uint8Array(9 * 3 * 3).fill(200));
    expect([file[0], file[1], file.at(-2), file.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const sof = file.findIndex((b, i) => b === 0xff && file[i + 1] === 0xc0);
    expect([file[sof + 5]! * 256 + file[sof + 6]!, file[sof + 7]! * 256 + file[sof + 8]!]).toEqual([3, 9]);
  });
});
