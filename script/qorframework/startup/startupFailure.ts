// Tells the player that the start-up cannot go on: a band across the middle of the screen, over the loading
// screen, with the reason and what to do, and the same reason in the log. Nothing else is hidden or closed.
import { Engine } from "../../engine/Engine";
import { Director } from "../../ui/director/Director";
import { UIComponent } from "../../uikit/core/UIComponent";
import { UIGraph } from "../../uikit/objects/UIGraph";
import { UIText } from "../../uikit/objects/UIText";
import { Logger } from "../Logger";

/** Name of the band, so tests and tools find it. */
export const STARTUP_FAILURE_NAME = "startupFailure";
/** The line under the reason. */
export const STARTUP_FAILURE_HINT = "游戏无法启动，请刷新页面重试。";
/** The layer above the loading screen and the wait panel. */
const FAILURE_LAYER = 7;
const BAND_HEIGHT = 220;

/** The text the band shows for a reason. */
export function startupFailureText(reason: string): string {
  return `启动失败\n${reason}\n${STARTUP_FAILURE_HINT}`;
}

/** Logs the reason and shows it over the loading screen; a second failure replaces the text. */
export function showStartupFailure(reason: string): void {
  Logger.error(`[错误] 启动失败: ${reason}`);
  const layer = Director.getLayer(FAILURE_LAYER);
  if (!layer) return;
  const old = layer.getChild(STARTUP_FAILURE_NAME);
  if (old) old.dispose();
  const width = layer.width || Engine.stage.width;
  const height = layer.height || Engine.stage.height;
  const band = new UIComponent();
  band.name = STARTUP_FAILURE_NAME;
  band.setSize(width, BAND_HEIGHT);
  band.setXY(0, Math.round((height - BAND_HEIGHT) / 2));
  const back = new UIGraph();
  back.setSize(width, BAND_HEIGHT);
  back.drawRect(0, "#000000", "#b3261e", 0);
  back.alpha = 0.92;
  band.addChild(back);
  const text = new UIText();
  text.name = "text";
  text.autoSize = "none";
  text.setSize(width - 48, BAND_HEIGHT - 32);
  text.setXY(24, 16);
  text.fontSize = 26;
  text.color = "#ffffff";
  text.align = "center";
  text.valign = "middle";
  text.wordWrap = true;
  text.text = startupFailureText(reason);
  band.addChild(text);
  layer.addChild(band);
}
