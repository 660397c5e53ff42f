// Test boot of the skin screens: the UI framework's headless boot with the game's real packages, a table set
// (the shipped file or a fixture), a saved record when given, the data modules and every manager loaded in
// the start-up's order, and the register entries of the UI, the run context, this subsystem and the park.
// Adverts answer from a table the test sets; the screens every open asks for are listed by name.
import { vi } from "vitest";
import { CopHelper } from "../../monetisation/CopHelper";
import { register as parkRegister } from "../../park/register";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { CfgLoader } from "../../qorframework/db/CfgLoader";
import { installTables, loadShippedTables, startDataModules } from "../../qorframework/db/dataTestKit";
import type { TableSet } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { installGameServices } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";
import { MANAGER_LOAD_ORDER } from "../../qorframework/startup/ManagerLoader";
import { applyRegisters } from "../../qorframework/startup/Registrar";
import { Timer } from "../../qorframework/Timer";
import { Level } from "../../runner/Level";
import { register as runnerRegister } from "../../runner/register";
import { Director, type PanelRef } from "../../ui/director/Director";
import { register as uiRegister } from "../../ui/register";
import { registerClass } from "../../ui/registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../../ui/testing";
import { loadPackage } from "../../uikit/testing";
import { register as progressionRegister } from "../register";

/** What a boot starts from. */
export interface ScreenBoot {
  /** A fixture table set (every table it lacks is empty); the shipped configuration file when absent. */
  tables?: TableSet;
  /** Entries of the save record. */
  saved?: Record<string, unknown>;
}

/** The kit plus the screens' helpers. */
export interface ScreenKit extends UiFrameworkKit {
  /** Advert point -> whether it is active (absent: not). */
  adverts: Record<string, boolean>;
  /** Advert points dispatched, in order. */
  dispatched: { name: string; params: unknown }[];
  /** Names of the screens asked to open, in order. */
  opened: string[];
  /** Toasts shown. */
  tips(): string[];
  /** Opens a screen and waits until it has loaded. */
  open<T>(ref: PanelRef, context?: object): Promise<T>;
  /** Moves the wall clock by seconds and refreshes the time base. */
  passSeconds(seconds: number): void;
  /** Broadcasts a watched video of an advert point. */
  watched(advName: string, params?: unknown): void;
}

const PACKAGES = ["base", "game", "evolution", "main"];

/** Boots a fresh program for one screen test. */
export async function bootScreenKit(boot: ScreenBoot = {}): Promise<ScreenKit> {
  const ui = bootUiFramework();
  BaseFacade.resetForTests();
  Manager.resetForTests();
  CfgLoader.resetForTests();
  mgrGame.resetGameForTests();
  Level.resetForTests();
  CopHelper.resetForTests();
  Global.isGuiding = false;
  if (boot.tables) installTables(structuredClone(boot.tables));
  else if (!(await loadShippedTables(ui))) throw new Error("the shipped configuration did not load");
  if (boot.saved) {
    const record = { __age__: 1, __version__: 2, __files__: {}, ...boot.saved };
    ui.host.storage.setItem(FileRecord.RECORD_DATA_KEY, JSON.stringify(record));
  }
  applyRegisters([
    ["ui", uiRegister],
    ["runner", runnerRegister],
    ["progression", progressionRegister],
    ["park", parkRegister],
  ]);
  registerClass();
  const adverts: Record<string, boolean> = {};
  const dispatched: { name: string; params: unknown }[] = [];
  installGameServices({
    adv: {
      checkActive: (name) => adverts[name] ?? false,
      dispatchAdv: (name, params) => {
        dispatched.push({ name, params });
        return adverts[name] ?? false;
      },
    },
  });
  Director.init();
  startDataModules();
  for (const manager of MANAGER_LOAD_ORDER) manager.__init();
  Manager.loadAllManagers();
  ui.steps(MANAGER_LOAD_ORDER.length + 4);
  for (const pkg of PACKAGES)
    if (!(await loadPackage(ui, pkg))) throw new Error(`package ${pkg} did not load`);
  const opened: string[] = [];
  vi.restoreAllMocks();
  const open = Director.openPanel.bind(Director);
  vi.spyOn(Director, "openPanel").mockImplementation((ref, context, callback) => {
    opened.push(typeof ref === "string" ? ref : String((ref as { name?: string }).name));
    return open(ref, context, callback);
  });
  return {
    ...ui,
    adverts,
    dispatched,
    opened,
    tips: () => ui.messages.filter((m) => m.id === "UI_SHOW_TIP").map((m) => String(m.data)),
    async open<T>(ref: PanelRef, context?: object): Promise<T> {
      let done = false;
      const panel = open(ref, context ?? {}, () => (done = true));
      await ui.settle(() => done);
      return panel as T;
    },
    passSeconds(seconds) {
      ui.advanceWallClock(seconds * 1000);
      Timer.updateTime();
    },
    watched(advName, params) {
      Global.sendMsg("ADV_SHOW_SUC", { advName, params });
    },
  };
}
