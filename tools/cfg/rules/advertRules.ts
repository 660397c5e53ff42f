// Advert rows that can ever be shown: offline only the video ratios (one per video point) and one
// interstitial ratio are above 0, so every row must take its chance from those, with a default rate for
// the time before the first switch arrives, and none may carry the tag that the SDK applies itself.
import { ADV_DB_ADVNAME } from "../../../script/qorframework/db/idTables";
import type { RuleContext } from "./RuleContext";

const VIDEO_POINTS = Object.keys(ADV_DB_ADVNAME).length;
const INTERSTITIAL_INDEX = 58;

export function checkAdverts(ctx: RuleContext): void {
  for (const [name, row] of Object.entries(ctx.keyed("adv_db"))) {
    const report = (message: string): void => ctx.report("adv_db", name, "adverts", message);
    const index = row.copIndex;
    const video =
      row.copKey === "ad_video_ratios" && typeof index === "number" && index >= 0 && index < VIDEO_POINTS;
    const interstitial = row.copKey === "ad_interstitial_ratios" && index === INTERSTITIAL_INDEX;
    if (!video && !interstitial) {
      report(`its chance ${String(row.copKey)}[${String(index)}] is 0 offline, so the advert never shows`);
    }
    if (!(typeof row.defaultRate === "number" && row.defaultRate > 0)) report("defaultRate must be above 0");
    if (row.tag === "sdkApply") report('the tag "sdkApply" is the SDK\'s own');
  }
}
