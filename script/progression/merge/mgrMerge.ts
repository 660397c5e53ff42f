// Merging skins from items: the merge entries (one per merge skin merged at least once, with its trial count
// and the start of its 600 s trial on the wall clock), the count of merges that made a new entry, the chosen
// items of the merge screen, recipe matching and the recipe of the one-key fill.
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { CfgRow, SkinRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { type FieldShape, field } from "../../qorframework/record/entryShape";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";
import { Timer } from "../../qorframework/Timer";

/** One merge skin's entry. */
export interface MergeEntry {
  id: number;
  count: number;
  onTrialStartTime: number;
}

/** Seconds of a trial; fixed. */
export const MERGE_TRIAL_SECONDS = 600;
/** Items a recipe takes. */
export const MERGE_SLOTS = 3;
/** Save key of the count of merges that made a new entry. */
export const MERGE_COUNT_KEY = "mergeCount";

const ENTRIES_SHAPE: FieldShape<MergeEntry[]> = field.list(
  field.record({ id: field.number(0, 1), count: field.count(1), onTrialStartTime: field.stamp() }),
);
const COUNT_SHAPE = field.count(0);

/** A merge skin row of `merge_skin_db` (id n at position n - 1). */
export function mergeSkinRow(id: number): CfgRow | undefined {
  if (!Number.isInteger(id) || id < 1) return undefined;
  return db.get_merge_skin_db(id - 1) ?? undefined;
}

/** The skin row a merge skin stands for. */
export function mergeSkinSkin(id: number): SkinRow | undefined {
  const row = mergeSkinRow(id);
  return row ? db.get_skin_db(String(row.skinId)) : undefined;
}

/** The recipes in table order: their item ids and merge id. */
export function mergeRecipes(): { itemIds: number[]; mergeId: number }[] {
  const table = db.get_merge_recipe_db_map() ?? {};
  return Object.values(table)
    .filter((r): r is CfgRow => r !== null && typeof r === "object")
    .map((r) => ({
      itemIds: Array.isArray(r.item_ids) ? r.item_ids.map(Number) : [],
      mergeId: Number(r.merge_id),
    }));
}

/** The merge manager (static). */
export class mgrMerge extends Manager {
  static override RECORD_KEY = "merge_skin";
  static override dataShape = ENTRIES_SHAPE;
  static override dataDefault: Record<string, unknown> = {};
  /** The merge entries, in order of first merge. */
  static unlockSkinIds: MergeEntry[] = [];
  /** Merges that made a new entry. */
  static mergeCount = 0;
  /** The chosen merge item ids (in memory only). */
  static itemIds: number[] = [];

  static override loadRecord(): void {
    mgrMerge.unlockSkinIds = mgrMerge.readRecord(ENTRIES_SHAPE);
    mgrMerge.mergeCount = FileRecord.getCheckedData(MERGE_COUNT_KEY, COUNT_SHAPE) ?? 0;
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrMerge.RECORD_KEY, mgrMerge.unlockSkinIds);
  }

  static getUnlockTrialLeftTime(entry: MergeEntry | null | undefined): number {
    if (!entry) return 0;
    return Math.max(0, Math.round(MERGE_TRIAL_SECONDS - (Timer.now - entry.onTrialStartTime)));
  }

  static getUnlockTrialItem(id: number): MergeEntry | null {
    return mgrMerge.unlockSkinIds.find((e) => e.id === id) ?? null;
  }

  static getUnlockTrialCount(id: number): number {
    return mgrMerge.getUnlockTrialItem(id)?.count ?? 1;
  }

  static addMergeCount(): void {
    mgrMerge.mergeCount++;
    FileRecord.setData(MERGE_COUNT_KEY, mgrMerge.mergeCount);
  }

  static setUnlockSkinId(id: number): void {
    if (mgrMerge.getUnlockTrialItem(id)) return;
    mgrMerge.unlockSkinIds.push({ id, count: 1, onTrialStartTime: Timer.now });
    mgrMerge.saveRecord();
  }

  /** Owned, or merged at least once. */
  static isUnlock(id: number): boolean {
    const skin = mergeSkinSkin(id);
    if (skin && mgrGame.getItemCount(skin.item_id) > 0) return true;
    return mgrMerge.getUnlockTrialItem(id) !== null;
  }

  /**
   * One more trial: an owned skin is granted again (the popup pays the duplicate); otherwise the count rises
   * and either reaches the merge skin's unlock count, which grants the skin, or starts a fresh trial.
   */
  static addUnlockSkinTrialCount(id: number): void {
    const row = mergeSkinRow(id);
    const skin = mergeSkinSkin(id);
    if (!row || !skin) return;
    if (mgrGame.getItemCount(skin.item_id) > 0) {
      mgrGame.addItem(skin.item_id, 1, ITEM_REASON.MERGE);
      return;
    }
    const entry = mgrMerge.getUnlockTrialItem(id);
    if (!entry) return;
    entry.count++;
    if (entry.count >= Number(row.unlockCount)) mgrGame.addItem(skin.item_id, 1, ITEM_REASON.MERGE);
    else entry.onTrialStartTime = Timer.now;
    mgrMerge.saveRecord();
  }

  static isOnTrial(id: number): boolean {
    return mgrMerge.getOnTrialTime(id) > 0;
  }

  static getOnTrialTime(id: number): number {
    return mgrMerge.getUnlockTrialLeftTime(mgrMerge.getUnlockTrialItem(id));
  }

  static isSkinUnlock(id: number): boolean {
    const entry = mgrMerge.getUnlockTrialItem(id);
    return entry !== null && entry.count >= Number(mergeSkinRow(id)?.unlockCount);
  }

  static getUnlockSkinIds(): MergeEntry[] {
    return mgrMerge.unlockSkinIds;
  }

  /** Chooses an item; false when three are chosen or it is chosen already. */
  static addItem(itemId: number): boolean {
    if (mgrMerge.itemIds.length >= MERGE_SLOTS || mgrMerge.itemIds.includes(itemId)) return false;
    mgrMerge.itemIds.push(itemId);
    return true;
  }

  static subItem(itemId: number): void {
    mgrMerge.itemIds = mgrMerge.itemIds.filter((id) => id !== itemId);
  }

  static clearrItemIds(): void {
    mgrMerge.itemIds = [];
  }

  static isItemEnough(): boolean {
    return mgrMerge.itemIds.length === MERGE_SLOTS;
  }

  /** The merge id of the first recipe, in table order, made of exactly the chosen items; 0 for none. */
  static getMergeSkinId(): number {
    const chosen = mgrMerge.itemIds;
    const recipe = mergeRecipes().find(
      (r) => r.itemIds.length === chosen.length && r.itemIds.every((id) => chosen.includes(id)),
    );
    return recipe?.mergeId ?? 0;
  }

  /** The items of the merge id's recipe, else of the first recipe whose merge skin has no entry; else null. */
  static getMergeRandomItemids(id = 0): number[] | null {
    const recipes = mergeRecipes();
    const own = id !== 0 ? recipes.find((r) => r.mergeId === id) : undefined;
    if (own) return [...own.itemIds];
    const fresh = recipes.find((r) => mgrMerge.getUnlockTrialItem(r.mergeId) === null);
    return fresh ? [...fresh.itemIds] : null;
  }

  /** Whether every recipe's merge skin has an entry. */
  static isAllMerged(): boolean {
    return mergeRecipes().every((r) => mgrMerge.getUnlockTrialItem(r.mergeId) !== null);
  }

  /** Forgets the chosen items and the loaded entries (tests start from a fresh program). */
  static resetMergeForTests(): void {
    mgrMerge.unlockSkinIds = [];
    mgrMerge.mergeCount = 0;
    mgrMerge.itemIds = [];
  }
}
