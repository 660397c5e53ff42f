// Tables nobody reads: shipped empty so that the set is complete; no columns are named.
import type { TableSchema } from "../columns";

/**
 * With columns set to null no column is checked, but the rest of the form still is: random_name_db
 * must be an array and the others objects, and any row added must be a JSON object.
 */
export const UNREAD_TABLES: readonly TableSchema[] = [
  { name: "fate_result_db", keyWord: "word1", keyType: "t", shape: "keyed", columns: null },
  { name: "item_add_sub_statis_db", keyWord: "index", keyType: "t", shape: "keyed", columns: null },
  { name: "random_name_db", keyWord: "word1", keyType: "n", shape: "list", columns: null },
  { name: "random_name_girl_part0_db", keyWord: "word", keyType: "t", shape: "keyed", columns: null },
  { name: "random_name_girl_part1_db", keyWord: "word", keyType: "t", shape: "keyed", columns: null },
  { name: "random_name_girl_part2_db", keyWord: "word", keyType: "t", shape: "keyed", columns: null },
  { name: "random_tip_db", keyWord: "word1", keyType: "t", shape: "keyed", columns: null },
  { name: "sound_db", keyWord: "id", keyType: "t", shape: "keyed", columns: null },
];
