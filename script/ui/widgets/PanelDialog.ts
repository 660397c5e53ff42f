// The generic dialog: a title, a text, and a confirm button (with a cancel button when the caller gives a
// cancel function or text). Each button closes the dialog and then calls the caller's function; the corner
// close button counts as cancel. At most one of the two functions is called, once.
import { Logger } from "../../qorframework/Logger";
import { UIButton, UIController, UIImage, UIText } from "../../uikit";
import { PANEL_STYLE, PanelBase } from "../panel/PanelBase";

/** What the dialog shows and calls. */
export interface DialogContext {
  desc?: unknown;
  title?: unknown;
  confirm?: (() => void) | null;
  cancel?: (() => void) | null;
  confirmText?: string | null;
  cancelText?: string | null;
}

/** Title when none is given. */
export const DEFAULT_DIALOG_TITLE = "提示";
export const DEFAULT_CONFIRM_TEXT = "确定";
export const DEFAULT_CANCEL_TEXT = "取消";

/** The generic dialog. */
export class PanelDialog extends PanelBase {
  text_name: UIText | null = null;
  text_desc: UIText | null = null;
  btn_close: UIButton | null = null;
  btn_close2: UIImage | null = null;
  btn_confirm: UIButton | null = null;
  btn_cancel: UIButton | null = null;
  /** "one": the confirm button alone; "two": confirm and cancel. */
  buttons: UIController | null = null;
  private answered = false;

  constructor(context?: DialogContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelDialog";
    this.panelLayer = 5;
    this.panelStyle = PANEL_STYLE.OVERLAY;
    this.bOpenAndCloseAnim = true;
    this.bMask = true;
    this.exportNodeNames = {
      cc_text_name: UIText,
      cc_text_desc: UIText,
      cc_btn_close: UIButton,
      cc_btn_close2: UIImage,
      cc_btn_confirm: UIButton,
      cc_btn_cancel: UIButton,
      cc_buttons: UIController,
    };
  }

  private get dialog(): DialogContext {
    return this.context as DialogContext;
  }

  override buildUi(): void {
    const c = this.dialog;
    if (this.text_desc) this.text_desc.text = c.desc === undefined || c.desc === null ? "" : String(c.desc);
    if (this.text_name) this.text_name.text = c.title ? String(c.title) : DEFAULT_DIALOG_TITLE;
    if (this.btn_confirm) this.btn_confirm.title = c.confirmText || DEFAULT_CONFIRM_TEXT;
    if (this.btn_cancel) this.btn_cancel.title = c.cancelText || DEFAULT_CANCEL_TEXT;
    const two = typeof c.cancel === "function" || Boolean(c.cancelText);
    if (this.buttons) this.buttons.selectedPage = two ? "two" : "one";
  }

  on_click_btn_confirm(): void {
    this.answer(this.dialog.confirm);
  }

  on_click_btn_cancel(): void {
    this.answer(this.dialog.cancel);
  }

  /** The corner button: closes, as cancel. */
  on_click_btn_close(): void {
    this.answer(this.dialog.cancel);
  }

  private answer(fn: (() => void) | null | undefined): void {
    if (this.answered) return;
    this.answered = true;
    this.close();
    if (typeof fn !== "function") return;
    try {
      fn();
    } catch (e) {
      Logger.catchError("PanelDialog.answer", e);
    }
  }
}
