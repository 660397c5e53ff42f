// Runs: levels, blocks, block groups, models and effects.
import { b, cols, list, n, type TableSchema, t } from "../columns";

/**
 * level_db is an array in which null rows are allowed and a row's id equals its index, so
 * level_db[3] has id 3, unlike a positional table, which counts from 1. The type words in block_db
 * also name ability columns of the skins, so adding one here means extending every skin row.
 */
export const RUN_TABLES: readonly TableSchema[] = [
  {
    name: "level_db",
    keyWord: "id",
    keyType: "n",
    shape: "list",
    holes: true,
    idIsPosition: true,
    columns: cols({
      "id!": n,
      "level!": n,
      blocks: list(t),
      env_models: list(t),
      energy: n,
      ai_clever: n,
      skin_unlock_ids: list(t),
      skin_unlock_step: n,
      try_skin_ids: list(t),
      dino_piece_ids: list(t),
      house_box_prob: n,
      house_coin_min: n,
      house_coin_max: n,
      house_wood_min: n,
      house_wood_max: n,
      ad_true: b,
    }),
  },
  {
    name: "block_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({ id: t, "model!": t, type: t, is_score: b }),
  },
  {
    name: "block_group",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({ id: t, "blocks!": list(t) }),
  },
  { name: "model_db", keyWord: "id", keyType: "t", shape: "keyed", columns: cols({ id: t, "resPath!": t }) },
  {
    name: "effect_db",
    keyWord: "id",
    keyType: "t",
    shape: "keyed",
    columns: cols({ id: t, "model!": t, scale: n, time: n, autoRecover: b, cache: n, autoLoad: b }),
  },
];
