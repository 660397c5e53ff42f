// The jigsaw's leave confirmation and the hub's invitation to the revive list.
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UIButton } from "../../uikit";

/**
 * Two yes/no popups that close on either button and act further only on the confirming one. The
 * first runs a callback handed in through its context, so its opener decides what leaving means;
 * the second takes no context and opens the revive list by its registered panel name.
 */
export class PanelExitDinoPuzzle extends PanelBase {
  btn_cancel: UIButton | null = null;
  btn_ensure: UIButton | null = null;

  constructor(context?: { callback?: () => void } | null) {
    super(context);
    this.sourceName = "ui://revive/PanelExitDinoPuzzle";
    this.panelLayer = 3;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = { cc_btn_cancel: UIButton, cc_btn_ensure: UIButton };
  }

  on_click_btn_cancel(): void {
    this.close();
  }

  on_click_btn_ensure(): void {
    // The popup goes first because the callback may itself close the opener and open another
    // panel; without a callback, confirming only closes.
    this.close();
    (this.context as { callback?: () => void } | null)?.callback?.();
  }
}

export class PanelJumpDinoRevive extends PanelBase {
  btn_cancel: UIButton | null = null;
  btn_ensure: UIButton | null = null;

  constructor() {
    super(null);
    this.sourceName = "ui://revive/PanelJumpDinoRevive";
    this.panelStyle = PANEL_STYLE.POPUP;
    this.exportNodeNames = { cc_btn_cancel: UIButton, cc_btn_ensure: UIButton };
  }

  on_click_btn_cancel(): void {
    this.close();
  }

  on_click_btn_ensure(): void {
    this.close();
    Director.openPanel("PanelDinoRevive");
  }
}
