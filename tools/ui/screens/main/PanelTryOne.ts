// The two single-dinosaur trial cards (kept for the series' older activities) and the activity's hub button:
// the dinosaur, its speed bonus, its videos against the number that makes it the player's own, then a trial
// run for a video, a free unlock once the videos are complete, or "owned".
import {
  button,
  component,
  controller,
  graph,
  image,
  loader,
  progress,
  screen,
  showOn,
  text,
  widget,
} from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { CloseButton, ConfirmButton, ink, onColour, popupCard, redDot, VideoButton } from "../../theme/parts";
import { colour, font, gold, line, orange, radius, red, type Swatch, violet } from "../../theme/theme";
import { dimBackdrop } from "./PanelTry";
import { ActivityBar } from "./PanelTryActivitySkin";

const CARD = { width: 500, height: 660 };

/** One card: the picture (or model) well, the speed line, the video bar and the buttons by "state". */
function trialCard(title: string, swatch: Swatch, picture: NodeSpec[]): NodeSpec {
  return popupCard("card", {
    width: CARD.width,
    height: CARD.height,
    swatch,
    title,
    controllers: [controller("state", ["0", "1", "2"])],
    body: [
      image("glow", {
        x: 80,
        y: 50,
        width: 340,
        height: 320,
        color: "#ffd43b55",
        radius: 160,
        touchable: false,
      }),
      ...picture,
      text("cc_label_speed", "+0%", {
        x: 40,
        y: 384,
        width: 420,
        height: 56,
        ...onColour(font.headline, colour.sunset, 5),
      }),
      progress("cc_progress_bar", ActivityBar, { x: 70, y: 450, value: 1, max: 3 }),
      text("bar_title", "看视频永久获得", {
        x: 40,
        y: 500,
        width: 420,
        height: 36,
        ...ink(font.text, swatch),
      }),
      button("cc_btn_try", VideoButton, { x: 120, y: 550, title: "试玩一局", gears: [showOn("state", "0")] }),
      button("cc_btn_unlock", ConfirmButton, {
        x: 150,
        y: 550,
        title: "解锁",
        gears: [showOn("state", "1")],
      }),
      text("owned", "已拥有", {
        x: 40,
        y: 550,
        width: 420,
        height: 72,
        ...onColour(font.heading, swatch.deep),
        gears: [showOn("state", "2")],
      }),
      button("cc_btn_close", CloseButton, { x: CARD.width - 52, y: -18 }),
    ],
  });
}

function trialScreen(name: string, title: string, swatch: Swatch, picture: NodeSpec[]) {
  return screen(
    name,
    () => ({
      width: 576,
      height: 1024,
      children: [dimBackdrop(), trialCard(title, swatch, picture)],
    }),
    [
      { label: "trial", pages: { state: "0" }, texts: { cc_label_speed: "+20%" } },
      { label: "owned", pages: { state: "2" }, texts: { cc_label_speed: "+20%" } },
    ],
  );
}

/** The dragon's card shows a golden emblem: it has no model of its own. */
export const PanelTryDragon = trialScreen("PanelTryDragon", "神龙降临", violet, [
  graph("emblem", {
    x: 150,
    y: 90,
    width: 200,
    height: 200,
    shape: "polygon",
    points: [100, 0, 126, 70, 200, 76, 142, 122, 162, 196, 100, 154, 38, 196, 58, 122, 0, 76, 74, 70],
    color: gold.bottom,
    lineSize: line.button,
    lineColor: colour.white,
  }),
]);

export const PanelTryRabbit = trialScreen("PanelTryRabbit", "限定恐龙", orange, [
  component("cc_model", { src: "ui://base/CustomModelSprite", x: 80, y: 40, width: 340, height: 330 }),
]);

/** The hub's activity button: the activity dinosaur's picture on a festive tile and a red point. */
export const CustomActiveSkinBtn = widget("CustomActiveSkinBtn", () => ({
  type: "button",
  width: 100,
  height: 108,
  downEffect: 2,
  downEffectValue: 0.9,
  children: [
    image("shade", { x: 4, y: 7, width: 92, height: 90, color: colour.shade, radius: radius.well }),
    image("bg", {
      x: 4,
      y: 0,
      width: 92,
      height: 90,
      gradient: [red.top, red.bottom],
      radius: radius.well,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    loader("icon", {
      x: 14,
      y: 4,
      width: 72,
      height: 72,
      fill: "scale",
      url: "ui://main/activity_btn_1",
      touchable: false,
    }),
    image("ribbon", {
      x: 0,
      y: 76,
      width: 100,
      height: 30,
      color: red.deep,
      radius: 15,
      lineSize: line.hair,
      lineColor: colour.white,
    }),
    text("title", "活动", { x: 0, y: 76, width: 100, height: 30, ...onColour(font.small, red.deep, 2) }),
    { ...redDot("red", 76, -4, 26), visible: false },
  ],
}));
