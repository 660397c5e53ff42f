/*
 * Drives the evolution screen through real pointer events and checks the food, coins and stage
 * that result. Each test boots the screen kit, opens the panel with a skin in its context, and
 * drags a food button to a point on the stage. The kit then moves time on for the bar or reports a
 * watched video, the two things that feeding and evolving wait for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { type UIButton, UIEvent, UIEventType } from "../../uikit";
import { mgrEvolution } from "../mgrEvolution";
import { bootScreenKit, type ScreenKit } from "../screens/screenTestKit";
import type { PanelEvolution } from "./PanelEvolution";

/**
 * Boots a new kit on every call, so a test that opens the screen twice does not reuse the first
 * panel.
 */
async function openEvolution(context: object = {}): Promise<{ kit: ScreenKit; panel: PanelEvolution }> {
  const kit = await bootScreenKit();
  const panel = await kit.open<PanelEvolution>("PanelEvolution", context);
  return { kit, panel };
}

/** Presses a food button, moves to a stage point and lets go there. */
function drag(panel: PanelEvolution, btn: UIButton, to: { x: number; y: number }): void {
  // A point 10 units inside the button, turned into stage units as the events expect.
  const from = btn.localToGlobal(10, 10);
  const down = new UIEvent(UIEventType.POINTER_DOWN, btn, from.x, from.y);
  // Set by hand because onFoodDown compares currentTarget with its three buttons to choose the
  // food.
  down.currentTarget = btn;
  btn.emit(down);
  // Move and release go to the panel, where buildUi listens for them, not to the button.
  panel.emit(new UIEvent(UIEventType.POINTER_MOVE, btn, to.x, to.y));
  panel.emit(new UIEvent(UIEventType.POINTER_UP, btn, to.x, to.y));
}

/** The middle of the drop area, in stage units. */
function dropPoint(panel: PanelEvolution): { x: number; y: number } {
  const area = panel.feed_area!;
  return area.localToGlobal(area.width / 2, area.height / 2);
}

afterEach(() => vi.restoreAllMocks());

describe("the evolution screen", () => {
  it("selects the context's skin, or entry 0 for a skin it does not list", async () => {
    const { panel } = await openEvolution({ skinId: "3" });
    expect(panel.selectedStage?.id).toBe("3");
    // The lookup gives -1 for a skin missing from the list, which is raised to 0.
    const other = await openEvolution({ skinId: "404" });
    expect(other.panel.selectIndex).toBe(0);
  });

  it("feeds a coin food dropped on the dinosaur and evolves it at the maximum, then shows the next stage", async () => {
    const { kit, panel } = await openEvolution({ skinId: "1" });
    expect(panel.button_ad_food!.guiNode!.visible).toBe(true);
    const blinks: unknown[] = [];
    Global.registerListeners(blinks, { [MSG.MODEL_SPRITE_BLINK_BEGIN]: (p: unknown) => blinks.push(p) });
    // Starts just short, so the left food's 20 brings the total to 110 and its price of 200 leaves
    // the coins.
    mgrEvolution.setFood("1", 90);
    const coins = mgrGame.getItemCount(ITEM_ID.COIN);
    drag(panel, panel.btn_leftfood!, dropPoint(panel));
    expect(mgrEvolution.getFood("1")).toBe(110);
    expect(mgrGame.getItemCount(ITEM_ID.COIN)).toBe(coins - 200);
    expect(panel.bAnimating).toBe(true);
    // Runs past the bar's half second, so afterBar has tried the evolution by the next line.
    kit.step(600);
    expect(mgrGame.getItemCount(db.get_skin_db("201")!.item_id)).toBe(1);
    expect(blinks).toEqual([{ skinId: "1" }]);
    // Plays the model's part in ending the blink; the screen waits for this message before it
    // shows stage 201.
    Global.sendMsg(MSG.MODEL_SPRITE_BLINK_END);
    expect(panel.selectedStage?.id).toBe("201");
    // Page 2 is the look of a stage with no further evolution.
    expect(panel.resNode!.getController("state")!.selectedIndex).toBe(2);
    expect(panel.drag).toBeNull();
    // the last stage offers no video food
    expect(panel.button_ad_food!.guiNode!.visible).toBe(false);
    // Calls the handler despite the hidden button, to show that playFoodVideo refuses a last stage
    // by itself.
    panel.on_click_button_ad_food();
    expect(kit.dispatched).toEqual([]);
  });

  it("uses nothing and takes nothing for a food dropped outside the dinosaur", async () => {
    const { panel } = await openEvolution({ skinId: "1" });
    const coins = mgrGame.getItemCount(ITEM_ID.COIN);
    // The point lies near the stage's corner, off the drop area, so the release only removes the
    // dragged picture.
    drag(panel, panel.btn_rightfood!, { x: 2, y: 2 });
    expect([mgrEvolution.getFood("1"), mgrGame.getItemCount(ITEM_ID.COIN)]).toEqual([0, coins]);
    expect(panel.drag).toBeNull();
  });

  it("plays the video for the video food and feeds only on its success while open", async () => {
    const { kit, panel } = await openEvolution({ skinId: "1" });
    drag(panel, panel.btn_midfood!, dropPoint(panel));
    // The drop only requests the video; the 40 food arrives with the success message below.
    expect(kit.dispatched.map((d) => d.name)).toEqual(["evolution_food"]);
    kit.watched("evolution_food");
    expect(mgrEvolution.getFood("1")).toBe(40);
    panel.close();
    // A success reported after closing must not feed again, so the total stays at 40.
    kit.watched("evolution_food");
    expect(mgrEvolution.getFood("1")).toBe(40);
  });
});
