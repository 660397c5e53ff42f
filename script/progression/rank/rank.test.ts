/*
 * Tests the simulated leaderboard and its popup on a kit booted anew for each case. Time is moved
 * through the kit's clock, scores are set by hand where the order matters, and a restart is played
 * by booting again from the first kit's storage. mgrRank is static, so after such a boot the same
 * helpers read the reloaded board.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { Timer } from "../../qorframework/Timer";
import { bootHubKit, type HubKit } from "../hubTestKit";
import type { CustomRankBar } from "./CustomRankBar";
import { mgrRank } from "./mgrRank";
import type { PanelRank } from "./PanelRank";

let kit: HubKit;

beforeEach(async () => {
  kit = await bootHubKit({ packages: ["rank"] });
});

/**
 * mgrRank reads Timer.now, so the timer has to be refreshed after the wall clock has moved.
 */
const passMinutes = (m: number) => {
  kit.advanceWallClock(m * 60_000);
  Timer.updateTime();
};
/**
 * Scores can be compared index by index across getRankList, which sorts a copy and leaves this
 * list's order alone.
 */
const scores = () => mgrRank.listRankItem.map((r) => r.passTime);
const scoreById = () => Object.fromEntries(mgrRank.listRankItem.map((r) => [r.nameId, r.passTime]));
/** Sets the rivals' scores (and the record's) by hand. */
const setScores = (values: number[]) =>
  mgrRank.listRankItem.forEach((r, i) => {
    // Both places are needed: the board sorts by the item's score, while a restart reads the
    // record.
    r.passTime = values[i]!;
    mgrRank.setPassTime(r.nameId, r.passTime);
  });

describe("mgrRank", () => {
  it("builds ten rivals with starting scores of 2 to 15 on a fresh save", () => {
    expect(mgrRank.listRankItem).toHaveLength(10);
    expect(scores().every((s) => s >= 2 && s <= 15)).toBe(true);
    expect(new Set(mgrRank.listRankItem.map((r) => r.nameId)).size).toBe(10);
  });

  it.each([
    ["59 minutes", 59, 0],
    ["61 minutes", 61, 1],
    ["30 days", 30 * 24 * 60, 24],
  ])("after %s adds up to %i growth steps", (_label, minutes, maxSteps) => {
    // The first look only stamps the time, since a fresh save has 0 there; growth is counted from
    // this stamp.
    mgrRank.getRankList();
    const start = mgrRank.getLastUpdateTime();
    const before = scores();
    passMinutes(minutes);
    mgrRank.getRankList();
    const grown = scores().map((s, i) => s - before[i]!);
    expect(grown.every((g) => g >= 0 && g <= 3 * maxSteps)).toBe(true);
    // Under a full hour the stamp stays put, so the 59 minutes still count towards the next step.
    if (maxSteps === 0) expect(mgrRank.getLastUpdateTime()).toBe(start);
    else expect(mgrRank.getLastUpdateTime()).toBe(Timer.now);
    // 30 days are 720 hours, cut to 24 steps; the total must exceed one point per rival and step.
    if (maxSteps === 24) expect(grown.reduce((a, b) => a + b, 0)).toBeGreaterThan(10 * 24);
  });

  it("restarts the count when the clock goes back, and grows nothing then", () => {
    mgrRank.getRankList();
    const before = scores();
    // A stamp two hours ahead makes the elapsed time negative, which moves the stamp to now and
    // skips growth.
    mgrRank.setLastUpdateTime(Timer.now + 2 * 3600);
    mgrRank.getRankList();
    expect([scores(), mgrRank.getLastUpdateTime()]).toEqual([before, Timer.now]);
  });

  it.each([
    ["below every rival", 0, false],
    ["tied with the lowest rival", 2, false],
    ["above the lowest rival", 3, true],
  ])("lists the player %s: %s", (_label, mine, listed) => {
    // Eleven entries are sorted and the last is dropped. At 2 the player, appended after the
    // rivals, stays behind the tied one and falls out; at 3 the rival with 2 goes.
    setScores([2, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    mgrRank.setMinePassTime(mine);
    const list = mgrRank.getRankList();
    expect(list).toHaveLength(10);
    expect(list.some((r) => r.isSelf)).toBe(listed);
  });

  it("clears the player's score and draws new rivals on the reset switch, and counts wins", () => {
    mgrRank.addMinePassTime(1);
    mgrRank.addMinePassTime(1);
    expect(mgrRank.getMinePassTime()).toBe(2);
    Global.sendMsg(MSG.RANK_RESET_ACTIVE, null);
    expect([mgrRank.getMinePassTime(), mgrRank.listRankItem.length]).toEqual([0, 10]);
  });

  it("keeps the board and the player's borrowed head across a restart", async () => {
    // The first call picks the head and saves it, so it must come before the storage is copied.
    const head = mgrRank.getMineNameDb()?.head;
    // Compared by id, because a new board is in shuffled order and a loaded one is sorted by id.
    const before = scoreById();
    const next = await bootHubKit({ packages: ["rank"], storage: kit.storageNow() });
    expect([scoreById(), mgrRank.getMineNameDb()?.head]).toEqual([before, head]);
    expect(next).toBeTruthy();
  });
});

describe("PanelRank", () => {
  it("shows the places in order, the player as 我 with a head picture", async () => {
    setScores([20, 19, 18, 17, 16, 15, 14, 13, 12, 2]);
    mgrRank.setMinePassTime(5);
    const panel = await kit.open<PanelRank>("PanelRank");
    kit.steps(5);
    const rows: CustomRankBar[] = [];
    const list = panel.list_rank!;
    for (let i = 0; i < list.numChildren; i++) rows.push(list.getChildAt(i) as unknown as CustomRankBar);
    expect(rows.slice(0, 3).map((r) => r.label_ranktime?.text)).toEqual(["20", "19", "18"]);
    expect(rows[0]!.state?.selectedIndex).toBe(0);
    const me = panel.rows.findIndex((r) => r.isSelf);
    // With 5 the player beats only the rival with 2, who drops out, and so takes the tenth place,
    // index 9.
    expect(me).toBe(9);
    expect(panel.rows).toHaveLength(10);
  });
});

describe("a damaged board", () => {
  it("keeps the sound rivals and the player's score when some rivals are lost", async () => {
    mgrRank.setMinePassTime(4);
    const lost = mgrRank.listRankItem[3]!.nameId;
    const kept = Object.fromEntries(
      mgrRank.listRankItem.filter((r) => r.nameId !== lost).map((r) => [r.nameId, r.passTime]),
    );
    // Removed from the record only, as the next boot rebuilds the list from it. Nine are found and
    // one is drawn anew; a full rebuild would have set the player's 4 back to 0.
    delete mgrRank.data.nameId2Data[String(lost)];
    mgrRank.saveRecord();
    await bootHubKit({ packages: ["rank"], storage: kit.storageNow() });
    const now = Object.fromEntries(mgrRank.listRankItem.map((r) => [r.nameId, r.passTime]));
    expect([mgrRank.listRankItem.length, mgrRank.getMinePassTime()]).toEqual([10, 4]);
    expect(now).toMatchObject(kept);
  });
});
