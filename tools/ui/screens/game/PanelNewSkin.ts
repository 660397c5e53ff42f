// The new-skin offer: the dinosaur turning on golden rays, its name, its speed bonus and description, a
// give-up and a free-for-a-video button, and the quiet "no thanks" line below the card.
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
} from "../../kit/nodes";
import { CancelButton, ink, onColour, popupCard, VideoButton, well } from "../../theme/parts";
import { colour, font, gold, orange } from "../../theme/theme";

/** The quiet line under the card that lets the dinosaur go. */
export const CloseDownButton = defineComponent("CloseDownButton", () => ({
  type: "button",
  width: 260,
  height: 52,
  downEffect: 2,
  downEffectValue: 0.94,
  children: [
    text("cc_button_close_down", "不了，谢谢", {
      x: 0,
      y: 0,
      width: 260,
      height: 52,
      fontSize: font.body,
      color: colour.white,
      stroke: 2,
      strokeColor: "#00000066",
    }),
  ],
}));

/**
 * The card is 520 wide and centred, so body nodes share the middle at 260: the glow runs from 60
 * to 460, the model from 70 to 450, and the 1 by 1 effect node stands at 260. Child order is
 * drawing order, which puts the glow and effect behind the model. The card ends at 880 (120 + 760)
 * and the close line starts at 896, so a card more than 16 taller runs into it. PanelLose and
 * PanelWin use CloseDownButton by its string name and repeat its 260 by 52, so renaming or
 * resizing it means editing those screens too.
 */
export const PanelNewSkin = screen(
  "PanelNewSkin",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller("bannerCofiom", ["0", "1"]), controller("bannerShow", ["0", "1"])],
    children: [
      popupCard("card", {
        width: 520,
        height: 760,
        y: 120,
        swatch: orange,
        title: "发现新恐龙",
        body: [
          image("glow", {
            x: 60,
            y: 40,
            width: 400,
            height: 400,
            color: "#ffd43b55",
            radius: 200,
            touchable: false,
          }),
          // the effect rises from the node's corner: golden light and sparkles from the new dinosaur's feet
          graph("cc_effect_win", {
            x: 260,
            y: 380,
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
          loader("cc_dino_name", { x: 100, y: 408, width: 320, height: 56, fill: "scale" }),
          text("cc_text_desc", "移动速度+0%", {
            x: 40,
            y: 470,
            width: 440,
            height: 44,
            ...onColour(font.title, gold.deep),
          }),
          well(orange, { x: 30, y: 520, width: 460, height: 96 }),
          text("cc_text_desc_02", "", {
            x: 38,
            y: 526,
            width: 444,
            height: 84,
            ...ink(font.text, orange),
            wordWrap: true,
            leading: 6,
          }),
          button("cc_btn_giveup", CancelButton, { x: 28, y: 640, title: "放弃" }),
          button("cc_btn_ad", VideoButton, { x: 236, y: 640, title: "免费领取" }),
        ],
      }),
      button("cc_btn_banner_ad", VideoButton, {
        x: 158,
        y: 760,
        title: "领取",
        relations: ["center-center", "middle-middle"],
        gears: [showOn("bannerShow", "1")],
      }),
      button("cc_btn_close_down", CloseDownButton, {
        x: 158,
        y: 896,
        relations: ["center-center", "middle-middle"],
      }),
    ],
  }),
  [
    {
      label: "offer",
      texts: {
        cc_text_desc: "移动速度+15%",
        cc_text_desc_02: "背生小翼，跑得快也能滑翔，越过深谷如履平地，是赛道上最灵活的恐龙。",
      },
    },
  ],
);
