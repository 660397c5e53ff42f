/*
 * Checks the remote-switch steering of screens: check mode, button swapping, alert dialogs,
 * cool-downs and sub-switches. Each test writes switches straight into the live switch row, calls
 * the helper and looks at controllers, positions or the list of opened panels. Time moves only
 * through passSeconds, and the helper's static state is reset before each test because it would
 * otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../qorframework/db/db";
import type { TableSet } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { installGameServices } from "../qorframework/manager/gameServices";
import { Timer } from "../qorframework/Timer";
import { Director } from "../ui/director/Director";
import { PanelBase } from "../ui/panel/PanelBase";
import { bindModule } from "../ui/registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../ui/testing";
import { UIButton, UIComponent, UIController, UIGraph } from "../uikit";
import { CopHelper } from "./CopHelper";
import { mgrSdk } from "./mgrSdk";

let kit: UiFrameworkKit;
let opened: string[];
let wheelActive: boolean;

/**
 * The live row, not a copy: the helper reads db.cop_db at each decision, so a switch written here
 * takes effect on the next call.
 */
const cop = () => db.cop_db as unknown as Record<string, unknown>;

beforeEach(() => {
  kit = bootUiFramework();
  CopHelper.resetForTests();
  // Kept on mgrSdk, so resetForTests does not clear it.
  mgrSdk.lastOpenCheckTime = 0;
  Global.isGuiding = false;
  opened = [];
  wheelActive = true;
  // The rows differ in what stops them: "wheel" can open, "past" has an index beyond the
  // one-element chance list, and "later" names a panel that is not bound below.
  db.setAllDbs({
    alert_dialog_db: {
      wheel: {
        panel: "PanelTurntable",
        copKey: "alert_dialog_ratios",
        copCdKey: "alert_dialog_cds",
        index: 0,
      },
      past: { panel: "PanelShop", copKey: "alert_dialog_ratios", copCdKey: "alert_dialog_cds", index: 1 },
      later: { panel: "PanelRank", copKey: "alert_dialog_ratios", copCdKey: "alert_dialog_cds", index: 0 },
    },
    sub_cop: { b_more_game: { copKey: "some_function", idx: 5 } },
  } as unknown as TableSet);
  // wheelActive is read at call time, so a test can withdraw the advert halfway through.
  installGameServices({
    adv: { checkActive: (name) => name === "wheel" && wheelActive, dispatchAdv: () => false },
  });
  vi.restoreAllMocks();
  for (const name of ["PanelTurntable", "PanelShop"] as const) bindModule(name, PanelBase);
  // Records the panel asked for instead of building a screen.
  vi.spyOn(Director, "openPanel").mockImplementation((ref) => {
    opened.push(String(ref));
    return null;
  });
});

/** A screen root with the check-mode controllers and its check button. */
function checkScreen(typePage = 0, ticked = false) {
  const root = new UIComponent();
  root.addController(new UIController("check", ["hidden", "shown"]));
  // The page decides what the tick means: on page 0 a ticked box plays the advert, on page 1 an
  // unticked one does.
  root.addController(new UIController("check_type", ["tick_plays", "untick_plays"], typePage));
  const btn_check = new UIButton();
  btn_check.mode = "check";
  btn_check.selected = ticked;
  return { resNode: root, btn_check };
}

/**
 * Moves both clocks: checkIsCDing measures wall-clock milliseconds, while check mode and dialogs
 * compare Timer.time, which is refreshed here.
 */
function passSeconds(s: number): void {
  kit.advanceWallClock(s * 1000);
  Timer.updateTime();
}

describe("CopHelper", () => {
  it("check mode: nothing without the switch; with it the box shows once per cool-down, the first screen only", () => {
    const a = checkScreen();
    CopHelper.registCheckMode(a);
    expect([a.resNode.getController("check")!.selectedIndex, mgrSdk.lastOpenCheckTime]).toEqual([0, 0]);
    cop().check_mode = 1;
    cop().check_mode_cd = 0;
    // The cool-down test is a strict "greater than", so even with a cool-down of 0 some time must
    // pass since the last showing at 0.
    passSeconds(1);
    const b = checkScreen();
    const c = checkScreen();
    CopHelper.registCheckMode(b);
    CopHelper.registCheckMode(c);
    // Showing b stamps the current time, so for c the elapsed time is 0, which is not greater than
    // 0, and its box stays hidden.
    expect([
      b.resNode.getController("check")!.selectedIndex,
      c.resNode.getController("check")!.selectedIndex,
    ]).toEqual([1, 0]);
    expect(mgrSdk.lastOpenCheckTime).toBe(Timer.time);
  });

  it.each([
    ["page 0, ticked", 0, true, true],
    ["page 0, not ticked", 0, false, false],
    ["page 1, not ticked", 1, false, true],
    ["page 1, ticked", 1, true, false],
  ])("the confirm button plays the advert on %s: %s", (_what, page, ticked, plays) => {
    expect(CopHelper.isCheckModeAd(checkScreen(page, ticked))).toBe(plays);
  });

  it("the confirm button never plays the advert on a screen without the tick's meaning", () => {
    const screen = checkScreen(0, true);
    // The button is ticked, but without a "check_type" controller the answer is false before the
    // tick is looked at.
    const bare = { resNode: new UIComponent(), btn_check: screen.btn_check };
    expect(CopHelper.isCheckModeAd(bare)).toBe(false);
  });

  it("swaps two buttons on every second call while the switch is on, across screens", () => {
    const pair = () => {
      const a = new UIGraph();
      const b = new UIGraph();
      a.setXY(10, 0);
      b.setXY(90, 0);
      return [a, b] as const;
    };
    const [a1, b1] = pair();
    // With the switch off the call returns before flipping the toggle, so it does not count
    // towards the pairs below.
    CopHelper.switchPosition(a1, b1);
    expect([a1.x, b1.x]).toEqual([10, 90]);
    cop().switch_button = 1;
    const [a2, b2] = pair();
    const [a3, b3] = pair();
    CopHelper.switchPosition(a2, b2);
    CopHelper.switchPosition(a3, b3);
    // The second pair is the first counted call and stays put; the third finds the toggle set and
    // trades 10 for 90.
    expect([a2.x, b2.x, a3.x, b3.x]).toEqual([10, 90, 90, 10]);
  });

  it("reads a list element, 0 past its end, so a dialog whose index lies beyond its chances never opens", () => {
    // The list holds only the element 100: index 1 is past its end and an unknown key is no list,
    // so both read 0.
    expect([
      CopHelper.getCopValue("alert_dialog_ratios", 0),
      CopHelper.getCopValue("alert_dialog_ratios", 1),
      CopHelper.getCopValue("no_such_list", 0),
    ]).toEqual([100, 0, 0]);
    CopHelper.alertDialog("past");
    expect(opened).toEqual([]);
  });

  it("opens the wheel on every call with chance 100 and no cool-down, never in the tutorial or without its advert", () => {
    CopHelper.alertDialog("wheel");
    CopHelper.alertDialog("wheel");
    expect(opened).toEqual(["PanelTurntable", "PanelTurntable"]);
    Global.isGuiding = true;
    CopHelper.alertDialog("wheel");
    Global.isGuiding = false;
    wheelActive = false;
    // Passes the chance and cool-down checks, then stops because the wheel's advert point is
    // inactive.
    CopHelper.alertDialog("wheel");
    // a dialog whose screen is not in this build opens nothing
    CopHelper.alertDialog("later");
    expect(opened).toHaveLength(2);
  });

  it("with a 30 s cool-down opens the dialog at most once per 30 s of game clock", () => {
    cop().alert_dialog_cds = [30];
    // A dialog never opened counts as last opened exactly one cool-down ago: 30 < 30 is false, so
    // the first call opens.
    CopHelper.alertDialog("wheel");
    passSeconds(29);
    // 29 < 30, so this is refused; a refused call does not restart the cool-down, and 2 s later 31
    // s have passed since the opening.
    CopHelper.alertDialog("wheel");
    passSeconds(2);
    CopHelper.alertDialog("wheel");
    expect(opened).toEqual(["PanelTurntable", "PanelTurntable"]);
  });

  it("wall-clock cool-downs: a key never started is not cooling, 0 s never cools", () => {
    // Without a start time the elapsed time is Infinity, which is below no limit.
    expect(CopHelper.checkIsCDing("coin_crit_cd", 10)).toBe(false);
    CopHelper.beginCDing("coin_crit_cd");
    passSeconds(5);
    expect([CopHelper.checkIsCDing("coin_crit_cd", 10), CopHelper.checkIsCDing("coin_crit_cd", 0)]).toEqual([
      true,
      false,
    ]);
    // 5 + 6 = 11 s since the start, past the limit of 10; asking in between did not restart it.
    passSeconds(6);
    expect(CopHelper.checkIsCDing("coin_crit_cd", 10)).toBe(false);
  });

  it("reads a sub-switch from its row's list, 0 without the row", () => {
    cop().some_function = [1, 1, 0, 1, 1, 1];
    // The b_more_game row points to the list some_function with idx 5; b_share has no row in
    // sub_cop.
    expect([CopHelper.getSubCopValue("b_more_game"), CopHelper.getSubCopValue("b_share")]).toEqual([1, 0]);
  });
});
