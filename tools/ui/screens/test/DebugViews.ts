// The developer tools' two list screens (the debug menu and the number editor) and their rows, in the dark
// slate of the tools.
import { type ComponentDef, defineComponent, image, input, list, pin, screen, text } from "../../kit/index";
import { CloseButton } from "../../theme/parts";
import { colour, font, line, radius, slate } from "../../theme/theme";

/** A row of the debug menu: a name on a slate bar that lightens while pressed. */
export const DebugItem = defineComponent("DebugItem", () => ({
  type: "button",
  width: 460,
  height: 64,
  controllers: [{ name: "button", pages: ["up", "down"] }],
  children: [
    image("bg", {
      x: 0,
      y: 4,
      width: 460,
      height: 56,
      color: slate.bottom,
      radius: radius.small,
      gears: [{ controller: "button", prop: "color", values: { down: colour.devPress } }],
    }),
    text("text", "", {
      x: 20,
      y: 4,
      width: 420,
      height: 56,
      align: "left",
      fontSize: 26,
      color: slate.ink,
      ellipsis: true,
    }),
  ],
}));

/** The editor's round "−" and "+" keys. */
export const SmallButton = defineComponent("SmallButton", () => ({
  type: "button",
  width: 48,
  height: 48,
  downEffect: 2,
  downEffectValue: 0.9,
  children: [
    image("bg", { width: 48, height: 48, color: colour.devAmber, radius: 24 }),
    text("title", "", { width: 48, height: 48, fontSize: 30, bold: true, color: colour.devKey }),
  ],
}));

/** A row of the number editor: the value's name, its field and the two keys. */
export const EditorItem = defineComponent("EditorItem", () => ({
  width: 460,
  height: 72,
  children: [
    image("bg", { y: 4, width: 460, height: 64, color: slate.bottom, radius: radius.small }),
    text("text", "", {
      x: 16,
      y: 4,
      width: 190,
      height: 64,
      align: "left",
      fontSize: font.label + 2,
      color: slate.ink,
      ellipsis: true,
    }),
    image("inputBg", { x: 212, y: 14, width: 120, height: 44, color: slate.well, radius: 8 }),
    input("input", {
      x: 218,
      y: 14,
      width: 108,
      height: 44,
      valign: "middle",
      fontSize: font.label + 2,
      color: colour.devValue,
      prompt: "0",
      maxLength: 12,
    }),
    { type: "button", name: "sub", src: SmallButton, x: 344, y: 12, title: "−" },
    { type: "button", name: "add", src: SmallButton, x: 400, y: 12, title: "+" },
  ],
}));

/**
 * Both tools share this frame and differ in their words, colours, row and kind of list. The accent
 * colours the frame's border and titleColour only the heading. A virtual list makes rows just for
 * the visible part and reuses them while scrolling, so whoever fills a row must set everything it
 * shows each time.
 */
function toolScreen(
  name: string,
  title: string,
  accent: string,
  titleColour: string,
  row: ComponentDef,
  virtual: boolean,
): ComponentDef {
  // The shade comes first, to lie under the frame, and its relations stretch it over larger
  // screens. The frame reaches 250 sideways and 400 up from the centre, so the close button's
  // offset of 230, -388 puts it by the top right corner. The list is as wide as either row, 460.
  // When virtual is false the key is left out of the list altogether.
  return screen(
    name,
    () => ({
      width: 576,
      height: 1024,
      children: [
        {
          type: "graph",
          name: "shade",
          width: 576,
          height: 1024,
          color: "#000000",
          alpha: 0.6,
          relations: ["width-width", "height-height"],
        },
        pin(
          {
            type: "component",
            name: "frame",
            width: 500,
            height: 800,
            children: [
              image("bg", {
                width: 500,
                height: 800,
                color: slate.paper,
                radius: radius.dev,
                lineSize: line.button,
                lineColor: accent,
              }),
              text("title", title, {
                x: 24,
                y: 22,
                width: 400,
                height: 44,
                align: "left",
                fontSize: font.title,
                bold: true,
                color: titleColour,
              }),
              list("list", {
                x: 20,
                y: 86,
                width: 460,
                height: 690,
                defaultItem: row,
                lineGap: 4,
                ...(virtual ? { virtual: true } : {}),
              }),
            ],
          },
          "center",
        ),
        pin({ type: "button", name: "close", src: CloseButton }, "center", 230, -388),
      ],
    }),
    [{ label: "rows", values: { list: 6 } }],
  );
}

/**
 * The list is virtual, which suits a row that holds nothing but a name and its pressed look. Rows
 * follow each other every 64 + 4 = 68, so ten of them, 676 high, fit in the list's 690.
 */
export const debug = toolScreen("debug", "🛠 调试菜单", colour.devAmber, colour.devAmberText, DebugItem, true);
/**
 * The list is not virtual because its rows hold an input: each value keeps a row of its own, and
 * typed text cannot turn up beside another value when rows are reused. Nine rows fit: 9 * 72 + 8 *
 * 4 = 680 of 690.
 */
export const editor = toolScreen(
  "editor",
  "🔧 数值编辑",
  colour.devSky,
  colour.devSkyText,
  EditorItem,
  false,
);
