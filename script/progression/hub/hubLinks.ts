// What the hub reads of records that other features keep: the park's invitation flag and its unlocked
// dinosaurs, the waiting idle income, the activity switch, and whether a screen or scene is in this build.
// Until the idle income is built, its save entry is read as that feature will write it.
import { getClass } from "../../engine/ClassRegistry";
import { mgrIncome } from "../../park/mgrIncome";
import { mgrPark } from "../../park/mgrPark";
import type { SkinRow } from "../../qorframework/db/rows";
import { isModuleBound } from "../../ui/registry/requireModule";
import { mgrActivitySkin } from "../mgrActivitySkin";

/** Coins an income entry starts with when the skin row names none. */
const DEFAULT_INCOME = 10;

interface IncomeQueries {
  getIncomeItem(skinId: string): { money?: unknown };
}

const income = mgrIncome as unknown as Partial<IncomeQueries>;

/** Whether the hub has shown its go-to-park invitation. */
export function ifGuidedToPark(): boolean {
  return mgrPark.ifGuidedToPark();
}

/** Records (and saves) that the invitation was shown. */
export function recordGuidedToPark(): void {
  mgrPark.recordGuidedToPark();
}

/** Whether the dinosaur has come out in the park. */
export function isDinoUnlock(skinId: string): boolean {
  return mgrPark.isDinoUnlock(skinId);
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
  return mgrActivitySkin.isActivityCopOpen();
}

/** Whether a screen of that registered name is in this build (asked quietly). */
export function hasScreen(name: string): boolean {
  return isModuleBound(name);
}

/** Whether a scene of that registered name is in this build. */
export function hasScene(name: string): boolean {
  return getClass(name) !== null;
}
