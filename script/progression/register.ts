// The register entry of skins, the shop, the hub and the tutorial: their screens and widgets by panel name,
// and the leaderboard's rank service.
import type { Registrar } from "../qorframework/startup/Registrar";
import { CustomFoodCost } from "./evolution/CustomFoodCost";
import { CustomFoodFly } from "./evolution/CustomFoodFly";
import { PanelEvolution } from "./evolution/PanelEvolution";
import { PanelGuide } from "./guide/PanelGuide";
import { PanelMain } from "./hub/PanelMain";
import { CustomMergeItemIn } from "./merge/CustomMergeItemIn";
import { PanelMerge } from "./merge/PanelMerge";
import { PanelNewSkin } from "./newSkin/PanelNewSkin";
import { PanelSetting } from "./PanelSetting";
import { registerPopups } from "./popups/registerPopups";
import { CustomRankBar } from "./rank/CustomRankBar";
import { mgrRank } from "./rank/mgrRank";
import { PanelRank } from "./rank/PanelRank";
import { registerRevive } from "./revive/registerRevive";
import { PanelShop } from "./shop/PanelShop";
import { registerTrials } from "./trial/registerTrials";
import { PanelTurntable } from "./wheel/PanelTurntable";

/**
 * Passes one Registrar through the whole area: screens and the Custom* widgets alike go in by name
 * with r.panel, while trials, popups and revive add their own entries through their register
 * functions.
 */
export function register(r: Registrar): void {
  r.panel("PanelMain", PanelMain);
  r.panel("PanelSetting", PanelSetting);
  r.panel("PanelGuide", PanelGuide);
  r.panel("PanelShop", PanelShop);
  r.panel("PanelEvolution", PanelEvolution);
  r.panel("CustomFoodCost", CustomFoodCost);
  r.panel("CustomFoodFly", CustomFoodFly);
  r.panel("PanelNewSkin", PanelNewSkin);
  registerTrials(r);
  registerPopups(r);
  r.panel("PanelMerge", PanelMerge);
  r.panel("CustomMergeItemIn", CustomMergeItemIn);
  r.panel("PanelTurntable", PanelTurntable);
  r.panel("PanelRank", PanelRank);
  // PanelRank's renderer calls refresh only on cells that have it, so rows that are not of this
  // class would stay unfilled without an error.
  r.panel("CustomRankBar", CustomRankBar);
  registerRevive(r);
  // Lets other code add to the player's score through the "rank" service without importing
  // mgrRank. Only adding is offered; each call saves the record at once, and the new score shows
  // when the board is next opened.
  r.services({ rank: { addMinePassTime: (count) => mgrRank.addMinePassTime(count) } });
}
