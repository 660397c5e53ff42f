// The saved game progress behind mgrGame: the entry "reva120_data_v1.0" (level, equipped skins, vibration,
// bones, dialog times) and the try-to-play rewards; every property write saves.
import { db } from "../db/db";
import { Logger } from "../Logger";
import { entryShape, type FieldShape, field, isFiniteNumber } from "../record/entryShape";
import { FileRecord } from "../record/FileRecord";
import { Manager } from "../record/Manager";

/** The saved progress. */
export interface GameData {
  levelId: number;
  skinIdAD: string;
  skinUnlockStep: number;
  /** Course type -> equipped skin id. */
  type2SkinId: Record<string, string>;
  dialogOpenTime: Record<string, number>;
  bVibrate: boolean;
  /** Level -> true when its bone piece was taken. */
  level2bone: Record<string, boolean>;
  [key: string]: unknown;
}

/** One trial reward of the try-to-play list. */
export interface TryToPlayReward {
  index: number;
  isReward: boolean;
}

/** The default skin of each course type, from skin_default at load. */
let defaultSkins: Record<string, string> = {};

/** The equipped skins: a missing or damaged map is the default skins again; an id of another kind is dropped. */
const EQUIPPED_SHAPE: FieldShape<Record<string, string | undefined>> = {
  ...field.map(field.optional(field.text(""))),
  fresh: () => ({ ...defaultSkins }),
  repaired: () => ({ ...defaultSkins }),
};

/** The entry "reva120_data_v1.0": an equipped skin of another kind is dropped, a damaged dialog time reads as now. */
const PROGRESS_SHAPE = entryShape({
  levelId: field.number(1, 1),
  skinIdAD: field.text(""),
  skinUnlockStep: field.count(1),
  type2SkinId: EQUIPPED_SHAPE,
  dialogOpenTime: field.map(field.stamp()),
  bVibrate: field.flag(true),
  level2bone: field.map(field.flag(false)),
});

/** The entry "tryToPlayRewards"; a damaged element is dropped. */
const TRY_TO_PLAY_SHAPE = field.list(field.record({ index: field.number(0), isReward: field.flag(false) }));

const DEFAULTS = PROGRESS_SHAPE.fresh() as Readonly<GameData>;

/** The saved progress (static); mgrGame adds the item and skin facade. */
export class GameProgress extends Manager {
  static override RECORD_KEY = "reva120_data_v1.0";
  /** Save entry of the try-to-play rewards. */
  static readonly TRY_TO_PLAY_KEY = "tryToPlayRewards";
  static override dataShape = PROGRESS_SHAPE;
  static override dataDefault: Record<string, unknown> = { ...DEFAULTS };
  /** The live entry. */
  static data: GameData = structuredClone(DEFAULTS) as GameData;
  static tryToPlayRewards: TryToPlayReward[] = [];
  /** Course type -> default skin id (from skin_default). */
  static defaultSkinId: Record<string, string> = {};

  static override loadRecord(): void {
    const defaults: Record<string, string> = {};
    for (const [type, row] of Object.entries(db.get_skin_default_map() ?? {})) defaults[type] = row.skin_id;
    GameProgress.defaultSkinId = defaults;
    defaultSkins = defaults;
    GameProgress.dataDefault = { ...DEFAULTS, type2SkinId: { ...defaults } };
    GameProgress.tryToPlayRewards =
      FileRecord.getCheckedData(GameProgress.TRY_TO_PLAY_KEY, TRY_TO_PLAY_SHAPE) ?? [];
    const stored = FileRecord.getCheckedData(GameProgress.RECORD_KEY, PROGRESS_SHAPE);
    if (stored) {
      GameProgress.data = stored as GameData;
      GameProgress.checkRecord(GameProgress.data, GameProgress.dataDefault);
    } else {
      GameProgress.data = structuredClone(GameProgress.dataDefault) as GameData;
      GameProgress.saveRecord();
    }
    Logger.log("mgrGame.loadRecord", GameProgress.data);
  }

  /** Back to the defaults (tests). */
  static resetProgressForTests(): void {
    GameProgress.data = structuredClone(DEFAULTS) as GameData;
    GameProgress.tryToPlayRewards = [];
    GameProgress.defaultSkinId = {};
    defaultSkins = {};
  }

  static override saveRecord(): void {
    FileRecord.setData(GameProgress.RECORD_KEY, GameProgress.data);
  }

  // --- progress ---

  /** The level reached. */
  static get levelId(): number {
    return GameProgress.data.levelId;
  }
  static set levelId(value: number) {
    if (!acceptNumber("levelId", value, 1)) return;
    GameProgress.data.levelId = value;
    GameProgress.saveRecord();
  }

  /** The skin offered by the advert unlock progress. */
  static get skinIdAD(): string {
    return GameProgress.data.skinIdAD;
  }
  static set skinIdAD(value: string) {
    GameProgress.data.skinIdAD = value;
    GameProgress.saveRecord();
  }

  /** Steps of the advert unlock progress (1 when the stored value is 0 or absent). */
  static get skinUnlockStep(): number {
    return GameProgress.data.skinUnlockStep || 1;
  }
  static set skinUnlockStep(value: number) {
    if (!acceptNumber("skinUnlockStep", value, 0)) return;
    GameProgress.data.skinUnlockStep = value;
    GameProgress.saveRecord();
  }

  /** The vibration setting. */
  static get vibrateEnable(): boolean {
    return GameProgress.data.bVibrate;
  }
  static set vibrateEnable(value: boolean) {
    GameProgress.data.bVibrate = value;
    GameProgress.saveRecord();
  }

  static markLevelGetBone(level: number): void {
    GameProgress.data.level2bone[String(level)] = true;
    GameProgress.saveRecord();
  }

  /** True when the level's bone piece was taken, else undefined. */
  static checkLevelGetBone(level: number): true | undefined {
    return GameProgress.data.level2bone[String(level)] ? true : undefined;
  }

  /** Writes a value under an object-valued entry of the data (only a greater one when asked). */
  static setKeyValue(key: string, subKey: string, value: number, onlyIfGreater = false): void {
    if (!acceptNumber(`${key}.${subKey}`, value)) return;
    const current = GameProgress.data[key];
    const table = (current && typeof current === "object" ? current : {}) as Record<string, number>;
    GameProgress.data[key] = table;
    if (onlyIfGreater && (table[subKey] ?? Number.NEGATIVE_INFINITY) >= value) return;
    table[subKey] = value;
    GameProgress.saveRecord();
  }

  static getKeyValue(key: string, subKey: string, fallback = 0): number {
    const table = GameProgress.data[key] as Record<string, number> | undefined;
    const value = table && typeof table === "object" ? table[subKey] : undefined;
    return isFiniteNumber(value) ? value : fallback;
  }

  /** Stores when a dialog last opened (written with the next save). */
  static setDialogOpenTime(key: string, time: number): void {
    if (!acceptNumber(`dialogOpenTime.${key}`, time, 0)) return;
    GameProgress.data.dialogOpenTime[key] = time;
  }

  static getDialogOpenTime(key: string): number | undefined {
    return GameProgress.data.dialogOpenTime[key];
  }

  // --- trial rewards ---

  static isTryToPlayReward(index: number): boolean {
    return GameProgress.tryToPlayRewards.find((r) => r.index === index)?.isReward ?? false;
  }

  static setTryToPlayRewards(index: number): void {
    if (GameProgress.tryToPlayRewards.some((r) => r.index === index)) return;
    GameProgress.tryToPlayRewards.push({ index, isReward: true });
    FileRecord.setData(GameProgress.TRY_TO_PLAY_KEY, GameProgress.tryToPlayRewards);
  }
}

/** Whether a progress value may be stored (a finite number, not below min); a refusal is logged. */
function acceptNumber(name: string, value: number, min = Number.NEGATIVE_INFINITY): boolean {
  if (isFiniteNumber(value) && value >= min) return true;
  Logger.error(`[错误] mgrGame.${name}: ${String(value)} 不可保存，未改变.`);
  return false;
}
