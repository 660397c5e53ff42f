// The cloud-save module: a save slot per SDK user on the publisher's server. Its commands are registered
// disabled, as shipped, so the simulator channel answers them; the handlers serve a channel that enables them.
import { QorConfig } from "../config/QorConfig";
import { QorConst } from "../QorConst";
import { type QorEvent, QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import { QorModuleBase } from "./QorModuleBase";

/**
 * Malformed text and valid JSON that is not an object, such as [1] or 7, both come out as null, so
 * a caller has one failure value to test.
 */
function parseObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The server's success code is 0, as a number or as text. */
function isServerSuccess(answer: Record<string, unknown> | null): boolean {
  // A null answer yields an undefined code and so counts as failure. The strict comparisons keep a
  // missing code, an empty text or false from passing as 0.
  const code = answer?.code;
  return code === 0 || code === "0";
}

function asText(value: unknown): string {
  // Text goes out as it stands; serialising it again would wrap it in quotes and escape its
  // content.
  if (typeof value === "string") return value;
  // A missing save is sent as an empty field, whereas null is sent as the text "null".
  return value === undefined ? "" : JSON.stringify(value);
}

/** The cloud-save module. */
export class QorModuleUserData extends QorModuleBase {
  constructor() {
    super("QorModuleUserData");
  }

  override init(): void {
    super.init();
    const bus = QorEventDispatcher.getInstance();
    // The handlers are arrow-function fields, so they keep their `this` although they are handed
    // to the bus as bare references.
    bus.addListener(QorConst.CMD_SAVE_USER_DATA, QorConst.PRIORITY_DISABLE, this.onCmdSaveUserData);
    bus.addListener(QorConst.CMD_GET_USER_DATA, QorConst.PRIORITY_DISABLE, this.onCmdGetUserData);
  }

  /** "/c/saveUserData" {userData}. */
  readonly onCmdSaveUserData = (event: QorEvent): void => {
    // Comes before the id check, so the refusal below also counts as this handler's answer to the
    // command.
    event.stopImmediatePropagation();
    const uuid = QorSdkManager.getInstance().channelInfo.uuid;
    // The save slot is keyed by the user id; without one no request is sent and the failure is
    // answered at once.
    if (!uuid) {
      QorLog.console.error("QorModuleUserData.onCmdSaveUserData userId not found!");
      this.answer(QorConst.CMD_SAVE_USER_DATA_RESULT, {
        code: QorConst.CODE_FAILED,
        msg: "存档失败，未找到用户id",
      });
      return;
    }
    const data = event.data as { userData?: unknown } | null;
    this.requestUploadUserData(uuid, data?.userData);
  };

  /** "/c/getUserData". */
  readonly onCmdGetUserData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const uuid = QorSdkManager.getInstance().channelInfo.uuid;
    if (!uuid) {
      QorLog.console.error("QorModuleUserData.onCmdGetUserData userId not found!");
      // Carries an empty userData as well, the same shape as the failures of
      // requestDownloadUserData.
      this.answer(QorConst.CMD_GET_USER_DATA_RESULT, {
        code: QorConst.CODE_FAILED,
        userData: {},
        msg: "读取存档失败，未找到用户id",
      });
      return;
    }
    this.requestDownloadUserData(uuid);
  };

  /** Posts {userId, data} as a form; answers "/c/saveUserDataResult" once. */
  requestUploadUserData(userId: string, data: unknown): void {
    const cmd = QorConst.CMD_SAVE_USER_DATA_RESULT;
    QorTools.httpPost({
      url: QorConfig.getString("s_sdk_user_data_save_url"),
      postData: `userId=${encodeURIComponent(userId)}&data=${encodeURIComponent(asText(data))}`,
      timeoutMillisecond: QorConfig.getNumber("i_net_timeout", 5000),
      // A delivered body is not yet a success, because its own code decides. The two scales run
      // opposite ways: a server answer of {"code":"0"} becomes code 1 here, while {"code":5} or a
      // body that is no JSON object becomes 0.
      success: (body) => {
        const ok = isServerSuccess(parseObject(body));
        this.answer(cmd, { code: ok ? 1 : 0, msg: ok ? "存档成功" : "存档失败" });
      },
      fail: () => this.answer(cmd, { code: QorConst.CODE_FAILED, msg: "存档超时" }),
    });
  }

  /** Fetches the user's save; answers "/c/getUserDataResult" once. */
  requestDownloadUserData(userId: string): void {
    const cmd = QorConst.CMD_GET_USER_DATA_RESULT;
    // The id is encoded so that a character such as & or = stays part of the value instead of
    // splitting the query.
    const url = QorTools.format(
      "%s?userId=%s",
      QorConfig.getString("s_sdk_user_data_get_url"),
      encodeURIComponent(userId),
    )!;
    QorLog.console.log("QorModuleUserData.requestDownloadUserData", userId, "  url", url);
    QorTools.httpGet({
      url,
      timeoutMillisecond: QorConfig.getNumber("i_net_timeout", 5000),
      success: (body) => {
        const answer = parseObject(body);
        // Success implies a parsed object, which is what makes the non-null assertion on the
        // answer below hold. The data field is passed on unchecked, so it is undefined when the
        // server leaves it out.
        if (isServerSuccess(answer)) {
          this.answer(cmd, { code: QorConst.CODE_SUCCESS, userData: answer!.data, msg: "模拟成功" });
        } else {
          this.answer(cmd, { code: QorConst.CODE_FAILED, userData: {}, msg: "读取存档失败" });
        }
      },
      fail: () => this.answer(cmd, { code: QorConst.CODE_FAILED, userData: {}, msg: "读取存档超时" }),
    });
  }

  private answer(cmd: string, data: Record<string, unknown>): void {
    QorSdkManager.getInstance().response(cmd, data);
  }
}
