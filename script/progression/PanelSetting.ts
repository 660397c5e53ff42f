// The settings card: effects, music and vibration switched by their controllers' pages and written back on every
// change (each manager saves at once), the privacy-settings and customer-service rows by their remote switches,
// and the developer tap code listening while the card is open.
import { CopHelper } from "../monetisation/CopHelper";
import { mgrSdk } from "../monetisation/mgrSdk";
import { db } from "../qorframework/db/db";
import { callService } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { PANEL_STYLE, PanelBase } from "../ui/panel/PanelBase";
import { mgrSound } from "../ui/sound/mgrSound";
import { UIButton, UIComponent, type UIController, UIEventType, UIText } from "../uikit";

/** The settings screen. */
export class PanelSetting extends PanelBase {
  btn_sound: UIButton | null = null;
  btn_music: UIButton | null = null;
  btn_vibrate: UIButton | null = null;
  btn_close: UIButton | null = null;
  btn_openAdvAnced: UIButton | null = null;
  labelKefu: UIText | null = null;
  comJumpBannerGame: UIComponent | null = null;
  soundCtrl: UIController | null = null;
  musicCtrl: UIController | null = null;
  vibrateCtrl: UIController | null = null;
  advancedCtrl: UIController | null = null;
  kefuCtrl: UIController | null = null;
  emailCtrl: UIController | null = null;

  /**
   * Stores the context through the base constructor, then describes the card: popup style on layer
   * 3, with the mask and animation flags set. The nodes and controllers stay null until later, so
   * the code that uses them has to allow for null.
   */
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelSetting";
    this.panelLayer = 3;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bMask = true;
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = {
      cc_btn_sound: UIButton,
      cc_btn_music: UIButton,
      cc_btn_vibrate: UIButton,
      cc_btn_close: UIButton,
      cc_btn_openAdvAnced: UIButton,
      cc_labelKefu: UIText,
      cc_comJumpBannerGame: UIComponent,
    };
  }

  get PANEL_NAME(): string {
    return "设置";
  }

  /**
   * Fills the card from the current settings and subscribes only afterwards, so setting the first
   * pages cannot run refreshState and write half-filled controllers back into the managers.
   */
  override buildUi(): void {
    const root = this.resNode;
    if (!root) return;
    this.soundCtrl = root.getController("sound");
    this.musicCtrl = root.getController("music");
    this.vibrateCtrl = root.getController("vibrate");
    this.advancedCtrl = root.getController("advanced");
    this.kefuCtrl = root.getController("kefu");
    this.emailCtrl = root.getController("email");
    const cop = db.cop_db as unknown as Record<string, unknown>;
    // Page 0 means on and page 1 means off, the same mapping refreshState reads back; change both
    // together.
    this.soundCtrl?.setSelectedIndex(mgrSound.soundEnabled ? 0 : 1);
    this.musicCtrl?.setSelectedIndex(mgrSound.musicEnabled ? 0 : 1);
    this.vibrateCtrl?.setSelectedIndex(mgrGame.vibrateEnable ? 0 : 1);
    // Number lets 1 and "1" both open the row; a missing value becomes NaN and leaves page 0.
    this.advancedCtrl?.setSelectedIndex(Number(cop.b_open_advancedSetting) === 1 ? 1 : 0);
    // A value that is not a string counts as empty. Both "" and "0" keep the row on page 0, while
    // a text such as "9-18h" selects page 1.
    const kefu = typeof cop.s_kefu_text === "string" ? cop.s_kefu_text : "";
    if (this.labelKefu) this.labelKefu.text = kefu;
    this.kefuCtrl?.setSelectedIndex(kefu !== "" && kefu !== "0" ? 1 : 0);
    CopHelper.updateControllerVisible(this.emailCtrl, CopHelper.getSubCopValue("b_kefu_email"), 1);
    // One handler serves all three switches, since refreshState reads every controller again
    // whichever one changed.
    for (const ctrl of [this.soundCtrl, this.musicCtrl, this.vibrateCtrl])
      ctrl?.on(UIEventType.CHANGED, this, this.refreshState);
    // Begins the tap code that dispose ends; the two calls must stay paired.
    callService("devTap", "PanelSetting developer tap code", (d) => d.begin(), undefined, true);
  }

  // the switches' taps flip their pages; the page change writes the settings back
  on_click_btn_sound(): void {
    flip(this.soundCtrl);
  }

  on_click_btn_music(): void {
    flip(this.musicCtrl);
  }

  on_click_btn_vibrate(): void {
    flip(this.vibrateCtrl);
  }

  on_click_btn_close(): void {
    this.close();
  }

  on_click_btn_openAdvAnced(): void {
    mgrSdk.openAdvancedSetting();
  }

  /** Effects, music and vibration on exactly when their controllers show page 0. */
  refreshState(): void {
    // A controller the layout lacks leaves its setting as it was instead of switching it off.
    if (this.soundCtrl) mgrSound.soundEnabled = this.soundCtrl.selectedIndex === 0;
    if (this.musicCtrl) mgrSound.musicEnabled = this.musicCtrl.selectedIndex === 0;
    if (this.vibrateCtrl) mgrGame.vibrateEnable = this.vibrateCtrl.selectedIndex === 0;
  }

  override dispose(): void {
    // A repeated dispose stops here, so the tap code is ended once per card.
    if (this.destroyed) return;
    callService("devTap", "PanelSetting developer tap code", (d) => d.end(), undefined, true);
    super.dispose();
  }
}

function flip(ctrl: UIController | null): void {
  // With fewer than two pages there is nothing to switch to. From page 0 it goes to 1, and from
  // any other page back to 0.
  if (ctrl && ctrl.pageCount >= 2) ctrl.selectedIndex = ctrl.selectedIndex === 0 ? 1 : 0;
}
