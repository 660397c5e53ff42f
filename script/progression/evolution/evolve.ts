// The evolution of a fed stage: once its food reaches the stage's maximum, the next stage's item is granted,
// and a stage equipped for its main type is equipped again so the runner resolves to the new stage.
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrEvolution } from "../mgrEvolution";

/** Evolves the stage when it has eaten enough: the next stage's record, or null when it does not evolve. */
export function tryEvolve(stage: SkinRow): SkinRow | null {
  if (!mgrEvolution.canEvolution(stage)) return null;
  const next = db.get_skin_db(stage.evolution_id!);
  if (!next) return null;
  mgrGame.addItem(next.item_id, 1, ITEM_REASON.EVOLUTION, false);
  const type = stage.type[0];
  if (type && mgrGame.getTypeSkinId(type) === stage.id) {
    mgrGame.setTypeSkinId(type, String(stage.id));
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, stage);
  }
  return next;
}
