// The player's short feedback (static manager): toasts through "UI_SHOW_TIP", texts in the generic dialog, and
// one or several reward popups in turn. A popup that cannot open does not stop the chain: the next one follows.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import type { ItemId } from "../../qorframework/data/itemEvents";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { itemRow } from "../../qorframework/data/mItem";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { Manager } from "../../qorframework/record/Manager";
import { Timer } from "../../qorframework/Timer";
import type { Point } from "../../uikit";
import { Director } from "../director/Director";
import type { DialogContext } from "../widgets/PanelDialog";

/** One reward: an item and how many. */
export interface RewardItem {
  itemId: ItemId;
  count: number;
}

/** The item-get popup of the hub subsystem, which calls `onClose` once when it closes. */
export const ITEM_GET_PANEL = "PanelItemGet";
export const DIALOG_PANEL = "PanelDialog";

/** What the toast class offers the manager. */
interface ToastClass {
  init(): void;
}

/** Tips, prompts and reward popups (static). */
export class mgrTip extends Manager {
  /** Screen points of the coin, diamond and vitality icons (for the icon flights of callers). */
  static currencyIconPosition: { coin: Point | null; diamond: Point | null; vit: Point | null } = {
    coin: null,
    diamond: null,
    vit: null,
  };

  static override onLoad(): void {
    const toast = Global.require("ViewTipItem") as ToastClass | null;
    if (toast && typeof toast.init === "function") toast.init();
    super.onLoad();
  }

  /** A toast. */
  static showMsgTip(text: unknown): void {
    Global.sendMsg(BASE_MSG.UI_SHOW_TIP, text);
  }

  /** The generic dialog, with a text (and the other arguments) or a whole context. */
  static alertPrompt(
    desc: unknown,
    title?: string,
    confirm?: (() => void) | null,
    cancel?: (() => void) | null,
    confirmText?: string,
    cancelText?: string,
  ): void {
    const context: DialogContext =
      desc !== null && typeof desc === "object" && !Array.isArray(desc)
        ? (desc as DialogContext)
        : { desc, title, confirm, cancel, confirmText, cancelText };
    Director.openPanel(DIALOG_PANEL, context);
  }

  /** One item-get popup behind the wait panel; onClose runs once when it has closed or could not open. */
  static alertSingleItem(item: RewardItem, bAdv = true, onClose?: (() => void) | null): void {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      try {
        onClose?.();
      } catch (e) {
        Logger.catchError("mgrTip.alertSingleItem onClose", e);
      }
    };
    Director.openPanelByWait(ITEM_GET_PANEL, { item, bAdv, onClose: finish }, (ok) => {
      if (ok) return;
      Logger.warn("mgrTip.alertSingleItem: 奖励弹窗打开失败, 跳过:", item?.itemId, item?.count);
      finish();
    });
  }

  /** Item-get popups for one item or a list, one after another; onClose once after the last. */
  static alertItems(
    items: RewardItem | RewardItem[] | null | undefined,
    bAdv = true,
    onClose?: (() => void) | null,
  ): void {
    if (!items) return;
    const list = Array.isArray(items) ? items : [items];
    if (list.length === 0) {
      onClose?.();
      return;
    }
    if (list.length === 1) {
      mgrTip.alertSingleItem(list[0]!, bAdv, onClose);
      return;
    }
    let index = 0;
    const step = (): void => {
      const item = list[index++]!;
      mgrTip.alertSingleItem(item, bAdv, () => {
        if (index < list.length) Timer.callLaterFrame(1, step);
        else onClose?.();
      });
    };
    step();
  }

  /** A toast "<name>不足~". */
  static alertNotEnough(itemId: ItemId, show = true): void {
    if (show) mgrTip.showMsgTip(`${itemRow(itemId)?.name ?? itemId}不足~`);
  }

  /** One toast "获得<name>x<count>, …" for the items, then the callback. */
  static alertItemsByText(items: RewardItem | RewardItem[], callback?: (() => void) | null): void {
    const list = Array.isArray(items) ? items : [items];
    mgrTip.showMsgTip(list.map((i) => `获得${itemRow(i.itemId)?.name ?? i.itemId}x${i.count}`).join(", "));
    callback?.();
  }

  /** Remembers the screen points of the three currency icons. */
  static initCurrencyIconPosition(coin: Point | null, diamond: Point | null, vit: Point | null): void {
    mgrTip.currencyIconPosition = { coin, diamond, vit };
  }

  /** An icon flight from a node to its currency's icon (one item, or a list of exactly one). */
  static alertItemFromNode(items: RewardItem | RewardItem[], node: { x: number; y: number }): void {
    const item = Array.isArray(items) ? (items.length === 1 ? items[0] : undefined) : items;
    if (item) mgrTip.playItemToCurrency(item.itemId, node, item.count);
  }

  /** An icon flight of coins, diamonds or vitality to their icon. */
  static playItemToCurrency(itemId: ItemId, point: Point, count: number): void {
    const p = mgrTip.currencyIconPosition;
    const id = String(itemId);
    const to =
      id === String(ITEM_ID.COIN)
        ? p.coin
        : id === String(ITEM_ID.DIAMOND)
          ? p.diamond
          : id === String(ITEM_ID.VITALITY)
            ? p.vit
            : null;
    if (to) mgrTip.playIconTo(itemId, point, to, count);
  }

  /** The icon flight itself: not shown in this game. */
  static playIconTo(_itemId: ItemId, _from: Point, _to: Point, _count: number): void {}
}
