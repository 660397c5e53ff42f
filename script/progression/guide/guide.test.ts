// The tutorial over real screens: steps taken up from the table, run on their screen through the overlay,
// completed by the screen's own handler (reached by a tap through the overlay's ring), saved per chunk,
// restarted when their screen closes early, skipped; and the overlay's placing, delay and skip corner.
import { beforeEach, describe, expect, it } from "vitest";
import type { TableSet } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UIButton, UIPackages } from "../../uikit";
import { loadPackage } from "../../uikit/testing";
import { bootHubKit, type HubKit } from "../hubTestKit";
import { GUIDE_PANEL, mgrGuide } from "../mgrGuide";
import type { GuideStep } from "./guideStep";
import { PanelGuide, UI_STATE } from "./PanelGuide";

/** What the test screens' handlers saw: the handler, and the step the tutorial showed when it ran. */
let calls: string[] = [];

/**
 * Its handler notes the step shown and calls the context's onClose if one was passed, but does not
 * close the screen. A test can therefore tap btn_close and still count on this screen lying open
 * below the next one.
 */
class FullScreen extends PanelBase {
  btn_close: UIButton | null = null;
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Full";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = false;
    this.exportNodeNames = { cc_btn_close: UIButton };
  }
  on_click_btn_close(): void {
    calls.push(`full ${shownStep()}`);
    (this.context as { onClose?: () => void }).onClose?.();
  }
}

/**
 * Two exported buttons on one screen let two consecutive steps share it, so a tap on one can be
 * checked while the other stays outside the ring.
 */
class TwoButtons extends PanelBase {
  btn_ok: UIButton | null = null;
  btn_plain: UIButton | null = null;
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Binding";
    this.exportNodeNames = { cc_btn_ok: UIButton, cc_btn_plain: UIButton };
  }
  on_click_btn_ok(): void {
    calls.push(`ok ${shownStep()}`);
  }
  on_click_btn_plain(): void {
    calls.push(`plain ${shownStep()}`);
  }
}

/**
 * The handler only records the call; the popup stays open until a test closes it, which is how an
 * early close is told apart from a completed step.
 */
class Popup extends PanelBase {
  btn_close: UIButton | null = null;
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Popup";
    this.exportNodeNames = { cc_btn_close: UIButton };
  }
  on_click_btn_close(): void {
    calls.push(`popup ${shownStep()}`);
  }
}

/**
 * These must equal the sourceName set in the three classes above: the overlay compares a screen's
 * sourceName with the step's panel to decide whether to show or hide with it.
 */
const FULL = "ui://dirtest/Full";
const TWO = "ui://dirtest/Binding";
const POPUP = "ui://dirtest/Popup";

/** The step the overlay shows: "group.id", or "-" when it is closed. */
function shownStep(): string {
  // Read from the tutorial's own context, so a handler that calls this records the state at that
  // moment. "ok 1.2" means the step before it was already completed when the handler ran, and
  // "popup -" that no step was left to show.
  const c = mgrGuide.overlayContext;
  return c ? `${c.guide.group}.${c.guide.id}` : "-";
}

/**
 * Defaults to a click on FullScreen's btn_close, with one save key per group, such as "g1". The
 * fields are spread last and win, and a step on TwoButtons has to override clickNodeName too,
 * since that screen has no btn_close. need_save is left unset, so a test that expects a saved key
 * must ask for it.
 */
function step(group: number, id: number, fields: Partial<GuideStep>): GuideStep {
  return {
    group,
    id,
    save_id: `g${group}`,
    panel: FULL,
    mode: "click",
    clickNodeName: "btn_close",
    ...fields,
  };
}

/**
 * Guide steps are keyed by group, each group an ordered list. Just three tables are filled, hence
 * the cast through unknown.
 */
function tables(guide: Record<string, GuideStep[]>): TableSet {
  return {
    guide_db: guide,
    statis_db: { guide_total: { name: "guide_total", id: 90001, desc: "新手引导总时长" } },
    item_db: { 1001: { id: 1001, type: 1, initCount: 100 } },
  } as unknown as TableSet;
}

/**
 * Replaced by each boot. A test that starts a second time takes kit.storageNow() from the old kit
 * first, as the argument is evaluated before boot assigns the new one.
 */
let kit: HubKit;

/**
 * Starts the game on the given guide table. Passing an earlier kit's storage plays the next start
 * of the same player; a level seeds a saved record, and a missing or zero level seeds none. The
 * calls are cleared here as well as in beforeEach because one test may boot twice. The dirtest
 * package has to be loaded before any of the test screens opens.
 */
async function boot(
  guide: Record<string, GuideStep[]>,
  extra: { level?: number; storage?: Map<string, string> } = {},
) {
  calls = [];
  kit = await bootHubKit({
    tables: tables(guide),
    storage: extra.storage,
    saved: extra.level ? { "reva120_data_v1.0": { levelId: extra.level } } : undefined,
  });
  expect(await loadPackage(kit, "dirtest")).toBe(true);
}

/**
 * Found as soon as it is opened, even while it is still loading, so tests wait for isLoaded before
 * they touch its nodes.
 */
function overlay(): PanelGuide | null {
  return Director.findPanel(PanelGuide) as PanelGuide | null;
}

/** The stage point at the centre of a node. */
function centreOf(node: {
  localToGlobal(x: number, y: number): { x: number; y: number };
  width: number;
  height: number;
}) {
  return node.localToGlobal(node.width / 2, node.height / 2);
}

/**
 * The tap goes in at a stage point instead of calling the handler, so the overlay on top decides
 * whether it reaches the node. The centre is worked out afresh for each tap, and settling lets the
 * results land before the caller checks them.
 */
async function tapNode(node: Parameters<typeof centreOf>[0]): Promise<void> {
  const p = centreOf(node);
  kit.tap(p.x, p.y);
  await kit.settle();
}

describe("mgrGuide", () => {
  beforeEach(() => {
    calls = [];
  });

  it("takes up each group's first open step at start, guiding before any screen, and runs it when its screen opens", async () => {
    await boot({
      1: [step(1, 1, { type: 0, is_guide_end: true, need_save: true })],
      2: [step(2, 1, { type: 1, panel: POPUP, need_save: true })],
    });
    expect(Global.isGuiding).toBe(true);
    expect([mgrGuide.getCurrentGuide(1)?.id, mgrGuide.getCurrentGuide(2)?.id]).toEqual([1, 1]);
    expect(overlay()).toBeNull();
    const popup = await kit.open<Popup>(Popup);
    await kit.settle(() => overlay()?.isLoaded === true);
    expect(shownStep()).toBe("2.1");
    expect(overlay()!.guideData?.node).toBe(popup.btn_close);
    // the tap through the ring reaches the popup's own handler, which finds the step already done
    await tapNode(popup.btn_close!);
    expect(calls).toEqual(["popup -"]);
    expect(mgrGuide.getCurrentGuide(2)).toBeNull();
    expect(mgrGuide.guideData).toEqual({ g2: true });
    // Group 1's step belongs to a screen that was never opened, so it is still pending and guiding
    // goes on although group 2 is finished.
    expect(Global.isGuiding).toBe(true);
  });

  it("completes a click step before the screen's handler runs: the next step on that screen already shows", async () => {
    await boot({
      1: [
        step(1, 1, { panel: TWO, clickNodeName: "btn_ok" }),
        step(1, 2, { panel: TWO, clickNodeName: "btn_plain", need_save: true, is_guide_end: true }),
      ],
    });
    const screen = await kit.open<TwoButtons>(TwoButtons);
    await kit.settle(() => overlay()?.isLoaded === true);
    // a tap outside the ring lands on the overlay's mask and does nothing
    await tapNode(screen.btn_plain!);
    expect(calls).toEqual([]);
    await tapNode(screen.btn_ok!);
    expect(calls).toEqual(["ok 1.2"]);
    expect(overlay()!.guideData?.node).toBe(screen.btn_plain);
    // the handler was put back: a second tap is only the screen's own
    expect(Object.hasOwn(screen, "on_click_btn_ok")).toBe(false);
    await tapNode(screen.btn_plain!);
    expect(calls).toEqual(["ok 1.2", "plain -"]);
    expect(Global.isGuiding).toBe(false);
    expect(mgrGuide.guideData).toEqual({ g1: true });
  });

  // Calling updatePanelForGuide by hand stands in for the screen coming back on top. If the second
  // run added a second completion, one tap could carry the group past step 2; the expected id of 2
  // and the single recorded call rule that out.
  it("a step run again on its screen (it came back on top) completes once, not twice", async () => {
    await boot({
      1: [step(1, 1, {}), step(1, 2, { panel: POPUP }), step(1, 3, { need_save: true })],
    });
    const full = await kit.open<FullScreen>(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    expect(mgrGuide.updatePanelForGuide(full)).toBe(true);
    await tapNode(full.btn_close!);
    expect([mgrGuide.getCurrentGuide(1)?.id, calls]).toEqual([2, ["full -"]]);
  });

  it("restarts an interrupted chunk from its first step when its screen closes early, and at the next start", async () => {
    // Steps 1 to 3 share this key and only step 3 saves it, so closing the popup during step 2
    // leaves nothing saved. Step 4 has its own key and lies outside the chunk.
    const chunk = { save_id: "chunk", check_interrupt: true };
    await boot({
      1: [
        step(1, 1, chunk),
        step(1, 2, { ...chunk, panel: POPUP }),
        step(1, 3, { ...chunk, panel: POPUP, need_save: true }),
        step(1, 4, { save_id: "after", need_save: true }),
      ],
    });
    // The popup is opened from inside the tapped handler and nobody awaits it, so the test settles
    // until step 1.2 shows before it looks the popup up.
    const full = await kit.open<FullScreen>(FullScreen, { onClose: () => Director.openPanel(Popup) });
    await kit.settle(() => overlay()?.isLoaded === true);
    await tapNode(full.btn_close!);
    await kit.settle(() => shownStep() === "1.2");
    const popup = Director.findPanel(Popup)!;
    expect(mgrGuide.getCurrentGuide(1)?.id).toBe(2);
    popup.close(true);
    await kit.settle();
    // the chunk starts over: its first step, whose screen is still open below, shows there again
    expect([mgrGuide.getCurrentGuide(1)?.id, shownStep(), mgrGuide.guideData]).toEqual([1, "1.1", {}]);
    // the next start takes the chunk up from its first step too
    await boot(
      {
        1: [
          step(1, 1, chunk),
          step(1, 2, { ...chunk, panel: POPUP }),
          step(1, 3, { ...chunk, panel: POPUP, need_save: true }),
          step(1, 4, { save_id: "after", need_save: true }),
        ],
      },
      { storage: kit.storageNow() },
    );
    expect(mgrGuide.getCurrentGuide(1)?.id).toBe(1);
  });

  it("skips by saving every saving step's key; a key no saving step carries comes back at the next start", async () => {
    const guide = {
      1: [step(1, 1, { save_id: "first", type: 0 }), step(1, 2, { save_id: "first", need_save: true })],
      2: [step(2, 1, { save_id: "orphan", panel: POPUP, type: 1 })],
    };
    await boot(guide);
    const full = await kit.open<FullScreen>(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    // The array is both the listener's owner and its counter: one entry means the close message
    // was sent once.
    const closes: number[] = [];
    Global.registerListeners(closes, { [MSG.GUIDE_CLOSE_PANEL]: () => closes.push(1) });
    mgrGuide.skipGuide();
    await kit.settle();
    expect([Global.isGuiding, mgrGuide.bSkipGuide, closes.length, overlay()]).toEqual([false, true, 1, null]);
    expect([mgrGuide.getCurrentGuide(1), mgrGuide.getCurrentGuide(2)]).toEqual([null, null]);
    // the step's handler still runs, but a skipped step does not complete and bring its group back
    await tapNode(full.btn_close!);
    expect([calls, mgrGuide.getCurrentGuide(1)]).toEqual([["full -"], null]);
    const storage = kit.storageNow();
    // The "{}" fallback makes a missing record fail at the comparison below instead of inside
    // JSON.parse.
    const record = JSON.parse(storage.get(FileRecord.RECORD_DATA_KEY) ?? "{}");
    expect(record.KEY_GUIDE_DATA).toEqual({ first: true });
    await boot(guide, { storage });
    expect([mgrGuide.getCurrentGuide(1), mgrGuide.getCurrentGuide(2)?.save_id]).toEqual([null, "orphan"]);
    expect(mgrGuide.bSkipGuide).toBe(false);
  });

  // Both rows play level 2 against a step that begins at level 3. The begin condition alone stops
  // the guiding flag but not the step, so "1.1" shows; adding condition_level_id 3 keeps the
  // overlay from showing it, giving "-".
  it.each([
    ["starts on another level: no guiding, yet runs when its screen opens", {}, "1.1"],
    ["also runs only on its level: no guiding and nothing shown", { condition_level_id: 3 }, "-"],
  ])("a newbie step that %s", async (_what, fields, shown) => {
    await boot(
      { 1: [step(1, 1, { type: 0, condition_level_id_begin: 3, need_save: true, ...fields })] },
      { level: 2 },
    );
    expect(Global.isGuiding).toBe(false);
    expect(mgrGuide.getCurrentGuide(1)?.id).toBe(1);
    await kit.open(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true || calls.length > 5);
    await kit.settle();
    expect(shownStep()).toBe(shown);
  });

  it("leaves the group without a step after a hand-over step until the next start", async () => {
    // Step 2 needs a key of its own: completing step 1 saves "g1", and a step under an already
    // saved key would not be taken up at the next start.
    const guide = {
      1: [step(1, 1, { hand_next: true, need_save: true }), step(1, 2, { panel: POPUP, save_id: "b" })],
    };
    await boot(guide);
    const full = await kit.open<FullScreen>(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    await tapNode(full.btn_close!);
    expect([mgrGuide.getCurrentGuide(1), overlay()]).toEqual([null, null]);
    await kit.open(Popup);
    expect(shownStep()).toBe("-");
    await boot(guide, { storage: kit.storageNow() });
    expect(mgrGuide.getCurrentGuide(1)?.id).toBe(2);
  });
});

describe("PanelGuide", () => {
  it("puts the finger on the node's centre shifted by the offsets and the ring round the node, following it", async () => {
    // With these values the ring is 288 by 144: the width is (160 + 32) * 1.5, while the height
    // falls back to the minimum side of 96 before scaling. The offsets move the ring together with
    // the finger, since both are placed from the same point.
    await boot({ 1: [step(1, 1, { offset_x: 10, offset_y: -20, hole_scale: 1.5, mask: 1 })] });
    const full = await kit.open<FullScreen>(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    const panel = overlay()!;
    const node = full.btn_close!;
    const c = centreOf(node);
    expect([panel.click_finger!.x, panel.click_finger!.y]).toEqual([c.x + 10, c.y - 20]);
    expect([panel.stateCtrl!.selectedIndex, panel.maskCtrl!.selectedIndex]).toEqual([
      UI_STATE.STATE_CLICK,
      1,
    ]);
    // the ring: the node's box with its padding, scaled by 1.5, centred on the finger's point
    expect([panel.hole!.width, panel.hole!.height]).toEqual([(160 + 32) * 1.5, 96 * 1.5]);
    // c was measured before the move, so the finger should stand at the old centre plus 40 for the
    // move and 10 for the offset. One frame is enough, because update places a click finger anew
    // each time.
    node.x += 40;
    kit.step();
    expect(panel.click_finger!.x).toBe(c.x + 50);
  });

  it("shows nothing during a step's delay, and a new context within it cancels the pending one", async () => {
    await boot({ 1: [step(1, 1, { delay: 1.5 })], 2: [step(2, 1, { panel: POPUP, mode: "click_free" })] });
    await kit.open(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    const panel = overlay()!;
    expect(panel.stateCtrl!.selectedIndex).toBe(UI_STATE.STATE_NONE);
    // The counts bracket the 1.5 s delay: 80 steps fall short of it and 12 more pass it. A
    // different step length in the kit would need new counts.
    kit.steps(80);
    expect(panel.stateCtrl!.selectedIndex).toBe(UI_STATE.STATE_NONE);
    kit.steps(12);
    expect(panel.stateCtrl!.selectedIndex).toBe(UI_STATE.STATE_CLICK);
    // again with a delay, then another step's context arrives before it ends
    const context = mgrGuide.overlayContext!;
    // Starts the delay over and leaves its timer pending. The popup's step has no delay, so its
    // context shows at once, after updateGuide has dropped that timer.
    panel.updateGuide(context);
    const popup = await kit.open<Popup>(Popup);
    expect(panel.stateCtrl!.selectedIndex).toBe(UI_STATE.STATE_CLICK_FREE);
    // More steps than the 92 that outlast the delay above, so a timer that survived would have put
    // the click page back by now.
    kit.steps(100);
    expect([panel.stateCtrl!.selectedIndex, panel.guideData?.node]).toEqual([
      UI_STATE.STATE_CLICK_FREE,
      popup.btn_close,
    ]);
  });

  it("an overlay still loading when the tutorial closes it goes as soon as it has loaded", async () => {
    await boot({ 1: [step(1, 1, { need_save: true })] });
    // The overlay's view comes from the base package; removing it forces a load, and opening the
    // screen without awaiting it catches the overlay halfway. Once loaded, buildUi finds no
    // context and closes itself, which covers a close message sent before its listeners existed.
    UIPackages.removePackage("base");
    Director.openPanel(FullScreen);
    // Held in a variable because the lookup returns null once the overlay is gone, and its
    // destroyed flag is still needed.
    const loading = overlay()!;
    expect(loading.isLoaded).toBe(false);
    mgrGuide.skipGuide();
    await kit.settle(() => loading.destroyed);
    expect([loading.destroyed, overlay()]).toEqual([true, null]);
  });

  it("hides with its guided screen and shows again with it", async () => {
    await boot({ 1: [step(1, 1, {})] });
    const full = await kit.open<FullScreen>(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    // The overlay reacts to the panel hide and show messages, and only when the screen's
    // sourceName matches the current step's panel.
    full.hide();
    expect(overlay()!.visible).toBe(false);
    full.show();
    expect(overlay()!.visible).toBe(true);
  });

  it("skips the tutorial at the tenth tap on its corner, not the ninth", async () => {
    await boot({ 1: [step(1, 1, { need_save: true })] });
    await kit.open(FullScreen);
    await kit.settle(() => overlay()?.isLoaded === true);
    const panel = overlay()!;
    const corner = panel.skip!;
    // Nine real taps leave the count one below SKIP_TAPS with nothing skipped or saved; the tenth
    // reaches the limit, and g1 is saved because its step has need_save.
    for (let i = 0; i < 9; i++) await tapNode(corner);
    expect([panel.skipCount, mgrGuide.bSkipGuide, panel.destroyed]).toEqual([9, false, false]);
    await tapNode(corner);
    expect([mgrGuide.bSkipGuide, panel.destroyed, mgrGuide.guideData]).toEqual([true, true, { g1: true }]);
    expect(Director.findPanelByName(GUIDE_PANEL)).toBeNull();
  });
});
