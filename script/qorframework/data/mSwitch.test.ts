/*
 * Checks when schedule switches open, run out and reopen by moving the test clock and restarting
 * the data modules. The first group uses the shipped tables and follows the daily and weekly
 * messages over three days. The second sets up single rows for cycles, cooldowns and unlocks, and
 * the third damages saved records between restarts. Times are in seconds and start on a Monday at
 * 08:00 in UTC+8.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../BASE_MSG";
import {
  bootDataKit,
  type DataKit,
  installTables,
  restartDataModules,
  startDataModules,
} from "../db/dataTestKit";
import type { SwitchRow } from "../db/rows";
import { Global } from "../Global";
import { MSG } from "../MSG";
import { FileRecord, LONG_DELTA_TIME } from "../record/FileRecord";
import { Timer } from "../Timer";
import { BaseFacade } from "./BaseFacade";

const HOUR = 3600;
/** Monday 2026-01-05 08:00 in UTC+8 (the memory host's epoch), in seconds. */
const EPOCH = Date.parse("2026-01-05T08:00:00+08:00") / 1000;

describe("the start-up switches with the shipped tables over three days", () => {
  let kit: DataKit;
  let heard: string[];

  // Listeners are registered before the modules start, because the messages under test are sent
  // during start-up.
  beforeEach(async () => {
    kit = bootDataKit();
    expect(await kit.loadShippedTables()).toBe(true);
    heard = [];
    // The returned listener looks up `heard` when it runs, so it writes to the current list even
    // after `start` has replaced it.
    const note = (id: string) => () => heard.push(id);
    Global.registerListeners(
      {},
      { [BASE_MSG.DAILY_SWITCH_ACTIVE]: note("daily"), [MSG.RANK_RESET_ACTIVE]: note("rank") },
    );
  });

  it("announces each new day at its first start only, and the week on its Monday", () => {
    const starts: [number, string[], boolean][] = [];
    const start = (first: boolean) => {
      // A new list is made for every start instead of emptying the old one, which is already
      // stored in `starts`.
      heard = [];
      if (first) startDataModules();
      else restartDataModules();
      // Hours are counted from the epoch: 0, 4, 4 + 13 = 17, 27 and 51. The list is stored by
      // reference, so a message arriving while time passes before the next start would show up in
      // this entry too.
      starts.push([Math.round((Timer.time - EPOCH) / HOUR), heard, BaseFacade.mSwitch!.weeklyActive]);
    };
    start(true); // Monday 08:00
    kit.passSeconds(4 * HOUR);
    start(false); // Monday 12:00
    kit.passSeconds(13 * HOUR);
    start(false); // Tuesday 01:00
    kit.passSeconds(10 * HOUR);
    start(false); // Tuesday 11:00
    kit.passSeconds(24 * HOUR);
    start(false); // Wednesday 11:00
    // The restart at hour 4 falls on the same Monday, so it sends nothing and `weeklyActive` is
    // already false again. Hour 17 is past midnight and brings a new daily message but no weekly
    // one.
    expect(starts).toEqual([
      [0, ["daily", "rank"], true],
      [4, [], false],
      [17, ["daily"], false],
      [27, [], false],
      [51, ["daily"], false],
    ]);
    expect(kit.errors()).toEqual([]);
  });
});

describe("mSwitch windows", () => {
  let kit: DataKit;
  const switches = () => BaseFacade.mSwitch!;
  // Rows 1 to 3 are present in every table here, as the ordinary daily switches; the row under
  // test is added beside them.
  const boot = (rows: Record<string, SwitchRow>) => {
    const day: SwitchRow = { type: 0, count: 1, params: "0:0", duration: 24, delta: 24 };
    installTables({ switch_db: { 1: day, 2: day, 3: day, ...rows } });
    startDataModules();
  };

  beforeEach(() => {
    kit = bootDataKit();
  });

  // The window lasts 2 hours and repeats every 4. It ended 10 hours ago, which is 2.5 periods, so
  // three periods or 12 hours are added: the start moves from 12 hours ago to now and the count is
  // refilled to 2.
  it("moves a cycle whose window ended 2.5 periods ago forward by three periods", () => {
    boot({ c: { type: 0, count: 2, params: "20:0", duration: 2, delta: 4 } });
    // `query` hands out the live record, so the writes below set up the past window and the same
    // object shows the result of `check`.
    const record = switches().query("c")!;
    record.startTime = Timer.time - 12 * HOUR;
    record.endTime = Timer.time - 10 * HOUR;
    record.count = 0;
    expect(switches().check("c")).toBe(true);
    expect([record.startTime, record.endTime, record.count]).toEqual([Timer.time, Timer.time + 2 * HOUR, 2]);
  });

  it("opens a dated cycle at its local start time", () => {
    // The start text reads hour, minute, year, month, day. 10:30 is 2.5 hours after the 08:00
    // epoch.
    boot({ w: { type: 0, count: 1, params: "10:30:2026:1:5", duration: 1, delta: 0 } });
    expect(switches().getCycleStartTime("w")).toBe(EPOCH + 2.5 * HOUR);
    expect(switches().check("w")).toBe(false);
    kit.passSeconds(2.5 * HOUR);
    expect(switches().active("w")).toBe(true);
    expect(switches().active("w")).toBe(false);
    // Two hours after opening, the one-hour window is over, and with a delta of 0 it does not come
    // round again.
    kit.passSeconds(2 * HOUR);
    expect(switches().check("w")).toBe(false);
  });

  it("reopens a cooldown its delta after the count ran out", () => {
    // The delta of a cooldown is in seconds, while that of a cycle is in hours. After both uses it
    // is still closed at 9 seconds and opens at exactly 10.
    boot({ cd: { type: 1, count: 2, delta: 10 } });
    expect([switches().active("cd"), switches().active("cd"), switches().check("cd")]).toEqual([
      true,
      true,
      false,
    ]);
    kit.passSeconds(9);
    expect(switches().check("cd")).toBe(false);
    kit.passSeconds(1);
    expect(switches().check("cd")).toBe(true);
  });

  it("keeps an unlock switch locked until its goal message, then open for its duration", () => {
    boot({ u: { type: 2, count: -1, duration: 2 } });
    expect(switches().check("u")).toBe(false);
    // The data names the switch, but the message type is not SWITCH, so it must not unlock
    // anything.
    Global.sendMsg(BASE_MSG.GOAL_STATE_CHANGE, { userData: { type: "QUEST", data: "u" }, isDone: true });
    expect(switches().check("u")).toBe(false);
    Global.sendMsg(BASE_MSG.GOAL_STATE_CHANGE, { userData: { type: "SWITCH", data: "u" }, isDone: true });
    // A negative count does not limit use: two activations take it from -1 to -3 and both succeed.
    expect([switches().active("u"), switches().active("u"), switches().getCount("u")]).toEqual([
      true,
      true,
      -3,
    ]);
    // One second past the two-hour duration, `check` still answers true, the end time reads
    // LONG_DELTA_TIME, and a single line is logged.
    kit.passSeconds(2 * HOUR + 1);
    expect(switches().check("u")).toBe(true);
    expect(switches().getCycleEndTime("u")).toBe(LONG_DELTA_TIME);
    expect(kit.errors()).toEqual(["解锁类型开关无法重复check id: u"]);
  });

  // An empty id counts as open. The exchange relies on this, since it passes an empty id for goods
  // that have no switch.
  it.each([
    ["an empty id", "", true, []],
    ["an id without a record", "zz", false, ["mSwitch: can't find switch by switchId zz"]],
    ["a count switch, whose window never moves", "n", false, ["暂不支持类型更新 3"]],
    ["a cycle with a malformed start", "bad", false, ["开关[bad]起始时间[8 o'clock]错误."]],
  ])("answers %s", (_label, id, open, errors) => {
    boot({
      n: { type: 3, count: 5 },
      bad: { type: 0, count: 1, params: "8 o'clock", duration: 1, delta: 1 },
    });
    // Only lines logged after this point are compared, so anything logged while starting with the
    // malformed row is left out.
    const before = kit.errors().length;
    expect(switches().check(id)).toBe(open);
    expect(kit.errors().slice(before)).toEqual(errors);
  });
});

describe("a damaged switch record counts as used in its window", () => {
  let kit: DataKit;
  let daily: number;
  // The entry is looked up anew on each call, because some cases replace or delete the whole of
  // it.
  const stored = () => FileRecord.record.switch_data as Record<string, unknown>;

  beforeEach(() => {
    kit = bootDataKit();
    const day: SwitchRow = { type: 0, count: 1, params: "0:0", duration: 24, delta: 24 };
    const cooldown: SwitchRow = { type: 1, count: 1, delta: 600 };
    installTables({ switch_db: { 1: day, 2: day, 3: day, 9: cooldown } });
    daily = 0;
    Global.registerListeners({}, { [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => daily++ });
    startDataModules();
    // Uses up the single count of switch 9, so its 600-second delay is already running when a test
    // begins.
    BaseFacade.mSwitch!.active("9");
  });

  it.each<[string, () => void]>([
    ["without its count", () => delete (stored()["1"] as Record<string, unknown>).count],
    ["with a count as text", () => ((stored()["1"] as Record<string, unknown>).count = "1")],
    ["without its window", () => (stored()["1"] = { count: 0 })],
    ["as null", () => (stored()["1"] = null)],
    ["as a number", () => (stored()["1"] = 5)],
    ["when the whole entry is a list", () => (FileRecord.record.switch_data = [1, 2])],
    ["when it is missing from the entry", () => delete stored()["1"]],
    ["when the saved game lost the whole entry", () => delete FileRecord.record.switch_data],
  ])("the daily record %s gives no second daily switch that day", (_name, damage) => {
    expect(daily).toBe(1);
    // The damage is repeated before each of four restarts an hour apart, from 08:00 to 12:00. A
    // record rebuilt as unused would send a second daily message at one of them.
    for (let restart = 0; restart < 4; restart++) {
      damage();
      restartDataModules();
      kit.passSeconds(3600);
    }
    expect(daily).toBe(1);
    expect(kit.host.console.texts("warn")).toContain("mSwitch: 开关 1 的存档损坏或缺失，按本期已使用重建.");
    // 4 + 20 hours lead to 08:00 on the next day. The rebuilt record must count as used for its
    // own day only, so the undamaged restart sends the second message.
    kit.passSeconds(20 * 3600);
    restartDataModules();
    expect(daily).toBe(2);
  });

  it("a damaged cooldown record waits its delay again; sound records are kept as they are", () => {
    // A copy is taken because the live record could change in place and would then equal itself.
    const sound = structuredClone(stored()["2"]);
    (stored()["9"] as Record<string, unknown>).startTime = "soon";
    restartDataModules();
    expect(stored()["2"]).toEqual(sound);
    expect(BaseFacade.mSwitch!.check("9")).toBe(false);
    // The delay is counted from the rebuild, so the switch opens again once the full 600 seconds
    // have passed.
    kit.passSeconds(601);
    expect(BaseFacade.mSwitch!.check("9")).toBe(true);
  });
});
