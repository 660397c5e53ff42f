// The lost race: a red card with the player's dinosaur, the level and a word of comfort, the retry as the main
// button and the way to the evolution screen; under the card the skip-level video when it is offered, and the
// quiet line that goes back.
import { artUrl } from "../../art/catalogue";
import { button, controller, loader, pin, screen, showOn, text } from "../../kit/index";
import { ink, onColour, popupCard, VideoButton, well } from "../../theme/parts";
import { font, red } from "../../theme/theme";
import { BigVideoButton, EvolveButton, WideConfirmButton } from "./endParts";

const CARD = { width: 500, height: 560, y: 168 } as const;

/** A root node placed over the card: x from the card's centre, y from its top (both design units). */
function onCard<T extends Parameters<typeof pin>[0]>(node: T, dx: number, top: number, height: number): T {
  return pin(node, "center", dx, CARD.y + top + height / 2 - 512) as T;
}

export const PanelLose = screen(
  "PanelLose",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("adv", ["0", "1"]),
      controller("bannerCofiom", ["0", "1"]),
      controller("bannerShow", ["0", "1"]),
    ],
    children: [
      popupCard("card", {
        width: CARD.width,
        height: CARD.height,
        y: CARD.y,
        swatch: red,
        title: "挑战失败",
        body: [
          loader("cc_dino", {
            x: 150,
            y: 44,
            width: 200,
            height: 200,
            fill: "scale",
            url: artUrl("skin_icon_1"),
          }),
          text("cc_text_level", "第1关", {
            x: 20,
            y: 240,
            width: 460,
            height: 60,
            ...onColour(font.headline, red.deep),
          }),
          well(red, { x: 30, y: 304, width: 440, height: 56 }),
          text("hint", "别灰心，换对恐龙再试一次吧！", {
            x: 40,
            y: 304,
            width: 420,
            height: 56,
            ...ink(font.text, red),
            autoSize: "shrink",
          }),
        ],
      }),
      onCard(button("cc_btn_again", WideConfirmButton, { title: "再来一次" }), 0, 374, 78),
      onCard(button("cc_btn_evolution", EvolveButton, { title: "进化恐龙" }), 0, 462, 78),
      onCard(
        text("skipLine", "看视频直接进入下一关", {
          width: 460,
          height: 40,
          ...onColour(font.label, red.deep, 2),
          gears: [showOn("adv", "1")],
        }),
        0,
        CARD.height + 4,
        40,
      ),
      onCard(
        button("cc_btn_ad", BigVideoButton, { title: "跳过本关", gears: [showOn("adv", "1")] }),
        0,
        CARD.height + 46,
        78,
      ),
      pin(
        button("cc_btn_banner_ad", VideoButton, { title: "查看广告", gears: [showOn("bannerShow", "1")] }),
        "center",
        0,
        360,
      ),
      pin(button("cc_btn_close_down", "CloseDownButton", { width: 260, height: 52 }), "center", 0, 444),
    ],
  }),
  [
    {
      label: "skip",
      pages: { adv: "1" },
      texts: { cc_text_level: "第2关", cc_button_close_down: "返回首页" },
    },
    { label: "retry", texts: { cc_text_level: "第128关", cc_button_close_down: "返回首页" } },
  ],
);
