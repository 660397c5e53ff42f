// The game's SDK side's register entry: the SDK service through which the game asks for shares and vibration.
import type { Registrar } from "../qorframework/startup/Registrar";
import { sdkGameService } from "./sdkGameService";

export function register(r: Registrar): void {
  r.services({ sdk: sdkGameService });
}
