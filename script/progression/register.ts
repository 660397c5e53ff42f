// The register entry of skins, the shop, the hub and the tutorial: nothing is registered yet.
import type { Registrar } from "../qorframework/startup/Registrar";

export function register(_r: Registrar): void {}
