// The register entry of skins, the shop, the hub and the tutorial: the tutorial's overlay.
import type { Registrar } from "../qorframework/startup/Registrar";
import { PanelGuide } from "./guide/PanelGuide";

export function register(r: Registrar): void {
  r.panel("PanelGuide", PanelGuide);
}
