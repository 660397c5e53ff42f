// The hub between races: a sunny meadow with the equipped dinosaur on its stage in the middle (drag to turn it),
// the money bars at the top (coins, vitality with its timer, diamonds), the feature buttons down both sides
// with their red points, the channel menus under them, and at the bottom the level bar and the big start
// prompt; a tap anywhere on the meadow starts the next run. At level 1 a finger shows where to tap.
import {
  align,
  button,
  component,
  controller,
  defineComponent,
  defineImage,
  fill,
  graph,
  image,
  key,
  list,
  loader,
  pin,
  pingPong,
  screen,
  showOn,
  stick,
  text,
  transition,
} from "../../kit/index";
import type { ComponentDef, ImageDef, NodeSpec } from "../../kit/nodeSpec";
import { moneyPill, onColour, redDot } from "../../theme/parts";
import {
  blue,
  colour,
  font,
  green,
  line,
  orange,
  radius,
  red,
  type Swatch,
  safe,
  violet,
} from "../../theme/theme";
import { IconDiamond } from "../base/icons";
import { CustomGameBar } from "./CustomGameBar";

const FEATURE = { width: 92, height: 100 };
const CHANNEL = { width: 80, height: 86 };
const COLUMN_TOP = 180;
const COLUMN_STEP = 104;

/** A glyph drawn as a package image, so a button's icon loader can show it. */
function glyphIcon(name: string, glyph: string): ImageDef {
  return defineImage(name, { width: 96, height: 96, glyph, color: colour.clear });
}

/** A feature button of one colour: rounded tile, its icon, its name on a ribbon, and the red point. */
function featureButton(name: string, swatch: Swatch): ComponentDef {
  return defineComponent(name, () => ({
    type: "button",
    ...FEATURE,
    downEffect: 2,
    downEffectValue: 0.9,
    children: [
      image("shade", { x: 4, y: 7, width: 84, height: 82, color: colour.shade, radius: radius.well }),
      image("bg", {
        x: 4,
        y: 0,
        width: 84,
        height: 82,
        gradient: [swatch.top, swatch.bottom],
        radius: radius.well,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      image("gloss", { x: 14, y: 6, width: 64, height: 12, color: colour.gloss, radius: 6 }),
      loader("icon", { x: 16, y: 6, width: 60, height: 60, fill: "scale", touchable: false }),
      image("ribbon", {
        x: 0,
        y: 68,
        width: FEATURE.width,
        height: 30,
        color: swatch.deep,
        radius: 15,
        lineSize: line.hair,
        lineColor: colour.white,
      }),
      text("title", "", {
        x: 0,
        y: 68,
        width: FEATURE.width,
        height: 30,
        ...onColour(font.small, swatch.deep, 2),
      }),
      { ...redDot("red", 68, -4, 26), visible: false },
    ],
  }));
}

const FeatureOrange = featureButton("FeatureOrange", orange);
const FeatureBlue = featureButton("FeatureBlue", blue);
const FeatureGreen = featureButton("FeatureGreen", green);
const FeatureViolet = featureButton("FeatureViolet", violet);
const FeatureRed = featureButton("FeatureRed", red);

/** A small round channel button (the side menus take them). */
const ChannelButton = defineComponent("ChannelButton", () => ({
  type: "button",
  ...CHANNEL,
  downEffect: 2,
  downEffectValue: 0.9,
  children: [
    image("bg", {
      x: 10,
      y: 0,
      width: 60,
      height: 60,
      gradient: ["#ffffff", "#e7f5ff"],
      radius: 32,
      lineSize: line.thin,
      lineColor: blue.line,
    }),
    loader("icon", { x: 16, y: 6, width: 52, height: 52, fill: "scale", touchable: false }),
    text("title", "", {
      x: 0,
      y: 62,
      width: CHANNEL.width,
      height: 30,
      ...onColour(font.fine, blue.deep, 2),
    }),
  ],
}));

/** The round settings button. */
const SettingButton = defineComponent("SettingButton", () => ({
  type: "button",
  width: 72,
  height: 72,
  downEffect: 2,
  downEffectValue: 0.9,
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 72,
      height: 72,
      gradient: ["#f1f3f5", "#adb5bd"],
      radius: 36,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    image("gear", { x: 8, y: 8, width: 56, height: 56, color: colour.clear, glyph: "⚙️" }),
  ],
}));

const ICONS = {
  shop: glyphIcon("hub_shop", "🥚"),
  evolution: glyphIcon("hub_evolution", "🧬"),
  merge: glyphIcon("hub_merge", "⚗️"),
  park: glyphIcon("hub_park", "🏞️"),
  turntable: glyphIcon("hub_wheel", "🎡"),
  rank: glyphIcon("hub_rank", "🏆"),
  rabbit: glyphIcon("hub_rabbit", "🐰"),
  buyCoin: glyphIcon("hub_buy_coin", "💰"),
  revive: glyphIcon("hub_revive", "🦴"),
  tryplay: glyphIcon("hub_tryplay", "🎮"),
  findme: glyphIcon("hub_findme", "🔍"),
  moregame: glyphIcon("hub_moregame", "🎲"),
  addtodesk: glyphIcon("hub_addtodesk", "📲"),
  wonderful: glyphIcon("hub_wonderful", "✨"),
  gamebox: glyphIcon("hub_gamebox", "📦"),
  age: glyphIcon("hub_age", "🛡️"),
  privacy: glyphIcon("hub_privacy", "🔒"),
};

/** The icons the buttons name by address, so the package holds them. */
export const hubIcons = Object.values(ICONS);

/** A feature button in a side column, kept at its side and top on every shape. */
function feature(
  name: string,
  src: ComponentDef,
  title: string,
  icon: ImageDef,
  side: "left" | "right",
  row: number,
): NodeSpec {
  const x = side === "left" ? safe.side : 576 - safe.side - FEATURE.width;
  return {
    ...button(name, src, { x, y: COLUMN_TOP + row * COLUMN_STEP, title, icon: `ui://main/${icon.name}` }),
    relations: side === "right" ? ["right-right"] : [],
  };
}

/**
 * A channel button (press feedback), centred on its place so a side menu can hold it; hidden until the hub's
 * switches show it. A right-hand one keeps to the right edge.
 */
function channel(
  name: string,
  title: string,
  icon: ImageDef,
  x: number,
  y: number,
  right = false,
  visible = false,
): NodeSpec {
  return {
    ...button(name, ChannelButton, {
      x: x + CHANNEL.width / 2,
      y: y + CHANNEL.height / 2,
      pivot: [0.5, 0.5],
      anchor: true,
      title,
      icon: `ui://main/${icon.name}`,
      visible,
    }),
    relations: right ? ["right-right"] : [],
  };
}

/** Where the side menus start: under the feature columns. */
const MENU_Y = COLUMN_TOP + 4 * COLUMN_STEP;
const MENU_LEFT_X = safe.side + 8;
const MENU_RIGHT_X = 576 - safe.side - CHANNEL.width - 8;

/** The meadow: sky, clouds, hills and the ground band on the bottom edge, the stage the dinosaur stands on. */
function meadow(): NodeSpec {
  return fill(
    component("cc_bg", {
      children: [
        fill(image("sky", { gradient: ["#74c7f5", "#d9f3ff"] })),
        image("sun", {
          x: 430,
          y: 112,
          width: 110,
          height: 110,
          color: colour.clear,
          glyph: "☀️",
          touchable: false,
        }),
        graph("cloudA", { x: 40, y: 130, width: 150, height: 54, shape: "ellipse", color: "#ffffffd0" }),
        graph("cloudB", { x: 330, y: 250, width: 120, height: 44, shape: "ellipse", color: "#ffffffb0" }),
        ...stick(
          [
            graph("hillBack", {
              x: -160,
              y: 560,
              width: 560,
              height: 420,
              shape: "ellipse",
              color: "#9be07e",
            }),
            graph("hillRight", {
              x: 240,
              y: 600,
              width: 520,
              height: 400,
              shape: "ellipse",
              color: "#7fd062",
            }),
          ],
          null,
          "bottom",
        ),
        align(graph("ground", { height: 330, color: "#5fbf45" }), "stretch", "bottom"),
        align(graph("groundEdge", { height: 10, color: "#8ee06c" }), "stretch", "bottom", 0, 320),
        pin(
          graph("stageShadow", { width: 330, height: 70, shape: "ellipse", color: "#3f8f2c" }),
          "center",
          0,
          170,
        ),
        pin(
          graph("stage", {
            width: 310,
            height: 56,
            shape: "ellipse",
            color: "#a8e890",
            lineSize: line.thin,
            lineColor: colour.white,
          }),
          "center",
          0,
          160,
        ),
        pin(
          image("tree", { width: 120, height: 120, color: colour.clear, glyph: "🌳", touchable: false }),
          "bottom-left",
          -20,
          300,
        ),
        pin(
          image("palm", { width: 110, height: 110, color: colour.clear, glyph: "🌴", touchable: false }),
          "bottom-right",
          -16,
          304,
        ),
      ],
    }),
  );
}

/** The big start prompt: an orange pill that breathes (taps pass to the meadow below). */
function startPrompt(): NodeSpec {
  return pin(
    component("start", {
      width: 340,
      height: 104,
      pivot: [0.5, 0.5],
      touchable: false,
      transitions: [transition("breathe", pingPong("pill", "scale", [1, 1], [1.06, 1.06], 700), -1)],
      children: [
        component("pill", {
          x: 0,
          y: 0,
          width: 340,
          height: 104,
          pivot: [0.5, 0.5],
          children: [
            image("shade", { x: 0, y: 10, width: 340, height: 94, color: colour.shade, radius: 47 }),
            image("bg", {
              x: 0,
              y: 0,
              width: 340,
              height: 94,
              gradient: [orange.top, orange.bottom],
              radius: 47,
              lineSize: line.card,
              lineColor: colour.white,
            }),
            image("gloss", { x: 30, y: 10, width: 280, height: 20, color: colour.gloss, radius: 10 }),
            graph("play", {
              x: 52,
              y: 26,
              width: 40,
              height: 44,
              shape: "polygon",
              points: [0, 0, 40, 22, 0, 44],
              color: colour.white,
            }),
            text("title", "开始游戏", {
              x: 96,
              y: 0,
              width: 220,
              height: 94,
              ...onColour(font.headline, orange.deep, 5),
            }),
          ],
        }),
      ],
    }),
    "bottom",
    0,
    safe.bottom + 10,
  );
}

/** The level-1 hint: a finger tapping the start prompt (page "on" of its "guide"). */
function startHint(): NodeSpec {
  return pin(
    component("cc_btn_guide", {
      width: 120,
      height: 120,
      touchable: false,
      controllers: [controller("guide", ["off", "on"])],
      transitions: [
        transition(
          "tap",
          [
            key("finger", "xy", 0, 320, [18, 4], [30, 30], "quadOut"),
            key("finger", "xy", 320, 320, [30, 30], undefined, "quadIn"),
          ],
          -1,
        ),
      ],
      children: [
        image("finger", {
          x: 30,
          y: 30,
          width: 84,
          height: 84,
          color: colour.clear,
          glyph: "👆",
          gears: [showOn("guide", "on")],
        }),
      ],
    }),
    "bottom",
    40,
    safe.bottom - 30,
  );
}

/** The pointer that shows the way to the park button. */
function parkPointer(): NodeSpec {
  return component("cc_sprite_guide_park", {
    visible: false,
    x: safe.side + FEATURE.width + 4,
    y: COLUMN_TOP + 3 * COLUMN_STEP + 20,
    width: 80,
    height: 70,
    touchable: false,
    transitions: [transition("point", pingPong("arrow", "xy", [10, 0], [0, 0], 400), -1)],
    children: [image("arrow", { x: 10, y: 0, width: 70, height: 70, color: colour.clear, glyph: "👈" })],
  });
}

export const PanelMain = screen(
  "PanelMain",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller("guide", ["off", "on"])],
    children: [
      meadow(),
      // the guide mask tints the meadow while a tutorial step runs on the hub
      fill(
        graph("guideMask", { color: colour.guideShade, touchable: false, gears: [showOn("guide", "on")] }),
      ),
      // the feature buttons down both sides
      feature("cc_button_shop", FeatureOrange, "孵蛋", ICONS.shop, "left", 0),
      feature("cc_button_evolution", FeatureGreen, "进化", ICONS.evolution, "left", 1),
      feature("cc_button_merge", FeatureViolet, "合成", ICONS.merge, "left", 2),
      feature("cc_button_park", FeatureGreen, "乐园", ICONS.park, "left", 3),
      feature("cc_button_turntable", FeatureRed, "转盘", ICONS.turntable, "right", 0),
      feature("cc_button_rank", FeatureBlue, "排行", ICONS.rank, "right", 1),
      feature("cc_button_rabbit", FeatureOrange, "活动", ICONS.rabbit, "right", 2),
      feature("cc_button_buy_coin", FeatureOrange, "金币", ICONS.buyCoin, "right", 3),
      { ...feature("cc_button_revive", FeatureBlue, "复活", ICONS.revive, "right", 4), visible: false },
      parkPointer(),
      // the side menus and the channel buttons they take
      list("cc_list_menu", {
        x: MENU_LEFT_X,
        y: MENU_Y,
        width: CHANNEL.width,
        height: 3 * CHANNEL.height,
        lineGap: 4,
      }),
      {
        ...list("cc_list_menu2", {
          x: MENU_RIGHT_X,
          y: MENU_Y,
          width: CHANNEL.width + 10,
          height: 2 * CHANNEL.height,
          lineGap: 4,
        }),
        relations: ["right-right"],
      },
      channel("cc_button_tryplay", "试玩", ICONS.tryplay, MENU_LEFT_X, MENU_Y, false, true),
      channel("cc_button_findme", "找到我", ICONS.findme, MENU_LEFT_X, MENU_Y + CHANNEL.height),
      channel("cc_button_addtodesk", "桌面", ICONS.addtodesk, MENU_LEFT_X, MENU_Y + CHANNEL.height),
      channel("cc_button_moregame", "更多", ICONS.moregame, MENU_RIGHT_X, MENU_Y, true, true),
      channel("cc_button_wonderful", "精彩", ICONS.wonderful, MENU_RIGHT_X, MENU_Y + CHANNEL.height, true),
      channel(
        "cc_button_more_game_box",
        "游戏盒",
        ICONS.gamebox,
        576 - safe.side - 72 - 18 - CHANNEL.width,
        safe.top + 76,
        true,
      ),
      channel("cc_button_age_tips", "适龄", ICONS.age, safe.side, safe.top + 76),
      channel(
        "cc_button_private_setting",
        "隐私",
        ICONS.privacy,
        safe.side + CHANNEL.width + 6,
        safe.top + 76,
      ),
      // the cross-promotion slot
      component("cc_node_othergame", {
        x: safe.side + 2 * CHANNEL.width + 12,
        y: safe.top + 76,
        width: 90,
        height: 90,
        visible: false,
        children: [
          loader("cc_loaderIcon", { x: 5, y: 5, width: 80, height: 80, fill: "scale" }),
          button("cc_btn_other_game", ChannelButton, { x: 3, y: 0, visible: false }),
        ],
      }),
      // the dinosaur: its picture until the 3D model shows, the model view over it, its name on the stage
      pin(
        loader("cc_dino_icon", { width: 200, height: 200, fill: "scale", touchable: false }),
        "center",
        0,
        30,
      ),
      pin(
        // the front camera puts the model's feet 69% down the view: here on the stage's top, clear of the side buttons
        component("cc_model", { src: "ui://base/CustomModelSprite", width: 352, height: 440 }),
        "center",
        0,
        73,
      ),
      pin(
        text("cc_dino_name", "", {
          width: 300,
          height: 44,
          ...onColour(font.body, green.deep),
          touchable: false,
        }),
        "center",
        0,
        205,
      ),
      // the money bars, the settings button
      pin(
        component("cc_gold", { src: "ui://base/CustomGoldBar", width: 364, height: 66 }),
        "top-left",
        safe.side,
        safe.top,
      ),
      pin(
        text("cc_vit_time", "", {
          width: 110,
          height: 26,
          ...onColour(font.tiny, blue.deep, 2),
          touchable: false,
        }),
        "top-left",
        safe.side + 248,
        safe.top + 56,
      ),
      ...moneyPill({
        x: 0,
        width: 120,
        rim: violet.line,
        deep: violet.deep,
        icon: IconDiamond,
        iconName: "diamondIcon",
        numberName: "cc_num_diamond",
        backName: "diamondBack",
        numberWidth: 80,
      }).map((n) => ({
        ...n,
        x: (n.x ?? 0) + 576 - safe.side - 146,
        y: (n.y ?? 0) + safe.top,
        relations: ["right-right" as const],
      })),
      pin(button("cc_button_set", SettingButton), "top-right", safe.side, safe.top + 80),
      // the level bar and the start
      pin(component("cc_game_bar", { src: CustomGameBar }), "bottom", 0, safe.bottom + 132),
      startPrompt(),
      startHint(),
    ],
  }),
  [
    {
      label: "level1",
      pages: { guide: "on" },
      texts: {
        cc_num_gold: "1000",
        cc_num_vit: "30",
        cc_num_diamond: "0",
        cc_vit_time: "",
        cc_dino_name: "小霸王龙",
        cc_level: "1",
        cc_level_next: "2",
      },
    },
    {
      label: "later",
      texts: {
        cc_num_gold: "128.5万",
        cc_num_vit: "12",
        cc_num_diamond: "2580",
        cc_vit_time: "04:59",
        cc_dino_name: "三角龙·战甲",
        cc_level: "27",
        cc_level_next: "28",
      },
      visible: { cc_btn_guide: false, red: true },
    },
  ],
);
