/*
 * Drives the merge manager directly, then through its panel, on a kit booted afresh before each
 * case. The manager's state is static, so the chosen items, entries and trial times set on it show
 * up in the panel and the other way round. Item gains land in a shared list through a listener,
 * which lets a case prove that a skin was granted, or was not yet. Time moves by the kit's wall
 * clock, and adverts are answered by hand with messages that carry the parameters of the last
 * dispatch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Timer } from "../../qorframework/Timer";
import { bootHubKit, type HubKit } from "../hubTestKit";
import { mergeSkinSkin, mgrMerge } from "./mgrMerge";
import type { PanelMerge } from "./PanelMerge";

let kit: HubKit;
let grants: { itemId: unknown; reason: unknown }[];

beforeEach(async () => {
  kit = await bootHubKit({ packages: ["merge"] });
  grants = [];
  Global.registerListeners(grants, {
    [BASE_MSG.ITEM_CHANGE]: (e: { itemId: unknown; reason: unknown; changeCount: number }) => {
      // Payments come through the same message with a count that is not positive, so they stay out
      // of the list.
      if (e.changeCount > 0) grants.push({ itemId: e.itemId, reason: e.reason });
    },
  });
});

/**
 * The kit's clock takes milliseconds while the trial arithmetic reads `Timer.now` in seconds, so
 * the timer is updated after the clock has moved.
 */
const passSeconds = (s: number) => {
  kit.advanceWallClock(s * 1000);
  Timer.updateTime();
};
const choose = (...ids: number[]) => {
  // Items left from an earlier choice would fill slots, and `addItem` would then refuse the new
  // ones.
  mgrMerge.clearrItemIds();
  for (const id of ids) mgrMerge.addItem(id);
};
const skinItemOf = (m: number) => mergeSkinSkin(m)!.item_id;

describe("mgrMerge", () => {
  // Matching compares the length first and then membership, so order is free: 7, 1, 2 fits the
  // recipe 1, 2, 7. The pair 1, 2 fails on length alone, 2 against 3.
  it.each([
    ["a recipe in any order", [7, 1, 2], 1],
    ["another recipe", [3, 4, 9], 2],
    ["items of no recipe", [1, 2, 3], 0],
    ["two items of a recipe", [1, 2], 0],
  ])("matches %s", (_label, items, merged) => {
    choose(...items);
    expect(mgrMerge.getMergeSkinId()).toBe(merged);
  });

  it("refuses a fourth item and a repeated one; a chosen one can be taken out", () => {
    // The calls build on each other: the second 1 is refused as a repeat, 2 and 3 fill the
    // remaining slots, and 4 meets a full list.
    expect([1, 1, 2, 3, 4].map((id) => mgrMerge.addItem(id))).toEqual([true, false, true, true, false]);
    mgrMerge.subItem(2);
    expect([mgrMerge.itemIds, mgrMerge.isItemEnough()]).toEqual([[1, 3], false]);
  });

  it("fills the recipe asked for, else the first not yet merged, and none once all are", () => {
    expect(mgrMerge.getMergeRandomItemids(3)).toEqual([5, 6, 8]);
    // An id of 0 asks for no certain recipe, so the entries decide: recipe 1 comes first until it
    // has one, then recipe 2.
    expect(mgrMerge.getMergeRandomItemids(0)).toEqual([1, 2, 7]);
    mgrMerge.setUnlockSkinId(1);
    expect(mgrMerge.getMergeRandomItemids(0)).toEqual([3, 4, 9]);
    mgrMerge.setUnlockSkinId(2);
    mgrMerge.setUnlockSkinId(3);
    expect([mgrMerge.getMergeRandomItemids(0), mgrMerge.isAllMerged()]).toEqual([null, true]);
  });

  it("ends a trial after 600 s on the wall clock and grants the skin at the third count", () => {
    mgrMerge.setUnlockSkinId(1);
    passSeconds(601);
    // 600 - 601 gives -1, which is held at 0; running out of time leaves the count at 1.
    expect([mgrMerge.getOnTrialTime(1), mgrMerge.isOnTrial(1), mgrMerge.getUnlockTrialCount(1)]).toEqual([
      0,
      false,
      1,
    ]);
    // The count goes from 1 to 2, still below the unlock count, so a fresh 600 s starts and
    // nothing is granted.
    mgrMerge.addUnlockSkinTrialCount(1);
    expect([mgrMerge.getOnTrialTime(1), mgrMerge.getUnlockTrialCount(1), grants]).toEqual([600, 2, []]);
    mgrMerge.addUnlockSkinTrialCount(1);
    expect(grants).toEqual([{ itemId: skinItemOf(1), reason: 39 }]);
    // The skin is owned by now, so this call grants a second copy and leaves the entry's count
    // alone.
    mgrMerge.addUnlockSkinTrialCount(1);
    expect(mgrGame.getItemCount(skinItemOf(1))).toBe(2);
  });

  it("keeps its entries and merge count across a restart", async () => {
    mgrMerge.setUnlockSkinId(2);
    mgrMerge.addMergeCount();
    const next = await bootHubKit({ storage: kit.storageNow() });
    // The trial count reads 1 for a missing entry too, so it is `isUnlock(2)` that proves the
    // entry was loaded again. The merge count is stored under a key of its own.
    expect([
      mgrMerge.mergeCount,
      mgrMerge.getUnlockTrialCount(2),
      mgrMerge.isUnlock(2),
      mgrMerge.isUnlock(1),
    ]).toEqual([1, 1, true, false]);
    expect(next).toBeTruthy();
  });
});

describe("PanelMerge", () => {
  const open = () => kit.open<PanelMerge>("PanelMerge");
  const tapItems = (panel: PanelMerge, ...ids: number[]) => {
    for (const id of ids) panel.onclickbtnitem({ id, icon: "" });
  };
  const page = (panel: PanelMerge, name: string) => panel.resNode?.getController(name)?.selectedIndex;
  const animate = async () => {
    kit.steps(100);
    await kit.settle();
  };

  // Items 1, 2, 3 belong to different recipes, so the button can be pressed but the merge id is 0.
  // The choice survives the failed attempt.
  it("enables the merge button with three items only, and tells when they match nothing", async () => {
    const panel = await open();
    tapItems(panel, 1, 2);
    expect(panel.btn_merge?.enabled).toBe(false);
    tapItems(panel, 3);
    expect(panel.btn_merge?.enabled).toBe(true);
    panel.on_click_btn_merge();
    expect(kit.messages.filter((m) => m.id === "UI_SHOW_TIP").map((m) => m.data)).toEqual([
      "这些材料无法合成",
    ]);
    expect(mgrMerge.itemIds).toEqual([1, 2, 3]);
  });

  it("merges the first time for free, then for one video answer however often it comes", async () => {
    kit.adverts.merge_skin = true;
    const panel = await open();
    tapItems(panel, 1, 2, 7);
    panel.on_click_btn_merge();
    await animate();
    // With the merge count at 0 no advert is dispatched, even though the advert is switched on.
    expect([mgrMerge.mergeCount, page(panel, "type"), panel.curMergeId, kit.dispatched]).toEqual([
      1,
      1,
      1,
      [],
    ]);
    expect(panel.merge_item1?.isEmpty).toBe(true);
    panel.on_click_btn_merge_type();
    tapItems(panel, 1, 2, 7);
    panel.on_click_btn_merge();
    expect(kit.dispatched).toEqual(["merge_skin"]);
    // The answer hands back the parameters of the dispatch it belongs to.
    const answer = { advName: "merge_skin", params: kit.dispatchedParams.at(-1) };
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, answer);
    // The same answer again must not count: one merge takes the trial count from 1 to 2, a second
    // would make it 3.
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, answer);
    await animate();
    expect(mgrMerge.getUnlockTrialCount(1)).toBe(2);
  });

  it("shows a trial 601 s old as ended and lends skin 1 to its own type", async () => {
    mgrMerge.setUnlockSkinId(1);
    passSeconds(601);
    const panel = await open();
    panel.onClickBtnSkin(1);
    expect([panel.labelTimes?.text, panel.try_timer?.selectedIndex, mgrGame.getTrySkinId("run")]).toEqual([
      "00:00:00",
      0,
      "1",
    ]);
  });

  it("fills the first unmerged recipe with one key, and leaves the slots once all are merged", async () => {
    const panel = await open();
    panel.on_click_btn_getmerge();
    expect([mgrMerge.itemIds, panel.merge_item3?.isEmpty, panel.btn_merge?.enabled]).toEqual([
      [1, 2, 7],
      false,
      true,
    ]);
    for (const m of [1, 2, 3]) mgrMerge.setUnlockSkinId(m);
    // Tapping a chosen item takes it out, which leaves 2 and 7.
    tapItems(panel, 1);
    // With an entry for each recipe there is nothing to fill in, so the two remaining items must
    // stay as they are.
    panel.getMergeGuide(0);
    expect([mgrMerge.itemIds, page(panel, "newSkin")]).toEqual([[2, 7], 1]);
    panel.close();
    const again = await open();
    expect([mgrMerge.itemIds, again.btn_getmerge?.visible]).toEqual([[], false]);
  });

  it("keeps the shown skin's ability icons in the middle of their row as skins are switched", async () => {
    const panel = await open();
    const list = panel.list_ability!;
    // Taken before any switch, so that a shift building up from skin to skin would show, also on
    // the return to skin 1.
    const middle = list.x + list.width / 2;
    for (const m of [1, 2, 1]) {
      panel.onClickBtnSkin(m);
      const first = list.getChildAt(0)!;
      // Icons have gaps only between them: three icons 40 wide with gaps of 10 take 140, so the
      // row must start 70 left of the middle.
      const used = list.numItems * first.width + (list.numItems - 1) * list.columnGap;
      expect(list.x + used / 2, `skin ${m}`).toBeCloseTo(middle);
    }
  });

  it("a trial video restarts the trial and lends the merge skin", async () => {
    kit.adverts.merge_skin_unlock = true;
    mgrMerge.setUnlockSkinId(2);
    // 700 s is past the 600 s trial, so the 600 expected below can only come from a restart.
    passSeconds(700);
    const panel = await open();
    panel.onClickBtnSkin(2);
    panel.on_click_btn_ad_trial();
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, {
      advName: "merge_skin_unlock",
      params: kit.dispatchedParams.at(-1),
    });
    // Nothing was dispatched in between, so this repeats the first answer and the count must stop
    // at 2.
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, {
      advName: "merge_skin_unlock",
      params: kit.dispatchedParams.at(-1),
    });
    expect([
      mgrMerge.getUnlockTrialCount(2),
      mgrMerge.getOnTrialTime(2),
      mgrGame.getTrySkinId("trunk"),
    ]).toEqual([2, 600, "506"]);
  });
});
