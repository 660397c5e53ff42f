// Goods the SDK delivers: a payment completed on the channel's side ("SDK_PRE_PAY" with a pay id) and items
// it grants ("SDK_ADD_ITEM"). Loaded at start-up in the fixed manager order; the rest of the channel's host
// services come with their subsystem.
import { BASE_MSG } from "../qorframework/BASE_MSG";
import { BaseFacade } from "../qorframework/data/BaseFacade";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { Manager } from "../qorframework/record/Manager";
import { mgrTip } from "../ui/tips/mgrTip";

/** Reason code of goods delivered by the SDK. */
export const SDK_GOODS_REASON = 9;

/** What the SDK sends with "SDK_ADD_ITEM". */
export interface SdkAddItem {
  itemId: string | number;
  count: number;
  reason?: number;
}

/** Goods delivered by the SDK (static). */
export class mgrChannel extends Manager {
  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrChannel, {
      [BASE_MSG.SDK_PRE_PAY]: (payId: unknown) => mgrChannel.onMsgPrePay(payId),
      [BASE_MSG.SDK_ADD_ITEM]: (data: unknown) => mgrChannel.onMsgSdkAddItem(data),
    });
  }

  /** Grants the goods of a pay row and shows them. */
  static onMsgPrePay(payId: unknown): void {
    if (typeof payId !== "string" && typeof payId !== "number") {
      Logger.error("[错误] mgrChannel.onMsgPrePay: no pay id", payId);
      return;
    }
    const granted = BaseFacade.mPay?._onGetGoods(payId, SDK_GOODS_REASON);
    if (granted && granted.length > 0) mgrTip.alertItems(granted);
  }

  /** Grants one item with the SDK's reason and shows it. */
  static onMsgSdkAddItem(data: unknown): void {
    const item = data as Partial<SdkAddItem> | null;
    const count = Number(item?.count);
    if (!item || (typeof item.itemId !== "string" && typeof item.itemId !== "number") || !(count > 0)) {
      Logger.error("[错误] mgrChannel.onMsgSdkAddItem: not an item grant", data);
      return;
    }
    const reason = typeof item.reason === "number" ? item.reason : SDK_GOODS_REASON;
    const granted = BaseFacade.mItem?.addWrapItemToList(item.itemId, count, reason) ?? [];
    if (granted.length > 0) mgrTip.alertItems(granted);
  }
}
