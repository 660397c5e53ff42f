// One toast: a dark pill (its width follows the text) with a white line, rising and fading.
import { component, image, text, widget } from "../../kit/nodes";
import { colour, font, line } from "../../theme/theme";

/**
 * Pill and text share the centre line x 288: 198 + 180 / 2 and 28 + 520 / 2. A new pill width
 * therefore needs x = (576 - width) / 2 to stay centred. Radius 32 is half the height, which
 * rounds the ends fully, and long text shrinks to fit its 520 box.
 */
export const ViewTipItem = widget(
  "ViewTipItem",
  () => ({
    width: 576,
    height: 80,
    touchable: false,
    children: [
      component("cc_animNode", {
        x: 0,
        y: 8,
        width: 576,
        height: 64,
        pivot: [0.5, 0.5],
        touchable: false,
        children: [
          image("bg", {
            x: 198,
            y: 0,
            width: 180,
            height: 64,
            color: colour.toast,
            radius: 32,
            lineSize: line.hair,
            lineColor: colour.faintRim,
          }),
          text("cc_textLabel", "", {
            x: 28,
            y: 0,
            width: 520,
            height: 64,
            autoSize: "shrink",
            fontSize: font.body,
            color: colour.white,
          }),
        ],
      }),
    ],
  }),
  [{ texts: { cc_textLabel: "金币不足" } }],
);
