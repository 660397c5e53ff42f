// Row shapes of the tables the data layer reads; every other table's rows are plain records.
import type { ArrayTableName, ListShapedTableName, TableName, TwoKeyTableName } from "./tableNames";

/** A row of a table whose columns this layer does not name: read-only, values checked by the reader. */
export type CfgRow = Readonly<Record<string, unknown>>;

/** A flag column: a boolean or 0/1. */
export type CfgFlag = boolean | 0 | 1;

/** `item_db`: one countable thing. */
export interface ItemRow {
  readonly id?: number;
  /** 1 currency, 3 pack, 6 skin; other values occur. */
  readonly type: number;
  readonly subType?: number;
  readonly gid?: number;
  /** Count given at start to ids without a count. */
  readonly initCount?: number;
  /** Cap of adds; 0 or absent = none. */
  readonly maxCount?: number;
  readonly autoSell?: CfgFlag;
  readonly sellItemId?: number;
  readonly sellPrice?: number;
  readonly order?: number;
  readonly icon?: string;
  readonly bigIcon?: string;
  readonly name?: string;
}

/** `auto_increase_db`: timed regeneration of one item. */
export interface AutoIncreaseRow {
  readonly itemId?: number;
  /** Seconds per period. */
  readonly increaseDelta: number;
  /** Count per period. */
  readonly increaseCount: number;
  /** The item whose count is the cap; absent = no cap. */
  readonly maxCheckItemId?: number;
}

/** `pay_db`: an exchange of items for goods. */
export interface PayRow {
  readonly id?: string;
  readonly switchId?: string;
  readonly firstCostItemId?: number;
  readonly firstCostCount?: number;
  readonly costItemId?: number;
  readonly costCount?: number;
  readonly getItemId?: number;
  readonly getCount?: number;
  readonly statistics?: string;
  readonly gid?: number;
  readonly order?: number;
}

/** `switch_db`: a schedule switch (the loaded `count` of count types is rewritten at start). */
export interface SwitchRow {
  readonly id?: string;
  /** 0 cycle, 1 cooldown, 2 unlock, 3 and 4 count. */
  readonly type: number;
  count: number;
  /** Cycle start: "H:M" or "H:M:Y:M:D", local time. */
  readonly params?: string;
  /** Hours a window stays open; <= 0 for ever. */
  readonly duration?: number;
  /** Hours between cycle windows. */
  readonly delta?: number;
}

/** `reward_db`: one reward of a reward list. */
export interface RewardRow {
  readonly item_id: number;
  readonly item_num: number;
}

/** `skin_db`: the columns the data layer reads; the skin features read many more. */
export interface SkinRow extends CfgRow {
  readonly id?: string;
  readonly item_id: number;
  /** Course types served; the first is the main one. */
  readonly type: readonly string[];
  readonly in_shop?: CfgFlag;
  readonly save_key?: string;
  readonly staticId?: number;
}

/** `skin_default`: the default skin of a course type. */
export interface SkinDefaultRow {
  readonly type?: string;
  readonly skin_id: string;
}

/** `adv_db` / `adv_banner_int_db`: an advert point (the advert layer reads the other columns). */
export interface AdvRow extends CfgRow {
  readonly advName: string;
}

/** Rows of the tables named here; other tables give `CfgRow`. */
export interface KnownRows {
  item_db: ItemRow;
  auto_increase_db: AutoIncreaseRow;
  pay_db: PayRow;
  switch_db: SwitchRow;
  reward_db: RewardRow;
  skin_db: SkinRow;
  skin_default: SkinDefaultRow;
  adv_db: AdvRow;
  adv_banner_int_db: AdvRow;
}

/** The row type of a table. */
export type RowOf<T extends TableName> = T extends keyof KnownRows ? KnownRows[T] : CfgRow;

/** The whole-table type: an object of rows, a list (with empty positions), or lists under first keys. */
export type TableOf<T extends TableName> = T extends TwoKeyTableName
  ? Readonly<Record<string, readonly RowOf<T>[]>>
  : T extends ListShapedTableName | ArrayTableName
    ? readonly (RowOf<T> | null)[]
    : Readonly<Record<string, RowOf<T>>>;

/** The installed table set: table name -> table. */
export type TableSet = { readonly [T in TableName]?: TableOf<T> };
