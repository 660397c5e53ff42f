// The statistics bridge: answers the game's statistics commands at once, maps their action names to
// statistics types, measures level durations (with a pause row when the game goes to the background) and
// hands the rows to the statistics service.
import { QorConfig } from "../config/QorConfig";
import { isServerAddress } from "../config/QorSettings";
import { QorConst } from "../QorConst";
import { type QorEvent, QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import { QorModuleBase } from "./QorModuleBase";
import { callStatis, statisTestMode } from "./QorServiceCalls";

/** Longest plausible level run in seconds; a longer one is reported as 0. */
const MAX_LEVEL_SECONDS = 10000;
/** Upload paths of the current statistics service: an address holding one retires the older command form. */
const CURRENT_STATIS_PATHS = ["/batchuploaddata", "/batchtestmodedataupload"];

const ACTION_TYPES: Readonly<Record<string, string>> = {
  [QorConst.STATIS_USER_ACTION_EVENT_LEVEL_START]: QorConst.STATIS_TYPE_LEVEL_START_EVENT,
  [QorConst.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE]: QorConst.STATIS_TYPE_LEVEL_COMPLETE_EVENT,
  [QorConst.STATIS_USER_ACTION_EVENT_COIN_CHANGE]: QorConst.STATIS_TYPE_COIN_CHANGE_EVENT,
  [QorConst.STATIS_USER_ACTION_EVENT_ITEM_BUY]: QorConst.STATIS_TYPE_ITEM_BUY,
  [QorConst.STATIS_USER_ACTION_EVENT_BUY_ACTION]: QorConst.STATIS_TYPE_BUY_ACTION,
  [QorConst.STATIS_USER_ACTION_EVENT_COMMON_EVENT]: QorConst.STATIS_TYPE_COMMON_EVENT,
  [QorConst.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT]: QorConst.STATIS_TYPE_VIDEO_POINT_EVENT,
};

function typeId(type: string): string {
  return `${QorConfig.getString("s_sdk_megadata_server_type_id")}-${type}`;
}

/** True when the older form's upload address is retired (current service) or no server is set. */
function isOlderFormRetired(url: string): boolean {
  if (!isServerAddress(url)) return true;
  const lower = url.toLowerCase();
  return CURRENT_STATIS_PATHS.some((p) => lower.includes(p));
}

/** The statistics bridge module. */
export class QorModuleMegadata extends QorModuleBase {
  /** Level id (text) → start time in seconds, while the level runs. */
  gameLevelStartMsgList = new Map<string, number>();

  constructor() {
    super("QorModuleMegadata");
  }

  override init(): void {
    super.init();
    const bus = QorEventDispatcher.getInstance();
    bus.addListener(QorConst.CMD_MEGADATA_SERVER, 1, this.onCmdMegadataServer);
    bus.addListener(QorConst.CMD_POST_MEGADATA, 1, this.onCmdPostMegadata);
    bus.addListener(QorConst.CMD_SDK_ON_GAME_RESUME, QorConst.PRIORITY_NONE, this.onCmdSdkOnGameResume);
    bus.addListener(QorConst.CMD_SDK_ON_GAME_PAUSE, QorConst.PRIORITY_NONE, this.onCmdSdkOnGamePause);
    this.gameLevelStartMsgList = new Map();
  }

  /** "/c/postMegadata": rows headed by an action name. */
  readonly onCmdPostMegadata = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const row = this.answer(QorConst.CMD_POST_MEGADATA_RESULT, event.data);
    if (!row) return;
    const action = String(row[0]);
    const type = ACTION_TYPES[action];
    if (type === undefined) return;
    const levelId = String(row[1]);
    const bus = QorEventDispatcher.getInstance();
    if (action === QorConst.STATIS_USER_ACTION_EVENT_LEVEL_START) {
      this.gameLevelStartMsgList.set(levelId, QorTools.time());
    } else if (action === QorConst.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE) {
      row.push(this.duration(levelId));
      this.gameLevelStartMsgList.delete(levelId);
      bus.dispatch(QorConst.CMD_SDK_CHANNEL_MEGADATA_POST, ["levelComplete", levelId]);
    } else if (action === QorConst.STATIS_USER_ACTION_EVENT_COMMON_EVENT) {
      const postData = row.slice(1);
      QorLog.console.log("QorModuleMegadta.onCmdPostMegadatapostData postData:", postData);
      bus.dispatch(QorConst.CMD_SDK_CHANNEL_MEGADATA_POST, postData);
    } else if (action === QorConst.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT) {
      bus.dispatch(QorConst.CMD_SDK_CHANNEL_MEGADATA_POST, ["videoPointShow", row[1]]);
    }
    const fields = row.slice(1).map(String);
    QorLog.console.log("QorModuleMegadta.onCmdPostMegadatapostData typeId:", typeId(type), fields);
    callStatis("reportUserActionEvent", fields, typeId(type));
  };

  /** "/c/megadataServer": the older form, rows headed by an event name. */
  readonly onCmdMegadataServer = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const row = this.answer(QorConst.CMD_MEGADATA_SERVER_RESULT, event.data);
    if (!row) return;
    const url =
      statisTestMode() === 1
        ? QorConfig.getString("s_sdk_megadata_test_url")
        : QorConfig.getString("s_sdk_megadata_url");
    if (isOlderFormRetired(url)) {
      QorLog.console.warn("应用确定使用v7版本统计，/c/megadataServer接口数据不再进行上报");
      return;
    }
    const name = String(row[0]);
    if (name === QorConst.STATIS_USER_EVENT_POINT_EVENT) {
      callStatis("reportPointEvent", String(row[1]), String(row[2]));
      return;
    }
    const levelId = String(row[1]);
    if (name === QorConst.STATIS_USER_EVENT_GAME_LEVEL_START) {
      this.gameLevelStartMsgList.set(levelId, QorTools.time());
    } else if (name === QorConst.STATIS_USER_EVENT_GAME_LEVEL_COMPLETE) {
      row.push(this.duration(levelId));
      this.gameLevelStartMsgList.delete(levelId);
    }
    callStatis("reportUserEvent", row.map(String));
  };

  /** "/sdk/onGamePause": a pause row with the time run so far for every running level. */
  readonly onCmdSdkOnGamePause = (): void => {
    for (const levelId of this.gameLevelStartMsgList.keys()) {
      QorLog.console.log("QorModuleMegadta.onCmdSdkOnGamePause currentGameLevelName:", levelId);
      const row = [levelId, "2", "pause", "0", "0", "0", "0", "0", "0", this.duration(levelId)];
      callStatis("reportUserActionEvent", row, typeId(QorConst.STATIS_TYPE_LEVEL_COMPLETE_EVENT));
    }
  };

  /** "/sdk/onGameResume": running levels count again from now. */
  readonly onCmdSdkOnGameResume = (): void => {
    const now = QorTools.time();
    for (const levelId of this.gameLevelStartMsgList.keys()) {
      this.gameLevelStartMsgList.set(levelId, now);
      QorLog.console.log("QorModuleMegadta.onCmdSdkOnGameResume gameLevelStartTime:", levelId, now);
    }
  };

  /** Whole seconds since the level's start as text; "0" without a start or for an implausible span. */
  private duration(levelId: string): string {
    const start = this.gameLevelStartMsgList.get(levelId);
    if (start === undefined) return "0";
    const d = QorTools.time() - start;
    return String(d < 0 || d > MAX_LEVEL_SECONDS ? 0 : Math.floor(d));
  }

  /** Answers at once (the answer says nothing of the upload); a copy of a usable row, or null. */
  private answer(cmd: string, data: unknown): unknown[] | null {
    const ok = Array.isArray(data) && data.length > 0;
    QorSdkManager.getInstance().response(
      cmd,
      ok
        ? { code: QorConst.CODE_SUCCESS, message: "上报成功" }
        : { code: QorConst.CODE_FAILED, message: "数据异常" },
    );
    return ok ? [...(data as unknown[])] : null;
  }
}
