// Payloads of the item messages: "ITEM_CHANGE" (pooled for adds and subtractions) and "ITEM_USE".
import type { ItemRow } from "../db/rows";

/** An item id as callers give it. */
export type ItemId = number | string;

/** Payload of "ITEM_CHANGE". Adds and subtractions send one pooled object: a listener copies what it keeps. */
export interface ItemChangeEvent {
  uid: string;
  itemId: ItemId;
  /** New count. */
  count: number;
  /** Count before. */
  lastCount: number;
  /** The requested change: + for an add (even when a cap cut it), − for a subtraction. */
  changeCount: number;
  /** Where the change came from; absent for a direct set. */
  reason?: number;
  /** The item's live row. */
  itemDb: ItemRow | undefined;
}

/** Payload of "ITEM_USE". */
export interface ItemUseEvent {
  uid: string;
  itemId: ItemId;
  count: number;
}

/** Pool key of the change event. */
export const ITEM_CHANGE_POOL_KEY = "ItemChangeEvent";

/** One entry of a wrapped grant. */
export interface GrantEntry {
  itemId: ItemId;
  count: number;
  /** Set when the grant was converted by auto-sale. */
  bSell?: boolean;
}
