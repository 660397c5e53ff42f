// The limited activity: the festival's dinosaur (a page per activity), how much of its currency the runs have
// brought in, the series of activity dinosaurs (locked until the one before is owned), and the ways to get the
// shown one: a trial run for a video or 8000 coins while collecting, a free unlock (or a video unlock) once
// the currency is complete, and nothing more to do once it is owned.
import activityRows from "../../../../res/cfg/src/activity_config_db.json";
import { artUrl } from "../../art/catalogue";
import {
  button,
  component,
  controller,
  defineComponent,
  defineImage,
  group,
  image,
  list,
  loader,
  perPage,
  progress,
  screen,
  showOn,
  text,
} from "../../kit/index";
import {
  BuyButton,
  CloseButton,
  ConfirmButton,
  ink,
  onColour,
  popupCard,
  VideoButton,
  well,
} from "../../theme/parts";
import { colour, font, gold, line, red, safe } from "../../theme/theme";
import { dimBackdrop } from "./PanelTry";

/**
 * The cast only tells the compiler the shape; nothing checks the table at run time. Table order
 * counts, because the first row gives the default portrait, currency picture and cell button
 * through rows[0]!, so an empty table would throw where those defaults are built. The id must
 * match the activity_btn_ and activity_skin_ image names, which are made from the same table.
 */
const rows = activityRows as { id: number; skin_id: string; skin: number; propUrl: string }[];
/** The pages of the "skin" controller: one look per activity. */
const SKIN_PAGES = ["0", "1", "2", "3", "4"];
/**
 * The index in this list is the "skin" page name: a row whose skin is 2 shows the third title. Add
 * new titles at the end, together with a page in SKIN_PAGES, since inserting one earlier shifts
 * the title of every later page. The first entry is also the text node's base value.
 */
const FESTIVALS = ["中秋限定", "新年限定", "元宵限定", "端午限定", "七夕限定"];

/** Each activity dinosaur's large portrait. */
export const activitySkinPictures = rows.map((row) =>
  defineImage(`activity_skin_${row.id}`, {
    width: 240,
    height: 240,
    url: artUrl(`skin_icon_${row.skin_id}`),
  }),
);

/** A value per "skin" page from the rows that use the page. */
function byPage(value: (row: (typeof rows)[number]) => string): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [String(row.skin), value(row)]));
}

/**
 * The body's positions are plain numbers measured against this size, and only the close button
 * follows the width (520 - 52 = 468). The dark well, for example, starts at 24 and is 472 wide,
 * which leaves the same 24 on the right; a new width means moving the rows by hand.
 */
const CARD = { width: 520, height: 810 };
/**
 * Centres the card on the 1024 high design: (1024 - 810) / 2 = 107, so it covers 107 to 917. The
 * 1024 repeats the screen's own height below and has to change with it; keep the card's height
 * even to stay on whole pixels.
 */
const CARD_Y = (1024 - CARD.height) / 2;
/**
 * Also the height of the series list, so a cell fills its row exactly. The picture (10 + 90 + 10)
 * and the lock (30 + 50 + 30) are centred by literal numbers that do not follow a change here. In
 * the list's 452 width, three cells and two gaps take 362, so the fourth is cut at the edge and
 * the row scrolls.
 */
const CELL = 110;

/** An activity of the series: its dinosaur's button picture, gold while chosen, a lock while out of reach. */
export const ActivityCell = defineComponent("ActivityCell", () => ({
  width: CELL,
  height: CELL,
  controllers: [controller("click", ["0", "1"]), controller("unlock", ["0", "1"], 1)],
  children: [
    image("bg", {
      x: 0,
      y: 0,
      width: CELL,
      height: CELL,
      color: colour.white,
      radius: 24,
      lineSize: line.button,
      lineColor: red.line,
      gears: [{ controller: "click", prop: "color", values: { "1": gold.top } }],
    }),
    loader("loaderIcon", {
      x: 10,
      y: 10,
      width: 90,
      height: 90,
      fill: "scale",
      url: `ui://main/activity_btn_${rows[0]!.id}`,
      touchable: false,
    }),
    image("lock_dim", {
      x: 0,
      y: 0,
      width: CELL,
      height: CELL,
      color: colour.guideShade,
      radius: 24,
      touchable: false,
      gears: [showOn("unlock", "0")],
    }),
    image("lock", {
      x: 30,
      y: 30,
      width: 50,
      height: 50,
      color: colour.clear,
      glyph: "🔒",
      touchable: false,
      gears: [showOn("unlock", "0")],
    }),
  ],
}));

/** The currency bar: a dark pill, a red-gold fill, "collected/needed". */
export const ActivityBar = defineComponent("ActivityBar", () => ({
  type: "progress",
  width: 360,
  height: 44,
  max: 30,
  value: 0,
  titleType: "valueAndMax",
  children: [
    image("frame", {
      x: 0,
      y: 0,
      width: 360,
      height: 44,
      color: colour.pill,
      radius: 22,
      lineSize: line.thin,
      lineColor: colour.white,
    }),
    image("bar", { x: 5, y: 5, width: 350, height: 34, gradient: [gold.top, red.bottom], radius: 17 }),
    image("shine", { x: 12, y: 8, width: 336, height: 8, color: colour.shine, radius: 4, touchable: false }),
    text("title", "0/30", { x: 0, y: 0, width: 360, height: 44, ...onColour(font.bar, red.deep) }),
  ],
}));

/**
 * The card's "state" page alone keeps the buttons apart, as several share y 620. Page 1 shows both
 * the plain unlock and the video unlock on the same spot, so the visibility of cc_group_adv must
 * decide between them: the "complete" sample hides the group to leave the free one. The hint lists
 * texts for pages 1 and 2 only, its base text being the one for collecting. Of the two
 * controllers, "skin" changes the title and both pictures and never the buttons.
 */
export const PanelTryActivitySkin = screen(
  "PanelTryActivitySkin",
  () => ({
    width: 576,
    height: 1024,
    children: [
      dimBackdrop(),
      popupCard("card", {
        y: CARD_Y,
        width: CARD.width,
        height: CARD.height,
        swatch: red,
        title: "限时活动",
        controllers: [controller("skin", SKIN_PAGES), controller("state", ["0", "1", "2"])],
        body: [
          text("festival", FESTIVALS[0]!, {
            x: 40,
            y: 44,
            width: 440,
            height: 44,
            ...onColour(font.title, red.deep),
            gears: [perPage("skin", "text", Object.fromEntries(FESTIVALS.map((f, i) => [String(i), f])))],
          }),
          image("glow", { x: 120, y: 92, width: 280, height: 260, color: "#ffd43b55", radius: 130 }),
          loader("cc_loaderSkinIcon", {
            x: 140,
            y: 96,
            width: 240,
            height: 240,
            fill: "scale",
            url: `ui://main/activity_skin_${rows[0]!.id}`,
            gears: [
              perPage(
                "skin",
                "icon",
                byPage((row) => `ui://main/activity_skin_${row.id}`),
              ),
            ],
          }),
          loader("cc_loaderPropIcon", {
            x: 44,
            y: 358,
            width: 60,
            height: 60,
            fill: "scale",
            url: rows[0]!.propUrl,
            gears: [
              perPage(
                "skin",
                "icon",
                byPage((row) => row.propUrl),
              ),
            ],
          }),
          progress("cc_progress_bar", ActivityBar, { x: 114, y: 366 }),
          text("hint", "跑酷中收集月饼，集满即可解锁", {
            x: 30,
            y: 424,
            width: 460,
            height: 40,
            ...ink(font.text, red),
            gears: [perPage("state", "text", { "1": "已集满！快来解锁吧", "2": "已拥有这只恐龙" })],
          }),
          well(red, { x: 24, y: 470, width: 472, height: 130 }),
          list("cc_listType", {
            x: 34,
            y: 480,
            width: 452,
            height: CELL,
            layout: "row",
            columnGap: 16,
            scroll: "horizontal",
            overflow: "scroll",
            defaultItem: ActivityCell,
            numItems: rows.length,
          }),
          button("cc_btn_try", VideoButton, {
            x: 130,
            y: 620,
            title: "试玩一局",
            gears: [showOn("state", "0")],
          }),
          button("cc_btn_get_skin", BuyButton, {
            x: 130,
            y: 706,
            title: "8000",
            gears: [showOn("state", "0")],
          }),
          button("cc_btn_unlock", ConfirmButton, {
            x: 160,
            y: 620,
            title: "解锁",
            gears: [showOn("state", "1")],
          }),
          group("cc_group_adv", { x: 130, y: 620, width: 260, height: 78 }),
          button("cc_btn_ad_unlock", VideoButton, {
            x: 130,
            y: 620,
            title: "免费解锁",
            group: "cc_group_adv",
            gears: [showOn("state", "1")],
          }),
          button("cc_btn_close2", ConfirmButton, {
            x: 160,
            y: 620,
            title: "好的",
            gears: [showOn("state", "2")],
          }),
          button("cc_btn_close", CloseButton, { x: CARD.width - 52, y: -18 }),
        ],
      }),
      component("cc_comJumpBannerGame", {
        x: 0,
        y: 1024 - 120 - safe.bottom,
        width: 576,
        height: 120,
        relations: ["width-width", "bottom-bottom"],
      }),
    ],
  }),
  [
    { label: "collecting", pages: { skin: "0", state: "0" }, values: { cc_progress_bar: 12 } },
    {
      label: "complete",
      pages: { skin: "1", state: "1" },
      values: { cc_progress_bar: 30 },
      visible: { cc_group_adv: false },
    },
    { label: "owned", pages: { skin: "2", state: "2" }, values: { cc_progress_bar: 30 } },
  ],
);
