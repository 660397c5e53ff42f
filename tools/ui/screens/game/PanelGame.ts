// The run HUD: the level bar with the runners' flags at the top, the energy bar under it, the collectible at
// the top right, the switch faces with the combo in the middle, and the row of type cells at the bottom.
import {
  component,
  controller,
  image,
  key,
  loader,
  perPage,
  pin,
  screen,
  showOn,
  text,
  transition,
} from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { onColour } from "../../theme/parts";
import { blue, colour, font, gold, green, safe } from "../../theme/theme";
import { CustomReviveBar } from "./CustomReviveBar";
import { energyBar, energyIcon, typeList } from "./runParts";

const RunEnergyBar = energyBar("RunEnergyBar", 250);

/**
 * Top of the level bar: under the money bars' row, which the coin and energy fly overlay shows over the run
 * (a perfect switch's energy flies through it), so the two never cover each other.
 */
const TOP = safe.top + 76;
/** Top of the row under the level bar. */
const ROW2 = TOP + 92;

/** The energy bar with its orb and its label; the full-energy effect follows the anchor over them. */
const energy: NodeSpec[] = [
  component("cc_energy", { x: safe.side, y: ROW2, width: 300, height: 64, touchable: false }),
  { type: "progress", name: "cc_progress_energy", src: RunEnergyBar, x: safe.side + 40, y: ROW2 + 12 },
  text("energyLabel", "冲刺能量", {
    x: safe.side + 52,
    y: ROW2 + 14,
    width: 230,
    height: 36,
    ...onColour(font.small, "#5c3d00", 3),
    touchable: false,
  }),
  energyIcon("cc_icon_energy", safe.side, ROW2 + 2),
];

/** The activity collectible at the top right, with its "+1" pop. */
const collectible: NodeSpec[] = [
  pin(
    loader("cc_loader_skin_activity_item", { width: 72, height: 72, fill: "scale" }),
    "top-right",
    safe.side,
    ROW2,
  ),
  pin(
    component("cc_comAdd", {
      pivot: [0.5, 0.5],
      width: 90,
      height: 40,
      alpha: 0,
      touchable: false,
      children: [
        text("cc_text_add_count", "+1", {
          x: 0,
          y: 0,
          width: 90,
          height: 40,
          ...onColour(font.title, gold.deep, 4),
        }),
      ],
    }),
    "top-right",
    safe.side + 70,
    ROW2 + 16,
  ),
];

/** The face of the last switch and its word: one picture and one word, chosen by the "face" page. */
const FACE = { width: 260, picture: 150, y: TOP + 206 } as const;
const faces: NodeSpec[] = [
  pin(
    loader("faceIcon", {
      width: FACE.picture,
      height: FACE.picture,
      fill: "scale",
      pivot: [0.5, 0.5],
      touchable: false,
      url: "ui://game/face_perfect",
      gears: [
        showOn("face", "good", "miss", "perfect"),
        perPage("face", "icon", {
          good: "ui://game/face_good",
          miss: "ui://game/face_miss",
          perfect: "ui://game/face_perfect",
        }),
      ],
    }),
    "top",
    -40,
    FACE.y,
  ),
  pin(
    text("faceWord", "完美!", {
      width: FACE.width,
      height: 86,
      pivot: [0.5, 0.5],
      touchable: false,
      ...onColour(font.banner, "#3b1d0a", 7),
      color: gold.top,
      gears: [
        showOn("face", "good", "miss", "perfect"),
        perPage("face", "text", { good: "不错!", miss: "失误", perfect: "完美!" }),
        perPage("face", "color", { good: green.top, miss: blue.top, perfect: gold.top }),
      ],
    }),
    "top",
    -40,
    FACE.y + FACE.picture,
  ),
];

export const PanelGame = screen(
  "PanelGame",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("guide", ["off", "on"]),
      controller("face", ["none", "good", "miss", "perfect"]),
    ],
    transitions: [
      transition(
        "face",
        ["faceIcon", "faceWord"].flatMap((node) => [
          key(node, "alpha", 0, 0, 1),
          key(node, "scale", 0, 160, [1.15, 1.15], [0.3, 0.3], "backOut"),
          key(node, "scale", 160, 120, [1, 1]),
          key(node, "alpha", 1000, 300, 0),
        ]),
      ),
      transition("cc_trans_combo", [
        key("combo", "alpha", 0, 0, 1),
        key("combo", "scale", 0, 200, [1, 1], [1.8, 1.8], "backOut"),
        key("combo", "alpha", 1100, 300, 0),
      ]),
      transition("cc_trans_energy", [
        key("cc_icon_energy", "scale", 0, 120, [1.5, 1.5], [1, 1], "quadOut"),
        key("cc_icon_energy", "scale", 120, 180, [1, 1], undefined, "backOut"),
      ]),
      transition("cc_trans_addCount", [
        key("cc_comAdd", "alpha", 0, 0, 1),
        key("cc_comAdd", "scale", 0, 200, [1.2, 1.2], [0.4, 0.4], "backOut"),
        key("cc_comAdd", "scale", 200, 100, [1, 1]),
        key("cc_comAdd", "alpha", 600, 300, 0),
      ]),
    ],
    children: [
      pin(
        { type: "component", name: "cc_game_bar", src: "ui://main/CustomGameBar", width: 440, height: 76 },
        "top",
        0,
        TOP,
      ),
      ...energy,
      { type: "component", name: "cc_dino_revive_bar", src: CustomReviveBar, x: safe.side, y: ROW2 + 70 },
      ...collectible,
      ...faces,
      pin(
        component("combo", {
          width: 200,
          height: 146,
          pivot: [0.5, 0.5],
          touchable: false,
          children: [
            text("comboWord", "连击", {
              x: 0,
              y: 0,
              width: 200,
              height: 42,
              ...onColour(font.title, "#b02a6b", 4),
            }),
            text("cc_text_combo", "+3", {
              x: 0,
              y: 36,
              width: 200,
              height: 110,
              ...onColour(font.logo, "#b02a6b", 7),
              autoSize: "shrink",
            }),
          ],
        }),
        "top",
        160,
        TOP + 276,
      ),
      image("listBack", {
        x: 0,
        y: 1024 - 200,
        width: 576,
        height: 200,
        gradient: ["#00000000", colour.shadow],
        touchable: false,
        relations: ["width-width", "bottom-bottom"],
      }),
      typeList("cc_LB_list_skin"),
    ],
  }),
  [
    {
      label: "perfect",
      pages: { face: "perfect" },
      texts: { cc_text_combo: "+3" },
      values: { cc_progress_energy: 60, cc_LB_list_skin: 2 },
      visible: { cc_dino_revive_bar: false },
    },
    {
      label: "miss",
      pages: { face: "miss" },
      texts: { cc_text_combo: "" },
      values: { cc_progress_energy: 100, cc_LB_list_skin: 6 },
      visible: { cc_dino_revive_bar: true, combo: false },
    },
  ],
);
