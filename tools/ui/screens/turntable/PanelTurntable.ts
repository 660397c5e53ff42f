// The lucky wheel: eight prize slots round the spin button, a second spin button, the spin-count bar with
// its gift, the coin bar, the close buttons and the check-mode and banner nodes of the remote switches.
import {
  button,
  component,
  controller,
  defineComponent,
  graph,
  image,
  loader,
  screen,
  showOn,
  text,
} from "../../kit/index";
import { pin } from "../../kit/layout";
import { ink, onColour, pageFrame, SmallButton, VideoButton } from "../../theme/parts";
import { colour, font, gold, line, orange, safe } from "../../theme/theme";

/**
 * The side of a prize slot and of the spin button in the middle. Several numbers inside them are
 * fitted to 150 by hand, such as the button's corner radius of 75, which makes it a circle, and
 * the prize picture's 25 + 100 + 25. Change them along with this.
 */
const CELL = 150;
/**
 * Slots follow each other every 150 + 12 = 162. The blue frame of a slot sticks out by 6 on each
 * side, half of this gap, so it stays clear of the next slot's box.
 */
const GAP = 12;
/**
 * Centres three columns on the 576 wide design: (576 - 450 - 24) / 2 = 51. The columns then start
 * at 51, 213 and 375, and the last ends at 525, again 51 from the edge.
 */
const LEFT = (576 - 3 * CELL - 2 * GAP) / 2;
/**
 * The rows start at 210, 372 and 534 and end at 684; the table behind them reaches 18 further, to
 * 702. The second spin button stands at a fixed 730, so only 28 is left for moving or enlarging
 * the grid.
 */
const TOP = 210;
/** Grid places of slots 1 to 8, clockwise from the top left. */
const PLACES: [number, number][] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
];

/** One prize slot. */
export const WheelSlot = defineComponent("WheelSlot", () => ({
  width: CELL,
  height: CELL,
  controllers: [controller("state", ["item", "skin"])],
  children: [
    image("bgGreen", {
      x: 0,
      y: 0,
      width: CELL,
      height: CELL,
      gradient: ["#d3f9d8", "#8ce99a"],
      radius: 24,
      lineSize: line.card,
      lineColor: colour.white,
    }),
    image("bgYellow", {
      x: 0,
      y: 0,
      width: CELL,
      height: CELL,
      gradient: ["#fff3bf", "#ffd43b"],
      radius: 24,
      lineSize: line.card,
      lineColor: colour.white,
    }),
    image("bgBlue", {
      x: -6,
      y: -6,
      width: CELL + 12,
      height: CELL + 12,
      color: "#4dabf7aa",
      radius: 28,
      lineSize: 6,
      lineColor: "#1c7ed6",
    }),
    loader("imageItem", {
      x: 25,
      y: 14,
      width: 100,
      height: 100,
      fill: "scale",
      url: "ui://base/icon_coin_big",
    }),
    text("textDesc", "800", {
      x: 10,
      y: 108,
      width: 130,
      height: 36,
      ...onColour(font.count, "#7a4a00"),
      gears: [showOn("state", "item")],
    }),
    text("skinMark", "恐龙", {
      x: 10,
      y: 108,
      width: 130,
      height: 36,
      ...onColour(font.label, "#7048e8"),
      gears: [showOn("state", "skin")],
    }),
  ],
}));

/**
 * The label is a child of its own and does not follow from the value, so both must be set
 * together: the sample pairs a value of 33 with "1/3". It comes after the fill in order to be
 * drawn over it.
 */
const WheelBar = defineComponent("WheelBar", () => ({
  type: "progress",
  width: 360,
  height: 44,
  max: 100,
  value: 0,
  children: [
    image("frame", {
      x: 0,
      y: 6,
      width: 360,
      height: 32,
      color: colour.pill,
      radius: 16,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", { x: 5, y: 11, width: 350, height: 22, gradient: [gold.top, gold.bottom], radius: 11 }),
    text("cc_text_progress", "0/3", {
      x: 0,
      y: 0,
      width: 360,
      height: 44,
      ...onColour(font.label, gold.deep),
    }),
  ],
}));

/**
 * The white plate's middle is at 52 + 23 = 75, the middle of the button. The three points 0,0,
 * 20,12 and 0,24 make a triangle pointing right, whose box is centred 2 further right than the
 * plate.
 */
const SpinButton = defineComponent("WheelSpinButton", () => ({
  type: "button",
  width: CELL,
  height: CELL,
  downEffect: 2,
  downEffectValue: 0.92,
  controllers: [controller("button", ["up", "down"])],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: CELL,
      height: CELL,
      gradient: [orange.top, orange.bottom],
      radius: 75,
      lineSize: line.card,
      lineColor: colour.white,
    }),
    image("mark", { x: 52, y: 30, width: 46, height: 38, color: colour.white, radius: 10 }),
    graph("play", {
      x: 67,
      y: 37,
      width: 20,
      height: 24,
      shape: "polygon",
      points: [0, 0, 20, 12, 0, 24],
      color: orange.bottom,
    }),
    text("title", "抽奖", { x: 0, y: 76, width: CELL, height: 48, ...onColour(font.title, orange.deep) }),
  ],
}));

/**
 * Returns a copy of the node that keeps its place relative to the screen's middle when the screen
 * is not 576 by 1024; x and y stay as given. The relations come after the spread, so they replace
 * any that the node already has. Without the cast the array would be typed as plain strings and
 * lose the two exact names.
 */
const centred = <T extends object>(n: T) => ({
  ...n,
  relations: ["center-center", "middle-middle"] as ("center-center" | "middle-middle")[],
});

/**
 * PLACES leaves out only the middle place, 1,1, which the spin button takes at 213, 372. Slot 4,
 * for instance, has place 2,1 and lands at 51 + 2 * 162 = 375, 210 + 162 = 372. The table is
 * listed before the slots so that it lies under them. The clear cc_effect_gift marks the gift's
 * middle: 478 + 10 and 452 + 36 both give 488. cc_comJumpBanner comes last and covers the bottom
 * buttons, so it must stay untouchable for them to be pressed. In the sample, one spin of three
 * leaves two.
 */
export const PanelTurntable = screen(
  "PanelTurntable",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("check", ["off", "on"]),
      controller("check_type", ["a", "b"]),
      controller("bannerCofiom", ["no", "yes"]),
      controller("bannerShow", ["no", "yes"]),
    ],
    children: [
      ...pageFrame({ title: "幸运转盘", swatch: orange, closeName: "cc_button_close" }),
      pin(
        { type: "component", name: "cc_gold", src: "ui://base/CustomGoldBar" },
        "top-left",
        safe.side,
        safe.top + 84,
      ),
      pin(
        button("cc_button_more_game_box", SmallButton, { title: "更多" }),
        "top-left",
        safe.side,
        safe.top + 20,
      ),
      // the odds notice at the free end of the money row, under the close button
      pin(button("cc_button_ratio", SmallButton, { title: "概率" }), "top-right", safe.side, safe.top + 90),
      centred(
        image("cc_table", {
          x: LEFT - 18,
          y: TOP - 18,
          width: 3 * CELL + 2 * GAP + 36,
          height: 3 * CELL + 2 * GAP + 36,
          color: "#ffffff88",
          radius: 36,
          lineSize: line.card,
          lineColor: orange.line,
        }),
      ),
      ...PLACES.map(([cx, cy], i) =>
        centred(
          component(`cc_tableItem${i + 1}`, {
            src: WheelSlot,
            x: LEFT + cx * (CELL + GAP),
            y: TOP + cy * (CELL + GAP),
          }),
        ),
      ),
      centred(button("cc_btn_draw", SpinButton, { x: LEFT + CELL + GAP, y: TOP + CELL + GAP })),
      centred(button("cc_btn_draw2", VideoButton, { x: 158, y: 730, title: "免费抽奖" })),
      centred(
        text("cc_tips", "每抽3次额外奖励1000金币", {
          x: 88,
          y: 820,
          width: 400,
          height: 36,
          ...ink(font.label, orange),
        }),
      ),
      centred({ type: "progress", name: "cc_progress", src: WheelBar, x: 88, y: 862 }),
      centred(
        image("cc_gift", {
          x: 452,
          y: 846,
          width: 72,
          height: 72,
          color: "#ff8787",
          radius: 16,
          lineSize: 4,
          lineColor: colour.white,
          glyph: "🎁",
        }),
      ),
      centred(graph("cc_effect_gift", { x: 478, y: 872, width: 20, height: 20, color: colour.clear })),
      centred(
        text("cc_text_left", "3", {
          x: 88,
          y: 910,
          width: 60,
          height: 36,
          ...onColour(font.count, orange.deep),
        }),
      ),
      centred(
        text("leftNote", "次后领取", {
          x: 148,
          y: 910,
          width: 200,
          height: 36,
          align: "left",
          ...ink(font.label, orange),
        }),
      ),
      centred(component("cc_button_close_down", { x: 0, y: 0, width: 0, height: 0, visible: false })),
      centred(
        button("cc_btn_close_down", SmallButton, {
          x: 240,
          y: 964,
          title: "关闭",
          gears: [showOn("bannerCofiom", "yes")],
        }),
      ),
      centred(
        button("cc_button_sure", SmallButton, {
          x: 240,
          y: 964,
          title: "确定",
          gears: [showOn("check", "on")],
        }),
      ),
      centred(
        button("cc_btn_check", SmallButton, {
          x: 130,
          y: 964,
          title: "看视频",
          gears: [showOn("check", "on")],
        }),
      ),
      {
        type: "button",
        name: "cc_btn_banner_ad",
        src: SmallButton,
        x: 360,
        y: 964,
        title: "看看",
        relations: ["center-center", "bottom-bottom"],
        gears: [showOn("bannerShow", "yes")],
      },
      component("cc_comJumpBanner", {
        x: 0,
        y: 900,
        width: 576,
        height: 100,
        touchable: false,
        relations: ["bottom-bottom"],
      }),
    ],
  }),
  [{ label: "wheel", values: { cc_progress: 33 }, texts: { cc_text_progress: "1/3", cc_text_left: "2" } }],
);
