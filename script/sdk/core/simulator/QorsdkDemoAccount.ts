// The simulator's account and data services: the profile and its authorisation button, the host
// leaderboard, the saved user record and the cloud save (both kept in storage), and the clock check.
import { requestServerTime } from "../modules/QorModuleDefault";
import { callPanels } from "../modules/QorServiceCalls";
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { QorStorageManager } from "../QorStorageManager";
import { QorTimer } from "../QorTimer";
import { QorTools } from "../tools/QorTools";
import { sampleHostRankList, sampleUserInfo } from "./QorsdkDemoData";
import {
  decided,
  numberOf,
  objectOf,
  orEmpty,
  requestOf,
  respond,
  SIM_PRIORITY,
  type SimRegistration,
} from "./QorsdkDemoRequests";

interface AccountOwner {
  _confirm(prompt: string): boolean;
  _hook_getStorage(key: string): string | null;
  _hook_setStorage(key: string, value: string | null): void;
}

/** SDK storage key of the saved user record. */
export const USER_DATA_STORAGE_KEY = "QorModuleQorsdkDemo.userData";
/** Storage key of the cloud save. */
export const CLOUD_STORAGE_KEY = "cloudStorage_key";
const PLACEHOLDER_SIZE = 100;

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  return value === undefined || value === null ? "" : JSON.stringify(value);
}

/** A placeholder with its top-left corner on the request's style point (stage fractions, y from the bottom). */
function showAtStyle(key: string, styleValue: unknown): void {
  const style = objectOf(styleValue) ?? {};
  const size = PLACEHOLDER_SIZE;
  callPanels("showReferenceRect", key, numberOf(style.x, 0), numberOf(style.y, 0), size, size, 0, 1);
}

/** Account, user-record, cloud-save and clock-check handlers of the simulator. */
export class QorsdkDemoAccount {
  constructor(private readonly sim: AccountOwner) {}

  registrations(): SimRegistration[] {
    const p = SIM_PRIORITY;
    return [
      { cmd: QorConst.CMD_GET_USER_INFO_MSG, priority: p, handler: this.onCmdGetUserInfoMsg },
      { cmd: QorConst.CMD_OPEN_USERINFO_ACCREDIT_BUTTON, priority: 1, handler: this.onCmdOpenAccreditButton },
      {
        cmd: QorConst.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON,
        priority: 1,
        handler: this.onCmdCloseAccreditButton,
      },
      { cmd: QorConst.CMD_GET_RANK_DATA, priority: p, handler: this.onCmdGetRankData },
      { cmd: QorConst.CMD_SAVE_USER_DATA, priority: p, handler: this.onCmdSaveUserData },
      { cmd: QorConst.CMD_GET_USER_DATA, priority: p, handler: this.onCmdGetUserData },
      { cmd: QorConst.CMD_SET_USER_CLOUD_STORAGE, priority: p, handler: this.onCmdSetUserCloudStorage },
      { cmd: QorConst.CMD_GET_USER_CLOUD_STORAGE, priority: p, handler: this.onCmdGetUserCloudStorage },
      { cmd: QorConst.CMD_CHECK_TIME_CHANGE, priority: p, handler: this.onCmdCheckTimeChange },
    ];
  }

  /** "/c/getUserInfoMsg" {userData, style {x, y}}: the sample profile; a placeholder either way. */
  readonly onCmdGetUserInfoMsg = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const userData = orEmpty(request.userData);
    const ok = this.sim._confirm("模拟微信授权？ 确定（成功） 取消（失败）");
    respond(
      QorConst.CMD_GET_USER_INFO_MSG_RESULT,
      ok ? { ...decided(true), userData, userInfo: sampleUserInfo() } : { ...decided(false), userData },
    );
    showAtStyle("getUserInfoMsg", request.style);
  };

  /** "/c/openUserInfoAccreditButton" {userData, style {x, y}}: the button, then the profile. */
  readonly onCmdOpenAccreditButton = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const userData = orEmpty(request.userData);
    const result = QorConst.CMD_OPEN_USERINFO_ACCREDIT_BUTTON_RESULT;
    if (!this.sim._confirm("模拟创建微信用户信息授权按钮？ 确定（成功） 取消（失败）")) {
      respond(result, { code: QorConst.CODE_FAILED, msg: "用户已授权", userData });
      return;
    }
    showAtStyle("AccreditButton", request.style);
    respond(result, { code: QorConst.CODE_SUCCESS, msg: "创建用户信息授权按钮成功", userData });
    respond(QorConst.CMD_GET_USER_INFO_MSG_RESULT, {
      ...decided(true),
      userData,
      userInfo: sampleUserInfo(),
    });
  };

  /** "/c/closeUserInfoAccreditButton": always succeeds; the command stays open. */
  readonly onCmdCloseAccreditButton = (): void => {
    respond(QorConst.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON_RESULT, {
      code: QorConst.CODE_SUCCESS,
      msg: "关闭用户信息授权按钮成功",
    });
    callPanels("hideReferenceRect", "AccreditButton");
  };

  /** "/c/getRankData" {rankType}: the sample host leaderboard. */
  readonly onCmdGetRankData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { rankType } = requestOf(event);
    const ok = this.sim._confirm("模拟获取排行榜 确定（成功） 取消（失败）");
    respond(
      QorConst.CMD_GET_RANK_DATA_RESULT,
      ok
        ? { ...decided(true), rankType, list: sampleHostRankList() }
        : { code: QorConst.CODE_FAILED, msg: "模拟空白", list: {} },
    );
  };

  /** "/c/saveUserData" {userData}: kept as text in SDK storage. */
  readonly onCmdSaveUserData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { userData } = requestOf(event);
    const ok = this.sim._confirm("模拟用户存档 确定（成功） 取消（失败）");
    if (ok) QorStorageManager.getInstance().setStorage(USER_DATA_STORAGE_KEY, asText(userData));
    respond(QorConst.CMD_SAVE_USER_DATA_RESULT, decided(ok));
  };

  /** "/c/getUserData": the saved record in `userData`. */
  readonly onCmdGetUserData = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const ok = this.sim._confirm("模拟获取用户存档 确定（成功） 取消（失败）");
    const stored = ok ? QorStorageManager.getInstance().getStorage(USER_DATA_STORAGE_KEY) : null;
    respond(QorConst.CMD_GET_USER_DATA_RESULT, { ...decided(ok), userData: stored ?? "" });
  };

  /** "/c/setUserCloudStorage" {data, userData}: stored at once; answered forced. */
  readonly onCmdSetUserCloudStorage = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    this.sim._hook_setStorage(CLOUD_STORAGE_KEY, asText(orEmpty(request.data)));
    respond(
      QorConst.CMD_SET_USER_CLOUD_STORAGE_RESULT,
      { code: QorConst.CODE_SUCCESS, msg: "设置成功", userData: orEmpty(request.userData) },
      true,
    );
  };

  /** "/c/getUserCloudStorage" {userData}: read now, answered forced 200 to 2000 ms later. */
  readonly onCmdGetUserCloudStorage = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const userData = orEmpty(requestOf(event).userData);
    const data = this.sim._hook_getStorage(CLOUD_STORAGE_KEY) ?? "";
    const delayMs = QorTools.random(200, 2000);
    QorTimer.callLater(delayMs / 1000, () => {
      respond(
        QorConst.CMD_GET_USER_CLOUD_STORAGE_RESULT,
        { code: QorConst.CODE_SUCCESS, msg: "获取成功", userData, data },
        true,
      );
    });
  };

  /** "/c/checkTimeChange": a real request to the time server; an unreachable one means no change. */
  readonly onCmdCheckTimeChange = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const answer = (bChange: boolean, serverTime: number, timeDeferenceLimit: number): void =>
      respond(QorConst.CMD_CHECK_TIME_CHANGE_RESULT, { bChange, serverTime, timeDeferenceLimit }, true);
    requestServerTime(answer, (limit) => answer(false, 0, limit));
  };
}
