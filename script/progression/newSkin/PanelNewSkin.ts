// The new-skin offer: one dinosaur for a video. A watched video grants it with the item popup and equips it
// for its main type; the popup's close, the give-up button and the line below go on: after the jigsaw
// (reason 40) the offer closes, otherwise the next run loads.

import { CopHelper } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Level } from "../../runner/Level";
import { type BannerConfirm, confirmUi } from "../../runner/ui/confirmUi";
import { PanelBase } from "../../ui/panel/PanelBase";
import { UITools } from "../../ui/utils/UITools";
import { UiNodeEffect } from "../../ui/view/NodeScripts";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import { UIButton, UILoader, UIPackages, UIText } from "../../uikit";
import { equipSkin } from "../shop/shopActions";

/** The offer's advert point. */
export const GET_SKIN_ADV = "get_skin";
/** The banner-confirm step's switch index. */
const BANNER_CONFIRM_INDEX = 4;

/** What the offer is opened with. */
export interface NewSkinContext {
  skinDb?: SkinRow;
  /** Reason of the grant; 20 when absent or 0. */
  reason?: number;
}

/** The new-skin offer. */
export class PanelNewSkin extends PanelBase {
  model: CustomModelSprite | null = null;
  btn_giveup: UIButton | null = null;
  btn_ad: UIButton | null = null;
  btn_banner_ad: UIButton | null = null;
  btn_close_down: UIButton | null = null;
  button_close_down: UIText | null = null;
  text_desc: UIText | null = null;
  text_desc_02: UIText | null = null;
  effect_win: UiNodeEffect | null = null;
  dino_name: UILoader | null = null;
  /** The banner-confirm step, with the banner it found. */
  bannerConfirm: BannerConfirm | null = null;
  private goneOn = false;

  constructor(context?: NewSkinContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelNewSkin";
    this.exportNodeNames = {
      cc_model: CustomModelSprite,
      cc_btn_giveup: UIButton,
      cc_btn_ad: UIButton,
      cc_btn_banner_ad: UIButton,
      cc_btn_close_down: UIButton,
      cc_button_close_down: UIText,
      cc_text_desc: UIText,
      cc_text_desc_02: UIText,
      cc_effect_win: UiNodeEffect,
      cc_dino_name: UILoader,
    };
  }

  get offer(): NewSkinContext {
    return this.context as NewSkinContext;
  }

  /** The grant's reason: the context's, or 20. */
  get reason(): number {
    return this.offer.reason || ITEM_REASON.ADVERT;
  }

  override buildUi(): void {
    const skin = this.offer.skinDb;
    if (skin) {
      this.model?.loadSkinModel(skin);
      if (this.text_desc) this.text_desc.text = `移动速度+${skin.speed_show ?? 0}%`;
      if (this.text_desc_02) this.text_desc_02.text = String(skin.desc ?? "");
      // the name picture lives in the skin package
      UIPackages.loadPackage("skin", (ok) => {
        if (ok && !this.destroyed && this.dino_name) this.dino_name.url = String(skin.icon_name ?? "");
      });
    }
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (data: { advName?: string }) => {
        if (data?.advName === GET_SKIN_ADV) this.reward();
      },
      [MSG.PANEL_ITEM_GET_CLOSE]: () => this.goOn(),
    });
    CopHelper.switchPosition(this.btn_giveup, this.btn_ad);
    mgrAdv.statisVideoShow(GET_SKIN_ADV);
    this.bannerConfirm = confirmUi(this, BANNER_CONFIRM_INDEX);
    if (this.btn_close_down) UITools.widgetBottomMC(this.btn_close_down);
  }

  /** The watched video: grant with the popup, equip for the main type. */
  reward(): void {
    const skin = this.offer.skinDb;
    if (!skin) return;
    mgrGame.addItem(skin.item_id, 1, this.reason);
    const type = skin.type[0];
    if (type) equipSkin(type, skin);
  }

  /** After the jigsaw the offer closes; otherwise the next run loads. */
  goOn(): void {
    if (this.goneOn) return;
    this.goneOn = true;
    if (this.reason === ITEM_REASON.REVIVE) this.close();
    else Level.restarGame();
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv(GET_SKIN_ADV);
  }

  on_click_btn_giveup(): void {
    this.goOn();
  }

  on_click_btn_close_down(): void {
    this.goOn();
  }

  on_click_btn_banner_ad(): void {
    this.bannerConfirm?.clickBanner();
  }
}
