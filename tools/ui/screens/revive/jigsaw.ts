// The revive jigsaw's pictures for each dinosaur of the piece table: the whole dinosaur ("dino_<id>"), its
// shadow, each piece and its small icon, and the puzzle ("puzzle_<id>"): the shadow with one image per
// piece in its place, each showing that piece's picture.
import { artUrl, PUZZLE_SIZE, puzzleGrid, REVIVE_SKINS } from "../../art/catalogue";
import { defineComponent, defineImage, image } from "../../kit/index";
import type { ItemDef } from "../../kit/nodeSpec";

export const jigsaws: ItemDef[] = REVIVE_SKINS.flatMap(({ skinId, pieces }) => {
  const { cols, rows } = puzzleGrid(pieces);
  const pw = PUZZLE_SIZE / cols;
  const ph = PUZZLE_SIZE / rows;
  const pieceImages = Array.from({ length: pieces }, (_, i) =>
    defineImage(`piece_${skinId}_${i + 1}`, {
      width: pw,
      height: ph,
      url: artUrl(`revive_piece_${skinId}_${i + 1}`),
    }),
  );
  const minis = Array.from({ length: pieces }, (_, i) =>
    defineImage(`piece_mini_${skinId}_${i + 1}`, {
      width: pw / 2,
      height: ph / 2,
      url: artUrl(`revive_piece_mini_${skinId}_${i + 1}`),
    }),
  );
  const shadow = defineImage(`shadow_${skinId}`, {
    width: PUZZLE_SIZE,
    height: PUZZLE_SIZE,
    url: artUrl(`revive_shadow_${skinId}`),
  });
  const whole = defineImage(`dino_${skinId}`, {
    width: PUZZLE_SIZE,
    height: PUZZLE_SIZE,
    url: artUrl(`revive_dino_${skinId}`),
  });
  const puzzle = defineComponent(
    `puzzle_${skinId}`,
    () => ({
      width: PUZZLE_SIZE,
      height: PUZZLE_SIZE,
      children: [
        image("shadow", { src: shadow }),
        ...pieceImages.map((p, i) =>
          image(`piece${i + 1}`, { src: p, x: (i % cols) * pw, y: Math.floor(i / cols) * ph }),
        ),
      ],
    }),
    { mode: "widget", samples: [] },
  );
  return [whole, shadow, ...pieceImages, ...minis, puzzle];
});
