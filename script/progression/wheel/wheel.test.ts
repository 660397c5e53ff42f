/*
 * Tests the wheel from its arithmetic upward: first the draw, the steps and the follow-up rows,
 * then the whole panel. Every test gets a new hub kit and an empty grants list, which a listener
 * fills with the items gained. The panel tests send the advert answers by hand and step the kit's
 * time, so a spin ends, and its popup appears, only when a test lets it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../engine/Random";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Director } from "../../ui/director/Director";
import { bootHubKit, type HubKit } from "../hubTestKit";
import { PanelItemGet } from "../popups/PanelItemGet";
import { type PanelTurntable, WHEEL_COUNT_KEY } from "./PanelTurntable";
import { currentRow, drawSlotIndex, spinStepCount, WheelSpin } from "./wheelDraw";

let kit: HubKit;
let grants: { itemId: unknown; count: number; reason: unknown }[];

beforeEach(async () => {
  kit = await bootHubKit({ packages: ["turntable"] });
  grants = [];
  // The array is also the listeners' owner. Registration follows the boot, so gains made while
  // booting are not recorded.
  Global.registerListeners(grants, {
    [BASE_MSG.ITEM_CHANGE]: (e: { itemId: unknown; reason: unknown; changeCount: number }) => {
      if (e.changeCount > 0) grants.push({ itemId: e.itemId, count: e.changeCount, reason: e.reason });
    },
  });
});

describe("the draw and the spin", () => {
  it("lands every spin on the only slot with odds after 24, 32 or 40 steps", () => {
    Random.seed(7);
    const steps = new Set<number>();
    // Sixty seeded draws are enough to meet three, four and five rounds, which give 24, 32 and 40
    // steps for position 0.
    for (let i = 0; i < 60; i++) {
      expect(drawSlotIndex([1, 0, 0, 0, 0, 0, 0, 0])).toBe(0);
      steps.add(spinStepCount(0));
    }
    // The default sort compares as text, which is right here because all the numbers have two
    // digits.
    expect([...steps].sort()).toEqual([24, 32, 40]);
  });

  // Without odds the draw falls back to position 0. With 5 and 5 the total is 10: draws of 0 to 4
  // give position 2, and 5 to 9 give position 7.
  it.each([
    ["no odds at all", [0, 0, 0, 0, 0, 0, 0, 0], [0]],
    ["odds on slots 3 and 8", [0, 0, 5, 0, 0, 0, 0, 5], [2, 7]],
  ])("draws from %s", (_label, odds, slots) => {
    Random.seed(3);
    const drawn = new Set<number>();
    for (let i = 0; i < 200; i++) drawn.add(drawSlotIndex(odds));
    expect([...drawn].sort()).toEqual(slots);
  });

  it("walks the highlight step by step, fast in the middle and slow at the end, and stops on the drawn slot", () => {
    const lit: number[] = [];
    const stepTicks: number[] = [];
    let ticks = 0;
    let ended = false;
    const spin = new WheelSpin(
      26,
      (_from, to) => {
        lit.push(to);
        stepTicks.push(ticks);
      },
      () => (ended = true),
    );
    // Counted before the call, so a step made in the first firing would be recorded as 1; each
    // firing stands for a hundredth of a second.
    do ticks++;
    while (!spin.tick());
    const waits = stepTicks.map((t, i) => t - (stepTicks[i - 1] ?? 0));
    // From position 0 the first slot lit is 1, and after 26 steps the last is 26 % 8 = 2.
    expect([ended, lit.length, lit[0], lit.at(-1)]).toEqual([true, 26, 1, 2]);
    // hundredths waited before each step: 12, 10, 8, 6, then 4 to the twentieth, then 2 more each
    expect(waits.slice(0, 6)).toEqual([12, 10, 8, 6, 4, 4]);
    // Step 18 leaves the interval alone, so entries 18 and 19 both wait 4; the slowing shows from
    // entry 20.
    expect(waits.slice(18, 23)).toEqual([4, 4, 6, 8, 10]);
  });

  it("lasts as long and lights the same slots whatever the frame rate of the timer's firings", () => {
    const run = (seconds: number) => {
      const lit: number[] = [];
      let elapsed = 0;
      const spin = new WheelSpin(
        26,
        (_from, to) => lit.push(to),
        () => {},
      );
      // The 60-second limit keeps a spin that never ends from hanging the test.
      do elapsed += seconds;
      while (!spin.tick(seconds) && elapsed < 60);
      return { lit, elapsed };
    };
    const fast = run(1 / 60);
    const slow = run(1 / 15);
    expect(slow.lit).toEqual(fast.lit);
    // Each run can overshoot the true end by up to one of its own frames, so the two may differ by
    // that much.
    expect(Math.abs(slow.elapsed - fast.elapsed)).toBeLessThan(1 / 15 + 1 / 60);
    // a stalled page (a long frame) resumes the spin rather than ending it at once
    const stalled = new WheelSpin(
      26,
      () => {},
      () => {},
    );
    // The 30 seconds count as 0.25, enough for the waits of 0.12 and 0.10: two steps of 26.
    expect(stalled.tick(30)).toBe(false);
  });

  it("replaces an owned skin prize by its follow-up row", () => {
    expect(currentRow("4")?.is_skin).toBe(1);
    // Item 2105 belongs to the skin on slot 4, so owning one moves the slot on to its next row.
    mgrGame.addItem(2105, 1, 0, false);
    expect(currentRow("4")).toMatchObject({ item_id: 1001, item_num: 2000 });
  });
});

describe("PanelTurntable", () => {
  const open = () => kit.open<PanelTurntable>("PanelTurntable");
  const spinToEnd = async (panel: PanelTurntable) => {
    // Bounded, so a stuck spin fails an assertion instead of looping forever; the settle then lets
    // the popup open.
    for (let i = 0; i < 100 && panel.spin; i++) kit.steps(20);
    await kit.settle();
  };
  const closePopups = async () => {
    // Closing one popup can bring up the spin-count reward's, hence the repeat.
    for (let i = 0; i < 4; i++) {
      const popup = Director.findPanel(PanelItemGet);
      if (!popup) break;
      (popup as { close(): void }).close();
      kit.steps(60);
      await kit.settle();
    }
  };

  it("spins once for its one video however often the answer comes, and pays the drawn slot", async () => {
    kit.adverts.wheel = true;
    const panel = await open();
    panel.on_click_btn_draw();
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName: "wheel" });
    // Read while the spin is running, because the grant at its end may change the slot's row.
    const row = currentRow(String(panel.rewardIndex + 1))!;
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName: "wheel" });
    await spinToEnd(panel);
    const prize = row.is_skin
      ? { itemId: db.get_skin_db(String(row.item_id))?.item_id, count: 1 }
      : { itemId: Number(row.item_id), count: Number(row.item_num) };
    expect(grants).toEqual([{ ...prize, reason: 36 }]);
    expect(mgrKV.getKV(WHEEL_COUNT_KEY)).toBe(1);
  });

  it("starts nothing for an answer it did not ask for", async () => {
    kit.adverts.wheel = true;
    const panel = await open();
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName: "wheel" });
    expect(panel.spin).toBeNull();
  });

  it("pays the spin-count reward after the third spin's popup and empties the bar after its own", async () => {
    kit.adverts.wheel = true;
    // Set before the opening, since the build already writes the count on the screen.
    mgrKV.setKV(WHEEL_COUNT_KEY, 2);
    const panel = await open();
    expect([panel.text_progress?.text, panel.text_left?.text]).toEqual(["2/3", "1"]);
    panel.on_click_btn_draw2();
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName: "wheel" });
    await spinToEnd(panel);
    // Drops the spin's own prize, so that only the spin-count reward is left to compare.
    grants.length = 0;
    const popup = Director.findPanel(PanelItemGet) as { close(): void };
    popup.close();
    // Carries the panel past its 0.7-second delay. The stored count is then 0 already, while the
    // screen still shows 3/3.
    kit.steps(70);
    await kit.settle();
    expect([panel.text_progress?.text, panel.text_left?.text, panel.progress?.value]).toEqual([
      "3/3",
      "0",
      100,
    ]);
    expect([mgrKV.getKV(WHEEL_COUNT_KEY), grants]).toEqual([0, [{ itemId: 1001, count: 1000, reason: 36 }]]);
    await closePopups();
    kit.steps(70);
    expect([panel.text_progress?.text, panel.text_left?.text, panel.progress?.value]).toEqual([
      "0/3",
      "3",
      0,
    ]);
  });

  it("hides the gift effect while any item popup is open", async () => {
    const panel = await open();
    const seen: string[] = [];
    // Replaced after the opening; the handlers look the field up on each message, so they find
    // this recorder.
    panel.effect_gift = { hide: () => seen.push("hide"), show: () => seen.push("show") } as never;
    Global.sendMsg(MSG.PANEL_ITEM_GET_OPEN, null);
    Global.sendMsg(MSG.PANEL_ITEM_GET_CLOSE, null);
    expect(seen).toEqual(["hide", "show"]);
  });
});
