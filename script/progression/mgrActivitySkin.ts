// The skin activity and its currency: which activity is current (the first, by series order, whose skin is not
// owned) and which course prefabs are activity collectibles. Loaded at start-up in the fixed manager order.

import { db } from "../qorframework/db/db";
import type { ActivityConfigRow } from "../qorframework/db/rows";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The skin activity and its currency (static). */
export class mgrActivitySkin extends Manager {
  static override RECORD_KEY = "reva120_activity_skin_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};
  /** Id of the current activity row, null before the first `trySetCurId`. */
  static curId: number | null = null;

  static override loadRecord(): void {
    mgrActivitySkin.data = readManagerEntry(mgrActivitySkin.RECORD_KEY, mgrActivitySkin.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrActivitySkin.RECORD_KEY) FileRecord.setData(mgrActivitySkin.RECORD_KEY, mgrActivitySkin.data);
  }

  /** The current activity becomes the first row by series order whose skin is not owned; kept when all are. */
  static trySetCurId(): void {
    const rows = activityRows().sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));
    for (const row of rows) {
      const item = db.get_skin_db(row.skin_id)?.item_id;
      if (item === undefined || mgrGame.getItemCount(item) <= 0) {
        mgrActivitySkin.curId = row.id;
        return;
      }
    }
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
