// The bone pieces of the revive skins: which pieces a skin has, how many are owned, the next piece a level
// gives, and which skin can be rebuilt.

import { isSkinOwned } from "../../progression/skins/skinCatalogue";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { db } from "../../qorframework/db/db";
import type { DinoPieceRow, DinoReviveRow, LevelRow } from "../../qorframework/db/rows";

/** Level from which the hub invites to rebuild a skin. */
export const DINO_REVIVE_MIN_LEVEL = 8;

/** The piece rows of a skin, in table order. */
export function getSkinPieceList(skinId: string): DinoPieceRow[] {
  return Object.values(db.get_dino_piece_db_map() ?? {}).filter((p) => p?.skin_id === skinId);
}

/** How many of the pieces are owned. */
export function clacPieceItemCount(pieces: readonly DinoPieceRow[]): number {
  return pieces.filter(isPieceOwned).length;
}

/** The first piece of the level row that exists and is not owned. */
export function getDinoPiece(row: LevelRow | undefined): DinoPieceRow | undefined {
  const pieces = db.get_dino_piece_db_map() ?? {};
  for (const id of row?.dino_piece_ids ?? []) {
    const piece = Object.hasOwn(pieces, id) ? pieces[id] : undefined;
    if (piece && !isPieceOwned(piece)) return piece;
  }
  return undefined;
}

/** Among the revive rows whose skin still misses pieces, the one with the smallest sort (first on a tie). */
export function getFirstDinoRevive(): DinoReviveRow | undefined {
  let first: DinoReviveRow | undefined;
  for (const row of reviveRows()) {
    const pieces = getSkinPieceList(row.skin_id);
    if (clacPieceItemCount(pieces) >= pieces.length) continue;
    if (!first || (row.sort ?? 0) < (first.sort ?? 0)) first = row;
  }
  return first;
}

/** Whether some revive skin is not owned while all its pieces are. */
export function isDinoReviveAction(): boolean {
  return reviveRows().some((row) => {
    if (isSkinOwned(db.get_skin_db(row.skin_id))) return false;
    const pieces = getSkinPieceList(row.skin_id);
    return clacPieceItemCount(pieces) === pieces.length;
  });
}

function isPieceOwned(piece: DinoPieceRow): boolean {
  return (BaseFacade.mItem?.getItemCount(piece.item_id) ?? 0) > 0;
}

function reviveRows(): DinoReviveRow[] {
  return Object.values(db.get_dino_revive_db_map() ?? {}).filter((r): r is DinoReviveRow => !!r);
}
