// The evolution package's pictures (the foods, the food bar's markers) and its two small widgets: the price
// under a coin food and the food that follows the finger while it is dragged.
import { artUrl } from "../../art/catalogue";
import { defineImage, image, loader, text, widget } from "../../kit/index";
import { onColour } from "../../theme/parts";
import { colour, font, gold, line } from "../../theme/theme";

const picture = (name: string, size = 128) =>
  defineImage(name, { width: size, height: size, url: artUrl(name) });

export const foodPictures = ["food_meat", "food_feast", "food_video"].map((n) => picture(n));
export const TipBig = picture("tip_big", 64);
export const TipSpeed = picture("tip_speed", 64);

/** The price of a coin food: a coin and the number on a dark pill. */
export const CustomFoodCost = widget(
  "CustomFoodCost",
  () => ({
    width: 150,
    height: 48,
    children: [
      image("back", {
        x: 16,
        y: 6,
        width: 130,
        height: 36,
        color: colour.pill,
        radius: 18,
        lineSize: line.thin,
        lineColor: gold.line,
      }),
      image("coin", { x: 0, y: 0, width: 48, height: 48, url: artUrl("icon_coin") }),
      text("cc_text_num", "0", { x: 50, y: 6, width: 90, height: 36, ...onColour(font.count, gold.deep) }),
    ],
  }),
  [{ texts: { cc_text_num: "99999" } }],
);

/** The food that follows the finger. */
export const CustomFoodFly = widget(
  "CustomFoodFly",
  () => ({
    width: 120,
    height: 120,
    touchable: false,
    children: [
      loader("cc_loader_icon", {
        x: 0,
        y: 0,
        width: 120,
        height: 120,
        fill: "scale",
        url: "ui://evolution/food_meat",
      }),
    ],
  }),
  [{}],
);
