// Tutorial rows, once authored: a newbie chain ends with its end step, every group's last step saves, and
// no step waits on a dialog.
import { flag, type Row, type RuleContext } from "./RuleContext";

export function checkTutorial(ctx: RuleContext): void {
  const groups = ctx.set.guide_db;
  if (typeof groups !== "object" || groups === null || Array.isArray(groups)) return;
  for (const [group, steps] of Object.entries(groups as Record<string, unknown>)) {
    if (!Array.isArray(steps) || steps.length === 0) continue;
    const rows = steps as Row[];
    const last = rows[rows.length - 1]!;
    if (rows.some((s) => s.type === 0) && !flag(last.is_guide_end)) {
      ctx.report("guide_db", group, "tutorial", "a newbie chain must end with is_guide_end");
    }
    if (!flag(last.need_save))
      ctx.report("guide_db", group, "tutorial", "the group's last step must save (need_save)");
    rows.forEach((s, i) => {
      if (s.mode === "dialog")
        ctx.report("guide_db", group, "tutorial", `step ${i} is a "dialog" step, which never ends`);
    });
  }
}
