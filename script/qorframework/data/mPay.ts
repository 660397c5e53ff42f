// Exchange: purchases of `pay_db` goods paid with items, gated by schedule switches.
import { BASE_MSG } from "../BASE_MSG";
import { db } from "../db/db";
import type { PayRow } from "../db/rows";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { callService } from "../manager/gameServices";
import { isFiniteNumber } from "../record/entryShape";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import type { GrantEntry } from "./itemEvents";
import { itemRow, unpacksToItself } from "./mItem";

/** Receives whether the purchase went through and what was granted. */
export type BuyDone = (ok: boolean, granted: GrantEntry[] | undefined) => void;

/** The exchange module (created by BaseFacade). */
export class mPay extends _mBase {
  override onLoad(): void {}

  loadRecord(): void {}

  saveRecord(): void {}

  /** Whether the row exists and its switch is open. */
  getActive(payId: string | number): boolean {
    const row = db.get_pay_db(payId);
    return !!row && !!BaseFacade.mSwitch?.check(row.switchId ?? "");
  }

  /** Pays the row's cost (the first cost when held, else the regular one) and grants the goods. */
  buyGoods(payId: string | number, done: BuyDone, reason?: number, free = false): void {
    const row = db.get_pay_db(payId);
    const items = BaseFacade.mItem;
    if (!row || !items) {
      done(false, undefined);
      return;
    }
    // goods that would grant nothing (a pack, an unknown item) must not be paid for
    if (row.getItemId !== undefined && !unpacksToItself(row.getItemId, itemRow(row.getItemId))) {
      Logger.error(`[错误] mPay.buyGoods: goods of pay [${payId}] grant nothing; nothing is paid.`);
      done(false, undefined);
      return;
    }
    let paid = free;
    if (!paid && row.firstCostItemId !== undefined) {
      paid = items.subItem(row.firstCostItemId, row.firstCostCount ?? 0, reason);
    }
    if (!paid && row.costItemId !== undefined)
      paid = items.subItem(row.costItemId, row.costCount ?? 0, reason);
    done(paid, paid ? this._onGetGoods(payId, reason) : undefined);
  }

  /** Consumes one activation of the row's switch and grants its goods; the granted list, or undefined. */
  _onGetGoods(payId: string | number, reason?: number): GrantEntry[] | undefined {
    const row = db.get_pay_db(payId);
    if (!row) return undefined;
    BaseFacade.mSwitch?.active(row.switchId ?? "");
    if (row.getItemId === undefined) return undefined;
    const name = row.statistics;
    if (name)
      callService("statis", "mPay._onGetGoods", (s) => s.statisOnItemBought(name, 1), undefined, true);
    const granted = BaseFacade.mItem?.addWrapItemToList(row.getItemId, row.getCount ?? 1, reason) ?? [];
    Global.sendMsg(BASE_MSG.PAY_SUC, payId);
    return granted;
  }

  /**
   * Whether buyGoods would be paid: the first cost when held, else the regular cost. A cost in 1003 counts only
   * as far as it is held (nothing grants it), so the check never promises a purchase that then fails; a row
   * without any cost is not for sale here.
   */
  isCostEnough(payId: string | number): boolean {
    const row = db.get_pay_db(payId);
    const items = BaseFacade.mItem;
    if (!row || !items) return false;
    const canPay = (id: number | undefined, n: number | undefined) =>
      id !== undefined && isFiniteNumber(n ?? 0) && (n ?? 0) >= 0 && items.enoughItem(id, n ?? 0);
    return canPay(row.firstCostItemId, row.firstCostCount) || canPay(row.costItemId, row.costCount);
  }

  /** Ids of the open rows of a group, by `order`. */
  getPays(gid: number): string[] {
    return this.getAllPays(gid)
      .filter((id) => this.getActive(id))
      .sort((a, b) => mPay.sort_pay_id_by_order(a, b));
  }

  /** Ids of every row of a group, in table order. */
  getAllPays(gid: number): string[] {
    const table = db.get_pay_db_map() ?? {};
    return Object.keys(table).filter((id) => table[id]?.gid === gid);
  }

  /** Compares two rows' `order`, ascending. */
  static sort_pay_id_by_order(a: string, b: string): number {
    return order(db.get_pay_db(a)) - order(db.get_pay_db(b));
  }

  /** Open rows first, then by `order`. */
  static sort_pay_db_by_switch(a: PayRow, b: PayRow): number {
    const open = (row: PayRow) => (BaseFacade.mSwitch?.check(row.switchId ?? "") ? 0 : 1);
    return open(a) - open(b) || order(a) - order(b);
  }

  /** As sort_pay_db_by_switch, for ids. */
  static sort_pay_id_by_switch(a: string, b: string): number {
    const ra = db.get_pay_db(a);
    const rb = db.get_pay_db(b);
    return ra && rb ? mPay.sort_pay_db_by_switch(ra, rb) : 0;
  }
}

function order(row: PayRow | undefined): number {
  return row?.order ?? 0;
}
