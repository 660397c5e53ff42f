// The skin activity and its currency: which activity is current (the first, by series order, whose skin is not
// owned), which course prefabs are activity collectibles, and the run environment an equipped skin brings.

import { db } from "../qorframework/db/db";
import type { ActivityConfigRow } from "../qorframework/db/rows";
import { Logger } from "../qorframework/Logger";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";
import { Utils } from "../qorframework/Utils";
import { Level } from "../runner/Level";

/** The skin activity and its currency (static). */
export class mgrActivitySkin extends Manager {
  static override RECORD_KEY = "reva120_activity_skin_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};
  /** Id of the current activity row, null before the first `trySetCurId`. */
  static curId: number | null = null;
  /** Activity skins unlocked in turn (nothing fills it; its two queries have no callers). */
  static unlockSkinIds: string[] = [];

  static override loadRecord(): void {
    mgrActivitySkin.data = readManagerEntry(mgrActivitySkin.RECORD_KEY, mgrActivitySkin.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrActivitySkin.RECORD_KEY) FileRecord.setData(mgrActivitySkin.RECORD_KEY, mgrActivitySkin.data);
  }

  /** The current activity becomes the first row by series order whose skin is not owned; kept when all are. */
  static trySetCurId(): void {
    for (const row of mgrActivitySkin.getRowsByOrder()) {
      const item = db.get_skin_db(row.skin_id)?.item_id;
      if (item === undefined || mgrGame.getItemCount(item) <= 0) {
        mgrActivitySkin.curId = row.id;
        return;
      }
    }
  }

  /** The activity rows by series order, lowest first. */
  static getRowsByOrder(): ActivityConfigRow[] {
    return activityRows().sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));
  }

  /** The activity switch of the remote switches (on by default). */
  static isActivityCopOpen(): boolean {
    return !!db.cop_db.b_open_skin_activity;
  }

  /** Whether the activity skin stands in the unlock chain. */
  static isSkinBtnUnlocked(skinId: string): boolean {
    return mgrActivitySkin.unlockSkinIds.includes(skinId);
  }

  /** The first skin of the unlock chain not owned yet, or null. */
  static getNextUnlockSkinId(): string | null {
    return (
      mgrActivitySkin.unlockSkinIds.find((id) => {
        const item = db.get_skin_db(id)?.item_id;
        return item === undefined || mgrGame.getItemCount(item) <= 0;
      }) ?? null
    );
  }

  /**
   * The run's environment follows the equipped skins: a given skin's own environment, else the first one an
   * equipped skin of the run's types brings, else one drawn from the level's list. The level is set up again
   * (and the run stage loads the model) only when the environment changes, or when a skin is given.
   */
  static tryChangeEnvByActivitySkin(skinId?: string): void {
    if (skinId) {
      const env = envOf(db.get_skin_db(skinId)?.skin_env_id);
      if (env) changeEnv(env);
      return;
    }
    let env = "";
    for (const item of Level.getTypeList()) {
      env = envOf(item.data.skin_env_id);
      if (env) break;
    }
    if (!env) env = Utils.randomItem(Level.levelDb?.env_models) ?? "";
    if (env && env !== Level.envId) changeEnv(env);
  }

  /** The current activity row, or null. */
  static getCurActivityData(): ActivityConfigRow | null {
    const id = mgrActivitySkin.curId;
    return id === null ? null : (activityRows().find((row) => row.id === id) ?? null);
  }

  /** Whether some activity's collectible is the prefab of that name. */
  static isPrefabUsedAsActivitySkinCurrency(name: string): boolean {
    return mgrActivitySkin.getActivityDataByName(name) !== null;
  }

  /** Whether the current activity's collectible is the prefab of that name. */
  static isPrefabIsCurActivitySkinCurrency(name: string): boolean {
    const current = mgrActivitySkin.getCurActivityData();
    return !!current?.item_prefab_name && current.item_prefab_name === name;
  }

  /** The first activity row whose collectible is the prefab of that name, or null. */
  static getActivityDataByName(name: string): ActivityConfigRow | null {
    if (!name) return null;
    return activityRows().find((row) => row.item_prefab_name === name) ?? null;
  }
}

function activityRows(): ActivityConfigRow[] {
  return (db.get_activity_config_db_map() ?? []).filter((row): row is ActivityConfigRow => !!row);
}

/** What the activity asks of the run stage: loading an environment model. */
interface EnvStage {
  loadEnv?(envId: string): void;
}

function envOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function changeEnv(envId: string): void {
  Logger.log("mgrActivitySkin: 环境切换", envId);
  Level.loadLevel(Level.levelId, envId);
  (Level.stageGame as EnvStage | null)?.loadEnv?.(envId);
}
