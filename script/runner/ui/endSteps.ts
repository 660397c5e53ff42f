// What the screens at the end of a race share: asking for a video (a tip when none can play now), telling
// a video's answer to the screen that asked for it, and the hot-games screen before the next step when it is
// due at the screen's place.
import { mgrGrayMode } from "../../monetisation/mgrGrayMode";
import { Logger } from "../../qorframework/Logger";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Director } from "../../ui/director/Director";
import { isModuleBound } from "../../ui/registry/requireModule";
import { mgrTip } from "../../ui/tips/mgrTip";

/** The hot-games screen's registered name. */
export const HOT_GAMES_PANEL = "PanelParkStatue";
/** Shown when the advert layer refuses a video at once. */
export const VIDEO_NOT_READY_TIP = "视频还没准备好，请稍后再试";

/** A video that a screen asked for and whose answer it waits for. */
export class VideoRequest {
  /** Asked and not answered yet. */
  waiting = false;

  constructor(readonly advName: string) {}

  /**
   * Asks for the video; false (with a tip) when the advert layer refused it, so no answer comes for this ask. A
   * refused second tap (the video's cool-down) leaves an earlier ask waiting, so the video watched still pays.
   */
  ask(): boolean {
    const earlier = this.waiting;
    this.waiting = true;
    const asked = mgrGame.dispatchAdv(this.advName);
    if (!asked) {
      this.waiting = earlier;
      mgrTip.showMsgTip(VIDEO_NOT_READY_TIP);
    }
    return asked;
  }

  /** Whether a broadcast answer is the one this request waits for; taking it ends the wait. */
  take(answer: unknown): boolean {
    if (!this.waiting || (answer as { advName?: unknown } | null)?.advName !== this.advName) return false;
    this.waiting = false;
    return true;
  }
}

/** Runs `next` after the hot-games screen when it is due at the place (and in the build), else at once. */
export function afterHotGames(place: number, next: () => void): void {
  if (isModuleBound(HOT_GAMES_PANEL) && mgrGrayMode.checkIfAlertHutui(place)) {
    mgrGrayMode.recordAlertHutuiTime();
    Logger.log("热门游戏弹窗", place);
    Director.openPanel(HOT_GAMES_PANEL, { fOnClose: next });
    return;
  }
  next();
}
