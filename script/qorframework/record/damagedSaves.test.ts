// Randomly damaged saves through the real start-up over MemoryHost. The game boots once and a played save is
// taken from storage; each case writes a damaged copy of it and loads it as a start does: the record read from
// storage, then the data modules and the 23 managers through the manager loader, one per frame, then started.
// Set SAVE_DAMAGE_SEED to replay a run; a failure names the seed and the case.
import { beforeAll, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { BASE_MSG } from "../BASE_MSG";
import { BaseFacade } from "../data/BaseFacade";
import { Global } from "../Global";
import { mgrGame } from "../manager/mgrGame";
import { mgrKV } from "../manager/mgrKV";
import { GameConfig } from "../startup/GameConfig";
import { Main } from "../startup/Main";
import { ManagerLoader } from "../startup/ManagerLoader";
import { STARTUP_DONE_LOG } from "../startup/startupLog";
import { type Json, junkFor, pick, publicCalls, seeded } from "./damageTestKit";
import { FileRecord } from "./FileRecord";
import { Manager } from "./Manager";

const CASES = 1000;
const SEED = Number(process.env.SAVE_DAMAGE_SEED ?? 7_115_2026);
/** Monday 2026-01-05 08:00 in UTC+8: every case runs within this day. */
const MONDAY_8AM = Date.parse("2026-01-05T08:00:00+08:00");
const RECORD_KEY = "record_game115";

type Path = readonly string[];

/** What one case did and found, for the failure message. */
interface Case {
  index: number;
  damaged: Path[];
  text: string;
}

describe("a damaged save through the real start-up", { timeout: 120_000 }, () => {
  let kit: HeadlessKit;
  let sound: Record<string, Json>;
  let daily = 0;

  beforeAll(async () => {
    kit = bootHeadless({ host: { epoch: MONDAY_8AM } });
    GameConfig.init();
    new Main();
    for (let i = 0; i < 1500 && !kit.host.console.texts("log").includes(STARTUP_DONE_LOG); i++) {
      kit.step();
      await kit.host.settle();
    }
    expect(kit.host.console.texts("log")).toContain(STARTUP_DONE_LOG);
    Global.registerListeners({}, { [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => daily++ });
    playABit();
    FileRecord.flush();
    sound = JSON.parse(kit.host.storage.getItem(RECORD_KEY)!) as Record<string, Json>;
  });

  it(`loads ${CASES} damaged saves (seed ${SEED}) without a throw, keeping what was sound`, () => {
    const random = seeded(SEED);
    let resets = 0;
    for (let index = 0; index < CASES; index++) {
      const record = structuredClone(sound);
      const damaged = damage(record, random);
      let text = JSON.stringify(record);
      if (random() < 0.04) text = text.slice(0, Math.floor(random() * text.length));
      const found = runCase({ index, damaged, text });
      if (found)
        throw new Error(`seed ${SEED}, case ${index}: ${found}\ndamaged: ${JSON.stringify(damaged)}`);
      if (FileRecord.isNewRecord) resets++;
    }
    // the generator must mostly damage entries, not whole records
    expect(resets).toBeLessThan(CASES / 5);
  });

  /** Loads one damaged save and answers what went wrong, or null. */
  function runCase(c: Case): string | null {
    const errorsBefore = kit.host.console.texts("error").length;
    const dailyBefore = daily;
    kit.host.storage.setItem(RECORD_KEY, c.text);
    try {
      reload();
    } catch (e) {
      return `the start-up threw ${String(e)}`;
    }
    const thrown = kit.host.console
      .texts("error")
      .slice(errorsBefore)
      // an unreadable record is reported through the error log by design; anything else caught is a fault
      .find((t) => t.includes(" error]:") && !t.startsWith("[FileRecord._decodeData error]:"));
    if (thrown) return `the start-up caught an exception: ${thrown.slice(0, 300)}`;
    const reset = FileRecord.isNewRecord;
    if (reset) {
      const key = FileRecord.lastBackupKey;
      if (!key || kit.host.storage.getItem(key) !== c.text) return "a reset record was not backed up";
    } else {
      const changed = changedSoundLeaf(sound, FileRecord.record, c.damaged);
      if (changed) return `a sound value changed at ${changed}`;
    }
    if (daily - dailyBefore > (reset ? 1 : 0)) return "the daily switch was given again on the same day";
    try {
      publicCalls();
    } catch (e) {
      return `a public call threw ${(e as Error).stack ?? String(e)}`;
    }
    return countProblem();
  }

  /** A start's loading of the save: the record from storage, then the data modules and the managers. */
  function reload(): void {
    // the modules of the last start are gone; the bus forgets them
    for (const module of BaseFacade._mgrs) (module as { destroyed?: boolean }).destroyed = true;
    FileRecord.init();
    ManagerLoader.resetForTests();
    Manager.resetForTests();
    let loaded = false;
    ManagerLoader.onLoad(() => {
      loaded = true;
    });
    for (let i = 0; i < 40 && !loaded; i++) kit.step();
    if (!loaded) throw new Error("the managers did not finish loading");
    kit.step();
  }
});

/** A few ordinary moves of a player, so the save holds more than its defaults. */
function playABit(): void {
  mgrGame.addItem(1001, 250, 35, false);
  mgrGame.subItem(1002, 3, 22);
  mgrGame.levelId = 4;
  mgrGame.markLevelGetBone(2);
  mgrGame.setTryToPlayRewards(1);
  mgrGame.setTryToPlayRewards(3);
  mgrGame.setDialogOpenTime("rate", 1_700_000_000);
  mgrGame.vibrateEnable = false;
  mgrKV.setKV("guide_run", 1);
  mgrKV.addKV("wheel_reward_time", 2);
}

/** Every count finite and not negative, every named number finite; the first problem, or null. */
function countProblem(): string | null {
  for (const [id, count] of Object.entries(BaseFacade.mItem!.data)) {
    if (!(Number.isFinite(count) && count >= 0)) return `item ${id} holds ${String(count)}`;
  }
  for (const [key, value] of Object.entries(mgrKV.data)) {
    if (!Number.isFinite(value)) return `key-value ${key} holds ${String(value)}`;
  }
  for (const [id, entry] of Object.entries(BaseFacade.mAutoIncreaseItem!.data)) {
    if (!Number.isFinite(entry.time) || !Number.isFinite(entry.added))
      return `regeneration ${id} is not finite`;
  }
  return null;
}

/**
 * The first leaf of the sound save that is neither damaged nor below a damaged path and differs after the load.
 * The regeneration's period start moves with the clock, and the record's age counts writes: both may change.
 */
function changedSoundLeaf(before: Json, after: unknown, damaged: readonly Path[]): string | null {
  const walk = (value: Json, now: unknown, path: string[]): string | null => {
    if (damaged.some((d) => d.every((k, i) => path[i] === k) && d.length <= path.length)) return null;
    if (path[0] === "__age__" || (path[0] === "aotu_increase_data" && path[2] === "time")) return null;
    if (value !== null && typeof value === "object") {
      if (now === null || typeof now !== "object") return path.join(".");
      for (const [key, inner] of Object.entries(value)) {
        const found = walk(inner, (now as Record<string, unknown>)[key], [...path, key]);
        if (found) return found;
      }
      return null;
    }
    return Object.is(value, now)
      ? null
      : `${path.join(".")} (${JSON.stringify(value)} -> ${JSON.stringify(now)})`;
  };
  return walk(before, after, []);
}

/** Damages one to three places of the record in place; the damaged paths (a list stands for its elements). */
function damage(record: Record<string, Json>, random: () => number): Path[] {
  const paths: Path[] = [];
  const count = 1 + Math.floor(random() * 3);
  for (let n = 0; n < count; n++) {
    const keys = Object.keys(record).filter(
      (k) => k !== "__files__" && (k !== "__version__" || random() < 0.05),
    );
    let parent: Record<string, Json> | Json[] = record;
    let key = pick(keys, random);
    const path = [key];
    // walk down while the value is a container, stopping at random
    for (;;) {
      const value: Json = (parent as Record<string, Json>)[key]!;
      if (value === null || typeof value !== "object" || Array.isArray(parent) || random() < 0.4) break;
      const inner = Object.keys(value);
      if (inner.length === 0) break;
      parent = value;
      key = pick(inner, random);
      path.push(key);
    }
    // elements of a list shift when one goes: the whole list counts as damaged
    const listAt = path.findIndex((_k, i) => Array.isArray(valueAt(record, path.slice(0, i + 1))));
    paths.push(listAt >= 0 && listAt < path.length - 1 ? path.slice(0, listAt + 1) : path);
    const target = parent as Record<string, Json>;
    const old = target[key];
    const junk = junkFor(old, random);
    if (junk === undefined) delete target[key];
    else target[key] = junk;
  }
  return paths;
}

function valueAt(record: Record<string, Json>, path: Path): Json | undefined {
  let value: Json | undefined = record;
  for (const key of path) {
    if (value === null || typeof value !== "object") return undefined;
    value = (value as Record<string, Json>)[key];
  }
  return value;
}
