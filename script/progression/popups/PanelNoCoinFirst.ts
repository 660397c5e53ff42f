// The first coin shortage: the offer to earn coins in the park.
import { Level } from "../../runner/Level";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UIButton, UIComponent } from "../../uikit";

/**
 * Offers two ways on from the shortage, and neither button grants coins here.
 */
export class PanelNoCoinFirst extends PanelBase {
  btn_ensure: UIButton | null = null;
  btn_cancel: UIButton | null = null;
  comJumpBannerGame: UIComponent | null = null;

  constructor() {
    super(null);
    this.sourceName = "ui://game/PanelNoCoinFirst";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.exportNodeNames = {
      cc_btn_ensure: UIButton,
      cc_btn_cancel: UIButton,
      cc_comJumpBannerGame: UIComponent,
    };
  }

  /**
   * Hands over to Level and does not close the popup itself.
   */
  on_click_btn_ensure(): void {
    Level.gotoPark();
  }

  /**
   * Declining just closes the popup, so the player stays short of coins.
   */
  on_click_btn_cancel(): void {
    this.close();
  }
}
