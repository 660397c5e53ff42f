/*
 * Boots a fresh program for each case, calls the statistics service and compares the events that
 * went out with exact expected lists. In all cases but the last the bridge's sender is replaced by
 * a recorder, so an event stops there and no SDK answers. The last case starts the SDK itself and
 * follows an item grant through to the event and the frames after it. Setup order matters: the
 * save record is opened before mgrStatis.init, which reads the once-only ids out of it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bootGameSdk, type GameSdkBoot, registerMonetisation, startGameSdk } from "./testing/bootGameSdk";

// the first boot transforms the whole program; later boots reuse it
beforeAll(async () => void (await bootGameSdk()), 60_000);

/** A fresh program with the shipped tables, the save record open and mgrStatis started; commands recorded. */
async function statisBoot(): Promise<GameSdkBoot> {
  const boot = await bootGameSdk();
  await registerMonetisation();
  await boot.kit.loadShippedTables();
  boot.fw.FileRecord.init();
  // A plain boot leaves the sender that drops messages, so this one takes its place and keeps cmd
  // and data in boot.sent.
  boot.game.SDKBridge.m_msgSender = (message) =>
    void boot.sent.push({ cmd: message.cmd, data: message.data });
  boot.game.mgrStatis.init();
  return boot;
}

const events = (boot: GameSdkBoot) => boot.sent.filter((s) => s.cmd === "/c/postMegadata").map((s) => s.data);

type Statis = GameSdkBoot["game"]["mgrStatis"];

describe("statistics events", () => {
  // [operation, event sent]
  it.each<[string, (s: Statis) => void, unknown[]]>([
    ["stage start", (s) => s.statisOnStageStart(30001), ["levelStart", "30001", "0", "0"]],
    [
      "stage end won",
      (s) => s.statisOnStageEnd(30001, 1),
      ["levelComplete", "30001", "1", "0", "0", "0", "0", "0", "0", "0"],
    ],
    ["coin gain", (s) => s.statisOnAddItemAmount(1001, 50, 7), ["coinChange", "1001", "1", "50", "7", "0"]],
    ["coin loss", (s) => s.statisOnSubItemAmount("1001", 20, 8), ["coinChange", "1001", "0", "20", "8", "0"]],
    [
      "item bought, count made positive",
      (s) => s.statisOnItemBought("pack", -2),
      ["itemBuy", "pack", "2", "0", "0"],
    ],
    ["buy action", (s) => s.statisOnBuyAction(1, 2, 3), ["buyAction", "1", "2", "3", "0"]],
    ["common event", (s) => s.statisCommonEvent(60001, 1000), ["commonEvent", "60001", "1000", "0", "0"]],
    ["video point, tag unchanged", (s) => s.statisVideoPointEvent(12, 1), ["videoPointEvent", 12, 1, "0"]],
    [
      "the caller's guiding flag",
      (s) => s.statisCommonEvent(1109, 0, 0, true),
      ["commonEvent", "1109", "0", "0", "1"],
    ],
    ["by name", (s) => s.statisOnStageStartByDB("guide_total"), ["levelStart", "90001", "0", "0"]],
    [
      "level by the level_min row",
      (s) => s.statisLevelEnd(3, 1),
      ["levelComplete", "20003", "1", "0", "0", "0", "0", "0", "0", "0"],
    ],
  ])("%s", async (_name, call, event) => {
    const boot = await statisBoot();
    // coinChange returns early while this switch converts to 0 or NaN, so without it the two coin
    // rows would send nothing.
    boot.fw.db.cop_db.b_open_statics_item = 1;
    call(boot.game.mgrStatis);
    // Comparing the whole list also proves that one call sends one event. For the bought item, -2
    // goes through Math.abs and arrives as "2"; the video point keeps 12 and 1 as numbers.
    expect(events(boot)).toEqual([event]);
  });

  it("sends no coin change while item statistics are off, and marks events during the guide", async () => {
    const boot = await statisBoot();
    const { mgrStatis } = boot.game;
    mgrStatis.statisOnAddItemAmount(1001, 5, 1);
    boot.fw.Global.isGuiding = true;
    // No guiding argument is passed, so guidingText falls back on Global.isGuiding at the moment
    // of sending and the last column is "1".
    mgrStatis.statisCommonEvent(80001);
    expect(events(boot)).toEqual([["commonEvent", "80001", "0", "0", "1"]]);
  });

  it("sends a once-only event once per save record, across restarts", async () => {
    const boot = await statisBoot();
    const { mgrStatis } = boot.game;
    mgrStatis.statisCommonEventOnce(5001);
    mgrStatis.statisCommonEventOnce(5001);
    boot.fw.FileRecord.flush();
    boot.fw.FileRecord.init();
    // init replaces the ids in memory with those of the reopened record, so the third call can be
    // stopped only by what was saved.
    mgrStatis.init();
    mgrStatis.statisCommonEventOnce(5001);
    expect(events(boot)).toEqual([["commonEvent", "5001", "0", "0", "0"]]);
  });

  it("logs and sends nothing for a name without a statis_db row", async () => {
    const boot = await statisBoot();
    boot.game.mgrStatis.statisCommonEventByDB("share_luck");
    expect(events(boot)).toEqual([]);
    expect(boot.texts("error")).toEqual([
      "can't find data in statis_db by name [share_luck]",
      "statisCommonEventByDB: statisId not found share_luck",
    ]);
  });

  it("is the statistics service: an item grant's coin change reaches the SDK's statistics module", async () => {
    const boot = await startGameSdk();
    boot.fw.db.cop_db.b_open_statics_item = 1;
    (await import("../qorframework/db/dataTestKit")).startDataModules();
    boot.fw.mgrGame.addItem(1001, 30, 2, false);
    expect(events(boot)).toEqual([["coinChange", "1001", "1", "30", "2", "0"]]);
    // Two frames give an answer time to be delivered; one without a handler would make
    // recieveFromSdk warn with its command name.
    boot.kit.steps(2);
    expect(boot.texts("warn").filter((t) => t.includes("postMegadataResult"))).toEqual([]);
  });
});
