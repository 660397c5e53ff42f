// The bone-piece fly: the piece's picture moves from the bone box to the revive bar.
import { loader, screen } from "../../kit/index";

export const PanelDinoBoneGet = screen("PanelDinoBoneGet", () => ({
  width: 576,
  height: 1024,
  touchable: false,
  children: [
    loader("cc_bone", { x: 248, y: 472, width: 80, height: 80, fill: "scale", url: "ui://game/icon_bone" }),
  ],
}));
