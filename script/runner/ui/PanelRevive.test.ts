/*
 * Runs the revive offer frame by frame and checks that it ends in one outcome, either a
 * GAME_REVIVE message or the lose screen. openRevive opens the panel with its video available; the
 * tests then move time with kit.frames, tap the buttons and answer the video with kit.watched or
 * kit.failed. The panel's useTime and bPause show the countdown's state, while the kit's lists of
 * sent messages and opened panels show the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrGrayMode } from "../../monetisation/mgrGrayMode";
import { db } from "../../qorframework/db/db";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Director } from "../../ui/director/Director";
import { PanelBase } from "../../ui/panel/PanelBase";
import { bindModule } from "../../ui/registry/requireModule";
import { bootEndScreens, type EndScreensKit } from "./endScreensTestKit";
import type { PanelRevive } from "./PanelRevive";

afterEach(() => vi.restoreAllMocks());

async function openRevive(): Promise<{ kit: EndScreensKit; revive: PanelRevive }> {
  const kit = await bootEndScreens({ level: 2 });
  // The request reads this flag at the tap, so a test can still turn the video off after the
  // screen has opened.
  kit.adverts.game_revive = true;
  const revive = await kit.open<PanelRevive>("PanelRevive");
  return { kit, revive };
}

const revived = (kit: EndScreensKit) => kit.sent.filter((m) => m.id === "GAME_REVIVE").length;

describe("the revive countdown", () => {
  // Both rows add up to 3 s: 180 steps of 1/60 and 72 steps of 1/24. A 100 ms frame counts as only
  // 1/24 s, so the slow countdown takes about 7.2 s of frame time.
  it.each([
    ["60 frames a second", 1000 / 60, 1 / 60, 180],
    ["slow frames, capped at 1/24 s", 100, 1 / 24, 72],
  ])(
    "runs 3 s of summed frame steps at %s, then loses into the lose screen",
    async (_, ms, step, expected) => {
      const { kit, revive } = await openRevive();
      // Opening the screen may already have counted some time, so the tally starts from the frames
      // that useTime stands for.
      let frames = Math.round(revive.useTime / step);
      while (!revive.destroyed && frames < 1000) {
        await kit.frames(1, ms);
        frames++;
      }
      // One frame of slack either way covers that rounding and a floating-point sum that stops
      // just short of 3.
      expect(frames).toBeGreaterThanOrEqual(expected - 1);
      expect(frames).toBeLessThanOrEqual(expected + 1);
      expect(kit.opened).toContain("PanelLose");
      expect(revived(kit)).toBe(0);
    },
  );

  it("reads 3 for the first half second, then 2, 1 and 0, with the bar running down", async () => {
    const { kit, revive } = await openRevive();
    const wrong: string[] = [];
    let bar = 101;
    while (!revive.destroyed) {
      const t = revive.useTime;
      const expected = t < 0.5 ? "3" : t < 1.5 ? "2" : t < 2.5 ? "1" : "0";
      // The label rounds the seconds left, so it changes at these edges. Within 0.02 s, a little
      // over one 60 Hz frame, the summed steps may fall on either side, and the label is not
      // checked.
      const nearEdge = [0.5, 1.5, 2.5].some((edge) => Math.abs(t - edge) < 0.02);
      if (!nearEdge && revive.left_time!.text !== expected)
        wrong.push(`${t.toFixed(2)}: ${revive.left_time!.text}`);
      expect(revive.progress_bar!.value).toBeLessThanOrEqual(bar);
      bar = revive.progress_bar!.value;
      await kit.frames(1);
    }
    expect(wrong).toEqual([]);
    // The frame that loses returns before showLeft, so the bar never reaches 0. The last value
    // comes from about 2.983 s: 100 × (1 − 2.983 / 3) ≈ 0.56.
    expect(bar).toBeLessThan(2);
  });
});

describe("the revive video", () => {
  it("stops the countdown; a watched video closes the screen and revives once", async () => {
    const { kit, revive } = await openRevive();
    kit.tapNode(revive.btn_relive);
    expect(kit.dispatched.map((d) => d.name)).toEqual(["game_revive"]);
    const left = revive.useTime;
    // 400 frames are about 6.7 s, more than twice the countdown, so a clock still running behind
    // the video would have lost by now.
    await kit.frames(400);
    expect(revive.useTime).toBe(left);
    expect(revive.destroyed).toBe(false);
    kit.watched("game_revive");
    kit.watched("game_revive");
    expect(revived(kit)).toBe(1);
    expect(revive.destroyed).toBe(true);
    expect(kit.opened).not.toContain("PanelLose");
  });

  it("a failed video resumes where it stopped: tapped at 2.9 s, the lose follows 0.1 s later", async () => {
    const { kit, revive } = await openRevive();
    await kit.frames(172);
    kit.tapNode(revive.btn_relive);
    expect(revive.useTime).toBeCloseTo(2.9, 1);
    // This second behind the video must not count, or the screen would be lost before the failure
    // arrives.
    await kit.frames(60);
    kit.failed("game_revive");
    // From about 2.9 s, four frames reach roughly 2.97 s and four more pass 3 s.
    await kit.frames(4);
    expect(revive.destroyed).toBe(false);
    await kit.frames(4);
    expect(revive.destroyed).toBe(true);
    expect(kit.opened).toContain("PanelLose");
  });

  it("a refused request leaves the countdown stopped, the video can be tapped again and give-up still loses", async () => {
    const { kit, revive } = await openRevive();
    kit.adverts.game_revive = false;
    kit.tapNode(revive.btn_relive);
    // A refusal brings no failed answer, so nothing clears bPause and the countdown stays stopped.
    await kit.frames(400);
    expect([revive.destroyed, revive.bPause]).toEqual([false, true]);
    expect(kit.tips()).toContain("视频还没准备好，请稍后再试");
    kit.adverts.game_revive = true;
    kit.tapNode(revive.btn_relive);
    // The refused request counts as dispatched too, hence 2.
    expect(kit.dispatched).toHaveLength(2);
    kit.tapNode(revive.btn_giveup);
    expect(kit.opened).toContain("PanelLose");
  });

  it.each<[string, (kit: EndScreensKit, revive: PanelRevive) => Promise<void>]>([
    [
      "after a give-up while the video played",
      async (kit, revive) => {
        kit.tapNode(revive.btn_relive);
        revive.on_click_btn_giveup();
      },
    ],
    [
      "after the countdown ran out behind a failed video",
      async (kit, revive) => {
        kit.tapNode(revive.btn_relive);
        kit.failed("game_revive");
        // The failure restarts the countdown, and 200 frames (about 3.3 s) are enough to run it
        // out.
        await kit.frames(200);
      },
    ],
    [
      "that nobody on this screen asked for",
      async (kit, revive) => {
        kit.watched("game_revive");
        expect(revive.destroyed).toBe(false);
        await kit.frames(200);
      },
    ],
  ])("an answer %s does not revive", async (_, before) => {
    const { kit, revive } = await openRevive();
    await before(kit, revive);
    // The cases must leave the screen already lost; otherwise the answer below would not be a late
    // one.
    expect(revive.destroyed).toBe(true);
    kit.watched("game_revive");
    expect(revived(kit)).toBe(0);
    expect(kit.opened.filter((n) => n === "PanelLose")).toHaveLength(1);
  });
});

describe("the way to the lose screen", () => {
  it("goes through the hot-games screen when it is due, and the lose screen opens once that closes", async () => {
    const { kit, revive } = await openRevive();
    class HotGames extends PanelBase {
      constructor(context?: object | null) {
        super(context);
        this.sourceName = "ui://game/PanelDialog";
      }
      /**
       * Calling fOnClose on disposal is what lets the waiting lose screen open.
       */
      override dispose(): void {
        (this.context.fOnClose as (() => void) | undefined)?.();
        super.dispose();
      }
    }
    bindModule("PanelParkStatue", HotGames);
    Object.assign(db.cop_db, { grid_hot_game: [0, 0, 0, 1, 0, 0], b_alert_hutui_switch: 1 });
    revive.on_click_btn_giveup();
    expect(kit.opened).toEqual(["PanelParkStatue"]);
    expect(FileRecord.getData("last_alert_hutui_time")).toBe(mgrGrayMode.lastAlertHutuiTime);
    await kit.settle();
    // If the panel were not found, the optional call would do nothing and the next check would
    // fail for want of PanelLose.
    Director.findPanel(HotGames)?.close();
    expect(kit.opened).toEqual(["PanelParkStatue", "PanelLose"]);
  });
});
