// The game's SDK side's register entry: the advert points, the statistics events and the SDK command set
// (shares, video shares, vibration) as the services of the game and its screens.
import type { Registrar } from "../qorframework/startup/Registrar";
import { mgrAdv } from "./mgrAdv";
import { mgrSdk } from "./mgrSdk";
import { mgrStatis } from "./mgrStatis";

export function register(r: Registrar): void {
  r.services({ adv: mgrAdv, statis: mgrStatis, sdk: mgrSdk });
}
