// The first loading screen: sky, sun and drifting clouds, the game's name, a bobbing dinosaur on the hills,
// the start-up bar with its tip, the tap prompt once loaded, the health notice and the licence line.

import { align, fill, pin, stick } from "../../kit/layout";
import type { NodeSpec } from "../../kit/nodeSpec";
import {
  controller,
  defineComponent,
  graph,
  image,
  progress,
  screen,
  showOn,
  text,
  transition,
} from "../../kit/nodes";
import { onColour, tapLine } from "../../theme/parts";
import { colour, font, green, line, safe } from "../../theme/theme";
import { Cloud, GAME_NAME, gameName, LoadBar, steps } from "./parts";

/** The age-notice badge at the top-left corner (shown when the channel asks for it). */
export const AgeButton = defineComponent("AgeButton", () => ({
  type: "button",
  width: 96,
  height: 112,
  downEffect: 2,
  downEffectValue: 0.92,
  controllers: [controller("button", ["up", "down"])],
  children: [
    image("badge", {
      x: 8,
      y: 0,
      width: 80,
      height: 80,
      color: green.bottom,
      radius: 18,
      lineSize: line.button,
      lineColor: colour.white,
      gears: [{ controller: "button", prop: "color", values: { down: "#2b8a3e" } }],
    }),
    image("age", { x: 8, y: 0, width: 80, height: 80, color: colour.clear, glyph: "🛡️" }),
    text("title", "适龄提示", { x: 0, y: 80, width: 96, height: 30, ...onColour(font.small, green.deep) }),
  ],
}));

/**
 * The image's own colour is clear, so the glyph alone is seen. Callers that hand the result to pin
 * pass 0, 0 for the place, as pin's own offsets settle it; those inside dinoBox pass real
 * coordinates.
 */
const glyph = (name: string, g: string, x: number, y: number, size: number): NodeSpec =>
  image(name, { x, y, width: size, height: size, color: colour.clear, glyph: g });

/** The ground band, the hills and the plants: they stay on the screen's bottom edge and span its width. */
function landscape(): NodeSpec[] {
  // Listed from back to front, so the ground covers the feet of both hills and the plants stand
  // over everything. The hills overlap to fill the width: the back one spans -160 to 440 and the
  // front one, pushed 174 past the right edge, starts at 150. The ground is 234 high, so its top
  // lies at 1024 - 234 = 790; the edge strip is 10 high and starts 224 up, which makes it exactly
  // the ground's top ten units. Change the ground's height and that 224 has to change with it.
  return [
    ...stick(
      [graph("hillBack", { x: -160, y: 600, width: 600, height: 420, shape: "ellipse", color: "#8ad96b" })],
      null,
      "bottom",
    ),
    pin(
      graph("hillFront", { width: 600, height: 400, shape: "ellipse", color: "#63c250" }),
      "bottom-right",
      -174,
      -16,
    ),
    align(graph("ground", { height: 234, color: "#4caf3d" }), "stretch", "bottom"),
    align(graph("groundEdge", { height: 10, color: "#7ad65f" }), "stretch", "bottom", 0, 224),
    pin(glyph("treeL", "🌳", 0, 0, 130), "bottom-left", 6, 294),
    pin(glyph("palmR", "🌴", 0, 0, 120), "bottom-right", 4, 298),
    pin(glyph("bushL", "🌿", 0, 0, 60), "bottom-left", 120, 264),
    pin(glyph("flowerR", "🌼", 0, 0, 44), "bottom-right", 112, 260),
  ];
}

/** The dinosaur, its egg and a baby, bobbing above their shadow. */
function dinoBox(): NodeSpec {
  // The three tracks of "bob" each have four values and the same 1000, which keeps them in step:
  // as the dinosaur rises from y 40 to 14, its shadow shrinks to 0.8. Each list stops one step
  // before its first value, so a repeat doesn't hold that pose twice. The first xy key equals the
  // dinosaur's designed place, so starting causes no jump. The shadow's pivot is its middle, which
  // keeps it under the dinosaur while it scales (70 + 90 and 40 + 120 both give 160); the baby's
  // is near its feet, so it rocks instead of spinning.
  return pin(
    {
      type: "component",
      name: "dinoBox",
      width: 320,
      height: 330,
      touchable: false,
      transitions: [
        transition(
          "bob",
          [
            ...steps("dino", "xy", 1000, [
              [40, 40],
              [40, 24],
              [40, 14],
              [40, 24],
            ]),
            ...steps("shadow", "scale", 1000, [
              [1, 1],
              [0.9, 0.9],
              [0.8, 0.8],
              [0.9, 0.9],
            ]),
            ...steps("baby", "rotation", 1000, [-8, 0, 8, 0]),
          ],
          -1,
        ),
      ],
      children: [
        graph("shadow", {
          x: 70,
          y: 268,
          width: 180,
          height: 40,
          shape: "ellipse",
          color: "#1b5e20",
          alpha: 0.3,
          pivot: [0.5, 0.5],
        }),
        glyph("dino", "🦖", 40, 40, 240),
        glyph("egg", "🥚", 0, 232, 64),
        { ...glyph("baby", "🦕", 236, 196, 90), pivot: [0.5, 0.9] },
      ],
    },
    "bottom",
    0,
    254,
  );
}

/**
 * The clickCtrl controller swaps the lower band: "loading" shows the bar and its tip, "ready"
 * shows the tap prompt. They must not show together, since the tip covers 104 to 140 above the
 * bottom edge and the prompt covers 122 to 194. The notice and the age button follow no
 * controller; they start hidden and are switched by their own visible flag. The array after the
 * builder holds sample values for the two states.
 */
export const PanelLoading = screen("PanelLoading", () => {
  // Made before the tree because its two halves go to different places: the node joins the
  // children and the blink's name labels a transition. The align call below puts the prompt 122
  // above the bottom edge, the same spot as here on the designed height: 1024 - 122 - 72 = 830.
  const click = tapLine(
    "cc_labelClick",
    "点击屏幕开始游戏",
    { x: 0, y: 830, width: 576, height: 72 },
    { gears: [showOn("clickCtrl", "ready")] },
  );
  // Takes y as the line's top on the 1024-high design and turns it into a distance from the bottom
  // edge, so the line stays there on taller screens. For y = 926 that is 1024 - 926 - 24 = 74, and
  // for 950 it is 50, so the two 24-high lines touch without overlapping. The 24 in the sum is the
  // text's height; a height given in props would win over it and put the line off its place.
  const bottomLine = (name: string, content: string, y: number, props: object) =>
    align(
      text(name, content, { height: 24, fontSize: font.tiny, color: colour.mint, ...props }),
      "stretch",
      "bottom",
      0,
      1024 - y - 24,
    );
  // The "drift" keys count i up to 6 and back to 1, so cloudA goes from x 24 to 84 and returns
  // while cloudB goes from 370 to 310, against it. Their first keys repeat the places given to the
  // clouds among the children; move a cloud in one spot and it must move in the other, or it jumps
  // when the drift starts. The third cloud has no keys and stays still. Among the children the sky
  // comes first because it fills the screen and would hide whatever was listed before it.
  return {
    width: 576,
    height: 1024,
    controllers: [
      controller(GAME_NAME, ["无", "Saurvale"]),
      controller("clickCtrl", ["loading", "ready"]),
      controller("licenceInfo", ["none", "show"]),
    ],
    transitions: [
      // the screen plays the blink once the prompt shows
      transition(click.blink.name, steps("cc_labelClick", "alpha", 1300, [1, 0.8, 0.55, 0.35, 0.55, 0.8])),
      transition(
        "drift",
        [
          ...steps(
            "cloudA",
            "xy",
            12000,
            [0, 1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1].map((i) => [24 + 10 * i, 320]),
          ),
          ...steps(
            "cloudB",
            "xy",
            12000,
            [0, 1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1].map((i) => [370 - 10 * i, 420]),
          ),
        ],
        -1,
      ),
    ],
    children: [
      fill(image("sky", { gradient: ["#4fc3f7", "#dff6ff"] })),
      pin(
        graph("sunGlow", { width: 170, height: 170, shape: "ellipse", color: "#fff59d", alpha: 0.5 }),
        "top-right",
        18,
        58,
      ),
      pin(
        graph("sun", {
          width: 118,
          height: 118,
          shape: "ellipse",
          color: "#ffd43b",
          lineSize: 4,
          lineColor: "#ffe98a",
        }),
        "top-right",
        44,
        84,
      ),
      {
        type: "component",
        name: "cloudA",
        src: Cloud,
        x: 24,
        y: 320,
        scale: [1, 1],
        alpha: 0.95,
        touchable: false,
      },
      {
        type: "component",
        name: "cloudB",
        src: Cloud,
        x: 370,
        y: 420,
        scale: [0.8, 0.8],
        alpha: 0.9,
        touchable: false,
      },
      {
        type: "component",
        name: "cloudC",
        src: Cloud,
        x: -40,
        y: 60,
        scale: [0.7, 0.7],
        alpha: 0.8,
        touchable: false,
      },
      ...gameName(150, 110, font.logo, 258),
      ...landscape(),
      dinoBox(),
      pin(
        progress("cc_progressBar", LoadBar, { value: 0, max: 100, gears: [showOn("clickCtrl", "loading")] }),
        "bottom",
        0,
        146,
      ),
      align(
        text("cc_labelTip", "正在唤醒恐龙宝宝…", {
          height: 36,
          ...onColour(font.label, "#2b6a1f"),
          gears: [showOn("clickCtrl", "loading")],
        }),
        "stretch",
        "bottom",
        0,
        104,
      ),
      align(click.node, "stretch", "bottom", 0, 122),
      // what a tap cannot do yet (the hub is not built), under the ground's edge
      align(
        text("cc_labelNotice", "", {
          height: 36,
          ...onColour(font.label, "#2b6a1f"),
          color: "#fff59d",
          visible: false,
        }),
        "stretch",
        "bottom",
        0,
        194,
      ),
      bottomLine("health", "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当", 926, {}),
      bottomLine("health2", "适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活", 950, {}),
      align(
        text("cc_labelLicenceInfo", "", {
          height: 46,
          fontSize: font.fine,
          color: colour.paleMint,
          wordWrap: true,
          leading: 3,
          gears: [showOn("licenceInfo", "show")],
        }),
        "stretch",
        "bottom",
        16,
        2,
      ),
      {
        type: "button",
        name: "cc_button_age_tips",
        src: AgeButton,
        x: safe.side,
        y: safe.top,
        pivot: [0.5, 0.5],
        visible: false,
      },
    ],
  };
}, [
  { label: "loading", values: { cc_progressBar: 62 } },
  {
    label: "ready",
    pages: { clickCtrl: "ready", licenceInfo: "show", gameName: "Saurvale" },
    texts: {
      cc_labelLicenceInfo: "著作权人：恐龙快跑工作室 出版服务单位：示例出版社 批准文号：示例（2024）0001号",
    },
    visible: { cc_button_age_tips: true },
  },
]);
