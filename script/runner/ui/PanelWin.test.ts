/*
 * Checks the win screen's two jobs, paying the run's coins and wood once and moving the level skin
 * forward by one win, along with the check box of gray mode. bootWin prepares the level row, score
 * and adverts, and openWin opens the panel and runs frames until the skin step has ended; the
 * tests then tap, answer videos or dispose panels. Payment is read as a difference in the purse,
 * and leaving as a count of restarts. The setup has to come before the open, since buildUi fixes
 * the reward and chooses the skin there.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { LevelRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Director } from "../../ui/director/Director";
import type { PanelBase } from "../../ui/panel/PanelBase";
import { Level } from "../Level";
import { bootEndScreens, type EndScreensKit } from "./endScreensTestKit";
import type { PanelWin } from "./PanelWin";

afterEach(() => vi.restoreAllMocks());

interface WinSetup {
  level?: number;
  score?: number;
  /** Changes to the loaded level row. */
  row?: Partial<Record<keyof LevelRow, unknown>>;
  adverts?: Record<string, boolean>;
}

/**
 * The boot comes first because the row is then changed in place on what Level.getCfg returns. A
 * key given as undefined still overwrites the loaded value, which is how a missing bound is made.
 */
async function bootWin(setup: WinSetup = {}): Promise<EndScreensKit> {
  const kit = await bootEndScreens({ level: setup.level ?? 1 });
  Object.assign(kit.adverts, { three_reward: true, ...setup.adverts });
  Object.assign(Level.getCfg()!, setup.row);
  // With ?? a score of 0 is kept; || would turn it into 120.
  Level.scoreCount = setup.score ?? 120;
  return kit;
}

async function openWin(kit: EndScreensKit): Promise<PanelWin> {
  const win = await kit.open<PanelWin>("PanelWin");
  // The fill alone lasts 1 s, about 60 frames, and follows the opening transition. The limit of
  // 200 frames ends the wait without failing, so a stuck step shows up in the checks of the test
  // itself.
  for (let i = 0; i < 200 && !win.stepDone; i++) await kit.frames(1);
  return win;
}

const coins = () => mgrGame.getItemCount(ITEM_ID.COIN);
const wood = () => mgrGame.getItemCount(ITEM_ID.WOOD);

describe("the win screen's reward", () => {
  it("pays C coins and W wood once whichever buttons are tapped, flies them, then loads the next run", async () => {
    const kit = await bootWin({ score: 120 });
    const [c0, w0] = [coins(), wood()];
    const win = await openWin(kit);
    expect(win.text_coin!.text).toBe("+120");
    // The wood is drawn at random, so the test can fix only its range here and later compares the
    // purse with the amount drawn.
    expect(win.reward.wood).toBeGreaterThanOrEqual(1);
    expect(win.reward.wood).toBeLessThanOrEqual(3);
    kit.tapNode(win.btn_goon);
    kit.tapNode(win.btn_goon);
    win.on_click_btn_close_down();
    win.on_click_button_sure();
    // paid is already set, so this tap asks for no video, and the watched answer after it matches
    // no request.
    win.on_click_btn_ad();
    kit.watched("three_reward");
    expect([coins() - c0, wood() - w0]).toEqual([120, win.reward.wood]);
    // One fly-out is for the coins and one for the wood, whose group is visible on this row.
    expect(kit.opened.filter((n) => n === "PanelMoney")).toHaveLength(2);
    expect(kit.dispatched).toEqual([]);
    // The next run loads FLY_SECONDS (1.2 s) after the take: 60 frames are 1 s, too early, and 80
    // are about 1.33 s. The purse was filled at the tap, before the flight.
    await kit.frames(60);
    expect(kit.restarts()).toBe(0);
    await kit.frames(20);
    expect(kit.restarts()).toBe(1);
    expect(win.destroyed).toBe(true);
  });

  it("pays 2C and 2W once for the watched doubling video, whatever is tapped after", async () => {
    const kit = await bootWin({ score: 120 });
    const [c0, w0] = [coins(), wood()];
    const win = await openWin(kit);
    expect(win.btn_ad!.title).toBe("双倍 +240");
    kit.tapNode(win.btn_ad);
    expect(kit.dispatched.map((d) => d.name)).toEqual(["three_reward"]);
    kit.watched("three_reward");
    kit.watched("three_reward");
    kit.tapNode(win.btn_goon);
    expect([coins() - c0, wood() - w0]).toEqual([240, win.reward.wood * 2]);
  });

  it("a second tap refused while the first video plays: the watched video still pays double, once", async () => {
    const kit = await bootWin({ score: 50 });
    const c0 = coins();
    const win = await openWin(kit);
    kit.tapNode(win.btn_ad);
    // The second button shares the first one's request. Its refusal must not drop the request
    // still playing, or the watched video would pay nothing instead of 50 × 2 = 100.
    kit.adverts.three_reward = false;
    kit.tapNode(win.btn_ad2);
    expect(kit.tips()).toContain("视频还没准备好，请稍后再试");
    kit.watched("three_reward");
    kit.watched("three_reward");
    expect(coins() - c0).toBe(100);
  });

  it.each([
    ["a failed video (and a late success after it)", true],
    ["a video nobody on the screen asked for", false],
  ])("pays nothing for %s and stays usable", async (_, asked) => {
    const kit = await bootWin({ score: 80 });
    const c0 = coins();
    const win = await openWin(kit);
    if (asked) {
      kit.tapNode(win.btn_ad);
      kit.failed("three_reward");
    }
    kit.watched("three_reward");
    expect([coins() - c0, win.destroyed]).toEqual([0, false]);
    // A failed or foreign answer leaves paid unset, so the plain take still works.
    kit.tapNode(win.btn_goon);
    expect(coins() - c0).toBe(80);
  });

  it("without the doubling video: the plain page, the video hidden and the take in its place", async () => {
    const kit = await bootWin({ adverts: { three_reward: false } });
    const win = await openWin(kit);
    expect(win.resNode!.getController("adv")!.selectedIndex).toBe(0);
    expect(win.btn_ad!.visible).toBe(false);
    // offerVideo moves the take only when the video button stands higher, so this check also
    // depends on that order in the layout.
    expect([win.btn_goon!.x, win.btn_goon!.y]).toEqual([win.btn_ad!.x, win.btn_ad!.y]);
  });

  it.each([
    ["both bounds set", 2, 4, true, [2, 4]],
    ["both bounds 0: no wood", 0, 0, false, [0, 0]],
    ["min 0 and max 5: hidden, yet drawn and paid", 0, 5, false, [0, 5]],
    ["a bound missing: no number, no wood", undefined, 5, false, null],
  ] as const)("wood with %s", async (_, min, max, shown, range) => {
    const kit = await bootWin({ row: { house_wood_min: min, house_wood_max: max } });
    const w0 = wood();
    const win = await openWin(kit);
    // The group needs both bounds to be non-zero, while the draw and the payment do not look at
    // its visibility. With 0 and 5 the wood is therefore paid without being shown or flown.
    expect(win.comWood!.visible).toBe(shown);
    if (range) {
      expect(win.reward.wood).toBeGreaterThanOrEqual(range[0]);
      expect(win.reward.wood).toBeLessThanOrEqual(range[1]);
    } else expect(win.reward.wood).toBeNaN();
    win.on_click_btn_goon();
    // pay turns a wood amount that is not finite into 0, so NaN never reaches the purse.
    expect(wood() - w0).toBe(range ? win.reward.wood : 0);
  });

  it("a score of 0 pays no coins and flies none, and offers no '+0'; the coins paid are those shown at the opening", async () => {
    // Zero wood bounds leave the coins as the only thing that could fly, so the PanelMoney check
    // below speaks for them alone.
    const kit = await bootWin({ score: 0, row: { house_wood_min: 0, house_wood_max: 0 } });
    const c0 = coins();
    const win = await openWin(kit);
    expect([win.text_coin!.text, win.btn_ad!.title]).toEqual(["+0", "双倍领取"]);
    // A later change of the score must not matter, because showReward has already stored the
    // coins.
    Level.scoreCount = 500;
    win.on_click_btn_goon();
    expect(coins()).toBe(c0);
    expect(kit.opened).not.toContain("PanelMoney");
  });
});

describe("the level skin", () => {
  it("with 3 wins to go shows 33 %, 67 % and 100 %; the third grants and equips it and the counter returns to 0", async () => {
    const kit = await bootWin();
    const skin = db.get_skin_db("102")!;
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      const win = await openWin(kit);
      shown.push(win.progress);
      expect(win.skin_down!.url).toBe("res/ui/art/skin_black_102.png");
      win.on_click_btn_goon();
      // 80 frames pass the 1.2 s flight, so this screen closes and its run reloads before the next
      // win opens.
      await kit.frames(80);
    }
    // Counts 1, 2 and 3 of 3 round to 33, 67 and 100; reaching 100 also resets the counter.
    expect(shown).toEqual([33, 67, 100]);
    expect(mgrGame.getItemCount(skin.item_id)).toBe(1);
    expect(mgrGame.getTypeSkinId(skin.type[0]!)).toBe("102");
    expect(kit.sent.filter((m) => m.id === "GAME_CHANGE_SKIN_USE").map((m) => m.data)).toEqual([skin]);
    expect([mgrKV.getKV("skinUnlockStep"), mgrGame.skinIdAD]).toEqual([0, ""]);
  });

  it("with 1 win to go every win shows 100 %, and the silhouette is uncovered whole", async () => {
    const kit = await bootWin({ row: { skin_unlock_step: 1 } });
    const win = await openWin(kit);
    // The mask's y is its height × (1 − v / 100), so 100 % puts it at 0. At 33 % it would stand at
    // 0.67 of the height.
    expect([win.progress, win.text_progress!.text, win.skin_mask!.y]).toEqual([100, "100%", 0]);
    expect(kit.opened).toContain("PanelItemGet");
  });

  it("a skin owned meanwhile: another is chosen, and its progress starts from this win", async () => {
    const kit = await bootWin({ row: { skin_unlock_ids: ["102", "103"] } });
    mgrGame.skinIdAD = "102";
    // Two wins are saved for a skin that is then owned. Unless the counter is reset when 103 is
    // chosen, this win would make 3 of 3 and unlock 103 at once, instead of 1 of 3.
    mgrKV.setKV("skinUnlockStep", 2);
    mgrGame.addItem(db.get_skin_db("102")!.item_id, 1, 0, false);
    const win = await openWin(kit);
    expect([win.skinDb?.id, win.progress, mgrGame.skinIdAD]).toEqual(["103", 33, "103"]);
  });

  it("no candidate: the no-skin page and no percent", async () => {
    const kit = await bootWin({ row: { skin_unlock_ids: [] } });
    const win = await openWin(kit);
    // Page 1 of "skin" comes from the branch without a skin, and page 1 of "state" from the end of
    // the step, which must be reached here too or the screen could never leave.
    const pages = ["skin", "state"].map((n) => win.resNode!.getController(n)!.selectedIndex);
    expect([pages, win.text_progress!.text, mgrGame.skinIdAD]).toEqual([[1, 1], "", ""]);
  });

  it("at 100 % on a row that offers it through a video: the new-skin offer opens, and its reload still pays the win", async () => {
    const kit = await bootWin({
      level: 5,
      score: 90,
      row: { skin_unlock_step: 1 },
      adverts: { get_skin: true },
    });
    const c0 = coins();
    const win = await openWin(kit);
    expect(kit.opened).toContain("PanelNewSkin");
    expect((Director.findPanelByName("PanelNewSkin") as PanelBase | null)?.context).toEqual({
      skinDb: win.skinDb,
    });
    // Opening the offer grants nothing by itself, though the chosen id is already cleared.
    expect(mgrGame.getItemCount(win.skinDb!.item_id)).toBe(0);
    expect(mgrGame.skinIdAD).toBe("");
    // Nothing was taken, so dispose itself pays the plain 90. It pays without the flight and
    // schedules no exit, which is why restarts stay at 0.
    Director.disposeAllPanel();
    expect(coins() - c0).toBe(90);
    expect(kit.restarts()).toBe(0);
  });

  it("the pictures of every level skin are on disk", () => {
    const ids = new Set(
      (tableSource("level_db") as (LevelRow | null)[]).flatMap((row) => row?.skin_unlock_ids ?? []),
    );
    const skins = tableSource("skin_db") as Record<string, { icon_black: string; icon_white: string }>;
    // The table's paths carry no extension; showReward appends the same .png when it loads them.
    for (const id of ids)
      for (const path of [skins[id]!.icon_black, skins[id]!.icon_white])
        expect(existsSync(`${path}.png`)).toBe(true);
  });
});

describe("gray mode's confirm", () => {
  it.each([
    ["ticked: the confirm plays the video", 0, true],
    ["unticked: the confirm pays the plain reward", 1, false],
  ])("%s", async (_, opening, video) => {
    const kit = await bootWin({ score: 50 });
    Object.assign(db.cop_db, {
      gray_mode_switch: [0, 1],
      gray_first_not_gou_time: [0, opening],
      gray_gou_time: [0, 2],
    });
    const c0 = coins();
    const win = await openWin(kit);
    const pages = ["check", "check_type"].map((n) => win.resNode!.getController(n)!.selectedIndex);
    // The box decides what the confirm does, so its state has to match the expected outcome before
    // the tap.
    expect([pages, win.btn_check!.selected]).toEqual([[1, 0], video]);
    win.on_click_button_sure();
    expect(kit.dispatched.map((d) => d.name)).toEqual(video ? ["three_reward"] : []);
    // With the video still unanswered nothing is paid yet; the plain path pays the 50 at once.
    expect(coins() - c0).toBe(video ? 0 : 50);
  });
});

/** A table source as committed. */
function tableSource(table: string): unknown {
  // The file is read directly instead of through db, so rows changed by other tests play no part.
  // The path is relative, so the run has to start in the folder that holds res.
  return JSON.parse(readFileSync(`res/cfg/src/${table}.json`, "utf8"));
}
