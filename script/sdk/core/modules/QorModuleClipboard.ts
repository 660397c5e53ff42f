// The clipboard module: answers the game's clipboard commands through the clipboard manager and marks in
// the channel information whether a clipboard exists. The simulator answers the two commands before it.
import { QorConst } from "../QorConst";
import { type QorEvent, QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import { QorClipboardManager } from "./QorClipboardManager";
import { QorModuleBase } from "./QorModuleBase";

function requestOf(event: QorEvent): Record<string, unknown> {
  const d = event.data;
  return d !== null && typeof d === "object" && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
}

/** The clipboard module. */
export class QorModuleClipboard extends QorModuleBase {
  constructor() {
    super("QorModuleClipboard");
  }

  override init(): void {
    super.init();
    const bus = QorEventDispatcher.getInstance();
    bus.addListener(QorConst.CMD_SET_CLIPBOARD_DATA, 1, this.onCmdSetClipboardData);
    bus.addListener(QorConst.CMD_GET_CLIPBOARD_DATA, 1, this.onCmdGetClipboardData);
    bus.addListener(QorConst.CMD_SET_VERSION, 1, this.onCmdSetVersion);
  }

  /** "/c/setClipboardData" {clipboardData, userData}. */
  readonly onCmdSetClipboardData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { clipboardData, userData } = requestOf(event);
    const text = clipboardData === null || clipboardData === undefined ? "" : String(clipboardData);
    QorClipboardManager.getInstance().setClipboardData(text, (ok) => {
      QorSdkManager.getInstance().response(QorConst.CMD_SET_CLIPBOARD_DATA_RESULT, {
        code: ok ? QorConst.CODE_SUCCESS : QorConst.CODE_FAILED,
        msg: ok ? "保存成功" : "保存失败",
        clipboardData,
        userData,
      });
    });
  };

  /** "/c/getClipboardData" {userData}: an empty clipboard is a failure. */
  readonly onCmdGetClipboardData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { userData } = requestOf(event);
    QorClipboardManager.getInstance().getClipboardData((text) => {
      const ok = typeof text === "string" && text !== "";
      QorSdkManager.getInstance().response(QorConst.CMD_GET_CLIPBOARD_DATA_RESULT, {
        code: ok ? QorConst.CODE_SUCCESS : QorConst.CODE_FAILED,
        msg: ok ? "获取成功" : "获取失败",
        clipboardData: ok ? text : null,
        userData,
      });
    });
  };

  /** "/c/setVersion": runs before the root answers it, so the flag is in the channel information. */
  readonly onCmdSetVersion = (): void => {
    const value = QorClipboardManager.getInstance().isSupport();
    QorSdkManager.getInstance().channelInfo.isSupportClipboardData = value;
    QorLog.console.log(
      QorTools.format("QorModuleClipboard.onCmdSetVersion mark isSupportClipboardData = %s", value),
    );
  };
}
