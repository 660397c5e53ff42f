/*
 * Puts entries straight into the save record and checks what loading and later writes make of
 * them. Sound data must come back untouched, damaged data repaired field by field, and unusable
 * numbers refused. The progress and the record are static, so the load helper resets the progress
 * before each read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootDataKit, type DataKit, installTables } from "../db/dataTestKit";
import { FileRecord } from "../record/FileRecord";
import { Timer } from "../Timer";
import { GameProgress } from "./GameProgress";

/**
 * Must equal GameProgress.RECORD_KEY; under another key loadRecord would find no entry and store
 * the defaults instead.
 */
const KEY = "reva120_data_v1.0";
const SOUND = {
  levelId: 12,
  skinIdAD: "5",
  skinUnlockStep: 3,
  type2SkinId: { run: "7", swim: "9" },
  dialogOpenTime: { rate: 1_767_571_200 },
  bVibrate: false,
  level2bone: { 3: true },
  wheel: { spins: 2 },
};

describe("GameProgress entries", () => {
  let kit: DataKit;
  // A sound entry becomes the live object itself, so callers pass a clone to keep SOUND unchanged
  // for the next test.
  const load = (entry: unknown, rewards?: unknown) => {
    FileRecord.init();
    FileRecord.record[KEY] = entry;
    if (rewards !== undefined) FileRecord.record.tryToPlayRewards = rewards;
    GameProgress.resetProgressForTests();
    GameProgress.loadRecord();
  };

  beforeEach(() => {
    kit = bootDataKit();
    installTables({ skin_default: { run: { skin_id: "1" } } });
  });

  it("keeps a sound entry and the undeclared keys a fuller build stored", () => {
    const entry = structuredClone(SOUND);
    load(entry);
    expect(GameProgress.data).toBe(entry);
    expect(entry).toEqual(SOUND);
    expect(kit.errors()).toEqual([]);
  });

  it("repairs damaged fields from the defaults: a dropped skin, a dialog time as now, and keeps the rest", () => {
    load({
      ...structuredClone(SOUND),
      levelId: "12",
      skinUnlockStep: -1,
      type2SkinId: { run: 7, swim: "9" },
      dialogOpenTime: { rate: null },
      bVibrate: "no",
      level2bone: [],
    });
    // The run id 7 is a number and is dropped, not refilled with the default "1" from
    // skin_default; defaults replace the map only when the map itself is missing or damaged.
    expect(GameProgress.data).toEqual({
      ...SOUND,
      levelId: 1,
      skinUnlockStep: 1,
      type2SkinId: { swim: "9" },
      dialogOpenTime: { rate: Timer.time },
      bVibrate: true,
      level2bone: {},
    });
    expect(kit.errors()).toHaveLength(6);
  });

  it("drops damaged try-to-play rewards and reads a damaged list as empty", () => {
    // The text index "2" and the bare 3 do not fit the reward shape, so one of the three elements
    // stays.
    load(structuredClone(SOUND), [{ index: 1, isReward: true }, { index: "2" }, 3]);
    expect(GameProgress.tryToPlayRewards).toEqual([{ index: 1, isReward: true }]);
    load(structuredClone(SOUND), { index: 1 });
    expect(GameProgress.tryToPlayRewards).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["levelId = NaN", () => (GameProgress.levelId = Number.NaN)],
    ["levelId = 0", () => (GameProgress.levelId = 0)],
    ["skinUnlockStep = Infinity", () => (GameProgress.skinUnlockStep = Number.POSITIVE_INFINITY)],
    ["setKeyValue NaN", () => GameProgress.setKeyValue("wheel", "spins", Number.NaN)],
    ["setDialogOpenTime -1", () => GameProgress.setDialogOpenTime("rate", -1)],
  ])("refuses %s with a log line and keeps the entry", (_name, write) => {
    load(structuredClone(SOUND));
    write();
    // Live data and stored entry are one object, so a refused write that still changed a field
    // would show here even without a save.
    expect(FileRecord.record[KEY]).toEqual(SOUND);
    expect(kit.errors()).toHaveLength(1);
    expect(GameProgress.getKeyValue("wheel", "spins")).toBe(2);
  });
});
