// The shop's tab of each kind (the shop table's "ui://shop/tab_<kind>").
import { TYPE_WORDS } from "../../../../script/runner/states/typeWords";
import { artUrl } from "../../art/catalogue";
import { defineImage, grid, image, widget } from "../../kit/index";

export const tabs = TYPE_WORDS.map((kind) =>
  defineImage(`tab_${kind}`, { width: 110, height: 110, url: artUrl(`tab_${kind}`) }),
);

/** The gallery's sheet of the ten tabs. */
export const ShopTabs = widget("ShopTabs", () => ({
  width: 560,
  height: 240,
  children: grid(
    TYPE_WORDS.map((kind) => image(kind, { src: `tab_${kind}`, width: 104, height: 104 })),
    5,
    { width: 112, height: 120 },
  ),
}));
