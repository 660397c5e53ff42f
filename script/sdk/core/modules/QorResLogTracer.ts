// Developer aid: while switched on (a stored switch of the tester console, read at start) it records every
// address the engine's loader is asked for, once each in first-request order, and exports "res_log.json".
import type { Loader } from "../../../engine/loader/Loader";
import { getHost } from "../../../platform";
import { QorConfig } from "../config/QorConfig";
import { QorLog } from "../QorLog";
import type { QorItemDescriptor } from "../QorSdkServices";
import { QorStorageManager } from "../QorStorageManager";
import { QorTools } from "../tools/QorTools";
import { QorModuleBase } from "./QorModuleBase";
import { callPanels } from "./QorServiceCalls";

/** The export's file name. */
export const RES_LOG_FILE_NAME = "res_log.json";
const OVERLAY_KEY = "QorResLogTracer";
const NOT_RECORDING = "尚未开始记录加载日志，请在金手指界面开启日志";

/** What the tracer wraps: the load and create hooks of the engine's loader. */
export type QorTracedLoader = Pick<Loader, "wrapLoad" | "wrapCreate">;
/** Gives the running engine's loader, or null when no engine runs. */
export type QorTracedLoaderSource = () => QorTracedLoader | null;

/** What an export came to. */
export type QorResLogExport = "written" | "notRecording" | "downloadFailed";

const ENABLED_NOTICE = "已开启资源加载日志，请使用浏览器F5重启游戏。\n";
const ENABLED_STEPS =
  "1. 请先重置游戏存档\n2. 开始游戏后按照新手引导进行游戏\n3. 新手引导结束后，将所有功能开启一遍\n4. 进入金手指界面点击“下载日志”\n";
const EXPORTED_NOTICE =
  "日志已生成，有两种方法配置reslog：\n1. 将下载的res_log文件保存到client/settings/res_log.json\n2. 手动将console的输出，拷贝到res_log.json中";
const NOT_STARTED_NOTICE = "尚未开始记录加载日志：日志开启后需重启游戏才开始记录，请重启后再下载";
const DOWNLOAD_FAILED_NOTICE = "日志文件下载失败，请手动将console的输出，拷贝到res_log.json中";

/** The resource-log tracer (a sub-module of the simulator channel). */
export class QorResLogTracer extends QorModuleBase {
  /** The stored switch. */
  bEnabled = false;
  /** Addresses seen; null until recording starts. */
  resLoadLog: Map<string, true> | null = null;
  /** Addresses in first-request order; null until recording starts. */
  resLoadSequenceLog: string[] | null = null;

  /** `engineLoader` finds the running engine's loader; without one the tracer records nothing. */
  constructor(private readonly engineLoader: QorTracedLoaderSource | null = null) {
    super("QorResLogTracer");
  }

  override init(): void {
    super.init();
    this.loadRecord();
    if (this.bEnabled) this.startRecordResLoadLog();
  }

  override getCollectionModuleCheckerPriority(): number {
    return 100;
  }

  _getRecordKey(): string {
    const gameId = QorConfig.getString("s_sdk_megadata_game_id");
    return QorTools.format("QorResLogTracer_record_%d", gameId) ?? `QorResLogTracer_record_${gameId}`;
  }

  /** Reads the stored switch; a missing or unreadable record means off. */
  loadRecord(): void {
    this.bEnabled = false;
    const text = QorStorageManager.getInstance().getStorage(this._getRecordKey());
    if (!text) return;
    try {
      const record = JSON.parse(text) as { bEnabled?: unknown } | null;
      this.bEnabled = record?.bEnabled === true;
    } catch {
      QorLog.console.error("QorResLogTracer 记录损坏，按关闭处理:", this._getRecordKey());
    }
  }

  saveRecord(): void {
    QorStorageManager.getInstance().setStorage(
      this._getRecordKey(),
      JSON.stringify({ bEnabled: this.bEnabled }),
    );
  }

  /** Starts recording through the running engine's loader (its load and create are wrapped for the run). */
  startRecordResLoadLog(): void {
    const loader = this.engineLoader?.() ?? null;
    if (!loader) {
      QorLog.console.log("QorResLogTracer.startRecordResLoadLog unknown platform.");
      return;
    }
    QorLog.console.log("开始记录资源加载日志");
    this.resLoadLog = new Map();
    this.resLoadSequenceLog = [];
    const record = (target: unknown): void => this.recordArgument(target);
    loader.wrapLoad((next) => (target, ...rest) => {
      record(target);
      next(target, ...rest);
    });
    loader.wrapCreate((next) => (target, ...rest) => {
      record(target);
      next(target, ...rest);
    });
    callPanels("addDebugInfo", OVERLAY_KEY, "资源加载日志跟踪中...");
  }

  /** Records one address, once. */
  _recordResLoad(url: string): void {
    if (!this.resLoadLog || !this.resLoadSequenceLog || this.resLoadLog.has(url)) return;
    QorLog.console.log("QorResLogTracer._recordResLoad 请在正式包关闭此功能！", url);
    this.resLoadLog.set(url, true);
    this.resLoadSequenceLog.push(url);
  }

  /** Offers the recorded list as "res_log.json" through the host; says whether a file was written. */
  reportResLoadLog(): QorResLogExport {
    if (!this.resLoadSequenceLog) {
      QorLog.console.log(NOT_RECORDING);
      return "notRecording";
    }
    const now = getHost().clock.now();
    const text = JSON.stringify(
      {
        res_log: [...this.resLoadSequenceLog],
        export_time: Math.floor(now / 1000),
        export_date: QorTools.formatDate(now, "yyyy-MM-dd HH:mm:ss"),
      },
      null,
      2,
    );
    QorLog.console.log("资源日志 begin");
    QorLog.console.log(text);
    QorLog.console.log("资源日志 end");
    if (!getHost().download(RES_LOG_FILE_NAME, text)) {
      QorLog.console.error("QorResLogTracer 资源日志下载失败：宿主无法提供文件下载");
      return "downloadFailed";
    }
    return "written";
  }

  /** The kind of a value, as recording tells texts, lists and objects apart. */
  getType(value: unknown): string {
    return QorTools.getType(value);
  }

  override loadModuleCheckerConfig(): QorItemDescriptor[] {
    return [
      { type: "newLine" },
      { type: "label", text: "资源加载日志：" },
      { type: "newLine" },
      { type: "label", name: "labelResLogEnabled", text: this.stateText() },
      { type: "newLine" },
      {
        type: "button",
        name: "buttonResLogEnabled",
        text: this.switchText(),
        onClick: () => this.onClickSwitch(),
      },
      { type: "button", text: "下载日志", onClick: () => this.onClickDownload() },
    ];
  }

  private recordArgument(arg: unknown): void {
    const kind = this.getType(arg);
    if (kind === "string") this._recordResLoad(arg as string);
    else if (kind === "array") for (const item of arg as unknown[]) this.recordArgument(item);
    else if (kind === "object") this.recordArgument((arg as { url?: unknown }).url);
  }

  private stateText(): string {
    return QorTools.format("当前状态：%s", this.bEnabled ? "开启" : "关闭")!;
  }

  private switchText(): string {
    return this.bEnabled ? "关闭日志" : "开启日志";
  }

  private onClickSwitch(): void {
    this.bEnabled = !this.bEnabled;
    this.saveRecord();
    if (this.bEnabled) {
      callPanels("alertPrompt", "提示", ENABLED_NOTICE, "ok", () =>
        callPanels("alertPrompt", "注意事项", ENABLED_STEPS, "好的"),
      );
    } else {
      callPanels("showMsgTip", "资源加载日志已关闭，重启游戏生效");
    }
    callPanels("setItemText", "buttonResLogEnabled", this.switchText());
    callPanels("setItemText", "labelResLogEnabled", this.stateText());
  }

  private onClickDownload(): void {
    if (!this.bEnabled) {
      callPanels("showMsgTip", "资源加载日志未开启，请先开启");
      return;
    }
    const result = this.reportResLoadLog();
    const notice =
      result === "written"
        ? EXPORTED_NOTICE
        : result === "notRecording"
          ? NOT_STARTED_NOTICE
          : DOWNLOAD_FAILED_NOTICE;
    callPanels("alertPrompt", "提示", notice, "好的");
  }
}
