// Randomly damaged configuration files through CfgLoader over MemoryHost: whole files cut, garbled or emptied, and
// tables, rows and columns replaced or removed. Every load answers once, with a clear reason or with tables that
// the data layer then starts on and serves without a throw. Set CFG_DAMAGE_SEED to replay a run; a failure names
// the seed and the case.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { BaseFacade } from "../data/BaseFacade";
import { mgrGame } from "../manager/mgrGame";
import { mgrKV } from "../manager/mgrKV";
import { type Json, junkFor, pick, publicCalls, seeded } from "../record/damageTestKit";
import { FileRecord } from "../record/FileRecord";
import { CfgLoader, mergeAdvertTables } from "./CfgLoader";
import { bootDataKit, type DataKit } from "./dataTestKit";
import { db } from "./db";

const CASES = 1000;
const SEED = Number(process.env.CFG_DAMAGE_SEED ?? 5_4_2026);
const URL = CfgLoader.CFG_TEXT_URL;

describe("a damaged configuration file", { timeout: 120_000 }, () => {
  let kit: DataKit;
  let shipped: Record<string, Json>;

  beforeAll(() => {
    kit = bootDataKit();
    shipped = JSON.parse(readFileSync("res/cfg/allCfgDb.json", "utf8")) as Record<string, Json>;
  });

  it(`loads ${CASES} damaged files (seed ${SEED}) once each, to a clear reason or a usable configuration`, async () => {
    const random = seeded(SEED);
    let accepted = 0;
    for (let index = 0; index < CASES; index++) {
      const { text, damaged } = damagedFile(structuredClone(shipped), random);
      const found = await runCase(text);
      if (found === "accepted") accepted++;
      else if (found !== "refused") {
        throw new Error(`seed ${SEED}, case ${index}: ${found}\ndamaged: ${damaged}`);
      }
    }
    // both outcomes must be exercised
    expect(accepted).toBeGreaterThan(CASES / 20);
    expect(accepted).toBeLessThan(CASES - CASES / 20);
  });

  /** Loads one file: "accepted", "refused", or what went wrong. */
  async function runCase(text: string): Promise<string> {
    db.resetForTests();
    CfgLoader.resetForTests();
    Engine.loader.clearRes(URL);
    kit.host.files.set(URL, text);
    const answers: boolean[] = [];
    try {
      CfgLoader.init((ok) => answers.push(ok));
    } catch (e) {
      return `init threw ${String(e)}`;
    }
    // the host answers in microtasks: a load answers within a few turns, and more turns show it answers once
    for (let i = 0; i < 200 && answers.length === 0; i++) await Promise.resolve();
    for (let i = 0; i < 5 && answers.length === 0; i++) await kit.host.settle();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (answers.length !== 1) return `the load answered ${answers.length} times`;
    if (!answers[0]) {
      const reason = CfgLoader.lastError ?? "";
      if (!reason.startsWith(`配置表加载失败: ${URL} `) || db._allDbs !== null)
        return `unclear refusal: ${reason}`;
      return "refused";
    }
    const errorsBefore = kit.host.console.texts("error").length;
    try {
      startOn(kit);
      publicCalls();
    } catch (e) {
      return `a call on the accepted configuration threw ${(e as Error).stack ?? String(e)}`;
    }
    const caught = kit.host.console
      .texts("error")
      .slice(errorsBefore)
      .find((t) => t.includes(" error]:"));
    return caught ? `an exception was caught: ${caught.slice(0, 300)}` : "accepted";
  }
});

/** The file form of a text; node's gzip is quicker than the game's own, and the game reads either. */
function gzipTextToBase64(text: string): string {
  return gzipSync(Buffer.from(text, "utf8")).toString("base64");
}

/** The data layer of a new game on the installed tables, as the start-up builds it. */
function startOn(kit: DataKit): void {
  mergeAdvertTables();
  kit.host.storage.removeItem(FileRecord.RECORD_DATA_KEY);
  FileRecord.init();
  for (const module of BaseFacade._mgrs) (module as { destroyed?: boolean }).destroyed = true;
  BaseFacade.loadAllMgr();
  mgrKV.loadRecord();
  mgrGame.loadRecord();
  BaseFacade.startAll();
}

/** The damaged file's text and a description of the damage. */
function damagedFile(tables: Record<string, Json>, random: () => number): { text: string; damaged: string } {
  const roll = random();
  if (roll < 0.03) return { text: gzipTextToBase64("{}"), damaged: "an empty object" };
  if (roll < 0.06) {
    const whole = gzipTextToBase64(JSON.stringify(tables));
    const text = pick(
      [
        whole.slice(0, Math.floor(random() * whole.length)),
        `${whole.slice(0, 40)}###${whole.slice(43)}`,
        gzipTextToBase64(JSON.stringify(tables).slice(0, 500)),
        gzipTextToBase64(pick(["[1,2]", "5", "null", '"text"'], random)),
        "",
      ],
      random,
    );
    return { text, damaged: "the whole file" };
  }
  const places: string[] = [];
  const count = 1 + Math.floor(random() * 2);
  for (let n = 0; n < count; n++) {
    let parent: Record<string, Json> = tables;
    let key = pick(Object.keys(parent), random);
    const path = [key];
    for (;;) {
      const value = parent[key];
      if (value === null || typeof value !== "object" || random() < 0.2) break;
      const inner = Object.keys(value);
      if (inner.length === 0) break;
      parent = value as Record<string, Json>;
      key = pick(inner, random);
      path.push(key);
    }
    const junk = junkFor(parent[key], random);
    if (junk === undefined || Array.isArray(parent)) delete parent[key];
    else parent[key] = junk;
    places.push(path.join("."));
  }
  return { text: gzipTextToBase64(JSON.stringify(tables)), damaged: places.join(", ") };
}
