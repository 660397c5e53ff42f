// The park's record: the level of each of the eight areas, which dinosaurs stand where, the daily interaction
// counts (refilled at the first start of a day), the feeding and washing clocks, the two statues' levels and
// the first-visit flags. Fifteen entries of the save record, every change written at once.
import { BaseFacade } from "../qorframework/data/BaseFacade";
import { ITEM_ID } from "../qorframework/data/itemReasons";
import { db } from "../qorframework/db/db";
import type { CfgRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { callService } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { entryShape, type FieldShape, field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { Tools } from "../qorframework/Tools";
import { mgrTip } from "../ui/tips/mgrTip";

/** The daily interactions, keys of the count entry. */
export const INTERACT_ID = { feeding: "1", wash: "2", fight: "3" } as const;
export type InteractId = (typeof INTERACT_ID)[keyof typeof INTERACT_ID];

/** Sent after an area was raised a level, with {parkName}. */
export const MSG_PARK_UPGRADE = "PARK_UPGRADE";
/** Sent after a statue was raised a level. */
export const MSG_REFRESH_STATUE_LEVEL = "REFRESH_STATUE_LEVEL";

/** The statue skins and their statistics events. */
export const STATUE_STATIS: Readonly<Record<string, number>> = { "401": 80101, "801": 80102 };
/** Statistic of an area upgrade: this plus the area number. */
export const AREA_UPGRADE_STATIS = 81000;
/** Tourists waiting when none are stored (a stored 0 counts as none). */
export const DEFAULT_TOURISTS = 5;

/** What the park reads of an area's script. */
export interface ParkerLike {
  getParkName(): string;
  readonly dinoNodes: readonly { readonly skinId: string }[];
}

/** What the park reads of a dinosaur node. */
export interface ParkDinoLike {
  readonly skinId: string;
}

const TIMES = field.map(field.number(0));
const KEYS = {
  level: "park_level_info",
  dinos: "park_dino_info",
  counts: "interact_count_info",
  clearedDino: "cleared_dino_time_info",
  clearedPark: "cleared_park_time_info",
  fedDino: "fed_dino_time_info",
  fedPark: "fed_park_time_info",
  statues: "statue_level_info",
  entered: "is_first_in_park",
  lastEnter: "last_enter_game_time",
  guided: "is_guided_to_park",
  tourists: "cur_tourist_num",
  lastBusiness: "last_business_time",
  adUnlocked: "ad_unlocked_parker",
} as const;

/** The park record (static). */
export class mgrPark extends Manager {
  static override RECORD_KEY = "reva120_park_v1.0";
  static override dataDefault: Record<string, unknown> = { parkUnlockId: {}, parkEventMap: {} };
  static override dataShape = entryShape({
    parkUnlockId: field.map(field.flag(true)),
    parkEventMap: field.map(field.record({})),
  });

  static data: ReturnType<typeof mgrPark.dataShape.fresh> = { parkUnlockId: {}, parkEventMap: {} };
  static parkLevelInfo: Record<string, number> = {};
  static parkDinoInfo: Record<string, string[]> = {};
  static interactCountInfo: Record<string, number> = {};
  static clearedDinoTimeInfo: Record<string, number> = {};
  static clearedParkTimeInfo: Record<string, number> = {};
  static fedDinoTimeInfo: Record<string, number> = {};
  static fedParkTimeInfo: Record<string, number> = {};
  static statueLevelInfo: Record<string, number> = {};
  static isFirstInPark = false;
  static lastEnterGameTime = 0;
  static isGuidedToPark = false;
  static curTouristNum = DEFAULT_TOURISTS;
  static lastBusinessTime = 0;
  static adUnlockedParker: Record<string, boolean> = {};

  /** A statue skin the shop asked the park to turn to on entry, or null. */
  static jumpToStatueSkinId: string | null = null;
  /** The park collects the tourists' reward by itself (the business sets it). */
  static bAutoGetTouristReward = false;
  /** Dinosaurs that are never park-event candidates. */
  static readonly eventParkSkinIds: readonly string[] = ["504", "506", "507"];

  static override loadRecord(): void {
    const now = Tools.time();
    let save = false;
    const read = <T>(key: string, shape: FieldShape<T>): T | undefined =>
      FileRecord.getCheckedData(key, shape);

    const data = read(mgrPark.RECORD_KEY, mgrPark.dataShape);
    if (data === undefined) save = true;
    mgrPark.data = data ?? mgrPark.dataShape.fresh();

    const levels = read(KEYS.level, field.map(field.count(0)));
    mgrPark.parkLevelInfo = levels ?? initialLevels();
    if (levels === undefined) save = true;
    mgrPark.parkDinoInfo = read(KEYS.dinos, field.map(field.list(field.text("")))) ?? {};
    const counts = read(KEYS.counts, field.map(field.number(0)));
    mgrPark.clearedDinoTimeInfo = read(KEYS.clearedDino, TIMES) ?? {};
    mgrPark.clearedParkTimeInfo = read(KEYS.clearedPark, TIMES) ?? {};
    mgrPark.fedDinoTimeInfo = read(KEYS.fedDino, TIMES) ?? {};
    mgrPark.fedParkTimeInfo = read(KEYS.fedPark, TIMES) ?? {};
    const statues = read(KEYS.statues, field.map(field.count(0)));
    mgrPark.statueLevelInfo = statues ?? initialStatues();
    if (statues === undefined) save = true;
    mgrPark.isFirstInPark = read(KEYS.entered, field.flag(false)) ?? false;
    const lastEnter = read(KEYS.lastEnter, field.number(now));
    mgrPark.lastEnterGameTime = lastEnter ?? now;
    mgrPark.isGuidedToPark = read(KEYS.guided, field.flag(false)) ?? false;
    const tourists = read(KEYS.tourists, field.count(DEFAULT_TOURISTS)) ?? 0;
    mgrPark.curTouristNum = tourists > 0 ? tourists : DEFAULT_TOURISTS;
    mgrPark.lastBusinessTime = read(KEYS.lastBusiness, field.number(0)) ?? 0;
    mgrPark.adUnlockedParker = read(KEYS.adUnlocked, field.map(field.flag(true))) ?? {};

    let newDay = false;
    if (!Tools.isOneDay(now, mgrPark.lastEnterGameTime)) {
      mgrPark.lastEnterGameTime = now;
      newDay = true;
    }
    if (counts === undefined || newDay) {
      mgrPark.interactCountInfo = dailyCounts();
      save = true;
    } else mgrPark.interactCountInfo = counts;
    if (save) mgrPark.saveRecord();
  }

  /** Writes all fifteen entries. */
  static override saveRecord(): void {
    const set = (key: string, value: unknown) => FileRecord.setData(key, value);
    set(mgrPark.RECORD_KEY, mgrPark.data);
    set(KEYS.level, mgrPark.parkLevelInfo);
    set(KEYS.dinos, mgrPark.parkDinoInfo);
    set(KEYS.counts, mgrPark.interactCountInfo);
    set(KEYS.clearedDino, mgrPark.clearedDinoTimeInfo);
    set(KEYS.clearedPark, mgrPark.clearedParkTimeInfo);
    set(KEYS.fedDino, mgrPark.fedDinoTimeInfo);
    set(KEYS.fedPark, mgrPark.fedParkTimeInfo);
    set(KEYS.statues, mgrPark.statueLevelInfo);
    set(KEYS.entered, mgrPark.isFirstInPark);
    set(KEYS.lastEnter, mgrPark.lastEnterGameTime);
    set(KEYS.guided, mgrPark.isGuidedToPark);
    set(KEYS.tourists, mgrPark.curTouristNum);
    set(KEYS.lastBusiness, mgrPark.lastBusinessTime);
    set(KEYS.adUnlocked, mgrPark.adUnlockedParker);
  }

  // --- areas ---

  static getParkLevel(parkName: string): number {
    return own(mgrPark.parkLevelInfo, parkName) ?? 0;
  }

  /** Raises an area a level for wood, then coins, taken straight from the items; toasts what is short. */
  static tryUpgradePark(parkName: string): void {
    const level = mgrPark.getParkLevel(parkName);
    const row = parkRow(parkName);
    const wood = costAt(row?.upgradeCostWood, level);
    if (wood === undefined || !Object.hasOwn(mgrPark.parkLevelInfo, parkName)) return;
    const gold = costAt(row?.upgradeCostGold, level) ?? 0;
    if (mgrGame.getItemCount(ITEM_ID.WOOD) < wood) {
      mgrTip.showMsgTip("木材不足");
      return;
    }
    if (mgrGame.getItemCount(ITEM_ID.COIN) < gold) {
      mgrTip.showMsgTip("金币不足");
      return;
    }
    const items = BaseFacade.mItem;
    if (!items?.subItem(ITEM_ID.WOOD, wood)) return;
    if (!items.subItem(ITEM_ID.COIN, gold)) {
      // the check above said enough: give the wood back rather than lose it
      items.addItem(ITEM_ID.WOOD, wood);
      return;
    }
    mgrPark.raiseArea(parkName);
  }

  /** Raises an area a level for free (the upgrade video's reward). */
  static adUpgradePark(parkName: string): void {
    mgrPark.raiseArea(parkName);
  }

  /** Index of the first area, in area order, still at level 0; null when every area is built. */
  static getCurWillUnlockParkIndex(): number | null {
    const count = Object.keys(mgrPark.parkLevelInfo).length;
    for (let i = 0; i < count; i++) {
      if (mgrPark.getParkLevel(areaName(i)) <= 0) return i;
    }
    return null;
  }

  static adUnlockPaker(parkName: string): void {
    mgrPark.adUnlockedParker[parkName] = true;
    mgrPark.saveRecord();
  }

  static checkIfAdUnlockedPaker(parkName: string): boolean {
    return own(mgrPark.adUnlockedParker, parkName) === true;
  }

  // --- placement ---

  /** 1 in that area, 2 in another area, 0 in none. */
  static checkIfInPark(skinId: string, parkName: string): 0 | 1 | 2 {
    const at = mgrPark.getInParkName(skinId);
    return at === undefined ? 0 : at === parkName ? 1 : 2;
  }

  static getInParkName(skinId: string): string | undefined {
    return Object.keys(mgrPark.parkDinoInfo).find((name) => mgrPark.parkDinoInfo[name]!.includes(skinId));
  }

  static setDinoInParkName(parkName: string, skinIds: readonly string[]): void {
    mgrPark.parkDinoInfo[parkName] = skinIds.map(String);
    mgrPark.saveRecord();
  }

  static addDinoInParkName(parkName: string, skinId: string): void {
    const list = own(mgrPark.parkDinoInfo, parkName) ?? [];
    list.push(String(skinId));
    mgrPark.parkDinoInfo[parkName] = list;
    mgrPark.saveRecord();
  }

  /** Every placed dinosaur, area by area in slot order. */
  static getDinoList(): string[] {
    return Object.values(mgrPark.parkDinoInfo).flat();
  }

  static isDinoUnlock(skinId: string): boolean {
    return db.get_skin_db(skinId)?.hidEgg === 1 || own(mgrPark.data.parkUnlockId, skinId) === true;
  }

  static markDinoUnlock(skinId: string): void {
    mgrPark.data.parkUnlockId[skinId] = true;
    mgrPark.saveRecord();
  }

  // --- daily interactions ---

  static getInteractCount(id: InteractId): number {
    return own(mgrPark.interactCountInfo, id) ?? 0;
  }

  /** One use (not stopped at 0: callers check first). */
  static useInteract(id: InteractId): void {
    mgrPark.interactCountInfo[id] = mgrPark.getInteractCount(id) - 1;
    mgrPark.saveRecord();
  }

  // --- feeding and washing ---

  static feedParkDinos(parker: ParkerLike): void {
    stampArea(parker, mgrPark.fedParkTimeInfo, mgrPark.fedDinoTimeInfo);
  }

  static feedParkDino(skinId: string): void {
    mgrPark.fedDinoTimeInfo[skinId] = Tools.time();
    mgrPark.saveRecord();
  }

  static checkParkDinoIfFedOnce(skinId: string): boolean {
    return own(mgrPark.fedDinoTimeInfo, skinId) !== undefined;
  }

  static checkParkDinofed(dino: ParkDinoLike): boolean {
    return within(own(mgrPark.fedDinoTimeInfo, dino.skinId), cnf("feed_duration"));
  }

  static checkParkFed(parkName: string): boolean {
    return within(own(mgrPark.fedParkTimeInfo, parkName), cnf("feed_buff_duration"));
  }

  static getParkfedRestTime(parkName: string): number {
    return restTime(own(mgrPark.fedParkTimeInfo, parkName), cnf("feed_buff_duration"));
  }

  static clearParkDinos(parker: ParkerLike): void {
    stampArea(parker, mgrPark.clearedParkTimeInfo, mgrPark.clearedDinoTimeInfo);
  }

  static checkParkDinoClean(dino: ParkDinoLike): boolean {
    return within(own(mgrPark.clearedDinoTimeInfo, dino.skinId), cnf("clean_duration"));
  }

  static checkParkClean(parkName: string): boolean {
    return within(own(mgrPark.clearedParkTimeInfo, parkName), cnf("clean_buff_duration"));
  }

  static getParkCleanRestTime(parkName: string): number {
    return restTime(own(mgrPark.clearedParkTimeInfo, parkName), cnf("clean_buff_duration"));
  }

  // --- statues ---

  /** The statue's current level row, or null; owning the statue's skin counts as an unlocked statue. */
  static getParkDinoLevelInfo(skinId: string): CfgRow | null {
    const item = db.get_skin_db(skinId)?.item_id;
    const stored = own(mgrPark.statueLevelInfo, skinId) ?? 0;
    if (item !== undefined && mgrGame.getItemCount(item) > 0 && stored <= 0) {
      mgrPark.statueLevelInfo[skinId] = 1;
      mgrPark.saveRecord();
    }
    const level = own(mgrPark.statueLevelInfo, skinId) ?? 0;
    let found: CfgRow | null = null;
    for (const row of Object.values(db.get_statue_level_db_map() ?? {})) {
      if (row && String(row.skinId) === String(skinId) && row.level === level) found = row;
    }
    return found;
  }

  static upgradeParkDinoLevel(skinId: string): void {
    const level = (own(mgrPark.statueLevelInfo, skinId) ?? 0) + 1;
    mgrPark.statueLevelInfo[skinId] = level;
    const statis = STATUE_STATIS[skinId];
    if (statis !== undefined) statisCommonEvent(statis, level);
    Global.sendMsg(MSG_REFRESH_STATUE_LEVEL);
    mgrPark.saveRecord();
  }

  // --- flags ---

  static recordEnteredPark(): void {
    mgrPark.isFirstInPark = true;
    mgrPark.saveRecord();
  }

  static checkIfEnteredPark(): boolean {
    return mgrPark.isFirstInPark;
  }

  static recordGuidedToPark(): void {
    mgrPark.isGuidedToPark = true;
    mgrPark.saveRecord();
  }

  static ifGuidedToPark(): boolean {
    return mgrPark.isGuidedToPark;
  }

  private static raiseArea(parkName: string): void {
    const level = mgrPark.getParkLevel(parkName) + 1;
    mgrPark.parkLevelInfo[parkName] = level;
    statisCommonEvent(AREA_UPGRADE_STATIS + Number(parkName.slice(-1)), level);
    Global.sendMsg(MSG_PARK_UPGRADE, { parkName });
    mgrPark.saveRecord();
  }
}

/** "park01" for index 0. */
export function areaName(index: number): string {
  return `park0${index + 1}`;
}

function parkRow(parkName: string): CfgRow | undefined {
  return db.get_park_db_map()?.[parkName];
}

/** One entry per area row, in table order: its first level. */
function initialLevels(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, row] of Object.entries(db.get_park_db_map() ?? {})) {
    const level = row?.initLevel;
    out[String(row?.name ?? name)] = typeof level === "number" && level > 0 ? level : 0;
  }
  return out;
}

/** Each statue at 1 when its skin is owned, else 0. */
function initialStatues(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const id of Object.keys(STATUE_STATIS)) {
    const item = db.get_skin_db_map()?.[id]?.item_id;
    out[id] = item !== undefined && mgrGame.getItemCount(item) > 0 ? 1 : 0;
  }
  return out;
}

function dailyCounts(): Record<string, number> {
  const c = db.game_cnf;
  return {
    [INTERACT_ID.feeding]: c.interact_feeding_count,
    [INTERACT_ID.wash]: c.interact_wash_count,
    [INTERACT_ID.fight]: c.interact_fight_count,
  };
}

function cnf(key: "feed_duration" | "feed_buff_duration" | "clean_duration" | "clean_buff_duration"): number {
  return db.game_cnf[key];
}

/** A cost list's entry at a level, or undefined when the list has none there. */
function costAt(list: unknown, level: number): number | undefined {
  if (!Array.isArray(list)) return undefined;
  const v: unknown = list[level];
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;
}

function stampArea(
  parker: ParkerLike,
  areaTimes: Record<string, number>,
  dinoTimes: Record<string, number>,
): void {
  const now = Tools.time();
  areaTimes[parker.getParkName()] = now;
  for (const dino of parker.dinoNodes) dinoTimes[dino.skinId] = now;
  mgrPark.saveRecord();
}

function within(stamp: number | undefined, seconds: number): boolean {
  return stamp !== undefined && Tools.time() < stamp + seconds;
}

function restTime(stamp: number | undefined, seconds: number): number {
  return stamp === undefined ? -1 : Math.ceil(stamp + seconds - Tools.time());
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function statisCommonEvent(id: number, value: number): void {
  callService("statis", "mgrPark statistic", (s) => s.statisCommonEvent(id, value), undefined, true);
}
