// The parts the run screens share: their pictures, the type cell of the run and sprint lists (the kind's tile,
// the dinosaur, its type word and name, the selected frame and the guide highlight) and the energy bar.
import { TYPE_WORDS } from "../../../../script/runner/states/typeWords";
import { artUrl } from "../../art/catalogue";
import {
  controller,
  defineComponent,
  defineImage,
  graph,
  image,
  key,
  list,
  loader,
  pingPong,
  showOn,
  text,
  transition,
} from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { onColour } from "../../theme/parts";
import { colour, font, gold, line, orange, radius, safe } from "../../theme/theme";

const art = (name: string, size: number) =>
  defineImage(name, { width: size, height: size, url: artUrl(name) });

export const IconEnergy = art("icon_energy", 64);
export const IconEnergyBig = art("icon_energy_big", 128);
export const IconBone = art("icon_bone", 64);
export const IconPaw = art("icon_paw", 128);
export const FacePerfect = art("face_perfect", 128);
export const FaceGood = art("face_good", 128);
export const FaceMiss = art("face_miss", 128);

/** Each kind's mark for the cells' corner ("ui://game/type_mark_<kind>"). */
export const typeMarks = TYPE_WORDS.map((kind) =>
  defineImage(`type_mark_${kind}`, { width: 64, height: 64, url: artUrl(`ability_${kind}`) }),
);

/** The cell's dinosaur as designed (the screens put the listed skin's button icon there). */
export const SampleDino = defineImage("cell_dino", { width: 96, height: 96, url: artUrl("skin_btn_1") });

/** A type cell's size: a thumb-sized tile with the guide's arrow above it and the name below. */
export const CELL = { width: 100, height: 184, tile: 100, top: 50 } as const;

/** One cell of a type list: the list's item. */
export const TypeCell = defineComponent("TypeCell", () => ({
  width: CELL.width,
  height: CELL.height,
  transitions: [transition("guide", pingPong("content", "scale", [1, 1], [1.1, 1.1], 380))],
  children: [
    {
      type: "button",
      name: "content",
      src: CellButton,
      x: 0,
      y: CELL.top,
      pivot: [0.5, 0.5],
    },
  ],
}));

/** The cell's button: "button" down = the selected cell, "guide" on = the cell the guide asks for. */
const CellButton = defineComponent("TypeCellButton", () => {
  const t = CELL.tile;
  return {
    type: "button",
    width: t,
    height: CELL.height - CELL.top,
    controllers: [controller("button", ["up", "down"]), controller("guide", ["off", "on"])],
    children: [
      image("glow", {
        x: -10,
        y: -10,
        width: t + 20,
        height: t + 20,
        color: "#fff3bf99",
        radius: radius.button,
        gears: [showOn("button", "down")],
      }),
      image("shade", { x: 0, y: 6, width: t, height: t, color: colour.shade, radius: 24 }),
      loader("bg_have", {
        x: 0,
        y: 0,
        width: t,
        height: t,
        fill: "scale",
        url: "ui://game/type_bg_run",
      }),
      loader("icon", { x: 12, y: 2, width: 76, height: 76, fill: "scale", url: "ui://game/cell_dino" }),
      image("ribbon", { x: 6, y: 74, width: t - 12, height: 24, color: "#00000070", radius: 12 }),
      text("type", "奔跑", {
        x: 6,
        y: 74,
        width: t - 12,
        height: 24,
        ...onColour(font.small, "#1b1b1b", 2),
        autoSize: "shrink",
      }),
      loader("mark", { x: -8, y: -8, width: 38, height: 38, fill: "scale", url: "ui://game/type_mark_run" }),
      image("frame", {
        x: -3,
        y: -3,
        width: t + 6,
        height: t + 6,
        color: colour.clear,
        radius: 27,
        lineSize: line.card,
        lineColor: colour.white,
        gears: [showOn("button", "down")],
      }),
      image("ring", {
        x: -5,
        y: -5,
        width: t + 10,
        height: t + 10,
        color: colour.clear,
        radius: 29,
        lineSize: line.card,
        lineColor: gold.top,
        gears: [showOn("guide", "on")],
      }),
      text("name", "小霸王龙", {
        x: -8,
        y: t + 4,
        width: t + 16,
        height: 28,
        ...onColour(font.small, "#1b1b1b", 2),
        autoSize: "shrink",
      }),
      {
        type: "component",
        name: "arrow",
        x: 0,
        y: -30,
        width: t,
        height: 28,
        touchable: false,
        gears: [showOn("guide", "on")],
        children: [
          text("tap", "点我", { x: 0, y: -8, width: t, height: 30, ...onColour(font.small, orange.deep, 3) }),
          graph("point", {
            x: t / 2 - 12,
            y: 18,
            width: 24,
            height: 14,
            shape: "polygon",
            points: [0, 0, 24, 0, 12, 14],
            color: gold.top,
            lineSize: line.hair,
            lineColor: orange.deep,
          }),
        ],
      },
    ],
  };
});

/** The bottom row of type cells, centred by the screen when it holds fewer than fit. */
export function typeList(name: string, props: Partial<NodeSpec> = {}): NodeSpec {
  const height = CELL.height + 8;
  return list(name, {
    x: safe.side,
    y: 1024 - safe.bottom - height,
    width: 576 - 2 * safe.side,
    height,
    layout: "row",
    columnGap: 10,
    defaultItem: TypeCell,
    virtual: true,
    overflow: "scroll",
    scroll: "horizontal",
    selectionMode: "none",
    relations: ["bottom-bottom"],
    ...props,
  });
}

/** The run's energy bar: a dark pill with a gold fill that follows 0..100; its icon sits over its left end. */
export function energyBar(name: string, width: number, extra: NodeSpec[] = [], ctrl?: string[]) {
  return defineComponent(name, () => ({
    type: "progress",
    width,
    height: 40,
    max: 100,
    value: 0,
    ...(ctrl ? { controllers: [controller("state", ctrl)] } : {}),
    children: [
      image("frame", {
        x: 0,
        y: 0,
        width,
        height: 40,
        color: colour.pill,
        radius: 20,
        lineSize: line.thin,
        lineColor: colour.white,
      }),
      image("bar", {
        x: 6,
        y: 6,
        width: width - 12,
        height: 28,
        gradient: [gold.top, gold.bottom],
        radius: 14,
      }),
      image("shine", { x: 14, y: 9, width: width - 28, height: 7, color: colour.shine, radius: 3 }),
      ...extra,
    ],
  }));
}

/** The icon where flying energy lands: the orb over the bar's left end. */
export function energyIcon(name: string, x: number, y: number, size = 60): NodeSpec {
  return image(name, { src: IconEnergy, x, y, width: size, height: size });
}

/** A key that sets a value at once. */
export function at(
  target: string,
  prop: Parameters<typeof key>[1],
  time: number,
  to: Parameters<typeof key>[4],
) {
  return key(target, prop, time, 0, to);
}
