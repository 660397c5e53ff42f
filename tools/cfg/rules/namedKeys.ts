// Keys the code names must exist. The race's own tables need theirs always; a feature table still
// empty is a feature not authored yet, and its keys are asked for once it has rows.
import { ADV_DB_ADVNAME } from "../../../script/qorframework/db/idTables";
import type { RuleContext } from "./RuleContext";

const range = (prefix: string, from: number, to: number, width = 0): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(width, "0")}`);

/** Table → the keys the code names, and whether the table must have them even while empty. */
const NAMED: readonly [string, readonly string[], boolean][] = [
  ["skin_db", ["1", "401", "402", "801", "504", "506", "507"], true],
  ["block_db", ["begin", "end", "score_fight"], true],
  ["dino_revive_db", ["1"], true],
  ["skin_anim", ["0"], true],
  ["effect_db", ["5"], false],
  ["alert_dialog_db", ["wheel"], false],
  ["wheel_db", range("", 1, 8), false],
  ["park_db", range("park", 1, 8, 2), false],
  ["park_event_db", range("", 1, 4), false],
  ["park_event_rule_db", ["1"], false],
  ["adv_db", Object.keys(ADV_DB_ADVNAME), false],
];

export function checkNamedKeys(ctx: RuleContext): void {
  for (const [table, keys, always] of NAMED) {
    if (!always && !ctx.hasRows(table)) continue;
    const rows = ctx.keyed(table);
    for (const key of keys) {
      if (!(key in rows))
        ctx.report(table, key, "named keys", "the game names this key, but there is no such row");
    }
  }
  if (ctx.hasRows("statue_level_db")) {
    const statues = new Set(Object.values(ctx.keyed("statue_level_db")).map((r) => r.skinId));
    for (const skin of ["401", "801"]) {
      if (!statues.has(skin))
        ctx.report("statue_level_db", null, "named keys", `no row for the statue skin "${skin}"`);
    }
  }
  if (ctx.hasRows("shop_buy_db") && ctx.listed("shop_buy_db")[0]?.[0] !== 0) {
    ctx.report("shop_buy_db", 0, "named keys", "the coin shop's first pack must stand at position 0");
  }
}
