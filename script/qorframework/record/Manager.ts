// Base of the game managers: static classes loaded one per frame in a fixed order, each keeping one entry of the
// save record under its RECORD_KEY. Subclasses override the static hooks; `this` is the manager class.
import { Global } from "../Global";
import { Logger } from "../Logger";
import { TaskManager } from "../TaskManager";
import { entryShape, type FieldShape } from "./entryShape";
import { FileRecord } from "./FileRecord";

/** Makes every manager reload its entry (nothing sends it). */
export const MSG_RECORD_RESET = "MSG_RECORD_RESET";

/** A manager class as the load list holds it. */
export type ManagerClass = typeof Manager;

/** Static base of the managers. */
export class Manager {
  /** The load list, in load order. */
  static _managerInstances: ManagerClass[] = [];
  /** The chain's continuation while this manager loads. */
  static loadedCallback: (() => void) | null = null;
  /** Whether this manager class has registered its network listeners (kept per class). */
  static _bNetworkResponseRegistered = false;
  /** Save entry key; empty for managers without an entry. */
  static RECORD_KEY = "";
  /** Defaults of the entry. */
  static dataDefault: Record<string, unknown> = {};
  /**
   * Shape of the entry (its fields, their kinds and defaults), declared beside `dataDefault` with `entryShape`
   * and `field` of ./entryShape and read through `readRecord`; a manager reads only the fields it declares.
   * Example: mgrKV.
   */
  static dataShape: FieldShape<object> = entryShape({});

  /** Appends the calling manager class to the load list. */
  static __init(): void {
    Manager._managerInstances.push(this);
  }

  /** Loads every listed manager, one per frame, then calls `done` and starts them all in list order. */
  static loadAllManagers(done?: () => void): void {
    try {
      const chain = new TaskManager("Manager");
      for (const manager of Manager._managerInstances) {
        chain.addCall((next) => {
          manager.loadedCallback = next;
          try {
            manager.onLoad();
          } catch (e) {
            // one broken manager must not keep the others from loading
            Logger.catchError(`Manager.loadAllManagers ${manager.name}.onLoad`, e);
            next();
          }
        });
      }
      chain.setLoadingCallback(() => {
        try {
          done?.();
        } finally {
          Manager.startAllManagers();
        }
      });
      chain.loadAll();
    } catch (e) {
      Logger.warn("Manager.loadAllManager has error", e);
    }
  }

  /** `onStart` of every listed manager, in list order. */
  static startAllManagers(): void {
    for (const manager of Manager._managerInstances) {
      try {
        manager.onStart();
      } catch (e) {
        Logger.catchError(`Manager.startAllManagers ${manager.name}`, e);
      }
    }
  }

  /**
   * Adds to `data` a copy of every default whose key is absent or null there; when any was added, saves.
   * Returns whether the entry changed.
   */
  static checkRecord(data: Record<string, unknown>, defaults: Readonly<Record<string, unknown>>): boolean {
    let added = false;
    for (const [key, value] of Object.entries(defaults)) {
      if (data[key] === undefined || data[key] === null) {
        data[key] = structuredClone(value);
        added = true;
      }
    }
    if (added) this.saveRecord();
    return added;
  }

  /**
   * The manager's entry checked against `shape` (its `dataShape`): a damaged field is repaired from its default,
   * logged once and saved; an absent entry becomes the fresh defaults, saved. Without a RECORD_KEY, the fresh
   * defaults, not saved.
   */
  static readRecord<T>(shape: FieldShape<T>): T {
    const key = this.RECORD_KEY;
    if (!key) return shape.fresh();
    const stored = FileRecord.getCheckedData(key, shape);
    if (stored !== undefined) return stored;
    const fresh = shape.fresh();
    FileRecord.setData(key, fresh);
    return fresh;
  }

  /** Base load: listen to MSG_RECORD_RESET, register network listeners once, let the chain go on, then load. */
  static onLoad(): void {
    Global.registerListeners(this, { [MSG_RECORD_RESET]: () => this.loadRecord() });
    if (!Object.hasOwn(this, "_bNetworkResponseRegistered") || !this._bNetworkResponseRegistered) {
      this._bNetworkResponseRegistered = true;
      this.onRegisterNetworkResponseListeners();
    }
    this.loadedCallback?.();
    this.loadRecord();
  }

  /** Called after every manager has loaded. */
  static onStart(): void {}

  /** Reads the manager's entry. */
  static loadRecord(): void {}

  /** Writes the manager's entry. */
  static saveRecord(): void {}

  /** Registers answers of network requests (once per class). */
  static onRegisterNetworkResponseListeners(): void {}

  /** Empties the load list (tests start from a fresh program). */
  static resetForTests(): void {
    Manager._managerInstances = [];
  }
}
