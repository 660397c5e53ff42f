/*
 * Drives the revive list and the jigsaw through a headless boot with the revive package loaded.
 * Drags go straight to the panel's pointer methods using stage coordinates, and the kit is then
 * stepped so that glides, shakes and timers can run. Sounds are recorded instead of played, which
 * lets a test tell a landed piece from a rejected one. Each test boots afresh, so granted items
 * and placed pieces do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { TYPE_WORDS } from "../../runner/states/typeWords";
import { mgrSound } from "../../ui/sound/mgrSound";
import { bootHubKit, type HubKit } from "../hubTestKit";
import type { CustomDinoRevive } from "./CustomDinoRevive";
import type { PanelDinoRevive } from "./PanelDinoRevive";
import type { PanelGamePuzzle, PuzzleCell } from "./PanelGamePuzzle";
import { reviveRows } from "./revivePieces";

let kit: HubKit;
let sounds: string[];

beforeEach(async () => {
  kit = await bootHubKit({ packages: ["revive"] });
  // a new player's tutorial runs at start; these drops are the player's own
  Global.isGuiding = false;
  sounds = [];
  // Spied on after the boot, so the list holds only sounds requested from here on.
  vi.spyOn(mgrSound, "playSound").mockImplementation((id: string) => void sounds.push(id));
});

const openJigsaw = () => kit.open<PanelGamePuzzle>("PanelDinoPuzzle", db.get_dino_revive_db("1")!);
/** The stage point at the centre of a piece's place. */
const placeOf = (panel: PanelGamePuzzle, cell: PuzzleCell) => {
  // Works only for a cell that has a place; a row without a picture needs explicit coordinates
  // instead.
  const node = panel.targets.get(cell.pieceId)!.node;
  return node.localToGlobal(node.width / 2, node.height / 2);
};
/**
 * One whole drag. The steps afterwards give the glide and the shake time to finish, because a
 * piece counts as landed only once land() has run.
 */
const drag = async (panel: PanelGamePuzzle, cell: PuzzleCell, to: { x: number; y: number }) => {
  panel.onCellDown(cell, 10, 900);
  panel.onPointerMove(to.x, to.y);
  panel.onPointerUp(to.x, to.y);
  kit.steps(30);
  await kit.settle();
};
/**
 * The skin that revive row "1" rewards, which is the row openJigsaw uses.
 */
const skinItem = () => db.get_skin_db("107")!.item_id;

describe("PanelDinoRevive", () => {
  it("grants every missing piece when it opens and shows each dinosaur ready for its jigsaw", async () => {
    const panel = await kit.open<PanelDinoRevive>("PanelDinoRevive");
    kit.steps(3);
    const rows = reviveRows();
    expect(panel.list_dino!.numChildren).toBe(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const card = panel.list_dino!.getChildAt(i) as unknown as CustomDinoRevive;
      // "4/4" with page 1 means all pieces are owned but the skin is not; owning the skin would
      // give page 2.
      expect([card.num_part?.text, card.ctrl_complete?.selectedIndex], rows[i]!.skin_id).toEqual(["4/4", 1]);
    }
    // Exactly one of each: the opening must neither miss a piece nor grant one twice.
    const pieces = Object.values(db.get_dino_piece_db_map() ?? {});
    expect(pieces.every((p) => p && mgrGame.getItemCount(p.item_id) === 1)).toBe(true);
  });
});

describe("the revive dinosaurs", () => {
  it("give every dinosaur kind a jigsaw with a place for each of its pieces", async () => {
    const rows = reviveRows();
    const kinds = rows.map((r) => db.get_skin_db(String(r.skin_id))?.type[0]);
    // Compared as sets, so the order of the rows does not matter, but a kind without a jigsaw
    // fails.
    expect(new Set(kinds)).toEqual(new Set(TYPE_WORDS));
    for (const row of rows) {
      const panel = await kit.open<PanelGamePuzzle>("PanelDinoPuzzle", row);
      expect([panel.cells.length, panel.targets.size], row.skin_id).toEqual([4, 4]);
      expect(panel.cells.every((c) => panel.targets.has(c.pieceId))).toBe(true);
      panel.close();
      // Lets the closing panel finish before the next row opens under the same panel name.
      await kit.closeAnimations();
    }
  });
});

describe("PanelGamePuzzle", () => {
  it("raises the bar by 25 for each landed piece and rebuilds the dinosaur at the fourth, once", async () => {
    const panel = await openJigsaw();
    expect([panel.cells.length, panel.targets.size]).toEqual([4, 4]);
    const percents: number[] = [];
    for (const cell of panel.cells) {
      await drag(panel, cell, placeOf(panel, cell));
      percents.push(panel.percent());
    }
    // Four pieces make each landing worth 1 / 4 * 100 = 25.
    expect(percents).toEqual([25, 50, 75, 100]);
    expect(sounds.filter((s) => s === "picture_right")).toHaveLength(4);
    expect(panel.ctrl_show?.selectedIndex).toBe(1);
    // The rebuild waits behind two chained delays, so time is advanced in several rounds with
    // pending work settled between them.
    for (let i = 0; i < 5; i++) {
      kit.steps(40);
      await kit.settle();
    }
    expect([panel.destroyed, mgrGame.getItemCount(skinItem())]).toEqual([true, 1]);
  });

  it("returns a piece dropped off its place to the list, to be dragged again", async () => {
    const panel = await openJigsaw();
    const [first, second] = panel.cells;
    // Aims at another piece's place rather than at empty space, which shows that a place accepts
    // only its own piece.
    await drag(panel, first!, placeOf(panel, second!));
    expect([first!.correct, first!.state?.selectedIndex, sounds.at(-1)]).toEqual([false, 0, "picture_wrong"]);
    await drag(panel, first!, placeOf(panel, first!));
    // A landed cell stays on page 2, so it cannot be dragged again, and one piece of four gives
    // 25.
    expect([first!.correct, first!.state?.selectedIndex, panel.percent()]).toEqual([true, 2, 25]);
  });

  it("lands every piece wherever it is dropped during a tutorial step", async () => {
    Global.isGuiding = true;
    const panel = await openJigsaw();
    // The same point serves all the pieces, so their drops cannot all be landing by position.
    for (const cell of panel.cells) await drag(panel, cell, { x: 5, y: 5 });
    expect(panel.percent()).toBe(100);
    Global.isGuiding = false;
  });

  it("a row without a picture has no places: no drop lands, and the back button still leaves", async () => {
    // Keeps the row's pieces but blanks the picture address, so the cells exist while no targets
    // are built.
    const panel = await kit.open<PanelGamePuzzle>("PanelDinoPuzzle", {
      ...db.get_dino_revive_db("1")!,
      puzzle: "",
    });
    await drag(panel, panel.cells[0]!, { x: 288, y: 400 });
    expect([panel.targets.size, panel.percent()]).toEqual([0, 0]);
    panel.on_click_button_back();
    await kit.settle();
    // The Chinese text says that a panel was not found; its absence shows that the exit popup's
    // name resolved.
    expect(kit.logs().join("\n")).not.toContain("找不到面板");
  });
});
