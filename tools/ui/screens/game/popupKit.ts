// Pieces the reward and shortage popups share: the dim behind them, nodes kept at the centre of every shape,
// and the big item icon on its glow.
import { controller, defineComponent, graph, image, loader, text } from "../../kit/index";
import { fill } from "../../kit/layout";
import type { NodeSpec } from "../../kit/nodeSpec";
import { onColour } from "../../theme/parts";
import { colour, font } from "../../theme/theme";

/** A node that keeps its place relative to the screen's centre. */
export function centred(node: NodeSpec): NodeSpec {
  return { ...node, relations: ["center-center", "middle-middle"] };
}

/** The dim over what lies below. */
export function dim(): NodeSpec {
  return fill(image("dim", { color: "#00000099" }));
}

/** Two-page controllers by name: ["no", "yes"]. */
export function flags(...names: string[]) {
  return names.map((n) => controller(n, ["no", "yes"]));
}

/** A glowing disc with a big icon loader and its "+count" under it, centred at (cx, cy). */
export function iconOnGlow(
  iconName: string,
  countName: string,
  cx: number,
  cy: number,
  url = "ui://base/icon_coin_big",
): NodeSpec[] {
  return [
    centred(
      graph("glow", {
        x: cx - 120,
        y: cy - 120,
        width: 240,
        height: 240,
        shape: "ellipse",
        color: "#fff3bf",
      }),
    ),
    centred(
      graph("glow2", { x: cx - 90, y: cy - 90, width: 180, height: 180, shape: "ellipse", color: "#ffe066" }),
    ),
    centred(loader(iconName, { x: cx - 80, y: cy - 80, width: 160, height: 160, fill: "scale", url })),
    centred(
      text(countName, "+500", {
        x: cx - 150,
        y: cy + 96,
        width: 300,
        height: 56,
        ...onColour(font.number, "#b35c00"),
      }),
    ),
  ];
}

export { colour };

/** A plain text button (a bold label with a faint back), for the quiet choices under a popup. */
export const TextButton = defineComponent("TextButton", () => ({
  type: "button",
  width: 200,
  height: 56,
  downEffect: 2,
  downEffectValue: 0.92,
  controllers: [controller("button", ["up", "down"])],
  children: [
    image("bg", { x: 0, y: 0, width: 200, height: 56, color: "#00000044", radius: 28 }),
    text("title", "", { x: 0, y: 0, width: 200, height: 56, ...onColour(font.label, "#333333", 2) }),
  ],
}));
