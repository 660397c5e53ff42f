// Every generated picture of the UI: the currencies' icons (small and big), the bubble digits, the kinds' ability marks and
// shop tabs, each skin's list icon and button icon (from the skin table and the models' parameters), and
// the revive jigsaw's dinosaur, shadow, pieces and small pieces, and each level-reward skin's silhouette and
// full picture. `npm run gen:ui` writes them to
// res/ui/art/ and the packages name them by `artUrl`.
import pieceRows from "../../../res/cfg/src/dino_piece_db.json";
import levelRows from "../../../res/cfg/src/level_db.json";
import mergeSkinRows from "../../../res/cfg/src/merge_skin_db.json";
import skinRows from "../../../res/cfg/src/skin_db.json";
import { TYPE_WORDS, type TypeWord } from "../../../script/runner/states/typeWords";
import { SKINS } from "../../models/dino/skins";
import { kindColour } from "../theme/theme";
import { tone } from "./colours";
import { carrot, coin, diamond, egg, gene, vitality, wood } from "./currency";
import { digit } from "./digits";
import { drawDino } from "./dino";
import { HUD_ART } from "./hud";
import { kindBadge, kindTab } from "./kinds";
import { Raster, radial } from "./Raster";
import { circle, grow, intersect, roundRect } from "./shapes";
import { feast, goldenFruit, growthMark, meat, moonCake, speedMark } from "./treats";

/** Where the pictures are committed, from the project folder. */
export const ART_DIR = "res/ui/art";

/** One picture: its file name and how to draw it. */
export interface ArtPiece {
  name: string;
  draw: () => Raster;
}

/** The address of a generated picture for an image look's url. */
export function artUrl(name: string): string {
  return `${ART_DIR}/${name}.png`;
}

/** The currencies by icon name, with their drawings. */
export const CURRENCIES: Record<string, (r: Raster) => void> = {
  coin,
  diamond,
  vit: vitality,
  wood,
  gene,
  carrot,
};

/** The evolution screen's foods and markers and the activity collectible, by picture name. */
export const TREATS: Record<string, (r: Raster) => void> = {
  food_meat: meat,
  food_feast: feast,
  food_video: goldenFruit,
  tip_big: growthMark,
  tip_speed: speedMark,
  moon_cake: moonCake,
};

/** A skin row of the table, as far as its pictures go. */
export interface SkinArtRow {
  id: string;
  name: string;
  model: string;
  type: TypeWord;
}

/** Every skin row, in table order. */
export const SKIN_ROWS: SkinArtRow[] = Object.values(
  skinRows as Record<string, { id: string; name: string; model: string; type: string[] }>,
).map((r) => ({ id: r.id, name: r.name, model: r.model, type: (r.type[0] ?? "run") as TypeWord }));

/** The revive skins and their piece count, from the piece table. */
export const REVIVE_SKINS: { skinId: string; pieces: number }[] = (() => {
  const counts = new Map<string, number>();
  for (const row of Object.values(pieceRows as Record<string, { skin_id: string }>))
    counts.set(row.skin_id, (counts.get(row.skin_id) ?? 0) + 1);
  return [...counts].map(([skinId, pieces]) => ({ skinId, pieces }));
})();

/** The skins of the merge skins, whose silhouettes stand for them until they are merged. */
export const MERGE_SKIN_IDS: string[] = (mergeSkinRows as { skinId: string }[]).map((r) => String(r.skinId));
/** The skins the level rows give as level rewards, in first-listed order. */
export const LEVEL_SKINS: string[] = [
  ...new Set(
    (levelRows as ({ skin_unlock_ids?: string[] } | null)[]).flatMap((row) => row?.skin_unlock_ids ?? []),
  ),
];

/** The jigsaw picture's side, and how a revive skin's picture is cut: a grid of cols x rows. */
export const PUZZLE_SIZE = 256;
export function puzzleGrid(pieces: number): { cols: number; rows: number } {
  const cols = Math.ceil(Math.sqrt(pieces));
  return { cols, rows: Math.ceil(pieces / cols) };
}

function draw(size: number, fn: (r: Raster) => void): Raster {
  const r = new Raster(size, size, size / 128);
  fn(r);
  return r;
}

/** The skin's portrait (or its egg) drawn into the unit square. */
function portrait(r: Raster, row: SkinArtRow): void {
  const skin = SKINS.find((s) => s.id === row.model);
  const [light, deep] = kindColour[row.type];
  if (skin) drawDino(r, skin);
  else egg(r, tone(light, 0.55), deep);
}

/** The portrait clipped into a frame shape, over the kind's colours, inside a white rim. */
function framed(size: number, row: SkinArtRow, frame: ReturnType<typeof circle>): Raster {
  const [light, deep] = kindColour[row.type];
  const out = draw(size, (r) => {
    r.shadow(frame, 4, 0, "#00000030");
    r.outlined(frame, radial(64, 30, 120, tone(light, 0.45), light), "#ffffff", 6);
    r.fill(intersect(roundRect(-10, 96, 148, 60, 0), frame), deep, 0.18);
  });
  const face = draw(size, (r) => portrait(r, row));
  // the portrait stays inside the frame
  const clip = new Raster(size, size, size / 128).fill(grow(frame, -1), "#ffffff");
  for (let i = 0; i < out.data.length; i += 4) {
    const a = face.data[i + 3]! * clip.data[i + 3]!;
    const da = out.data[i + 3]!;
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++)
      out.data[i + k] = oa > 0 ? (face.data[i + k]! * a + out.data[i + k]! * da * (1 - a)) / oa : 0;
    out.data[i + 3] = oa;
  }
  return out;
}

/** A skin's whole picture (or its dark shadow), PUZZLE_SIZE square: the jigsaw's and the level reward's. */
function revivePicture(skinId: string, shadow: boolean): Raster {
  const row = SKIN_ROWS.find((s) => s.id === skinId);
  const pic = draw(PUZZLE_SIZE, (r) => {
    if (row) portrait(r, row);
  });
  if (shadow)
    for (let i = 0; i < pic.data.length; i += 4) pic.data.set([0.12, 0.16, 0.22, pic.data[i + 3]! * 0.55], i);
  return pic;
}

/** Every picture, in a fixed order. */
export function artCatalogue(): ArtPiece[] {
  const out: ArtPiece[] = [];
  for (const [name, fn] of Object.entries(CURRENCIES)) {
    out.push({ name: `icon_${name}`, draw: () => draw(64, fn) });
    out.push({ name: `icon_${name}_big`, draw: () => draw(128, fn) });
  }
  for (let n = 0; n <= 9; n++) {
    out.push({
      name: `digit_${n}`,
      draw: () => {
        const r = new Raster(48, 72, 0.75);
        digit(r, n);
        return r;
      },
    });
  }
  for (const [name, fn] of Object.entries(TREATS)) out.push({ name, draw: () => draw(128, fn) });
  for (const kind of TYPE_WORDS) {
    out.push({ name: `ability_${kind}`, draw: () => draw(64, (r) => kindBadge(r, kind)) });
    out.push({ name: `tab_${kind}`, draw: () => draw(128, (r) => kindTab(r, kind, true)) });
  }
  for (const row of SKIN_ROWS) {
    out.push({ name: `skin_icon_${row.id}`, draw: () => framed(128, row, roundRect(6, 6, 116, 116, 26)) });
    out.push({ name: `skin_btn_${row.id}`, draw: () => framed(96, row, circle(64, 64, 58)) });
  }
  for (const skinId of MERGE_SKIN_IDS)
    out.push({ name: `merge_head_${skinId}`, draw: () => revivePicture(skinId, true) });
  for (const id of LEVEL_SKINS) {
    out.push({ name: `skin_black_${id}`, draw: () => revivePicture(id, true) });
    out.push({ name: `skin_white_${id}`, draw: () => revivePicture(id, false) });
  }
  for (const { skinId, pieces } of REVIVE_SKINS) {
    const { cols, rows } = puzzleGrid(pieces);
    const pw = PUZZLE_SIZE / cols;
    const ph = PUZZLE_SIZE / rows;
    out.push({ name: `revive_dino_${skinId}`, draw: () => revivePicture(skinId, false) });
    out.push({ name: `revive_shadow_${skinId}`, draw: () => revivePicture(skinId, true) });
    for (let i = 0; i < pieces; i++) {
      const x = (i % cols) * pw;
      const y = Math.floor(i / cols) * ph;
      out.push({
        name: `revive_piece_${skinId}_${i + 1}`,
        draw: () => revivePicture(skinId, false).crop(x, y, pw, ph),
      });
      out.push({
        name: `revive_piece_mini_${skinId}_${i + 1}`,
        draw: () => revivePicture(skinId, false).crop(x, y, pw, ph, 2),
      });
    }
  }
  for (const [name, { size, draw: fn }] of Object.entries(HUD_ART))
    out.push({ name, draw: () => draw(size, fn) });
  return out;
}
