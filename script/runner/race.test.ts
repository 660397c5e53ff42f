// Whole races headless: the real program over a MemoryHost with the test pilot in the player's seat. Each
// case boots fresh copies of the modules, so two programs can be compared.
import { describe, expect, it, vi } from "vitest";

/**
 * Used both to boot a program and to run its races, so two fresh programs start from the same
 * seed.
 */
const SEED = 7;

/** A fresh program, the modules a case reads, and a recorder of some broadcasts. */
async function freshProgram() {
  // Must come before the imports below: they then load new module copies, and the Global listened
  // to is the one the new program broadcasts on. Static imports at the top would keep state from
  // one program to the next.
  vi.resetModules();
  const race = await import("../../tools/race/raceKit");
  const { Global } = await import("../qorframework/Global");
  const { MSG } = await import("../qorframework/MSG");
  const { PLAYER_STATE } = await import("./states/PLAYER_STATE");
  const program = await race.bootRaceProgram(SEED);
  const heard: { id: string; data: unknown; frame: number; z?: number }[] = [];
  let frame = 0;
  const ids = [MSG.GAME_MINI_OPEN, MSG.GAME_MINI_START, MSG.GAME_WIN, MSG.PLAYER_REVIVE];
  Global.registerListeners(
    {},
    Object.fromEntries(
      ids.map((id) => [
        id,
        (data: unknown) => {
          // The position is read at the moment of the broadcast because the runner moves on
          // afterwards. Data without an owner leaves z undefined.
          const z = (data as { owner?: { transform: { position: { z: number } } } } | null)?.owner?.transform
            .position.z;
          heard.push({ id, data, frame, z });
        },
      ]),
    ),
  );
  // The count moves only when a case calls this from its onFrame, so a broadcast is stamped with
  // the number of ticks made before it.
  const tick = () => frame++;
  // The count is handed out through a function because a plain property would keep the value 0 it
  // had here.
  return { race, program, heard, S: PLAYER_STATE, tick, frame: () => frame };
}

describe("a whole race", () => {
  it("level 1 with the perfect pilot: first to the finish, the sprint, frozen rivals, a win; and again the same", async () => {
    const first = await freshProgram();
    const trace: number[][] = [];
    let frozenAt = -1;
    const rivalsAfterStart: string[] = [];
    const result = await first.race.race(first.program, {
      level: 1,
      seed: SEED,
      pilot: "perfect",
      onFrame: (positions, stage) => {
        first.tick();
        trace.push(positions.flatMap((p) => [p.x, p.y, p.z]));
        const started = first.heard.find((h) => h.id === "GAME_MINI_START");
        if (!started) return;
        if (frozenAt < 0) frozenAt = trace.length - 1;
        // One entry per rival per frame, so even indexes belong to playerAI1 and odd ones to
        // playerAI2; the checks after the race split them that way.
        for (const r of [stage.playerAI1!, stage.playerAI2!])
          rivalsAfterStart.push(`${r.isRunning} ${r.owner!.transform.position.z}`);
      },
    });
    expect(result).toMatchObject({ won: true, rank: 1, end: "won" });
    expect(result.counts.perfect).toBeGreaterThan(0);
    // Revivals depend on how the race goes, so they are left out and just the order of the stage
    // messages is compared.
    const order = first.heard.map((h) => h.id).filter((id) => id !== "PLAYER_REVIVE");
    expect(order).toEqual(["GAME_MINI_OPEN", "GAME_MINI_START", "GAME_WIN"]);
    // A set of size one means the rival's running flag and z were the same in every frame after
    // the sprint began.
    expect(new Set(rivalsAfterStart.filter((_, i) => i % 2 === 0)).size).toBe(1);
    expect(new Set(rivalsAfterStart.filter((_, i) => i % 2 === 1)).size).toBe(1);
    expect(rivalsAfterStart[0]).toMatch(/^false /);
    first.program.kit.engine.reset();

    const second = await freshProgram();
    const again: number[][] = [];
    await second.race.race(second.program, {
      level: 1,
      seed: SEED,
      pilot: "perfect",
      onFrame: (positions) => again.push(positions.flatMap((p) => [p.x, p.y, p.z])),
    });
    expect(again.length).toBe(trace.length);
    // Compared without tolerance: any difference in a position between the two programs, however
    // small, fails here.
    expect(again).toEqual(trace);
    second.program.kit.engine.reset();
  }, 240_000);

  it("a race after a reload starts without the hub that the reload opened", async () => {
    const game = await freshProgram();
    // Imported after freshProgram with no further module reset, so this is the same Director copy
    // the program uses.
    const { Director } = await import("../ui/director/Director");
    const hubOpen = () => Director.findPanelByName("PanelMain") !== null;
    await game.race.race(game.program, { level: 1, seed: SEED, limitSeconds: 1 });
    const open: boolean[] = [];
    const result = await game.race.race(game.program, {
      level: 2,
      seed: SEED,
      limitSeconds: 1,
      onFrame: () => open.push(hubOpen()),
    });
    expect([result.level, result.end]).toEqual([2, "time ran out"]);
    // Needed because some() on an empty list is false, which would let the next check pass without
    // a single frame seen.
    expect(open.length).toBeGreaterThan(0);
    expect(open.some(Boolean)).toBe(false);
    game.program.kit.engine.reset();
  }, 240_000);

  it("a rival that dies in the gap comes back 4 units before the gap's entry a second later", async () => {
    const game = await freshProgram();
    const deaths: { runner: unknown; frame: number; z: number }[] = [];
    const states = new Map<unknown, number>();
    await game.race.race(game.program, {
      level: 1,
      seed: SEED,
      pilot: "perfect",
      // the rivals' chance never comes up, so they meet the gap in their run skins
      rivalDraws: () => 0.999,
      onFrame: (_, stage) => {
        game.tick();
        for (const r of [stage.playerAI1!, stage.playerAI2!]) {
          const state = r.getState();
          // A death counts on the frame the state changes to DEAD, not on each frame spent in it.
          // The entry z is stored now, as the rival's current block may differ later.
          if (state === game.S.DEAD && states.get(r) !== game.S.DEAD)
            deaths.push({ runner: r, frame: game.frame(), z: r.blockIndexPlayerPointBegin!.z });
          states.set(r, state);
        }
      },
    });
    // Without a death the loop below would check nothing and the case would pass.
    expect(deaths.length).toBeGreaterThan(0);
    for (const death of deaths) {
      // Takes the first revival of this same runner at or after its death, so a rival that dies
      // twice has each death matched to its own revival.
      const revive = game.heard.find(
        (h) => h.id === "PLAYER_REVIVE" && h.data === death.runner && h.frame >= death.frame,
      );
      expect(revive, "revived").toBeDefined();
      // A second is 60 frames; one frame either side allows for the death and the broadcast being
      // counted at different points of a frame.
      expect(revive!.frame - death.frame).toBeGreaterThanOrEqual(59);
      expect(revive!.frame - death.frame).toBeLessThanOrEqual(61);
      expect(revive!.z).toBeCloseTo(death.z - 4, 6);
    }
    game.program.kit.engine.reset();
  }, 240_000);
});
