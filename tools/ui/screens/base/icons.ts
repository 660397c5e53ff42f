// The currency icons the item table names ("ui://base/icon_coin" and the others), small and big.
import { defineImage } from "../../kit/nodes";
import type { ImageDef } from "../../kit/spec";
import { colour } from "../../theme/theme";

function pair(name: string, glyph: string): [ImageDef, ImageDef] {
  return [
    defineImage(`icon_${name}`, { width: 64, height: 64, glyph, color: colour.clear }),
    defineImage(`icon_${name}_big`, { width: 128, height: 128, glyph, color: colour.clear }),
  ];
}

export const [IconCoin, IconCoinBig] = pair("coin", "🪙");
export const [IconDiamond, IconDiamondBig] = pair("diamond", "💎");
export const [IconVit, IconVitBig] = pair("vit", "⚡");
export const [IconWood, IconWoodBig] = pair("wood", "🪵");
export const [IconGene, IconGeneBig] = pair("gene", "🧬");
export const [IconCarrot, IconCarrotBig] = pair("carrot", "🥕");
