// The run HUD over the shipped tables and packages: the run's start, the type cells and the guide pauses
// tapped as a player taps them, the faces with the combo, the perfect's energy fly, the level bar's flags,
// and the bone-piece fly.
import { afterEach, describe, expect, it } from "vitest";
import { PanelGuide } from "../../progression/guide/PanelGuide";
import { mgrGuide } from "../../progression/mgrGuide";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Director } from "../../ui/director/Director";
import { Level, type SkinTypeItem } from "../Level";
import { PanelDinoBoneGet } from "./PanelDinoBoneGet";
import type { PanelEnergy } from "./PanelEnergy";
import type { PanelGame } from "./PanelGame";
import { bootRunScreens, type RunBoot, type RunScreensKit } from "./runScreensTestKit";

/**
 * Filled by openHud, so a test has to open the HUD before it touches the kit or the skins helper.
 * Each opening replaces it, and later lookups read the newest kit's recorded messages and runners.
 */
let kit: RunScreensKit;

/**
 * The HUD starts the run while it builds, so GAME_START is already on record when this returns.
 * Tests that compare the exact message list either count it in or empty the record first.
 */
async function openHud(boot: RunBoot = {}): Promise<PanelGame> {
  kit = await bootRunScreens(boot);
  const hud = await kit.open<PanelGame>("PanelGame");
  await kit.settle();
  return hud;
}

const types = (hud: PanelGame) => hud.typeList?.items.map((i) => i.type) ?? [];
/**
 * The position in the list's items is also the position of the drawn cell. The type must be
 * listed: for another type findIndex gives -1, and the non-null assertions check nothing at run
 * time.
 */
const cell = (hud: PanelGame, type: string) => {
  const index = hud.typeList!.items.findIndex((i) => i.type === type);
  return hud.typeList!.contentAt(index)!;
};
/**
 * Reads the types the runner was told to switch to, in sending order, which is separate from what
 * the list shows as selected.
 */
const skins = () =>
  kit.sent.filter((m) => m.id === MSG.PLAYER_MAIN_CHANGE_SKIN).map((m) => (m.data as SkinTypeItem).type);

// The Director is shared by the tests, and several of them find panels through it, so a panel left
// open by one test could be found by the next.
afterEach(() => Director.resetForTests());

describe("the run's start", () => {
  it("sets the bar to 0, hides the revive bar, lists the shown types with run selected, and starts", async () => {
    const hud = await openHud();
    expect(hud.progress_energy?.value).toBe(0);
    expect(hud.dino_revive_bar?.visible).toBe(false);
    // level 1 runs and flies; flying is not shown until it has been guided
    expect(types(hud)).toEqual(["run"]);
    // No tap has happened: while no type is selected, the HUD selects "run" as soon as that cell
    // is asked about. Guide page 0 is the plain cell, page 1 the highlighted one.
    const run = cell(hud, "run");
    expect([run.content?.selected, run.guide?.selectedIndex, run.name?.text, run.type?.text]).toEqual([
      true,
      0,
      "小霸王龙",
      "奔跑",
    ]);
    expect(run.icon?.url).toBe("ui://skin/btn_1");
    expect(run.bg_have?.url).toBe("ui://game/type_bg_run");
    // The exact match also shows that preselecting "run" sends no skin change; that message comes
    // from a tap.
    expect(kit.ids()).toEqual([MSG.GAME_START]);
    expect(Level.isOver).toBe(false);
  });

  it("selects no cell on a course without a run stretch until one is tapped", async () => {
    const hud = await openHud({ level: 2 });
    // The list was already built during opening, so the changed course shows up at the refreshList
    // call below.
    Level.blockDatas = Level.blockDatas.filter((b) => b.type !== "run");
    // A type that has not been guided stays off the list. The guide mark is stored under the
    // type's name, so a value here gets "swim" listed without a guide pause.
    mgrKV.setKV("swim", 5);
    hud.refreshList();
    expect(types(hud)).toEqual(["swim"]);
    // The automatic selection applies to "run" alone, so another type waits for its tap.
    expect(cell(hud, "swim").content?.selected).toBe(false);
    kit.tapNode(cell(hud, "swim").content!);
    expect(cell(hud, "swim").content?.selected).toBe(true);
    expect(skins()).toEqual(["swim"]);
  });

  it("shows the furthest owned evolution stage while a tap sends the listed skin", async () => {
    const hud = await openHud({
      patch: (t) => {
        const table = t.skin_db as Record<string, SkinRow>;
        // Skin 1 now evolves into skin 101, while the rest of its row stays as it was.
        table["1"] = { ...table["1"]!, evolution_id: "101" };
      },
    });
    // Owning a skin means owning its item. The cell was drawn before the item was added, hence the
    // refresh that follows.
    BaseFacade.mItem?.addItem(db.get_skin_db("101")!.item_id, 1);
    hud.refreshList();
    const run = cell(hud, "run");
    expect([run.name?.text, run.icon?.url]).toEqual(["赤刺霸王龙", "ui://skin/btn_101"]);
    kit.tapNode(run.content!);
    const sent = kit.sent.find((m) => m.id === MSG.PLAYER_MAIN_CHANGE_SKIN)?.data as SkinTypeItem;
    // The evolution changes just the name and picture of the cell; the item handed to the tap
    // still carries row 1.
    expect(sent.data.id).toBe("1");
  });
});

describe("a guide pause", () => {
  it("lists and highlights a type not listed yet; a tap on another cell switches but does not resume", async () => {
    const hud = await openHud();
    Global.sendMsg(MSG.GAME_REFRESH_WITH_GUIDE, "fly");
    expect(types(hud)).toEqual(["run", "fly"]);
    const fly = cell(hud, "fly");
    expect([fly.guide?.selectedIndex, fly.guideTransition?.playing]).toEqual([1, true]);
    expect(cell(hud, "run").guide?.selectedIndex).toBe(0);
    kit.tapNode(cell(hud, "run").content!);
    // "run" is neither the awaited type nor on guide page 1, so the tap skips the resume branch
    // and guideType stays "fly". The pause lasts until the "fly" cell itself is tapped.
    expect(kit.ids()).not.toContain(MSG.GAME_RESUME);
    expect(skins()).toEqual(["run"]);
    expect(cell(hud, "fly").guide?.selectedIndex).toBe(1);
  });

  it("a tap on the highlighted cell marks the type and the skin guided, resumes, then switches", async () => {
    const hud = await openHud();
    Global.sendMsg(MSG.GAME_REFRESH_WITH_GUIDE, "fly");
    // Emptied so that the exact list below holds nothing but what the tap sends.
    kit.sent.length = 0;
    kit.tapNode(cell(hud, "fly").content!);
    // The order matters here: the run resumes before the runner is told to switch.
    expect(kit.ids()).toEqual([MSG.GAME_RESUME, MSG.PLAYER_MAIN_CHANGE_SKIN]);
    // Two marks are written, one under the type's name and one under "guide_" plus the skin's id,
    // here 2.
    expect([mgrKV.getKV("fly"), mgrKV.getKV("guide_2")]).toEqual([1, 1]);
    expect(Level.isTypeGuide("fly")).toBe(true);
    const fly = cell(hud, "fly");
    // The highlight is gone because guideType is cleared before the list refreshes; refreshed the
    // other way round, the cell would be drawn on page 1 again.
    expect([fly.guide?.selectedIndex, fly.guideTransition?.playing, fly.content?.selected]).toEqual([
      0,
      false,
      true,
    ]);
    expect(cell(hud, "run").content?.selected).toBe(false);
    expect(hud.guideType).toBe("");
    // once guided, a tap switches without resuming
    kit.sent.length = 0;
    kit.tapNode(cell(hud, "fly").content!);
    expect(kit.ids()).toEqual([MSG.PLAYER_MAIN_CHANGE_SKIN]);
  });
});

describe("the tutorial's switch", () => {
  it("completes its pause step on the HUD, rings the type row, and saves when the cell is tapped through", async () => {
    // With first_start saved as done, the tutorial stands at step 2, the one that waits for a
    // guide pause.
    const hud = await openHud({ saved: { KEY_GUIDE_DATA: { first_start: true } } });
    expect(mgrGuide.getCurrentGuide(1)?.id).toBe(2);
    Global.sendMsg(MSG.GAME_REFRESH_WITH_GUIDE, "run");
    await kit.settle(() => Director.findPanel(PanelGuide)?.isLoaded === true);
    // level 1 asks for "run" first: the row holds only its cell, which the ring takes in
    expect(mgrGuide.getCurrentGuide(1)?.id).toBe(3);
    const ring = mgrGuide.overlayContext?.node;
    // Either node is accepted, since the row holds a single cell and a ring around one takes in
    // the other.
    expect(ring === hud.LB_list_skin || ring === cell(hud, "run").cell).toBe(true);
    kit.tapNode(cell(hud, "run").content!);
    expect(mgrGuide.guideData.first_switch).toBe(true);
    expect(kit.ids()).toEqual([MSG.GAME_START, MSG.GAME_RESUME, MSG.PLAYER_MAIN_CHANGE_SKIN]);
    expect(mgrKV.getKV("run")).toBe(1);
  });
});

describe("faces and combo", () => {
  it("turns 2, 1, 0, 2 into pages 3, 1, 2, 3 and combos +1, +2, (kept), +1; only the perfects add energy", async () => {
    const hud = await openHud();
    const face = hud.resNode!.getController("face")!;
    const combo = hud.resNode!.getChild("combo")!;
    const seen: [number, string, number][] = [];
    for (const v of [2, 1, 0, 2]) {
      // Stopping the transition and clearing the alpha before each value means that a visible
      // combo afterwards was played by that very value. After a miss it has to stay at 0.
      hud.trans_combo?.stop(true, false);
      combo.alpha = 0;
      Global.sendMsg(MSG.GAME_UPDATE_FACE, v);
      seen.push([face.selectedIndex, hud.text_combo!.text, Level.energy]);
      expect(combo.alpha > 0).toBe(v !== 0);
    }
    const perEnergy = Level.getCfg()!.energy!;
    // Traced: 2 makes the count 1 and adds energy; 1 makes it 2; 0 resets it but leaves the text
    // at "+2"; the last 2 starts again at "+1" and adds energy a second time.
    expect(seen).toEqual([
      [3, "+1", perEnergy],
      [1, "+2", perEnergy],
      [2, "+2", perEnergy],
      [3, "+1", 2 * perEnergy],
    ]);
    expect(hud.resNode!.getTransition("face")!.playing).toBe(true);
  });

  it("ignores a face value it does not know, with a log line", async () => {
    const hud = await openHud();
    Global.sendMsg(MSG.GAME_UPDATE_FACE, 7);
    // An unknown value returns before anything is counted, so the combo and the face page keep
    // their opening zeros.
    expect([hud.comboCount, hud.resNode!.getController("face")!.selectedIndex]).toEqual([0, 0]);
    expect(kit.host.console.texts("warn").some((t) => t.includes("not a face value"))).toBe(true);
  });
});

describe("energy from a perfect switch", () => {
  it("flies from the runner to the bar's orb and reaches the bar after the 1100 ms fly", async () => {
    const hud = await openHud();
    // Set before the message, because the start of the fly is read at the moment of the perfect
    // switch.
    kit.runners[0]!.screen = { x: 300, y: 640 };
    Global.sendMsg(MSG.GAME_UPDATE_FACE, 2);
    // The level gains its energy at once, while the bar still shows 0 until the icon has landed.
    const energy = Level.energy;
    expect(energy).toBeGreaterThan(0);
    const fly = Director.findPanelByName("PanelMoney") as unknown as { context: Record<string, unknown> };
    const to = hud.icon_energy!.localToGlobal(hud.icon_energy!.width / 2, hud.icon_energy!.height / 2);
    expect(fly.context).toMatchObject({ from: { x: 300, y: 640 }, to, icon: "ui://game/icon_energy" });
    await kit.run(1000);
    expect([kit.ids().includes(MSG.GAME_ENERGY_ARRIVE), hud.progress_energy!.value]).toEqual([false, 0]);
    await kit.run(200);
    expect(kit.ids()).toContain(MSG.GAME_ENERGY_ARRIVE);
    // Leaves time for the icon's pulse and then the half-second catch-up of the bar, which starts
    // when the pulse ends.
    await kit.run(1000);
    expect(hud.progress_energy!.value).toBeCloseTo(energy);
  });

  it("at full energy still flies, keeps the bar at 100 and makes the full-energy effect once", async () => {
    const hud = await openHud();
    Level.energy = 95;
    for (let i = 0; i < 2; i++) {
      Global.sendMsg(MSG.GAME_UPDATE_FACE, 2);
      // Two seconds cover the 1100 ms fly, the pulse and the catch-up, so the rounds do not
      // overlap.
      await kit.run(2000);
    }
    expect(kit.ids().filter((id) => id === MSG.GAME_ENERGY_ARRIVE)).toHaveLength(2);
    expect([Level.energy, hud.progress_energy!.value]).toEqual([100, 100]);
    const effect = hud.effectEnergy;
    expect(effect).not.toBeNull();
    // A further arrival at full energy reaches showFullEnergy again, which returns early because
    // the effect exists.
    Global.sendMsg(MSG.GAME_ENERGY_ARRIVE);
    await kit.run(800);
    expect(hud.effectEnergy).toBe(effect);
    // shown only while the HUD has the focus, and gone with it
    hud.onFocus(false);
    expect(effect!.owner!.active).toBe(false);
    hud.onFocus(true);
    expect(effect!.owner!.active).toBe(true);
    hud.close();
    expect(effect!.destroyed).toBe(true);
  });
});

describe("the level bar", () => {
  it("shows the level and the next, runs once the run starts, and puts each flag at its runner's share", async () => {
    const hud = await openHud({ level: 3 });
    const bar = hud.game_bar!;
    expect([bar.level?.text, bar.level_next?.text, bar.getController("state")?.selectedIndex]).toEqual([
      "3",
      "4",
      1,
    ]);
    const track = bar.progress!;
    // Progress runs from 0 to 100 along the track. A flag at 75 stands at three quarters of its
    // width, and -5 is held at the track's start.
    const cases: [number, number, number][] = [
      [0, 50, 100],
      [40, -5, 75],
    ];
    for (const [a, b, c] of cases) {
      kit.runners[0]!.progress = a;
      kit.runners[1]!.progress = b;
      kit.runners[2]!.progress = c;
      await kit.run(120);
      const at = (p: number) => track.x + (track.width * Math.max(0, p)) / 100;
      expect(bar.flags.map((f) => f.x)).toEqual([at(a), at(b), at(c)]);
      // The bar's fill follows the first runner, the player's own.
      expect(track.value).toBe(a);
    }
  });
});

describe("the energy overlay", () => {
  it("flies from the runner to the bar's orb in 800 ms, then closes and says the energy arrived", async () => {
    await openHud();
    // Placed before opening, since the overlay reads the runner's position while it builds.
    kit.runners[0]!.screen = { x: 400, y: 700 };
    const overlay = await kit.open<PanelEnergy>("PanelEnergy");
    const fly = overlay.energy_fly!;
    // The image is positioned by its corner, so half its size is added back to compare centres.
    expect([fly.x + fly.width / 2, fly.y + fly.height / 2]).toEqual([400, 700]);
    await kit.run(700);
    expect(kit.ids()).not.toContain(MSG.GAME_ENERGY_ARRIVE);
    await kit.run(150);
    expect([kit.ids().slice(-1), overlay.destroyed]).toEqual([[MSG.GAME_ENERGY_ARRIVE], true]);
  });
});

describe("the sprint's opening", () => {
  it("closes the HUD", async () => {
    const hud = await openHud();
    Global.sendMsg(MSG.GAME_MINI_OPEN);
    expect(hud.destroyed).toBe(true);
  });
});

describe("bone pieces", () => {
  it("fly from the box to the revive bar in 500 ms, then the bar counts again", async () => {
    const hud = await openHud();
    const box = { getScreenPos: () => ({ x: 100, y: 700 }) };
    // The message carries no target; the HUD adds the centre of its revive bar when it opens the
    // overlay.
    Global.sendMsg(MSG.DINO_REVIVE_GET_PIECE, { box, icon: "ui://game/icon_bone" });
    const fly = Director.findPanel(PanelDinoBoneGet) as PanelDinoBoneGet;
    await kit.settle(() => fly.isLoaded);
    expect(fly.context.to).toEqual(
      hud.dino_revive_bar!.localToGlobal(hud.dino_revive_bar!.width / 2, hud.dino_revive_bar!.height / 2),
    );
    expect(fly.bone?.url).toBe("ui://game/icon_bone");
    await kit.run(450);
    expect(kit.ids()).not.toContain(MSG.DINO_REVIVE_PIECE_ARRIVE);
    await kit.run(100);
    expect(kit.ids()).toContain(MSG.DINO_REVIVE_PIECE_ARRIVE);
    expect(fly.destroyed).toBe(true);
  });

  it("count on the revive bar: the first row's owned pieces, kept for the bar's life; no row hides it", async () => {
    // one revive dinosaur only, so none is left once its pieces are owned
    const hud = await openHud({
      patch: (t) => {
        const rows = t.dino_revive_db as Record<string, unknown>;
        for (const id of Object.keys(rows)) if (id !== "1") delete rows[id];
      },
    });
    const bar = hud.dino_revive_bar!;
    expect(bar.label_dino_revive?.text).toBe("0/4");
    BaseFacade.mItem?.addItem(5002, 1);
    // Adding the item does not touch the label; the bar recounts when this message arrives.
    Global.sendMsg(MSG.DINO_REVIVE_PIECE_ARRIVE);
    expect(bar.label_dino_revive?.text).toBe("1/4");
    for (const id of [5001, 5003, 5004]) BaseFacade.mItem?.addItem(id, 1);
    Global.sendMsg(MSG.DINO_REVIVE_PIECE_ARRIVE);
    // The bar looked its row up once, so it still counts skin 107 at 4/4 although no unfinished
    // row is left.
    expect([bar.label_dino_revive?.text, bar.reviveDb?.skin_id]).toEqual(["4/4", "107"]);
    // A new HUD brings a new bar with its own lookup, which finds no row and hides it.
    const next = await kit.open<PanelGame>("PanelGame");
    expect([next.dino_revive_bar?.reviveDb, next.dino_revive_bar?.visible]).toEqual([null, false]);
  });

  it("stays put without a box", async () => {
    await openHud();
    Director.openPanel("PanelDinoBoneGet", { icon: "ui://game/icon_bone" });
    // Well past the 500 ms fly: without a box no tween starts, and closing happens at the tween's
    // end.
    await kit.run(800);
    expect(Director.findPanel(PanelDinoBoneGet)?.destroyed).toBe(false);
  });
});
