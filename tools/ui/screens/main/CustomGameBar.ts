// The level bar of the hub and the run: this level's badge, the next level's, the course bar between them and,
// once a run starts, the three runners' flags riding along it.
import { artUrl } from "../../art/catalogue";
import type { ImageDef, NodeSpec } from "../../kit/nodeSpec";
import {
  controller,
  defineComponent,
  defineImage,
  image,
  progress,
  showOn,
  text,
  widget,
} from "../../kit/nodes";
import { onColour } from "../../theme/parts";
import { colour, font, gold, green, line, slate } from "../../theme/theme";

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

function badge(
  name: string,
  textName: string,
  level: string,
  x: number,
  fill: [string, string],
  deep: string,
): NodeSpec[] {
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
    text(textName, level, {
      x,
      y: (H - BADGE) / 2,
      width: BADGE,
      height: BADGE,
      ...onColour(font.title, deep),
      autoSize: "shrink",
    }),
  ];
}

/** The flags' pictures: the player's gold pin with its star, the rivals' blue and red pins. */
const pins = {
  me: defineImage("flag_me", { width: 64, height: 64, url: artUrl("flag_me") }),
  blue: defineImage("flag_blue", { width: 64, height: 64, url: artUrl("flag_blue") }),
  red: defineImage("flag_red", { width: 64, height: 64, url: artUrl("flag_red") }),
};

/** A runner's flag: a pin whose tip stands on the course bar at the runner's share of the course. */
function flag(name: string, picture: ImageDef, size: number): NodeSpec {
  return image(name, {
    src: picture,
    x: BAR.x,
    y: BAR.y + 10,
    width: size,
    height: size,
    pivot: [0.5, 1],
    anchor: true,
    touchable: false,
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
      flag("cc_flag_3", pins.red, 34),
      flag("cc_flag_2", pins.blue, 34),
      flag("cc_flag_1", pins.me, 42),
      ...badge("levelBadge", "cc_level", "1", 0, [gold.top, gold.bottom], gold.deep),
      ...badge("nextBadge", "cc_level_next", "2", W - BADGE, ["#dee2e6", "#868e96"], slate.deep),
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
