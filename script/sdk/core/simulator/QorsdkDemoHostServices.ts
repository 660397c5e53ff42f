// The simulator's host services with their own rules: shortcut and follow state, the in-memory clipboard,
// the privacy page, and an alert for each host feature the simulator lacks (those get no answer).
import { getHost } from "../../../platform";
import { QorConfig } from "../config/QorConfig";
import { callPanels } from "../modules/QorServiceCalls";
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import {
  decided,
  requestOf,
  respond,
  SIM_PRIORITY,
  type SimRegistration,
  textOf,
} from "./QorsdkDemoRequests";

interface ClipboardOwner {
  _confirm(prompt: string): boolean;
  clipboardData: string;
}

/** Host features the simulator refuses with an alert, and the alert's text. */
const UNSUPPORTED: ReadonlyArray<readonly [string, string]> = [
  [QorConst.CMD_OPEN_MORE_GAME, "h5 qorsdkv6 暂不支持openMoreGame"],
  [QorConst.CMD_OPEN_QOR_MORE_GAME, "h5 qorsdkv6 暂不支持openQorMoreGame"],
  [QorConst.CMD_OPEN_JF, "h5 qorsdkv6 暂不支持openJf"],
  [QorConst.CMD_CALL_PHONE, "h5 qorsdkv6 暂不支持CallPhone"],
  [QorConst.CMD_QOR_WEB_VIEW, "h5 qorsdkv6 暂不支持QorWebView"],
  [QorConst.CMD_EXIT_GAME, "h5 qorsdkv6 暂不支持ExitGame"],
];

function unsupported(text: string): (event: QorEvent) => void {
  return (event) => {
    event.stopImmediatePropagation();
    QorLog.console.warn("QorModuleQorsdkDemo 不支持的功能，未应答:", event.type);
    getHost().alert(text);
  };
}

/** Host-service handlers of the simulator. */
export class QorsdkDemoHostServices {
  private readonly unsupportedHandlers = UNSUPPORTED.map(([cmd, text]) => ({
    cmd,
    handler: unsupported(text),
  }));

  constructor(private readonly sim: ClipboardOwner) {}

  registrations(): SimRegistration[] {
    const p = SIM_PRIORITY;
    return [
      {
        cmd: QorConst.CMD_GET_SHORTCUT_STATE,
        priority: QorConst.PRIORITY_NONE,
        handler: this.onCmdGetShortcutState,
      },
      {
        cmd: QorConst.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE,
        priority: p,
        handler: this.onCmdGetFollowOfficialAccountState,
      },
      { cmd: QorConst.CMD_SET_CLIPBOARD_DATA, priority: p, handler: this.onCmdSetClipboardData },
      { cmd: QorConst.CMD_GET_CLIPBOARD_DATA, priority: p, handler: this.onCmdGetClipboardData },
      { cmd: QorConst.CMD_OPEN_ADVANCED_SETTING, priority: p, handler: this.onCmdOpenAdvancedSetting },
      ...this.unsupportedHandlers.map(({ cmd, handler }) => ({ cmd, priority: p, handler })),
    ];
  }

  /** "/c/getShortcutState": always installed and prompted; no decision. */
  readonly onCmdGetShortcutState = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    respond(QorConst.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true });
  };

  /** "/c/getFollowOfficialAccountState" {userData, type}: always followed; no decision. */
  readonly onCmdGetFollowOfficialAccountState = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { userData, type } = requestOf(event);
    respond(QorConst.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, {
      code: QorConst.CODE_SUCCESS,
      type: type === undefined ? 1 : type,
      msg: "成功",
      state: 2,
      userData,
    });
  };

  /** "/c/setClipboardData" {clipboardData, userData}: into the simulated clipboard. */
  readonly onCmdSetClipboardData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { clipboardData, userData } = requestOf(event);
    const ok = this.sim._confirm("模拟设置剪切板内容 确定（成功） 取消（失败）");
    if (ok) this.sim.clipboardData = textOf(clipboardData);
    respond(QorConst.CMD_SET_CLIPBOARD_DATA_RESULT, { ...decided(ok), clipboardData, userData });
  };

  /** "/c/getClipboardData" {userData}. */
  readonly onCmdGetClipboardData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { userData } = requestOf(event);
    const ok = this.sim._confirm("模拟获取剪切板内容 确定（成功） 取消（失败）");
    respond(QorConst.CMD_GET_CLIPBOARD_DATA_RESULT, {
      ...decided(ok),
      clipboardData: ok ? this.sim.clipboardData : "",
      userData,
    });
  };

  /** "/c/openAdvancedSetting": the privacy dialog with one button that does nothing; no answer. */
  readonly onCmdOpenAdvancedSetting = (): void => {
    QorLog.console.log("QorModuleQorsdkDemo.onCmdOpenAdvancedSetting 打开隐私设置");
    const entries = QorConfig.getTable<unknown[]>("t_sdk_privacyPolicy_dataArray", []);
    callPanels(
      "alertPrivacy",
      "温馨提示",
      Array.isArray(entries) ? entries : [],
      ["返回"],
      [() => undefined],
    );
  };
}
