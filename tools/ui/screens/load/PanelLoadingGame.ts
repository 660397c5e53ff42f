// The loading screen between scenes: a sunset sky, the game's name, a dinosaur running past a cactus on a
// road across the middle of the screen, and a line with three blinking dots.

import { align, fill, pin } from "../../kit/layout";
import { controller, graph, image, key, screen, text, transition } from "../../kit/nodes";
import { onColour } from "../../theme/parts";
import { colour, font } from "../../theme/theme";
import { GAME_NAME, gameName } from "./parts";

/**
 * Builds the dot for index 0, 1 or 2 as dot1, dot2 or dot3; the "dots" transition finds its
 * targets by these names, so both must change together. Index 1 sits on the centre line and the
 * others 27 to either side, which leaves gaps of 9 between dots 18 wide.
 */
const dot = (i: number) =>
  pin(
    graph(`dot${i + 1}`, { width: 18, height: 18, shape: "ellipse", color: colour.white }),
    "center",
    -27 + i * 27,
    277,
  );

/**
 * Each dot brightens from 0.25 to full alpha in its own slot of 300, then fades: dot2 rises from
 * 300 to 600 and is dim again at 900. dot1 takes 600 to fade, and dot3 ends last, at 1200, which
 * sets the loop's length. Runner and cactus share one span of 2600 and cross near the middle.
 * Their end points lie outside the 576 width (the runner, 140 wide, starts at -150), so the jump
 * back is not seen at that width. The controller needs both page names, because the gears made by
 * gameName refer to them.
 */
export const PanelLoadingGame = screen(
  "PanelLoadingGame",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller(GAME_NAME, ["无", "Saurvale"])],
    transitions: [
      transition(
        "dots",
        [0, 1, 2].flatMap((i) => [
          key(`dot${i + 1}`, "alpha", i * 300, 300, 1, 0.25),
          key(`dot${i + 1}`, "alpha", (i + 1) * 300, i === 0 ? 600 : 300, 0.25),
        ]),
        -1,
      ),
    ],
    children: [
      fill(image("sky", { gradient: ["#ff9a3c", "#ffe29a"] })),
      pin(
        graph("sun", { width: 200, height: 200, shape: "ellipse", color: "#fff3bf", alpha: 0.6 }),
        "center",
        0,
        -112,
      ),
      ...gameName(130, 85, font.banner, 214),
      align(
        {
          type: "component",
          name: "track",
          height: 220,
          touchable: false,
          transitions: [
            transition(
              "run",
              [
                key("runner", "xy", 0, 2600, [600, 40], [-150, 40]),
                key("cactus", "xy", 0, 2600, [-120, 92], [640, 92]),
              ],
              -1,
            ),
          ],
          children: [
            graph("road", {
              x: 0,
              y: 176,
              width: 576,
              height: 26,
              color: "#a0612a",
              radius: 6,
              relations: ["width-width"],
            }),
            graph("roadLine", {
              x: 0,
              y: 186,
              width: 576,
              height: 6,
              color: "#f4c27a",
              radius: 3,
              relations: ["width-width"],
            }),
            image("cactus", { x: 640, y: 92, width: 90, height: 90, color: colour.clear, glyph: "🌵" }),
            image("runner", {
              x: -150,
              y: 40,
              width: 140,
              height: 140,
              color: colour.clear,
              glyph: "🦖",
              pivot: [0.5, 0.5],
              scale: [-1, 1],
            }),
          ],
        },
        "stretch",
        "middle",
        0,
        68,
      ),
      align(
        text("tip", "收集能量中", { height: 56, ...onColour(font.heading, "#c2410c", 5) }),
        "stretch",
        "middle",
        0,
        228,
      ),
      dot(0),
      dot(1),
      dot(2),
    ],
  }),
  [{ label: "named", pages: { gameName: "Saurvale" } }],
);
