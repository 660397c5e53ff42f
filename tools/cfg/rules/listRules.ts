// Lists and weights of the hub and park features, once authored: enough leaderboard names, tourists for
// every total area level, park lists of four levels, and draw weights above 0.
import type { RuleContext } from "./RuleContext";

/** The park's lists by level and their lengths: levels 0 to 3, and the costs of leaving levels 0 to 2. */
const PARK_LISTS: readonly [string, number][] = [
  ["capacity", 4],
  ["baseIncome", 4],
  ["upgradeCostWood", 3],
  ["upgradeCostGold", 3],
];

export function checkLists(ctx: RuleContext): void {
  if (ctx.hasRows("name_db") && ctx.listed("name_db").length < 10) {
    ctx.report("name_db", null, "lists and weights", "the leaderboard needs at least 10 names");
  }
  if (ctx.hasRows("tourist_num_db")) {
    const rows = ctx.keyed("tourist_num_db");
    for (let total = 1; total <= 24; total++) {
      if (!rows[String(total)])
        ctx.report(
          "tourist_num_db",
          String(total),
          "lists and weights",
          "every total area level 1 to 24 needs a row",
        );
    }
  }
  for (const [id, park] of Object.entries(ctx.keyed("park_db"))) {
    for (const [column, length] of PARK_LISTS) {
      if (column in park && (!Array.isArray(park[column]) || (park[column] as unknown[]).length !== length)) {
        const what = length === 4 ? "the four levels 0 to 3" : "the costs of leaving levels 0 to 2";
        ctx.report("park_db", id, "lists and weights", `${column} must list ${what}`);
      }
    }
  }
  for (const [id, event] of Object.entries(ctx.keyed("park_event_db"))) {
    if (!(typeof event.weight === "number" && event.weight > 0))
      ctx.report("park_event_db", id, "lists and weights", "weight must be above 0");
  }
  const wheel = Object.values(ctx.keyed("wheel_db"));
  if (
    wheel.length > 0 &&
    !(wheel.reduce((sum, r) => sum + (typeof r.odds === "number" ? r.odds : 0), 0) > 0)
  ) {
    ctx.report("wheel_db", null, "lists and weights", "the odds must add up to more than 0");
  }
}
