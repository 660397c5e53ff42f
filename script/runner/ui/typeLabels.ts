// The word each dinosaur type shows on the run screens' cells, so a player reads which ground a cell is for.
import type { TypeWord } from "../states/typeWords";

/** The cells' word of each type. */
export const TYPE_LABELS: Readonly<Record<TypeWord, string>> = {
  run: "奔跑",
  swim: "游泳",
  clash: "冲撞",
  fly: "飞行",
  climb: "攀爬",
  fight: "格斗",
  moor: "涉水",
  gorilla: "攀藤",
  trunk: "钻洞",
  spider: "吐丝",
};

/** The word of a type, the type itself for a word the table added later. */
export function typeLabel(type: string): string {
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type as TypeWord] : type;
}
