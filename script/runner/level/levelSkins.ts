// The skins a level brings: the rivals' skin of a type, the level-reward skin being earned, and the trial
// skin the trial offer shows.

import { isCorrectType, isSkinOwned, skinEntries } from "../../progression/skins/skinCatalogue";
import { itemRow } from "../../qorframework/data/mItem";
import { db } from "../../qorframework/db/db";
import type { LevelRow, SkinRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Utils } from "../../qorframework/Utils";

/** The rivals' skin of a type: on level 1 the type's default; later a random skin the rivals may use. */
export function getSkinListByType4AI(levelId: number, type: string): SkinRow | undefined {
  if (levelId === 1) return db.get_skin_db(mgrGame.getTypeSkinIdDefault(type));
  const rows = skinEntries()
    .map(([, row]) => row)
    .filter((row) => row?.ai_use && isCorrectType(row.type, type));
  return Utils.randomItem(rows);
}

/**
 * Draws the level-reward skin among the row's unlock skins that start owned or are not owned, and stores it
 * with the row's number of wins to earn it; the drawn id, or undefined when none qualifies.
 */
export function getADSkingDb(row: LevelRow | undefined): string | undefined {
  if (!row) return undefined;
  const candidates = (row.skin_unlock_ids ?? []).filter((id) => {
    const skin = skinOf(id);
    if (!skin) return false;
    return (itemRow(skin.item_id)?.initCount ?? 0) > 0 || !isSkinOwned(skin);
  });
  const pick = Utils.randomItem(candidates);
  mgrGame.skinIdAD = pick ?? "";
  mgrGame.skinUnlockStep = row.skin_unlock_step ?? 0;
  return pick;
}

/** A random trial skin of the row that exists, is not owned and is not lent to any type already. */
export function getTrySkinDb(row: LevelRow | undefined): SkinRow | undefined {
  const lent = new Set(Object.values(mgrGame.trySkinId));
  const rows = (row?.try_skin_ids ?? [])
    .filter((id) => !lent.has(id))
    .map(skinOf)
    .filter((skin): skin is SkinRow => !!skin && !isSkinOwned(skin));
  return Utils.randomItem(rows);
}

/** The first skin (key order) owned through the item. */
export function getSkinDbByItemId(itemId: number): SkinRow | undefined {
  return skinEntries().find(([, row]) => row?.item_id === itemId)?.[1];
}

function skinOf(id: string): SkinRow | undefined {
  const skins = db.get_skin_db_map() ?? {};
  return Object.hasOwn(skins, id) ? skins[id] : undefined;
}
