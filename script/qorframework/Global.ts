// The facade every module calls: the main bus, program-wide constants, the two pools and the screen metrics.
import { MsgHandler, type MsgListenerMap } from "./MsgHandler";
import { Pool } from "./Pool";
import { PoolManager } from "./PoolManager";

/** SDK protocol versions. */
export const SDK_VERSIONS_VALUE = { NONE: "None", V5: "V5", V6: "V6" } as const;

/** The screen fit that the start scene's root computes and Global mirrors. */
export interface ScreenFit {
  canvasWidth: number;
  canvasHeight: number;
  uiFitWidth: number;
  uiFitHeight: number;
  uiFitTop: number;
  uiFitLeft: number;
}

/** Resolves a panel name to its class (installed at start). */
export type PanelResolver = (name: string) => unknown;

/** Program-wide facade (static). */
export class Global {
  /** Test switch: the SDK answers locally and materials read their editor file. */
  static H5_TEST = false;
  static DEBUG = false;
  static GAME_VERSION = "v1009.1200";
  static PATCH_VERSION = "0";
  static gameFrameRate = 50;
  /** The game's id; part of the save-record key. */
  static GAME_ID = "115";
  /** Selects the SDK paths of this protocol version. */
  static SDK_VERSION: string = SDK_VERSIONS_VALUE.V6;
  /** The save-record version. */
  static RECORD_VERSION = 2;
  /** True while a tutorial step is in progress. */
  static isGuiding = false;
  /** The keyed pool of reusable objects. */
  static poolManager = new PoolManager();
  /** The pool of plain objects and temporaries. */
  static pool = new Pool();
  /** The measured frame rate. */
  static FPS = 0;
  /** A function that does nothing, the shared default callback. */
  static readonly EMPTY_FUN = (): void => {};
  /** The panel-name resolver; answers null until the start scene installs one. */
  static require: PanelResolver = () => null;
  /** The start scene's screen fit, written by its root script. */
  static screenFit: ScreenFit = {
    canvasWidth: 0,
    canvasHeight: 0,
    uiFitWidth: 0,
    uiFitHeight: 0,
    uiFitTop: 0,
    uiFitLeft: 0,
  };

  /** Registers an owner's handlers on the main bus. */
  static registerListeners(owner: object, map: MsgListenerMap): void {
    MsgHandler.registerListeners(owner, map);
  }

  /** Sends a message; every handler has run when it returns. */
  static sendMsg(id: string, payload?: unknown): void {
    MsgHandler.sendMsg(id, payload);
  }

  /** Stage width. */
  static get canvasWidth(): number {
    return Global.screenFit.canvasWidth;
  }
  /** Stage height. */
  static get canvasHeight(): number {
    return Global.screenFit.canvasHeight;
  }
  /** Width of the UI fit area. */
  static get canvasFitWidth(): number {
    return Global.screenFit.uiFitWidth;
  }
  /** Height of the UI fit area. */
  static get canvasFitHeight(): number {
    return Global.screenFit.uiFitHeight;
  }
  /** Top edge of the UI fit area. */
  static get top(): number {
    return Global.screenFit.uiFitTop;
  }
  /** canvasHeight - top. */
  static get bottom(): number {
    return Global.canvasHeight - Global.top;
  }
  /** Left edge of the UI fit area. */
  static get left(): number {
    return Global.screenFit.uiFitLeft;
  }
  /** canvasWidth - left. */
  static get right(): number {
    return Global.canvasWidth - Global.left;
  }
  /** Stage centre x. */
  static get centerX(): number {
    return Global.canvasWidth / 2;
  }
  /** Stage centre y. */
  static get centerY(): number {
    return Global.canvasHeight / 2;
  }
}
