// The banner-confirm step of the result and reward screens, by its switch index (0 trial offer, 2 lucky wheel,
// 3 item popup, 4 lose screen and new-skin offer): by a remote chance the close-down button hides for a while,
// and while a game-drawn banner is open the screen shows a button that clicks it. The search runs on a timer
// owned by the screen, so it ends with it.
import { CopHelper } from "../../monetisation/CopHelper";
import { Logger } from "../../qorframework/Logger";
import { Tools } from "../../qorframework/Tools";
import { Director } from "../../ui/director/Director";
import type { UIComponent, UIObject } from "../../uikit";

/** The game-drawn banner screen's registered name. */
export const LOCAL_BANNER_PANEL = "PanelLocalBanner";
/** Where a found banner is moved. */
export const BANNER_Y = -57;
/** Seconds between two searches for the banner. */
const SEARCH_SECONDS = 0.1;

/** What the step needs of its screen. */
export interface BannerConfirmScreen {
  resNode: UIComponent | null;
  btn_close_down: UIObject | null;
  btn_banner_ad: UIObject | null;
  readonly destroyed: boolean;
  schedule(seconds: number, fn: () => void): void;
  scheduleOnce(seconds: number, fn: () => void): void;
}

/** The banner as the step sees it. */
interface LocalBanner {
  visible: boolean;
  y: number;
  destroyed?: boolean;
  resNode?: { visible: boolean } | null;
  clickBanner?: () => void;
}

/** One screen's banner-confirm step. */
export class BannerConfirm {
  /** The open banner last found, or null. */
  banner: LocalBanner | null = null;
  /** Page 1 was chosen: the close-down waits and the banner is looked for. */
  confirming = false;
  private found = false;

  constructor(
    private readonly screen: BannerConfirmScreen,
    private readonly index: number,
  ) {}

  /** Chooses the screen's page; on page 1 hides the close-down for a while and starts the search. */
  start(): void {
    const root = this.screen.resNode;
    const confirm = root?.getController("bannerCofiom") ?? null;
    const show = root?.getController("bannerShow") ?? null;
    const on = Tools.random(100) <= CopHelper.getCopValue("banner_confiom_ratio", this.index);
    this.confirming = on;
    if (confirm) confirm.selectedIndex = on ? 1 : 0;
    if (show) show.selectedIndex = 0;
    if (!on) return;
    const close = this.screen.btn_close_down;
    if (close) {
      close.visible = false;
      this.screen.scheduleOnce(
        CopHelper.getCopValue("banner_confiom_close_time", this.index),
        () => (close.visible = true),
      );
    }
    this.screen.schedule(SEARCH_SECONDS, () => this.search());
  }

  /** Clicks the remembered banner's advert, when there is one. */
  clickBanner(): void {
    if (!this.banner) return;
    try {
      this.banner.clickBanner?.();
    } catch (e) {
      Logger.catchError("BannerConfirm.clickBanner", e);
    }
  }

  /** Puts the remembered banner back at the top, unless it is gone. */
  putBannerBack(): void {
    if (this.banner && !this.banner.destroyed) this.banner.y = 0;
  }

  /** One look for the open banner: moves it and shows the page that clicks it, or drops it. */
  search(): void {
    if (this.screen.destroyed) return;
    const show = this.screen.resNode?.getController("bannerShow") ?? null;
    const banner = Director.findPanelByName(LOCAL_BANNER_PANEL) as unknown as LocalBanner | null;
    if (!banner?.visible || banner.resNode?.visible === false || banner.destroyed) {
      this.banner = null;
      if (show) show.selectedIndex = 0;
      return;
    }
    this.banner = banner;
    banner.y = BANNER_Y;
    if (show) show.selectedIndex = 1;
    if (this.found) return;
    this.found = true;
    const button = this.screen.btn_banner_ad;
    if (!button) return;
    button.visible = false;
    this.screen.scheduleOnce(CopHelper.getCopValue("banner_confiom_banner_time", this.index), () => {
      if (show?.selectedIndex === 1) button.visible = true;
    });
  }
}

/** Starts the banner-confirm step of a screen with its switch index; the step, for its banner button. */
export function confirmUi(screen: BannerConfirmScreen, index: number): BannerConfirm {
  const step = new BannerConfirm(screen, index);
  step.start();
  return step;
}
