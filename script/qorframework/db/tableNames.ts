// The 54 tables of the configuration file with the key word their not-found message names, and their shapes.

/** Table name -> key word of its "can't find data" message. */
export const TABLE_KEY_WORDS = {
  activity_config_db: "id",
  adv_banner_int_db: "advName",
  adv_db: "advName",
  ad_banner_int_ui_db: "viewName",
  alert_dialog_db: "key",
  auto_increase_db: "itemId",
  block_db: "id",
  block_group: "id",
  dino_piece_db: "id",
  dino_revive_db: "id",
  effect_db: "id",
  evo_food: "id",
  fate_result_db: "word1",
  guide_db: "id",
  inner_cdk_db: "key",
  item_add_sub_statis_db: "index",
  item_db: "id",
  jump_point_event_db: "viewName",
  level_db: "id",
  merge_ability_db: "id",
  merge_item_db: "id",
  merge_recipe_db: "id",
  merge_skin_db: "id",
  model_db: "id",
  name_db: "id",
  park_db: "name",
  park_event_db: "id",
  park_event_rule_db: "id",
  pay_db: "id",
  random_name_db: "word1",
  random_name_girl_part0_db: "word",
  random_name_girl_part1_db: "word",
  random_name_girl_part2_db: "word",
  random_tip_db: "word1",
  reward_db: "idx",
  shop_buy_db: "id",
  shop_db: "id",
  sign_db: "idx",
  skin_anim: "id",
  skin_db: "id",
  skin_default: "type",
  skin_speed: "id",
  sound_db: "id",
  spine_db: "id",
  statis_db: "name",
  statue_level_db: "id",
  sub_cop: "subCopKey",
  switch_db: "id",
  tourist_db: "id",
  tourist_num_db: "id",
  ui_statis_button_db: "viewName",
  ui_statis_duration_db: "viewName",
  view_method_call_point_event_db: "index",
  wheel_db: "id",
} as const;

/** Any table of the configuration file. */
export type TableName = keyof typeof TABLE_KEY_WORDS;

/** The two list tables read whole through `get_<table>_arr`. */
export const ARRAY_TABLES = ["sign_db", "random_name_db"] as const;

/** Tables whose first key selects a list (or object) of rows and whose second key picks the row. */
export const TWO_KEY_TABLES = ["guide_db", "reward_db", "view_method_call_point_event_db"] as const;

/** Tables stored as JSON arrays (lists, and keyed tables whose row of id n sits at n - 1). */
export const LIST_SHAPED_TABLES = [
  "sign_db",
  "random_name_db",
  "level_db",
  "shop_db",
  "name_db",
  "merge_skin_db",
  "activity_config_db",
  "merge_item_db",
  "merge_ability_db",
  "shop_buy_db",
  "tourist_db",
] as const;

export type ArrayTableName = (typeof ARRAY_TABLES)[number];
export type TwoKeyTableName = (typeof TWO_KEY_TABLES)[number];
export type ListShapedTableName = (typeof LIST_SHAPED_TABLES)[number];

/** Every table name, in name order. */
export const TABLE_NAMES = Object.keys(TABLE_KEY_WORDS) as TableName[];
