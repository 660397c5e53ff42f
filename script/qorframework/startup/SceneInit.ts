// The start-up: one task chain of 16 weighted steps (weights 105 in all), each started on the frame after the
// previous one finished: the channel SDK, the configuration database, the bone configuration, the save record,
// the SDK's second stage, the resource preload, the base UI package, the managers, and the run's data files.
// When it completes the run scene loads while the loading screen stays open.
import { getClass } from "../../engine/ClassRegistry";
import { Engine } from "../../engine/Engine";
import type { StageKeyEvent } from "../../engine/Stage";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { mgrNative } from "../../monetisation/mgrNative";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { mgrStatis } from "../../monetisation/mgrStatis";
import { SDKBridge } from "../../monetisation/SDKBridge";
import { CHN_DATA } from "../../monetisation/testChannelInfo";
import { mgrMaterial } from "../../render/mgrMaterial";
import { Level, RUN_SCENE_NAME } from "../../runner/Level";
import { Director } from "../../ui/director/Director";
import { EventManager, LOAD_EVENTS } from "../../ui/loading/EventManager";
import { HumanBone } from "../adapter/HumanBone";
import { BASE_MSG } from "../BASE_MSG";
import { CfgLoader, mergeAdvertTables } from "../db/CfgLoader";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { ResourcePreloader } from "../preload/ResourcePreloader";
import { ResLoader } from "../ResLoader";
import { FileRecord } from "../record/FileRecord";
import { SceneBase } from "../SceneBase";
import { TaskManager } from "../TaskManager";
import { Timer } from "../Timer";
import { isJsonObject } from "../tools/objects";
import { ManagerLoader } from "./ManagerLoader";
import { physicsReady } from "./physicsLoad";
import {
  BASE_PACKAGE,
  BLOCK_POSITION_FILE,
  COMPONENT_DATA_FILE,
  HUMAN_CONFIG_FILE,
  SHADER_COMPILE_FILE,
} from "./startFiles";
import { showStartupFailure } from "./startupFailure";
import { STARTUP_DONE_LOG } from "./startupLog";

/** Seconds between two polls of the SDK. */
export const SDK_POLL_SECONDS = 0.05;
/** Polls of the channel information before the start-up goes on without it (10 s). */
export const CHANNEL_INFO_POLLS = 200;
/** Seconds between two copies of the preload's progress. */
export const PRELOAD_POLL_SECONDS = 3;
/** The game-drawn advert panels. */
export const NATIVE_UI_PANELS = ["PanelLocalInterstitial", "PanelLocalBanner", "PanelWait"] as const;

/** The steps by name with their weights, in order. */
export const SCENE_INIT_STEPS = [
  ["initNative", 1],
  ["initMsg", 1],
  ["initSdk1", 1],
  ["initGameSetting", 1],
  ["initGameCfg", 1],
  ["initBoneCfg", 1],
  ["initBaseModule", 1],
  ["initSdk2", 1],
  ["preload", 70],
  ["initBaseRes", 6],
  ["initManager", 1],
  ["initPool", 1],
  ["initShader", 1],
  ["initGameShaderConfig", 6],
  ["initGameCfgPosition", 6],
  ["initGameCfgComponent", 6],
] as const;

/** The step names. */
export type SceneInitStep = (typeof SCENE_INIT_STEPS)[number][0];

type Next = () => void;

/** The start-up scene (entered once per program run). */
export class SceneInit extends SceneBase {
  /** The start-up scene has been entered. */
  static _started = false;
  /** Hears each step as it starts (tests and tools follow the order). */
  static onStep: ((step: SceneInitStep) => void) | null = null;
  /** The chain built by getTaskManager. */
  taskManager: TaskManager | null = null;
  /** A step failed: the start-up stopped there. */
  failed = false;
  /** The step that runs. */
  private _step: SceneInitStep | null = null;

  /** The start-up chain; the preloader is prepared first. */
  override getTaskManager(): TaskManager {
    ResourcePreloader.init();
    const chain = new TaskManager("SceneInit");
    this.taskManager = chain;
    const g = <A extends unknown[]>(fn: (...args: A) => void) => this.guard(fn);
    const work: Record<SceneInitStep, (next: Next) => void> = {
      initNative: (next) => this.initNative(next),
      initMsg: (next) => this.initMsg(next),
      initSdk1: (next) => this.initSdk1(next),
      initGameSetting: (next) => this.initGameSetting(next),
      initGameCfg: (next) => this.initGameCfg(next),
      initBoneCfg: (next) => this.initBoneCfg(next),
      initBaseModule: (next) => next(),
      initSdk2: (next) => this.initSdk2(next),
      preload: (next) => this.preload(chain, next),
      initBaseRes: (next) => this.initBaseRes(chain, next),
      initManager: (next) => ManagerLoader.onLoad(g(() => next())),
      initPool: (next) => next(),
      initShader: (next) => next(),
      initGameShaderConfig: (next) =>
        ResLoader.loadJson(
          SHADER_COMPILE_FILE,
          g((data: unknown) => {
            mgrMaterial.shaderCompileInfo = isJsonObject(data)
              ? (data as typeof mgrMaterial.shaderCompileInfo)
              : {};
            next();
          }),
        ),
      initGameCfgPosition: (next) =>
        ResLoader.loadJson(
          BLOCK_POSITION_FILE,
          g((data: unknown) => {
            Level.setBlockPositionData(data);
            next();
          }),
        ),
      initGameCfgComponent: (next) =>
        ResLoader.loadJson(
          COMPONENT_DATA_FILE,
          g((data: unknown) => {
            Level.paseAllComponentData(data);
            next();
          }),
        ),
    };
    for (const [name, weight] of SCENE_INIT_STEPS) {
      chain.addCall((next) => {
        this._step = name;
        this.guard(() => {
          SceneInit.onStep?.(name);
          work[name](next);
        })();
      }, weight);
    }
    return chain;
  }

  /**
   * Wraps a step's work or one of its callbacks: a throw stops the start-up at that step, with the failure
   * band over the loading screen (which stays) and the step's name in the log. Later calls do nothing.
   */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const step = this._step;
    return (...args: A) => {
      if (this.failed) {
        // a poll of a failed start-up has nothing left to wait for
        if (args[0] instanceof Timer) args[0].stop();
        return;
      }
      try {
        fn(...args);
      } catch (e) {
        this.fail(step, e instanceof Error ? e.message : String(e));
        Logger.catchError(`SceneInit.${step}`, e);
      }
    };
  }

  /** Stops the start-up at a step: the chain is never continued, so the loading screen stays up. */
  fail(step: SceneInitStep | null, reason: string): void {
    if (this.failed) return;
    this.failed = true;
    showStartupFailure(reason, step ?? undefined);
  }

  /** The chain has completed: the run scene loads with no loading panel of its own. */
  override onEnter(): void {
    if (SceneInit._started) Logger.error("SceneInit 只能启动一次!");
    SceneInit._started = true;
    Logger.info(STARTUP_DONE_LOG);
    // the run scene's loading awaits it; downloading only now keeps it off the way to the tap prompt
    void physicsReady();
    const runScene = getClass(RUN_SCENE_NAME) as (new () => SceneBase) | null;
    if (!runScene) {
      Logger.log(`[提示] SceneInit: the run scene ${RUN_SCENE_NAME} is not in this build; it is not loaded.`);
      return;
    }
    Director.runScene(runScene);
  }

  /** Starts the SDK inside the game and waits, without a time limit, until it allows the start. */
  private initNative(next: Next): void {
    SDKBridge.init();
    Timer.callLoop(
      SDK_POLL_SECONDS,
      this.guard((timer: Timer) => {
        if (!mgrNative.isAllowStartGame()) return;
        timer.stop();
        next();
      }),
      true,
    );
  }

  /**
   * Reads the save record before the SDK starts, so every later step (the SDK's own stored preferences
   * included) finds what the player saved; the record's 1 s flush starts with it.
   */
  private initMsg(next: Next): void {
    FileRecord.init();
    next();
  }

  private initSdk1(next: Next): void {
    mgrSdk.init();
    next();
  }

  /** Forwards the stage's key events on the main bus. */
  private initGameSetting(next: Next): void {
    Engine.stage.on("keydown", SceneInit, (e: StageKeyEvent) => Global.sendMsg(BASE_MSG.SYS_KEY_DOWN, e));
    Engine.stage.on("keyup", SceneInit, (e: StageKeyEvent) => Global.sendMsg(BASE_MSG.SYS_KEY_UP, e));
    next();
  }

  /** The configuration database; without it the game cannot start, which the loading screen then says. */
  private initGameCfg(next: Next): void {
    CfgLoader.init(
      this.guard((ok: boolean) => {
        if (!ok) {
          this.fail("initGameCfg", CfgLoader.lastError ?? "配置表加载失败");
          return;
        }
        mergeAdvertTables();
        next();
      }),
    );
  }

  private initBoneCfg(next: Next): void {
    ResLoader.loadJson(
      HUMAN_CONFIG_FILE,
      this.guard((data: unknown) => {
        HumanBone.setConfig(data);
        next();
      }),
    );
  }

  /** The SDK's second stage; waits up to 10 s for the channel information, then tells the loading screen. */
  private initSdk2(next: Next): void {
    mgrAdv.init();
    mgrSdk.setVersion(CHN_DATA);
    mgrStatis.init();
    mgrAdv.setNativeUi(...NATIVE_UI_PANELS);
    Timer.callLoop(
      SDK_POLL_SECONDS,
      this.guard((timer: Timer) => {
        if (!mgrSdk.isChnResult && timer.count < CHANNEL_INFO_POLLS) return;
        timer.stop();
        next();
        EventManager.getInstance().Emit(LOAD_EVENTS.SDK_INIT);
      }),
      true,
    );
  }

  /** The resource preload; its progress is copied into this step's share every 3 s. */
  private preload(chain: TaskManager, next: Next): void {
    ResourcePreloader.preLoadRes(this.guard(() => next()));
    Timer.callLoop(
      PRELOAD_POLL_SECONDS,
      (timer) => {
        const preload = ResourcePreloader.taskMgr;
        if (preload.isLoaded || this.failed) {
          timer.stop();
          return;
        }
        chain.setCallProgress(preload.percent);
      },
      true,
    );
  }

  /** The base UI package as a child chain whose progress also goes to the loading screen. */
  private initBaseRes(chain: TaskManager, next: Next): void {
    const child = new TaskManager("initBaseRes");
    child.setParent(chain);
    child.addUiPackage(BASE_PACKAGE);
    child.setLoadingCallback(
      this.guard(() => next()),
      (progress) => EventManager.getInstance().Emit(LOAD_EVENTS.LOAD_PROGRESS, progress),
    );
    child.loadAll();
  }

  /** Back to a program that has not started (tests). */
  static resetForTests(): void {
    SceneInit._started = false;
    SceneInit.onStep = null;
  }
}
