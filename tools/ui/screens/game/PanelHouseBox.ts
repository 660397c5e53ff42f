// The house's reward: the money bar at the top, and a card with the chest (page chest) or a dinosaur to try
// (page trial) in the model view, and the button that opens the chest or takes the trial.
import { controller, image, perPage, pin, screen, showOn, text } from "../../kit/index";
import { ConfirmButton, onColour, popupCard } from "../../theme/parts";
import { colour, font, gold, orange, safe, violet } from "../../theme/theme";

const CARD = { width: 500, height: 660 } as const;
/** The 400 x 400 model view's top in the card, and its models' feet below that. */
const MODEL = { y: 60, feet: 276 } as const;

export const PanelHouseBox = screen(
  "PanelHouseBox",
  () => ({
    width: 576,
    height: 1024,
    children: [
      pin(
        { type: "component", name: "cc_gold", src: "ui://base/CustomGoldBar" },
        "top-left",
        safe.side,
        safe.top,
      ),
      popupCard("card", {
        width: CARD.width,
        height: CARD.height,
        swatch: orange,
        title: "",
        controllers: [controller("cc_ctrl_state", ["chest", "trial"])],
        body: [
          text("chestTitle", "神秘宝箱", {
            x: 110,
            y: -28,
            width: 280,
            height: 64,
            ...onColour(font.title, orange.deep),
            gears: [showOn("cc_ctrl_state", "chest")],
          }),
          text("trialTitle", "免费试玩", {
            x: 110,
            y: -28,
            width: 280,
            height: 64,
            ...onColour(font.title, orange.deep),
            gears: [showOn("cc_ctrl_state", "trial")],
          }),
          image("glow", {
            x: 50,
            y: 60,
            width: 400,
            height: 400,
            color: "#fff3bf",
            radius: 200,
            gears: [perPage("cc_ctrl_state", "color", { chest: "#fff3bf", trial: violet.well })],
          }),
          // the front camera puts the model's feet 69% down the view: the ground's middle there
          image("ground", {
            x: 140,
            y: MODEL.y + MODEL.feet - 17,
            width: 220,
            height: 34,
            color: colour.shade,
            radius: 17,
          }),
          { type: "component", name: "cc_model", src: "ui://base/CustomModelSprite", x: 50, y: MODEL.y },
          text("chestLine", "到达终点，开启宝箱领金币!", {
            x: 30,
            y: 470,
            width: 440,
            height: 48,
            ...onColour(font.body, gold.deep, 3),
            gears: [showOn("cc_ctrl_state", "chest")],
          }),
          text("cc_text_speed", "试玩新恐龙，跑得更快!", {
            x: 30,
            y: 470,
            width: 440,
            height: 48,
            ...onColour(font.body, violet.deep, 3),
            autoSize: "shrink",
            gears: [showOn("cc_ctrl_state", "trial")],
          }),
          {
            type: "button",
            name: "cc_btn_sure",
            src: ConfirmButton,
            x: 150,
            y: 540,
            title: "打开宝箱",
            gears: [perPage("cc_ctrl_state", "text", { chest: "打开宝箱", trial: "立即试玩" })],
          },
        ],
      }),
    ],
  }),
  [
    { label: "chest" },
    { label: "trial", pages: { cc_ctrl_state: "trial" }, texts: { cc_text_speed: "试玩新恐龙，跑得更快!" } },
  ],
);
