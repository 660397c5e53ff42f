// Every id a row names resolves: blocks and groups of levels, model rows of blocks, skins, environments
// and effects, skin rows named anywhere, foods, merge ids, advert names, remote-switch keys, statistics.
import { createCopDefaults } from "../../../script/qorframework/db/copDb";
import { STATIS_DB_NAME } from "../../../script/qorframework/db/idTables";
import { flag, type RuleContext, texts } from "./RuleContext";

const COP_KEYS = new Set(Object.keys(createCopDefaults()));
const STATIS_NAMES = new Set(Object.values(STATIS_DB_NAME) as string[]);

export function checkReferences(ctx: RuleContext): void {
  const blocks = ctx.keyed("block_db");
  const groups = ctx.keyed("block_group");
  const models = ctx.keyed("model_db");
  const skins = ctx.keyed("skin_db");
  const needModel = (table: string, row: string | number, what: string, id: unknown): void => {
    if (typeof id === "string" && id !== "" && !models[id]) {
      ctx.report(table, row, "references", `${what} "${id}" has no model_db row`);
    }
  };
  const needSkin = (table: string, row: string | number, what: string, id: unknown): void => {
    if (id === undefined || id === null || id === "") return;
    if (!skins[String(id)]) ctx.report(table, row, "references", `${what} "${id}" has no skin_db row`);
  };

  for (const [pos, level] of ctx.listed("level_db")) {
    for (const id of texts(level.blocks)) {
      if (!blocks[id] && !groups[id]) {
        ctx.report(
          "level_db",
          pos,
          "references",
          `block "${id}" is neither a block_db nor a block_group row`,
        );
      }
    }
    const envs = texts(level.env_models);
    if (envs.length === 0) ctx.report("level_db", pos, "references", "env_models is empty");
    for (const env of envs) {
      needModel("level_db", pos, "environment", env);
      if (models[env] && !ctx.prefabComponents(env)?.EnvColor) {
        ctx.report("level_db", pos, "references", `environment "${env}" has no EnvColor entry (fog colour)`);
      }
    }
    for (const id of [...texts(level.skin_unlock_ids), ...texts(level.try_skin_ids)]) {
      needSkin("level_db", pos, "level skin", id);
    }
    const pieces = ctx.keyed("dino_piece_db");
    for (const id of texts(level.dino_piece_ids)) {
      if (!pieces[id])
        ctx.report("level_db", pos, "references", `bone piece "${id}" has no dino_piece_db row`);
    }
  }
  for (const [id, group] of Object.entries(groups)) {
    const list = texts(group.blocks);
    if (list.length === 0) ctx.report("block_group", id, "references", "a group needs at least one block");
    if (blocks[id]) ctx.report("block_group", id, "references", "a group id must not be a block id too");
    for (const b of list)
      if (!blocks[b]) ctx.report("block_group", id, "references", `block "${b}" has no block_db row`);
  }
  for (const [id, block] of Object.entries(blocks)) needModel("block_db", id, "model", block.model);
  for (const [id, skin] of Object.entries(skins)) {
    needModel("skin_db", id, "model", skin.model);
    needModel("skin_db", id, "environment", skin.skin_env_id);
    needSkin("skin_db", id, "evolution stage", skin.evolution_id);
    needSkin("skin_db", id, "egg", skin.egg_skinId);
    const foods = ctx.keyed("evo_food");
    if (typeof skin.evolution_id === "string" && skin.evolution_id !== "") {
      for (const column of ["evo_food_id1", "evo_food_id2", "evo_food_ad"]) {
        if (!foods[String(skin[column])]) {
          ctx.report(
            "skin_db",
            id,
            "references",
            `${column} ${JSON.stringify(skin[column])} has no evo_food row`,
          );
        }
      }
    }
  }
  for (const [id, effect] of Object.entries(ctx.keyed("effect_db")))
    needModel("effect_db", id, "model", effect.model);
  for (const [pos, tourist] of ctx.listed("tourist_db")) needModel("tourist_db", pos, "model", tourist.model);
  for (const [type, row] of Object.entries(ctx.keyed("skin_default")))
    needSkin("skin_default", type, "skin", row.skin_id);
  for (const [pos, row] of ctx.listed("activity_config_db"))
    needSkin("activity_config_db", pos, "skin", row.skin_id);
  for (const [pos, row] of ctx.listed("merge_skin_db")) needSkin("merge_skin_db", pos, "skin", row.skinId);
  for (const [id, row] of Object.entries(ctx.keyed("dino_revive_db")))
    needSkin("dino_revive_db", id, "skin", row.skin_id);
  for (const [id, row] of Object.entries(ctx.keyed("dino_piece_db")))
    needSkin("dino_piece_db", id, "skin", row.skin_id);
  for (const [id, row] of Object.entries(ctx.keyed("park_db")))
    needSkin("park_db", id, "initSkinId", row.initSkinId);
  for (const [id, row] of Object.entries(ctx.keyed("wheel_db"))) {
    if (flag(row.is_skin)) needSkin("wheel_db", id, "skin prize", row.item_id);
  }
  const mergeSkins = new Set(ctx.listed("merge_skin_db").map(([, r]) => r.id));
  const mergeItems = new Set(ctx.listed("merge_item_db").map(([, r]) => r.id));
  for (const [id, recipe] of Object.entries(ctx.keyed("merge_recipe_db"))) {
    if (!mergeSkins.has(recipe.merge_id)) {
      ctx.report(
        "merge_recipe_db",
        id,
        "references",
        `merge_id ${JSON.stringify(recipe.merge_id)} has no merge_skin_db row`,
      );
    }
    for (const item of Array.isArray(recipe.item_ids) ? recipe.item_ids : []) {
      if (!mergeItems.has(item))
        ctx.report("merge_recipe_db", id, "references", `item ${item} has no merge_item_db row`);
    }
  }
  const adverts = ctx.keyed("adv_db");
  for (const [view, row] of Object.entries(ctx.keyed("ad_banner_int_ui_db"))) {
    for (const column of ["intEventId", "bannerEventId"]) {
      const name = row[column];
      if (typeof name === "string" && name !== "" && !adverts[name]) {
        ctx.report("ad_banner_int_ui_db", view, "references", `${column} "${name}" has no adv_db row`);
      }
    }
  }
  const needCop = (table: string, row: string, columns: string[], values: Record<string, unknown>): void => {
    for (const column of columns) {
      const key = values[column];
      if (typeof key === "string" && key !== "" && !COP_KEYS.has(key)) {
        ctx.report(table, row, "references", `${column} "${key}" is not a remote-switch key`);
      }
    }
  };
  for (const [id, row] of Object.entries(adverts))
    needCop("adv_db", id, ["copKey", "copCdKey", "copCountKey"], row);
  for (const [id, row] of Object.entries(ctx.keyed("alert_dialog_db")))
    needCop("alert_dialog_db", id, ["copKey", "copCdKey"], row);
  for (const [id, row] of Object.entries(ctx.keyed("sub_cop"))) needCop("sub_cop", id, ["copKey"], row);
  for (const [id, row] of Object.entries(ctx.keyed("inner_cdk_db")))
    needCop("inner_cdk_db", id, ["copSwitchKey"], row);
  for (const name of Object.keys(ctx.keyed("statis_db"))) {
    if (!STATIS_NAMES.has(name))
      ctx.report("statis_db", name, "references", "not a statistics name the game knows");
  }
}
