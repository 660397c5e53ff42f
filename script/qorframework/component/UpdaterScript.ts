// The hot-update step before the start-up chain. Only native app builds carrying "patch_info.json" install
// patches, and that path needs the native runtime's cache and downloads, which this build does not have: here
// the step always lets the game through at once with "ENTER_NEXT_SCENE".
import { getHost } from "../../platform/index";
import { Logger } from "../Logger";

/** Notifications of the step (texts equal to their names). */
export const UPDATER_UI_MSG = {
  ENTER_NEXT_SCENE: "ENTER_NEXT_SCENE",
  GET_VERSION: "GET_VERSION",
  DOWNLOAD_SUCCESS: "DOWNLOAD_SUCCESS",
} as const;

/** One notification of the step. */
export type UpdaterMsg = (typeof UPDATER_UI_MSG)[keyof typeof UPDATER_UI_MSG];

/** Receives the step's notifications. */
export type UpdaterCallback = (msg: UpdaterMsg, data?: unknown) => void;

/** Storage key of a forced patch-list file name (read by native builds at their next start). */
export const FORCE_PATCH_INFO_KEY = "FOCE_PATCH_INFO_FILE_NAME_KEY";

/** The hot-update step (one per program run). */
export class UpdaterScript {
  /** The game version in use. */
  static GAME_VERSION = "GAME_VERSION";
  /** Seconds the patch list may take. */
  readonly TIMEOUT = 5;
  bGameStarted = false;
  bNeedRestart = false;
  private readonly _callback: UpdaterCallback;

  /** Keeps the owner's callback (the owner is the start scene's root). */
  constructor(_owner: unknown, callback: UpdaterCallback) {
    this._callback = callback;
  }

  /** Runs the step; it ends in exactly one "ENTER_NEXT_SCENE". */
  startUpdate(): void {
    if (getHost().system().nativeRuntime) {
      Logger.warn("[warn] UpdaterScript: this build cannot install patches; the game starts as packaged.");
    }
    Logger.log("patch_info.json未找到，直接进入游戏");
    this.startGame();
  }

  /** Lets the game through once; a second call only warns. */
  startGame(): void {
    if (this.bGameStarted) {
      Logger.warn("vUpdataerSceneBase.startGame already started!");
      return;
    }
    this.bGameStarted = true;
    Logger.log("-------------------------");
    Logger.log("-----   startGame   -----");
    Logger.log("-------------------------");
    try {
      this._callback(UPDATER_UI_MSG.ENTER_NEXT_SCENE);
    } catch (e) {
      Logger.catchError("UpdaterScript.startGame", e);
    }
  }

  /** Selects the test patch list for the next start of a native build. */
  static changeToTestPatchInfo(): void {
    getHost().storage.setItem(FORCE_PATCH_INFO_KEY, "patch_info_test.json");
    Logger.log("---> 切换到测试补丁库.");
  }

  /** Selects the normal patch list for the next start of a native build. */
  static changeToNormalPatchInfo(): void {
    getHost().storage.setItem(FORCE_PATCH_INFO_KEY, "");
    Logger.log("---> 切换到正式补丁库.");
  }
}
