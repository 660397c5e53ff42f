// The register entry of skins, the shop, the hub and the tutorial: their screens and widgets by panel name.
import type { Registrar } from "../qorframework/startup/Registrar";
import { CustomFoodCost } from "./evolution/CustomFoodCost";
import { CustomFoodFly } from "./evolution/CustomFoodFly";
import { PanelEvolution } from "./evolution/PanelEvolution";
import { PanelGuide } from "./guide/PanelGuide";
import { PanelMain } from "./hub/PanelMain";
import { PanelNewSkin } from "./newSkin/PanelNewSkin";
import { PanelSetting } from "./PanelSetting";
import { PanelShop } from "./shop/PanelShop";

export function register(r: Registrar): void {
  r.panel("PanelMain", PanelMain);
  r.panel("PanelSetting", PanelSetting);
  r.panel("PanelGuide", PanelGuide);
  r.panel("PanelShop", PanelShop);
  r.panel("PanelEvolution", PanelEvolution);
  r.panel("CustomFoodCost", CustomFoodCost);
  r.panel("CustomFoodFly", CustomFoodFly);
  r.panel("PanelNewSkin", PanelNewSkin);
}
