// The house box over the shipped tables, packages and the chest's prefab: chest or trial by the level's odds,
// the chest's opening with its coins paid once between the level's bounds, the trial lent, and the runner
// told once however the screen closes.
import { afterEach, describe, expect, it } from "vitest";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { LevelRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { AnimatorPlayer } from "../../render/anim/AnimatorPlayer";
import { LoaderHelper } from "../../render/LoaderHelper";
import { Director } from "../../ui/director/Director";
import { Level } from "../Level";
import { CHEST_MODEL, CHEST_MODEL_WAIT_S, type PanelHouseBox, SURE_GUARD_S } from "./PanelHouseBox";
import { bootRunScreens, type RunScreensKit } from "./runScreensTestKit";

let kit: RunScreensKit;
const LEVEL = 1;

/** Opens the box on level 1 with the row's odds and coin bounds changed, its button ready for taps. */
async function openBox(row: Partial<LevelRow>, guarded = false): Promise<PanelHouseBox> {
  kit = await bootRunScreens({
    level: LEVEL,
    // The row is replaced by a copy with the overrides on top. A key given as undefined also
    // overrides, which is how a test takes the coin bounds away.
    patch: (t) => {
      const levels = t.level_db as (LevelRow | null)[];
      const i = levels.findIndex((r) => r?.id === LEVEL);
      levels[i] = { ...levels[i]!, ...row } as LevelRow;
    },
  });
  // The level has to be loaded before the box opens, because `buildUi` reads its odds and its
  // trial skin straight away.
  Level.loadLevel(LEVEL);
  const box = await kit.open<PanelHouseBox>("PanelHouseBox");
  await kit.settle();
  // Runs 650 ms, just past the 600 ms in which the button takes no touch. With `guarded` set, the
  // box is handed back with that guard still on.
  if (!guarded) await kit.run(SURE_GUARD_S * 1000 + 50);
  return box;
}

/** The chest's prefab in a live scene, announced by the front stage as its model. */
async function showChest(): Promise<Node3D> {
  const scene = Director.createScene3DLayer(0)!.scene3d;
  let chest: Node3D | null = null;
  LoaderHelper.createModelWithLoad(CHEST_MODEL, null, (node: Node3D) => (chest = node));
  // The model arrives through a callback, so the kit settles until the node is there; adding it to
  // the scene earlier would pass null.
  await kit.settle(() => chest !== null);
  scene.addChild(chest!);
  // Sent by the test in place of the front stage. `onFrontSkinLoad` keeps the node, and opens the
  // chest at once if a tap is already waiting.
  Global.sendMsg(MSG.FRONT_SKIN_LOAD, chest);
  return chest!;
}

const coins = () => mgrGame.getItemCount(ITEM_ID.COIN);
const closes = () => kit.ids().filter((id) => id === MSG.HOUSE_BOX_CLOSE).length;
const page = (box: PanelHouseBox) => box.ctrl_state!.selectedIndex;

afterEach(() => Director.resetForTests());

describe("chest or trial", () => {
  // The draw is 0 to 99 and the chest wins when it is below the odds: 100 always wins, 0 never
  // does. Without a candidate skin the odds do not matter and the chest comes up.
  it.each([
    ["odds 100: the chest", { house_box_prob: 100 }, 0],
    ["odds 0: the trial skin", { house_box_prob: 0 }, 1],
    ["no skin left to try: the chest", { house_box_prob: 0, try_skin_ids: [] }, 0],
  ])("%s", async (_label, row, want) => {
    const box = await openBox(row as Partial<LevelRow>);
    expect(page(box)).toBe(want);
    // The skin is stored only on the trial page, so a chest must leave it unset even when a
    // candidate exists.
    expect(box.trySkinDb?.id).toBe(want === 1 ? "105" : undefined);
  });
});

describe("the chest", () => {
  it("opens, pays coins between the bounds once, flies them and closes, telling the runner once", async () => {
    const box = await openBox({ house_box_prob: 100, house_coin_min: 50, house_coin_max: 60 });
    // With the model in place before the tap, `openChest` plays the opening directly and skips the
    // wait.
    const chest = await showChest();
    const before = coins();
    kit.tapNode(box.btn_sure!);
    expect(box.btn_sure!.visible).toBe(false);
    // the opening plays, then the coins
    const player = chest.getChildAt(0)!.getComponent(AnimatorPlayer);
    expect(player?.getCurrentPlayState()?.name).toBe("open");
    await kit.run(100);
    // The coins are granted by the handler at the end of the opening, so shortly after the tap the
    // count has not moved.
    expect(coins()).toBe(before);
    await kit.run(4000);
    const paid = coins() - before;
    expect(paid).toBeGreaterThanOrEqual(50);
    expect(paid).toBeLessThanOrEqual(60);
    expect(box.destroyed).toBe(true);
    expect(closes()).toBe(1);
    // A late money bar message must change nothing: the coins were already marked as landed, and
    // the close was already told.
    Global.sendMsg(MSG.GAME_SYNC_MONEY_BAR);
    await kit.run(500);
    expect([coins() - before, closes()]).toEqual([paid, 1]);
  });

  it("tapped before its model shows, opens once the model comes", async () => {
    // Equal bounds fix the draw, so the payment can be checked exactly.
    const box = await openBox({ house_box_prob: 100, house_coin_min: 10, house_coin_max: 10 });
    const before = coins();
    kit.tapNode(box.btn_sure!);
    // Well inside the 2 s wait for the model, so the tap is pending and nothing has been paid.
    await kit.run(300);
    expect(coins()).toBe(before);
    // The model's arrival runs `openChest` again and clears `openPending`. The wait's callback
    // then finds nothing pending, and the 10 coins are paid once.
    await showChest();
    await kit.run(4000);
    expect([coins() - before, box.destroyed, closes()]).toEqual([10, true, 1]);
  });

  it("pays without the opening when the model never shows, so the run still ends", async () => {
    const box = await openBox({ house_box_prob: 100, house_coin_min: 20, house_coin_max: 20 });
    const before = coins();
    kit.tapNode(box.btn_sure!);
    // 3.6 s in all: 2 s waiting for the model, then 1.6 s for the coins' flight and the 0.3 s
    // before the close.
    await kit.run(CHEST_MODEL_WAIT_S * 1000 + 1600);
    expect([coins() - before, box.destroyed, closes()]).toEqual([20, true, 1]);
  });

  it("gives nothing for a row without coin bounds, and still closes", async () => {
    // Missing bounds turn into NaN, which `payCoins` treats as 0 coins. The flight is still asked
    // for, because the close waits for the money bar's message.
    const box = await openBox({ house_box_prob: 100, house_coin_min: undefined, house_coin_max: undefined });
    await showChest();
    const before = coins();
    kit.tapNode(box.btn_sure!);
    await kit.run(4000);
    expect([coins() - before, box.destroyed, closes()]).toEqual([0, true, 1]);
  });
});

describe("the trial", () => {
  it("lends the skin for its first type, tells the screens and closes at once", async () => {
    const box = await openBox({ house_box_prob: 0 });
    kit.tapNode(box.btn_sure!);
    // The loan is stored under the skin's first type, which for this row is "fly".
    expect(mgrGame.getTrySkinId("fly")).toBe("105");
    const use = kit.sent.find((m) => m.id === MSG.GAME_CHANGE_SKIN_USE);
    expect(use?.data).toBe(db.get_skin_db("105"));
    // No time is run after the tap: the trial closes the box within the tap itself, unlike the
    // chest.
    expect([box.destroyed, closes()]).toEqual([true, 1]);
    // A lent skin is never added to the items, so its owned count stays 0.
    expect(BaseFacade.mItem?.getItemCount(db.get_skin_db("105")!.item_id)).toBe(0);
  });

  it("takes no tap in its first moment, when a drum tap from the sprint may still land on it", async () => {
    const box = await openBox({ house_box_prob: 0 }, true);
    // The tap lands while the button is untouchable, so the handler does not run: the button stays
    // visible and nothing is lent.
    kit.tapNode(box.btn_sure!);
    expect([box.destroyed, box.btn_sure!.visible, mgrGame.getTrySkinId("fly")]).toEqual([
      false,
      true,
      undefined,
    ]);
    // Part of the guard may have passed while the box opened, so a full guard's time from here is
    // sure to end it.
    await kit.run(SURE_GUARD_S * 1000);
    kit.tapNode(box.btn_sure!);
    expect([box.destroyed, mgrGame.getTrySkinId("fly")]).toEqual([true, "105"]);
  });

  it("tells the runner when the screen goes some other way", async () => {
    const box = await openBox({ house_box_prob: 0 });
    // No tap was made. The message comes from `dispose` itself, so the run goes on whichever way
    // the box is closed.
    Director.disposeAllPanel();
    expect([box.destroyed, closes()]).toEqual([true, 1]);
  });
});
