// The evolution screen: the dinosaur on its podium between two arrows, the drop ring the food is dragged
// onto, the food bar with its growth and speed markers, and three foods (two for coins, one for a video).
// The last stage shows a crown line in place of the foods.
import { align, fill, pin } from "../../kit/layout";
import {
  button,
  component,
  controller,
  defineComponent,
  defineImage,
  graph,
  image,
  loader,
  progress,
  screen,
  showOn,
  text,
} from "../../kit/nodes";
import { onColour, pageFrame, pillButton, VideoButton } from "../../theme/parts";
import { blue, colour, font, gold, line, radius, safe, shadowDrop, violet } from "../../theme/theme";
import { CustomFoodCost, TipBig, TipSpeed } from "./foods";

/** The drop ring over the dinosaur. */
const FeedRing = defineImage("feed_ring", {
  width: 360,
  height: 360,
  color: "#ffffff22",
  radius: 180,
  lineSize: line.thin,
  lineColor: "#ffffffaa",
});

/** A marker on the food bar: its picture on a stem. */
const EvoTip = defineComponent("EvoTip", () => ({
  width: 56,
  height: 74,
  children: [
    image("stem", { x: 25, y: 46, width: 6, height: 28, color: colour.white, radius: 3 }),
    loader("icon", { x: 0, y: 0, width: 56, height: 56, fill: "scale", url: "ui://evolution/tip_big" }),
  ],
}));

/** The food bar: a dark pill, a green fill, the two markers above it and the food count. */
const EvoFoodBar = defineComponent("EvoFoodBar", () => ({
  type: "progress",
  width: 400,
  height: 110,
  max: 100,
  value: 0,
  titleType: "valueAndMax",
  controllers: [controller("state", ["0", "1"])],
  children: [
    image("frame", {
      x: 0,
      y: 64,
      width: 400,
      height: 40,
      color: colour.pill,
      radius: 20,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", { x: 6, y: 70, width: 388, height: 28, gradient: ["#b2f2bb", "#37b24d"], radius: 14 }),
    image("shine", { x: 14, y: 72, width: 372, height: 8, color: colour.shine, radius: 4, touchable: false }),
    text("title", "0/100", { x: 0, y: 64, width: 400, height: 40, ...onColour(font.bar, "#1e6b2d") }),
    component("evo_tip_1", { src: EvoTip, x: 92, y: 0, gears: [showOn("state", "0")] }),
    component("evo_tip_2", { src: EvoTip, x: 252, y: 0, gears: [showOn("state", "0")] }),
  ],
}));

/** A food tile: the food's picture and its amount. */
const FoodButton = defineComponent("FoodButton", () => ({
  type: "button",
  width: 150,
  height: 150 + shadowDrop.button,
  downEffect: 2,
  downEffectValue: 0.92,
  children: [
    image("shade", { x: 0, y: shadowDrop.button, width: 150, height: 150, color: colour.shade, radius: 34 }),
    image("bg", {
      x: 0,
      y: 0,
      width: 150,
      height: 150,
      gradient: [gold.paper, gold.top],
      radius: 34,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    loader("icon", { x: 15, y: 8, width: 120, height: 104, fill: "scale", url: "ui://evolution/food_meat" }),
    text("title", "+20", { x: 0, y: 108, width: 150, height: 40, ...onColour(font.title, gold.deep) }),
  ],
}));

/** A round arrow that turns to another dinosaur, pointing left or right. */
const arrowButton = (name: string, points: number[]) =>
  defineComponent(name, () => ({
    type: "button",
    width: 72,
    height: 96,
    downEffect: 2,
    downEffectValue: 0.9,
    children: [
      image("bg", {
        x: 0,
        y: 0,
        width: 72,
        height: 96,
        gradient: [violet.top, violet.bottom],
        radius: radius.badge + 18,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      graph("arrow", {
        x: 24,
        y: 28,
        width: 26,
        height: 40,
        shape: "polygon",
        points,
        color: colour.white,
      }),
    ],
  }));
/**
 * The points are x, y pairs inside the graph's 26 by 40 box: (26, 0), (0, 20) and (26, 40) put the
 * tip at the middle of the left edge. The box starts at y 28 in a button 96 high, so the tip lies
 * at 28 + 20 = 48, exactly half way down. Points outside 26 by 40 would leave the graph's own box.
 * The definition needs no export, because PanelEvolution passes it as a button's src, where the
 * package builder can collect it.
 */
const ArrowLeft = arrowButton("ArrowLeft", [26, 0, 0, 20, 26, 40]);
/**
 * This mirrors the left arrow by replacing each x with 26 - x and keeping each y, so (0, 20)
 * becomes (26, 20) and the tip moves to the right edge. A change to one arrow's shape needs the
 * same mirroring in the other. The two differ only in name and points, and the names must stay
 * different since each call defines a separate component of the package.
 */
const ArrowRight = arrowButton("ArrowRight", [0, 0, 26, 20, 0, 40]);

/** The more-games box, shown when its switch is on. */
const MoreGamesButton = pillButton("MoreGamesButton", blue, 150);

/** Bottom of the food tiles above the screen's bottom edge. */
const FOOD_BOTTOM = safe.bottom + 64;

/**
 * Page "0" of "state" shows the feeding controls and the drag hint, "1" the same controls without
 * the hint, and "2" only the final-stage line in their place. The video button follows "adv"
 * alone, so the last stage needs adv "0" as well, as the "evolved" sample sets. EvoFoodBar has its
 * own "state" controller, and its markers obey that one, not the screen's. The model, the ring and
 * the arrows share the offset -170, which keeps them on one line. CC_layerGame comes last to lie
 * over everything, and is untouchable so that taps reach the controls beneath.
 */
export const PanelEvolution = screen(
  "PanelEvolution",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller("state", ["0", "1", "2"]), controller("adv", ["0", "1"])],
    children: [
      ...pageFrame({ title: "恐龙进化", swatch: violet, closeName: "CC_button_back" }),
      pin(component("CC_goldbar", { src: "ui://base/CustomGoldBar" }), "top-left", safe.side, 112),
      pin(
        button("cc_button_more_game_box", MoreGamesButton, { title: "更多游戏", visible: false }),
        "top-right",
        safe.side + 12,
        118,
      ),
      align(
        graph("podium", { width: 380, height: 90, shape: "ellipse", color: "#00000026" }),
        "center",
        "middle",
        0,
        -30,
      ),
      align(
        component("cc_model", { src: "ui://base/CustomModelSprite", width: 400, height: 400 }),
        "center",
        "middle",
        0,
        -170,
      ),
      align(
        loader("CC_feed_area", { width: 360, height: 360, url: "ui://evolution/feed_ring" }),
        "center",
        "middle",
        0,
        -170,
      ),
      align(
        text("feedHint", "把食物拖到恐龙身上", {
          width: 400,
          height: 40,
          ...onColour(font.label, violet.deep),
          gears: [showOn("state", "0")],
        }),
        "center",
        "middle",
        0,
        30,
      ),
      pin(button("CC_button_left", ArrowLeft, {}), "left", safe.side, -170),
      pin(button("CC_button_right", ArrowRight, {}), "right", safe.side, -170),
      pin(
        progress("CC_progress_food", EvoFoodBar, { gears: [showOn("state", "0", "1")] }),
        "bottom",
        0,
        FOOD_BOTTOM + 170,
      ),
      pin(
        text("speedLabel", "速度", {
          width: 74,
          height: 30,
          ...onColour(font.label, violet.deep),
          gears: [showOn("state", "0", "1")],
        }),
        "bottom-right",
        8,
        FOOD_BOTTOM + 206,
      ),
      pin(
        text("cc_speed_add", "5%", {
          width: 74,
          height: 32,
          ...onColour(font.label, "#b35200"),
          gears: [showOn("state", "0", "1")],
        }),
        "bottom-right",
        8,
        FOOD_BOTTOM + 176,
      ),
      pin(
        button("CC_btn_leftfood", FoodButton, { gears: [showOn("state", "0", "1")] }),
        "bottom-left",
        34,
        FOOD_BOTTOM,
      ),
      pin(
        button("CC_btn_midfood", FoodButton, { gears: [showOn("state", "0", "1")] }),
        "bottom",
        0,
        FOOD_BOTTOM,
      ),
      pin(
        button("CC_btn_rightfood", FoodButton, { gears: [showOn("state", "0", "1")] }),
        "bottom-right",
        34,
        FOOD_BOTTOM,
      ),
      pin(
        component("CC_foodbar1", { src: CustomFoodCost, gears: [showOn("state", "0", "1")] }),
        "bottom-left",
        34,
        safe.bottom + 8,
      ),
      pin(
        component("CC_foodbar3", { src: CustomFoodCost, gears: [showOn("state", "0", "1")] }),
        "bottom-right",
        34,
        safe.bottom + 8,
      ),
      pin(
        button("CC_button_ad_food", VideoButton, {
          title: "看视频",
          scale: [0.75, 0.75],
          gears: [showOn("adv", "1")],
        }),
        "bottom",
        0,
        safe.bottom + 4,
      ),
      pin(
        text("maxStage", "已进化到最终形态！", {
          width: 480,
          height: 60,
          ...onColour(font.heading, violet.deep),
          gears: [showOn("state", "2")],
        }),
        "bottom",
        0,
        FOOD_BOTTOM + 60,
      ),
      fill(component("CC_layerGame", { touchable: false, children: [] })),
    ],
  }),
  [
    {
      label: "feeding",
      pages: { state: "0", adv: "1" },
      texts: { cc_speed_add: "25%" },
      values: { CC_progress_food: 60 },
    },
    { label: "evolved", pages: { state: "2", adv: "0" } },
  ],
);

export const evolutionPictures = [FeedRing, TipBig, TipSpeed];
