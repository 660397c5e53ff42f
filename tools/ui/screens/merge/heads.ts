// The silhouettes that stand for the merge skins not yet merged.
import { artUrl, MERGE_SKIN_IDS, PUZZLE_SIZE } from "../../art/catalogue";
import { defineImage } from "../../kit/index";

export const mergeHeads = MERGE_SKIN_IDS.map((id) =>
  defineImage(`merge_head_${id}`, {
    width: PUZZLE_SIZE,
    height: PUZZLE_SIZE,
    url: artUrl(`merge_head_${id}`),
  }),
);
