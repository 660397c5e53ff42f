// The reward popup: the item's big icon and count, or for a skin its model, name, text and abilities (a
// duplicate skin is paid as 1000 coins here, once); a coin or vitality effect; the extra-coins video. Each
// popup asks for its own video, so one answer pays one popup once, however often it arrives.

import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import type { ItemId } from "../../qorframework/data/itemEvents";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { Level } from "../../runner/Level";
import { type BannerConfirm, confirmUi } from "../../runner/ui/confirmUi";
import { centreRowItems } from "../../ui/list/centredRow";
import { ListView } from "../../ui/list/ListView";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UITools } from "../../ui/utils/UITools";
import { UiNodeEffect } from "../../ui/view/NodeScripts";
import type { CreateCallback } from "../../ui/view/ViewBase";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import {
  UIButton,
  UIComponent,
  UIController,
  UIGraph,
  UIList,
  UILoader,
  type UIObject,
  UIText,
} from "../../uikit";
import { copListOn } from "../screens/steering";
import { loadPackagesThen, PICTURE_PACKAGES } from "./packagesFirst";
import { showVideoButton } from "./videoPoint";

/** What the popup shows. */
export interface ItemGetContext {
  item?: { itemId?: ItemId; count?: number } | null;
  reason?: number;
  onClose?: (() => void) | null;
}

/** The advert point of the extra coins. */
export const MORE_COIN_AD = "more_coin";
/** Coins a duplicate skin is paid as. */
export const DUPLICATE_SKIN_COINS = 1000;
/** Item type of skins. */
const SKIN_ITEM_TYPE = 6;
/** The banner-confirm step's switch index. */
const BANNER_CONFIRM_INDEX = 3;
/** Where the extra-coins block stands when the plain confirm button replaces the give-up one. */
const EXTRA_X_WITH_SURE = 170;

/** Tells popups' video requests apart. */
let popupSerial = 0;

/** The reward popup. */
export class PanelItemGet extends PanelBase {
  show_item: UIComponent | null = null;
  icon_item: UILoader | null = null;
  text_num: UIText | null = null;
  model: CustomModelSprite | null = null;
  dino_name: UILoader | null = null;
  text_desc_02: UIText | null = null;
  list_ability: UIList | null = null;
  win_item_effect: UIGraph | null = null;
  effect_win_skin: UiNodeEffect | null = null;
  com_extra: UIComponent | null = null;
  text_more: UIText | null = null;
  btn_ad: UIButton | null = null;
  btn_giveup: UIButton | null = null;
  btn_sure: UIButton | null = null;
  button_sure: UIButton | null = null;
  get_revive: UIButton | null = null;
  btn_close_down: UIButton | null = null;
  btn_banner_ad: UIButton | null = null;
  ctrl_state: UIController | null = null;
  comJumpBanner: UIComponent | null = null;
  /** The banner-confirm step, with the banner it found (left where it is on closing). */
  bannerConfirm: BannerConfirm | null = null;

  /** The coins of the extra video were paid (or the popup is closing). */
  private moreCoinPaid = false;
  private readonly serial = ++popupSerial;
  private effect: Effect | null = null;
  private abilityList: ListView<string> | null = null;

  constructor(context?: ItemGetContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelItemGet";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bMask = false;
    this.exportNodeNames = {
      cc_show_item: UIComponent,
      cc_icon_item: UILoader,
      cc_text_num: UIText,
      cc_model: CustomModelSprite,
      cc_dino_name: UILoader,
      cc_text_desc_02: UIText,
      cc_list_ability: UIList,
      cc_win_item_effect: UIGraph,
      cc_effect_win_skin: UiNodeEffect,
      cc_com_extra: UIComponent,
      cc_text_more: UIText,
      cc_btn_ad: UIButton,
      cc_btn_giveup: UIButton,
      cc_btn_sure: UIButton,
      cc_button_sure: UIButton,
      cc_get_revive: UIButton,
      cc_btn_close_down: UIButton,
      cc_btn_banner_ad: UIButton,
      cc_ctrl_state: UIController,
      cc_comJumpBanner: UIComponent,
    };
  }

  private get ctx(): ItemGetContext {
    return (this.context ?? {}) as ItemGetContext;
  }

  /** The skin and ability pictures' packages load first. */
  override create(callback?: CreateCallback): void {
    loadPackagesThen(PICTURE_PACKAGES, () => {
      if (this.destroyed) callback?.(false);
      else super.create(callback);
    });
  }

  override buildUi(): void {
    if (this.button_sure) this.button_sure.visible = false;
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => this.onAdvertShown(answer),
      [MSG.FRONT_SKIN_LOAD]: () => {
        if (this.icon_item) this.icon_item.visible = false;
      },
    });
    const itemId = this.ctx.item?.itemId ?? 0;
    const count = Number(this.ctx.item?.count ?? 0);
    const row = itemId ? db.get_item_db(itemId) : undefined;
    // a skin item without a big icon shows the skin's own icon until its model is in
    const skinIcon = row?.type === SKIN_ITEM_TYPE ? Level.getSkinDbByItemId(Number(itemId))?.icon : undefined;
    if (this.icon_item) this.icon_item.url = row?.bigIcon ?? (typeof skinIcon === "string" ? skinIcon : "");
    if (this.text_num) this.text_num.text = `+${count}`;
    const revive = this.ctx.reason === ITEM_REASON.REVIVE;
    if (revive && this.ctrl_state) this.ctrl_state.selectedIndex = 1;
    if (row?.type === SKIN_ITEM_TYPE) this.showSkin(Number(itemId));
    else this.showEffect(itemId);
    if (this.text_more) this.text_more.text = `+${db.game_cnf.ad_add_coin}`;
    showVideoButton(this, MORE_COIN_AD, this.btn_giveup, this.btn_ad);
    if (revive)
      for (const n of [this.btn_ad, this.btn_giveup, this.btn_sure, this.com_extra]) if (n) n.visible = false;
    Global.sendMsg(MSG.PANEL_ITEM_GET_OPEN, this);
    this.bannerConfirm = confirmUi(this, BANNER_CONFIRM_INDEX);
    // the revive page keeps its one button
    if (!this.bannerConfirm.confirming && !revive) this.showPlainConfirm();
    if (this.btn_close_down) UITools.widgetBottomMC(this.btn_close_down);
  }

  /** Gray mode's button style: the plain confirm button in the give-up one's place. */
  private showPlainConfirm(): void {
    if (!copListOn("gray_mode_btn_style_switch", 1)) return;
    if (this.btn_giveup) this.btn_giveup.visible = false;
    if (this.com_extra) this.com_extra.x = EXTRA_X_WITH_SURE;
    if (this.button_sure) this.button_sure.visible = true;
  }

  private controller(name: string): UIController | null {
    return this.show_item?.getController(name) ?? null;
  }

  private showSkin(itemId: number): void {
    const state = this.controller("state");
    if (state) state.selectedIndex = 1;
    const skin = Level.getSkinDbByItemId(itemId);
    if (!skin) return;
    this.model?.loadSkinModel(Level.evolutionSkinDb(skin));
    if (this.text_desc_02) this.text_desc_02.text = String(skin.desc ?? "");
    if (this.dino_name) this.dino_name.url = String(skin.icon_name ?? "");
    if (mgrGame.getItemCount(skin.item_id) > 1) {
      // the player had it already: the duplicate is paid as coins, without a second popup
      BaseFacade.mItem?.addItem(ITEM_ID.COIN, DUPLICATE_SKIN_COINS, ITEM_REASON.ADVERT);
      const money = this.controller("skin_money");
      if (money) money.selectedIndex = 1;
    }
    this.fillAbilities(skin);
    const glow = this.effect_win_skin;
    if (glow?.guiNode) {
      glow.guiNode.visible = true;
      glow.loadEffect();
    }
  }

  private fillAbilities(skin: SkinRow): void {
    const list = this.list_ability;
    if (!list) return;
    const iconByType = new Map<string, string>();
    for (const shop of Object.values(db.get_shop_db_map() ?? {})) {
      if (shop && typeof shop.type === "string" && typeof shop.icon_ability === "string")
        iconByType.set(shop.type, shop.icon_ability);
    }
    const icons = skin.type.map((t) => iconByType.get(t)).filter((i): i is string => Boolean(i));
    this.abilityList = new ListView<string>(
      list,
      this,
      (content, item) => {
        content.icon = (item as UIComponent).getChild("icon");
      },
      (content, icon) => {
        const loader = content.icon as UILoader | null;
        if (loader) loader.url = icon;
      },
      false,
      false,
    );
    list.numItems = icons.length;
    this.abilityList.setListData(icons);
    centreRowItems(list, icons.length);
  }

  private showEffect(itemId: ItemId): void {
    const id = String(itemId);
    const name =
      id === String(ITEM_ID.COIN) ? "effect_coin" : id === String(ITEM_ID.VITALITY) ? "effect_vit" : "";
    if (!name || !this.win_item_effect) return;
    this.effect = EffectFactory.create(name);
    this.effect?.followUiNode(EffectFactory.camera, this.win_item_effect);
  }

  /** The extra coins of this popup's own video: once, then the popup closes. */
  private onAdvertShown(answer: unknown): void {
    const a = (answer ?? {}) as { advName?: unknown; params?: { popup?: unknown } | null };
    if (a.advName !== MORE_COIN_AD || this.moreCoinPaid) return;
    const asked = a.params?.popup;
    // an answer to another popup's video is that popup's
    if (asked !== undefined && asked !== this.serial) return;
    this.moreCoinPaid = true;
    this.close();
    mgrGame.addItem(ITEM_ID.COIN, db.game_cnf.ad_add_coin, ITEM_REASON.ADVERT, false);
  }

  on_click_btn_ad(): void {
    if (this.moreCoinPaid) return;
    mgrGame.dispatchAdv(MORE_COIN_AD, { popup: this.serial });
  }

  on_click_btn_giveup(): void {
    this.close();
  }
  on_click_btn_sure(): void {
    this.close();
  }
  on_click_button_sure(): void {
    this.close();
  }
  on_click_get_revive(): void {
    this.close();
  }
  on_click_btn_close_down(): void {
    this.close();
  }
  on_click_btn_banner_ad(): void {
    this.bannerConfirm?.clickBanner();
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.moreCoinPaid = true;
    const effect = this.effect;
    this.effect = null;
    if (effect && !effect.destroyed) effect.recover();
    super.dispose();
    Global.sendMsg(MSG.PANEL_ITEM_GET_CLOSE, this);
    const onClose = this.ctx.onClose;
    if (typeof onClose === "function") {
      try {
        onClose();
      } catch (e) {
        Logger.catchError("PanelItemGet onClose", e);
      }
    }
  }
}

export type { UIObject };
