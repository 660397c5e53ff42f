// The reward popup: what was received (an item's big icon and count, or a skin's model, name, text and
// abilities), the coins a duplicate skin was paid as, the extra-coins video, and the close choices; the
// revive variant thanks the player for a rebuilt dinosaur.
import {
  button,
  component,
  defineComponent,
  graph,
  image,
  list,
  loader,
  perPage,
  screen,
  showOn,
  text,
} from "../../kit/index";
import { CancelButton, ConfirmButton, ink, onColour, VideoButton } from "../../theme/parts";
import { colour, font, gold, line, orange } from "../../theme/theme";
import { centred, dim, flags, TextButton } from "./popupKit";

/** One ability icon of the skin. */
export const ItemGetAbility = defineComponent("ItemGetAbility", () => ({
  width: 52,
  height: 52,
  children: [
    loader("icon", { x: 0, y: 0, width: 52, height: 52, fill: "scale", url: "ui://common/ability_run" }),
  ],
}));

/**
 * Two levels of controllers work together: the screen's pick the buttons, while cc_show_item holds
 * "state" (item or skin) and "skin_money" for what was won, so gears inside it name those pages.
 * With adv on yes, the extra coins, video and plain claim buttons show; on no, cc_btn_sure does.
 * The revive page does not switch adv, and cc_get_revive shares the spot 188, 784 with
 * cc_btn_sure, so the revive sample hides the ordinary buttons itself; whoever shows that page
 * must do likewise. cc_button_sure and cc_effect_win_skin start hidden and have no gear, so no
 * page change reveals them.
 */
export const PanelItemGet = screen(
  "PanelItemGet",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      ...flags("adv"),
      { name: "cc_ctrl_state", pages: ["normal", "revive"] },
      ...flags("bannerCofiom", "bannerShow"),
    ],
    children: [
      dim(),
      centred(
        image("ribbon", {
          x: 138,
          y: 150,
          width: 300,
          height: 72,
          gradient: [gold.top, gold.bottom],
          radius: 36,
          lineSize: line.button,
          lineColor: colour.white,
        }),
      ),
      centred(
        text("title", "恭喜获得", {
          x: 138,
          y: 150,
          width: 300,
          height: 72,
          ...onColour(font.heading, gold.deep),
          gears: [perPage("cc_ctrl_state", "text", { normal: "恭喜获得", revive: "复活成功" })],
        }),
      ),
      centred(
        component("cc_show_item", {
          x: 88,
          y: 236,
          width: 400,
          height: 480,
          controllers: [{ name: "state", pages: ["item", "skin"] }, ...flags("skin_money")],
          children: [
            graph("glow", { x: 80, y: 60, width: 240, height: 240, shape: "ellipse", color: "#fff3bf" }),
            graph("glow2", { x: 110, y: 90, width: 180, height: 180, shape: "ellipse", color: "#ffe066" }),
            loader("cc_icon_item", {
              x: 120,
              y: 100,
              width: 160,
              height: 160,
              fill: "scale",
              url: "ui://base/icon_coin_big",
            }),
            text("cc_text_num", "+500", {
              x: 50,
              y: 300,
              width: 300,
              height: 60,
              ...onColour(font.number, "#b35c00"),
              gears: [showOn("state", "item")],
            }),
            {
              type: "component",
              name: "cc_model",
              src: "ui://base/CustomModelSprite",
              x: 40,
              y: 10,
              width: 320,
              height: 320,
              gears: [showOn("state", "skin")],
            },
            loader("cc_dino_name", {
              x: 60,
              y: 0,
              width: 280,
              height: 64,
              fill: "scale",
              url: "ui://skin/name_1",
              gears: [showOn("state", "skin")],
            }),
            image("descBack", {
              x: 10,
              y: 330,
              width: 380,
              height: 88,
              color: "#fffaf0",
              radius: 18,
              lineSize: line.thin,
              lineColor: orange.line,
              gears: [showOn("state", "skin")],
            }),
            text("cc_text_desc_02", "跑得飞快的小霸王龙，一切冒险从它开始。", {
              x: 24,
              y: 336,
              width: 352,
              height: 76,
              ...ink(font.label, orange),
              wordWrap: true,
              autoSize: "shrink",
              gears: [showOn("state", "skin")],
            }),
            list("cc_list_ability", {
              x: 90,
              y: 424,
              width: 220,
              height: 52,
              layout: "row",
              columnGap: 8,
              defaultItem: ItemGetAbility,
              gears: [showOn("state", "skin")],
            }),
            text("moneyNote", "已拥有，转换为1000金币", {
              x: 0,
              y: 268,
              width: 400,
              height: 44,
              ...onColour(font.label, "#b35c00"),
              gears: [showOn("skin_money", "yes")],
            }),
          ],
        }),
      ),
      centred(graph("cc_win_item_effect", { x: 268, y: 406, width: 40, height: 40, color: colour.clear })),
      // the glow behind a won skin; the popup shows it for skins only
      centred(
        graph("cc_effect_win_skin", {
          x: 268,
          y: 406,
          width: 40,
          height: 40,
          color: colour.clear,
          data: "126_e_loop_open_01",
          visible: false,
        }),
      ),
      centred(
        component("cc_com_extra", {
          x: 168,
          y: 724,
          width: 240,
          height: 48,
          gears: [showOn("adv", "yes")],
          children: [
            image("back", { x: 0, y: 0, width: 240, height: 48, color: "#00000066", radius: 24 }),
            loader("coin", { x: 20, y: 2, width: 44, height: 44, fill: "scale", url: "ui://base/icon_coin" }),
            text("cc_text_more", "+500", {
              x: 70,
              y: 0,
              width: 150,
              height: 48,
              ...onColour(font.count, gold.deep),
            }),
          ],
        }),
      ),
      centred(
        button("cc_btn_ad", VideoButton, {
          x: 158,
          y: 784,
          title: "多领金币",
          gears: [showOn("adv", "yes")],
        }),
      ),
      centred(
        button("cc_btn_giveup", TextButton, {
          x: 188,
          y: 878,
          title: "直接领取",
          gears: [showOn("adv", "yes")],
        }),
      ),
      centred(
        button("cc_btn_sure", ConfirmButton, { x: 188, y: 784, title: "确定", gears: [showOn("adv", "no")] }),
      ),
      centred(button("cc_button_sure", ConfirmButton, { x: 188, y: 878, title: "领取", visible: false })),
      centred(
        button("cc_get_revive", ConfirmButton, {
          x: 188,
          y: 784,
          title: "收下",
          gears: [showOn("cc_ctrl_state", "revive")],
        }),
      ),
      centred(
        button("cc_btn_close_down", TextButton, {
          x: 188,
          y: 944,
          title: "关闭",
          gears: [showOn("bannerCofiom", "yes")],
        }),
      ),
      {
        type: "button",
        name: "cc_btn_banner_ad",
        src: CancelButton,
        x: 188,
        y: 944,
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
  [
    { label: "coin", pages: { adv: "yes" } },
    { label: "skin", pages: { state: "skin", adv: "no" } },
    { label: "duplicate", pages: { state: "skin", skin_money: "yes", adv: "yes" } },
    {
      label: "revive",
      pages: { state: "skin", cc_ctrl_state: "revive" },
      visible: { cc_btn_ad: false, cc_btn_giveup: false, cc_btn_sure: false, cc_com_extra: false },
    },
  ],
);
