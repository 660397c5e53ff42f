// The textures the custom materials read that no model file gives: paint layers and masks, normal and
// detail normal maps, the splat control map and its four ground layers, the skin's mask, detail and ramp,
// the hair's strand mask, a burn noise, a light map and a small reflection cube (six faces stacked
// +x, −x, +y, −y, +z, −z). All are drawn from formulas and seeded noise, so every run writes the same bytes.
import { encodePng } from "../ui/art/png";

/** Folder of the generated textures. */
export const TEXTURE_DIR = "res/textures";

type Pixel = [number, number, number, number];
type Shader = (u: number, v: number, x: number, y: number) => Pixel;

/** A w × h picture: each pixel from its coordinates (u, v in 0..1 at pixel centres, v down). */
function paint(w: number, h: number, shader: Shader): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = shader((x + 0.5) / w, (y + 0.5) / h, x, y);
      for (let c = 0; c < 4; c++) out[(y * w + x) * 4 + c] = Math.round(clamp01(px[c]!) * 255);
    }
  }
  return out;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/** A lattice hash in [0, 1) of integer coordinates and a seed. */
function hash(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix, 374761393) ^ Math.imul(iy, 668265263) ^ Math.imul(seed, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Value noise that tiles every `period` lattice cells. */
function tileNoise(u: number, v: number, period: number, seed: number): number {
  const x = u * period;
  const y = v * period;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = smooth(x - x0);
  const fy = smooth(y - y0);
  const at = (ix: number, iy: number) =>
    hash(((ix % period) + period) % period, ((iy % period) + period) % period, seed);
  return mix(mix(at(x0, y0), at(x0 + 1, y0), fx), mix(at(x0, y0 + 1), at(x0 + 1, y0 + 1), fx), fy);
}

/** Noise of several octaves, tiling. */
function fractal(u: number, v: number, period: number, seed: number, octaves = 3): number {
  let sum = 0;
  let weight = 0;
  for (let o = 0; o < octaves; o++) {
    const w = 0.5 ** o;
    sum += tileNoise(u, v, period * 2 ** o, seed + o * 17) * w;
    weight += w;
  }
  return sum / weight;
}

/** A normal map from a height field, in the materials' convention (2c − 1, green pointing down). */
function normalMap(
  w: number,
  h: number,
  height: (u: number, v: number) => number,
  strength: number,
): Uint8Array {
  const du = 1 / w;
  const dv = 1 / h;
  return paint(w, h, (u, v) => {
    const sx = ((height(u + du, v) - height(u - du, v)) / (2 * du)) * strength;
    const sy = ((height(u, v + dv) - height(u, v - dv)) / (2 * dv)) * strength;
    const len = Math.hypot(sx, sy, 1);
    const n = [-sx / len, -sy / len, 1 / len];
    return [n[0]! * 0.5 + 0.5, n[1]! * 0.5 + 0.5, n[2]! * 0.5 + 0.5, 1];
  });
}

/** Round bumps on a 4 × 4 grid, tiling. */
function bumps(u: number, v: number): number {
  const fu = (u * 4) % 1;
  const fv = (v * 4) % 1;
  const d = Math.hypot(fu - 0.5, fv - 0.5);
  return d < 0.4 ? Math.cos((d / 0.4) * (Math.PI / 2)) ** 2 : 0;
}

/** A ground layer: a base colour varied by tiling noise. */
function groundLayer(base: Pixel, variation: number, seed: number): Uint8Array {
  return paint(64, 64, (u, v) => {
    const n = fractal(u, v, 4, seed) - 0.5;
    return [base[0] + n * variation, base[1] + n * variation, base[2] + n * variation * 0.7, 1];
  });
}

/** The six sky faces: sky above, ground below, the horizon's glow on the sides. */
function reflectionCube(size: number): Uint8Array {
  const faces: Uint8Array[] = [];
  const sky: Pixel = [0.45, 0.7, 0.98, 1];
  const zenith: Pixel = [0.2, 0.45, 0.9, 1];
  const horizon: Pixel = [0.98, 0.92, 0.8, 1];
  const ground: Pixel = [0.38, 0.3, 0.22, 1];
  const blend = (a: Pixel, b: Pixel, t: number): Pixel => [
    mix(a[0], b[0], t),
    mix(a[1], b[1], t),
    mix(a[2], b[2], t),
    1,
  ];
  for (let face = 0; face < 6; face++) {
    faces.push(
      paint(size, size, (u, v) => {
        if (face === 2) return blend(zenith, sky, Math.hypot(u - 0.5, v - 0.5) * 1.4);
        if (face === 3) return ground;
        // side faces: v runs from the top (sky) to the bottom (ground)
        if (v < 0.5) return blend(sky, horizon, smooth(v * 2));
        return blend(horizon, ground, smooth(Math.min(1, (v - 0.5) * 4)));
      }),
    );
  }
  const out = new Uint8Array(size * size * 4 * 6);
  for (const [i, f] of faces.entries()) out.set(f, i * f.length);
  return out;
}

interface TextureSpec {
  name: string;
  width: number;
  height: number;
  pixels: () => Uint8Array;
}

const TEXTURES: readonly TextureSpec[] = [
  {
    // toon paint layer 1: coloured spots on a clear ground; paint layers are premultiplied (the layer adds
    // its colour where it is clear)
    name: "toon_paint.png",
    width: 128,
    height: 128,
    pixels: () =>
      paint(128, 128, (u, v) => {
        const fu = (u * 5) % 1;
        const fv = (v * 5 + Math.floor(u * 5) * 0.5) % 1;
        const d = Math.hypot(fu - 0.5, fv - 0.5);
        const spot = clamp01((0.3 - d) * 20);
        return [0.95 * spot, (0.55 + 0.3 * v) * spot, 0.2 * spot, spot];
      }),
  },
  {
    // toon paint layer 2, shown through its mask (which takes the colour as it is): blue with a light zigzag;
    // its own alpha, the zigzag, serves a layer without mask
    name: "toon_paint2.png",
    width: 64,
    height: 64,
    pixels: () =>
      paint(64, 64, (u, v) => {
        const zig = Math.abs(((u * 6) % 2) - 1) * 0.15 + 0.42;
        const band = clamp01(1 - Math.abs(v - zig) * 14);
        return [mix(0.15, 0.75, band), mix(0.35, 0.9, band), mix(0.85, 1, band), band];
      }),
  },
  {
    // the mask of paint layer 2: the layer shows where its alpha is low, in a band round the middle
    name: "toon_paint_mask.png",
    width: 64,
    height: 64,
    pixels: () => paint(64, 64, (_u, v) => [1, 1, 1, smooth(clamp01(Math.abs(v - 0.5) * 8 - 0.6))]),
  },
  { name: "normal_bumps.png", width: 64, height: 64, pixels: () => normalMap(64, 64, bumps, 0.08) },
  {
    name: "detail_normal.png",
    width: 64,
    height: 64,
    pixels: () => normalMap(64, 64, (u, v) => fractal(u, v, 8, 11, 2), 0.015),
  },
  { name: "reflect_cube.png", width: 32, height: 192, pixels: () => reflectionCube(32) },
  {
    // weights of the four splat layers: grass, dirt, rock, sand; they sum to 1
    name: "splat_control.png",
    width: 64,
    height: 64,
    pixels: () =>
      paint(64, 64, (u, v) => {
        const w = [
          fractal(u, v, 2, 21, 2) ** 3,
          fractal(u, v, 2, 22, 2) ** 3,
          fractal(u, v, 2, 23, 2) ** 3,
          fractal(u, v, 2, 24, 2) ** 3,
        ];
        const sum = w[0]! + w[1]! + w[2]! + w[3]!;
        return [w[0]! / sum, w[1]! / sum, w[2]! / sum, w[3]! / sum];
      }),
  },
  {
    name: "splat_grass.png",
    width: 64,
    height: 64,
    pixels: () => groundLayer([0.3, 0.62, 0.22, 1], 0.35, 31),
  },
  { name: "splat_dirt.png", width: 64, height: 64, pixels: () => groundLayer([0.5, 0.34, 0.2, 1], 0.3, 32) },
  {
    name: "splat_rock.png",
    width: 64,
    height: 64,
    pixels: () => groundLayer([0.55, 0.55, 0.58, 1], 0.45, 33),
  },
  { name: "splat_sand.png", width: 64, height: 64, pixels: () => groundLayer([0.9, 0.8, 0.55, 1], 0.2, 34) },
  {
    // skin mask: R smoothness (scales), G metallic and translucency (the belly), B occlusion (creases)
    name: "skin_mask.png",
    width: 64,
    height: 64,
    pixels: () =>
      paint(64, 64, (u, v) => {
        const scale = 1 - bumps(u * 2, v * 2) * 0.6;
        const belly = smooth(clamp01((v - 0.45) * 3));
        const crease = 1 - 0.6 * (1 - bumps(u, v)) * fractal(u, v, 4, 41, 2);
        return [0.35 + 0.5 * scale, belly, crease, 1];
      }),
  },
  {
    // the skin's noise bump: a fine tiling noise around the flat colour
    name: "skin_detail.png",
    width: 64,
    height: 64,
    pixels: () =>
      paint(64, 64, (u, v) => {
        const a = fractal(u, v, 8, 51, 2);
        const b = fractal(u, v, 8, 52, 2);
        return [0.35 + a * 0.3, 0.35 + b * 0.3, 0.9, 1];
      }),
  },
  {
    // the translucency ramp: deep red to a warm white
    name: "skin_ramp.png",
    width: 64,
    height: 4,
    pixels: () =>
      paint(64, 4, (u) => [mix(0.35, 1, smooth(u)), mix(0.02, 0.85, u * u), mix(0.02, 0.7, u * u * u), 1]),
  },
  {
    // hair strands: R shift and second-lobe amount, G shift, B occlusion along the strands
    name: "hair_mask.png",
    width: 64,
    height: 64,
    pixels: () =>
      paint(64, 64, (u, v) => {
        const strand = tileNoise(u, 0, 32, 61);
        const tip = 1 - v * 0.6;
        return [strand, tileNoise(u, 0.5, 16, 62), mix(0.45, 1, strand) * tip, 1];
      }),
  },
  {
    name: "burn_noise.png",
    width: 64,
    height: 64,
    pixels: () => paint(64, 64, (u, v) => [fractal(u, v, 4, 71), 0, 0, 1]),
  },
  {
    // baked light: warm pools on a dim ground
    name: "lightmap.png",
    width: 64,
    height: 64,
    pixels: () =>
      paint(64, 64, (u, v) => {
        const pool = Math.max(
          clamp01(1 - Math.hypot(u - 0.3, v - 0.35) * 3),
          clamp01(1 - Math.hypot(u - 0.72, v - 0.68) * 3.5),
        );
        return [0.25 + pool * 0.45, 0.22 + pool * 0.38, 0.2 + pool * 0.25, 1];
      }),
  },
];

/** The texture files by project path. */
export function textureFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const t of TEXTURES) files.set(`${TEXTURE_DIR}/${t.name}`, encodePng(t.width, t.height, t.pixels()));
  return files;
}
