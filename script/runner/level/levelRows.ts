// The level row a player level uses and the block row a course entry names (a block id, or a group of which
// one block is drawn). The course assembly resolves its entries the same way.
import { db } from "../../qorframework/db/db";
import type { BlockRow, LevelRow } from "../../qorframework/db/rows";
import { Logger } from "../../qorframework/Logger";
import { Utils } from "../../qorframework/Utils";

/** The first level row (table order) that serves the level; beyond the last row, the last row. */
export function getCfgByLevel(level: number): LevelRow | undefined {
  let last: LevelRow | undefined;
  for (const row of db.get_level_db_map() ?? []) {
    if (!row) continue;
    if (row.level >= level) return row;
    last = row;
  }
  return last;
}

/**
 * The block row of an id: the row itself, else a block drawn from the group of that id (the rounding pick:
 * first and last half as often). A miss is logged under the caller's name and gives undefined.
 */
export function resolveBlockId(id: string, caller: string): BlockRow | undefined {
  const blocks = db.get_block_db_map() ?? {};
  if (Object.hasOwn(blocks, id)) return blocks[id];
  const groups = db.get_block_group_map() ?? {};
  let blockId: string | undefined;
  if (Object.hasOwn(groups, id)) blockId = Utils.randomItem(groups[id]!.blocks);
  else Logger.error(`${caller}.addBlockId block_group not found:`, id);
  const row = blockId !== undefined && Object.hasOwn(blocks, blockId) ? blocks[blockId] : undefined;
  if (!row) Logger.error(`${caller}.addBlockId not found`, id);
  return row;
}
