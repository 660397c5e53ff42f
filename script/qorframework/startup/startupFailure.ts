// Tells the player that the start-up cannot go on: a red band across the middle of the screen, over the
// loading screen, with the reason and a retry button that reloads the page; the log names the step that
// failed. Nothing else is hidden or closed, so the loading screen stays behind the band.
import { Engine } from "../../engine/Engine";
import { Director } from "../../ui/director/Director";
import { UIComponent } from "../../uikit/core/UIComponent";
import { UIGraph } from "../../uikit/objects/UIGraph";
import { UIText } from "../../uikit/objects/UIText";
import { Logger } from "../Logger";

/** Name of the band, so tests and tools find it. */
export const STARTUP_FAILURE_NAME = "startupFailure";
/** Name of the band's retry button. */
export const STARTUP_RETRY_NAME = "retry";
/** The line under the reason. */
export const STARTUP_FAILURE_HINT = "游戏无法启动，请点击重试。";
/** The retry button's text. */
export const STARTUP_RETRY_TEXT = "重试";
/** The layer above the loading screen and the wait panel. */
const FAILURE_LAYER = 7;
const BAND_HEIGHT = 300;
const BUTTON_WIDTH = 220;
const BUTTON_HEIGHT = 72;

/** The text the band shows for a reason. */
export function startupFailureText(reason: string): string {
  return `启动失败\n${reason}\n${STARTUP_FAILURE_HINT}`;
}

/** Logs the reason (with the step, when known) and shows it over the loading screen; a second failure replaces the band. */
export function showStartupFailure(reason: string, step?: string): void {
  Logger.error(step ? `[错误] 启动失败 (${step}): ${reason}` : `[错误] 启动失败: ${reason}`);
  const layer = Director.getLayer(FAILURE_LAYER);
  if (!layer) return;
  layer.getChild(STARTUP_FAILURE_NAME)?.dispose();
  const width = layer.width || Engine.stage.width;
  const height = layer.height || Engine.stage.height;
  const band = new UIComponent();
  band.name = STARTUP_FAILURE_NAME;
  band.setSize(width, BAND_HEIGHT);
  band.setXY(0, Math.round((height - BAND_HEIGHT) / 2));
  band.addRelation("width-width");
  band.addRelation("middle-middle");
  const back = new UIGraph();
  back.setSize(width, BAND_HEIGHT);
  back.drawRect(0, "#000000", "#b3261e", 0);
  back.alpha = 0.94;
  back.addRelation("width-width");
  band.addChild(back);
  const text = new UIText();
  text.name = "text";
  text.autoSize = "none";
  text.setSize(width - 48, BAND_HEIGHT - BUTTON_HEIGHT - 48);
  text.setXY(24, 16);
  text.fontSize = 26;
  text.color = "#ffffff";
  text.align = "center";
  text.valign = "middle";
  text.wordWrap = true;
  text.text = startupFailureText(reason);
  text.addRelation("width-width");
  band.addChild(text);
  band.addChild(retryButton(width));
  layer.addChild(band);
}

/** A white rounded button that reloads the page through the host. */
function retryButton(bandWidth: number): UIComponent {
  const button = new UIComponent();
  button.name = STARTUP_RETRY_NAME;
  button.setSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  button.setXY(Math.round((bandWidth - BUTTON_WIDTH) / 2), BAND_HEIGHT - BUTTON_HEIGHT - 24);
  button.addRelation("center-center");
  button.opaque = true;
  const face = new UIGraph();
  face.setSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  face.drawRect(0, "#000000", "#ffffff", BUTTON_HEIGHT / 2);
  face.touchable = false;
  button.addChild(face);
  const label = new UIText();
  label.autoSize = "none";
  label.setSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  label.fontSize = 32;
  label.bold = true;
  label.color = "#b3261e";
  label.align = "center";
  label.valign = "middle";
  label.text = STARTUP_RETRY_TEXT;
  label.touchable = false;
  button.addChild(label);
  button.onClick(button, () => {
    Logger.log("startup: retry, reloading the page");
    Engine.host.page.reload();
  });
  return button;
}
