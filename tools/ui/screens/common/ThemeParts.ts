// Every standard part of the theme on one page, as a screen would use them: the page frame, the buttons,
// the red dot, the energy bar, a money pill, the bubble digits and the tap line. The gallery shows it.
import { button, column, component, pin, progress, screen, spread, stick } from "../../kit/index";
import {
  BuyButton,
  CancelButton,
  ConfirmButton,
  digits,
  EnergyBar,
  moneyPill,
  PlusButton,
  pageFrame,
  popupCard,
  redDot,
  tapLine,
  VideoButton,
} from "../../theme/parts";
import { blue, gold, orange, safe } from "../../theme/theme";
import { IconCoin } from "../base/icons";

/**
 * The parts are stacked down the page by fixed offsets: the button block from 130, the energy and
 * pill row at 540, the digits at 640, the card at 740 and the tap line at the bottom. A taller
 * part needs the ones below it moved by hand.
 */
export const ThemeParts = screen("ThemeParts", () => {
  // The result has two halves that must both be used: the node goes among the children and its
  // blink among the screen's transitions.
  const tap = tapLine("tapLine", "点击屏幕继续", { x: 0, y: 0, width: 576, height: 72 });
  // The holder below allows 92 for each of the four buttons, so the red dot at y 288 falls in the
  // fourth slot, which starts at 3 * 92 = 276.
  const buttons = column(
    [
      button("confirm", ConfirmButton, { title: "确定" }),
      button("cancel", CancelButton, { title: "取消" }),
      button("video", VideoButton, { title: "看视频领取" }),
      button("buy", BuyButton, { title: "300" }),
    ],
    { x: 0, y: 0, gap: 14, align: "center", across: 260 },
  );
  // The button block ends at 130 + 368 = 498, clear of the row at 540. That row is spread over 560
  // from x 8, leaving 8 on either side of 576.
  return {
    width: 576,
    height: 1024,
    transitions: [tap.blink],
    children: [
      ...pageFrame({ title: "主题部件", swatch: blue }),
      pin(
        component("buttons", {
          width: 260,
          height: 4 * 92,
          children: [...buttons, redDot("dot", 240, 288), button("plus", PlusButton, { x: 270, y: 17 })],
        }),
        "top",
        0,
        130,
      ),
      ...stick(
        spread(
          [
            progress("energy", EnergyBar, { value: 60 }),
            component("pill", {
              width: 200,
              height: 66,
              children: moneyPill({
                x: 0,
                width: 170,
                rim: gold.line,
                deep: "#6b4200",
                icon: IconCoin,
                iconName: "icon",
                numberName: "count",
                backName: "back",
              }),
            }),
          ].map((n) => ({ ...n, y: 540 })),
          560,
          { x: 8, y: 540 },
        ),
        "center",
        null,
      ),
      pin(digits("number", "2048", 0, 0), "top", 0, 640),
      popupCard("card", {
        width: 420,
        height: 150,
        y: 740,
        swatch: orange,
        title: "弹窗",
        body: [],
      }),
      pin(tap.node, "bottom", 0, safe.bottom),
    ],
  };
}, [{ texts: { count: "12.8万" } }]);
