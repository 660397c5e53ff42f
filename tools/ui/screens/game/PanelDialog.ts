// The generic dialog: an orange card with its title on the ribbon, the message in the well, confirm alone
// or cancel and confirm side by side, and the corner close button.
import { button, controller, perPage, screen, showOn, text } from "../../kit/index";
import { CancelButton, ConfirmButton, closeButton, ink, popupCard, well } from "../../theme/parts";
import { font, orange } from "../../theme/theme";

/** The close button whose cross the dialog binds. */
const DialogClose = closeButton("DialogClose", "cc_btn_close2");

export const PanelDialog = screen(
  "PanelDialog",
  () => ({
    width: 576,
    height: 1024,
    children: [
      popupCard("card", {
        width: 480,
        height: 392,
        swatch: orange,
        title: "提示",
        titleName: "cc_text_name",
        shrinkTitle: true,
        controllers: [controller("cc_buttons", ["one", "two"])],
        body: [
          well(orange, { x: 20, y: 54, width: 440, height: 206 }),
          text("cc_text_desc", "", {
            x: 40,
            y: 62,
            width: 400,
            height: 190,
            ...ink(font.body, orange),
            wordWrap: true,
            leading: 8,
          }),
          button("cc_btn_cancel", CancelButton, {
            x: 28,
            y: 282,
            pivot: [0.5, 0.5],
            title: "取消",
            gears: [showOn("cc_buttons", "two")],
          }),
          button("cc_btn_confirm", ConfirmButton, {
            x: 140,
            y: 282,
            pivot: [0.5, 0.5],
            title: "确定",
            gears: [perPage("cc_buttons", "xy", { one: [140, 282], two: [252, 282] })],
          }),
          button("cc_btn_close", DialogClose, { x: 432, y: -22, pivot: [0.5, 0.5] }),
        ],
      }),
    ],
  }),
  [
    { label: "one", texts: { cc_text_desc: "体力不足，休息一下再来挑战吧！" } },
    {
      label: "two",
      pages: { cc_buttons: "two" },
      texts: { cc_text_name: "领取奖励", cc_text_desc: "观看视频可以领取三倍金币奖励哦，要现在观看吗？" },
    },
  ],
);
