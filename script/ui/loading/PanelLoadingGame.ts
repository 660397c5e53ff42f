// The screen behind a switch between the run and the park: it shows the game name and a running dinosaur,
// and opens the hub when the switch has loaded (the hub, full screen on the same layer, then ends it).
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { Director } from "../director/Director";
import { PANEL_STYLE, PanelBase } from "../panel/PanelBase";
import { channelInfo, selectGameName } from "./channelLogo";
import { HUB_PANEL } from "./PanelLoading";

/** The scene-switch loading screen. */
export class PanelLoadingGame extends PanelBase {
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoadingGame";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = true;
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    Global.registerListeners(this, { [BASE_MSG.RES_LOAD_END]: () => this.onMsgLoadEnd() });
    this.refreshLogo();
    Logger.log("PanelLoadingGame.buildUi");
  }

  refreshLogo(): void {
    selectGameName(this.resNode?.getController("gameName") ?? null, channelInfo("vLoadingScene.refreshLogo"));
  }

  onMsgLoadEnd(): void {
    Director.openPanelWithSingleton(HUB_PANEL);
  }

  /** Whatever hides this screen ends it. */
  override hide(): void {
    super.hide();
    this.close();
  }

  override dispose(): void {
    if (this.destroyed) return;
    Logger.log("PanelLoadingGame.dispose");
    super.dispose();
  }
}
