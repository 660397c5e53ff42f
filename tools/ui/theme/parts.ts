// The standard parts every screen uses: buttons (confirm, cancel, close, video, buy, plus), popup cards with
// their ribbon title, money pills, the red dot, and the blinking tap-to-continue line.
import type { TransitionRecord } from "../../../script/uikit/package/PackageFormat";
import { artUrl } from "../art/catalogue";
import { fill, pin } from "../kit/layout";
import type { ComponentDef, ImageDef, NodeSpec } from "../kit/nodeSpec";
import {
  type Box,
  component,
  controller,
  defineComponent,
  graph,
  image,
  type Props,
  pingPong,
  text,
  transition,
} from "../kit/nodes";
import {
  BLINK_MS,
  blue,
  colour,
  font,
  gold,
  green,
  line,
  orange,
  radius,
  red,
  type Swatch,
  safe,
  shadowDrop,
} from "./theme";

/** White bold text with the swatch's dark outline: titles and labels on gradients and on the scene. */
export function onColour(size: number, deep: string, stroke: number = line.titleStroke): Props {
  return { fontSize: size, color: colour.white, bold: true, stroke, strokeColor: deep };
}

/** Body text on a card's paper. */
export function ink(size: number, swatch: Swatch): Props {
  return { fontSize: size, color: swatch.ink };
}

/** A rounded pill button of a swatch: drop shade, gradient with a white rim, gloss stripe and title. */
export function pillButton(name: string, swatch: Swatch, width = 200, extra: NodeSpec[] = []): ComponentDef {
  const h = 72;
  return defineComponent(name, () => ({
    type: "button",
    width,
    height: h + shadowDrop.button,
    downEffect: 2,
    downEffectValue: 0.92,
    controllers: [controller("button", ["up", "down"])],
    children: [
      image("shade", {
        x: 0,
        y: shadowDrop.button,
        width,
        height: h,
        color: colour.shade,
        radius: radius.button,
      }),
      image("bg", {
        x: 0,
        y: 0,
        width,
        height: h,
        gradient: [swatch.top, swatch.bottom],
        radius: radius.button,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      image("gloss", { x: 18, y: 8, width: width - 36, height: 16, color: colour.gloss, radius: 8 }),
      ...extra,
      text("title", "", {
        x: extra.length > 0 ? 68 : 0,
        y: 0,
        width: extra.length > 0 ? width - 80 : width,
        height: h,
        ...onColour(font.button, swatch.deep),
      }),
    ],
  }));
}

/** Confirms (green). */
export const ConfirmButton = pillButton("ConfirmButton", green);
/** Cancels or gives up (blue). */
export const CancelButton = pillButton("CancelButton", blue);

/** The film mark of video buttons, before their title. */
export function videoMark(): NodeSpec[] {
  return [
    image("mark", { x: 20, y: 17, width: 46, height: 38, color: colour.white, radius: 10 }),
    graph("play", {
      x: 35,
      y: 24,
      width: 20,
      height: 24,
      shape: "polygon",
      points: [0, 0, 20, 12, 0, 24],
      color: orange.bottom,
    }),
  ];
}

/** Watches a video for the reward (orange, with the film mark before its title). */
export const VideoButton = pillButton("VideoButton", orange, 260, videoMark());

/** Pays: the cost's icon ("icon", a loader) and the cost as its title (gold). */
export const BuyButton = pillButton("BuyButton", gold, 260, [
  {
    type: "loader",
    name: "icon",
    x: 14,
    y: 10,
    width: 50,
    height: 50,
    fill: "scale",
    url: "ui://base/icon_coin",
  },
]);

/** A round red close button whose cross is an image of the given name. */
export function closeButton(name: string, crossName = "cross"): ComponentDef {
  const size = 64;
  return defineComponent(name, () => ({
    type: "button",
    width: size,
    height: size,
    downEffect: 2,
    downEffectValue: 0.9,
    children: [
      image("bg", {
        x: 0,
        y: 0,
        width: size,
        height: size,
        gradient: [red.top, red.bottom],
        radius: size / 2,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      image(crossName, {
        x: 0,
        y: 0,
        width: size,
        height: size,
        color: colour.clear,
        glyph: "✖",
        glyphColor: colour.white,
      }),
    ],
  }));
}

/** The one close button of popups. */
export const CloseButton = closeButton("CloseButton");

/** The small round "+" beside a money pill. */
export const PlusButton = defineComponent("PlusButton", () => ({
  type: "button",
  width: 38,
  height: 38,
  downEffect: 2,
  downEffectValue: 0.9,
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 38,
      height: 38,
      gradient: [green.top, "#2f9e44"],
      radius: 19,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    text("title", "+", { x: 0, y: -1, width: 38, height: 38, ...onColour(font.title, green.deep, 2) }),
  ],
}));

export interface PopupOptions {
  /** Card size; the card is centred on the screen and stays so on every shape. */
  width: number;
  height: number;
  swatch: Swatch;
  title: string;
  /** Name of the title text (a view may bind it). */
  titleName?: string;
  /** The title shrinks to fit instead of keeping its size. */
  shrinkTitle?: boolean;
  /** The card's own controllers. */
  controllers?: NodeSpec["controllers"];
  /** What the card holds, in card coordinates (the ribbon sits on its top edge). */
  body: NodeSpec[];
  /** Card position; centred on the design by default. */
  x?: number;
  y?: number;
}

/** A popup card: shadow, paper with the swatch's border, the ribbon title over its top edge, then its body. */
export function popupCard(name: string, o: PopupOptions): NodeSpec {
  const paperH = o.height - shadowDrop.card;
  const ribbon: Box = { x: (o.width - 280) / 2, y: -28, width: 280, height: 64 };
  const titleBox = o.shrinkTitle ? { ...ribbon, x: ribbon.x + 10, width: ribbon.width - 20 } : ribbon;
  return component(name, {
    x: o.x ?? (576 - o.width) / 2,
    y: o.y ?? (1024 - paperH) / 2,
    width: o.width,
    height: o.height,
    relations: ["center-center", "middle-middle"],
    ...(o.controllers ? { controllers: o.controllers } : {}),
    children: [
      image("shadow", {
        x: 0,
        y: shadowDrop.card,
        width: o.width,
        height: paperH,
        color: colour.shadow,
        radius: radius.card,
      }),
      image("bg", {
        x: 0,
        y: 0,
        width: o.width,
        height: paperH,
        color: o.swatch.paper,
        radius: radius.card,
        lineSize: line.card,
        lineColor: o.swatch.line,
      }),
      image("ribbon", {
        ...ribbon,
        gradient: [o.swatch.top, o.swatch.bottom],
        radius: 32,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      text(o.titleName ?? "title", o.title, {
        ...titleBox,
        ...(o.shrinkTitle ? { autoSize: "shrink" as const } : {}),
        ...onColour(font.title, o.swatch.deep),
      }),
      ...o.body,
    ],
  });
}

/** The well inside a card, behind its text. */
export function well(swatch: Swatch, box: Box): NodeSpec {
  return image("inner", { ...box, color: swatch.well, radius: radius.well });
}

export interface PillOptions {
  /** Left of the icon; the pill starts half an icon to its right. */
  x: number;
  width: number;
  rim: string;
  deep: string;
  icon: ImageDef;
  iconName: string;
  numberName: string;
  backName: string;
  /** Width of the number box (the pill's width less the icon and the plus button by default). */
  numberWidth?: number;
  /** A "+" button at the pill's right end. */
  plusName?: string;
}

/** A money pill: dark rounded back with a coloured rim, the currency's icon over its left end, the count. */
export function moneyPill(o: PillOptions): NodeSpec[] {
  const back = o.x + 26;
  const nodes: NodeSpec[] = [
    image(o.backName, {
      x: back,
      y: 12,
      width: o.width,
      height: 42,
      color: colour.pill,
      radius: 21,
      lineSize: line.thin,
      lineColor: o.rim,
    }),
    image(o.iconName, { src: o.icon, x: o.x, y: 1 }),
    text(o.numberName, "0", {
      x: o.x + 62,
      y: 12,
      width: o.numberWidth ?? o.width - 50,
      height: 42,
      ...onColour(font.count, o.deep),
      // a count cut short reads as another number: it shrinks to fit instead
      autoSize: "shrink",
    }),
  ];
  if (o.plusName)
    nodes.push({
      type: "button",
      name: o.plusName,
      src: PlusButton,
      x: back + o.width - 40,
      y: 14,
      pivot: [0.5, 0.5],
    });
  return nodes;
}

/** The red dot that says something new waits behind a button. */
export function redDot(name: string, x: number, y: number, size = 24): NodeSpec {
  return image(name, {
    x,
    y,
    width: size,
    height: size,
    color: colour.alert,
    radius: size / 2,
    lineSize: line.thin,
    lineColor: colour.white,
    touchable: false,
  });
}

/** The blinking line that asks for a tap, and its endless blink. */
export function tapLine(
  name: string,
  content: string,
  box: Box,
  props: Props = {},
): { node: NodeSpec; blink: TransitionRecord } {
  return {
    node: text(name, content, { ...box, ...onColour(font.headline, colour.sunset, 6), ...props }),
    blink: transition("blink", pingPong(name, "alpha", 1, 0.35, BLINK_MS), -1),
  };
}

/** The energy bar: a dark pill, a gold fill that follows the value, the lightning at its left end. */
export const EnergyBar = defineComponent("EnergyBar", () => ({
  type: "progress",
  width: 320,
  height: 48,
  max: 100,
  value: 0,
  children: [
    image("frame", {
      x: 22,
      y: 8,
      width: 298,
      height: 32,
      color: colour.pill,
      radius: 16,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", { x: 28, y: 13, width: 286, height: 22, gradient: [gold.top, gold.bottom], radius: 11 }),
    image("shine", { x: 34, y: 15, width: 274, height: 6, color: colour.shine, radius: 3, touchable: false }),
    image("icon", { x: 0, y: 0, width: 48, height: 48, url: artUrl("icon_vit") }),
  ],
}));

/** A number in the generated bubble digits, its top-left at (x, y), the digits slightly overlapping. */
export function digits(name: string, value: string, x: number, y: number, height = 72): NodeSpec {
  const w = (height * 2) / 3;
  return component(name, {
    x,
    y,
    width: w * (0.86 * (value.length - 1) + 1),
    height,
    touchable: false,
    children: [...value].map((ch, i) =>
      image(`d${i}`, { x: i * w * 0.86, y: 0, width: w, height, url: artUrl(`digit_${ch}`) }),
    ),
  });
}

export interface FrameOptions {
  title: string;
  swatch: Swatch;
  /** Name of the close button (a view binds it). */
  closeName?: string;
}

/**
 * The frame of a full-screen page (shop, leaderboard, settings): the swatch's sky filling the screen,
 * the title ribbon at the top centre and the close button at the top right, both inside the safe margins.
 */
export function pageFrame(o: FrameOptions): NodeSpec[] {
  return [
    fill(image("pageBg", { gradient: [o.swatch.top, o.swatch.paper] })),
    pin(
      image("titleRibbon", {
        width: 320,
        height: 72,
        gradient: [o.swatch.top, o.swatch.bottom],
        radius: 36,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      "top",
      0,
      safe.top + 8,
    ),
    pin(
      text("title", o.title, { width: 300, height: 72, ...onColour(font.heading, o.swatch.deep) }),
      "top",
      0,
      safe.top + 8,
    ),
    pin(
      { type: "button", name: o.closeName ?? "cc_btn_close", src: CloseButton },
      "top-right",
      safe.side,
      safe.top + 12,
    ),
  ];
}

/** A small dark pill with a short label (the odds notice, more games, a quiet close). */
export const SmallButton = defineComponent("SmallButton", () => ({
  type: "button",
  width: 96,
  height: 48,
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 96,
      height: 48,
      color: "#00000055",
      radius: 24,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    text("title", "", { x: 0, y: 0, width: 96, height: 48, ...onColour(font.small, "#333333", 2) }),
  ],
}));

export { blue, gold, green, orange, red };
