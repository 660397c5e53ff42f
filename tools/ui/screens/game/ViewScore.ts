// The "+N" of a broken score wall: it pops up where the wall broke, rises and fades ("t0"), then goes.
import { controller, key, text, transition, widget } from "../../kit/index";
import { onColour } from "../../theme/parts";
import { font, gold } from "../../theme/theme";

export const ViewScore = widget(
  "ViewScore",
  () => ({
    width: 220,
    height: 80,
    pivot: [0.5, 0.5],
    anchor: true,
    controllers: [controller("state", ["0", "1"])],
    transitions: [
      transition("t0", [
        key("cc_text_add", "scale", 0, 160, [1.2, 1.2], [0.4, 0.4], "backOut"),
        key("cc_text_add", "scale", 160, 100, [1, 1]),
        key("cc_text_add", "xy", 0, 900, [0, -90], [0, 0], "quadOut"),
        key("cc_text_add", "alpha", 600, 300, 0, 1),
      ]),
    ],
    children: [
      text("cc_text_add", "+10", {
        x: 0,
        y: 0,
        width: 220,
        height: 80,
        pivot: [0.5, 0.5],
        ...onColour(font.banner, gold.deep, 6),
        color: "#fff3bf",
      }),
    ],
  }),
  [{ texts: { cc_text_add: "+1200" } }],
);
