// The leaderboard popup: a scrolling list of rows (place, head picture, name, levels passed), the top three
// places in gold, silver and bronze and the player's own row marked.
import {
  button,
  component,
  controller,
  image,
  key,
  list,
  perPage,
  screen,
  showOn,
  text,
  transition,
  widget,
} from "../../kit/index";
import { closeButton, ink, onColour, popupCard, well } from "../../theme/parts";
import { blue, colour, font, gold, line } from "../../theme/theme";

/**
 * This is the width of both a row and the list that holds it, so a row fills the list from edge to
 * edge. In the card of 500 it leaves 30 on either side: 30 + 440 = 470.
 */
const ROW_W = 440;
/**
 * The row's background is drawn 6 shorter than this, 78 high. With the list's line gap of 4,
 * neighbouring bars therefore stand 10 apart. The medal and the head are placed by hand round the
 * middle of those 78 (11 + 28 = 39 and 7 + 32 = 39), so a new height means moving them too.
 */
const ROW_H = 84;

/**
 * The two controllers are independent: a player in the top three gets the medal colour from
 * "state" and the yellow bar from "mine" at once. On "other" the disc is hidden but the place
 * number stays, since the text is a separate child drawn after it. The name needs its ellipsis
 * because its box ends at 154 + 170 = 324, exactly where the count begins. The loaded picture
 * covers the same square as CC_head and comes later, so it is drawn on top.
 */
export const CustomRankBar = widget(
  "CustomRankBar",
  () => ({
    width: ROW_W,
    height: ROW_H,
    controllers: [
      controller("state", ["first", "second", "third", "other"], 3),
      controller("mine", ["no", "yes"]),
    ],
    transitions: [
      transition("in", [key("", "alpha", 0, 250, 1, 0, "quadOut")]),
      transition("idle", [key("", "alpha", 0, 0, 0)]),
    ],
    children: [
      image("bg", {
        x: 0,
        y: 0,
        width: ROW_W,
        height: ROW_H - 6,
        color: "#ffffff",
        radius: 18,
        lineSize: line.thin,
        lineColor: blue.line,
        gears: [perPage("mine", "color", { yes: "#fff3bf" })],
      }),
      image("medal", {
        x: 10,
        y: 11,
        width: 56,
        height: 56,
        radius: 28,
        color: "#adb5bd",
        lineSize: 3,
        lineColor: colour.white,
        gears: [
          perPage("state", "color", {
            first: "#fcc419",
            second: "#ced4da",
            third: "#e8a16b",
            other: "#00000000",
          }),
          showOn("state", "first", "second", "third"),
        ],
      }),
      text("CC_label_rank", "1", { x: 10, y: 11, width: 56, height: 56, ...onColour(font.title, "#495057") }),
      component("CC_head", { x: 78, y: 7, width: 64, height: 64, touchable: false }),
      image("CC_loader_head", { x: 78, y: 7, width: 64, height: 64, radius: 32, url: "res/head/head_1.jpg" }),
      text("CC_label_myname", "风行者", {
        x: 154,
        y: 0,
        width: 170,
        height: ROW_H - 6,
        align: "left",
        ellipsis: true,
        ...ink(font.body, blue),
      }),
      text("CC_label_ranktime", "15", {
        x: 324,
        y: 0,
        width: 70,
        height: ROW_H - 6,
        align: "right",
        fontSize: font.title,
        bold: true,
        color: gold.deep,
      }),
      text("unit", "关", { x: 396, y: 0, width: 36, height: ROW_H - 6, ...ink(font.label, blue) }),
    ],
  }),
  [
    { label: "first", pages: { state: "first" } },
    {
      label: "mine",
      pages: { state: "other", mine: "yes" },
      texts: { CC_label_rank: "10", CC_label_myname: "我" },
    },
  ],
);

/**
 * Built once here and handed to the panel as a definition, while the list below finds its row by
 * address.
 */
const RankClose = closeButton("RankClose");

export const PanelRank = screen(
  "PanelRank",
  () => ({
    width: 576,
    height: 1024,
    children: [
      popupCard("card", {
        width: 500,
        height: 860,
        swatch: blue,
        title: "排行榜",
        body: [
          well(blue, { x: 16, y: 54, width: 468, height: 740 }),
          component("cc_center_part1", { x: 16, y: 54, width: 468, height: 0 }),
          text("cc_center_part2", "通关越多，排名越高", {
            x: 30,
            y: 800,
            width: 440,
            height: 34,
            ...ink(font.label, blue),
          }),
          list("cc_list_rank", {
            x: 30,
            y: 66,
            width: ROW_W,
            height: 720,
            lineGap: 4,
            defaultItem: "ui://rank/CustomRankBar",
            overflow: "scroll",
            scroll: "vertical",
          }),
          button("CC_button_close", RankClose, { x: 468, y: -22, pivot: [0.5, 0.5] }),
        ],
      }),
    ],
  }),
  [{ label: "board", values: { cc_list_rank: 10 } }],
);
