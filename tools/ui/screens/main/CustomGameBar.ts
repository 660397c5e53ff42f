// The level bar of the hub and the run: this level's badge, the next level's, the course bar between them and,
// once a run starts, the three runners' flags riding along it.
import { controller, defineComponent, image, progress, showOn, text, widget } from "../../kit/nodes";
import type { NodeSpec } from "../../kit/spec";
import { onColour } from "../../theme/parts";
import { blue, colour, font, gold, green, line, red, slate } from "../../theme/theme";

const W = 440;
const H = 76;
const BADGE = 64;
const BAR = { x: BADGE + 10, y: 22, width: W - 2 * BADGE - 20, height: 32 };

/** The course bar: a dark track and the green fill of the player's progress. */
export const CourseBar = defineComponent("CourseBar", () => ({
  type: "progress",
  width: BAR.width,
  height: BAR.height,
  max: 100,
  value: 0,
  children: [
    image("frame", {
      x: 0,
      y: 0,
      width: BAR.width,
      height: BAR.height,
      color: colour.pill,
      radius: BAR.height / 2,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", {
      x: 4,
      y: 4,
      width: BAR.width - 8,
      height: BAR.height - 8,
      gradient: [green.top, green.bottom],
      radius: 12,
    }),
    image("shine", {
      x: 10,
      y: 7,
      width: BAR.width - 20,
      height: 6,
      color: colour.shine,
      radius: 3,
      touchable: false,
    }),
  ],
}));

function badge(name: string, textName: string, x: number, fill: [string, string], deep: string): NodeSpec[] {
  return [
    image(name, {
      x,
      y: (H - BADGE) / 2,
      width: BADGE,
      height: BADGE,
      gradient: fill,
      radius: BADGE / 2,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    text(textName, "1", {
      x,
      y: (H - BADGE) / 2,
      width: BADGE,
      height: BADGE,
      ...onColour(font.title, deep),
      autoSize: "shrink",
    }),
  ];
}

/** A runner's flag: a round head over the bar (the player's gold, the rivals' blue and red). */
function flag(name: string, fill: string): NodeSpec {
  return image(name, {
    x: BAR.x,
    y: BAR.y - 12,
    width: 28,
    height: 28,
    pivot: [0.5, 0],
    anchor: true,
    color: fill,
    radius: 14,
    lineSize: line.thin,
    lineColor: colour.white,
    gears: [showOn("state", "running")],
  });
}

export const CustomGameBar = widget(
  "CustomGameBar",
  () => ({
    width: W,
    height: H,
    controllers: [controller("state", ["ready", "running"])],
    children: [
      progress("cc_progress", CourseBar, { x: BAR.x, y: BAR.y }),
      flag("cc_flag_3", red.bottom),
      flag("cc_flag_2", blue.bottom),
      flag("cc_flag_1", gold.top),
      ...badge("levelBadge", "cc_level", 0, [gold.top, gold.bottom], gold.deep),
      ...badge("nextBadge", "cc_level_next", W - BADGE, ["#dee2e6", "#868e96"], slate.deep),
    ],
  }),
  [
    { label: "hub", texts: { cc_level: "12", cc_level_next: "13" } },
    {
      label: "running",
      pages: { state: "running" },
      values: { cc_progress: 45 },
      texts: { cc_level: "128", cc_level_next: "129" },
    },
  ],
);
