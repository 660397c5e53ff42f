// The reward and shortage popups under their panel names.
import type { Registrar } from "../../qorframework/startup/Registrar";
import { PanelBuyCoin } from "./PanelBuyCoin";
import { PanelItemGet } from "./PanelItemGet";
import { PanelNoCoin } from "./PanelNoCoin";
import { PanelNoCoinFirst } from "./PanelNoCoinFirst";
import { PanelNoVit } from "./PanelNoVit";

/**
 * The strings are the names by which the screens are opened, as in kit.open("PanelItemGet"), so
 * changing one here means changing every place that opens it.
 */
export function registerPopups(r: Registrar): void {
  r.panel("PanelItemGet", PanelItemGet);
  r.panel("PanelNoCoin", PanelNoCoin);
  r.panel("PanelNoVit", PanelNoVit);
  r.panel("PanelNoCoinFirst", PanelNoCoinFirst);
  r.panel("PanelBuyCoin", PanelBuyCoin);
}
