// The skin catalogue: the unlock routes, ownership, the evolution stage a skin stands at, and the owned skin
// drawn to replace one that moves to another course type.
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Logger } from "../../qorframework/Logger";
import { Utils } from "../../qorframework/Utils";

/** Unlock routes, the values of a skin's `cost_type`. */
export const SHOP_ITEM_UNLOCK_TYPE = {
  /** An egg bought with coins and hatched. */
  COIN: 0,
  /** Rewarded videos counted under the skin's counter. */
  AD: 1,
  /** Offered by the trial offer, counted like AD. */
  TRY: 2,
  MERGE: 3,
  /** No route. */
  onTiarl: 4,
  /** A later evolution stage. */
  EVOLUTION: 5,
  /** Rebuilt from bone pieces. */
  REVIVE: 6,
  SKIN_ACTIVITY: 7,
  PARK_STATUE: 8,
} as const;

/** Whether a list of course types contains the type. */
export function isCorrectType(types: readonly string[] | undefined, type: string): boolean {
  return Array.isArray(types) && types.includes(type);
}

/** Whether the skin is owned: its item is held. */
export function isSkinOwned(row: SkinRow | null | undefined): boolean {
  return !!row && (BaseFacade.mItem?.getItemCount(row.item_id) ?? 0) > 0;
}

/** Every skin row with its id, in key order (whole-number ids rising, other ids after in table order). */
export function skinEntries(): [string, SkinRow][] {
  return Object.entries(db.get_skin_db_map() ?? {});
}

/**
 * The furthest stage reached from the record through owned next stages (the record's own ownership is not
 * tested). A chain that loops back is cut where it repeats, with an error.
 */
export function getEvolutionSkinDb(row: SkinRow): SkinRow {
  let stage = row;
  const seen = new Set<SkinRow>([row]);
  while (stage.evolution_id) {
    const next = db.get_skin_db(stage.evolution_id);
    if (!next || !isSkinOwned(next)) break;
    if (seen.has(next)) {
      Logger.error("skin evolution chain loops at", stage.evolution_id);
      break;
    }
    seen.add(next);
    stage = next;
  }
  return stage;
}

/**
 * An owned shop skin that serves the type and is not excluded, drawn with the rounding pick (first and last
 * half as often); undefined when none qualifies.
 */
export function getOwnSkinListByType(type: string, exclude: ReadonlySet<string>): string | undefined {
  const candidates: string[] = [];
  for (const [id, row] of skinEntries()) {
    if (row.in_shop && isCorrectType(row.type, type) && !exclude.has(id) && isSkinOwned(row))
      candidates.push(id);
  }
  return Utils.randomItem(candidates);
}
