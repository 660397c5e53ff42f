// The revive rows and their pieces as the revive screens read them.
import { db } from "../../qorframework/db/db";
import type { DinoPieceRow, DinoReviveRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Level } from "../../runner/Level";
import { UIPackages } from "../../uikit";

/** Every revive row, in table order. */
export function reviveRows(): DinoReviveRow[] {
  return Object.values(db.get_dino_revive_db_map() ?? {}).filter((r): r is DinoReviveRow => Boolean(r));
}

export function pieceOwned(piece: DinoPieceRow): boolean {
  return mgrGame.getItemCount(piece.item_id) > 0;
}

/** The pieces of a revive row's skin, in table order. */
export function piecesOf(row: DinoReviveRow): DinoPieceRow[] {
  return Level.getSkinPieceList(String(row.skin_id));
}

/** The package item a piece's picture is ("" when no loaded package holds it). */
export function pieceImageId(piece: DinoPieceRow): string {
  const url = typeof piece.icon === "string" ? piece.icon : "";
  return url !== "" && UIPackages.getItemByURL(url) ? url : "";
}
