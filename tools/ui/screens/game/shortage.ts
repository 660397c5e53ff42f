// The shortage popups: free coins or vitality for a video, the offer to earn coins in the park, and the paid
// coin pack.
import { button, component, graph, loader, screen, text } from "../../kit/index";
import { BuyButton, CancelButton, ConfirmButton, ink, popupCard, VideoButton, well } from "../../theme/parts";
import { blue, colour, font, gold, green, orange, type Swatch } from "../../theme/theme";

/** A card with a big icon, its "+count", a video or buy button and the give-up button. */
function offerCard(o: {
  title: string;
  /**
   * Goes to the card, the well and the ink of the note, so one value keeps all three in the same
   * colours.
   */
  swatch: Swatch;
  icon: string;
  /**
   * Shown as given, plus sign included. An empty string leaves the line blank, but its node and
   * its space stay on the card.
   */
  count: string;
  note: string;
  /**
   * Picks the main button's node name and its component together: "video" gives cc_btn_ad with
   * VideoButton, "buy" gives cc_btn_buy with BuyButton. A card holds just one of the two, so code
   * that looks a button up by name must know which action its panel took.
   */
  action: "video" | "buy";
  actionTitle: string;
}) {
  // The glow, the icon and the empty cc_effect_win share one centre, (240, 170), half the card's
  // width: 140 + 100, 165 + 75 and 220 + 20 across. Move one and the other two must follow. The
  // count (250 to 302) and the note (304 to 344) both end above the well's bottom edge at 354.
  return popupCard("card", {
    width: 480,
    height: 560,
    swatch: o.swatch,
    title: o.title,
    body: [
      well(o.swatch, { x: 20, y: 54, width: 440, height: 300 }),
      graph("glow", { x: 140, y: 70, width: 200, height: 200, shape: "ellipse", color: "#fff3bf" }),
      loader("cc_icon_item", { x: 165, y: 95, width: 150, height: 150, fill: "scale", url: o.icon }),
      graph("cc_effect_win", { x: 220, y: 150, width: 40, height: 40, color: colour.clear }),
      text("cc_text_num", o.count, {
        x: 40,
        y: 250,
        width: 400,
        height: 52,
        fontSize: font.number,
        bold: true,
        color: "#b35c00",
      }),
      text("note", o.note, { x: 40, y: 304, width: 400, height: 40, ...ink(font.label, o.swatch) }),
      button(
        o.action === "video" ? "cc_btn_ad" : "cc_btn_buy",
        o.action === "video" ? VideoButton : BuyButton,
        {
          x: 110,
          y: 370,
          title: o.actionTitle,
        },
      ),
      button("cc_btn_giveup", CancelButton, { x: 140, y: 458, title: "放弃" }),
    ],
  });
}

export const PanelNoCoin = screen("PanelNoCoin", () => ({
  width: 576,
  height: 1024,
  children: [
    offerCard({
      title: "金币不足",
      swatch: gold,
      icon: "ui://base/icon_coin_big",
      count: "+500",
      note: "看一段视频，免费领取金币",
      action: "video",
      actionTitle: "免费领取",
    }),
  ],
}));

/**
 * Has the same node names as PanelNoCoin, since both take the "video" branch; just the texts, the
 * icon and the swatch differ.
 */
export const PanelNoVit = screen("PanelNoVit", () => ({
  width: 576,
  height: 1024,
  children: [
    offerCard({
      title: "体力不足",
      swatch: green,
      icon: "ui://base/icon_vit_big",
      count: "+6",
      note: "看一段视频，马上恢复体力",
      action: "video",
      actionTitle: "免费领取",
    }),
  ],
}));

export const PanelBuyCoin = screen("PanelBuyCoin", () => ({
  width: 576,
  height: 1024,
  children: [
    offerCard({
      title: "购买金币",
      swatch: orange,
      icon: "ui://base/icon_coin_big",
      count: "",
      note: "超值金币礼包，立即到账",
      action: "buy",
      actionTitle: "购买",
    }),
  ],
}));

/**
 * Builds its own card instead of using offerCard, because it offers two choices side by side and
 * no reward: there is no cc_text_num or cc_icon_item here. The banner component has no children of
 * its own and lets touches through; it ends at 1000, 24 above the designed bottom edge, and is
 * tied to that edge.
 */
export const PanelNoCoinFirst = screen("PanelNoCoinFirst", () => ({
  width: 576,
  height: 1024,
  children: [
    popupCard("card", {
      width: 480,
      height: 420,
      swatch: blue,
      title: "金币不足",
      body: [
        well(blue, { x: 20, y: 54, width: 440, height: 220 }),
        loader("coin", {
          x: 40,
          y: 90,
          width: 120,
          height: 120,
          fill: "scale",
          url: "ui://base/icon_coin_big",
        }),
        text("desc", "去恐龙乐园看看吧！乐园里的恐龙会不停地为你赚金币。", {
          x: 170,
          y: 66,
          width: 270,
          height: 196,
          ...ink(font.body, blue),
          wordWrap: true,
          align: "left",
          leading: 6,
        }),
        button("cc_btn_cancel", CancelButton, { x: 28, y: 302, title: "取消" }),
        button("cc_btn_ensure", ConfirmButton, { x: 252, y: 302, title: "去乐园" }),
      ],
    }),
    component("cc_comJumpBannerGame", {
      x: 0,
      y: 880,
      width: 576,
      height: 120,
      touchable: false,
      relations: ["bottom-bottom"],
    }),
  ],
}));
