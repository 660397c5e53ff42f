// The lost race: a retry, a video that skips the level, the way to the evolution screen, and the line that
// goes back; every way out reloads the run scene (the evolution screen's own close does). The skip is paid
// once, and only for this screen's own request.
import { CopHelper } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { closeGridAds, copListOn, openGridAds } from "../../progression/screens/steering";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UIButton, UILoader, UIPackages, UIText } from "../../uikit";
import { Level } from "../Level";
import { isAdvertActive } from "../level/runServices";
import { type BannerConfirm, confirmUi } from "./confirmUi";
import { VideoRequest } from "./endSteps";

/** The skip-level video's advert point. */
export const SKIP_LEVEL_ADV = "skip_level";
/** The host grid advert of the screen, and the index of grid_ad_switch that shows it. */
const GRID_AD = "70005";
const GRID_SWITCH = 9;
/** The banner-confirm step's switch index. */
const BANNER_CONFIRM_INDEX = 4;
/** The package of the dinosaur pictures. */
const SKIN_PACKAGE = "skin";

/** The lose screen. */
export class PanelLose extends PanelBase {
  btn_again: UIButton | null = null;
  btn_ad: UIButton | null = null;
  btn_evolution: UIButton | null = null;
  btn_close_down: UIButton | null = null;
  btn_banner_ad: UIButton | null = null;
  button_close_down: UIText | null = null;
  text_level: UIText | null = null;
  dino: UILoader | null = null;
  /** The banner-confirm step, with the banner it found. */
  bannerConfirm: BannerConfirm | null = null;
  /** A way out was taken. */
  private left = false;
  private gridShown = false;
  private readonly video = new VideoRequest(SKIP_LEVEL_ADV);

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelLose";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_btn_again: UIButton,
      cc_btn_ad: UIButton,
      cc_btn_evolution: UIButton,
      cc_btn_close_down: UIButton,
      cc_btn_banner_ad: UIButton,
      cc_button_close_down: UIText,
      cc_text_level: UIText,
      cc_dino: UILoader,
    };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.gridShown = copListOn("grid_ad_switch", GRID_SWITCH);
    openGridAds(GRID_SWITCH, [GRID_AD], 0.5, 0.5);
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => {
        if (this.video.take(answer)) this.skipLevel();
      },
      [BASE_MSG.ADV_SHOW_FAIL]: (answer: unknown) => this.video.take(answer),
    });
    const adv = this.resNode?.getController("adv") ?? null;
    const offered = isAdvertActive(SKIP_LEVEL_ADV);
    if (adv) adv.selectedIndex = offered ? 1 : 0;
    if (offered) mgrAdv.statisVideoShow(SKIP_LEVEL_ADV);
    CopHelper.switchPosition(this.btn_again, this.btn_ad);
    this.bannerConfirm = confirmUi(this, BANNER_CONFIRM_INDEX);
    if (this.text_level) this.text_level.text = `第${Level.levelId}关`;
    if (this.button_close_down) this.button_close_down.text = "返回首页";
    this.showDinosaur();
  }

  /** The player's run dinosaur, once its package is there. */
  private showDinosaur(): void {
    const id = mgrGame.getTypeSkinId("run");
    const icon = id === undefined ? undefined : db.get_skin_db(id)?.icon;
    if (!icon) return;
    UIPackages.loadPackage(SKIN_PACKAGE, (ok) => {
      if (ok && !this.destroyed && this.dino) this.dino.url = String(icon);
    });
  }

  on_click_btn_again(): void {
    this.leave(() => Level.restarGame());
  }

  on_click_btn_close_down(): void {
    this.leave(() => Level.restarGame());
  }

  on_click_btn_ad(): void {
    if (!this.left) this.video.ask();
  }

  /** To the evolution screen, whose close reloads the run scene. */
  on_click_btn_evolution(): void {
    this.leave(() => Director.openPanel("PanelEvolution", { from: "PanelLose" }));
  }

  on_click_btn_banner_ad(): void {
    this.bannerConfirm?.clickBanner();
  }

  /** The skip-level video was watched: the level counts as ended, the next one is saved and loads. */
  skipLevel(): void {
    if (this.left) return;
    this.left = true;
    Level.onLevelEnd(false);
    mgrGame.levelId = mgrGame.levelId + 1;
    Level.restarGame();
  }

  override dispose(): void {
    if (this.gridShown && !this.destroyed) closeGridAds([GRID_AD]);
    super.dispose();
  }

  /** Closes and goes on, once. */
  private leave(next: () => void): void {
    if (this.left) return;
    this.left = true;
    this.close();
    next();
  }
}
