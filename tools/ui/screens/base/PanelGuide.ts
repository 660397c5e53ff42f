// The tutorial overlay: a glowing ring (the hole the guided tap goes through) with a tapping finger over the
// node to press, a finger that slides from one node to another, or a dialog card; an optional dim around the
// ring, and an invisible skip corner. The code places the ring, the dim and the fingers on the guided node.
import {
  component,
  controller,
  fill,
  graph,
  image,
  key,
  loader,
  pin,
  screen,
  showOn,
  text,
  transition,
} from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { ink, onColour, popupCard } from "../../theme/parts";
import { colour, font, gold, green, line, radius } from "../../theme/theme";

/** Pages of "state" (the overlay's modes) and of "mask" (the step's mask column). */
export const GUIDE_STATES = ["none", "click", "drag", "dialog", "click_free"];
export const GUIDE_MASKS = ["clear", "dim"];

const FINGER = 96;
/** Where the ring sits in the design until the code places it on the guided node. */
const RING = { x: 188, y: 640, width: 200, height: 120 };

/** A pointing finger whose tip is at the node's centre, tapping. */
function finger(name: string, pages: string[]): NodeSpec {
  return component(name, {
    x: RING.x + RING.width / 2,
    y: RING.y + RING.height / 2,
    width: FINGER,
    height: FINGER,
    touchable: false,
    gears: [showOn("state", ...pages)],
    transitions: [
      transition(
        "tap",
        [
          key("hand", "xy", 0, 260, [-30, 2], [-24, 18], "quadOut"),
          key("hand", "xy", 260, 260, [-24, 18], undefined, "quadIn"),
          key("ripple", "scale", 0, 520, [1.4, 1.4], [0.5, 0.5], "quadOut"),
          key("ripple", "alpha", 0, 520, 0, 0.9, "quadOut"),
        ],
        -1,
      ),
    ],
    children: [
      graph("ripple", {
        x: -36,
        y: -36,
        width: 72,
        height: 72,
        pivot: [0.5, 0.5],
        shape: "ellipse",
        color: colour.clear,
        lineSize: line.button,
        lineColor: colour.white,
      }),
      image("hand", { x: -24, y: 18, width: 72, height: 72, color: colour.clear, glyph: "👆" }),
    ],
  });
}

/** A strip of the dim around the ring (the code sizes the four strips round the ring). */
const dim = (name: string, x: number, y: number, width: number, height: number): NodeSpec =>
  graph(name, {
    x,
    y,
    width,
    height,
    color: colour.guideDim,
    touchable: false,
    gears: [showOn("mask", "dim")],
  });

export const PanelGuide = screen(
  "PanelGuide",
  () => ({
    width: 576,
    height: 1024,
    opaque: false,
    children: [
      fill(
        component("cc_guide", {
          opaque: false,
          hole: "cc_hole",
          controllers: [controller("state", GUIDE_STATES), controller("mask", GUIDE_MASKS)],
          children: [
            dim("dim_top", 0, 0, 576, RING.y),
            dim("dim_bottom", 0, RING.y + RING.height, 576, 1024 - RING.y - RING.height),
            dim("dim_left", 0, RING.y, RING.x, RING.height),
            dim("dim_right", RING.x + RING.width, RING.y, 576 - RING.x - RING.width, RING.height),
            fill(
              graph("cc_click_mask", {
                color: colour.clear,
                gears: [showOn("state", "click")],
              }),
            ),
            image("cc_hole", {
              ...RING,
              color: colour.clear,
              radius: radius.small,
              lineSize: 6,
              lineColor: gold.top,
              touchable: false,
              gears: [showOn("state", "click")],
            }),
            finger("cc_click_finger", ["click", "click_free"]),
            finger("cc_drag_finger", ["drag"]),
            image("cc_click_finger1", {
              x: 0,
              y: 0,
              width: 72,
              height: 72,
              color: colour.clear,
              glyph: "👆",
              visible: false,
              touchable: false,
            }),
            loader("cc_loader_tip", { x: 0, y: 0, width: 200, height: 80, visible: false, touchable: false }),
            fill(
              graph("cc_dialog_mask", {
                color: colour.guideShade,
                gears: [showOn("state", "dialog")],
              }),
            ),
            {
              ...popupCard("dialog_card", {
                width: 440,
                height: 260,
                swatch: green,
                title: "小提示",
                body: [
                  text("dialog_text", "跟着手指一起玩吧！", {
                    x: 30,
                    y: 60,
                    width: 380,
                    height: 110,
                    ...ink(font.body, green),
                    wordWrap: true,
                  }),
                  text("dialog_next", "点击继续", {
                    x: 30,
                    y: 180,
                    width: 380,
                    height: 44,
                    ...onColour(font.label, green.deep),
                  }),
                ],
              }),
              gears: [showOn("state", "dialog")],
            },
            pin(graph("cc_skip", { width: 120, height: 120, color: colour.clear }), "top-right"),
          ],
        }),
      ),
    ],
  }),
  [
    { label: "click", pages: { state: "click", mask: "dim" } },
    { label: "dialog", pages: { state: "dialog" } },
  ],
);
