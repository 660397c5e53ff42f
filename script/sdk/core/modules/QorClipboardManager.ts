// The SDK's door to the clipboard of the current channel module, over the SDK bus.
import { QorConst } from "../QorConst";
import { QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";

let instance: QorClipboardManager | null = null;

/** Clipboard access for every SDK part (one instance, through `getInstance`). */
export class QorClipboardManager {
  static getInstance(): QorClipboardManager {
    if (!instance) instance = new QorClipboardManager();
    return instance;
  }

  /** Calls done with the clipboard text, or with null when no channel module serves the clipboard. */
  getClipboardData(done: (text: string | null) => void): void {
    if (typeof done !== "function") {
      QorLog.console.warn("QorClipboardManager.getClipboardData finishCallback not a function");
      return;
    }
    const ran = QorEventDispatcher.getInstance().dispatch(QorConst.CMD_SDK_GET_CLIPBOARD_DATA, {
      finishCallback: done,
    });
    if (!ran) done(null);
  }

  /** Calls done with true when the text was stored, false otherwise (also without a channel module). */
  setClipboardData(text: string, done: (ok: boolean) => void): void {
    if (typeof done !== "function") {
      QorLog.console.warn("QorClipboardManager.setClipboardData finishCallback not a function");
      return;
    }
    const ran = QorEventDispatcher.getInstance().dispatch(QorConst.CMD_SDK_SET_CLIPBOARD_DATA, {
      data: text,
      finishCallback: done,
    });
    if (!ran) done(false);
  }

  /** Whether the channel has a clipboard. */
  isSupport(): boolean {
    return Boolean(
      QorEventDispatcher.getInstance().dispatchWithReturn(QorConst.CMD_SDK_IS_SUPPORT_CLIPBOARD, {}),
    );
  }
}
