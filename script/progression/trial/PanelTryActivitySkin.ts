// The limited activity's screen: the series of activity dinosaurs in their order, the first unowned one
// chosen, its currency against its price, and the ways to get it: a trial run for a video while collecting,
// 8000 coins at any time, a free unlock once the currency is complete (or a video unlock on the pages that
// allow one). A locked cell (after the first unowned one) cannot be chosen.

import { mgrAdv } from "../../monetisation/mgrAdv";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { ActivityConfigRow, SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { isAdvertActive, statisCommonEvent } from "../../runner/level/runServices";
import { type ItemContent, ListView } from "../../ui/list/ListView";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrTip } from "../../ui/tips/mgrTip";
import {
  UIButton,
  UIComponent,
  type UIController,
  UIGroup,
  UIList,
  UILoader,
  type UIObject,
  UIProgressBar,
} from "../../uikit";
import { mgrActivitySkin } from "../mgrActivitySkin";
import { equipSkin, trySkin } from "../shop/shopActions";

/** The activity's trial video and its video unlock. */
export const ACTIVITY_TRY_ADV = "rabbit_skin_try";
export const ACTIVITY_UNLOCK_ADV = "limit_skin_unlock";
/** The coin price of an activity dinosaur. */
export const ACTIVITY_SKIN_COINS = 8000;
export const NO_COIN_TIP = "金币不足！";
/** "skin" pages whose activity also offers the video unlock. */
const VIDEO_UNLOCK_PAGES = [0, 4];
/** How the unlock was paid, as reported. */
const UNLOCK_WAY = { CURRENCY: 1, COINS: 2, VIDEO: 3 } as const;

/** The activity screen. */
export class PanelTryActivitySkin extends PanelBase {
  loaderSkinIcon: UILoader | null = null;
  loaderPropIcon: UILoader | null = null;
  listType: UIList | null = null;
  btn_try: UIButton | null = null;
  btn_close: UIButton | null = null;
  btn_close2: UIButton | null = null;
  btn_unlock: UIButton | null = null;
  btn_get_skin: UIButton | null = null;
  btn_ad_unlock: UIButton | null = null;
  comJumpBannerGame: UIComponent | null = null;
  progress_bar: UIProgressBar | null = null;
  group_adv: UIGroup | null = null;

  /** The rows in their order, the unlock row and the chosen row. */
  rows: ActivityConfigRow[] = [];
  unlockRow: ActivityConfigRow | null = null;
  selected: ActivityConfigRow | null = null;
  /** Whether the video unlock was available when the screen opened. */
  private videoUnlock = false;
  private cells: ListView<ActivityConfigRow> | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://main/PanelTryActivitySkin";
    this.panelStyle = PANEL_STYLE.POPUP;
    this.exportNodeNames = {
      cc_loaderSkinIcon: UILoader,
      cc_loaderPropIcon: UILoader,
      cc_listType: UIList,
      cc_btn_try: UIButton,
      cc_btn_close: UIButton,
      cc_btn_close2: UIButton,
      cc_btn_unlock: UIButton,
      cc_btn_get_skin: UIButton,
      cc_btn_ad_unlock: UIButton,
      cc_comJumpBannerGame: UIComponent,
      cc_progress_bar: UIProgressBar,
      cc_group_adv: UIGroup,
    };
  }

  get PANEL_NAME(): string {
    return "限时活动";
  }

  override buildUi(): void {
    this.videoUnlock = isAdvertActive(ACTIVITY_UNLOCK_ADV);
    this.rows = mgrActivitySkin.getRowsByOrder();
    this.unlockRow = this.rows.find((row) => !isOwned(row)) ?? this.rows.find((row) => row.id === 1) ?? null;
    this.selected = this.rows.find((row) => !isOwned(row)) ?? this.rows[0] ?? null;
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (data: { advName?: string }) => {
        if (data?.advName === ACTIVITY_TRY_ADV) this.onTrialVideo();
        else if (data?.advName === ACTIVITY_UNLOCK_ADV) this.unlock(UNLOCK_WAY.VIDEO);
      },
    });
    if (this.listType) {
      // the layout's sample cells have no rows: the list is filled from the table
      this.listType.numItems = 0;
      this.cells = new ListView<ActivityConfigRow>(
        this.listType,
        this,
        (c, item) => parseCell(c, item),
        (c, row) => this.renderCell(c, row),
        false,
        false,
      );
      this.cells.setOnClickItem(this, (c) => this.onClickCell(c));
      this.listType.numItems = this.rows.length;
      this.cells.setListData(this.rows);
    }
    this.refresh();
  }

  /** The card, which holds the "skin" and "state" pages. */
  get card(): UIComponent | null {
    const card = this.resNode?.getChild("card");
    return card instanceof UIComponent ? card : null;
  }

  /** The chosen row's skin record. */
  get skin(): SkinRow | undefined {
    return this.selected ? db.get_skin_db(this.selected.skin_id) : undefined;
  }

  /** Page, bar and buttons of the chosen row, then the cells. */
  refresh(): void {
    const row = this.selected;
    const skin = this.skin;
    const card = this.card;
    if (!row || !skin || !card) return;
    setPage(card.getController("skin"), Number(row.skin));
    const have = counter(skin);
    const cost = Number(skin.cost_value ?? 0);
    if (this.progress_bar) {
      this.progress_bar.max = cost;
      this.progress_bar.value = have;
    }
    const state = card.getController("state");
    if (isOwned(row)) {
      setPage(state, 2);
      setVisible(this.loaderPropIcon, false);
    } else {
      setVisible(this.loaderPropIcon, true);
      if (have >= cost) {
        setPage(state, 1);
        const byVideo = this.videoUnlock && VIDEO_UNLOCK_PAGES.includes(Number(row.skin));
        setVisible(this.group_adv, byVideo);
        setVisible(this.btn_unlock, !byVideo);
        if (byVideo) mgrAdv.statisVideoShow(ACTIVITY_UNLOCK_ADV);
      } else {
        setPage(state, 0);
        mgrAdv.statisVideoShow(ACTIVITY_TRY_ADV);
      }
    }
    this.cells?.refresh();
  }

  private renderCell(c: ItemContent, row: ActivityConfigRow | undefined): void {
    // the items are made (and drawn once without a row) before the rows arrive
    if (!row) return;
    c.row = row;
    if (c.icon instanceof UILoader) c.icon.url = String(row.icon ?? "");
    setPage(c.click as UIController | null, row === this.selected ? 1 : 0);
    setPage(c.unlock as UIController | null, this.isSelectable(row) ? 1 : 0);
  }

  /** Owned rows and the unlock row can be chosen; those after it are locked. */
  isSelectable(row: ActivityConfigRow): boolean {
    return isOwned(row) || row === this.unlockRow;
  }

  onClickCell(c: ItemContent): void {
    const row = c.row as ActivityConfigRow | undefined;
    if (!row || !this.isSelectable(row)) return;
    this.selected = row;
    this.refresh();
  }

  /** The trial video: one more toward the skin, lent for the next run. */
  onTrialVideo(): void {
    const skin = this.skin;
    if (!this.selected?.skin_id || !skin) return;
    if (skin.save_key) mgrKV.addKV(skin.save_key, 1);
    const type = skin.type[0];
    if (type) trySkin(type, skin);
    this.close();
  }

  /** Grants the chosen skin with the popup, spends its price in currency, equips it, moves the series on. */
  unlock(way: number): void {
    const skin = this.skin;
    if (!skin) return;
    if (skin.staticId !== undefined) statisCommonEvent(skin.staticId, way);
    mgrGame.addItem(skin.item_id, 1, ITEM_REASON.SHOP);
    if (skin.save_key) mgrKV.addKV(skin.save_key, -Number(skin.cost_value ?? 0));
    const type = skin.type[0];
    if (type) equipSkin(type, skin);
    mgrActivitySkin.trySetCurId();
    this.close();
  }

  on_click_btn_try(): void {
    mgrGame.dispatchAdv(ACTIVITY_TRY_ADV, undefined, true);
  }
  on_click_btn_unlock(): void {
    this.unlock(UNLOCK_WAY.CURRENCY);
  }
  on_click_btn_ad_unlock(): void {
    mgrGame.dispatchAdv(ACTIVITY_UNLOCK_ADV, undefined, true);
  }
  on_click_btn_get_skin(): void {
    if (mgrGame.getItemCount(ITEM_ID.COIN) < ACTIVITY_SKIN_COINS) {
      mgrTip.showMsgTip(NO_COIN_TIP);
      return;
    }
    if (!mgrGame.subItem(ITEM_ID.COIN, ACTIVITY_SKIN_COINS, ITEM_REASON.SHOP)) return;
    this.unlock(UNLOCK_WAY.COINS);
  }
  on_click_btn_close(): void {
    this.close();
  }
  on_click_btn_close2(): void {
    this.close();
  }
}

function isOwned(row: ActivityConfigRow): boolean {
  const skin = db.get_skin_db(row.skin_id);
  return !!skin && mgrGame.getItemCount(skin.item_id) > 0;
}

function counter(skin: SkinRow): number {
  return skin.save_key ? mgrKV.getKV(skin.save_key) : 0;
}

function parseCell(c: ItemContent, item: UIObject): void {
  const cell = item as UIComponent;
  c.icon = cell.getChild("loaderIcon");
  c.click = cell.getController("click");
  c.unlock = cell.getController("unlock");
}

function setPage(controller: UIController | null | undefined, page: number): void {
  if (controller && page >= 0 && page < controller.pageCount) controller.selectedIndex = page;
}

function setVisible(node: UIObject | null, on: boolean): void {
  if (node) node.visible = on;
}
