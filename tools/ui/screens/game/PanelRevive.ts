// The revive offer over the dimmed race: the seconds left large in a golden disc at the centre with the bar
// running down under it, the wide video button as the main action, and the quiet give-up line below.
import { button, image, pin, pingPong, progress, screen, text, transition } from "../../kit/index";
import { onColour } from "../../theme/parts";
import { colour, font, gold, line } from "../../theme/theme";
import { BigVideoButton, CountdownBar, QuietButton } from "./endParts";

/**
 * Side of the square behind the countdown. Half of it is the corner radius, 140, which turns the
 * square into a circle. The number's text box has the same size and offset as the disc, so the
 * digit stays in the middle. The offsets in PanelRevive are plain numbers and don't follow this
 * one: the disc spans 184 above to 96 below the screen's centre, and the bar is centred at 140, so
 * a larger disc needs the gloss and bar moved by hand.
 */
const DISC = 280;

/**
 * The pulse finds its button by the string "cc_btn_relive", so renaming the button means renaming
 * it there as well. Its pivot of [0.5, 0.5] makes the growth to 1.06 spread evenly from the middle
 * instead of pushing the button off centre. The disc's parts rely on child order: the shade sits
 * 10 lower than the disc (-34 against -44) and shows only as a rim beneath it, then come the gloss
 * and last the digit. Time text and bar value are separate fields that nothing here ties together,
 * so each preview sets both, such as "1" with 22.
 */
export const PanelRevive = screen(
  "PanelRevive",
  () => ({
    width: 576,
    height: 1024,
    transitions: [transition("pulse", pingPong("cc_btn_relive", "scale", [1, 1], [1.06, 1.06], 520), -1)],
    children: [
      pin(
        text("headline", "还差一点！", {
          width: 540,
          height: 90,
          ...onColour(font.banner, colour.sunset, 6),
        }),
        "center",
        0,
        -330,
      ),
      pin(
        text("subline", "看视频原地复活，继续比赛", {
          width: 540,
          height: 48,
          ...onColour(font.title, gold.deep),
        }),
        "center",
        0,
        -262,
      ),
      pin(
        image("discShade", { width: DISC, height: DISC, color: colour.shadow, radius: DISC / 2 }),
        "center",
        0,
        -34,
      ),
      pin(
        image("disc", {
          width: DISC,
          height: DISC,
          gradient: [gold.top, gold.bottom],
          radius: DISC / 2,
          lineSize: line.card + 2,
          lineColor: colour.white,
        }),
        "center",
        0,
        -44,
      ),
      pin(
        image("discGloss", {
          width: DISC - 80,
          height: 40,
          color: colour.gloss,
          radius: 20,
          touchable: false,
        }),
        "center",
        0,
        -140,
      ),
      pin(
        text("cc_left_time", "3", {
          width: DISC,
          height: DISC,
          ...onColour(font.reviveCountdown, gold.deep, line.bigStroke),
        }),
        "center",
        0,
        -44,
      ),
      pin(progress("cc_progress_bar", CountdownBar, { value: 100 }), "center", 0, 140),
      pin(
        button("cc_btn_relive", BigVideoButton, { title: "免费复活", pivot: [0.5, 0.5] }),
        "center",
        0,
        262,
      ),
      pin(button("cc_btn_giveup", QuietButton, { title: "放弃复活" }), "center", 0, 372),
    ],
  }),
  [
    { label: "start", texts: { cc_left_time: "3" }, values: { cc_progress_bar: 100 } },
    { label: "last", texts: { cc_left_time: "1" }, values: { cc_progress_bar: 22 } },
  ],
);
