// What the hub reads of records that other features keep: the park's invitation flag and its unlocked
// dinosaurs, the waiting idle income, the activity switch, and whether a screen or scene is in this build.
// Until the park and its income are built, their save entries are read as those features will write them.
import { getClass } from "../../engine/ClassRegistry";
import { mgrIncome } from "../../park/mgrIncome";
import { mgrPark } from "../../park/mgrPark";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { isModuleBound } from "../../ui/registry/requireModule";

/** The park record's invitation entry. */
const GUIDED_TO_PARK_KEY = "is_guided_to_park";
/** Coins an income entry starts with when the skin row names none. */
const DEFAULT_INCOME = 10;

interface ParkQueries {
  ifGuidedToPark(): boolean;
  recordGuidedToPark(): void;
  isDinoUnlock(skinId: string): boolean;
}

interface IncomeQueries {
  getIncomeItem(skinId: string): { money?: unknown };
}

const park = mgrPark as unknown as Partial<ParkQueries>;
const income = mgrIncome as unknown as Partial<IncomeQueries>;

/** Whether the hub has shown its go-to-park invitation. */
export function ifGuidedToPark(): boolean {
  if (park.ifGuidedToPark) return park.ifGuidedToPark.call(mgrPark);
  return FileRecord.getData(GUIDED_TO_PARK_KEY) === true;
}

/** Records (and saves) that the invitation was shown. */
export function recordGuidedToPark(): void {
  if (park.recordGuidedToPark) park.recordGuidedToPark.call(mgrPark);
  else FileRecord.setData(GUIDED_TO_PARK_KEY, true);
}

/** Whether the dinosaur has come out in the park: its row hides its egg, or the park unlocked it. */
export function isDinoUnlock(skinId: string): boolean {
  if (park.isDinoUnlock) return park.isDinoUnlock.call(mgrPark, skinId);
  if (Number(db.get_skin_db(skinId)?.hidEgg) === 1) return true;
  const unlocked = (mgrPark.data as { parkUnlockId?: unknown }).parkUnlockId;
  return (
    typeof unlocked === "object" &&
    unlocked !== null &&
    (unlocked as Record<string, unknown>)[skinId] === true
  );
}

/** Coins waiting in the skin's idle-income entry. */
export function incomeWaiting(skin: SkinRow, skinId: string): number {
  if (income.getIncomeItem) return Number(income.getIncomeItem.call(mgrIncome, skinId).money) || 0;
  const entries = (mgrIncome.data as { dinoIncome?: Record<string, { money?: unknown }> }).dinoIncome;
  const stored = entries?.[skinId]?.money;
  return Number(stored ?? skin.income ?? DEFAULT_INCOME) || 0;
}

/** The activity switch (on by default). */
export function isActivityCopOpen(): boolean {
  return !!(db.cop_db as unknown as Record<string, unknown>).b_open_skin_activity;
}

/** Whether a screen of that registered name is in this build (asked quietly). */
export function hasScreen(name: string): boolean {
  return isModuleBound(name);
}

/** Whether a scene of that registered name is in this build. */
export function hasScene(name: string): boolean {
  return getClass(name) !== null;
}
