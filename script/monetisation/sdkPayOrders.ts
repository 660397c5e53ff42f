// The pay order book: every pay request carries an order id in its userData, which the SDK echoes, so an
// answer that arrives twice, or a restored purchase of goods already delivered, is applied only once.
import { Logger } from "../qorframework/Logger";
import { field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Timer } from "../qorframework/Timer";

/** Save entry of the last delivered order ids. */
export const RECORD_PAY_ORDERS = "RecordPayOrders";
/** The delivered order ids, oldest first. */
const ORDERS_SHAPE = field.list(field.text(""));
/** How many delivered order ids the save keeps. */
const KEPT_ORDERS = 50;

/** How an answer to an order was applied. */
export type OrderOutcome = "paid" | "failed" | "timedOut";

/** Orders of this run and the ids delivered before (static). */
export class SdkPayOrders {
  /** This run's orders: id -> the last outcome applied (null while unanswered). */
  static orders = new Map<string, OrderOutcome | null>();
  private static serial = 0;

  /** A new order id, unique across runs. */
  static open(): string {
    const id = `${Math.round(Timer.now * 1000)}-${++SdkPayOrders.serial}`;
    SdkPayOrders.orders.set(id, null);
    return id;
  }

  /**
   * Whether an answer with this outcome is to be applied: the first success of an order, or a failure not
   * already applied; once paid (now or in an earlier run) the order takes nothing more.
   */
  static accept(order: string, outcome: OrderOutcome): boolean {
    if (!SdkPayOrders.orders.has(order)) {
      Logger.warn("mgrSdk.onPayResult: an answer to no pay request of this run is dropped", order);
      return false;
    }
    const last = SdkPayOrders.orders.get(order);
    if (last === "paid" || last === outcome || SdkPayOrders.isDelivered(order)) {
      Logger.warn("mgrSdk.onPayResult: a repeated pay answer is dropped", order, outcome);
      return false;
    }
    SdkPayOrders.orders.set(order, outcome);
    if (outcome === "paid") SdkPayOrders.markDelivered(order);
    return true;
  }

  /** Whether the goods of a restored purchase are to be delivered: false for an order already delivered. */
  static acceptRestored(order: string | null): boolean {
    if (order === null) return true;
    if (SdkPayOrders.isDelivered(order) || SdkPayOrders.orders.get(order) === "paid") {
      Logger.warn("mgrSdk.onBeforePayResult: the goods of this order were delivered already", order);
      return false;
    }
    SdkPayOrders.orders.set(order, "paid");
    SdkPayOrders.markDelivered(order);
    return true;
  }

  /** Forgets this run's orders (tests start from a fresh program). */
  static resetForTests(): void {
    SdkPayOrders.orders.clear();
    SdkPayOrders.serial = 0;
  }

  private static delivered(): string[] {
    return FileRecord.getCheckedData(RECORD_PAY_ORDERS, ORDERS_SHAPE) ?? [];
  }

  private static isDelivered(order: string): boolean {
    return SdkPayOrders.delivered().includes(order);
  }

  private static markDelivered(order: string): void {
    FileRecord.setData(RECORD_PAY_ORDERS, [...SdkPayOrders.delivered(), order].slice(-KEPT_ORDERS));
  }
}
