// The bone-piece count of the revive row being collected: a bone on a dark pill and "owned/needed".
import { image, text, widget } from "../../kit/index";
import { onColour } from "../../theme/parts";
import { colour, font, line } from "../../theme/theme";
import { IconBone } from "./runParts";

/**
 * Draws one small badge in three layers, and their order matters: the pill first, then the bone,
 * which covers its left end (pill from x 24, bone to x 56), then the count. The count starts where
 * the bone ends, and shrinks to stay within its 86 width when it grows from "0/4" to something
 * like "12/16".
 */
export const CustomReviveBar = widget(
  "CustomReviveBar",
  () => ({
    width: 150,
    height: 56,
    children: [
      image("back", {
        x: 24,
        y: 9,
        width: 124,
        height: 38,
        color: colour.pill,
        radius: 19,
        lineSize: line.thin,
        lineColor: "#e6c99a",
      }),
      image("bone", { src: IconBone, x: 0, y: 0, width: 56, height: 56 }),
      text("cc_label_dino_revive", "0/4", {
        x: 56,
        y: 9,
        width: 86,
        height: 38,
        ...onColour(font.count, "#5c3611"),
        autoSize: "shrink",
      }),
    ],
  }),
  [{ texts: { cc_label_dino_revive: "12/16" } }],
);
