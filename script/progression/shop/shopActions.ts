// What the shop does with a skin: equip or lend it for a tab, count a shop video toward it, pay for its egg
// (given back when the hatch cannot start) and open an egg whose time is over.
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { mgrHatch } from "../mgrHatch";

/** Equips the skin for the type and tells the runner. */
export function equipSkin(type: string, skin: SkinRow): void {
  mgrGame.setTypeSkinId(type, String(skin.id));
  Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, skin);
}

/** Lends the skin to the type for the next run and tells the runner. */
export function trySkin(type: string, skin: SkinRow): void {
  mgrGame.setTrySkinId(type, String(skin.id));
  Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, skin);
}

/**
 * One watched video toward a video skin: the counter grows; at `cost_value` the skin is granted with the item
 * popup and equipped, below it the skin is lent. Whether the skin was granted.
 */
export function countSkinVideo(type: string, skin: SkinRow, reason: number = ITEM_REASON.SHOP): boolean {
  const count = skin.save_key ? mgrKV.addKV(skin.save_key, 1) : 0;
  if (count >= Number(skin.cost_value ?? 0)) {
    mgrGame.addItem(skin.item_id, 1, reason);
    equipSkin(type, skin);
    return true;
  }
  trySkin(type, skin);
  return false;
}

/**
 * Pays for the skin's egg and starts its hatch. Nothing is paid when the egg cannot hatch or its price is no
 * usable number; a payment whose hatch then does not start is given back.
 */
export function buyEgg(skinId: string): boolean {
  if (!mgrHatch.isCanHatch(skinId)) {
    Logger.warn("不可孵化", skinId);
    return false;
  }
  const price = db.get_skin_db(skinId)?.cost_value;
  if (!(typeof price === "number" && Number.isFinite(price) && price >= 0)) {
    Logger.error("[错误] 蛋的价格无效，未扣费", skinId, price);
    return false;
  }
  if (!mgrGame.subItem(ITEM_ID.COIN, price, ITEM_REASON.SHOP)) return false;
  if (mgrHatch.tryBeginHatch(skinId)) return true;
  Logger.error("[错误] 孵化未能开始，金币已退回", skinId);
  mgrGame.addItem(ITEM_ID.COIN, price, ITEM_REASON.SHOP, false);
  return false;
}

/** Opens an egg whose time is over: marks it and grants the skin (without the popup). */
export function openEgg(skinId: string): SkinRow | null {
  const skin = db.get_skin_db(skinId);
  if (!skin || !mgrHatch.tryEndHatch(skinId)) return null;
  mgrGame.addItem(skin.item_id, 1, ITEM_REASON.SHOP, false);
  return skin;
}
