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
  FileRecord: typeof import("../../qorframework/record/FileRecord").FileRecord;
  Timer: typeof import("../../qorframework/Timer").Timer;
  mgrSound: typeof import("../../ui/sound/mgrSound").mgrSound;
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
  /** Commands the game sent to the SDK so far, in order (recorded once `startGameSdk` ran). */
  sent: { cmd: string; data: unknown }[];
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
    FileRecord: (await import("../../qorframework/record/FileRecord")).FileRecord,
    Timer: (await import("../../qorframework/Timer")).Timer,
    mgrSound: (await import("../../ui/sound/mgrSound")).mgrSound,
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
    sent: [],
  };
}

/** Applies this folder's register entry, as the start scene does: the advert, statistics and SDK services. */
export async function registerMonetisation(): Promise<void> {
  const { applyRegisters } = await import("../../qorframework/startup/Registrar");
  applyRegisters([["monetisation", (await import("../register")).register]]);
}

/**
 * Boots and starts the game's end of the SDK as the start-up does (its register entry applied): the shipped tables (advert tables merged),
 * the save record, the bridge polled until the SDK allows the start, mgrSdk.init, mgrAdv.init, the set-version
 * handshake until the channel information is applied, and mgrStatis.init. Records every command sent.
 */
export async function startGameSdk(options: HeadlessOptions = {}): Promise<GameSdkBoot> {
  const boot = await bootGameSdk(options);
  await registerMonetisation();
  const { game, kit, fw } = boot;
  if (!(await kit.loadShippedTables())) throw new Error("the shipped tables did not load");
  (await import("../../qorframework/db/CfgLoader")).mergeAdvertTables();
  fw.FileRecord.init();
  game.SDKBridge.init();
  const send = game.SDKBridge.m_msgSender;
  game.SDKBridge.m_msgSender = (message) => {
    boot.sent.push({ cmd: message.cmd, data: message.data });
    send(message);
  };
  for (let polls = 0; polls < 400 && !game.mgrNative.isAllowStartGame(); polls++) kit.steps(3);
  game.mgrSdk.init();
  game.mgrAdv.init();
  game.mgrSdk.setVersion(game.CHN_DATA);
  for (let frames = 0; frames < 600 && !game.mgrSdk.isChnResult; frames++) kit.step();
  game.mgrStatis.init();
  kit.steps(2);
  boot.sent.length = 0;
  return boot;
}

/** Switches the simulator to asking the tester, who answers Cancel to every dialog from then on. */
export function refuseEveryDialog(boot: GameSdkBoot): void {
  boot.kit.host.confirmAnswer = false;
  boot.game.SDKBridge.sendToSdk("/c/setQorsdkdemoDebugMode", { debugMode: boot.sdk.DEBUG_MODE_CONFIRM });
  boot.kit.steps(2);
  boot.sent.length = 0;
}
