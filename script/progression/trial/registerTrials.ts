// The trial offers' and the activity's screens and the hub's activity button, by panel name.
import type { Registrar } from "../../qorframework/startup/Registrar";
import { CustomActiveSkinBtn } from "./CustomActiveSkinBtn";
import { PanelTry } from "./PanelTry";
import { PanelTryActivitySkin } from "./PanelTryActivitySkin";
import { PanelTryDragon, PanelTryRabbit } from "./PanelTryOne";

export function registerTrials(r: Registrar): void {
  r.panel("PanelTry", PanelTry);
  r.panel("PanelTryActivitySkin", PanelTryActivitySkin);
  r.panel("PanelTryDragon", PanelTryDragon);
  r.panel("PanelTryRabbit", PanelTryRabbit);
  r.panel("CustomActiveSkinBtn", CustomActiveSkinBtn);
}
