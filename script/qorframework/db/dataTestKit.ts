// Test boot of the data layer: a fresh headless engine, an empty bus, no tables, no save record, the time base
// started. Tests install a table set (the shipped file or a small fixture) and step the clock by hand.
import { bootHeadless, type HeadlessKit, type HeadlessOptions } from "../../../test/kit/kit";
import { BaseFacade } from "../data/BaseFacade";
import { MsgHandler } from "../MsgHandler";
import { resetGameServicesForTests } from "../manager/gameServices";
import { FileRecord } from "../record/FileRecord";
import { Manager } from "../record/Manager";
import { Timer } from "../Timer";
import { CfgLoader } from "./CfgLoader";
import { db } from "./db";
import type { TableSet } from "./rows";

/** The kit plus the data layer's helpers. */
export interface DataKit extends HeadlessKit {
  /** Texts the console received at error level. */
  errors(): string[];
  /** Texts of every console call. */
  texts(): string[];
  /** Loads the shipped configuration file through CfgLoader and waits for it. */
  loadShippedTables(): Promise<boolean>;
  /** Moves the wall clock by seconds and refreshes the time base, as a frame would. */
  passSeconds(seconds: number): void;
}

/** Boots a fresh program for one data-layer test. */
export function bootDataKit(options: HeadlessOptions = {}): DataKit {
  const kit = bootHeadless(options);
  MsgHandler.resetForTests();
  db.resetForTests();
  CfgLoader.resetForTests();
  BaseFacade.resetForTests();
  Manager.resetForTests();
  resetGameServicesForTests();
  Timer.initTime();
  return {
    ...kit,
    errors: () => kit.host.console.texts("error"),
    texts: () => kit.host.console.texts(),
    loadShippedTables: () => loadShippedTables(kit),
    passSeconds: (seconds) => {
      kit.advanceWallClock(seconds * 1000);
      Timer.updateTime();
    },
  };
}

/** Reads the save record and creates, loads and starts the four data modules, as a start-up does. */
export function startDataModules(): void {
  FileRecord.init();
  BaseFacade.resetForTests();
  BaseFacade.loadAllMgr();
  BaseFacade.startAll();
}

/** Writes the record and starts the data modules again from storage, as the next start of the game. */
export function restartDataModules(): void {
  FileRecord.flush();
  startDataModules();
}

/** Installs a fixture table set: every table the fixture lacks is present and empty. */
export function installTables(tables: TableSet): void {
  db.setAllDbs({ ...EMPTY_TABLES, ...tables });
}

const EMPTY_TABLES: TableSet = {
  item_db: {},
  auto_increase_db: {},
  pay_db: {},
  switch_db: {},
  reward_db: {},
  skin_db: {},
  skin_default: {},
};

/** Loads the shipped configuration file through CfgLoader on a booted kit and waits for it. */
export async function loadShippedTables(kit: HeadlessKit): Promise<boolean> {
  let result: boolean | null = null;
  CfgLoader.init((ok) => {
    result = ok;
  });
  for (let i = 0; i < 50 && result === null; i++) await kit.host.settle();
  return result ?? false;
}
