// The backdrop of each dinosaur kind (the shop table's "ui://game/type_bg_<kind>"): a rounded tile in the
// kind's colours, drawn by the painters.
import { TYPE_WORDS } from "../../../../script/runner/states/typeWords";
import { defineImage } from "../../kit/index";
import { colour, kindColour, line } from "../../theme/theme";

export const typeBackdrops = TYPE_WORDS.map((kind) =>
  defineImage(`type_bg_${kind}`, {
    width: 120,
    height: 120,
    gradient: kindColour[kind],
    radius: 24,
    lineSize: line.button,
    lineColor: colour.white,
  }),
);
