// The pictures the activity table names in the main package: each row's collectible on the run screen (the
// moon cake) and its button on the activity screen (the activity skin's portrait).
import activityRows from "../../../../res/cfg/src/activity_config_db.json";
import { artUrl } from "../../art/catalogue";
import { defineImage } from "../../kit/index";

const rows = activityRows as { id: number; skin_id: string }[];

export const activityProps = rows.map((row) =>
  defineImage(`activity_prop_${row.id}`, { width: 96, height: 96, url: artUrl("moon_cake") }),
);
export const activityButtons = rows.map((row) =>
  defineImage(`activity_btn_${row.id}`, { width: 100, height: 100, url: artUrl(`skin_icon_${row.skin_id}`) }),
);
