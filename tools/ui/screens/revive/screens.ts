// The revive screens: the list of dinosaurs to rebuild (each card with its bone pieces), the jigsaw with
// its bar, picture, piece list and the layer the dragged piece moves on, the leave confirmation and the
// hub's invitation.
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
  widget,
} from "../../kit/index";
import { pin } from "../../kit/layout";
import {
  CancelButton,
  ConfirmButton,
  closeButton,
  ink,
  onColour,
  pageFrame,
  popupCard,
  SmallButton,
  well,
} from "../../theme/parts";
import { colour, font, gold, green, line, orange, safe } from "../../theme/theme";

/** A bone piece of a card: its small icon, bright when owned. */
const PartCell = defineComponent("RevivePartCell", () => ({
  width: 50,
  height: 50,
  controllers: [controller("state", ["missing", "owned"])],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 50,
      height: 50,
      color: "#00000033",
      radius: 12,
      gears: [perPage("state", "color", { owned: "#ffe8cc" })],
    }),
    loader("icon", {
      x: 2,
      y: 2,
      width: 46,
      height: 46,
      fill: "scale",
      url: "ui://revive/piece_mini_107_1",
      gears: [perPage("state", "look", { missing: { alpha: 0.3 } })],
    }),
  ],
}));

/** One dinosaur of the revive list. */
export const CustomDinoRevive = widget(
  "CustomDinoRevive",
  () => ({
    width: 520,
    height: 300,
    controllers: [controller("cc_ctrl_complete", ["collecting", "complete", "revived"])],
    children: [
      image("bg", {
        x: 0,
        y: 0,
        width: 520,
        height: 288,
        color: orange.paper,
        radius: 28,
        lineSize: line.card,
        lineColor: orange.line,
      }),
      image("stage", { x: 18, y: 18, width: 252, height: 252, color: "#fff4e6", radius: 24 }),
      loader("cc_node_effect", { x: 144, y: 144, width: 1, height: 1 }),
      loader("cc_dino_icon", {
        x: 24,
        y: 24,
        width: 240,
        height: 240,
        fill: "scale",
        url: "ui://revive/shadow_107",
      }),
      text("title", "恐龙化石", { x: 284, y: 20, width: 220, height: 44, ...ink(font.title, orange) }),
      text("cc_num_part", "4/4", {
        x: 284,
        y: 64,
        width: 220,
        height: 40,
        fontSize: font.count,
        bold: true,
        color: orange.deep,
      }),
      list("cc_list_part", {
        x: 290,
        y: 110,
        width: 212,
        height: 50,
        layout: "row",
        columnGap: 4,
        defaultItem: PartCell,
      }),
      button("cc_btn_revive", ConfirmButton, {
        x: 296,
        y: 190,
        title: "去复活",
        gears: [showOn("cc_ctrl_complete", "complete")],
      }),
      button("cc_btn_start", CancelButton, {
        x: 296,
        y: 190,
        title: "去闯关",
        gears: [showOn("cc_ctrl_complete", "collecting")],
      }),
      text("revived", "已复活", {
        x: 284,
        y: 190,
        width: 220,
        height: 72,
        ...onColour(font.title, green.deep),
        gears: [showOn("cc_ctrl_complete", "revived")],
      }),
    ],
  }),
  [
    { label: "complete", pages: { cc_ctrl_complete: "complete" }, values: { cc_list_part: 4 } },
    {
      label: "collecting",
      pages: { cc_ctrl_complete: "collecting" },
      values: { cc_list_part: 4 },
      texts: { cc_num_part: "2/4" },
    },
  ],
);

/** The empty part widget. */
export const CustomDinoPart = defineComponent("CustomDinoPart", () => ({ width: 10, height: 10 }));

/**
 * Cards are 520 wide, the same as the list, and follow each other every 300 + 12 = 312. The
 * sample's two take 612 of the 860 visible; a third would reach 924, and from there the list
 * scrolls. The "height-height" relation lets the list grow with a taller screen, while
 * "center-center" keeps it in the middle of a wider one. The card is found by its address, so the
 * name given to the CustomDinoRevive widget and the text here must change together.
 */
export const PanelDinoRevive = screen(
  "PanelDinoRevive",
  () => ({
    width: 576,
    height: 1024,
    children: [
      ...pageFrame({ title: "恐龙复活", swatch: orange, closeName: "cc_button_back" }),
      pin(
        button("cc_button_more_game_box", SmallButton, { title: "更多" }),
        "top-left",
        safe.side,
        safe.top + 20,
      ),
      list("cc_list_dino", {
        x: 28,
        y: 130,
        width: 520,
        height: 860,
        lineGap: 12,
        defaultItem: "ui://revive/CustomDinoRevive",
        overflow: "scroll",
        scroll: "vertical",
        relations: ["center-center", "height-height"],
      }),
    ],
  }),
  [{ label: "list", values: { cc_list_dino: 2 } }],
);

/** A piece of the jigsaw's list: in the list, the dragged copy, or taken. */
export const PuzzleCell = defineComponent("PuzzleCell", () => ({
  width: 120,
  height: 120,
  controllers: [controller("state", ["list", "dragged", "taken"])],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: 120,
      height: 120,
      color: "#ffffffcc",
      radius: 20,
      lineSize: line.thin,
      lineColor: orange.line,
      gears: [showOn("state", "list")],
    }),
    image("hole", {
      x: 0,
      y: 0,
      width: 120,
      height: 120,
      color: "#00000022",
      radius: 20,
      gears: [showOn("state", "taken")],
    }),
    loader("icon", {
      x: 4,
      y: 4,
      width: 112,
      height: 112,
      fill: "scale",
      url: "ui://revive/piece_mini_107_1",
      gears: [showOn("state", "list", "dragged")],
    }),
  ],
}));

/**
 * The fill is inset by 5 on every side of the frame: 5 to 395 across, and 11 to 33 inside the
 * frame's 6 to 38. The child has to keep the name "bar", because a progress component finds the
 * part it stretches by that name. At the jigsaw sample's value of 50 out of 100, the fill is half
 * of 390, which is 195 wide.
 */
const PuzzleBar = defineComponent("PuzzleBar", () => ({
  type: "progress",
  width: 400,
  height: 44,
  max: 100,
  value: 0,
  children: [
    image("frame", {
      x: 0,
      y: 6,
      width: 400,
      height: 32,
      color: colour.pill,
      radius: 16,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", { x: 5, y: 11, width: 390, height: 22, gradient: [gold.top, gold.bottom], radius: 11 }),
  ],
}));

/**
 * The definition's name, "PuzzleBack", is separate from the name of the node that uses it,
 * "cc_button_back". The panel places this button itself, in place of the one that pageFrame would
 * supply.
 */
const BackButton = closeButton("PuzzleBack");

/** The jigsaw picture's side on the screen (the picture is drawn at 256 and shown larger). */
export const PUZZLE_SHOWN = 384;

/**
 * The page of cc_ctrl_show swaps the empty puzzle holder, the hint and the piece list for the
 * finished picture, the model and the success text; the bar and paper stay on both. The frame's
 * own button is named "backFrame" only so that the filter can drop it, and the two spellings must
 * match. The holder starts at (576 - 384) / 2 = 96, with 12 of paper round it. Four cells take 4 *
 * 120 + 3 * 8 = 504 of the list's 516. cc_layerGame comes last to draw above everything, and is
 * untouchable so that touches reach the nodes below.
 */
export const PanelDinoPuzzle = screen(
  "PanelDinoPuzzle",
  () => ({
    width: 576,
    height: 1024,
    controllers: [controller("cc_ctrl_show", ["playing", "done"])],
    children: [
      ...pageFrame({ title: "拼出恐龙", swatch: orange, closeName: "backFrame" }).filter(
        (n) => n.name !== "backFrame",
      ),
      pin(button("cc_button_back", BackButton, {}), "top-right", safe.side, safe.top + 12),
      component("barBox", {
        x: 88,
        y: 120,
        width: 400,
        height: 44,
        relations: ["center-center", "middle-middle"],
        children: [{ type: "progress", name: "cc_bar", src: PuzzleBar, x: 0, y: 0 }],
      }),
      component("frame", {
        x: (576 - PUZZLE_SHOWN) / 2 - 12,
        y: 188,
        width: PUZZLE_SHOWN + 24,
        height: PUZZLE_SHOWN + 24,
        relations: ["center-center", "middle-middle"],
        children: [
          graph("paper", {
            x: 0,
            y: 0,
            width: PUZZLE_SHOWN + 24,
            height: PUZZLE_SHOWN + 24,
            color: "#fff9db",
            lineSize: line.card,
            lineColor: orange.line,
          }),
        ],
      }),
      component("cc_node_puzzle", {
        x: (576 - PUZZLE_SHOWN) / 2,
        y: 200,
        width: PUZZLE_SHOWN,
        height: PUZZLE_SHOWN,
        relations: ["center-center", "middle-middle"],
        gears: [showOn("cc_ctrl_show", "playing")],
      }),
      // the rebuilt dinosaur's picture in the frame, under the model view
      loader("dino_done", {
        x: (576 - PUZZLE_SHOWN) / 2,
        y: 200,
        width: PUZZLE_SHOWN,
        height: PUZZLE_SHOWN,
        fill: "scale",
        url: "ui://revive/dino_107",
        relations: ["center-center", "middle-middle"],
        gears: [showOn("cc_ctrl_show", "done")],
      }),
      {
        type: "component",
        name: "cc_model",
        src: "ui://base/CustomModelSprite",
        x: 88,
        y: 192,
        width: 400,
        height: 400,
        relations: ["center-center", "middle-middle"],
        gears: [showOn("cc_ctrl_show", "done")],
      },
      text("done", "复活成功！", {
        x: 88,
        y: 610,
        width: 400,
        height: 60,
        relations: ["center-center", "middle-middle"],
        ...onColour(font.headline, orange.deep),
        gears: [showOn("cc_ctrl_show", "done")],
      }),
      text("hint", "把碎片拖到恐龙身上对应的位置", {
        x: 48,
        y: 620,
        width: 480,
        height: 40,
        relations: ["center-center", "middle-middle"],
        ...ink(font.label, orange),
        gears: [showOn("cc_ctrl_show", "playing")],
      }),
      image("listBack", {
        x: 18,
        y: 676,
        width: 540,
        height: 150,
        color: "#ffffffaa",
        radius: 24,
        relations: ["center-center", "middle-middle"],
        gears: [showOn("cc_ctrl_show", "playing")],
      }),
      list("cc_list", {
        x: 30,
        y: 691,
        width: 516,
        height: 120,
        layout: "row",
        columnGap: 8,
        defaultItem: PuzzleCell,
        relations: ["center-center", "middle-middle"],
        gears: [showOn("cc_ctrl_show", "playing")],
      }),
      component("cc_layerGame", {
        x: 0,
        y: 0,
        width: 576,
        height: 1024,
        touchable: false,
        relations: ["width-width", "height-height"],
      }),
    ],
  }),
  [
    { label: "jigsaw", values: { cc_list: 4, cc_bar: 50 } },
    { label: "done", pages: { cc_ctrl_show: "done" }, values: { cc_bar: 100 } },
  ],
);

/**
 * The shared layout of the two questions below, which differ only in their words. All five
 * parameters are strings, so swapped arguments still compile: the order is definition name,
 * heading, message, then the left button's label and the right button's. Both screens get the same
 * node names, so a change to a name here changes it in both.
 */
function confirmPopup(name: string, title: string, desc: string, cancel: string, ensure: string) {
  // The message box lies inside the well, 20 in from its sides and 8 from its top and bottom, and
  // wraps at 400 wide, so a longer message grows downwards and has 164 to fit in. The wrap and the
  // leading are written after the spread of ink, so they hold whatever that style sets. The
  // buttons start at 256, which is 22 below the well's end at 54 + 180 = 234.
  return screen(name, () => ({
    width: 576,
    height: 1024,
    children: [
      popupCard("card", {
        width: 480,
        height: 360,
        swatch: orange,
        title,
        body: [
          well(orange, { x: 20, y: 54, width: 440, height: 180 }),
          text("desc", desc, {
            x: 40,
            y: 62,
            width: 400,
            height: 164,
            ...ink(font.body, orange),
            wordWrap: true,
            leading: 8,
          }),
          button("cc_btn_cancel", CancelButton, { x: 28, y: 256, title: cancel }),
          button("cc_btn_ensure", ConfirmButton, { x: 252, y: 256, title: ensure }),
        ],
      }),
    ],
  }));
}

/**
 * Here cc_btn_ensure is the button that gives up the jigsaw, and cc_btn_cancel the one that
 * carries on with it. The message promises that placed pieces are not kept, so it has to change if
 * progress is ever saved on leaving.
 */
export const PanelExitDinoPuzzle = confirmPopup(
  "PanelExitDinoPuzzle",
  "确定离开？",
  "现在离开，拼好的碎片不会保存哦。",
  "继续拼",
  "离开",
);
/**
 * Here cc_btn_ensure is the way on to the reviving and cc_btn_cancel puts it off. The message says
 * the fossil is already complete, so the popup fits only once all the pieces of a dinosaur are
 * owned.
 */
export const PanelJumpDinoRevive = confirmPopup(
  "PanelJumpDinoRevive",
  "恐龙复活",
  "恐龙化石已经集齐啦，快去把它复活吧！",
  "稍后",
  "去复活",
);
