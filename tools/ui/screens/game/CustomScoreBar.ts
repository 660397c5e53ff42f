// The sprint's score: a gold plate with "得分" and the run score as "+N".
import { image, text, widget } from "../../kit/index";
import { onColour } from "../../theme/parts";
import { colour, font, gold, line } from "../../theme/theme";

/**
 * Stacks a shade, a plate, a gloss strip and two texts, drawn in that order, into one pill. The
 * shade has the plate's size but sits 8 lower, which is why the widget is 92 high and the plate
 * only 84; the radius of 42 is half that height, so the ends are round. The title keeps its text,
 * while the score shrinks to fit its 184 width, as the longer sample "+12580" tries out.
 */
export const CustomScoreBar = widget(
  "CustomScoreBar",
  () => ({
    width: 300,
    height: 92,
    children: [
      image("shade", { x: 0, y: 8, width: 300, height: 84, color: colour.shade, radius: 42 }),
      image("plate", {
        x: 0,
        y: 0,
        width: 300,
        height: 84,
        gradient: [gold.top, gold.bottom],
        radius: 42,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      image("gloss", { x: 24, y: 8, width: 252, height: 18, color: colour.gloss, radius: 9 }),
      text("title", "得分", { x: 16, y: 0, width: 90, height: 84, ...onColour(font.title, gold.deep) }),
      text("cc_score", "+0", {
        x: 100,
        y: 0,
        width: 184,
        height: 84,
        ...onColour(font.number, gold.deep, 4),
        autoSize: "shrink",
      }),
    ],
  }),
  [{ texts: { cc_score: "+12580" } }],
);
