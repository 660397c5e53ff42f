// The won race: the money bar and the wood purse at the top, where the reward flies; a gold card with the coin
// and wood totals, the level skin's silhouette filling from the bottom with its percent, the doubling video
// with the doubled amount on it and the plain take; in check mode the check box row and its confirm instead.
import { artUrl } from "../../art/catalogue";
import {
  button,
  component,
  controller,
  graph,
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
import { ink, onColour, popupCard, VideoButton, well } from "../../theme/parts";
import { colour, font, gold, line, orange, safe } from "../../theme/theme";
import { CheckBox, DoubleChip, DoubleVideoButton, WideConfirmButton, woodPurse } from "./endParts";

/**
 * Both the card itself and onCard read this y, which keeps the root nodes lined up with the card
 * when it moves. The card covers 190 to 830. Nodes pinned with plain offsets don't follow it: the
 * close line is 52 tall and centred 350 below the middle, at 862, so it starts at 836, and a card
 * more than 6 taller would reach it. Body nodes are placed in the card's 520 width, such as the
 * well from 20 to 500. PanelLose has its own CARD with other numbers, so a change here doesn't
 * carry over.
 */
const CARD = { width: 520, height: 640, y: 190 } as const;
/** The silhouette's square. */
const SKIN = 200;

/** A root node placed over the card: dx from the card's centre, top from the card's top. */
function onCard(node: NodeSpec, dx: number, top: number, height: number): NodeSpec {
  // The pin measures from the screen's centre to the node's centre, so half the height is added to
  // the top and 512, half of the 1024 design height, is taken off. For cc_btn_goon, top 566 and
  // height 78 give 190 + 566 + 39 - 512 = 283 below the centre. The height is used only for this
  // sum and doesn't size the node, so it must match the real one: passing 20 too much puts the
  // node 10 too low.
  return pin(node, "center", dx, CARD.y + top + height / 2 - 512);
}

/**
 * The check controller swaps two sets of controls: page 0 has the doubling video and cc_btn_goon,
 * page 1 the check box, its label and cc_button_sure, which takes cc_btn_goon's place at top 566.
 * The cc_gift node is a sibling of the card, not part of its body, so the card's animation doesn't
 * carry it and t0 needs a separate alpha key for it, starting at 180. The silhouette fills by
 * moving cc_skin_mask: at y = SKIN / 3 the lower two thirds of the white skin show, matching the
 * 67% preview, while y = SKIN would show nothing. Both skin loaders must keep the same box to
 * overlap exactly.
 */
export const PanelWin = screen(
  "PanelWin",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("state", ["0", "1"]),
      controller("skin", ["0", "1"]),
      controller("adv", ["0", "1"]),
      controller("check", ["0", "1"]),
      controller("check_type", ["0", "1"]),
      controller("bannerCofiom", ["0", "1"]),
      controller("bannerShow", ["0", "1"]),
    ],
    transitions: [
      transition("t0", [
        key("card", "scale", 0, 260, [1, 1], [0.6, 0.6], "backOut"),
        key("card", "alpha", 0, 160, 1, 0),
        key("cc_gift", "alpha", 180, 220, 1, 0),
      ]),
    ],
    children: [
      pin(
        component("cc_money_bar", { src: "ui://base/CustomGoldBar", width: 364, height: 66 }),
        "top",
        0,
        safe.top,
      ),
      woodPurse("wood", pin({ type: "component", width: 170, height: 66 }, "top", -97, safe.top + 64)),
      pin(
        image("cc_effect_win", {
          width: 420,
          height: 420,
          color: colour.clear,
          touchable: false,
          data: "120_ui_once_ribbon_01",
        }),
        "center",
        0,
        -318,
      ),
      {
        ...popupCard("card", {
          width: CARD.width,
          height: CARD.height,
          y: CARD.y,
          swatch: gold,
          title: "闯关成功",
          body: [
            well(gold, { x: 20, y: 48, width: 480, height: 120 }),
            image("coinIcon", { x: 40, y: 66, width: 84, height: 84, url: artUrl("icon_coin_big") }),
            text("cc_text_coin", "+0", {
              x: 128,
              y: 66,
              width: 170,
              height: 84,
              align: "left",
              ...onColour(font.number, gold.deep, line.titleStroke + 1),
            }),
            component("cc_comWood", {
              x: 300,
              y: 66,
              width: 190,
              height: 84,
              children: [
                image("woodIcon", { x: 0, y: 0, width: 84, height: 84, url: artUrl("icon_wood_big") }),
                text("cc_text_wood", "+0", {
                  x: 88,
                  y: 0,
                  width: 102,
                  height: 84,
                  align: "left",
                  ...onColour(font.number, colour.woodDeep, line.titleStroke + 1),
                }),
              ],
            }),
          ],
        }),
        pivot: [0.5, 0.5],
      },
      onCard(
        component("cc_gift", {
          width: 480,
          height: 276,
          gears: [showOn("skin", "0")],
          children: [
            text("caption", "新恐龙解锁进度", {
              x: 0,
              y: 0,
              width: 480,
              height: 40,
              ...ink(font.label, gold),
            }),
            component("cc_skin_bar", {
              x: (480 - SKIN) / 2,
              y: 42,
              width: SKIN,
              height: SKIN,
              children: [
                image("halo", { x: 0, y: 0, width: SKIN, height: SKIN, color: gold.well, radius: SKIN / 2 }),
                loader("cc_skin_down", {
                  x: 0,
                  y: 0,
                  width: SKIN,
                  height: SKIN,
                  fill: "scale",
                  url: artUrl("skin_black_102"),
                }),
                component("skinUp", {
                  x: 0,
                  y: 0,
                  width: SKIN,
                  height: SKIN,
                  mask: "cc_skin_mask",
                  children: [
                    loader("cc_skin_up", {
                      x: 0,
                      y: 0,
                      width: SKIN,
                      height: SKIN,
                      fill: "scale",
                      url: artUrl("skin_white_102"),
                    }),
                    // as designed two thirds uncovered; the screen starts it at 0
                    graph("cc_skin_mask", {
                      x: 0,
                      y: SKIN / 3,
                      width: SKIN,
                      height: SKIN,
                      color: colour.white,
                    }),
                  ],
                }),
              ],
            }),
            image("percentBack", {
              x: 170,
              y: 234,
              width: 140,
              height: 42,
              gradient: [orange.top, orange.bottom],
              radius: 21,
              lineSize: line.thin,
              lineColor: colour.white,
            }),
            text("cc_text_progress", "0%", {
              x: 170,
              y: 234,
              width: 140,
              height: 42,
              ...onColour(font.title, orange.deep),
            }),
          ],
        }),
        0,
        184,
        276,
      ),
      onCard(
        text("noSkin", "本关的恐龙都收集齐啦！", {
          width: 460,
          height: 60,
          ...ink(font.body, gold),
          gears: [showOn("skin", "1")],
        }),
        0,
        280,
        60,
      ),
      onCard(button("cc_btn_ad2", DoubleChip, { gears: [showOn("adv", "1")] }), 206, 24, 72),
      onCard(
        button("cc_btn_ad", DoubleVideoButton, { title: "双倍领取", gears: [showOn("check", "0")] }),
        0,
        478,
        78,
      ),
      onCard(
        button("cc_btn_goon", WideConfirmButton, { title: "领取", gears: [showOn("check", "0")] }),
        0,
        566,
        78,
      ),
      onCard(button("cc_btn_check", CheckBox, { gears: [showOn("check", "1")] }), -170, 492, 48),
      onCard(
        text("checkLabel", "看视频，双倍领取", {
          width: 300,
          height: 48,
          align: "left",
          ...ink(font.body, gold),
          gears: [
            showOn("check", "1"),
            perPage("check_type", "text", { "0": "看视频，双倍领取", "1": "不看视频，直接领取" }),
          ],
        }),
        40,
        492,
        48,
      ),
      onCard(
        button("cc_button_sure", WideConfirmButton, { title: "领取", gears: [showOn("check", "1")] }),
        0,
        566,
        78,
      ),
      pin(
        button("cc_btn_banner_ad", VideoButton, { title: "查看广告", gears: [showOn("bannerShow", "1")] }),
        "center",
        0,
        350,
      ),
      pin(button("cc_btn_close_down", "CloseDownButton", { width: 260, height: 52 }), "center", 0, 350),
      pin(
        component("cc_comJumpBannerGame", { width: 576, height: 96, touchable: false }),
        "bottom",
        0,
        safe.bottom,
      ),
    ],
  }),
  [
    {
      label: "progress",
      pages: { adv: "1" },
      texts: { cc_text_coin: "+1280", cc_text_wood: "+7", cc_text_progress: "67%", cc_btn_ad: "双倍 +2560" },
    },
    {
      label: "noskin",
      pages: { adv: "1", skin: "1", state: "1" },
      texts: { cc_text_coin: "+80", cc_text_wood: "+2", cc_btn_ad: "双倍 +160" },
    },
    {
      label: "check",
      pages: { adv: "1", check: "1", check_type: "1" },
      texts: { cc_text_coin: "+360", cc_text_wood: "+3", cc_text_progress: "67%" },
    },
  ],
);
