// The finish sprint: the score at the top, the energy bar that times the sprint, the ready countdown, the big
// tap button and, until the sprint starts, the last chance to switch the dinosaur.
import {
  component,
  controller,
  defineComponent,
  image,
  key,
  perPage,
  pin,
  screen,
  showOn,
  text,
  transition,
} from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { onColour } from "../../theme/parts";
import { colour, font, gold, line, orange, red, safe } from "../../theme/theme";
import { CustomScoreBar } from "./CustomScoreBar";
import { energyBar, energyIcon, IconPaw, typeList } from "./runParts";

/** The sprint's bar: "state" over once the sprint time has run out. */
const SprintBar = energyBar(
  "SprintEnergyBar",
  400,
  [
    text("label", "冲刺能量", {
      x: 60,
      y: 2,
      width: 300,
      height: 36,
      ...onColour(font.small, "#5c3d00", 3),
      gears: [showOn("state", "run")],
    }),
    text("over", "时间到!", {
      x: 0,
      y: 0,
      width: 400,
      height: 40,
      ...onColour(font.bar, red.deep, 3),
      gears: [showOn("state", "over")],
    }),
  ],
  ["run", "over"],
);

/**
 * Top of the sprint's bar, from which the whole energy row is placed. The row's 64-high anchor and
 * its icon start 12 above it, at safe.top + 100, which leaves 8 under the score bar that ends at
 * safe.top + 92. A taller score bar needs this raised too.
 */
const BAR_Y = safe.top + 112;
/**
 * Side of the round tap button. The radius is half of it, 125, which turns the square into a
 * circle, and the paw is centred from it: (250 - 110) / 2 = 70. The heights inside the button and
 * the offsets of the hints around it are plain numbers, so they must be adjusted by hand when this
 * changes.
 */
const TAP = 250;

/** The tap button: a round orange drum with the paw and its call. */
const TapButton = defineComponent("SprintTapButton", () => ({
  type: "button",
  width: TAP,
  height: TAP,
  children: [
    image("shade", { x: 0, y: 10, width: TAP, height: TAP, color: colour.shadow, radius: TAP / 2 }),
    image("bg", {
      x: 0,
      y: 0,
      width: TAP,
      height: TAP,
      gradient: [orange.top, red.bottom],
      radius: TAP / 2,
      lineSize: line.card + 2,
      lineColor: colour.white,
    }),
    image("gloss", { x: 50, y: 16, width: TAP - 100, height: 40, color: colour.gloss, radius: 20 }),
    image("paw", { src: IconPaw, x: (TAP - 110) / 2, y: 36, width: 110, height: 110 }),
    text("title", "狂点!", { x: 0, y: 140, width: TAP, height: 86, ...onColour(font.banner, red.deep, 6) }),
  ],
}));

/**
 * The button stays in place in all three states and only its alpha changes: 0.55 while opening and
 * ready, 1 in the sprint. The gear sets nothing else, so the dimming does not by itself stop
 * touches. The centre pivot lets the "click" transition swell it around its middle, and that
 * transition finds it by this node name, so the two must be renamed together. Its offset of 232
 * plus its height of 250 gives 482, 10 short of the tap hint's 492.
 */
const tap: NodeSpec = pin(
  {
    type: "button",
    name: "cc_LB_btn_cut",
    src: TapButton,
    pivot: [0.5, 0.5],
    gears: [
      perPage("state", "look", { opening: { alpha: 0.55 }, ready: { alpha: 0.55 }, sprint: { alpha: 1 } }),
    ],
  },
  "bottom",
  0,
  safe.bottom + 232,
);

/**
 * The "state" controller drives the screen. Opening shows the type list and the switch hint; ready
 * keeps both and adds the ready word and the countdown; sprint hides all four, shows the tap hint
 * and brings the button to full strength. The bar has a separate controller, also called "state",
 * with the pages run and over, so changing the screen's page does not turn the bar's. In the
 * countdown text, the gold colour must stay after the onColour spread, because a later property
 * wins over an earlier one of the same name.
 */
export const PanelGameMini = screen(
  "PanelGameMini",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("state", ["opening", "ready", "sprint"]),
      controller("skin", ["none", "picked"]),
    ],
    transitions: [
      transition("click", [
        key("cc_LB_btn_cut", "scale", 0, 60, [1.1, 1.1], [1, 1], "quadOut"),
        key("cc_LB_btn_cut", "scale", 60, 120, [1, 1], undefined, "backOut"),
      ]),
    ],
    children: [
      pin({ type: "component", name: "cc_score_bar", src: CustomScoreBar }, "top", 0, safe.top),
      pin(component("cc_energy", { width: 460, height: 64, touchable: false }), "top", 0, BAR_Y - 12),
      pin({ type: "progress", name: "cc_progress_energy", src: SprintBar }, "top", 22, BAR_Y),
      pin(energyIcon("cc_icon_energy", 0, 0, 64), "top", -200, BAR_Y - 12),
      pin(
        text("readyWord", "准备冲刺", {
          width: 400,
          height: 86,
          ...onColour(font.banner, orange.deep, 6),
          gears: [showOn("state", "ready")],
        }),
        "top",
        0,
        210,
      ),
      pin(
        text("cc_left_time", "3", {
          width: 300,
          height: 200,
          ...onColour(font.countdown, orange.deep, 10),
          color: gold.top,
          gears: [showOn("state", "ready")],
        }),
        "top",
        0,
        290,
      ),
      pin(
        text("tapHint", "狂点按钮，冲向终点!", {
          width: 520,
          height: 56,
          ...onColour(font.heading, red.deep, 5),
          gears: [showOn("state", "sprint")],
        }),
        "bottom",
        0,
        safe.bottom + 492,
      ),
      tap,
      pin(
        text("switchHint", "冲刺前还能换一只恐龙", {
          width: 520,
          height: 44,
          ...onColour(font.body, "#1b1b1b", 4),
          gears: [showOn("state", "opening", "ready")],
        }),
        "bottom",
        0,
        safe.bottom + 178,
      ),
      typeList("cc_LB_list_skin", { gears: [showOn("state", "opening", "ready")] }),
    ],
  }),
  [
    {
      label: "countdown",
      pages: { state: "ready" },
      texts: { cc_left_time: "3" },
      values: { cc_progress_energy: 80, cc_LB_list_skin: 3 },
    },
    { label: "sprint", pages: { state: "sprint" }, values: { cc_progress_energy: 45 } },
  ],
);
