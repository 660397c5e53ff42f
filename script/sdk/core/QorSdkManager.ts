// The SDK root: owns the channel information and the services, loads the modules, turns request texts
// into bus dispatches and sends every answer back as text. Ordinary answers are held until the channel
// information ("/c/channelInfoResult") has gone out, then released in order behind it.
import { QorConfig } from "./config/QorConfig";
import type { QorModuleBase } from "./modules/QorModuleBase";
import { QorSdkModuleLoader } from "./modules/QorSdkModuleLoader";
import { QorChannelInfo } from "./QorChannelInfo";
import { getSdkCommunicationLog, recordSdkCommunicationLog } from "./QorCommunicationLog";
import { QorConst } from "./QorConst";
import { type QorEvent, QorEventDispatcher } from "./QorEventDispatcher";
import { QorLog } from "./QorLog";
import { redactForLog, redactRequestText } from "./QorLogRedaction";
import { registerPageLifeCycleListener } from "./QorPageLifeCycle";
import {
  getQorServiceFactory,
  type QorSdkService,
  type QorServiceSlot,
  type QorServiceSlots,
  setQorService,
} from "./QorSdkServices";
import { QorTimer } from "./QorTimer";
import { QorWaitTool } from "./QorWaitTool";
import { _hack_console_print_method, _start_console_print_LAN } from "./tools/QorConsoleHook";

/** One answer as it travels: {cmd, data}. */
export interface QorMessage {
  cmd: string;
  data: unknown;
}

const CHANNEL_INFO_TICK_S = 1 / 60;
/** Services start in this order (remote switches after statistics). */
const SERVICE_START_ORDER: readonly QorServiceSlot[] = [
  "advManager",
  "statisManager",
  "copManager",
  "moduleCheckerManager",
];

let instance: QorSdkManager | null = null;

function makeService<K extends QorServiceSlot>(slot: K): QorServiceSlots[K] | null {
  const factory = getQorServiceFactory(slot);
  if (!factory) {
    QorLog.console.log("QorSdkManager 服务未提供，跳过:", slot);
    return null;
  }
  try {
    const service = factory();
    setQorService(slot, service);
    return service;
  } catch (e) {
    QorLog.console.error("QorSdkManager 服务创建失败，跳过:", slot, e);
    return null;
  }
}

/** The SDK root (one per program, through `getInstance`). */
export class QorSdkManager {
  /** Where answer texts go; set by `initQorsdk`. */
  responseCallback: ((text: string) => void) | null = null;
  /** True once "/c/channelInfoResult" was sent: the hold is lifted. */
  bChannelInfoResultResponsed = false;
  /** The allow-start flag the game's start gate polls; a channel module may write it. */
  bAllowStartGame = false;
  /** Conditions that hold the allow-start flag back. */
  readonly waits = new QorWaitTool();
  readonly version = "0.1";
  /** The loaded modules in initialisation order. */
  modules: QorModuleBase[] = [];
  readonly channelInfo = new QorChannelInfo();
  /** The services; null where none was provided. */
  copManager: QorServiceSlots["copManager"] | null = null;
  advManager: QorServiceSlots["advManager"] | null = null;
  statisManager: QorServiceSlots["statisManager"] | null = null;
  moduleCheckerManager: QorServiceSlots["moduleCheckerManager"] | null = null;
  /** Answers held until "/c/channelInfoResult". */
  readonly responsePending: QorMessage[] = [];

  private constructor() {}

  /** The root; the first call constructs it (services, then the console hook and LAN console). */
  static getInstance(): QorSdkManager {
    if (!instance) {
      // Published before the services are made, so a service constructor may reach the root.
      instance = new QorSdkManager();
      instance.constructServices();
    }
    return instance;
  }

  private constructServices(): void {
    this.copManager = makeService("copManager");
    this.advManager = makeService("advManager");
    this.statisManager = makeService("statisManager");
    this.moduleCheckerManager = makeService("moduleCheckerManager");
    _hack_console_print_method();
    _start_console_print_LAN();
  }

  /** Starts the SDK: modules, services, the root's handlers, the start notices and the life-cycle watch. */
  initQorsdk(callback: (text: string) => void): void {
    QorLog.console.log("QorSdkManger.init");
    this.responseCallback = callback;
    this.modules = QorSdkModuleLoader.initAllModules();
    _start_console_print_LAN();
    this.monitorAllowStartGame();
    for (const slot of SERVICE_START_ORDER) {
      const service: QorSdkService | null = this[slot];
      if (!service) continue;
      try {
        service.init();
      } catch (e) {
        QorLog.console.error("QorSdkManager 服务启动失败:", slot, e);
      }
    }
    const bus = QorEventDispatcher.getInstance();
    bus.addListener(QorConst.CMD_GET_BASE_CHANNEL_INFO, QorConst.PRIORITY_NONE, this.onCmdGetBaseChannelInfo);
    bus.addListener(QorConst.CMD_SET_VERSION, QorConst.PRIORITY_NONE, this.onCmdSetVersion);
    bus.dispatch(QorConst.CMD_SDK_INIT_USER_LOGIN, {});
    bus.dispatch(QorConst.CMD_SDK_ON_GAME_START, {});
    registerPageLifeCycleListener();
  }

  /** Parses a request text {cmd, data} and dispatches it on the bus. */
  onRequest(text: string): void {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      QorLog.console.error(e);
    }
    recordSdkCommunicationLog(redactRequestText(String(text), parsed));
    if (!parsed || typeof parsed !== "object") {
      QorLog.console.error("请仔细阅读文档,消息必须为json字符串类型");
      return;
    }
    const msg = parsed as { cmd?: unknown; data?: unknown };
    const cmd = msg.cmd;
    const data = msg.data || {};
    if (typeof cmd !== "string" || cmd === "") {
      QorLog.console.error("cmd为空,请检查是否按照文档规范配置消息");
      return;
    }
    QorLog.console.log("QorSdkManager.onRequest", cmd, redactForLog(data));
    if (!QorEventDispatcher.getInstance().dispatch(cmd, data)) {
      QorLog.console.warn(`未检测到[${cmd}]监听器`);
    }
  }

  /** Sends one answer, or holds it until the channel information has gone out (unless forced). */
  response(cmd: string, data: unknown, force = false): void {
    QorLog.console.log("QorSdkManager.response", cmd, data);
    if (!this.bChannelInfoResultResponsed && !force) {
      QorLog.console.log("  尚未发送/c/channelInfoResult，暂存消息");
      this.responsePending.push({ cmd, data });
      return;
    }
    this.send(cmd, data);
  }

  /** The allow-start flag. */
  isAllowStartGame(): boolean {
    QorLog.console.log("QorSdkManager.isAllowStartGame", this.bAllowStartGame);
    return this.bAllowStartGame;
  }

  /** The loaded module of that class name, or null. */
  getModuleByName(className: string): QorModuleBase | null {
    return this.modules.find((m) => m.className === className) ?? null;
  }

  /** The last 100 message texts, oldest first. */
  getSdkCommunicationLog(): string[] {
    return getSdkCommunicationLog();
  }

  /** Appends a text to the message log. */
  recordSdkCommunicationLog(text: string): void {
    recordSdkCommunicationLog(text);
  }

  /** Reports ["commonEvent", the texts joined by "_"] as a user event. */
  uploadMegadata(texts: string[]): void {
    if (!this.statisManager) {
      QorLog.console.warn("QorSdkManager.uploadMegadata: statistics not available");
      return;
    }
    this.statisManager.reportUserEvent([QorConst.STATIS_USER_EVENT_COMMON_EVENT, texts.join("_")]);
  }

  /** "/c/getBaseChannelInfo": answered at once, whatever the hold. */
  readonly onCmdGetBaseChannelInfo = (_event: QorEvent): void => {
    this.response(QorConst.CMD_GET_BASE_CHANNEL_INFO_RESULT, this.channelInfo.toBaseChannelInfoData(), true);
  };

  /** "/c/setVersion": sends the channel information when ready, or after `i_channel_info_timeout`. */
  readonly onCmdSetVersion = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    if (this.channelInfo.isReady()) {
      this._doResponseChannelInfoResult();
      return;
    }
    QorLog.console.log("QorSdkManager.onEventSetVersion channelInfo准备中，开启timer进行监听");
    const limit = QorConfig.getNumber("i_channel_info_timeout", 3000) / 1000;
    new QorTimer(CHANNEL_INFO_TICK_S, -1, (timer) => {
      if (timer.usedTime >= limit) {
        timer.stop();
        QorLog.console.log(
          "等待channelInfo超时！直接触发channelInfoResult。flags:",
          this.channelInfo.getPreparationFlags().join(","),
        );
        this._doResponseChannelInfoResult();
      } else if (this.channelInfo.isReady()) {
        timer.stop();
        QorLog.console.log("channelInfo准备完毕！触发channelInfoResult");
        this._doResponseChannelInfoResult();
      }
    }).start();
  };

  /** Starts the 1 s monitor that sets the allow-start flag once no condition is pending. */
  monitorAllowStartGame(): void {
    QorLog.console.log("QorSdkManager.monitorAllowStartGame isAllowStartGame准备中，开启timer进行监听");
    QorTimer.callLoop(1, (timer) => {
      if (!this.waits.ok()) return;
      timer.stop();
      this.bAllowStartGame = true;
    });
  }

  /** Lifts the hold: the channel information, then every held answer in order. */
  _doResponseChannelInfoResult(): void {
    this.bChannelInfoResultResponsed = true;
    this.send(QorConst.CMD_CHANNEL_INFO_RESULT, this.channelInfo.toResponseData());
    for (const held of this.responsePending.splice(0)) this.send(held.cmd, held.data);
  }

  private send(cmd: string, data: unknown): void {
    let text: string;
    try {
      text = JSON.stringify({ cmd, data });
    } catch (e) {
      QorLog.console.error("QorSdkManager.response: answer is not JSON-able, dropped:", cmd, e);
      return;
    }
    try {
      this.responseCallback?.(text);
    } catch (e) {
      // The game's failure must not lose the answers queued behind this one.
      QorLog.console.error("QorSdkManager.response: answer callback failed:", cmd, e);
    }
    recordSdkCommunicationLog(text);
  }
}
