// The redeem-code module: sends a gift code to the redeem server and answers the game with the goods it
// grants. The simulator channel answers "/c/useCdkey" before it, so this runs only with a real channel.
import { QorConfig } from "../config/QorConfig";
import { QorConst } from "../QorConst";
import { type QorEvent, QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { maskCode } from "../QorLogRedaction";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import { QorModuleBase } from "./QorModuleBase";
import { callStatis } from "./QorServiceCalls";

const URL_PATTERN = "%s?userId=%s&cdkStr=%s&appId=%s&channelId=%s";

/** One granted goods entry. */
export interface QorCdkGoods {
  goodsid: number;
  count: number;
}

function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/** True for the number 1 and for texts that read as 1, as the server writes its codes either way. */
function isCodeOne(code: unknown): boolean {
  if (typeof code === "number") return code === 1;
  return typeof code === "string" && code.trim() !== "" && Number(code) === 1;
}

/**
 * The server writes its goods list as text inside `message` and "0" for a granted code; this turns its
 * answer into {code: "1", data: [goods]} before parsing. Each step touches the first occurrence only.
 */
export function rewriteCdkAnswer(body: string): string {
  return body.replace('"[', "[").replace(']"', "]").replace('"0"', '"1"').replace("message", "data");
}

/** The redeem-code module. */
export class QorModuleCdk extends QorModuleBase {
  constructor() {
    super("QorModuleCdk");
  }

  override init(): void {
    super.init();
    QorEventDispatcher.getInstance().addListener(QorConst.CMD_USE_CDKEY, 1, this.onCmdUseCdkey);
  }

  /** "/c/useCdkey" {userId, cdkStr, channelId}. */
  readonly onCmdUseCdkey = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const data = (event.data ?? {}) as Record<string, unknown>;
    this.requestUseCdk(text(data.userId), text(data.cdkStr), text(data.channelId));
  };

  /** Asks the redeem server; answers the game once, whatever the outcome. */
  requestUseCdk(userId: string, cdkStr: string, channelId: string): void {
    const base = QorConfig.getString("s_sdk_cdk_url");
    const appId = QorConfig.getString("s_sdk_cdk_app_id");
    const address = (code: string): string =>
      QorTools.format(URL_PATTERN, base, ...[userId, code, appId, channelId].map(encodeURIComponent))!;
    QorLog.console.log("QorModuleCdk.requestUseCdk", address(maskCode(cdkStr)));
    QorTools.httpGet({
      url: address(cdkStr),
      timeoutMillisecond: QorConfig.getNumber("i_net_timeout", 5000),
      success: (body) => this.onAnswer(body),
      fail: (reason) => {
        QorLog.console.warn("QorModuleCdk.requestUseCdk 请求失败:", reason);
        callStatis("reportOpenCdk", 0);
        this.answer({ code: QorConst.CODE_FAILED, message: "请求超时" });
      },
    });
  }

  private onAnswer(body: string): void {
    let parsed: Record<string, unknown> | null = null;
    try {
      const value: unknown = JSON.parse(rewriteCdkAnswer(body));
      if (value !== null && typeof value === "object" && !Array.isArray(value)) {
        parsed = value as Record<string, unknown>;
      }
    } catch {
      // Reported below.
    }
    if (!parsed) {
      QorLog.console.error("QorModuleCdk 兑换应答无法解析:", body.slice(0, 200));
      callStatis("reportOpenCdk", 0);
      this.answer({ code: QorConst.CODE_FAILED, data: [], message: "兑换失败，服务器应答无法识别" });
      return;
    }
    callStatis("reportOpenCdk", parsed.code);
    if (isCodeOne(parsed.code)) {
      this.answer({ code: QorConst.CODE_SUCCESS, data: parsed.data, message: "兑换成功" });
    } else {
      this.answer({ code: QorConst.CODE_FAILED, data: [], message: parsed.data });
    }
  }

  private answer(data: Record<string, unknown>): void {
    QorSdkManager.getInstance().response(QorConst.CMD_USE_CDKEY_RESULT, data);
  }
}
