// The wait box: a dark rounded box at the centre with a turning ring of dots and "请稍候…".

import { pin } from "../../kit/layout";
import { defineComponent, graph, image, screen, text } from "../../kit/nodes";
import { colour, font, line } from "../../theme/theme";

/** Eight dots on a ring, fading round; the wait screen turns it. */
export const Spinner = defineComponent("Spinner", () => ({
  width: 84,
  height: 84,
  touchable: false,
  children: Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return graph(`d${i}`, {
      x: 34 + 30 * Math.sin(a),
      y: 34 - 30 * Math.cos(a),
      width: 16,
      height: 16,
      shape: "ellipse",
      color: colour.white,
      alpha: Math.round((1 - i * 0.11) * 100) / 100,
    });
  }),
}));

export const PanelWait = screen("PanelWait", () => ({
  width: 576,
  height: 1024,
  children: [
    pin(
      image("box", {
        width: 170,
        height: 180,
        color: colour.box,
        radius: 30,
        lineSize: line.thin,
        lineColor: colour.rim,
      }),
      "center",
      0,
      0,
    ),
    pin({ type: "component", name: "cc_loadSprite", src: Spinner, pivot: [0.5, 0.5] }, "center", 0, -24),
    pin(
      text("label", "请稍候…", { width: 170, height: 36, fontSize: font.label, color: colour.white }),
      "center",
      0,
      54,
    ),
  ],
}));
