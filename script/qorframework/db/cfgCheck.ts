// What a decoded configuration must hold before it is installed: the tables the start-up reads, every table in
// its stored form (rows are objects), and the columns the data layer reads in their kinds, so an accepted
// configuration cannot make a later call of the data layer throw. Other columns are their readers' business.
import { checkEntry, entryShape, type FieldShape, field } from "../record/entryShape";
import { isJsonObject } from "../tools/objects";
import type { CfgFlag } from "./rows";
import { LIST_SHAPED_TABLES, TABLE_KEY_WORDS, type TableName, TWO_KEY_TABLES } from "./tableNames";

/** The tables the start-up reads (the data modules' load and start, the default skins). */
export const STARTUP_TABLES: readonly TableName[] = [
  "item_db",
  "auto_increase_db",
  "switch_db",
  "skin_default",
];

/** Why the parsed configuration cannot be installed, or null when it can. */
export function checkConfiguration(parsed: Record<string, unknown>): string | null {
  if (Object.keys(parsed).length === 0) return "配置表为空";
  const missing = STARTUP_TABLES.filter((name) => parsed[name] === undefined);
  if (missing.length > 0) return `缺少启动需要的表: ${missing.join(", ")}`;
  for (const name of Object.keys(TABLE_KEY_WORDS) as TableName[]) {
    const table = parsed[name];
    if (table === undefined) continue;
    const reason = formProblem(name, table) ?? columnProblem(name, table);
    if (reason) return reason;
  }
  return null;
}

const LISTS = new Set<string>(LIST_SHAPED_TABLES);
const TWO_KEYS = new Set<string>(TWO_KEY_TABLES);

/** A flag column: a boolean, 0 or 1. */
const flag: FieldShape<CfgFlag | undefined> = field.optional({
  kind: "布尔值或0/1",
  fresh: () => false,
  repaired: () => false,
  accept: (value): value is CfgFlag => value === true || value === false || value === 0 || value === 1,
});
const num = field.optional(field.number(0));
const text = field.optional(field.text(""));

/** Rows of the tables the data layer reads, by the columns it reads. */
const ROW_SHAPES: Partial<Record<TableName, FieldShape<unknown>>> = {
  item_db: field.map(
    entryShape({
      type: field.number(0),
      subType: num,
      gid: num,
      initCount: num,
      maxCount: num,
      autoSell: flag,
      sellItemId: num,
      sellPrice: num,
      order: num,
      icon: text,
      bigIcon: text,
      name: text,
    }),
  ),
  auto_increase_db: field.map(
    entryShape({ increaseDelta: field.number(0), increaseCount: field.number(0), maxCheckItemId: num }),
  ),
  pay_db: field.map(
    entryShape({
      switchId: text,
      firstCostItemId: num,
      firstCostCount: num,
      costItemId: num,
      costCount: num,
      getItemId: num,
      getCount: num,
      statistics: text,
      gid: num,
      order: num,
    }),
  ),
  switch_db: field.map(
    entryShape({ type: field.number(0), count: field.number(0), params: text, duration: num, delta: num }),
  ),
  reward_db: field.map(field.list(entryShape({ item_id: field.number(0), item_num: field.number(0) }))),
  skin_db: field.map(
    entryShape({
      item_id: field.number(0),
      type: field.list(field.text("")),
      in_shop: flag,
      save_key: text,
      staticId: num,
    }),
  ),
  skin_default: field.map(entryShape({ skin_id: field.text("") })),
  adv_db: field.map(entryShape({ advName: text })),
  adv_banner_int_db: field.map(entryShape({ advName: field.text("") })),
};

/** A table that is not stored as its readers walk it: a list, an object of rows, or lists of rows by key. */
function formProblem(name: string, table: unknown): string | null {
  if (LISTS.has(name)) {
    if (!Array.isArray(table)) return `表 ${name} 不是列表`;
    const bad = table.findIndex((row) => row !== null && !isJsonObject(row));
    return bad < 0 ? null : `表 ${name} 的第 ${bad} 行不是对象`;
  }
  if (!isJsonObject(table)) return `表 ${name} 不是对象`;
  for (const [key, row] of Object.entries(table)) {
    if (!TWO_KEYS.has(name)) {
      if (!isJsonObject(row)) return `表 ${name} 的行 ${key} 不是对象`;
      continue;
    }
    const inner = Array.isArray(row) ? row : isJsonObject(row) ? Object.values(row) : null;
    if (!inner || inner.some((r) => !isJsonObject(r))) return `表 ${name} 的 ${key} 不是行的列表`;
  }
  return null;
}

/** The first column of a read table whose value has another kind than the data layer reads. */
function columnProblem(name: TableName, table: unknown): string | null {
  const shape = ROW_SHAPES[name];
  if (!shape) return null;
  // the check repairs in place; the table is only installed when nothing needed repair
  const { repairs } = checkEntry(shape, structuredClone(table));
  const first = repairs[0];
  if (!first) return null;
  return `表 ${name} 的 ${first.path.join(".")} 不是${first.kind}: ${JSON.stringify(first.found) ?? "缺失"}`;
}
