/*
 * Races level 2 with the perfect pilot and compares calls of the screens' own click handlers with
 * the messages sent, since the pilot's fallback without a screen sends the message and calls no
 * handler.
 */
import { describe, expect, it, vi } from "vitest";

describe("the test pilot on the run screens", () => {
  it("switches by the HUD's cells, drums the sprint's button and presses the house box's", async () => {
    // Reset first, so the prototypes spied on come from the same fresh modules the program boots
    // with.
    vi.resetModules();
    const { bootRaceProgram, race } = await import("./raceKit");
    const { PanelGame } = await import("../../script/runner/ui/PanelGame");
    const { PanelGameMini } = await import("../../script/runner/ui/PanelGameMini");
    const { PanelHouseBox } = await import("../../script/runner/ui/PanelHouseBox");
    const { Global } = await import("../../script/qorframework/Global");
    const { MSG } = await import("../../script/qorframework/MSG");
    const program = await bootRaceProgram(1);
    const cells = vi.spyOn(PanelGame.prototype, "onClickItem");
    const drums = vi.spyOn(PanelGameMini.prototype, "on_click_LB_btn_cut");
    const box = vi.spyOn(PanelHouseBox.prototype, "on_click_btn_sure");
    // An id never sent stays undefined, so zero clicks cannot pass as equal.
    const sent: Record<string, number> = {};
    const count = (id: string) => () => void (sent[id] = (sent[id] ?? 0) + 1);
    Global.registerListeners(sent, {
      [MSG.PLAYER_MAIN_CHANGE_SKIN]: count(MSG.PLAYER_MAIN_CHANGE_SKIN),
      [MSG.GAME_MINI_CLICK]: count(MSG.GAME_MINI_CLICK),
    });
    // level 2: a guide pause, four switches, a sprint long enough to reach the house
    const result = await race(program, { level: 2, pilot: "perfect" });
    // Ahead of the checks, as a failing expect throws.
    program.kit.engine.reset();
    expect([result.won, result.counts.perfect]).toEqual([true, 4]);
    expect(cells.mock.calls.length).toBe(sent[MSG.PLAYER_MAIN_CHANGE_SKIN]);
    expect(drums.mock.calls.length).toBe(sent[MSG.GAME_MINI_CLICK]);
    // At 10 taps a second, 21 presses span at least 2 seconds.
    expect(drums.mock.calls.length).toBeGreaterThan(20);
    // A box still open 4 seconds later would be pressed again.
    expect(box).toHaveBeenCalledTimes(1);
  }, 240_000);
});
