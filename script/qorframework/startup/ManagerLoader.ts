// Loads the data modules and the 23 managers in their fixed order, one manager per frame; then the managers
// have loaded ("BASE_MGR_LOADED"), the start-up goes on, the data modules start (a new day is noticed here) and
// every manager starts.

import { mgrDebug } from "../../devtools/mgrDebug";
import { mgrChannel } from "../../monetisation/mgrChannel";
import { mgrGrayMode } from "../../monetisation/mgrGrayMode";
import { mgrReview } from "../../monetisation/mgrReview";
import { mgrVideoRecorder } from "../../monetisation/mgrVideoRecorder";
import { mgrIncome } from "../../park/mgrIncome";
import { mgrPark } from "../../park/mgrPark";
import { mgrInnerCdk } from "../../progression/dormant/mgrInnerCdk";
import { mgrSign } from "../../progression/dormant/mgrSign";
import { mgrTask } from "../../progression/dormant/mgrTask";
import { mgrMerge } from "../../progression/merge/mgrMerge";
import { mgrActivitySkin } from "../../progression/mgrActivitySkin";
import { mgrEvolution } from "../../progression/mgrEvolution";
import { mgrGuide } from "../../progression/mgrGuide";
import { mgrHatch } from "../../progression/mgrHatch";
import { mgrRank } from "../../progression/rank/mgrRank";
import { mgrMaterial } from "../../render/mgrMaterial";
import { mgrSound } from "../../ui/sound/mgrSound";
import { mgrTip } from "../../ui/tips/mgrTip";
import { BASE_MSG } from "../BASE_MSG";
import { BaseFacade } from "../data/BaseFacade";
import { Global } from "../Global";
import { mgrGame } from "../manager/mgrGame";
import { mgrKV } from "../manager/mgrKV";
import { mgrLoader } from "../manager/mgrLoader";
import { mgrShop } from "../manager/mgrShop";
import { Manager, type ManagerClass } from "../record/Manager";

/** The managers in load order. */
export const MANAGER_LOAD_ORDER: readonly ManagerClass[] = [
  mgrKV,
  mgrSound,
  mgrMaterial,
  mgrDebug,
  mgrTip,
  mgrChannel,
  mgrGame,
  mgrSign,
  mgrGuide,
  mgrVideoRecorder,
  mgrInnerCdk,
  mgrLoader,
  mgrTask,
  mgrShop,
  mgrReview,
  mgrMerge,
  mgrEvolution,
  mgrRank,
  mgrIncome,
  mgrPark,
  mgrHatch,
  mgrActivitySkin,
  mgrGrayMode,
];

/** Manager loading (static): 0 idle, 1 loading, 2 complete. */
export class ManagerLoader {
  static state: 0 | 1 | 2 = 0;

  static get isLoading(): boolean {
    return ManagerLoader.state === 1;
  }

  static get isComplete(): boolean {
    return ManagerLoader.state === 2;
  }

  /** Starts the loading once; `done` hears true when the managers have loaded. Later calls do nothing. */
  static onLoad(done: (ok: boolean) => void): void {
    if (ManagerLoader.state !== 0) return;
    ManagerLoader.state = 1;
    BaseFacade.loadAllMgr();
    for (const manager of MANAGER_LOAD_ORDER) manager.__init();
    Manager.loadAllManagers(() => {
      ManagerLoader.state = 2;
      Global.sendMsg(BASE_MSG.BASE_MGR_LOADED);
      done(true);
      BaseFacade.startAll();
    });
  }

  /** Back to idle (tests). */
  static resetForTests(): void {
    ManagerLoader.state = 0;
  }
}
