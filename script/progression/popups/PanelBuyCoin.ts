// The paid coin pack: the pack row of the shop id (counted from 1) gives its icon, its pay point and its
// items ("item;count"). Every answer closes the screen; a paid answer grants the items of the pack its pay
// point sells, also when it comes after the time-out answer (by then another pack's screen may be the one
// asking), and the SDK's order book lets each order pay once.
import { mgrSdk } from "../../monetisation/mgrSdk";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { db } from "../../qorframework/db/db";
import type { CfgRow } from "../../qorframework/db/rows";
import { Logger } from "../../qorframework/Logger";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrTip } from "../../ui/tips/mgrTip";
import { UiNodeEffect } from "../../ui/view/NodeScripts";
import { UIButton, UILoader, UIText } from "../../uikit";

export interface BuyCoinContext {
  shopId?: number;
}

/** The time-out toast. */
export const PAY_TIMEOUT_TIP = "支付超时...";

/** The pack's item id and count from its "item;count" text, or null when it does not read so. */
export function packItems(items: unknown): { itemId: number; count: number } | null {
  if (typeof items !== "string") return null;
  const [id, count] = items.split(";").map((t) => Number.parseInt(t, 10));
  if (!(Number.isInteger(id) && Number.isInteger(count) && id! > 0 && count! > 0)) return null;
  return { itemId: id!, count: count! };
}

/** The pack sold at a pay point, or undefined. */
export function packOfPayPoint(payId: string): CfgRow | undefined {
  return (
    Object.values(db.get_shop_buy_db_map() ?? {}).find((pack) => pack && String(pack.payId) === payId) ??
    undefined
  );
}

/** Grants the items of the pack a paid answer names, with their popup. */
function grantPaidPack(payId: string): void {
  const row = packOfPayPoint(payId);
  const items = packItems(row?.items);
  if (!items) {
    Logger.error("PanelBuyCoin: a paid answer names no pack with items item;count", payId, row?.items);
    return;
  }
  BaseFacade.mItem?.addItem(items.itemId, items.count);
  mgrTip.alertSingleItem(items);
}

/** What a pay answer does: a paid one grants the pack it paid for, a time-out is told; then `onAnswer`. */
export function payAnswerHandler(onAnswer: () => void) {
  return (paid: boolean, answerPayId: string, timedOut: boolean): void => {
    if (paid) grantPaidPack(answerPayId);
    else if (timedOut) mgrTip.showMsgTip(PAY_TIMEOUT_TIP);
    onAnswer();
  };
}

export class PanelBuyCoin extends PanelBase {
  icon_item: UILoader | null = null;
  btn_buy: UIButton | null = null;
  btn_giveup: UIButton | null = null;
  effect_win: UiNodeEffect | null = null;
  text_num: UIText | null = null;

  constructor(context?: BuyCoinContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelBuyCoin";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = {
      cc_icon_item: UILoader,
      cc_btn_buy: UIButton,
      cc_btn_giveup: UIButton,
      cc_effect_win: UiNodeEffect,
      cc_text_num: UIText,
    };
  }

  private get position(): number {
    return Number((this.context as BuyCoinContext | null)?.shopId) - 1;
  }

  /** The pack row, or undefined. */
  private packRow(): CfgRow | undefined {
    const pos = this.position;
    if (!Number.isInteger(pos) || pos < 0) return undefined;
    const row = db.get_shop_buy_db(pos);
    return row ?? undefined;
  }

  override buildUi(): void {
    const row = this.packRow();
    if (this.icon_item) this.icon_item.url = typeof row?.icon === "string" ? row.icon : "";
  }

  on_click_btn_buy(): void {
    const row = this.packRow();
    if (!row) return;
    mgrSdk.openPay(
      String(row.payId),
      String(this.position),
      payAnswerHandler(() => this.close()),
    );
  }

  on_click_btn_giveup(): void {
    this.close();
  }
}
