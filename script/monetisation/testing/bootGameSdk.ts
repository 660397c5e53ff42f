// Test support: a fresh program (engine, data layer, SDK core with this build's modules, and the game's end of
// the SDK) over a MemoryHost with a manual clock. Every module is a new copy, so reach them through what the
// boot returns: modules imported statically by a test file belong to the previous copy.
import { vi } from "vitest";
import type { HeadlessOptions } from "../../../test/kit/kit";
import type { DataKit } from "../../qorframework/db/dataTestKit";

/** The game's end of the SDK. */
export type GameSdk = typeof import("../index");
/** The SDK core. */
export type SdkCore = typeof import("../../sdk/core/index");
/** The framework pieces the tests read. */
export interface Framework {
  Global: typeof import("../../qorframework/Global").Global;
  BASE_MSG: typeof import("../../qorframework/BASE_MSG").BASE_MSG;
  MSG: typeof import("../../qorframework/MSG").MSG;
  db: typeof import("../../qorframework/db/db").db;
  Logger: typeof import("../../qorframework/Logger").Logger;
  mgrGame: typeof import("../../qorframework/manager/mgrGame").mgrGame;
}

export interface GameSdkBoot {
  kit: DataKit;
  game: GameSdk;
  sdk: SdkCore;
  fw: Framework;
  /** Messages of the main bus heard so far for the given ids, in order: [id, payload]. */
  heard: [string, unknown][];
  /** Starts hearing these ids on the main bus. */
  hear(...ids: string[]): void;
  /** Console texts of one level (all levels when absent). */
  texts(level?: "log" | "warn" | "error"): string[];
}

/** Boots a fresh program; `options.before` may change the host (a native runtime) before anything starts. */
export async function bootGameSdk(options: HeadlessOptions = {}): Promise<GameSdkBoot> {
  vi.resetModules();
  const { bootDataKit } = await import("../../qorframework/db/dataTestKit");
  const kit = bootDataKit(options);
  const sdk = await import("../../sdk/core/index");
  const game = await import("../index");
  const fw: Framework = {
    Global: (await import("../../qorframework/Global")).Global,
    BASE_MSG: (await import("../../qorframework/BASE_MSG")).BASE_MSG,
    MSG: (await import("../../qorframework/MSG")).MSG,
    db: (await import("../../qorframework/db/db")).db,
    Logger: (await import("../../qorframework/Logger")).Logger,
    mgrGame: (await import("../../qorframework/manager/mgrGame")).mgrGame,
  };
  const heard: [string, unknown][] = [];
  const listener = {};
  return {
    kit,
    game,
    sdk,
    fw,
    heard,
    hear(...ids) {
      fw.Global.registerListeners(
        listener,
        Object.fromEntries(ids.map((id) => [id, (payload: unknown) => void heard.push([id, payload])])),
      );
    },
    texts: (level) => kit.host.console.texts(level),
  };
}
