// Items, regeneration, exchange, schedule switches and reward lists.
import { b, cols, n, type TableSchema, t } from "../columns";

/** Item ids the code names that must have rows. */
export const NAMED_ITEM_IDS = ["999", "1000", "1001", "1002", "1006", "1007", "1008", "3001"] as const;

/**
 * JSON keys are text even where keyType is "n", so the required ids are strings: key "999" matches
 * a row whose id is the number 999. The skin rules read initCount to decide whether a skin is
 * owned from the start. In reward_db each key holds an array of rows, and idx is not among its
 * columns, so a row that carries idx is reported as having an unknown column.
 */
export const ITEM_TABLES: readonly TableSchema[] = [
  {
    name: "item_db",
    keyWord: "id",
    keyType: "n",
    shape: "keyed",
    requiredKeys: NAMED_ITEM_IDS,
    columns: cols({
      id: n,
      "type!": n,
      subType: n,
      gid: n,
      initCount: n,
      maxCount: n,
      autoSell: b,
      sellItemId: n,
      sellPrice: n,
      order: n,
      icon: t,
      bigIcon: t,
      name: t,
    }),
  },
  {
    name: "auto_increase_db",
    keyWord: "itemId",
    keyType: "n",
    shape: "keyed",
    requiredKeys: ["1002"],
    columns: cols({ itemId: n, "increaseDelta!": n, "increaseCount!": n, maxCheckItemId: n }),
  },
  {
    name: "pay_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({
      id: t,
      switchId: t,
      firstCostItemId: n,
      firstCostCount: n,
      costItemId: n,
      costCount: n,
      getItemId: n,
      getCount: n,
      statistics: t,
      gid: n,
      order: n,
    }),
  },
  {
    name: "switch_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    requiredKeys: ["1", "2", "3"],
    columns: cols({ id: t, "type!": n, "count!": n, params: t, duration: n, delta: n }),
  },
  {
    name: "reward_db",
    keyWord: "idx",
    keyType: "t",
    shape: "twoKey",
    requiredKeys: ["share", "wheel_time"],
    columns: cols({ "item_id!": n, "item_num!": n }),
  },
];
