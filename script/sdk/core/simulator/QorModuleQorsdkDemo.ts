// The simulator channel: the one channel module of this build. It holds the game's start back until a
// decision, fills the channel information of the channel "qorsdkdemo", keeps SDK storage in the host's
// storage, and answers every host-facing command locally, each outcome decided by `_confirm` under the
// answer mode ("/c/setQorsdkdemoDebugMode" {debugMode}: 1 confirm dialog, 2 random, 3 pass, the default).
import { getHost } from "../../../platform";
import { QorChannelModuleBase } from "../modules/QorChannelModuleBase";
import type { QorModuleBase } from "../modules/QorModuleBase";
import { QorResLogTracer, type QorTracedLoaderSource } from "../modules/QorResLogTracer";
import { QorConst } from "../QorConst";
import { type QorEvent, QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorTimer } from "../QorTimer";
import { QorTools } from "../tools/QorTools";
import { QorsdkDemoAccount } from "./QorsdkDemoAccount";
import { QorsdkDemoAdverts } from "./QorsdkDemoAdverts";
import { fillQorsdkDemoChannelInfo } from "./QorsdkDemoChannelInfo";
import { B_STATIS_ENABLED, DEBUG_MODE_PASS, DEBUG_MODE_RANDOM } from "./QorsdkDemoData";
import { simpleDecisionRegistrations } from "./QorsdkDemoDecisions";
import { QorsdkDemoHostServices } from "./QorsdkDemoHostServices";
import { QorsdkDemoJumps } from "./QorsdkDemoJumps";
import { QorsdkDemoPay } from "./QorsdkDemoPay";
import { QorsdkDemoRankLists, type RankLists } from "./QorsdkDemoRankLists";
import { requestOf, respond, SIM_PRIORITY, type SimRegistration } from "./QorsdkDemoRequests";

const START_PROMPT = "是否允许启动游戏？";

/** The simulator channel module. */
export class QorModuleQorsdkDemo extends QorChannelModuleBase {
  /** The answer mode; any value but 2 and 3 asks the tester. */
  debugMode: unknown = DEBUG_MODE_PASS;
  /** Storage of this run when the host has none (or a write failed). */
  readonly userRecord = new Map<string, string>();
  /** The simulated clipboard (memory only). */
  clipboardData = "";
  /** Keys of the recommendation placeholders shown. */
  readonly openedRecommandReferenceRectKeys = new Set<string>();
  /** Own rank lists: rank id → uid → user info. */
  rankListData: RankLists = new Map();
  /** Which sample image folder the jump entries use. */
  jumpResourceIndex = 0;

  private readonly rankLists = new QorsdkDemoRankLists(this);
  private readonly groups = [
    new QorsdkDemoAdverts(this),
    new QorsdkDemoPay(this),
    new QorsdkDemoJumps(this),
    new QorsdkDemoHostServices(this),
    new QorsdkDemoAccount(this),
    this.rankLists,
  ];
  private readonly decisionRegistrations = simpleDecisionRegistrations(this);

  /** `engineLoader` finds the running engine's loader for the resource-log tracer. */
  constructor(private readonly engineLoader: QorTracedLoaderSource | null = null) {
    super("QorModuleQorsdkDemo");
  }

  override loadSubModules(): QorModuleBase[] {
    return [new QorResLogTracer(this.engineLoader)];
  }

  /** Holds the start back, loads the rank lists, fills the channel information and registers every command. */
  override init(): void {
    super.init();
    QorSdkManager.getInstance().bAllowStartGame = false;
    QorTimer.callLater(3, () => this.triggerAllowStartGameConfrim());
    this.getRankListData();
    fillQorsdkDemoChannelInfo(this);
    const bus = QorEventDispatcher.getInstance();
    for (const r of this.registrations()) bus.addListener(r.cmd, r.priority, r.handler);
  }

  /** Every listener of the simulator, one per command. */
  registrations(): SimRegistration[] {
    return [
      {
        cmd: QorConst.CMD_SET_QORSDKDEMO_DEBUG_MODE,
        priority: SIM_PRIORITY,
        handler: this.onCmdSetDebugMode,
      },
      { cmd: QorConst.CMD_MEGADATA_SERVER, priority: SIM_PRIORITY, handler: this.onCmdMegadataServer },
      { cmd: QorConst.CMD_POST_MEGADATA, priority: SIM_PRIORITY, handler: this.onCmdPostMegadata },
      ...this.decisionRegistrations,
      ...this.groups.flatMap((g) => g.registrations()),
    ];
  }

  _hook_getStorage(key: string): string | null {
    const kept = this.userRecord.get(key);
    if (kept !== undefined) return kept;
    const storage = getHost().storage;
    return storage.available() ? storage.getItem(key) : null;
  }

  _hook_setStorage(key: string, value: string | null): void {
    const storage = getHost().storage;
    if (value === null) {
      this.userRecord.delete(key);
      if (storage.available()) storage.removeItem(key);
      return;
    }
    if (storage.available() && storage.setItem(key, value)) {
      this.userRecord.delete(key);
      return;
    }
    if (storage.available()) QorLog.console.error("QorModuleQorsdkDemo 存储写入失败，本次运行内保留:", key);
    this.userRecord.set(key, value);
  }

  _hook_getClipboardData(callback: (text: string) => void): void {
    callback(this.clipboardData);
  }

  _hook_setClipboardData(text: string, callback: (ok: boolean) => void): void {
    this.clipboardData = text;
    callback(true);
  }

  _hook_isSupportClipboard(): boolean {
    return true;
  }

  /** One simulated decision under the answer mode. */
  _confirm(prompt: string): boolean {
    if (this.debugMode === DEBUG_MODE_PASS) return true;
    if (this.debugMode === DEBUG_MODE_RANDOM) return QorTools.random(1, 100) >= 50;
    return getHost().confirm(prompt);
  }

  /** Lets the game start once the decision says so; asks again a second later otherwise. */
  triggerAllowStartGameConfrim(): void {
    if (this._confirm(START_PROMPT)) {
      QorSdkManager.getInstance().bAllowStartGame = true;
      return;
    }
    QorTimer.callLater(1, () => this.triggerAllowStartGameConfrim());
  }

  /** Loads the own rank lists from storage. */
  getRankListData(): void {
    this.rankListData = this.rankLists.load();
  }

  /** Stores the own rank lists. */
  saveRankListData(): void {
    this.rankLists.save(this.rankListData);
  }

  /** "/c/setQorsdkdemoDebugMode" {debugMode}: taken as sent; no answer. */
  readonly onCmdSetDebugMode = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    this.debugMode = requestOf(event).debugMode;
    QorLog.console.log("QorModuleQorsdkDemo 模拟模式:", this.debugMode);
  };

  /** "/c/megadataServer": left to the statistics bridge while statistics are on. */
  readonly onCmdMegadataServer = (event: QorEvent): void => {
    this.passOrAnswer(event, QorConst.CMD_MEGADATA_SERVER_RESULT);
  };

  /** "/c/postMegadata": left to the statistics bridge while statistics are on. */
  readonly onCmdPostMegadata = (event: QorEvent): void => {
    this.passOrAnswer(event, QorConst.CMD_POST_MEGADATA_RESULT);
  };

  private passOrAnswer(event: QorEvent, result: string): void {
    event.stopImmediatePropagation();
    if (B_STATIS_ENABLED) {
      event.bPropagationStoped = false;
      return;
    }
    respond(result, { code: QorConst.CODE_SUCCESS, message: "模拟成功" });
  }
}
