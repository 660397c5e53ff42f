// The leaderboard's head pictures (res/head/<head>.jpg): each name row's dinosaur portrait, from the base
// skins in turn, on a disc of its kind's colour over a light ground; photos, so they are written as JPEG.
import nameRows from "../../../res/cfg/src/name_db.json";
import { SKINS } from "../../models/dino/skins";
import { kindColour } from "../theme/theme";
import { SKIN_ROWS } from "./catalogue";
import { tone } from "./colours";
import { drawDino } from "./dino";
import { encodeJpeg } from "./jpeg";
import { Raster, radial } from "./Raster";
import { circle } from "./shapes";

/** Where the head pictures are committed, from the project folder. */
export const HEAD_DIR = "res/head";
/** Side of a head picture in pixels. */
export const HEAD_SIZE = 96;

/** One head picture: its file's base name and its drawing. */
export interface HeadPicture {
  name: string;
  draw: () => Raster;
}

/** The base skins (one per kind), whose portraits the heads take in turn. */
const BASE_SKINS = SKIN_ROWS.filter((r) => /^\d$|^10$/.test(r.id));

/** Every head the name table names, in table order. */
export function headPictures(): HeadPicture[] {
  const heads = [...new Set((nameRows as { head: string }[]).map((r) => r.head))];
  return heads.map((name, i) => ({
    name,
    draw: () => {
      const row = BASE_SKINS[i % BASE_SKINS.length]!;
      const [light, deep] = kindColour[row.type];
      const r = new Raster(HEAD_SIZE, HEAD_SIZE, HEAD_SIZE / 128);
      r.fill(() => -1, tone(light, 0.6));
      r.fill(circle(64, 64, 60), radial(64, 40, 90, tone(light, 0.3), deep));
      const skin = SKINS.find((s) => s.id === row.model);
      if (skin) drawDino(r, skin);
      return r;
    },
  }));
}

/** The picture as a JPEG file (no alpha: the ground is opaque). */
export function headJpeg(r: Raster): Uint8Array {
  const rgba = r.bytes();
  const rgb = new Uint8Array(r.width * r.height * 3);
  for (let i = 0; i < r.width * r.height; i++) rgb.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
  return encodeJpeg(r.width, r.height, rgb);
}
