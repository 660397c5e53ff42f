// Test boot of the hub and the tutorial: the UI framework's headless boot with the game's real packages, a
// table set (the shipped file or a fixture), a saved record when given, the data modules and every manager
// loaded in the start-up's order, and the register entries of the UI, the run context and this subsystem.
// Adverts answer from a table the test sets; screens the build lacks are only logged by the director.

import { BaseFacade } from "../qorframework/data/BaseFacade";
import { CfgLoader } from "../qorframework/db/CfgLoader";
import { installTables, loadShippedTables, startDataModules } from "../qorframework/db/dataTestKit";
import type { TableSet } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { installGameServices } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { MANAGER_LOAD_ORDER } from "../qorframework/startup/ManagerLoader";
import { applyRegisters } from "../qorframework/startup/Registrar";
import { Level } from "../runner/Level";
import { register as runnerRegister } from "../runner/register";
import { Director, type PanelRef } from "../ui/director/Director";
import { register as uiRegister } from "../ui/register";
import { registerClass } from "../ui/registry/requireModule";
import { mgrSound } from "../ui/sound/mgrSound";
import { bootUiFramework, type UiFrameworkKit } from "../ui/testing";
import { loadPackage } from "../uikit/testing";
import { mgrMerge } from "./merge/mgrMerge";
import { mgrGuide } from "./mgrGuide";
import { register as progressionRegister } from "./register";

/** What a boot starts from. */
export interface HubBoot {
  /** A fixture table set (every table it lacks is empty); the shipped configuration file when absent. */
  tables?: TableSet;
  /** Storage of a previous run (key -> text), as the next start finds it. */
  storage?: Map<string, string>;
  /** Entries of the save record, for a record written by hand. */
  saved?: Record<string, unknown>;
  /** UI packages loaded besides the base, main, common, skin and game packages. */
  packages?: string[];
}

/** The kit plus the hub's helpers. */
export interface HubKit extends UiFrameworkKit {
  /** Advert point -> whether it is active (absent: not). */
  adverts: Record<string, boolean>;
  /** Advert points dispatched, in order, and the params of each. */
  dispatched: string[];
  dispatchedParams: unknown[];
  /** Opens a screen (by registered name or class) and waits until it has loaded (or its load failed). */
  open<T>(ref: PanelRef, context?: object): Promise<T>;
  /** Runs the frames close animations take. */
  closeAnimations(): Promise<void>;
  /** The storage as the next start of the game finds it (the record written first). */
  storageNow(): Map<string, string>;
}

const PACKAGES = ["base", "main", "common", "skin", "game"];

/** Boots a fresh program for one hub or tutorial test. */
export async function bootHubKit(boot: HubBoot = {}): Promise<HubKit> {
  const ui = bootUiFramework();
  BaseFacade.resetForTests();
  Manager.resetForTests();
  CfgLoader.resetForTests();
  mgrGame.resetGameForTests();
  mgrGuide.resetGuideForTests();
  mgrMerge.resetMergeForTests();
  mgrSound.resetSoundForTests();
  Level.resetForTests();
  Global.isGuiding = false;
  if (boot.tables) installTables(structuredClone(boot.tables));
  else if (!(await loadShippedTables(ui))) throw new Error("the shipped configuration did not load");
  for (const [key, text] of boot.storage ?? []) ui.host.storage.setItem(key, text);
  if (boot.saved) {
    const record = { __age__: 1, __version__: 2, __files__: {}, ...boot.saved };
    ui.host.storage.setItem(FileRecord.RECORD_DATA_KEY, JSON.stringify(record));
  }
  applyRegisters([
    ["ui", uiRegister],
    ["runner", runnerRegister],
    ["progression", progressionRegister],
  ]);
  registerClass();
  const adverts: Record<string, boolean> = {};
  const dispatched: string[] = [];
  const dispatchedParams: unknown[] = [];
  installGameServices({
    adv: {
      checkActive: (name) => adverts[name] ?? false,
      dispatchAdv: (name, params) => {
        dispatched.push(name);
        dispatchedParams.push(params);
        return adverts[name] ?? false;
      },
    },
  });
  Director.init();
  startDataModules();
  for (const manager of MANAGER_LOAD_ORDER) manager.__init();
  Manager.loadAllManagers();
  ui.steps(MANAGER_LOAD_ORDER.length + 4);
  for (const pkg of [...PACKAGES, ...(boot.packages ?? [])])
    if (!(await loadPackage(ui, pkg))) throw new Error(`package ${pkg} did not load`);
  const kit: HubKit = {
    ...ui,
    adverts,
    dispatched,
    dispatchedParams,
    async open<T>(ref: PanelRef, context?: object): Promise<T> {
      let done = false;
      const panel = Director.openPanel(ref, context ?? {}, () => (done = true));
      await ui.settle(() => done);
      return panel as T;
    },
    async closeAnimations() {
      for (let i = 0; i < 3; i++) {
        ui.steps(20);
        await ui.settle();
      }
    },
    storageNow() {
      FileRecord.flush();
      const copy = new Map<string, string>();
      for (const [key, text] of ui.host.storage.entries) copy.set(key, text);
      return copy;
    },
  };
  return kit;
}
