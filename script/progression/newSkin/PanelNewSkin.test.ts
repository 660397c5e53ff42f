/*
 * Takes the new-skin offer through its two ways out, a watched video that grants and equips the
 * skin and a give-up that grants nothing. Each case boots its own screen kit and opens the offer
 * with skin "102". Where a restart is expected, Level.restarGame is a stub, so the next run shows
 * only as a call on the spy. The last case opens the offer three times to follow the places of its
 * buttons.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Level } from "../../runner/Level";
import { bootScreenKit } from "../screens/screenTestKit";
import type { PanelNewSkin } from "./PanelNewSkin";

// Undoes the spies on Level and mgrGame, so no stub or call count carries over into the next case.
afterEach(() => vi.restoreAllMocks());

describe("the new-skin offer", () => {
  it.each([
    ["after the jigsaw (reason 40): granted with 40, the popup's close closes the offer", 40, 40, false],
    ["after a win (no reason): granted with 20, the popup's close loads the next run", undefined, 20, true],
  ])("%s", async (_, reason, granted, restarts) => {
    const kit = await bootScreenKit();
    const restart = vi.spyOn(Level, "restarGame").mockImplementation(() => {});
    const add = vi.spyOn(mgrGame, "addItem");
    const skinDb = db.get_skin_db("102")!;
    const offer = await kit.open<PanelNewSkin>("PanelNewSkin", { skinDb, reason });
    expect(offer.text_desc!.text).toBe("移动速度+10%");
    offer.on_click_btn_ad();
    kit.watched("get_skin");
    expect(add).toHaveBeenCalledWith(skinDb.item_id, 1, granted);
    // equipped for its first type only
    expect([mgrGame.data.type2SkinId.run, mgrGame.data.type2SkinId.fly]).toEqual(["102", "2"]);
    expect(kit.opened).toContain("PanelItemGet");
    // The offer's goOn listens for this message, so sending it by hand moves the offer on without
    // closing the popup.
    Global.sendMsg(MSG.PANEL_ITEM_GET_CLOSE);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // With 40 goOn closes the offer; without a reason it only calls the stubbed restarGame, so the
    // offer stays undestroyed.
    expect(offer.destroyed).toBe(!restarts);
  });

  it("grants nothing when the player gives up, and the next run loads", async () => {
    const kit = await bootScreenKit();
    const restart = vi.spyOn(Level, "restarGame").mockImplementation(() => {});
    const skinDb = db.get_skin_db("102")!;
    const offer = await kit.open<PanelNewSkin>("PanelNewSkin", { skinDb });
    offer.on_click_btn_giveup();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(mgrGame.getItemCount(skinDb.item_id)).toBe(0);
  });

  it("trades the give-up and video buttons' places on every second opening while the switch is on", async () => {
    const kit = await bootScreenKit();
    // Must be set before the first opening, since buildUi is what calls CopHelper.switchPosition.
    (db.cop_db as unknown as Record<string, unknown>).switch_button = 1;
    const skinDb = db.get_skin_db("102")!;
    const places = async () => {
      const offer = await kit.open<PanelNewSkin>("PanelNewSkin", { skinDb });
      const xs = [offer.btn_giveup!.x, offer.btn_ad!.x];
      offer.close();
      return xs;
    };
    const [giveup, ad] = await places();
    expect(giveup).toBeLessThan(ad!);
    expect(await places()).toEqual([ad, giveup]);
    expect(await places()).toEqual([giveup, ad]);
  });
});
