// The skin queries the data layer needs of the run context: course-type membership and an owned replacement skin.

import { BaseFacade } from "../data/BaseFacade";
import { db } from "../db/db";
import { Mathf } from "../Mathf";

/** Whether the list of course types contains the type. */
export function isCorrectType(types: readonly string[] | undefined, type: string): boolean {
  return Array.isArray(types) && types.includes(type);
}

/**
 * A random skin offered in the shop that lists the type, is owned and is not in `exclude`; undefined when none
 * qualifies.
 */
export function getOwnSkinListByType(type: string, exclude: ReadonlySet<string>): string | undefined {
  const items = BaseFacade.mItem;
  const candidates: string[] = [];
  for (const [id, row] of Object.entries(db.get_skin_db_map() ?? {})) {
    if (!row.in_shop || exclude.has(id) || !isCorrectType(row.type, type)) continue;
    if ((items?.getItemCount(row.item_id) ?? 0) !== 0) candidates.push(id);
  }
  return candidates.length > 0 ? candidates[Mathf.random(candidates.length) - 1] : undefined;
}
