// The configuration database (static): the installed table set with one pair of accessors per table, and the
// tables fixed in code. Rows are the live parsed objects, shared by every reader; keys are texts, so a numeric
// id and its decimal text find the same row.
import { Logger } from "../Logger";
import { createCopDefaults } from "./copDb";
import { GAME_CNF } from "./gameCnf";
import {
  ACTIVITY_CONFIG_DB_ID,
  ADV_DB_ADVNAME,
  ALERT_DIALOG_DB_KEY,
  PARK_EVENT_DB_ID,
  PARK_EVENT_RULE_DB_ID,
  STATIS_DB_NAME,
  SUB_COP_SUBCOPKEY,
} from "./idTables";
import type { RowOf, TableOf, TableSet } from "./rows";
import {
  ARRAY_TABLES,
  type ArrayTableName,
  TABLE_KEY_WORDS,
  TABLE_NAMES,
  type TableName,
  TWO_KEY_TABLES,
  type TwoKeyTableName,
} from "./tableNames";

/** A key as callers pass it: a text, or a number standing for its decimal text. */
export type CfgKey = string | number;

type OneKeyTableName = Exclude<TableName, TwoKeyTableName>;

/** The generated accessors: `get_<table>_map` / `get_<table>_arr` and `get_<table>`. */
export type DbAccessors = {
  [T in Exclude<TableName, ArrayTableName> as `get_${T}_map`]: () => TableOf<T> | undefined;
} & {
  [T in ArrayTableName as `get_${T}_arr`]: () => TableOf<T> | undefined;
} & {
  [T in OneKeyTableName as `get_${T}`]: (key: CfgKey) => RowOf<T> | undefined;
} & {
  [T in TwoKeyTableName as `get_${T}`]: (first: CfgKey, second: CfgKey) => RowOf<T> | undefined;
};

/** The configuration database. */
class DbTables {
  /** The installed table set; null until `setAllDbs` (readers that may run earlier test it first). */
  static _allDbs: TableSet | null = null;
  /** Remote switches with their defaults; the remote-switch merge overwrites them. */
  static cop_db = createCopDefaults();
  /** Run and park constants. */
  static readonly game_cnf = GAME_CNF;
  /** The 26 advert-point names. */
  static readonly ADV_DB_ADVNAME = ADV_DB_ADVNAME;
  /** Activity row ids. */
  static readonly ACTIVITY_CONFIG_DB_ID = ACTIVITY_CONFIG_DB_ID;
  /** Alert dialog keys. */
  static readonly ALERT_DIALOG_DB_KEY = ALERT_DIALOG_DB_KEY;
  /** The 137 statistics names. */
  static readonly STATIS_DB_NAME = STATIS_DB_NAME;
  /** Park event ids. */
  static readonly PARK_EVENT_DB_ID = PARK_EVENT_DB_ID;
  /** Park event rule ids. */
  static readonly PARK_EVENT_RULE_DB_ID = PARK_EVENT_RULE_DB_ID;
  /** The 11 sub-switch names. */
  static readonly SUB_COP_SUBCOPKEY = SUB_COP_SUBCOPKEY;

  /** Installs the table set; it is kept for the program's lifetime. */
  static setAllDbs(tables: TableSet): void {
    DbTables._allDbs = tables;
  }

  /** The table, or undefined with an error-level log when the set or the table is missing. */
  static getDb<T extends TableName>(name: T): TableOf<T> | undefined {
    const table = DbTables._allDbs?.[name];
    if (table === undefined || table === null) {
      Logger.error(`[警告] db.getDb db not found! dbName=[${name}]`);
      return undefined;
    }
    return table as TableOf<T>;
  }

  /** Forgets the table set and restores the switch defaults (tests start from a fresh program). */
  static resetForTests(): void {
    DbTables._allDbs = null;
    DbTables.cop_db = createCopDefaults();
  }
}

/** Own entry of an object or list, so "constructor" or "length" are never taken for rows. */
function ownEntry(container: unknown, key: CfgKey): unknown {
  if (container === null || typeof container !== "object") return undefined;
  const k = String(key);
  return Object.hasOwn(container, k) ? (container as Record<string, unknown>)[k] : undefined;
}

function missingRow(name: TableName, key: CfgKey): undefined {
  Logger.error(`can't find data in ${name} by ${TABLE_KEY_WORDS[name]} [${key}]`);
  return undefined;
}

function installAccessors(target: Record<string, unknown>): void {
  const twoKey = new Set<string>(TWO_KEY_TABLES);
  const arrays = new Set<string>(ARRAY_TABLES);
  for (const name of TABLE_NAMES) {
    target[arrays.has(name) ? `get_${name}_arr` : `get_${name}_map`] = () => DbTables.getDb(name);
    target[`get_${name}`] = twoKey.has(name)
      ? (first: CfgKey, second: CfgKey) => {
          const row = ownEntry(ownEntry(DbTables.getDb(name), first), second);
          return row === undefined || row === null ? missingRow(name, second) : row;
        }
      : (key: CfgKey) => {
          const row = ownEntry(DbTables.getDb(name), key);
          return row === undefined || row === null ? missingRow(name, key) : row;
        };
  }
}

installAccessors(DbTables as unknown as Record<string, unknown>);

/** The configuration database (static): the table set, its accessors and the tables fixed in code. */
export const db = DbTables as typeof DbTables & DbAccessors;
