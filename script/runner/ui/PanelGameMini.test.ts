// The sprint screen's timeline over the shipped tables and packages: the countdown that waits for the sprint
// camera and for the top of the screen stack, the score block asked for, the energy bar that times the
// sprint, the taps, the score pop-ups and the last switch of the dinosaur.
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Director } from "../../ui/director/Director";
import { PanelBase } from "../../ui/panel/PanelBase";
import { mgrSound } from "../../ui/sound/mgrSound";
import { loadPackage } from "../../uikit/testing";
import { Level, type SkinTypeItem } from "../Level";
import type { PanelGameMini } from "./PanelGameMini";
import { bootRunScreens, type RunBoot, type RunScreensKit } from "./runScreensTestKit";
import { ViewScore } from "./ViewScore";

/**
 * Each test gets a new kit from `openSprint`, so kit helpers such as `kit.sent` and `kit.now` may
 * be used only after that call.
 */
let kit: RunScreensKit;

/**
 * The energy is set after the boot and before the screen opens, because `buildUi` reads
 * `Level.energy` once to fill the bar and to decide on the full-energy effect. Left out, it counts
 * as 0.
 */
async function openSprint(boot: RunBoot & { energy?: number } = {}): Promise<PanelGameMini> {
  kit = await bootRunScreens(boot);
  Level.energy = boot.energy ?? 0;
  const mini = await kit.open<PanelGameMini>("PanelGameMini");
  return mini;
}

/**
 * The time of the first send of a message, or undefined while it has not been sent, which the
 * countdown loop below uses as its stop condition.
 */
const at = (id: string) => kit.sent.find((m) => m.id === id)?.at;
const state = (mini: PanelGameMini) => mini.resNode!.getController("state")!.selectedIndex;

afterEach(() => {
  // Puts back the `playSound` spy, so a stub from one test does not carry over into the next.
  vi.restoreAllMocks();
  Director.resetForTests();
});

describe("the countdown", () => {
  it("waits for the sprint camera, then shows 3, 2, 1, 0 a second apart and asks for the worn skin's block", async () => {
    const mini = await openSprint({ level: 2 });
    const played: string[] = [];
    vi.spyOn(mgrSound, "playSound").mockImplementation((id) => void played.push(id));
    // The skin changes after the screen is built on purpose: `requestSprint` asks the runner for
    // its skin when the count reaches 0, so the block must match this row and not the one worn at
    // opening.
    kit.runners[0]!.skin = db.get_skin_db("3");
    // The 1 s timer is already running here, but `onTick` returns while `bReady` is false, so 2.5
    // s take nothing off the 3.
    await kit.run(2500);
    expect([mini.left_time!.text, state(mini), kit.ids()]).toEqual(["3", 0, []]);
    // Another camera's name must leave the countdown held; `onCameraChangeEnd` compares the name
    // with `MINI_CAMERA`.
    Global.sendMsg(MSG.CAMERA_CHANGE_END, "Game_Camera");
    await kit.run(1100);
    expect(mini.left_time!.text).toBe("3");
    Global.sendMsg(MSG.CAMERA_CHANGE_END, "MiniCamera");
    const ready = kit.now();
    expect(state(mini)).toBe(1);
    const shown: string[] = [];
    // Samples the text every 50 ms and keeps only changes. The 4000 ms bound ends the loop if the
    // block is never asked for, so the test fails on its expectations instead of hanging.
    while (!at(MSG.GAME_MINI_LOAD) && kit.now() - ready < 4000) {
      if (shown[shown.length - 1] !== mini.left_time!.text) shown.push(mini.left_time!.text);
      await kit.run(50);
    }
    // The loop stops on the step that sends the message, before it could sample again. That same
    // tick has already written "0", so it is read here.
    shown.push(mini.left_time!.text);
    expect(shown).toEqual(["3", "2", "1", "0"]);
    // The timer started with the screen, not with the camera, so the first of the three ticks can
    // fall anywhere within a second of `ready`. The request therefore comes 2 to 3 s later, plus
    // one 50 ms sampling step.
    const asked = at(MSG.GAME_MINI_LOAD)! - ready;
    expect(asked).toBeGreaterThanOrEqual(2000);
    expect(asked).toBeLessThanOrEqual(3050);
    expect(kit.sent.find((m) => m.id === MSG.GAME_MINI_LOAD)?.data).toBe(db.get_skin_db("3")!.score_block);
    expect(played).toEqual(["energy"]);
    // Two more seconds of ticks must ask for nothing, since `bStarted` now turns `onTick` away.
    await kit.run(2000);
    expect(kit.ids().filter((id) => id === MSG.GAME_MINI_LOAD)).toHaveLength(1);
  });

  it("holds while another screen covers it on its layer", async () => {
    const mini = await openSprint();
    Global.sendMsg(MSG.CAMERA_CHANGE_END, "MiniCamera");
    // a popup on the sprint's layer, as the share screen opens over it
    expect(await loadPackage(kit, "dirtest")).toBe(true);
    class Cover extends PanelBase {
      constructor() {
        super();
        this.sourceName = "ui://dirtest/Popup";
      }
    }
    const cover = await kit.open<PanelBase>(Cover);
    // This is the condition `onTick` tests: it counts only while the top view's name is the
    // sprint's own.
    expect(Director.getTopViewName()).not.toBe(mini.name);
    // Long enough to use up the whole count if covered ticks were counted; the text must still
    // read "3".
    await kit.run(4000);
    expect([mini.left_time!.text, kit.ids()]).toEqual(["3", []]);
    cover.close();
    // Any 3.2 s stretch holds at least three ticks of the 1 s timer, enough to go from 3 to 0
    // whatever the timer's phase.
    await kit.run(3200);
    expect([mini.left_time!.text, kit.ids()]).toEqual(["0", [MSG.GAME_MINI_LOAD]]);
  });

  it("ignores taps on the tap button until the score block is in", async () => {
    const mini = await openSprint();
    Global.sendMsg(MSG.CAMERA_CHANGE_END, "MiniCamera");
    // The count has run out and the block was asked for, but `bBlockReady` is still false, so the
    // next tap must send nothing.
    await kit.run(3100);
    kit.tapNode(mini.LB_btn_cut!);
    expect(kit.ids()).toEqual([MSG.GAME_MINI_LOAD]);
    // The test stands in for the block's loader. The message sets `bBlockReady`, which both starts
    // the sprint and lets taps through.
    Global.sendMsg(MSG.GAME_MINI_READY);
    kit.tapNode(mini.LB_btn_cut!);
    kit.tapNode(mini.LB_btn_cut!);
    expect(kit.ids()).toEqual([
      MSG.GAME_MINI_LOAD,
      MSG.GAME_MINI_START,
      MSG.GAME_MINI_CLICK,
      MSG.GAME_MINI_CLICK,
    ]);
    expect(mini.resNode!.getTransition("click")!.playing).toBe(true);
  });
});

describe("the sprint's time", () => {
  // The rows follow `sprintDurationMs`: a base of 2 s plus 4.3 s at full charge, scaled by energy.
  // Energy 50 gives 2 + 0.5 × 4.3 = 4.15 s, so 4150 ms.
  it.each([
    [0, 2000],
    [50, 4150],
    [100, 6300],
  ])("with energy %i lasts %i ms from the score block's arrival to its end", async (energy, ms) => {
    const mini = await openSprint({ energy });
    expect(mini.progress_energy!.value).toBe(energy);
    // `onMiniReady` does not depend on the countdown, so the sprint can start at once and the
    // start message is the only one sent.
    Global.sendMsg(MSG.GAME_MINI_READY);
    const start = kit.now();
    expect([state(mini), kit.ids()]).toEqual([2, [MSG.GAME_MINI_START]]);
    // Stops 60 ms short of the end; the 120 ms run below goes 60 ms past it, so the end is pinned
    // between the two.
    await kit.run(ms - 60);
    expect(kit.ids()).not.toContain(MSG.GAME_MINI_END);
    expect(mini.progress_energy!.getController("state")!.selectedIndex).toBe(0);
    await kit.run(120);
    expect(at(MSG.GAME_MINI_END)! - start).toBeGreaterThanOrEqual(ms);
    // The end value is a random percent of the energy up to `progress_end_count`. For the charged
    // rows, an exact 0 holds only while the table's count rounds down to 0 or less.
    expect(mini.progress_energy!.value).toBe(0);
    expect(mini.progress_energy!.getController("state")!.selectedIndex).toBe(1);
    // taps keep counting after the time is over, until the screen closes
    kit.tapNode(mini.LB_btn_cut!);
    expect(kit.ids().slice(-1)).toEqual([MSG.GAME_MINI_CLICK]);
    Global.sendMsg(MSG.GAME_MINI_CLOSE_UI);
    expect(mini.destroyed).toBe(true);
  });

  it("counts the race's frame time, capped as the runners' is, so slow frames stretch it as they slow the runner", async () => {
    const mini = await openSprint({ energy: 0 });
    Global.sendMsg(MSG.GAME_MINI_READY);
    // 100 ms frames count 1/24 s each: the 2000 ms sprint takes 48 of them
    kit.steps(46, 100);
    // 46 capped frames amount to about 1917 ms. Counted at their full 100 ms, they would have
    // ended the sprint after 20 frames.
    expect(kit.ids()).not.toContain(MSG.GAME_MINI_END);
    expect(mini.progress_energy!.getController("state")!.selectedIndex).toBe(0);
    // 49 frames in all, one more than the 48 needed, which leaves room for rounding in the sum of
    // the fractions.
    kit.steps(3, 100);
    expect(kit.ids()).toContain(MSG.GAME_MINI_END);
  });

  it("ends the bar at a whole percent of the energy up to progress_end_count", async () => {
    await openSprint({ energy: 80 });
    // Changed after the boot has loaded the tables and before any sprint starts;
    // `startEnergyTween` reads the count anew for each sprint.
    (db.cop_db as unknown as Record<string, unknown>).progress_end_count = 30;
    const ends = new Set<number>();
    for (let i = 0; i < 6; i++) {
      Level.energy = 80;
      const mini = await kit.open<PanelGameMini>("PanelGameMini");
      Global.sendMsg(MSG.GAME_MINI_READY);
      // At energy 80 the sprint takes 2 + 0.8 × 4.3 = 5.44 s, so the bar has come to rest by now.
      await kit.run(5600);
      const end = mini.progress_energy!.value;
      // a whole percent of 80
      expect(Math.abs(Math.round(end / 0.8) - end / 0.8)).toBeLessThan(1e-6);
      expect(end).toBeGreaterThanOrEqual(0);
      // The largest draw is 30 percent, and 30 percent of 80 is 24.
      expect(end).toBeLessThanOrEqual(24);
      ends.add(end);
      Global.sendMsg(MSG.GAME_MINI_CLOSE_UI);
    }
    // Six draws from 0 to 30 are very unlikely to agree, so more than one value shows that the end
    // is drawn per sprint.
    expect(ends.size).toBeGreaterThan(1);
  });

  it("makes the full-energy effect at 100 and drops it when the sprint starts", async () => {
    const mini = await openSprint({ energy: 100 });
    // Kept apart because the screen sets its own field to null on removal, and the effect itself
    // must still be checked as destroyed.
    const effect = mini.effectEnergy;
    expect(effect).not.toBeNull();
    Global.sendMsg(MSG.GAME_MINI_READY);
    expect([mini.effectEnergy, effect!.destroyed]).toEqual([null, true]);
  });
});

describe("score walls and the skin list", () => {
  it("shows the run score on the score bar as walls add to it", async () => {
    const mini = await openSprint();
    expect(mini.score_bar!.score!.text).toBe("+0");
    Level.addScore(40);
    Level.addScore(25);
    expect(mini.score_bar!.score!.text).toBe("+65");
  });

  it("pops a +N where a wall broke, which goes when it has played", async () => {
    const mini = await openSprint();
    Global.sendMsg(MSG.GAME_SHOW_SCORE_ADD, { score: 30, pos: { x: 200, y: 400 } });
    await kit.settle();
    const view = mini.resNode!.children.find((c) => c instanceof ViewScore) as ViewScore;
    // The position goes through `globalToLocal` of the root, so equal numbers mean the root's
    // coordinates match the global ones here.
    expect([view.text_add!.text, view.x, view.y]).toEqual(["+30", 200, 400]);
    // The screen never removes the pop-up itself, so it has to dispose of itself within this time.
    await kit.run(1200);
    expect(view.destroyed).toBe(true);
  });

  it("selects the worn skin's cell, highlights unguided types, and switches without guide marks", async () => {
    // level 1 wants two guided taps of "run"
    const mini = await openSprint({ level: 1 });
    expect(mini.typeList!.items.map((i) => i.type)).toEqual(["run"]);
    const run = mini.typeList!.contentAt(0)!;
    // Nothing was picked yet: `isSelected` adopts the row the runner wears, and guide page 1 comes
    // from `isHighlighted`.
    expect([run.content?.selected, run.guide?.selectedIndex, run.guideTransition?.playing]).toEqual([
      true,
      1,
      true,
    ]);
    kit.tapNode(run.content!);
    expect(kit.ids()).toEqual([MSG.PLAYER_MAIN_CHANGE_SKIN]);
    expect((kit.sent[0]!.data as SkinTypeItem).type).toBe("run");
    // A pick here sends the switch and turns the "skin" page, but writes no guide mark, so the
    // stored count stays 0.
    expect([mgrKV.getKV("run"), mini.resNode!.getController("skin")!.selectedIndex]).toEqual([0, 1]);
    // Two is the number of guided taps the level wants, so after a refresh the type no longer
    // counts as unguided.
    mgrKV.setKV("run", 2);
    mini.typeList!.refresh();
    expect(mini.typeList!.contentAt(0)!.guide?.selectedIndex).toBe(0);
  });

  it("selects no cell when the runner wears an evolved stage", async () => {
    const mini = await openSprint();
    kit.runners[0]!.skin = db.get_skin_db("101");
    // Clearing the pick makes `isSelected` look at the runner again. It compares row objects, and
    // the evolved stage's row is not the one in the cell, so nothing is adopted.
    mini.selectedSkin = null;
    mini.typeList!.refresh();
    expect(mini.typeList!.contentAt(0)!.content?.selected).toBe(false);
  });
});
