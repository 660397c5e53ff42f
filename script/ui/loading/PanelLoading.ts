// The first screen: up during the whole start-up chain and the loading of the run scene. It shows the channel's
// game name, its licence notice and an age-notice button, fills its bar with the start-up progress, and once
// everything has loaded lets the player tap to enter the hub.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { UIButton, type UIController, type UIEvent, UIProgressBar, UIText } from "../../uikit";
import { Director } from "../director/Director";
import { isRunStageLoaded } from "../gameLinks";
import { PANEL_STYLE, PanelBase } from "../panel/PanelBase";
import { adaptStatisDuration } from "../panel/panelHooks";
import { isModuleBound } from "../registry/requireModule";
import { registerTouchEvent } from "../utils/uiInput";
import { channelInfo, selectGameName } from "./channelLogo";
import { EventManager, LOAD_EVENTS } from "./EventManager";

/** Seconds after the end of loading before a tap leads on. */
const WAIT_AFTER_LOAD = 1;
export const AGE_TIP_PANEL = "PanelAgeTip";
export const HUB_PANEL = "PanelMain";
/** The prompt's blink (the package plays it only when asked). */
const PROMPT_BLINK = "blink";
/** The line a tap shows while the build has no hub. */
export const HUB_MISSING_TEXT = "恐龙乐园还在建造中，敬请期待！";

/** The first loading screen. */
export class PanelLoading extends PanelBase {
  labelLicenceInfo: UIText | null = null;
  labelClick: UIText | null = null;
  button_age_tips: UIButton | null = null;
  progressBar: UIProgressBar | null = null;
  labelTip: UIText | null = null;
  labelNotice: UIText | null = null;
  /** True until 1 s after the end of loading. */
  waitLoading = true;
  /** The age notice opened from this screen is still open. */
  bOpenAgeTipAtComplete = false;
  gameName: UIController | null = null;
  clickCtrl: UIController | null = null;
  licenceInfo: UIController | null = null;
  private pressHooked = false;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoading";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = true;
    this.exportNodeNames = {
      cc_labelLicenceInfo: UIText,
      cc_labelClick: UIText,
      cc_button_age_tips: UIButton,
      cc_progressBar: UIProgressBar,
      cc_labelTip: UIText,
      cc_labelNotice: UIText,
    };
  }

  override buildUi(): void {
    const root = this.resNode;
    root?.makeFullScreen();
    this.gameName = root?.getController("gameName") ?? null;
    this.clickCtrl = root?.getController("clickCtrl") ?? null;
    this.licenceInfo = root?.getController("licenceInfo") ?? null;
    this.clickCtrl?.setSelectedIndex(0);
    this.licenceInfo?.setSelectedIndex(0);
    if (this.progressBar) this.progressBar.value = 0;
    Global.registerListeners(this, {
      [BASE_MSG.RES_LOAD_PROGRESS]: (progress: unknown) => this.onProgress(progress),
      [BASE_MSG.RES_LOAD_END]: () => this.onMsgLoadEnd(),
      [BASE_MSG.SKIP_GUIDE]: () => this.onSkipGuide(),
      [MSG.MSG_SDK_BASE_CHANNEL_INFO_CHANGED]: () => this.refreshLogo(),
      [MSG.MSG_ENTER_PANEL_MAIN]: () => this.onMsgEnterPanelMain(),
    });
    EventManager.getInstance().AddMsgListener(LOAD_EVENTS.SDK_INIT, this, this.onSdkInit);
    this.refreshLogo();
  }

  /** The bar follows the director's progress of the loading chain (0 to 1, weighted by step); it never moves back. */
  onProgress(progress: unknown): void {
    const bar = this.progressBar;
    const p = Number(progress);
    if (!bar || !Number.isFinite(p)) return;
    bar.value = Math.max(bar.value, Math.min(1, Math.max(0, p)) * bar.max);
  }

  /** The SDK is ready: the screen's duration statistic runs again, now with the tables loaded. */
  onSdkInit(): void {
    adaptStatisDuration(this);
  }

  /** Each scene load that ends: the tap prompt shows, and taps count 1 s later. */
  onMsgLoadEnd(): void {
    if (!this.pressHooked) {
      this.pressHooked = true;
      registerTouchEvent(this, (e) => this.onClickBg(e), null, null);
    }
    this.clickCtrl?.setSelectedIndex(1);
    if (this.progressBar) this.progressBar.value = this.progressBar.max;
    // the prompt blinks only once it shows: a hidden blink would still redraw the screen every step
    const blink = this.resNode?.getTransition(PROMPT_BLINK);
    if (blink && !blink.playing) blink.play(null, -1);
    this.scheduleOnce(WAIT_AFTER_LOAD, this.endWait);
  }

  onSkipGuide(): void {
    Logger.warn("PanelLoading.onSkipGuide");
    this.finish();
  }

  /** The channel's game name, licence notice and age-notice button. */
  refreshLogo(): void {
    const info = channelInfo("vLoadingScene.refreshLogo");
    selectGameName(this.gameName, info);
    if (info?.licenceInfo) {
      this.licenceInfo?.setSelectedIndex(1);
      if (this.labelLicenceInfo) this.labelLicenceInfo.text = info.licenceInfo;
    } else if (!info) {
      this.licenceInfo?.setSelectedIndex(0);
    }
    if (this.button_age_tips) this.button_age_tips.visible = info?.isShowAgeLevelInfo === true;
  }

  /** A press on the screen leads on once loading ended, the grace second passed and the run stage is ready. */
  onClickBg(e?: UIEvent): void {
    if (this.button_age_tips && e?.target?.isInside(this.button_age_tips)) return;
    if (Director.isSceneOpening || this.waitLoading || !isRunStageLoaded()) return;
    this.finish();
  }

  /** Closes the screen and opens the hub; while the build has no hub the screen stays and says so. */
  finish(): void {
    if (!isModuleBound(HUB_PANEL)) {
      this.showHubMissing();
      return;
    }
    this.close();
    Director.openPanelWithSingleton(HUB_PANEL);
  }

  /** The tap has nowhere to lead yet: one line on the screen and one in the log. */
  private showHubMissing(): void {
    Logger.log(`PanelLoading: ${HUB_PANEL} is not in this build yet; the loading screen stays.`);
    const notice = this.labelNotice;
    if (!notice) return;
    notice.text = HUB_MISSING_TEXT;
    notice.visible = true;
  }

  on_click_button_age_tips(): void {
    this.bOpenAgeTipAtComplete = true;
    Director.openPanelByWait(AGE_TIP_PANEL, { onClickBtnClose: () => (this.bOpenAgeTipAtComplete = false) });
  }

  /** The hub was built: this screen goes; an age notice still open comes back over the hub. */
  onMsgEnterPanelMain(): void {
    this.close();
    if (this.bOpenAgeTipAtComplete) Director.openPanelByWait(AGE_TIP_PANEL);
  }

  /** Whatever hides this screen ends it. */
  override hide(): void {
    super.hide();
    this.close();
  }

  override dispose(): void {
    if (this.destroyed) return;
    super.dispose();
    EventManager.getInstance().RemoveMsgListener(LOAD_EVENTS.SDK_INIT, this, this.onSdkInit);
  }

  private endWait(): void {
    this.waitLoading = false;
  }
}
