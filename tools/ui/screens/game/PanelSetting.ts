// The settings card: three switches (effects, music, vibration) that show on or off by the screen's
// controllers, the privacy-settings button and the customer-service text when the remote switches allow, and
// the corner close button. The switches stand at the screen's root, over the card, because the controllers
// that move them are the root's.
import { button, component, controller, defineComponent, image, screen, showOn, text } from "../../kit/index";
import type { NodeSpec } from "../../kit/nodeSpec";
import { CancelButton, closeButton, ink, onColour, popupCard, well } from "../../theme/parts";
import { blue, colour, font, green, line, shadowDrop } from "../../theme/theme";

const CARD = { width: 480, height: 520 };
const CARD_X = (576 - CARD.width) / 2;
const CARD_Y = (1024 - (CARD.height - shadowDrop.card)) / 2;
/** Root nodes over the card stay centred with it on every shape. */
const CENTRED = ["center-center", "middle-middle"] as const;

const ROWS = [
  { key: "sound", label: "音效", glyph: "🔊" },
  { key: "music", label: "音乐", glyph: "🎵" },
  { key: "vibrate", label: "震动", glyph: "📳" },
] as const;

const ROW_Y = 70;
const ROW_H = 96;
const SWITCH = { width: 132, height: 58 };

/** The close button whose cross the screen binds by the close button's name. */
const SettingClose = closeButton("SettingClose");

/** A transparent button over a switch (the switch's look comes from the controller's pages). */
const SwitchTap = defineComponent("SwitchTap", () => ({
  type: "button",
  width: SWITCH.width,
  height: SWITCH.height,
  children: [image("hit", { x: 0, y: 0, ...SWITCH, color: colour.clear })],
}));

/** One setting's row: icon and name on the card, the switch in its two looks, the tap over it. */
function settingRow(i: number, key: (typeof ROWS)[number]["key"], label: string, glyph: string): NodeSpec[] {
  const y = CARD_Y + ROW_Y + i * ROW_H;
  const sx = CARD_X + CARD.width - 40 - SWITCH.width;
  const sy = y + (ROW_H - 12 - SWITCH.height) / 2;
  const knob = (name: string, x: number, fill: string): NodeSpec =>
    image(name, {
      x,
      y: 4,
      width: 50,
      height: 50,
      color: fill,
      radius: 25,
      lineSize: line.thin,
      lineColor: colour.white,
    });
  const look = (page: "on" | "off"): NodeSpec =>
    component(`${key}_${page}`, {
      x: sx,
      y: sy,
      ...SWITCH,
      touchable: false,
      relations: [...CENTRED],
      gears: [showOn(key, page)],
      children: [
        image("track", {
          x: 0,
          y: 0,
          ...SWITCH,
          gradient: page === "on" ? [green.top, green.bottom] : ["#dee2e6", "#adb5bd"],
          radius: SWITCH.height / 2,
          lineSize: line.button,
          lineColor: colour.white,
        }),
        text("state", page === "on" ? "开" : "关", {
          x: page === "on" ? 14 : 62,
          y: 0,
          width: 56,
          height: SWITCH.height,
          ...onColour(font.label, page === "on" ? green.deep : "#495057", 2),
        }),
        knob("knob", page === "on" ? SWITCH.width - 54 : 4, colour.white),
      ],
    });
  return [
    image(`${key}_icon`, {
      x: CARD_X + 40,
      y: y + 14,
      width: 56,
      height: 56,
      color: colour.clear,
      glyph,
      touchable: false,
      relations: [...CENTRED],
    }),
    text(`${key}_label`, label, {
      x: CARD_X + 110,
      y: y + 14,
      width: 160,
      height: 56,
      align: "left",
      ...ink(font.title, blue),
      bold: true,
      touchable: false,
      relations: [...CENTRED],
    }),
    look("on"),
    look("off"),
    button(`cc_btn_${key}`, SwitchTap, { x: sx, y: sy, relations: [...CENTRED] }),
  ];
}

export const PanelSetting = screen(
  "PanelSetting",
  () => ({
    width: 576,
    height: 1024,
    controllers: [
      controller("sound", ["on", "off"]),
      controller("music", ["on", "off"]),
      controller("vibrate", ["on", "off"]),
      controller("advanced", ["hidden", "shown"]),
      controller("kefu", ["hidden", "shown"]),
      controller("email", ["designed", "shown"]),
    ],
    children: [
      popupCard("card", {
        ...CARD,
        swatch: blue,
        title: "设置",
        body: [well(blue, { x: 24, y: ROW_Y - 12, width: CARD.width - 48, height: ROW_H * 3 })],
      }),
      ...ROWS.flatMap((r, i) => settingRow(i, r.key, r.label, r.glyph)),
      button("cc_btn_openAdvAnced", CancelButton, {
        x: CARD_X + (CARD.width - 200) / 2,
        y: CARD_Y + ROW_Y + ROW_H * 3 + 10,
        title: "隐私设置",
        relations: [...CENTRED],
        gears: [showOn("advanced", "shown")],
      }),
      text("cc_labelKefu", "", {
        x: CARD_X + 30,
        y: CARD_Y + ROW_Y + ROW_H * 3 + 86,
        width: CARD.width - 60,
        height: 40,
        ...ink(font.text, blue),
        wordWrap: true,
        autoSize: "shrink",
        relations: [...CENTRED],
        gears: [showOn("kefu", "shown")],
      }),
      text("email", "如有问题，请发送邮件联系客服", {
        x: CARD_X + 30,
        y: CARD_Y + ROW_Y + ROW_H * 3 + 124,
        width: CARD.width - 60,
        height: 30,
        ...ink(font.small, blue),
        relations: [...CENTRED],
        gears: [showOn("email", "shown")],
      }),
      component("cc_comJumpBannerGame", {
        x: CARD_X,
        y: CARD_Y + CARD.height + 10,
        width: CARD.width,
        height: 120,
        relations: [...CENTRED],
      }),
      button("cc_btn_close", SettingClose, {
        x: CARD_X + CARD.width - 44,
        y: CARD_Y - 20,
        relations: [...CENTRED],
      }),
    ],
  }),
  [
    {
      label: "all-on",
      pages: { advanced: "shown", kefu: "shown", email: "shown" },
      texts: { cc_labelKefu: "客服QQ：800800800（工作日 9:00-18:00）" },
    },
    { label: "all-off", pages: { sound: "off", music: "off", vibrate: "off" } },
  ],
);
