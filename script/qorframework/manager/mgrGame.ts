// The game-progress and item facade of the screens: the saved progress (GameProgress), the equipped and trial
// skin per course type, grants with the item popup, failed payments with the shortage screens, reward lists, and
// advert, share and vibration requests forwarded to the SDK layer.

import { getOwnSkinListByType, isCorrectType } from "../../progression/skins/skinCatalogue";
import { BASE_MSG } from "../BASE_MSG";
import { BaseFacade } from "../data/BaseFacade";
import type { ItemId } from "../data/itemEvents";
import { ITEM_ID, ITEM_REASON } from "../data/itemReasons";
import { itemRow } from "../data/mItem";
import { db } from "../db/db";
import type { RewardRow } from "../db/rows";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { Mathf } from "../Mathf";
import { GameProgress } from "./GameProgress";
import { callService, gameServices } from "./gameServices";
import { openShortageScreen, shortageState } from "./shortageScreens";

/** Game progress and item facade (static). Progress state lives on GameProgress and is only read here. */
export class mgrGame extends GameProgress {
  /** Course type -> trial skin id (or null), for this run; never saved. */
  static trySkinId: Record<string, string | null> = {};
  /** Held money-bar values (0 = none). */
  static ui_item_coin_num = 0;
  static ui_item_diamond_num = 0;
  /** The hub leads to the dinosaur revive once. */
  static bGuideToRevive = true;

  /** True until the first coin shortage outside the park. */
  static get isGotoPark4NoMone(): boolean {
    return shortageState.isGotoPark4NoMone;
  }
  static set isGotoPark4NoMone(value: boolean) {
    shortageState.isGotoPark4NoMone = value;
  }

  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(this, { [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => {} });
  }

  // --- skins ---

  /**
   * Equips a skin on a type. Every other type wearing it draws an owned replacement (the draws exclude the skins
   * equipped before, so two types may draw the same one); a type without one falls back to its default.
   */
  static setTypeSkinId(type: string, skinId: string): void {
    const equipped = mgrGame.data.type2SkinId;
    const excluded = new Set(Object.values(equipped));
    const moved = Object.keys(equipped).filter((other) => other !== type && equipped[other] === skinId);
    for (const other of moved) {
      const replacement = getOwnSkinListByType(other, excluded);
      if (replacement === undefined) delete equipped[other];
      else equipped[other] = replacement;
    }
    equipped[type] = skinId;
    mgrGame.saveRecord();
  }

  /**
   * The skin the type uses now: the first of its trial, equipped, default skin and "1" that is set, when that
   * row serves the type; else the type's default (undefined when the type has none).
   */
  static getTypeSkinId(type: string): string | undefined {
    const id =
      mgrGame.trySkinId[type] || mgrGame.data.type2SkinId[type] || mgrGame.defaultSkinId[type] || "1";
    const row = db.get_skin_db(id);
    return row && isCorrectType(row.type, type) ? id : mgrGame.defaultSkinId[type];
  }

  /** The table's default skin of the type, or "1". */
  static getTypeSkinIdDefault(type: string): string {
    return mgrGame.defaultSkinId[type] ?? "1";
  }

  /** One of the skins the equipped types resolve to. */
  static getRandomTypeSkinId(): string {
    const types = Object.keys(mgrGame.data.type2SkinId);
    if (types.length === 0) return "1";
    return mgrGame.getTypeSkinId(types[Mathf.random(types.length) - 1]!) ?? "1";
  }

  /** Lends a skin to a type until the run ends (null takes the loan back). */
  static setTrySkinId(type: string, skinId: string | null): void {
    mgrGame.trySkinId[type] = skinId;
  }

  static getTrySkinId(type: string): string | undefined {
    return mgrGame.trySkinId[type] ?? undefined;
  }

  /** Takes every loan back. */
  static clearTrySkinId(): void {
    mgrGame.trySkinId = {};
  }

  // --- items ---

  static getItemCount(id: ItemId): number {
    return BaseFacade.mItem?.getItemCount(id) ?? 0;
  }

  /** Grants, with the item popup unless told otherwise; a coin grant plays "getGold". */
  static addItem(id: ItemId, n: number, reason?: number, showPopup = true): void {
    if (!id || !n) return;
    // an amount the item module refuses must not show a popup or play the coin sound
    if (!(typeof n === "number" && Number.isFinite(n) && n > 0)) {
      Logger.error(`[错误] mgrGame.addItem(${id}): 数量 ${String(n)} 不是有限的正数，未发放.`);
      return;
    }
    BaseFacade.mItem?.addItem(id, n, reason);
    if (showPopup) {
      const context = { item: { itemId: id, count: n }, reason };
      callService(
        "director",
        "mgrGame.addItem PanelItemGet",
        (d) => d.openPanel("PanelItemGet", context),
        undefined,
      );
    }
    if (String(id) === String(ITEM_ID.COIN)) {
      callService("sound", "mgrGame.addItem getGold", (s) => s.playSound("getGold"), undefined, true);
    }
  }

  /** Pays; a failure opens the matching shortage screen. The result of the payment either way. */
  static subItem(id: ItemId, n: number, reason?: number): boolean {
    const ok = BaseFacade.mItem?.subItem(id, n, reason) ?? false;
    if (!ok) openShortageScreen(id);
    return ok;
  }

  /** addItem with the popup. */
  static rewardItem(id: ItemId, n: number, reason?: number): void {
    mgrGame.addItem(id, n, reason, true);
  }

  /** The row's icon, "" without a row. */
  static getItemIcon(id: ItemId): string {
    return itemRow(id)?.icon ?? "";
  }

  /** The row's big icon, "" without a row. */
  static getItemIconBig(id: ItemId): string {
    return itemRow(id)?.bigIcon ?? "";
  }

  // --- money bar hold ---

  /** Holds the current coin and diamond counts for the bars while coins fly to them. */
  static moneyBarKeep(): void {
    mgrGame.ui_item_coin_num = mgrGame.getItemCount(ITEM_ID.COIN);
    mgrGame.ui_item_diamond_num = mgrGame.getItemCount(ITEM_ID.DIAMOND);
  }

  static clearMoneyBarKeep(): void {
    mgrGame.ui_item_coin_num = 0;
    mgrGame.ui_item_diamond_num = 0;
  }

  /** The held coin count while one is held, else the live count. */
  static getItemCoin(): number {
    return mgrGame.ui_item_coin_num || mgrGame.getItemCount(ITEM_ID.COIN);
  }

  /** The held diamond count while one is held, else the live count. */
  static getItemDiamond(): number {
    return mgrGame.ui_item_diamond_num || mgrGame.getItemCount(ITEM_ID.DIAMOND);
  }

  // --- flying money ---

  static showMoneyGet(
    from: unknown,
    to: unknown,
    itemId: ItemId,
    amount: number,
    real = false,
    reason: number = ITEM_REASON.MONEY_FLY,
  ): void {
    const context = { from, to, itemId, numAdd: amount, real, reason };
    callService("director", "mgrGame.showMoneyGet", (d) => d.openPanel("PanelMoney", context), undefined);
  }

  static showEnergyGet(from: unknown, to: unknown, icon: string, text: string): void {
    const context = { from, to, icon, msg: text };
    callService("director", "mgrGame.showEnergyGet", (d) => d.openPanel("PanelMoney", context), undefined);
  }

  // --- reward lists ---

  /** The reward for the times-th time (the last one beyond the list), granted with the popup when asked. */
  static getRewardByTime(key: string, times: number, reason?: number, grant = true): RewardRow | undefined {
    const table = db.get_reward_db_map();
    const list = table && Object.hasOwn(table, key) ? table[key] : undefined;
    if (!list || !(times > 0)) return undefined;
    if (list.length === 0) {
      Logger.error("mgrGame.getShareRewardByTime: 没有找到奖励物品", key, times);
      return undefined;
    }
    const row = list[Math.min(times, list.length) - 1]!;
    if (grant) mgrGame.rewardItem(row.item_id, row.item_num, reason);
    return row;
  }

  /** getRewardByTime with the count of an item as the times. */
  static getRewardByItemCount(
    key: string,
    itemId: ItemId,
    reason?: number,
    grant = true,
  ): RewardRow | undefined {
    return mgrGame.getRewardByTime(key, mgrGame.getItemCount(itemId), reason, grant);
  }

  // --- SDK ---

  /** Asks for an advert; in debug mode success is also reported at once. */
  static dispatchAdv(advName: string, params?: unknown, skipCheck = false, showLoading = false): boolean {
    const sent = callService(
      "adv",
      "mgrGame.dispatchAdv",
      (a) => a.dispatchAdv(advName, params, skipCheck, showLoading),
      false,
    );
    if (gameServices.isDebug()) Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName, params });
    return sent;
  }

  static shareVideo(userData = "", videoTag = ""): void {
    callService("sdk", "mgrGame.shareVideo", (s) => s.shareVideo(userData, videoTag), undefined);
    if (gameServices.isDebug()) Global.sendMsg(BASE_MSG.SHARE_VIDEO_RESULT, { userData, bSuccessful: true });
  }

  static share(userData = ""): void {
    callService("sdk", "mgrGame.share", (s) => s.share(userData), undefined);
    if (gameServices.isDebug()) Global.sendMsg(BASE_MSG.SDK_SHARE_SUC, { userData, bSuccessful: true });
  }

  /** Vibrates when the setting is on. */
  static vibrate(): void {
    if (mgrGame.data.bVibrate) callService("sdk", "mgrGame.vibrate", (s) => s.vibrate(), undefined, true);
  }

  /** Back to the state of a fresh program (tests). */
  static resetGameForTests(): void {
    GameProgress.resetProgressForTests();
    mgrGame._bNetworkResponseRegistered = false;
    mgrGame.trySkinId = {};
    mgrGame.clearMoneyBarKeep();
    mgrGame.bGuideToRevive = true;
    shortageState.isGotoPark4NoMone = true;
  }
}
