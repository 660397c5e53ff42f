// The frame a 3D dinosaur is drawn into: a loader that fills it, and a "加载中…" line while the model loads.
import { controller, loader, showOn, text, widget } from "../../kit/nodes";
import { onColour } from "../../theme/parts";
import { font } from "../../theme/theme";

export const CustomModelSprite = widget(
  "CustomModelSprite",
  () => ({
    width: 400,
    height: 400,
    controllers: [controller("state", ["ready", "loading"])],
    children: [
      loader("cc_loader_model", {
        x: 0,
        y: 0,
        width: 400,
        height: 400,
        fill: "scaleFree",
        relations: ["width-width", "height-height"],
      }),
      text("loading", "加载中…", {
        x: 0,
        y: 170,
        width: 400,
        height: 60,
        gears: [showOn("state", "loading")],
        ...onColour(font.body, "#2b6a1f"),
      }),
    ],
  }),
  [{ label: "loading", pages: { state: "loading" } }],
);
