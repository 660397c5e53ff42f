// Constants shared by the stages, among them the frame step: the engine's frame time capped at 1/24 s.
import { Vector3 } from "../engine/3d/math";
import { Engine } from "../engine/Engine";

let frameDeltaTime = 1 / 60;

/** Shared game constants (static). */
export class GameConst {
  /** Cap of the frame step in seconds. */
  static readonly MAX_FRAME_DELTA_TIME = 1 / 24;
  /** The skin material adds its shadow pass only when set. */
  static bHighShadowQuality = true;
  /** The 3D vector (0, 1, 0), shared: never change it. */
  static readonly GLOBAL_UP = new Vector3(0, 1, 0);

  /** The stored frame step in seconds (1/60 until a stage has updated). */
  static get FrameDeltaTime(): number {
    return frameDeltaTime;
  }

  /** Takes the engine's last frame time, caps it at 1/24 s, stores and returns it. */
  static updateFrameDeltaTime(): number {
    const ms = Engine.initialised ? Engine.timer.delta : 1000 / 60;
    frameDeltaTime = Math.min(ms / 1000, GameConst.MAX_FRAME_DELTA_TIME);
    return frameDeltaTime;
  }
}

/** Item markers (declared, unread). */
export const GameModel = { ITEM_FLAG: "e_xx", ITEM_FLAG_SCAN: "mupai" } as const;
/** Ways to get an item (declared, unread). */
export const ITEM_GET_WAY = { AD_VIDEO: 0, BUY: 1, SHARE: 2 } as const;
/** Firework kinds (declared, unread). */
export const FIREWORK_TYPE = { NORMAL: 0, DRAW: 1 } as const;
/** Upgrade attribute names (declared, unread). */
export const UpAttrName = { Base: "baseUp" } as const;
