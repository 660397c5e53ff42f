// The busy indicator the director shows under wait keys: it covers the screen at once but shows itself only
// after one second (a short wait shows nothing), spins in eight steps per turn, and fades out when released.
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { UIComponent, type UIObject } from "../../uikit";
import { PANEL_STYLE, PanelBase } from "../panel/PanelBase";
import { TweenApi } from "../tween/TweenApi";

/** Seconds before the indicator shows, of its fade-in and fade-out, and per spinner step. */
const SHOW_DELAY = 1;
const FADE_IN = 0.4;
const FADE_OUT = 0.2;
const STEP = 0.15;
const STEP_DEGREES = 45;

/** The wait panel. */
export class PanelWait extends PanelBase {
  loadSprite: UIComponent | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://load/PanelWait";
    this.panelLayer = 6;
    this.panelStyle = PANEL_STYLE.OVERLAY;
    this.bMask = true;
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = { cc_loadSprite: UIComponent };
    Global.registerListeners(this, { [MSG.PANEL_WAIT_CLOSE]: () => this.close() });
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    const spinner = this.loadSprite;
    if (!spinner) return;
    TweenApi.tween<UIObject>(spinner)
      .then(
        TweenApi.tween<UIObject>()
          .delay(STEP)
          .call((s) => (s.rotation = (s.rotation + STEP_DEGREES) % 360)),
      )
      .repeatForever()
      .start();
  }

  /** Invisible for a second, then fades in; the open is never reported complete. */
  override onPanelOpenAnim(_end: () => void): void {
    this.alpha = 0;
    TweenApi.tween<UIObject>(this, true).delay(SHOW_DELAY).to(FADE_IN, { alpha: 1 }).start();
  }

  /** Drops the fade-in and fades out. */
  override onPanelCloseAnim(end: () => void): void {
    TweenApi.tween<UIObject>(this, true)
      .to(FADE_OUT, { alpha: 0 })
      .call(() => end())
      .start();
  }
}
