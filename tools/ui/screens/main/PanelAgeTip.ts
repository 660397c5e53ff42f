// The age notice: a green card with the shield badge, the notice text in the well and one button.
import { button, image, screen, text } from "../../kit/index";
import { ConfirmButton, ink, popupCard, well } from "../../theme/parts";
import { colour, font, green } from "../../theme/theme";

/**
 * The notice text lies inside the well by fixed insets, 16 at the sides and 12 at top and bottom
 * (432 - 32 = 400 wide, 226 - 24 = 202 high), so resize the two together. The badge is centred by
 * hand as well: (480 - 84) / 2 = 198. The long text at the end is sample content; the node itself
 * starts with a short placeholder.
 */
export const PanelAgeTip = screen(
  "PanelAgeTip",
  () => ({
    width: 576,
    height: 1024,
    children: [
      popupCard("card", {
        width: 480,
        height: 500,
        swatch: green,
        title: "适龄提示",
        body: [
          image("badge", { x: 198, y: 50, width: 84, height: 84, color: colour.clear, glyph: "🛡️" }),
          well(green, { x: 24, y: 144, width: 432, height: 226 }),
          text("cc_descLabel", "适龄提示内容", {
            x: 40,
            y: 156,
            width: 400,
            height: 202,
            align: "left",
            valign: "top",
            ...ink(font.text, green),
            wordWrap: true,
            leading: 8,
          }),
          button("cc_button_close", ConfirmButton, { x: 140, y: 392, pivot: [0.5, 0.5], title: "我知道了" }),
        ],
      }),
    ],
  }),
  [
    {
      texts: {
        cc_descLabel:
          "1. 本游戏适合8周岁以上的用户。\n2. 本游戏是一款休闲跑酷游戏，玩家操控恐龙在赛道上奔跑。\n3. 请合理安排游戏时间，注意休息。",
      },
    },
  ],
);
