// The currency icons the item table names ("ui://base/icon_coin" and the others), small and big, drawn by
// the art generator.
import { artUrl, CURRENCIES } from "../../art/catalogue";
import { defineImage, grid, image, widget } from "../../kit/index";
import type { ImageDef } from "../../kit/nodeSpec";

function pair(name: string): [ImageDef, ImageDef] {
  return [
    defineImage(`icon_${name}`, { width: 64, height: 64, url: artUrl(`icon_${name}`) }),
    defineImage(`icon_${name}_big`, { width: 128, height: 128, url: artUrl(`icon_${name}_big`) }),
  ];
}

export const [IconCoin, IconCoinBig] = pair("coin");
export const [IconDiamond, IconDiamondBig] = pair("diamond");
export const [IconVit, IconVitBig] = pair("vit");
export const [IconWood, IconWoodBig] = pair("wood");
export const [IconGene, IconGeneBig] = pair("gene");
export const [IconCarrot, IconCarrotBig] = pair("carrot");

/** The gallery's sheet of the currency icons, big above and small below. */
export const CurrencyIcons = widget("CurrencyIcons", () => {
  const names = Object.keys(CURRENCIES);
  return {
    width: 540,
    height: 360,
    children: [
      ...grid(
        names.map((n) => image(`big_${n}`, { src: `icon_${n}_big`, width: 128, height: 128 })),
        3,
        { width: 180, height: 140 },
      ),
      ...grid(
        names.map((n) => image(`small_${n}`, { src: `icon_${n}`, width: 64, height: 64 })),
        6,
        { width: 90, height: 70 },
        { y: 285 },
      ),
    ],
  };
});
