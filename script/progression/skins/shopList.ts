// The shop tab of a course type: the skins listed in the shop that serve it, less the trial skins lent to
// another of their types, with the advert, merge and activity routes shown only while they can be taken.
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { callService } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { isCorrectType, isSkinOwned, SHOP_ITEM_UNLOCK_TYPE, skinEntries } from "./skinCatalogue";

/** One entry of a shop tab or the run's skin list. */
export interface SkinTypeItem {
  type: string;
  data: SkinRow;
}

/** Whether the skin is lent, for this run, to another of its own types. */
export function isSkinTring(row: SkinRow, type: string): boolean {
  return isTrialElsewhere(row.id, row, type);
}

/** The shop tab of a type, in key order. */
export function getSkinListByType(type: string): SkinTypeItem[] {
  const list: SkinTypeItem[] = [];
  for (const [id, row] of skinEntries()) {
    if (!row?.in_shop || !isCorrectType(row.type, type) || isTrialElsewhere(id, row, type)) continue;
    if (isRouteOpen(row)) list.push({ type, data: row });
  }
  return list;
}

function isTrialElsewhere(id: string | undefined, row: SkinRow, type: string): boolean {
  if (id === undefined || !Array.isArray(row.type)) return false;
  return row.type.some((other) => other !== type && mgrGame.getTrySkinId(other) === id);
}

function isRouteOpen(row: SkinRow): boolean {
  switch (row.cost_type) {
    case SHOP_ITEM_UNLOCK_TYPE.AD:
      return isAdvertActive("ad_skin_shop") || isSkinOwned(row);
    case SHOP_ITEM_UNLOCK_TYPE.MERGE:
      return isAdvertActive("merge_skin") || isSkinOwned(row);
    case SHOP_ITEM_UNLOCK_TYPE.SKIN_ACTIVITY:
      return !!db.cop_db.b_open_skin_activity;
    default:
      return true;
  }
}

function isAdvertActive(advName: string): boolean {
  return callService("adv", "getSkinListByType", (a) => a.checkActive(advName), false, true);
}
