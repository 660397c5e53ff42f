// The revive offer after the player's dinosaur died: a countdown on the frame step (it stops while the video
// plays and goes on when the video fails), a watched video brings the runner back into the same run, and a
// give-up or the end of the countdown loses, through the hot-games screen when it is due. One outcome only:
// a video's answer that arrives after the screen lost does not revive the run.
import { CopHelper } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { HOT_GAMES_PLACE } from "../../monetisation/mgrGrayMode";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import { GameConst } from "../../qorframework/GameConst";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UIButton, UIProgressBar, UIText } from "../../uikit";
import { afterHotGames, VideoRequest } from "./endSteps";

/** The revive video's advert point. */
export const REVIVE_ADV = "game_revive";
/** The screen a lost run ends on. */
export const LOSE_PANEL = "PanelLose";

/** The revive offer. */
export class PanelRevive extends PanelBase {
  btn_relive: UIButton | null = null;
  btn_giveup: UIButton | null = null;
  progress_bar: UIProgressBar | null = null;
  left_time: UIText | null = null;
  /** The countdown stands still (the video was asked for, or the screen has decided). */
  bPause = false;
  /** Seconds the countdown lasts. */
  duration = 3;
  /** Seconds counted so far. */
  useTime = 0;
  /** Revived or lost. */
  private decided = false;
  private readonly video = new VideoRequest(REVIVE_ADV);

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelRevive";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_btn_relive: UIButton,
      cc_btn_giveup: UIButton,
      cc_progress_bar: UIProgressBar,
      cc_left_time: UIText,
    };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    const time = Number(db.game_cnf.revive_time);
    this.duration = time > 0 ? time : 3;
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_FAIL]: (answer: unknown) => {
        if (this.video.take(answer) && !this.decided) this.bPause = false;
      },
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => {
        if (this.video.take(answer)) this.revive();
      },
    });
    CopHelper.switchPosition(this.btn_giveup, this.btn_relive);
    mgrAdv.statisVideoShow(REVIVE_ADV);
    this.showLeft(0);
  }

  /** One frame of the countdown (the binder calls it every frame while the screen lives). */
  update(): void {
    if (this.bPause || this.decided) return;
    this.useTime += GameConst.updateFrameDeltaTime();
    if (this.useTime >= this.duration) {
      this.lose();
      this.bPause = true;
      return;
    }
    this.showLeft(this.useTime / this.duration);
  }

  /** The bar at 100 × (1 − f) and the seconds left, rounded (halves up). */
  showLeft(f: number): void {
    if (this.progress_bar) this.progress_bar.value = 100 * (1 - f);
    if (this.left_time) this.left_time.text = String(Math.round((1 - f) * this.duration));
  }

  /** The video: the countdown stops while it plays (and stays stopped when none can play: tap again or give up). */
  on_click_btn_relive(): void {
    if (this.decided) return;
    this.bPause = true;
    this.video.ask();
  }

  on_click_btn_giveup(): void {
    this.lose();
  }

  /** The video was watched: the screen goes and the runner comes back. */
  revive(): void {
    if (this.decided) return;
    this.decided = true;
    this.close();
    Global.sendMsg(MSG.GAME_REVIVE);
  }

  /** Given up or timed out: the lose screen, after the hot-games screen when it is due. */
  lose(): void {
    if (this.decided) return;
    this.decided = true;
    this.close();
    afterHotGames(HOT_GAMES_PLACE.REVIVE, () => Director.openPanel(LOSE_PANEL));
  }
}
