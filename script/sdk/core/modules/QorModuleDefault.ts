// The server-time module: compares the device clock with the server's and tells the game whether it is off
// by more than the limit. The simulator channel answers "/c/checkTimeChange" before it.
import { getHost } from "../../../platform";
import { QorConfig } from "../config/QorConfig";
import { QorConst } from "../QorConst";
import { QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import { QorModuleBase } from "./QorModuleBase";

/** Largest accepted clock difference in ms when the configuration gives no number. */
export const DEFAULT_TIME_DIFFERENCE_LIMIT = 300000;

/** Called with whether the clock is off, the server time in ms (0 when unknown) and the limit in ms. */
export type QorTimeCheckDone = (bChange: boolean, serverTime: number, limit: number) => void;

/** The configured clock-difference limit in ms. */
export function timeDifferenceLimit(): number {
  return QorConfig.getNumber("i_sdk_common_checktime_deferenceLimit", DEFAULT_TIME_DIFFERENCE_LIMIT);
}

/**
 * Asks the server-time address once. `answered` gets the server time (0 for an answer that is no number)
 * and whether it differs from the device clock by more than the limit; `failed` runs when no answer came.
 */
export function requestServerTime(
  answered: (bChange: boolean, serverTime: number, limit: number) => void,
  failed: (limit: number) => void,
): void {
  const limit = timeDifferenceLimit();
  QorTools.httpGet({
    url: QorConfig.getString("s_sdk_common_checktime_url"),
    timeoutMillisecond: QorConfig.getNumber("i_net_timeout", 5000),
    success: (body) => {
      const n = Number(body.trim());
      const serverTime = body.trim() !== "" && Number.isFinite(n) ? n : 0;
      const now = getHost().clock.now();
      const difference = Math.abs(serverTime - now);
      QorLog.console.log("now:", now, "serviceTime:", serverTime, "difference:", difference);
      answered(difference > limit, serverTime, limit);
    },
    fail: (reason) => {
      QorLog.console.warn("QorModuleDefault 服务器时间请求失败:", reason);
      failed(limit);
    },
  });
}

/** The server-time module. */
export class QorModuleDefault extends QorModuleBase {
  constructor() {
    super("QorModuleDefault");
  }

  override init(): void {
    super.init();
    QorEventDispatcher.getInstance().addListener(
      QorConst.CMD_CHECK_TIME_CHANGE,
      1,
      this.onCmdCheckTimeChange,
    );
  }

  /** "/c/checkTimeChange": answered forced, even before the channel information. */
  readonly onCmdCheckTimeChange = (): void => {
    this.checkTimeChange((bChange, serverTime, timeDeferenceLimit) => {
      QorSdkManager.getInstance().response(
        QorConst.CMD_CHECK_TIME_CHANGE_RESULT,
        { bChange, serverTime, timeDeferenceLimit },
        true,
      );
    });
  };

  /** Calls done once; an unreachable server counts as a changed clock. */
  checkTimeChange(done: QorTimeCheckDone): void {
    requestServerTime(done, (limit) => done(true, 0, limit));
  }
}
