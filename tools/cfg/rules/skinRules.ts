// Skins: every row's sprint block is a score block, evolution stages keep the base's types and chains
// end, each unlock route has its columns, level skins their silhouettes, trial skins are no merge skins,
// no skin stands still on a stretch of any course type, and run skins have animation rows their models play.
import type { NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { flag, type Row, type RuleContext, texts } from "./RuleContext";

/** The statue skins the park's route 8 stands for. */
const STATUE_SKINS = new Set(["401", "402", "801"]);

/** State names of a model's animator (on its first child), or null when the prefab is not at hand. */
function animatorStates(root: NodeRecord | undefined): Set<string> | null {
  // Any missing link on the way, be it the prefab, its first child or the Animator component, ends
  // in null. Callers take null as "cannot tell" and skip their check instead of reporting.
  const animator = root?.children?.[0]?.components?.find((c) => c.type === "Animator");
  if (!animator) return null;
  const layers = (animator.layers ?? []) as { states?: { name?: string }[] }[];
  // States of all layers go into one set, so a name counts as present whichever layer holds it.
  return new Set(layers.flatMap((l) => (l.states ?? []).map((s) => String(s.name))));
}

/**
 * Gathers lookups over whole tables first, then checks each skin row against them, then the skins
 * that levels refer to, and last the wheel chains. Problems are reported through ctx and the loop
 * goes on, so one row can yield several messages.
 */
export function checkSkins(ctx: RuleContext): void {
  const skins = ctx.keyed("skin_db");
  const blocks = ctx.keyed("block_db");
  const items = ctx.keyed("item_db");
  // The course types are taken from the block rows, not from a fixed list. A new type word in
  // block_db therefore demands an ability column of that name above 0 from every skin row.
  const courseTypes = new Set(
    Object.values(blocks)
      .map((b) => String(b.type ?? ""))
      .filter((t) => t !== ""),
  );
  // Skins that serve as another skin's egg. They are exempt from the animation row check at the
  // end of the loop.
  const eggModels = new Set(
    Object.values(skins)
      .map((s) => s.egg_skinId)
      .filter((id) => typeof id === "string"),
  );
  // Maps a save_key to the first skin that used it. If 104 takes the key of 102, the report falls
  // on 104 and names 102.
  const saveKeys = new Map<string, string>();
  const mergeSkins = new Set(ctx.listed("merge_skin_db").map(([, r]) => String(r.skinId)));

  for (const [id, skin] of Object.entries(skins)) {
    const report = (message: string): void => ctx.report("skin_db", id, "skins", message);
    const score = blocks[String(skin.score_block)];
    if (!score || !flag(score.is_score))
      report(`score_block ${JSON.stringify(skin.score_block)} is not a score block`);
    checkEvolution(ctx, id, skin, skins);
    // A missing item row or initCount counts as 0, meaning not owned at the start.
    const owned = (items[String(skin.item_id)]?.initCount as number | undefined) ?? 0;
    const cost = skin.cost_type;
    // Route 0 needs the egg columns only when the skin is not owned from the start; a starting
    // skin has nothing to hatch.
    if (cost === 0 && owned <= 0) {
      if (!(typeof skin.hatch_time === "number" && skin.hatch_time > 0))
        report("an egg skin needs hatch_time > 0");
      const egg = skins[String(skin.egg_skinId)];
      // Without course files, or when the egg's model has no animator to read, states is null and
      // only the egg's row is checked.
      const states = egg && ctx.course ? animatorStates(ctx.course.prefabs.get(String(egg.model))) : null;
      if (!egg) report("an egg skin needs egg_skinId naming a skin row");
      else if (states && !(states.has("idle") && states.has("po")))
        report(`egg "${skin.egg_skinId}" has no "idle" and "po"`);
    }
    // These three routes count progress under save_key, so two skins sharing a key would share one
    // counter.
    if (cost === 1 || cost === 2 || cost === 7) {
      const key = skin.save_key;
      if (typeof key !== "string" || key === "")
        report("this route counts under a save_key, which is missing");
      else if (saveKeys.has(key)) report(`save_key "${key}" is also skin "${saveKeys.get(key)}"'s`);
      else saveKeys.set(key, id);
      if (!(typeof skin.cost_value === "number" && skin.cost_value >= 1))
        report("this route needs cost_value >= 1");
    }
    if (cost === 3 && !mergeSkins.has(id)) report("a merge skin needs a merge_skin_db row");
    if (cost === 6 && !Object.values(ctx.keyed("dino_revive_db")).some((r) => r.skin_id === id)) {
      report("a revive skin needs a dino_revive_db row");
    }
    if (cost === 7) {
      if (typeof skin.staticId !== "number") report("an activity skin needs a staticId");
      if (!ctx.listed("activity_config_db").some(([, r]) => r.skin_id === id))
        report("an activity skin needs an activity_config_db row");
    }
    if (cost === 8 && !STATUE_SKINS.has(id)) report("only the statue skins take route 8");
    for (const type of courseTypes) {
      if (!(typeof skin[type] === "number" && (skin[type] as number) > 0)) {
        report(`ability "${type}" is 0 or missing: the skin would stand still on a ${type} stretch`);
      }
    }
    if (!eggModels.has(id)) checkAnimations(ctx, id, skin);
  }
  // Ids without a skin row are passed over in both loops below; these checks concern only rows
  // that exist.
  for (const [pos, level] of ctx.listed("level_db")) {
    for (const id of texts(level.skin_unlock_ids)) {
      const skin = skins[id];
      if (skin && !(skin.icon_black && skin.icon_white)) {
        ctx.report("level_db", pos, "skins", `level skin "${id}" needs icon_black and icon_white`);
      }
    }
    for (const id of texts(level.try_skin_ids)) {
      const skin = skins[id];
      // Either sign is enough: route 3 on the skin itself or a row in merge_skin_db.
      if (skin && (skin.cost_type === 3 || mergeSkins.has(id))) {
        ctx.report("level_db", pos, "skins", `trial skin "${id}" is a merge skin`);
      }
      if (skin && ((items[String(skin.item_id)]?.initCount as number | undefined) ?? 0) > 0) {
        ctx.report("level_db", pos, "skins", `trial skin "${id}" is owned from the start`);
      }
    }
  }
  checkWheelChains(ctx);
}

/**
 * Follows evolution_id from the base skin until a row has none. Every stage is compared with the
 * base, not with the stage before it. For 101 -> 504 -> 101 the second step finds 101 already seen
 * and reports the loop. An id without a row ends the walk silently.
 */
function checkEvolution(ctx: RuleContext, id: string, skin: Row, skins: Record<string, Row>): void {
  const seen = new Set([id]);
  let at = skin;
  while (typeof at.evolution_id === "string" && at.evolution_id !== "") {
    const next = skins[at.evolution_id];
    if (!next) return;
    // Comparing the JSON text compares lists by content, so the same types in another order count
    // as different.
    if (JSON.stringify(next.type) !== JSON.stringify(skin.type)) {
      ctx.report("skin_db", id, "skins", `evolution stage "${at.evolution_id}" serves other types`);
      return;
    }
    if (seen.has(at.evolution_id)) {
      ctx.report("skin_db", id, "skins", `the evolution chain loops back to "${at.evolution_id}"`);
      return;
    }
    seen.add(at.evolution_id);
    at = next;
  }
}

/**
 * Requires a row in skin_anim under the skin's own id, then looks up each text cell of it among
 * the states of the skin's model. When the states cannot be read, the row's presence is all that
 * is checked.
 */
function checkAnimations(ctx: RuleContext, id: string, skin: Row): void {
  const row = ctx.keyed("skin_anim")[id];
  if (!row) {
    ctx.report("skin_anim", id, "skins", "a run skin needs its own animation row");
    return;
  }
  const states = ctx.course ? animatorStates(ctx.course.prefabs.get(String(skin.model))) : null;
  if (!states) return;
  for (const [column, value] of Object.entries(row)) {
    // The id is no animation name, and empty or non-text cells name no state.
    if (column === "id" || typeof value !== "string" || value === "") continue;
    if (!states.has(value))
      ctx.report("skin_anim", id, "skins", `${column} "${value}" is no state of "${skin.model}"`);
  }
}

/**
 * Starts a walk at each wheel row and follows next_id while the rows are skins. A prize that is no
 * skin, a missing row or an empty next_id ends it without a report.
 */
function checkWheelChains(ctx: RuleContext): void {
  const wheel = ctx.keyed("wheel_db");
  for (const id of Object.keys(wheel)) {
    // The set is new for each start, so with two skin rows pointing at each other both ids are
    // reported. Without it the inner loop would not end on such a chain.
    const seen = new Set<string>();
    let at: string | undefined = id;
    while (at !== undefined && wheel[at] && flag(wheel[at]!.is_skin)) {
      if (seen.has(at)) {
        ctx.report(
          "wheel_db",
          id,
          "skins",
          "its next_id chain loops without reaching a prize that is no skin",
        );
        break;
      }
      seen.add(at);
      const next: unknown = wheel[at]!.next_id;
      at = typeof next === "string" && next !== "" ? next : undefined;
    }
  }
}
