// The simulator's payments, redeem codes and screen recording: decided answers, with payments reported to
// statistics. Nothing is charged, granted or recorded.
import { callStatis } from "../modules/QorServiceCalls";
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { B_STATIS_ENABLED, MSG_FAILED, MSG_SUCCESS, RECORDER_ACTION_CODES } from "./QorsdkDemoData";
import {
  orEmpty,
  requestOf,
  respond,
  SIM_PRIORITY,
  type SimRegistration,
  textOf,
} from "./QorsdkDemoRequests";

interface Decider {
  _confirm(prompt: string): boolean;
}

/** The product name the simulator reports to statistics. */
const SIM_PRODUCT = "模拟";
/** The payment failure code is text, as the channel's payment answers have it. */
const PAY_FAILED_CODE = "0";

/** Payment, redeem-code and recording handlers of the simulator. */
export class QorsdkDemoPay {
  constructor(private readonly sim: Decider) {}

  registrations(): SimRegistration[] {
    const p = SIM_PRIORITY;
    return [
      { cmd: QorConst.CMD_OPEN_PAY, priority: p, handler: this.onCmdOpenPay },
      { cmd: QorConst.CMD_USE_CDKEY, priority: p, handler: this.onCmdUseCdkey },
      { cmd: QorConst.CMD_RECORDER_GAME_VIDEO, priority: p, handler: this.onCmdRecorderGameVideo },
    ];
  }

  /** "/c/openPay" {payId, userData}: "/c/payResult". */
  readonly onCmdOpenPay = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const { payId } = request;
    const userData = orEmpty(request.userData);
    const payInfo = QorSdkManager.getInstance().channelInfo.payInfo;
    const point = Object.hasOwn(payInfo, textOf(payId)) ? payInfo[textOf(payId)] : undefined;
    if (!point) {
      QorLog.console.warn("QorModuleQorsdkDemo.onCmdOpenPay 计费点未找到:", payId);
      respond(QorConst.CMD_PAY_RESULT, { code: PAY_FAILED_CODE, msg: "计费点未找到", payId, userData });
      return;
    }
    const fen = Number.parseInt(String(point.price), 10);
    const price = Number.isNaN(fen) ? 0 : fen;
    if (B_STATIS_ENABLED) callStatis("reportPayRequest");
    const ok = this.sim._confirm("模拟支付 确定（成功） 取消（失败）");
    if (B_STATIS_ENABLED) callStatis(ok ? "reportPaySuccess" : "reportPayFail", SIM_PRODUCT, price);
    respond(QorConst.CMD_PAY_RESULT, {
      code: ok ? QorConst.CODE_SUCCESS : PAY_FAILED_CODE,
      msg: ok ? MSG_SUCCESS : MSG_FAILED,
      payId,
      userData,
    });
  };

  /** "/c/useCdkey": every code grants 100 of goods 2; the code itself is not looked at. */
  readonly onCmdUseCdkey = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const ok = this.sim._confirm("模拟使用cdk 确定（成功） 取消（失败）");
    respond(
      QorConst.CMD_USE_CDKEY_RESULT,
      ok
        ? { code: QorConst.CODE_SUCCESS, data: [{ goodsid: 2, count: 100 }], message: MSG_SUCCESS }
        : { code: QorConst.CODE_FAILED, message: MSG_FAILED },
    );
  };

  /** "/c/recorderGameVideo" {action, type}: the action's code on success; an unknown action fails. */
  readonly onCmdRecorderGameVideo = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { action, type } = requestOf(event);
    const code =
      typeof action === "string" && Object.hasOwn(RECORDER_ACTION_CODES, action)
        ? RECORDER_ACTION_CODES[action]
        : undefined;
    if (code === undefined) {
      QorLog.console.warn("QorModuleQorsdkDemo.onCmdRecorderGameVideo 未知的录屏行为:", action);
      respond(QorConst.CMD_RECORDER_GAME_VIDEO_RESULT, {
        code: QorConst.CODE_FAILED,
        action,
        type,
        msg: "模拟失败：未知的录屏行为",
      });
      return;
    }
    const ok = this.sim._confirm("模拟录屏行为 确定（成功） 取消（失败）");
    respond(QorConst.CMD_RECORDER_GAME_VIDEO_RESULT, {
      code: ok ? code : QorConst.CODE_FAILED,
      action,
      type,
      msg: ok ? MSG_SUCCESS : MSG_FAILED,
    });
  };
}
