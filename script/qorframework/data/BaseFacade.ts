// The registry of the four data modules: created and loaded before the managers, started after them.
import { Logger } from "../Logger";
import type { _mBase } from "./_mBase";
import { mAutoIncreaseItem } from "./mAutoIncreaseItem";
import { mItem } from "./mItem";
import { mPay } from "./mPay";
import { mSwitch } from "./mSwitch";

/** Data-module registry (static). */
export class BaseFacade {
  static _isLoaded = false;
  /** The modules in creation order. */
  static _mgrs: _mBase[] = [];
  static mSwitch: mSwitch | null = null;
  static mItem: mItem | null = null;
  static mAutoIncreaseItem: mAutoIncreaseItem | null = null;
  static mPay: mPay | null = null;

  /** Creates mSwitch, mItem, mAutoIncreaseItem and mPay in this order, then loads each. */
  static loadAllMgr(): void {
    BaseFacade._mgrs = [];
    BaseFacade.mSwitch = BaseFacade.createMgr(mSwitch);
    BaseFacade.mItem = BaseFacade.createMgr(mItem);
    BaseFacade.mAutoIncreaseItem = BaseFacade.createMgr(mAutoIncreaseItem);
    BaseFacade.mPay = BaseFacade.createMgr(mPay);
    BaseFacade.loadAll();
  }

  /** Creates a module and lists it. */
  static createMgr<T extends _mBase>(cls: new () => T): T {
    const module = new cls();
    BaseFacade._mgrs.push(module);
    return module;
  }

  /** `onLoad` of every module in order; then loaded. */
  static loadAll(): void {
    for (const module of BaseFacade._mgrs) {
      try {
        module.onLoad();
      } catch (e) {
        Logger.catchError(`BaseFacade.loadAll ${module.constructor.name}`, e);
      }
    }
    BaseFacade._isLoaded = true;
  }

  /** `onStart` of every module in order (after the managers have loaded). */
  static startAll(): void {
    for (const module of BaseFacade._mgrs) {
      try {
        module.onStart();
      } catch (e) {
        Logger.catchError(`BaseFacade.startAll ${module.constructor.name}`, e);
      }
    }
  }

  static isLoaded(): boolean {
    return BaseFacade._isLoaded;
  }

  /** Drops every module (tests start from a fresh program). */
  static resetForTests(): void {
    BaseFacade._isLoaded = false;
    BaseFacade._mgrs = [];
    BaseFacade.mSwitch = null;
    BaseFacade.mItem = null;
    BaseFacade.mAutoIncreaseItem = null;
    BaseFacade.mPay = null;
  }
}
