// The trial offer before a run: one unowned dinosaur lent for the next run for a video; each video also counts
// toward owning it, and the video that reaches its count grants it. Closing (by any way) runs the context's
// continuation, which starts the run with the trial in place.

import { CopHelper, type SteeredScreen } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { mgrGrayMode } from "../../monetisation/mgrGrayMode";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { type BannerConfirm, confirmUi } from "../../runner/ui/confirmUi";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { ScaleButton, UiNodeEffect } from "../../ui/view/NodeScripts";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import { UIButton, UIComponent, UIText } from "../../uikit";
import { closeGridAds, openGridAds } from "../screens/steering";
import { equipSkin, trySkin } from "../shop/shopActions";

/** The trial's advert point. */
export const TRY_SKIN_ADV = "ad_skin_try";
/** The host grid adverts shown under the card. */
const GRID_ADS = ["60001", "60002"] as const;
/** The banner-confirm step's switch index. */
const BANNER_CONFIRM_INDEX = 0;

/** What the offer is opened with. */
export interface TryContext {
  skinDb?: SkinRow;
  /** Runs once when the screen closes. */
  onCloseCallback?: (() => void) | null;
}

/** Gray mode's check-box queries, when the build has them. */
interface GrayChecks {
  checkIfGray?(index: number): boolean;
  checkIfGou?(index: number): boolean;
}

/** The trial offer. */
export class PanelTry extends PanelBase {
  gold: CustomGoldBar | null = null;
  bg_pack: UIComponent | null = null;
  text_speed: UIText | null = null;
  text_num: UIText | null = null;
  model: CustomModelSprite | null = null;
  btn_close: UIButton | null = null;
  btn_try: UIButton | null = null;
  btn_check: UIButton | null = null;
  btn_banner_ad: UIButton | null = null;
  btn_try2: UIButton | null = null;
  btn_close_down: UIButton | null = null;
  button_sure: ScaleButton | null = null;
  button_close_down: UIText | null = null;
  comJumpBannerGame: UIComponent | null = null;
  groupMain: UIComponent | null = null;
  effect_win: UiNodeEffect | null = null;
  /** The banner-confirm step, with the banner it found. */
  bannerConfirm: BannerConfirm | null = null;

  /** The card's y before a delayed banner moved it (remembered once). */
  private mainY: number | null = null;
  private closedOnce = false;

  constructor(context?: TryContext | null) {
    super(context);
    this.sourceName = "ui://main/PanelTry";
    this.panelStyle = PANEL_STYLE.POPUP;
    this.exportNodeNames = {
      cc_gold: CustomGoldBar,
      cc_bg_pack: UIComponent,
      cc_text_speed: UIText,
      cc_text_num: UIText,
      cc_model: CustomModelSprite,
      cc_btn_close: UIButton,
      cc_btn_try: UIButton,
      cc_btn_check: UIButton,
      cc_btn_banner_ad: UIButton,
      cc_btn_try2: UIButton,
      cc_btn_close_down: UIButton,
      cc_button_sure: ScaleButton,
      cc_button_close_down: UIText,
      cc_comJumpBannerGame: UIComponent,
      CC_groupMain: UIComponent,
      cc_effect_win: UiNodeEffect,
    };
  }

  get PANEL_NAME(): string {
    return "试用";
  }

  get offer(): TryContext {
    return (this.context ?? {}) as TryContext;
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.steer();
    const skin = this.offer.skinDb;
    if (skin) {
      this.model?.loadSkinModel(skin);
      if (this.text_speed) this.text_speed.text = `+${skin.speed_show ?? 0}%`;
      if (this.text_num) this.text_num.text = String(videosLeft(skin));
    } else Logger.error("[错误] PanelTry: 没有试用的皮肤");
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (data: { advName?: string; params?: unknown }) => {
        if (data?.advName === TRY_SKIN_ADV) this.onVideoDone();
      },
    });
    CopHelper.switchPosition(this.btn_close, this.btn_try);
    mgrAdv.statisVideoShow(TRY_SKIN_ADV);
    openGridAds(1, GRID_ADS, 0, 0.67);
  }

  /** The card, which holds the check-mode controllers and their buttons. */
  get checkCard(): SteeredScreen {
    return { resNode: this.bg_pack, btn_check: this.btn_check };
  }

  /** The banner-confirm step; on its plain page, gray mode's check box when it is due. */
  private steer(): void {
    this.bannerConfirm = confirmUi(this, BANNER_CONFIRM_INDEX);
    if (!this.bannerConfirm.confirming) this.showGrayCheck();
  }

  private showGrayCheck(): void {
    const check = this.bg_pack?.getController("check");
    const type = this.bg_pack?.getController("check_type");
    const gray = mgrGrayMode as unknown as GrayChecks;
    if (!check || !type || !this.btn_check || check.selectedIndex !== 0) return;
    if (!gray.checkIfGray?.(0)) return;
    check.selectedIndex = 1;
    type.selectedIndex = 0;
    this.btn_check.selected = !!gray.checkIfGou?.(0);
  }

  /** One watched video: it counts; at the skin's count the skin is the player's, else it is lent. */
  onVideoDone(): void {
    const skin = this.offer.skinDb;
    if (!skin) return;
    const type = skin.type[0];
    const count = skin.save_key ? mgrKV.addKV(skin.save_key, 1) : 0;
    if (count >= Number(skin.cost_value ?? 0)) {
      mgrGame.addItem(skin.item_id, 1, ITEM_REASON.SHOP, false);
      if (type) equipSkin(type, skin);
    } else if (type) trySkin(type, skin);
    this.close();
  }

  private playVideo(): void {
    const skin = this.offer.skinDb;
    if (skin) mgrGame.dispatchAdv(TRY_SKIN_ADV, String(skin.id));
  }

  on_click_btn_try(): void {
    this.playVideo();
  }
  on_click_btn_try2(): void {
    this.playVideo();
  }
  on_click_btn_close(): void {
    this.close();
  }
  on_click_btn_close_down(): void {
    this.close();
  }
  /** The plain confirm button of check mode: the video when the box says so, else closes. */
  on_click_button_sure(): void {
    if (CopHelper.isCheckModeAd(this.checkCard)) this.playVideo();
    else this.close();
  }
  on_click_btn_banner_ad(): void {
    this.bannerConfirm?.clickBanner();
  }

  override delayBannerPrepare(): void {
    const main = this.groupMain;
    if (!main) return;
    if (this.mainY === null) this.mainY = main.y;
    main.y = Global.canvasHeight / 2 - (this.bg_pack?.height ?? 0) / 2;
  }

  override delayBannerTrigger(): void {
    if (this.groupMain && this.mainY !== null) this.groupMain.y = this.mainY;
  }

  override dispose(): void {
    if (this.destroyed) return;
    closeGridAds(GRID_ADS);
    this.bannerConfirm?.putBannerBack();
    const callback = this.closedOnce ? null : this.offer.onCloseCallback;
    this.closedOnce = true;
    super.dispose();
    callback?.();
  }
}

/** Videos still needed to own the skin. */
export function videosLeft(skin: SkinRow): number {
  const have = skin.save_key ? mgrKV.getKV(skin.save_key) : 0;
  return Math.max(0, Number(skin.cost_value ?? 0) - have);
}
