// Pieces the two loading screens share: the game's name for each channel, the cloud and the loading bar.

import type { TransitionItemRecord, TransitionValue } from "../../../../script/uikit/package/PackageFormat";
import { align } from "../../kit/layout";
import type { NodeSpec } from "../../kit/nodeSpec";
import { defineComponent, graph, image, key, showOn, text } from "../../kit/nodes";
import { onColour } from "../../theme/parts";
import { colour, font, gold, line, orange } from "../../theme/theme";

/** Controller of the game name: the channel's name picks the page ("无" when it has none). */
export const GAME_NAME = "gameName";

/**
 * The game's logo, ribbon and subtitle, centred on every width. One name from the first frame: the logo shows
 * on the page "无" (before the channel has answered) as on the page of the game's own name.
 */
export function gameName(logoY: number, logoH: number, logoSize: number, ribbonY: number): NodeSpec[] {
  const gears = [showOn(GAME_NAME, "无", "Saurvale")];
  const ribbonW = 280;
  const ribbon = { x: (576 - ribbonW) / 2, y: ribbonY, width: ribbonW, height: 50 };
  return [
    align(
      text("logoSaurvale", "Saurvale", {
        y: logoY,
        height: logoH,
        gears,
        ...onColour(logoSize, colour.sunset, line.bigStroke),
      }),
      "stretch",
      "top",
      0,
      logoY,
    ),
    {
      ...image("ribbonSaurvale", {
        ...ribbon,
        color: orange.bottom,
        radius: 25,
        lineSize: line.thin,
        lineColor: colour.white,
        gears,
      }),
      relations: ["center-center"],
    },
    {
      ...text("subSaurvale", "恐龙快跑 · 大冒险", {
        ...ribbon,
        fontSize: font.count,
        color: colour.white,
        bold: true,
        gears,
      }),
      relations: ["center-center"],
    },
  ];
}

/**
 * Key frames that jump from value to value in equal steps over a period and back to the first: motion a
 * few times a second, so a loading screen does not change (and redraw) in every frame.
 */
export function steps(
  target: string,
  prop: TransitionItemRecord["prop"],
  period: number,
  values: TransitionValue[],
): TransitionItemRecord[] {
  const at = (i: number) => Math.round((period * i) / values.length);
  return [...values, values[0]!].map((to, i) => key(target, prop, at(i), 0, to));
}

/** A white cloud of four puffs. */
export const Cloud = defineComponent("Cloud", () => ({
  width: 200,
  height: 90,
  touchable: false,
  children: [
    graph("c1", { x: 0, y: 34, width: 110, height: 56, shape: "ellipse", color: colour.white }),
    graph("c2", { x: 46, y: 4, width: 96, height: 80, shape: "ellipse", color: colour.white }),
    graph("c3", { x: 100, y: 26, width: 100, height: 64, shape: "ellipse", color: colour.white }),
    graph("c4", { x: 24, y: 54, width: 160, height: 36, color: colour.white, radius: 18 }),
  ],
}));

/** The start-up bar: deep green frame, gold gradient fill and the percentage. */
export const LoadBar = defineComponent("LoadBar", () => ({
  type: "progress",
  width: 400,
  height: 44,
  titleType: "percent",
  children: [
    image("frame", {
      x: 0,
      y: 0,
      width: 400,
      height: 44,
      color: "#1f5d16",
      radius: 22,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    image("bar", { x: 6, y: 6, width: 388, height: 32, gradient: [gold.top, gold.bottom], radius: 16 }),
    image("shine", { x: 14, y: 9, width: 372, height: 8, color: colour.shine, radius: 4, touchable: false }),
    text("title", "0%", { x: 0, y: 0, width: 400, height: 44, ...onColour(font.bar, gold.deep) }),
  ],
}));
