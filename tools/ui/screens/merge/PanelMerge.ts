// The merge screen: three recipe slots round a glowing circle, the merge and one-key buttons and the list of
// merge items on the merge page; the merge skin's model, name, text, abilities and its trial or merge
// buttons on the skin page; the row of merge skins above both.
import {
  button,
  component,
  controller,
  defineComponent,
  defineImage,
  graph,
  image,
  key,
  list,
  loader,
  perPage,
  screen,
  showOn,
  text,
  transition,
  widget,
} from "../../kit/index";
import { fill, pin } from "../../kit/layout";
import { ConfirmButton, ink, onColour, pageFrame, SmallButton, VideoButton } from "../../theme/parts";
import { colour, font, gold, green, line, orange, safe, violet } from "../../theme/theme";
import { MERGE_ITEMS } from "./mergeItems";

/** The merge items' pictures: a glyph on a round tile of its colour. */
export const mergeItemIcons = MERGE_ITEMS.map((m) =>
  defineImage(m.icon, {
    width: 96,
    height: 96,
    gradient: [m.top, m.bottom],
    // a rounded square, not a disc: the painted glyph's corners would stick out of a circle
    radius: 28,
    lineSize: 4,
    lineColor: colour.white,
    glyph: m.glyph,
    glyphColor: colour.white,
  }),
);

/** A recipe slot: the round place and the item put in it. */
export const CustomMergeItemIn = widget(
  "CustomMergeItemIn",
  () => ({
    width: 104,
    height: 104,
    children: [
      graph("place", {
        x: 0,
        y: 0,
        width: 104,
        height: 104,
        shape: "ellipse",
        color: "#ffffff55",
        lineSize: 4,
        lineColor: colour.white,
      }),
      text("plus", "?", { x: 0, y: 0, width: 104, height: 104, ...onColour(font.headline, violet.deep) }),
      loader("cc_item_icon", { x: 10, y: 10, width: 84, height: 84, fill: "scale" }),
    ],
  }),
  [{ label: "empty" }],
);

/** The button of a merge item in the list. */
const MergeItemButton = defineComponent("MergeItemButton", () => ({
  type: "button",
  width: 96,
  height: 96,
  downEffect: 2,
  downEffectValue: 0.9,
  controllers: [controller("button", ["up", "down"])],
  children: [
    loader("icon", {
      x: 0,
      y: 0,
      width: 96,
      height: 96,
      fill: "scale",
      url: `ui://merge/${MERGE_ITEMS[0].icon}`,
    }),
  ],
}));

/** One merge item of the list; "putIn" marks it as in a slot. */
export const MergeItemCell = defineComponent("MergeItemCell", () => ({
  width: 96,
  height: 96,
  controllers: [controller("putIn", ["out", "in"])],
  children: [
    button("btn_item", MergeItemButton, {
      x: 0,
      y: 0,
      gears: [perPage("putIn", "look", { in: { alpha: 0.45 } })],
    }),
    image("tick", {
      x: 62,
      y: 62,
      width: 32,
      height: 32,
      color: green.bottom,
      radius: 16,
      lineSize: 3,
      lineColor: colour.white,
      glyph: "✓",
      glyphColor: colour.white,
      touchable: false,
      gears: [showOn("putIn", "in")],
    }),
  ],
}));

/** One icon holder of a skin button (the view fills "<holder>.icon"). */
function iconHolder(name: string, size: number, props: object) {
  // The default place centres the holder in the 84 wide button: size 68 gives 8 and size 76 gives
  // 4, which lines up with the back disc and leaves a 4 wide rim of the ring visible. The props
  // are spread after these defaults, so icon_unlock's x and y of 54 replace the computed 27 and
  // put it in the bottom right corner (54 + 30 = 84), where the lock stands on the other "unlock"
  // page. The children come after the spread, so props cannot replace the loader, and its size
  // follows the size argument rather than a width given in props. Holders ignore touches so that
  // they do not take the button's.
  return component(name, {
    x: (84 - size) / 2,
    y: (84 - size) / 2,
    width: size,
    height: size,
    touchable: false,
    ...props,
    children: [
      loader("icon", { x: 0, y: 0, width: size, height: size, fill: "scale", url: "ui://skin/btn_504" }),
    ],
  });
}

/** A merge skin's button in the row: its picture, ringed when chosen, a lock until it is merged. */
export const MergeSkinButton = defineComponent("MergeSkinButton", () => ({
  width: 84,
  height: 84,
  controllers: [
    controller("type", ["chosen", "not"], 1),
    controller("position", ["even", "odd"]),
    controller("unlock", ["no", "yes"]),
  ],
  children: [
    graph("ring", {
      x: 0,
      y: 0,
      width: 84,
      height: 84,
      shape: "ellipse",
      color: gold.bottom,
      gears: [showOn("type", "chosen")],
    }),
    graph("back", {
      x: 4,
      y: 4,
      width: 76,
      height: 76,
      shape: "ellipse",
      color: "#ffffff",
      gears: [perPage("position", "color", { even: "#fff4e6", odd: "#e7f5ff" })],
    }),
    iconHolder("icon", 68, { gears: [showOn("type", "not")] }),
    iconHolder("icon_choose", 76, { gears: [showOn("type", "chosen")] }),
    iconHolder("icon_unlock", 30, { x: 54, y: 54, gears: [showOn("unlock", "yes")] }),
    image("lock", {
      x: 54,
      y: 54,
      width: 30,
      height: 30,
      color: "#495057",
      radius: 15,
      lineSize: 2,
      lineColor: colour.white,
      glyph: "锁",
      glyphColor: colour.white,
      touchable: false,
      gears: [showOn("unlock", "no")],
    }),
  ],
}));

/** An ability icon of the shown merge skin. */
const MergeAbility = defineComponent("MergeAbility", () => ({
  width: 52,
  height: 52,
  children: [
    loader("icon", { x: 0, y: 0, width: 52, height: 52, fill: "scale", url: "ui://common/ability_run" }),
  ],
}));

/** A text line on a dark pill, as a component the view shows or hides. */
function caption(name: string, content: string, x: number, y: number, width: number) {
  // The pill and its words are children of one component, so hiding that component by name hides
  // both together; the "skin" sample does this with cc_image_font_try2. That matters because both
  // captions are placed at 108, 0 in the trial box and would be drawn over each other if both were
  // visible. The children use the component's own coordinates, starting at 0, and take the same
  // width, so x and y move the whole line. The radius of 22 is half the height of 44, which gives
  // round ends. The 300 wide caption ends at 408, exactly where the trial count begins, so a wider
  // one runs under the number.
  return component(name, {
    x,
    y,
    width,
    height: 44,
    touchable: false,
    children: [
      image("back", { x: 0, y: 0, width, height: 44, color: "#00000055", radius: 22 }),
      text("text", content, { x: 0, y: 0, width, height: 44, ...onColour(font.label, violet.deep, 2) }),
    ],
  });
}

/** The merge button: free, or with the video mark once merges need a video. */
const MergeButton = defineComponent("MergeButton", () => ({
  type: "button",
  width: 220,
  height: 80,
  downEffect: 2,
  downEffectValue: 0.92,
  controllers: [controller("button", ["up", "down"]), controller("firstMerge", ["free", "ad"])],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 220,
      height: 76,
      gradient: [orange.top, orange.bottom],
      radius: 38,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    image("mark", {
      x: 18,
      y: 18,
      width: 46,
      height: 38,
      color: colour.white,
      radius: 10,
      gears: [showOn("firstMerge", "ad")],
    }),
    graph("play", {
      x: 33,
      y: 25,
      width: 20,
      height: 24,
      shape: "polygon",
      points: [0, 0, 20, 12, 0, 24],
      color: orange.bottom,
      gears: [showOn("firstMerge", "ad")],
    }),
    text("title", "合成", {
      x: 0,
      y: 0,
      width: 220,
      height: 76,
      ...onColour(font.button, orange.deep),
      gears: [perPage("firstMerge", "xy", { ad: [30, 0] })],
    }),
  ],
}));

/** A small pill button with an optional video mark ("adv" page 1). */
function pill(name: string, swatch: typeof green, width: number) {
  // Each call defines a component under the given name, so two calls need different names. The
  // background is 60 high inside a 64 high button, with a radius of half its height for round
  // ends. On the "yes" page of "adv" the white mark appears at the left with the triangle over it,
  // so the triangle has to come later in the children; it takes the swatch's bottom colour to look
  // cut out of the mark. The title then moves 22 to the right to make room but keeps its full
  // width, so a long title can reach past the right edge. The title starts empty, and each placed
  // button has to set its own.
  return defineComponent(name, () => ({
    type: "button",
    width,
    height: 64,
    downEffect: 2,
    downEffectValue: 0.92,
    controllers: [controller("button", ["up", "down"]), controller("adv", ["no", "yes"])],
    children: [
      image("bg", {
        x: 0,
        y: 0,
        width,
        height: 60,
        gradient: [swatch.top, swatch.bottom],
        radius: 30,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      image("mark", {
        x: 12,
        y: 14,
        width: 38,
        height: 32,
        color: colour.white,
        radius: 8,
        gears: [showOn("adv", "yes")],
      }),
      graph("play", {
        x: 25,
        y: 20,
        width: 16,
        height: 20,
        shape: "polygon",
        points: [0, 0, 16, 10, 0, 20],
        color: swatch.bottom,
        gears: [showOn("adv", "yes")],
      }),
      text("title", "", {
        x: 0,
        y: 0,
        width,
        height: 60,
        ...onColour(font.label, swatch.deep),
        gears: [perPage("adv", "xy", { yes: [22, 0] })],
      }),
    ],
  }));
}
/**
 * The width is tied to the place on the merge page: at x 378 the button ends at 378 + 180 = 558,
 * the same right edge as the panels behind the skins row and the item list (18 + 540). A wider
 * button needs a smaller x to keep that line. It belongs to mergePage, so it disappears with that
 * page when "type" turns to "skin", while the tab button to its left stays on both. Its "adv"
 * controller lives in the button itself, so switching the video mark here leaves the other pill
 * unchanged.
 */
const OneKeyButton = pill("OneKeyButton", green, 180);
/**
 * Placed at x 298, the button ends at 498, leaving 78 to the right edge of the 576 wide page, the
 * same margin at which the confirm button beside it starts on the left. Changing the width here
 * without moving the button breaks that symmetry. Both buttons are shown only on the "no" page of
 * "merged"; on "yes" the trial box takes over the same strip, from 830 to 1010, with its captions,
 * timer and video button. The two sets overlap in place, so anything added to this strip needs a
 * "merged" gear too.
 */
const GoButton = pill("GoButton", violet, 200);
/**
 * The component is registered as "MergeTabButton", which differs from the constant's name, so a
 * search for one does not find the other. It has two separate controllers: "button" holds the up
 * and down pages, while "select" decides the background. Only the "off" page is listed in the
 * gear, with a translucent dark colour; the violet set on the image itself is the look for "on".
 * The title here is a default, replaced by the panel's own text when the button is placed. The
 * panel puts it outside mergePage and skinPage, so it remains in view whichever of them is shown.
 */
const TabButton = defineComponent("MergeTabButton", () => ({
  type: "button",
  width: 150,
  height: 56,
  controllers: [controller("button", ["up", "down"]), controller("select", ["on", "off"])],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 150,
      height: 56,
      radius: 28,
      lineSize: line.thin,
      lineColor: colour.white,
      color: violet.bottom,
      gears: [perPage("select", "color", { off: "#00000044" })],
    }),
    text("title", "合成", { x: 0, y: 0, width: 150, height: 56, ...onColour(font.label, violet.deep, 2) }),
  ],
}));

/** The circle the three slots sit round, turning while a merge plays. */
const MergeCircle = defineComponent("MergeCircle", () => ({
  width: 320,
  height: 320,
  transitions: [
    transition("merge_in", [
      key("ring", "rotation", 0, 1200, 360, 0),
      key("core", "scale", 0, 600, [1.25, 1.25], [1, 1], "quadOut"),
      key("core", "scale", 600, 600, [1, 1], undefined, "quadIn"),
    ]),
    transition("merge_idle", [key("ring", "rotation", 0, 6000, 360, 0)]),
  ],
  children: [
    graph("halo", { x: 0, y: 0, width: 320, height: 320, shape: "ellipse", color: "#ffffff22" }),
    component("ring", {
      x: 160,
      y: 160,
      width: 280,
      height: 280,
      pivot: [0.5, 0.5],
      anchor: true,
      touchable: false,
      children: [
        graph("r", {
          x: 0,
          y: 0,
          width: 280,
          height: 280,
          shape: "ellipse",
          color: "#00000000",
          lineSize: 6,
          lineColor: "#ffe066",
        }),
        graph("d1", { x: 128, y: -8, width: 24, height: 24, shape: "ellipse", color: "#ffe066" }),
        graph("d2", { x: 128, y: 264, width: 24, height: 24, shape: "ellipse", color: "#ffe066" }),
      ],
    }),
    graph("core", {
      x: 160,
      y: 160,
      width: 110,
      height: 110,
      pivot: [0.5, 0.5],
      anchor: true,
      shape: "ellipse",
      color: "#fff3bf",
    }),
  ],
}));

/** Keeps a node at its place relative to the screen's centre. */
const centred = <T extends object>(n: T) => ({
  ...n,
  relations: ["center-center", "middle-middle"] as ("center-center" | "middle-middle")[],
});

/**
 * The "type" page shows either mergePage or skinPage, two full-size layers with controllers of
 * their own; on the skin page "merged" swaps the head picture and merge buttons for the model and
 * trial box. Order at the end matters: the clear blocker lies above both pages to catch touches
 * while "cc_ctrl_action" is "playing", and the flash above it is untouchable. The flash rises to
 * 0.8 by 300 and fades out by 1200, when the circle's own "merge_in" also ends, so change both
 * timings together. The slots mirror each other about x 288, the circle's centre: 236 + 52, and
 * 112 to either side.
 */
export const PanelMerge = screen(
  "PanelMerge",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("type", ["merge", "skin"]),
      controller("newSkin", ["no", "yes"]),
      controller("unlock", ["no", "yes"]),
      controller("ismerge", ["hide", "show"], 1),
      controller("cc_ctrl_action", ["idle", "playing"]),
    ],
    transitions: [
      transition("merge_in", [key("flash", "alpha", 0, 300, 0.8, 0), key("flash", "alpha", 300, 900, 0)]),
      transition("merge_idle", [key("flash", "alpha", 0, 0, 0)]),
    ],
    children: [
      ...pageFrame({ title: "合成", swatch: violet, closeName: "cc_button_back" }),
      pin(
        button("cc_button_more_game_box", SmallButton, { title: "更多" }),
        "top-left",
        safe.side,
        safe.top + 20,
      ),
      centred(image("skinsBack", { x: 18, y: 124, width: 540, height: 108, color: "#ffffff66", radius: 24 })),
      centred(
        list("cc_list_btn_type", {
          x: 30,
          y: 136,
          width: 400,
          height: 84,
          layout: "row",
          columnGap: 2,
          defaultItem: MergeSkinButton,
        }),
      ),
      // the odds notice at the free end of the skins row
      centred(button("cc_button_ratio", SmallButton, { x: 444, y: 154, title: "概率" })),
      centred(button("cc_btn_merge_type", TabButton, { x: 30, y: 244, title: "去合成" })),
      centred(
        component("mergePage", {
          x: 0,
          y: 0,
          width: 576,
          height: 1024,
          gears: [showOn("type", "merge")],
          controllers: [controller("allDone", ["no", "yes"])],
          children: [
            component("cc_merge_circle", { src: MergeCircle, x: 128, y: 300 }),
            { type: "component", name: "cc_merge_item1", src: CustomMergeItemIn, x: 236, y: 296 },
            { type: "component", name: "cc_merge_item2", src: CustomMergeItemIn, x: 124, y: 490 },
            { type: "component", name: "cc_merge_item3", src: CustomMergeItemIn, x: 348, y: 490 },
            button("cc_btn_merge", MergeButton, { x: 178, y: 636 }),
            button("cc_btn_getmerge", OneKeyButton, { x: 378, y: 248, title: "一键放入" }),
            image("itemsBack", {
              x: 18,
              y: 730,
              width: 540,
              height: 226,
              color: "#ffffffaa",
              radius: 24,
              lineSize: line.thin,
              lineColor: violet.line,
            }),
            list("cc_list_item", {
              x: 34,
              y: 744,
              width: 508,
              height: 200,
              layout: "flowHorizontal",
              columnGap: 7,
              lineGap: 8,
              defaultItem: MergeItemCell,
            }),
            text("allMerged", "全部恐龙都已合成！", {
              x: 88,
              y: 590,
              width: 400,
              height: 40,
              ...onColour(font.label, violet.deep, 2),
              gears: [showOn("allDone", "yes")],
            }),
          ],
        }),
      ),
      centred(
        component("skinPage", {
          x: 0,
          y: 0,
          width: 576,
          height: 1024,
          gears: [showOn("type", "skin")],
          controllers: [controller("merged", ["no", "yes"])],
          children: [
            graph("stage", { x: 108, y: 330, width: 360, height: 300, shape: "ellipse", color: "#ffffff55" }),
            {
              type: "component",
              name: "cc_model",
              src: "ui://base/CustomModelSprite",
              x: 98,
              y: 300,
              width: 380,
              height: 340,
              gears: [showOn("merged", "yes")],
            },
            loader("cc_loader_dino", {
              x: 148,
              y: 330,
              width: 280,
              height: 280,
              fill: "scale",
              url: "ui://merge/merge_head_504",
              gears: [showOn("merged", "no")],
            }),
            loader("cc_loader_name", { x: 138, y: 640, width: 300, height: 1 }),
            text("cc_labelName", "金帆龙", {
              x: 88,
              y: 646,
              width: 400,
              height: 52,
              ...onColour(font.heading, violet.deep),
            }),
            text("cc_labelDesc", "用角、爪和火焰合成，背上的金帆迎风招展。", {
              x: 48,
              y: 700,
              width: 480,
              height: 64,
              ...ink(font.label, violet),
              wordWrap: true,
              autoSize: "shrink",
            }),
            text("cc_desc_notget", "", { x: 48, y: 700, width: 480, height: 1 }),
            list("cc_list_ability", {
              x: 158,
              y: 770,
              width: 260,
              height: 52,
              layout: "row",
              columnGap: 8,
              defaultItem: MergeAbility,
            }),
            component("trialBox", {
              x: 0,
              y: 830,
              width: 576,
              height: 180,
              gears: [showOn("merged", "yes")],
              controllers: [
                controller("cc_ctrl_get", ["no", "yes"]),
                controller("cc_try_timer", ["no", "yes"]),
              ],
              children: [
                caption("cc_image_font_try", "再试用几次即可永久拥有", 108, 0, 300),
                caption("cc_image_font_try2", "合成越多，离永久拥有越近", 108, 0, 360),
                text("cc_labet_tarilcount", "2", {
                  x: 408,
                  y: 0,
                  width: 60,
                  height: 44,
                  ...onColour(font.count, gold.deep),
                  gears: [showOn("cc_ctrl_get", "no")],
                }),
                text("cc_labelTimes", "00:09:59", {
                  x: 188,
                  y: 50,
                  width: 200,
                  height: 40,
                  ...onColour(font.count, violet.deep),
                  gears: [showOn("cc_try_timer", "yes")],
                }),
                button("cc_btn_ad_trial", VideoButton, {
                  x: 158,
                  y: 96,
                  title: "试用",
                  gears: [showOn("cc_ctrl_get", "no")],
                }),
                text("owned", "已永久拥有", {
                  x: 138,
                  y: 96,
                  width: 300,
                  height: 72,
                  ...onColour(font.title, green.deep),
                  gears: [showOn("cc_ctrl_get", "yes")],
                }),
              ],
            }),
            button("cc_merge_go", ConfirmButton, {
              x: 78,
              y: 900,
              title: "去合成",
              gears: [showOn("merged", "no")],
            }),
            button("cc_merge_go_ad", GoButton, {
              x: 298,
              y: 904,
              title: "一键合成",
              gears: [showOn("merged", "no")],
            }),
          ],
        }),
      ),
      fill(graph("blocker", { color: "#00000000", gears: [showOn("cc_ctrl_action", "playing")] })),
      fill(graph("flash", { color: "#fffbe6", alpha: 0, touchable: false })),
    ],
  }),
  [
    { label: "merge", values: { cc_list_btn_type: 3, cc_list_item: 9 } },
    {
      label: "skin",
      pages: { type: "skin", merged: "yes", cc_try_timer: "yes" },
      values: { cc_list_btn_type: 3, cc_list_ability: 2 },
      visible: { cc_image_font_try2: false },
    },
    {
      label: "notMerged",
      pages: { type: "skin", merged: "no" },
      values: { cc_list_btn_type: 3, cc_list_ability: 1 },
    },
  ],
);
