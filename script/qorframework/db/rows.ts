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

/** `skin_db`: one playable dinosaur (the skin features read further columns by name). */
export interface SkinRow extends CfgRow {
  readonly id?: string;
  readonly item_id: number;
  /** Course types served; the first is the main one. */
  readonly type: readonly string[];
  readonly name?: string;
  readonly model?: string;
  readonly in_shop?: CfgFlag;
  /** Unlock route, 0..8. */
  readonly cost_type?: number;
  readonly cost_value?: number;
  readonly save_key?: string;
  readonly staticId?: number;
  /** The next evolution stage; absent on the last one. */
  readonly evolution_id?: string;
  readonly is_evo?: CfgFlag;
  /** Rivals may draw it on levels above the first. */
  readonly ai_use?: CfgFlag;
  /** Score block of the finish sprint. */
  readonly score_block?: string;
}

/** `skin_default`: the default skin of a course type. */
export interface SkinDefaultRow {
  readonly type?: string;
  readonly skin_id: string;
}

/** `shop_db`: one shop tab, in tab order. */
export interface ShopRow extends CfgRow {
  readonly id: number;
  readonly type: string;
}

/** `level_db`: the course and rewards of the player levels up to `level`. */
export interface LevelRow extends CfgRow {
  readonly id: number;
  /** The highest player level the row serves. */
  readonly level: number;
  /** Block or block-group ids, in course order. */
  readonly blocks?: readonly string[];
  readonly env_models?: readonly string[];
  /** Energy one good switch adds. */
  readonly energy?: number;
  readonly ai_clever?: number;
  readonly skin_unlock_ids?: readonly string[];
  readonly skin_unlock_step?: number;
  readonly try_skin_ids?: readonly string[];
  readonly dino_piece_ids?: readonly string[];
}

/** `block_db`: one course block. */
export interface BlockRow extends CfgRow {
  readonly id?: string;
  readonly model: string;
  /** The type word the block asks for, or empty. */
  readonly type?: string;
  /** The finish sprint's score block. */
  readonly is_score?: CfgFlag;
}

/** `block_group`: blocks one of which is drawn at each level load. */
export interface BlockGroupRow extends CfgRow {
  readonly blocks: readonly string[];
}

/** `model_db`: where a prefab lives. */
export interface ModelRow extends CfgRow {
  readonly resPath: string;
}

/** `effect_db`: a pooled effect. */
export interface EffectRow extends CfgRow {
  readonly model: string;
  readonly scale?: number;
  readonly time?: number;
  readonly autoLoad?: CfgFlag;
}

/** `dino_piece_db`: one bone piece of a revive skin. */
export interface DinoPieceRow extends CfgRow {
  readonly id?: number;
  readonly skin_id: string;
  readonly item_id: number;
  readonly icon_mini?: string;
}

/** `dino_revive_db`: a skin rebuilt from bone pieces. */
export interface DinoReviveRow extends CfgRow {
  readonly id?: number;
  readonly skin_id: string;
  readonly sort?: number;
}

/** `activity_config_db`: an activity skin and its collectible. */
export interface ActivityConfigRow extends CfgRow {
  readonly id: number;
  readonly skin_id: string;
  /** Prefab name of the collectible placed on the course. */
  readonly item_prefab_name?: string;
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
  shop_db: ShopRow;
  level_db: LevelRow;
  block_db: BlockRow;
  block_group: BlockGroupRow;
  model_db: ModelRow;
  effect_db: EffectRow;
  dino_piece_db: DinoPieceRow;
  dino_revive_db: DinoReviveRow;
  activity_config_db: ActivityConfigRow;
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
