// The money bars at the top of the hub and the park: coins with a buy button and vitality; coins and wood
// with an add button.
import { widget } from "../../kit/nodes";
import { moneyPill } from "../../theme/parts";
import { blue, colour, gold } from "../../theme/theme";
import { IconCoin, IconVit, IconWood } from "./icons";

/**
 * The pills span x 0 to 170 and 204 to 336, inside a width of 364. moneyPill returns a list of
 * nodes, so both results are spread into one children list. Samples fill the numbers by node name,
 * here and in PanelMoney, so cc_num_gold and cc_num_vit must keep their names.
 */
export const CustomGoldBar = widget(
  "CustomGoldBar",
  () => ({
    width: 364,
    height: 66,
    children: [
      ...moneyPill({
        x: 0,
        width: 170,
        rim: gold.line,
        deep: "#6b4200",
        icon: IconCoin,
        iconName: "cc_icon_coin",
        numberName: "cc_num_gold",
        backName: "coinBack",
        plusName: "cc_button_buy",
        numberWidth: 100,
      }),
      ...moneyPill({
        x: 204,
        width: 132,
        rim: blue.line,
        deep: "#1c4f80",
        icon: IconVit,
        iconName: "cc_icon_vit",
        numberName: "cc_num_vit",
        backName: "vitBack",
        numberWidth: 92,
      }),
    ],
  }),
  [{ texts: { cc_num_gold: "128.5万", cc_num_vit: "30/30" } }],
);

/**
 * Both pills are 150 wide, and the second ends at 336 as in CustomGoldBar. The number box depends
 * on the button: a pill without one keeps about 40 for the rest (150 - 108 = 42), one with it 66
 * (150 - 84).
 */
export const CustomGoldBar1 = widget(
  "CustomGoldBar1",
  () => ({
    width: 364,
    height: 66,
    children: [
      ...moneyPill({
        x: 0,
        width: 150,
        rim: gold.line,
        deep: "#6b4200",
        icon: IconCoin,
        iconName: "cc_icon_coin",
        numberName: "cc_num_gold",
        backName: "coinBack",
        numberWidth: 108,
      }),
      ...moneyPill({
        x: 186,
        width: 150,
        rim: colour.wood,
        deep: colour.woodDeep,
        icon: IconWood,
        iconName: "woodIcon",
        numberName: "cc_num_wood",
        backName: "woodBack",
        plusName: "cc_button_add_wood",
        numberWidth: 84,
      }),
    ],
  }),
  [{ texts: { cc_num_gold: "98765", cc_num_wood: "1234" } }],
);
