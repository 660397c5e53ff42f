// The trial offer before a run: the dinosaur turning on a sunny disc, its speed bonus, how many more videos
// make it the player's own, a try-for-a-video and a give-up button side by side, and the quiet "no thanks"
// line below the card. In check mode a tick box and a plain confirm button stand in for the two buttons.
import {
  button,
  component,
  controller,
  defineComponent,
  graph,
  image,
  pin,
  screen,
  showOn,
  text,
} from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { CancelButton, ConfirmButton, ink, onColour, popupCard, VideoButton, well } from "../../theme/parts";
import { colour, font, gold, green, line, orange, radius, safe } from "../../theme/theme";
import { CloseDownButton } from "../game/PanelNewSkin";

/**
 * Sizes both CC_groupMain and the popupCard inside it, so the card fills its group exactly. The
 * height also places the buttons under the card. The body's own positions are plain numbers worked
 * out for this width, for example the well at x 40 with width 440, which leaves 40 on each side; a
 * new width means moving them by hand.
 */
const CARD = { width: 520, height: 700 };
/**
 * Centres the card on the 576 design width: (576 - 520) / 2 = 28. The group's "center-center"
 * relation then keeps it in the middle when the screen is wider or narrower.
 */
const CARD_X = (576 - CARD.width) / 2;
/**
 * With a height of 700 the card ends at 850, so the two banner buttons start at 860 and the
 * close-down button at 950. Its middle is at 500, 12 above the middle of the 1024 design height,
 * and "middle-middle" holds that offset on other heights.
 */
const CARD_Y = 150;

/** A tick box with its line: the tick shows while it is selected. */
export const TryCheckBox = defineComponent("TryCheckBox", () => ({
  type: "button",
  width: 360,
  height: 52,
  mode: "check",
  controllers: [controller("button", ["up", "down"])],
  children: [
    image("box", {
      x: 0,
      y: 4,
      width: 44,
      height: 44,
      color: colour.white,
      radius: radius.small,
      lineSize: line.thin,
      lineColor: orange.line,
    }),
    image("tick", {
      x: 0,
      y: 4,
      width: 44,
      height: 44,
      color: colour.clear,
      glyph: "✔",
      glyphColor: green.bottom,
      gears: [showOn("button", "down")],
    }),
    text("title", "", { x: 56, y: 0, width: 304, height: 52, ...ink(font.text, orange), align: "left" }),
  ],
}));

/** The dimming over the screen below, stretched to every shape. */
export function dimBackdrop(): NodeSpec {
  // Starts at the full design size and follows the parent's width and height through its
  // relations, so the parent should be 576 by 1024 at design time or the difference stays as a gap
  // or overhang. It has to come first among the children, since whatever is listed after it is
  // drawn over the dimming.
  return image("dim", {
    x: 0,
    y: 0,
    width: 576,
    height: 1024,
    color: colour.guideShade,
    relations: ["width-width", "height-height"],
  });
}

/**
 * Three switches choose the buttons. "check" belongs to the card, not the screen: page "0" shows
 * cc_btn_close and cc_btn_try, page "1" shows cc_btn_check and cc_button_sure, and "check_type"
 * page "1" only changes the tick box's words. "bannerShow" and "bannerCofiom" belong to the screen
 * and each reveal one button at the same place under the card, so with both on "1" the two lie on
 * top of each other. Those buttons are outside CC_groupMain and do not follow when the group is
 * moved; their matching relations only keep them in step with it when the screen changes shape.
 */
export const PanelTry = screen(
  "PanelTry",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller("bannerCofiom", ["0", "1"]), controller("bannerShow", ["0", "1"])],
    children: [
      dimBackdrop(),
      // over the hub's own money bar, which the dimming covers
      pin(
        component("cc_gold", { src: "ui://base/CustomGoldBar", width: 364, height: 66 }),
        "top-left",
        safe.side,
        safe.top,
      ),
      // the card moves as one while a delayed banner comes up below it
      component("CC_groupMain", {
        x: CARD_X,
        y: CARD_Y,
        width: CARD.width,
        height: CARD.height,
        relations: ["center-center", "middle-middle"],
        children: [
          popupCard("cc_bg_pack", {
            x: 0,
            y: 0,
            width: CARD.width,
            height: CARD.height,
            swatch: orange,
            title: "免费试用",
            // gray mode's check box swaps the card's buttons
            controllers: [controller("check", ["0", "1"]), controller("check_type", ["0", "1"])],
            body: [
              image("glow", {
                x: 70,
                y: 50,
                width: 380,
                height: 380,
                color: "#ffd43b55",
                radius: 190,
                touchable: false,
              }),
              graph("cc_effect_win", {
                x: 260,
                y: 400,
                width: 1,
                height: 1,
                touchable: false,
                data: "126_e_loop_open_01",
              }),
              component("cc_model", {
                src: "ui://base/CustomModelSprite",
                x: 70,
                y: 50,
                width: 380,
                height: 360,
              }),
              text("speed_label", "移动速度", {
                x: 60,
                y: 430,
                width: 220,
                height: 48,
                ...onColour(font.title, gold.deep),
                align: "right",
              }),
              text("cc_text_speed", "+0%", {
                x: 290,
                y: 426,
                width: 180,
                height: 56,
                ...onColour(font.headline, colour.sunset, 5),
                align: "left",
              }),
              well(orange, { x: 40, y: 490, width: 440, height: 60 }),
              text("num_before", "再看", {
                x: 50,
                y: 490,
                width: 120,
                height: 60,
                ...ink(font.body, orange),
                align: "right",
              }),
              text("cc_text_num", "3", {
                x: 170,
                y: 486,
                width: 70,
                height: 64,
                ...onColour(font.number, colour.sunset, 4),
              }),
              text("num_after", "次视频永久拥有", {
                x: 240,
                y: 490,
                width: 230,
                height: 60,
                ...ink(font.body, orange),
                align: "left",
              }),
              button("cc_btn_close", CancelButton, {
                x: 28,
                y: 580,
                title: "放弃",
                gears: [showOn("check", "0")],
              }),
              button("cc_btn_try", VideoButton, {
                x: 236,
                y: 580,
                title: "免费试用",
                gears: [showOn("check", "0")],
              }),
              button("cc_btn_check", TryCheckBox, {
                x: 80,
                y: 562,
                title: "观看视频试用这只恐龙",
                gears: [
                  showOn("check", "1"),
                  { controller: "check_type", prop: "text", values: { "1": "不看视频，直接开始" } },
                ],
              }),
              button("cc_button_sure", ConfirmButton, {
                x: 160,
                y: 614,
                title: "确定",
                gears: [showOn("check", "1")],
              }),
            ],
          }),
        ],
      }),
      button("cc_btn_banner_ad", VideoButton, {
        x: 158,
        y: CARD_Y + CARD.height + 10,
        title: "试用",
        relations: ["center-center", "middle-middle"],
        gears: [showOn("bannerShow", "1")],
      }),
      button("cc_btn_try2", VideoButton, {
        x: 158,
        y: CARD_Y + CARD.height + 10,
        title: "试用",
        relations: ["center-center", "middle-middle"],
        gears: [showOn("bannerCofiom", "1")],
      }),
      button("cc_btn_close_down", CloseDownButton, {
        x: 158,
        y: CARD_Y + CARD.height + 100,
        relations: ["center-center", "middle-middle"],
      }),
      component("cc_comJumpBannerGame", {
        x: 0,
        y: 1024 - 150,
        width: 576,
        height: 150,
        relations: ["width-width", "bottom-bottom"],
      }),
    ],
  }),
  [
    { label: "offer", texts: { cc_text_speed: "+20%", cc_text_num: "99" } },
    { label: "check", pages: { check: "1" }, texts: { cc_text_speed: "+15%", cc_text_num: "2" } },
  ],
);
