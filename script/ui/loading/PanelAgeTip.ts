// The age-appropriateness notice: the text of the remote switch "ageLevelInfo", shown as plain text, and a
// button that closes it (telling the screen that opened it first).
import { db } from "../../qorframework/db/db";
import { UIText } from "../../uikit";
import { PANEL_STYLE, PanelBase } from "../panel/PanelBase";
import { ScaleButton } from "../view/NodeScripts";

/** What the opener gives. */
export interface AgeTipContext {
  onClickBtnClose?: (() => void) | null;
}

/** The age notice. */
export class PanelAgeTip extends PanelBase {
  descLabel: UIText | null = null;
  button_close: ScaleButton | null = null;

  constructor(context?: AgeTipContext | null) {
    super(context);
    this.sourceName = "ui://main/PanelAgeTip";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bMask = true;
    this.exportNodeNames = { cc_descLabel: UIText, cc_button_close: ScaleButton };
  }

  override buildUi(): void {
    const text = (db.cop_db as { ageLevelInfo?: unknown }).ageLevelInfo;
    if (this.descLabel && typeof text === "string" && text) this.descLabel.text = text;
  }

  on_click_button_close(): void {
    const fn = (this.context as AgeTipContext).onClickBtnClose;
    if (typeof fn === "function") fn();
    this.close();
  }
}
