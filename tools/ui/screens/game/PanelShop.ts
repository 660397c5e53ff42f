// The shop: a tab per dinosaur kind, the chosen dinosaur (or its egg) on a podium with its name, the egg's
// buttons (pay to hatch, the hatching clock, open the egg), the free-coins video, and the kind's skins in a
// grid whose cells show how each is got and whether it is owned, worn, hatching or ready to open.
import { align, pin } from "../../kit/layout";
import {
  button,
  component,
  controller,
  defineComponent,
  graph,
  image,
  list,
  loader,
  perPage,
  screen,
  showOn,
  text,
} from "../../kit/nodes";
import { ink, onColour, pageFrame, pillButton, VideoButton } from "../../theme/parts";
import {
  blue,
  colour,
  font,
  gold,
  green,
  line,
  orange,
  radius,
  safe,
  shadowDrop,
  slate,
  violet,
} from "../../theme/theme";

/**
 * Pages of a skin cell's "state" controller, read by the gears in ShopSkinItem. Pages 1, 2, 4 and
 * 5 show the status strip with its text; on 0 and 3 the strip stays hidden and the row shows how
 * the skin is got. Page 0 also fades the icon to 0.55. As an example, page 4 gives the tile
 * blue.well, the strip blue.bottom and the text 孵化中. A new page needs an entry here and in each of
 * those gears that should react to it; without one, the strip stays hidden.
 */
const STATES = ["0", "1", "2", "3", "4", "5"];
/**
 * Pages of a cell's "way" controller, which picks what fills the bottom row: 0 shows the coin and
 * cost, 1 the video button, 2 the trial button, and 3 to 8 the route text taken from ROUTE_TEXT. A
 * new page "9" has to be added in three places: here, in the route node's showOn list and in
 * ROUTE_TEXT. This controller is independent of "state": the status strip is declared after the
 * way nodes in the same row, so when it shows it lies over whichever of them is on.
 */
const WAYS = ["0", "1", "2", "3", "4", "5", "6", "7", "8"];

/** A tab: the kind's picture on a tile that turns gold while selected. */
export const ShopTab = defineComponent("ShopTab", () => ({
  type: "button",
  width: 96,
  height: 96,
  mode: "radio",
  downEffect: 2,
  downEffectValue: 0.94,
  controllers: [controller("button", ["up", "down"])],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 96,
      height: 96,
      color: "#ffffff66",
      radius: radius.badge + 6,
      lineSize: line.button,
      lineColor: colour.white,
      gears: [{ controller: "button", prop: "color", values: { down: gold.top } }],
    }),
    loader("icon", { x: 6, y: 6, width: 84, height: 84, fill: "scale" }),
  ],
}));

/** A small button inside a skin cell. */
const cellButton = (name: string, swatch: typeof orange, film: boolean) =>
  defineComponent(name, () => ({
    type: "button",
    width: 148,
    height: 46,
    downEffect: 2,
    downEffectValue: 0.92,
    children: [
      image("bg", {
        x: 0,
        y: 0,
        width: 148,
        height: 46,
        gradient: [swatch.top, swatch.bottom],
        radius: 23,
        lineSize: line.thin,
        lineColor: colour.white,
      }),
      ...(film
        ? [
            image("mark", { x: 12, y: 11, width: 30, height: 24, color: colour.white, radius: 6 }),
            graph("play", {
              x: 22,
              y: 15,
              width: 12,
              height: 16,
              shape: "polygon",
              points: [0, 0, 12, 8, 0, 16],
              color: swatch.bottom,
            }),
          ]
        : []),
      text("title", "", {
        x: film ? 44 : 0,
        y: 0,
        width: film ? 96 : 148,
        height: 46,
        ...onColour(font.text, swatch.deep, 2),
      }),
    ],
  }));
/**
 * With film set, the cell button gets a white plate and a play triangle, and the title moves aside
 * for them. The triangle's points (0,0), (12,8), (0,16) make it point right, and it takes the
 * swatch's bottom colour so it looks cut out of the plate. The title then starts at 44 and is 96
 * wide, ending at 140 and leaving 8 before the edge of the 148 button. That is room for a short
 * count such as the "0/3" ShopSkinItem gives it, but longer titles have less space here than on
 * CellTrialButton.
 */
const CellVideoButton = cellButton("CellVideoButton", orange, true);
/**
 * Without film the mark and triangle are left out and the title box covers the full 148, so the
 * text is centred on the whole button. Both cell buttons come from the same factory, so a change
 * to its size or press effect reaches both. The size is tied to the cell: at x 12 the button ends
 * at 160 of 172, with equal margins, and at y 162 it ends at 208, inside the 216 tile.
 */
const CellTrialButton = cellButton("CellTrialButton", blue, false);

/** Route texts by way page (pages 0 and 1 have their own nodes). */
const ROUTE_TEXT: Record<string, string> = {
  "2": "试用获得",
  "3": "合成获得",
  "4": "敬请期待",
  "5": "进化获得",
  "6": "化石复活",
  "7": "限定活动",
  "8": "乐园雕像",
};

/** A skin of the grid. */
export const ShopSkinItem = defineComponent("ShopSkinItem", () => ({
  width: 172,
  height: 222,
  controllers: [controller("state", STATES), controller("way", WAYS), controller("curClick", ["0", "1"])],
  children: [
    image("shade", { x: 0, y: shadowDrop.button, width: 172, height: 216, color: colour.shade, radius: 26 }),
    image("bg", {
      x: 0,
      y: 0,
      width: 172,
      height: 216,
      color: colour.white,
      radius: 26,
      lineSize: line.button,
      lineColor: green.line,
      gears: [
        { controller: "state", prop: "color", values: { "2": green.well, "4": blue.well, "5": gold.well } },
      ],
    }),
    image("ring", {
      x: -4,
      y: -4,
      width: 180,
      height: 224,
      color: colour.clear,
      radius: 30,
      lineSize: 6,
      lineColor: gold.bottom,
      touchable: false,
      gears: [showOn("curClick", "1")],
    }),
    loader("icon", {
      x: 26,
      y: 10,
      width: 120,
      height: 120,
      fill: "scale",
      gears: [{ controller: "state", prop: "look", values: { "0": { alpha: 0.55 } } }],
    }),
    image("speedBack", { x: 104, y: 8, width: 62, height: 30, color: orange.bottom, radius: 15 }),
    text("speed", "+0%", { x: 104, y: 8, width: 62, height: 30, ...onColour(font.tiny, orange.deep, 2) }),
    text("name", "", {
      x: 4,
      y: 130,
      width: 164,
      height: 30,
      ...ink(font.text, green),
      bold: true,
      autoSize: "shrink",
    }),
    image("coin", {
      x: 24,
      y: 164,
      width: 40,
      height: 40,
      url: "res/ui/art/icon_coin.png",
      gears: [showOn("way", "0")],
    }),
    text("cost", "0", {
      x: 64,
      y: 164,
      width: 90,
      height: 40,
      ...onColour(font.count, gold.deep),
      align: "left",
      gears: [showOn("way", "0")],
    }),
    button("btnAd", CellVideoButton, { x: 12, y: 162, title: "0/3", gears: [showOn("way", "1")] }),
    button("btntrial", CellTrialButton, { x: 12, y: 162, title: "试用获得", gears: [showOn("way", "2")] }),
    text("route", "", {
      x: 4,
      y: 164,
      width: 164,
      height: 40,
      ...onColour(font.text, violet.deep, 2),
      gears: [showOn("way", "3", "4", "5", "6", "7", "8"), perPage("way", "text", ROUTE_TEXT)],
    }),
    image("statusBack", {
      x: 10,
      y: 162,
      width: 152,
      height: 44,
      color: slate.line,
      radius: 22,
      lineSize: line.thin,
      lineColor: colour.white,
      gears: [
        showOn("state", "1", "2", "4", "5"),
        perPage("state", "color", { "2": green.bottom, "4": blue.bottom, "5": orange.bottom }),
      ],
    }),
    text("status", "已拥有", {
      x: 10,
      y: 162,
      width: 152,
      height: 44,
      ...onColour(font.text, slate.deep, 2),
      gears: [
        showOn("state", "1", "2", "4", "5"),
        perPage("state", "text", { "1": "已拥有", "2": "使用中", "4": "孵化中", "5": "可开蛋" }),
      ],
    }),
  ],
}));

/** The egg's hatch button: the title at its left, then a coin; the price beside it is the screen's own text. */
const HatchButton = defineComponent("HatchButton", () => ({
  type: "button",
  width: 300,
  height: 72 + shadowDrop.button,
  downEffect: 2,
  downEffectValue: 0.92,
  children: [
    image("shade", {
      x: 0,
      y: shadowDrop.button,
      width: 300,
      height: 72,
      color: colour.shade,
      radius: radius.button,
    }),
    image("bg", {
      x: 0,
      y: 0,
      width: 300,
      height: 72,
      gradient: [gold.top, gold.bottom],
      radius: radius.button,
      lineSize: line.button,
      lineColor: colour.white,
    }),
    image("gloss", { x: 18, y: 8, width: 264, height: 16, color: colour.gloss, radius: 8 }),
    text("title", "", { x: 16, y: 0, width: 128, height: 72, ...onColour(font.button, gold.deep) }),
    image("coin", { x: 146, y: 14, width: 44, height: 44, url: "res/ui/art/icon_coin.png" }),
  ],
}));
/**
 * Given the same 300 as HatchButton's width, because the two take turns in one place: PanelShop
 * aligns both at GRID_TOP - 86, one for btnState 1 and the other for btnState 3. If one of them is
 * resized or moved, change the other too, or the control will jump when an egg becomes ready to
 * open.
 */
const OpenEggButton = pillButton("OpenEggButton", orange, 300);
/**
 * The component is registered as "ShopMoreGames", not under the constant's name, so a search for
 * one won't find the other. PanelShop creates this button with visible set to false, and no gear
 * there turns it on, so changing a controller page has no effect on it; the property itself has to
 * be set.
 */
const MoreGamesButton = pillButton("ShopMoreGames", blue, 150);

/** Top of the model area and of the grid. */
const MODEL_TOP = 290;
/**
 * The egg controls hang above this line and the grid below it, so moving it moves both. The hatch
 * and open buttons start at 564 (650 - 86), and their 72 tall face ends at 636, 14 short of the
 * grid. The panel behind the grid is 1024 - 650 - 8 = 366 tall, and the list starts 14 inside it.
 * The model and name follow MODEL_TOP and the podium has its own fixed 540, so raising this value
 * brings the buttons up over the dinosaur unless those are moved as well.
 */
const GRID_TOP = 650;

/**
 * The btnState pages choose the egg controls: 0 shows none, 1 the hatch button with its price, 2
 * the hatching tag with the clock, 3 the open button. The price is a root text laid over
 * HatchButton, so both need the same gear and top. The button spans 138 to 438 and its coin ends
 * at 328; the price, 116 wide and centred 100 right of the middle, starts at 330, just past the
 * coin. It is not touchable, so a tap on the digits still reaches the button. The grid and its
 * backing carry width and height relations, so they stretch together with the screen.
 */
export const PanelShop = screen(
  "PanelShop",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller("type", ["0"]), controller("btnState", ["0", "1", "2", "3"])],
    children: [
      ...pageFrame({ title: "恐龙商店", swatch: green, closeName: "cc_button_back" }),
      pin(component("cc_gold_bar", { src: "ui://base/CustomGoldBar" }), "top-left", safe.side, 110),
      pin(
        button("cc_btn_ad", VideoButton, { title: "+500", scale: [0.7, 0.7] }),
        "top-right",
        safe.side,
        114,
      ),
      pin(
        button("cc_button_more_game_box", MoreGamesButton, { title: "更多游戏", visible: false }),
        "top-right",
        safe.side,
        MODEL_TOP,
      ),
      align(
        list("cc_list_type", {
          height: 104,
          layout: "row",
          columnGap: 10,
          scroll: "horizontal",
          overflow: "scroll",
          defaultItem: ShopTab,
          selectionController: "type",
          numItems: 5,
        }),
        "stretch",
        "top",
        safe.side,
        184,
      ),
      align(
        graph("podium", { width: 360, height: 70, shape: "ellipse", color: "#2f9e4455" }),
        "center",
        "top",
        0,
        540,
      ),
      align(
        component("cc_model", { src: "ui://base/CustomModelSprite", width: 360, height: 300 }),
        "center",
        "top",
        0,
        MODEL_TOP + 6,
      ),
      align(loader("cc_dino_name", { width: 320, height: 56, fill: "scale" }), "center", "top", 0, MODEL_TOP),
      align(
        button("cc_btn_hatch", HatchButton, { title: "孵化", gears: [showOn("btnState", "1")] }),
        "center",
        "top",
        0,
        GRID_TOP - 86,
      ),
      align(
        text("cc_label_hatch_cost", "500", {
          width: 116,
          height: 72,
          touchable: false,
          align: "left",
          ...onColour(font.button, gold.deep),
          gears: [showOn("btnState", "1")],
        }),
        "center",
        "top",
        100,
        GRID_TOP - 86,
      ),
      align(
        image("cc_sprite_hatching_text", {
          width: 130,
          height: 44,
          gradient: [blue.top, blue.bottom],
          radius: 22,
          lineSize: line.thin,
          lineColor: colour.white,
          glyph: "孵化中",
          glyphColor: colour.white,
          gears: [showOn("btnState", "2")],
        }),
        "center",
        "top",
        -110,
        GRID_TOP - 76,
      ),
      align(
        text("cc_label_hatching_time", "00:00:00", {
          width: 224,
          height: 56,
          ...onColour(font.heading, blue.deep),
          gears: [showOn("btnState", "2")],
        }),
        "center",
        "top",
        64,
        GRID_TOP - 82,
      ),
      align(
        button("cc_btn_hatch_end", OpenEggButton, { title: "打开恐龙蛋", gears: [showOn("btnState", "3")] }),
        "center",
        "top",
        0,
        GRID_TOP - 86,
      ),
      image("gridBack", {
        x: 8,
        y: GRID_TOP,
        width: 560,
        height: 1024 - GRID_TOP - 8,
        relations: ["width-width", "height-height"],
        color: green.paper,
        radius: radius.card,
        lineSize: line.card,
        lineColor: green.line,
      }),
      list("cc_list_item", {
        x: safe.side,
        y: GRID_TOP + 14,
        width: 576 - safe.side * 2,
        height: 1024 - GRID_TOP - safe.bottom - 14,
        relations: ["width-width", "height-height"],
        layout: "flowHorizontal",
        columnGap: 12,
        lineGap: 14,
        scroll: "vertical",
        overflow: "scroll",
        defaultItem: ShopSkinItem,
        numItems: 6,
      }),
    ],
  }),
  [
    {
      label: "egg",
      pages: { btnState: "1" },
      texts: { cc_label_hatch_cost: "99999" },
    },
    { label: "hatching", pages: { btnState: "2" }, texts: { cc_label_hatching_time: "100:00:00" } },
    { label: "ready", pages: { btnState: "3" } },
  ],
);
