// The dinosaur park: areas, statues, tourists, events and the event rule.
import { b, cols, list, n, type TableSchema, t } from "../columns";

/**
 * The schema checks the type of list items but not how many there are; the rules do that. An area
 * has four levels, so capacity needs four entries, while the upgrade costs cover leaving levels 0
 * to 2 and need three. tourist_db is positional: its first row, at index 0, must carry id 1. A
 * weight of 0 passes here as a number but is rejected by the rules.
 */
export const PARK_TABLES: readonly TableSchema[] = [
  {
    name: "park_db",
    keyWord: "name",
    keyType: "t",
    shape: "keyed",
    columns: cols({
      name: t,
      initLevel: n,
      "capacity!": list(n),
      upgradeCostWood: list(n),
      upgradeCostGold: list(n),
      bAdUnlock: b,
      "baseIncome!": list(n),
      initSkinId: t,
      reward_key: t,
      reward_num: n,
      reward_id: n,
      item_id: n,
    }),
  },
  {
    name: "statue_level_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({ id: t, "skinId!": t, "level!": n, upgradeCost: n, addSpeed: n, bMaxLevel: b }),
  },
  {
    name: "tourist_db",
    keyWord: "id",
    keyType: "n",
    shape: "positional",
    columns: cols({ id: n, "model!": t, "incomeType!": n }),
  },
  {
    name: "tourist_num_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({ id: t, "touristNum!": n }),
  },
  {
    name: "park_event_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({
      id: t,
      "weight!": n,
      skinIds: list(t),
      staticId: n,
      content_todo_text: t,
      content_solve_text: t,
      consume: t,
      reward: list(n),
    }),
  },
  {
    name: "park_event_rule_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({ id: t, "loop_time_section!": list(n), max_trigger_count: n, max_cache_count: n }),
  },
];
