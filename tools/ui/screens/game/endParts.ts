// Parts of the screens at the end of a race: the big video button of the revive, the doubling video button of
// the win with its "x2" badge, the quiet line that declines, the countdown bar, the wood purse beside the
// money bar, and the check box of the confirm row.
import { component, controller, defineComponent, image, text } from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { moneyPill, onColour, pillButton, videoMark } from "../../theme/parts";
import { colour, font, gold, green, line, orange, radius, red, violet } from "../../theme/theme";
import { IconWood } from "../base/icons";

/** The revive's main action: a wide video button. */
export const BigVideoButton = pillButton("BigVideoButton", orange, 360, videoMark());

/** The win's doubling video: the film mark, the doubled amount as its title, the "x2" badge on its corner. */
export const DoubleVideoButton = pillButton("DoubleVideoButton", orange, 340, [
  ...videoMark(),
  image("badge", {
    x: 288,
    y: -18,
    width: 64,
    height: 44,
    gradient: [red.top, red.bottom],
    radius: 22,
    lineSize: line.thin,
    lineColor: colour.white,
  }),
  text("badgeText", "×2", { x: 288, y: -18, width: 64, height: 44, ...onColour(font.label, red.deep, 2) }),
]);

/** The small "x2" video chip beside a reward. */
export const DoubleChip = defineComponent("DoubleChip", () => ({
  type: "button",
  width: 84,
  height: 72,
  downEffect: 2,
  downEffectValue: 0.9,
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 84,
      height: 72,
      gradient: [orange.top, orange.bottom],
      radius: radius.button,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    ...videoMark().map((n) => ({ ...n, y: (n.y ?? 0) - 8 })),
    text("title", "×2", { x: 0, y: 42, width: 84, height: 28, ...onColour(font.small, orange.deep, 2) }),
  ],
}));

/** Retry and take the reward: a wide confirm. */
export const WideConfirmButton = pillButton("WideConfirmButton", green, 300);

/** To the evolution screen. */
export const EvolveButton = pillButton("EvolveButton", violet, 300);

/** A quiet white line that declines: smaller than every coloured button. */
export const QuietButton = defineComponent("QuietButton", () => ({
  type: "button",
  width: 260,
  height: 56,
  downEffect: 2,
  downEffectValue: 0.94,
  children: [
    text("title", "", {
      x: 0,
      y: 0,
      width: 260,
      height: 56,
      fontSize: font.body,
      color: colour.white,
      stroke: 2,
      strokeColor: colour.shadow,
    }),
  ],
}));

/** The revive countdown's bar: a dark pill whose red-to-gold fill runs down with the seconds. */
export const CountdownBar = defineComponent("CountdownBar", () => ({
  type: "progress",
  width: 380,
  height: 40,
  max: 100,
  value: 100,
  children: [
    image("frame", {
      x: 0,
      y: 0,
      width: 380,
      height: 40,
      color: colour.pill,
      radius: 20,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", { x: 6, y: 6, width: 368, height: 28, gradient: [gold.top, red.bottom], radius: 14 }),
    image("shine", { x: 14, y: 9, width: 352, height: 7, color: colour.shine, radius: 4, touchable: false }),
  ],
}));

/** The check box of the confirm row (it toggles itself). */
export const CheckBox = defineComponent("CheckBox", () => ({
  type: "button",
  mode: "check",
  width: 48,
  height: 48,
  controllers: [controller("button", ["up", "down"])],
  children: [
    image("box", {
      x: 0,
      y: 0,
      width: 48,
      height: 48,
      color: colour.white,
      radius: radius.small,
      lineSize: line.thin,
      lineColor: green.deep,
    }),
    image("tick", {
      x: 0,
      y: 0,
      width: 48,
      height: 48,
      color: colour.clear,
      glyph: "✔",
      glyphColor: green.bottom,
      gears: [{ controller: "button", prop: "visible", pages: ["down"] }],
    }),
  ],
}));

/** A purse of wood beside the money bar, drawn as its pills are. */
export function woodPurse(name: string, props: Pick<NodeSpec, "x" | "y" | "relations">): NodeSpec {
  return component(name, {
    ...props,
    width: 170,
    height: 66,
    touchable: false,
    children: moneyPill({
      x: 0,
      width: 140,
      rim: colour.wood,
      deep: colour.woodDeep,
      icon: IconWood,
      iconName: "cc_icon_wood",
      numberName: "cc_num_wood",
      backName: "woodBack",
      numberWidth: 96,
    }),
  });
}
