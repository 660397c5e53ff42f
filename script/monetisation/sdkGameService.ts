// The SDK service through which mgrGame asks for shares, video shares and vibration. Those commands belong to
// the SDK command set's host-service side; until it is built each request is logged and goes nowhere.
import { Logger } from "../qorframework/Logger";
import type { SdkService } from "../qorframework/manager/gameServices";

/** The game's SDK service (installed by the register entry). */
export const sdkGameService: SdkService = {
  share: () => notYet("share"),
  shareVideo: () => notYet("shareVideo"),
  vibrate: () => notYet("vibrate"),
};

function notYet(command: string): void {
  Logger.warn(`[提示] mgrSdk.${command}: this SDK command is not available in this build yet.`);
}
