// Advert points by name. The start-up calls `init` and `setNativeUi`; the points themselves (availability,
// chances, dispatch, result broadcasts) come with the advert issue, and until then this keeps the persisted
// counters and the names of the game-drawn advert panels.
import { FileRecord } from "../qorframework/record/FileRecord";
import { isJsonObject } from "../qorframework/tools/objects";

/** Save entry of the advert-point counters. */
export const KEY_ADV_DATA = "KEY_ADV_DATA";

/** Advert points (static). */
export class mgrAdv {
  /** Persisted advert counters (empty when none are stored). */
  static advData: Record<string, unknown> = {};
  /** Panel of the game-drawn interstitial. */
  static nativeInterstitialPanel = "";
  /** Panel of the game-drawn banner. */
  static nativeBannerPanel = "";
  /** Panel shown while an advert loads. */
  static advWaitPanel = "";

  /** Reads the persisted counters. */
  static init(): void {
    const stored = FileRecord.getData<unknown>(KEY_ADV_DATA);
    mgrAdv.advData = isJsonObject(stored) ? stored : {};
  }

  /** Stores the names of the game-drawn interstitial, banner and advert-wait panels. */
  static setNativeUi(interstitial: string, banner: string, wait: string): void {
    mgrAdv.nativeInterstitialPanel = interstitial;
    mgrAdv.nativeBannerPanel = banner;
    mgrAdv.advWaitPanel = wait;
  }
}
