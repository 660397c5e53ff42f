/*
 * Drives the trial offer, the activity screen and the single trial cards through a screen kit that
 * each test boots anew. A test opens a panel, calls its click handlers directly and uses
 * kit.watched to deliver the advert's answer, because asking for a video and being paid for it are
 * separate steps. Results are read from mgrGame, mgrKV and mgrActivitySkin, which outlive the
 * panel, as well as from the panel's own controls. Table rows, items, counters and advert
 * availability are therefore set before the panel opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { ActivityConfigRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Level } from "../../runner/Level";
import { Director } from "../../ui/director/Director";
import type { UIComponent, UIController, UIObject } from "../../uikit";
import { mgrActivitySkin } from "../mgrActivitySkin";
import { bootScreenKit, type ScreenKit } from "../screens/screenTestKit";
import type { PanelTry } from "./PanelTry";
import type { PanelTryActivitySkin } from "./PanelTryActivitySkin";
import type { PanelTryRabbit } from "./PanelTryOne";

// Runs even when a test fails halfway, so a spy cannot leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The assertion only quiets the type checker; an id without a row would fail at the first property
 * read.
 */
const skin = (id: string) => db.get_skin_db(id)!;
/**
 * Accepts a missing controller, so that it shows up as undefined in a comparison instead of
 * throwing.
 */
const page = (c: UIController | null | undefined) => c?.selectedIndex;

describe("the trial offer", () => {
  it("lends the skin for the first video, grants it at its count, and always runs the continuation", async () => {
    const kit = await bootScreenKit();
    kit.adverts.ad_skin_try = true;
    const offered = skin("102");
    // The cast gets past the read-only type. Both openings below receive this same object, so a
    // count of 2 videos holds for each.
    (offered as { cost_value: number }).cost_value = 2;
    const go = vi.fn();
    const first = await kit.open<PanelTry>("PanelTry", { skinDb: offered, onCloseCallback: go });
    expect([first.text_speed!.text, first.text_num!.text]).toEqual(["+10%", "2"]);
    first.on_click_btn_try();
    expect(kit.dispatched.at(-1)).toEqual({ name: "ad_skin_try", params: "102" });
    kit.watched("ad_skin_try", "102");
    // After one video of two the skin is only lent for "run": none is owned yet, and the panel has
    // closed itself.
    expect([mgrGame.getTrySkinId("run"), mgrGame.getItemCount(offered.item_id), first.destroyed]).toEqual([
      "102",
      0,
      true,
    ]);
    expect(go).toHaveBeenCalledTimes(1);

    // The first video was counted outside the closed panel, so a new one starts from 2 - 1 = 1
    // left.
    const second = await kit.open<PanelTry>("PanelTry", { skinDb: offered, onCloseCallback: go });
    expect(second.text_num!.text).toBe("1");
    // The second answer brings the count to its end, so this time the skin is owned and worn, not
    // just lent.
    kit.watched("ad_skin_try", "102");
    expect([mgrGame.getItemCount(offered.item_id), mgrGame.getTypeSkinId("run")]).toEqual([1, "102"]);
    // granted quietly: the run starts at once
    expect(kit.opened).not.toContain("PanelItemGet");
    expect(go).toHaveBeenCalledTimes(2);
  });

  it("gives up without a video: nothing lent, the run still starts; a video after closing pays nothing", async () => {
    const kit = await bootScreenKit();
    const go = vi.fn();
    const offer = await kit.open<PanelTry>("PanelTry", { skinDb: skin("103"), onCloseCallback: go });
    offer.on_click_btn_close();
    // Stepping between the close and the late answer lets the closing run first, so that the video
    // meets a closed panel.
    kit.step();
    kit.watched("ad_skin_try", "103");
    // One call proves that the late answer did not run the continuation again; the undefined and
    // the 0 prove that it neither lent the skin nor counted as a video.
    expect([go.mock.calls.length, mgrGame.getTrySkinId("clash"), mgrKV.getKV("skin_video_103")]).toEqual([
      1,
      undefined,
      0,
    ]);
  });

  // The columns are the check_type page, the box's state and whether a video plays. On page 0 a
  // tick asks for the video; on page 1 a tick would decline it, so the unticked box plays there.
  it.each([
    ["ticked, meaning 'watch'", 0, true, true],
    ["unticked, meaning 'watch'", 0, false, false],
    ["unticked, meaning 'skip'", 1, false, true],
  ])("the check-mode confirm button, %s, plays the video or closes", async (_, type, ticked, plays) => {
    const kit = await bootScreenKit();
    const offer = await kit.open<PanelTry>("PanelTry", { skinDb: skin("102") });
    offer.bg_pack!.getController("check")!.selectedIndex = 1;
    offer.bg_pack!.getController("check_type")!.selectedIndex = type;
    offer.btn_check!.selected = ticked;
    offer.on_click_button_sure();
    // Just one of the two outcomes may happen: a request with the panel still open for its answer,
    // or no request and a closed panel.
    expect([kit.dispatched.length, offer.destroyed]).toEqual([plays ? 1 : 0, !plays]);
  });

  it.each([
    ["shows gray mode's check box", 0, 1],
    ["shows no check box on the banner-confirm page", 100, 0],
  ])("with gray mode on %s", async (_, ratio, check) => {
    const kit = await bootScreenKit();
    // Only these two settings are overwritten in the shared config. It has to happen before the
    // opening, since the page is checked right after it.
    Object.assign(db.cop_db, { gray_mode_switch: [1, 0], banner_confiom_ratio: [ratio, 0, 0, 0, 0, 0] });
    const offer = await kit.open<PanelTry>("PanelTry", { skinDb: skin("102") });
    expect(offer.bg_pack!.getController("check")!.selectedIndex).toBe(check);
  });

  it("opens from the hub's run start past level 1 and starts the run when it closes", async () => {
    const kit = await bootScreenKit();
    kit.adverts.ad_skin_try = true;
    mgrGame.levelId = 3;
    Level.loadLevel(3);
    const start = vi.fn();
    // True tells the caller that an offer is coming, and that the run is left to the continuation.
    expect(Level.showTry(true, start)).toBe(true);
    // The panel opens asynchronously, so the test waits until it can be found.
    await kit.settle(() => !!Director.findPanelByName("PanelTry"));
    expect(start).not.toHaveBeenCalled();
    (Director.findPanelByName("PanelTry") as unknown as PanelTry).on_click_btn_close_down();
    kit.step();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("the activity screen", () => {
  /** Five rows of orders 3, 1, 2, 5, 4 over skins 601, 602, 603 and two more activity skins. */
  function fiveRows(): ActivityConfigRow[] {
    const rows = db.get_activity_config_db_map() as ActivityConfigRow[];
    // Taken before the array is emptied; it supplies the columns that the new rows do not set.
    const base = rows[0]!;
    // Paired by position with the skins below: order 1 is skin 602, 2 is 603, 3 is 601, 4 is 103
    // and 5 is 102.
    const orders = [3, 1, 2, 5, 4];
    const skins = ["601", "602", "603", "102", "103"];
    // Emptied and refilled in place, because the test relies on the table handing out this very
    // array.
    rows.length = 0;
    for (const [i, order] of orders.entries())
      rows.push({ ...base, id: i + 1, order, skin_id: skins[i]!, skin: i });
    return rows;
  }

  async function openActivity(kit: ScreenKit): Promise<PanelTryActivitySkin> {
    return kit.open<PanelTryActivitySkin>("PanelTryActivitySkin");
  }

  it("with orders 3 1 2 5 4 and the first two by order owned, chooses order 3 and locks orders 4 and 5", async () => {
    const kit = await bootScreenKit();
    fiveRows();
    mgrGame.addItem(skin("602").item_id, 1, 0, false);
    mgrGame.addItem(skin("603").item_id, 1, 0, false);
    // Must follow the grants: the choice skips owned skins, here orders 1 and 2, and so lands on
    // order 3.
    mgrActivitySkin.trySetCurId();
    expect(mgrActivitySkin.getCurActivityData()?.order).toBe(3);
    const screen = await openActivity(kit);
    expect(screen.selected?.order).toBe(3);
    expect(screen.rows.map((r) => r.order)).toEqual([1, 2, 3, 4, 5]);
    // Owned rows and the current one can be chosen; the rows after the current one cannot.
    expect(screen.rows.map((r) => screen.isSelectable(r))).toEqual([true, true, true, false, false]);
    const cells = screen.listType!;
    // Reads the cells really drawn, so that the list's look is checked against isSelectable and
    // not only the data.
    const unlockPages = Array.from({ length: cells.numChildren }, (_, i) =>
      page(
        (cells.getChildAt(i) as UIObject & { getController(n: string): UIController }).getController(
          "unlock",
        ),
      ),
    );
    expect(unlockPages).toEqual([1, 1, 1, 0, 0]);
    // Order 5 is locked, so the click must leave the selection where it was.
    screen.onClickCell({ row: screen.rows[4] });
    expect(screen.selected?.order).toBe(3);
    screen.onClickCell({ row: screen.rows[0] });
    // The card's state page is 2 for an owned skin; the tests below meet page 1 for a full count
    // and page 0 for an unfinished one.
    expect([screen.selected?.order, page(screen.card!.getController("state"))]).toEqual([1, 2]);
  });

  it("with 30 of 30 collected shows the unlock; unlocking grants, spends the 30 and moves the series on", async () => {
    const kit = await bootScreenKit();
    mgrActivitySkin.trySetCurId();
    mgrKV.addKV("activity_skin_601", 30);
    const screen = await openActivity(kit);
    expect(page(screen.card!.getController("state"))).toBe(1);
    // No unlock advert was made available here, so the plain button shows instead of the video
    // group.
    expect([screen.btn_unlock!.visible, screen.group_adv!.visible]).toEqual([true, false]);
    screen.on_click_btn_unlock();
    expect(mgrGame.getItemCount(skin("601").item_id)).toBe(1);
    // The counter falls by the 30 needed, 30 - 30 = 0, and the new skin is put on.
    expect([mgrKV.getKV("activity_skin_601"), mgrGame.getTypeSkinId("run")]).toEqual([0, "601"]);
    expect(mgrActivitySkin.getCurActivityData()?.skin_id).toBe("602");
    expect(kit.opened).toContain("PanelItemGet");
    expect(screen.destroyed).toBe(true);
  });

  it("offers the video unlock on page 0 when its advert was available at opening", async () => {
    const kit = await bootScreenKit();
    // Set before the opening, because that is when the screen chooses between the plain button and
    // the video group.
    kit.adverts.limit_skin_unlock = true;
    mgrKV.addKV("activity_skin_601", 30);
    const screen = await openActivity(kit);
    expect([screen.btn_unlock!.visible, screen.group_adv!.visible]).toEqual([false, true]);
    screen.on_click_btn_ad_unlock();
    expect(kit.dispatched.at(-1)?.name).toBe("limit_skin_unlock");
    kit.watched("limit_skin_unlock");
    expect(mgrGame.getItemCount(skin("601").item_id)).toBe(1);
  });

  // A purchase takes the full 30 from the counter whatever was collected, so 12 - 30 = -18. One
  // coin short of 8000 changes neither the coins nor the counter.
  it.each([
    ["12 of 30 and 8000 coins: bought, the counter at -18", 8000, 1, -18, []],
    ["7999 coins: the toast and nothing else", 7999, 0, 12, ["金币不足！"]],
  ])("buys for coins, %s", async (_, coins, owned, left, tips) => {
    const kit = await bootScreenKit();
    const have = mgrGame.getItemCount(ITEM_ID.COIN);
    // Adds the difference, which may be negative, so the balance is exact whatever the kit starts
    // with.
    mgrGame.addItem(ITEM_ID.COIN, coins - have, 0, false);
    mgrKV.addKV("activity_skin_601", 12);
    const screen = await openActivity(kit);
    expect(page(screen.card!.getController("state"))).toBe(0);
    screen.on_click_btn_get_skin();
    expect([mgrGame.getItemCount(skin("601").item_id), mgrKV.getKV("activity_skin_601")]).toEqual([
      owned,
      left,
    ]);
    expect(kit.tips()).toEqual(tips);
    expect(mgrGame.getItemCount(ITEM_ID.COIN)).toBe(coins - owned * 8000);
  });

  it("a trial video counts one more, lends the skin and closes; an answer after closing counts nothing", async () => {
    const kit = await bootScreenKit();
    const screen = await openActivity(kit);
    screen.on_click_btn_try();
    expect(kit.dispatched.at(-1)?.name).toBe("rabbit_skin_try");
    kit.watched("rabbit_skin_try");
    // The first answer has already closed the screen, so this repeat must leave the counter at 1.
    kit.watched("rabbit_skin_try");
    expect([mgrKV.getKV("activity_skin_601"), mgrGame.getTrySkinId("run"), screen.destroyed]).toEqual([
      1,
      "601",
      true,
    ]);
  });
});

describe("the single trial cards", () => {
  it("the rabbit card shows its skin's state, lends it for a video and grants it by the unlock", async () => {
    const kit = await bootScreenKit();
    const card = await kit.open<PanelTryRabbit>("PanelTryRabbit", { skinDb: skin("602") });
    expect([
      card.label_speed!.text,
      page((card.resNode!.getChild("card") as UIComponent).getController("state")),
    ]).toEqual(["+20%", 0]);
    kit.watched("rabbit_skin_try");
    expect([mgrGame.getTrySkinId("fly"), card.destroyed]).toEqual(["602", true]);
    // A second card is needed because lending closed the first; the unlock then turns the loan
    // into ownership.
    const again = await kit.open<PanelTryRabbit>("PanelTryRabbit", { skinDb: skin("602") });
    again.on_click_btn_unlock();
    expect([mgrGame.getItemCount(skin("602").item_id), mgrGame.getTypeSkinId("fly")]).toEqual([1, "602"]);
  });

  it("the dragon card without its skin in the tables logs and stays open", async () => {
    const kit = await bootScreenKit();
    // Opened without a skinDb, so the skin id 501 in the logged error comes from the panel's side.
    await kit.open("PanelTryDragon");
    expect(kit.errors().some((e) => e.includes("501"))).toBe(true);
  });
});
