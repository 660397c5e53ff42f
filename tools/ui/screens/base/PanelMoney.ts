// The money overlay: the coin bar at the top and ten coins in a heap at the centre, which fly to the bar,
// with the "+n" that pops over them.
import { component, defineComponent, loader, pin, screen, text } from "../../kit/index";
import { onColour } from "../../theme/parts";
import { colour, font, safe } from "../../theme/theme";
import { CustomGoldBar } from "./CustomGoldBar";

/** One flying coin: a loader the overlay points at the item's icon. */
export const FlyCoin = defineComponent("FlyCoin", () => ({
  width: 56,
  height: 56,
  touchable: false,
  children: [loader("icon", { x: 0, y: 0, width: 56, height: 56, fill: "scale" })],
}));

/** The "+n" that pops up and fades. */
export const MoneyAdd = defineComponent("MoneyAdd", () => ({
  width: 200,
  height: 70,
  touchable: false,
  transitions: [
    {
      name: "show_add",
      items: [
        { prop: "scale", time: 0, duration: 180, from: [0.3, 0.3], to: [1.25, 1.25], ease: "backOut" },
        { prop: "scale", time: 180, duration: 140, to: [1, 1], ease: "quadOut" },
        { prop: "alpha", time: 0, duration: 0, to: 1 },
        { prop: "alpha", time: 800, duration: 300, to: 0 },
      ],
    },
  ],
  children: [
    text("cc_text_num_add", "+0", {
      x: 0,
      y: 0,
      width: 200,
      height: 70,
      ...onColour(font.number, colour.bonusDeep, 5),
      color: colour.bonus,
    }),
  ],
}));

/** Where the ten coins of the heap sit, around the screen's centre. */
const HEAP: [number, number][] = [
  [0, 0],
  [-46, -30],
  [44, -26],
  [-30, 40],
  [36, 38],
  [-70, 10],
  [72, 8],
  [0, -54],
  [4, 60],
  [-12, 18],
];

export const PanelMoney = screen(
  "PanelMoney",
  () => ({
    width: 576,
    height: 1024,
    touchable: false,
    children: [
      pin(component("cc_money_bar", { src: CustomGoldBar }), "top", 0, safe.top),
      ...HEAP.map(([dx, dy], i) =>
        pin(component(String(i + 1), { src: FlyCoin, pivot: [0.5, 0.5], anchor: true }), "center", dx, dy),
      ),
      pin(component("cc_money_add", { src: MoneyAdd, pivot: [0.5, 0.5], anchor: true }), "center", 0, -82),
    ],
  }),
  [{ texts: { cc_num_gold: "2580", cc_num_vit: "28/30", cc_text_num_add: "+120" } }],
);
