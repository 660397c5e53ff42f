/*
 * Checks how a runner reacts to course switchers and to skin changes, with a fresh kit booted
 * before each test. The helpers put a runner in RUN at the origin, fake a switcher and ask for a
 * skin; the assertions then read the faces sent, the speed factor and the requested state. Where
 * no frame is stepped after a switch, the result is read from `stateNext`; the other tests step
 * the kit until the state itself changes. A switcher has to be met before a change, since the
 * judgement needs the type it asks for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vector3 } from "../../engine/3d/math";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { Player, type StateSwitcherLink } from "../Player";
import { PLAYER_STATE as S } from "../states/PLAYER_STATE";
import { bootRunnerKit, type RunnerKit } from "./runnerTestKit";

let kit: RunnerKit;

/** The player's runner as far as faces go. */
class MainRunner extends Player {
  /**
   * The base class answers false and then sends no face, so nothing would be heard without this
   * override.
   */
  override isMainPlayer(): boolean {
    return true;
  }
}

const SKINS = ["1", "2", "3", "5", "103"];

beforeEach(async () => {
  kit = await bootRunnerKit();
  await kit.poolSkins(...SKINS, ...SKINS);
});

/** The player's runner in RUN at the origin wearing the skin. */
function runner(skinId = "1"): Player {
  const player = kit.runnerNode().addComponent(MainRunner);
  player.loadSkinById(skinId);
  kit.step();
  player.setState(S.RUN, true);
  kit.step();
  // The steps above may already have moved the runner; anchors below are placed relative to z 0.
  player.owner!.transform.localPosition.set(0, 0, 0);
  return player;
}

function switcher(
  state: number | undefined,
  delay: unknown,
  anchor: [number, number, number],
): StateSwitcherLink {
  return {
    getState: () => state as never,
    posAnchor: new Vector3(...anchor),
    // `delay` counts by truthiness: true and 1 wait for the anchor, false and 0 switch at once.
    getCompentData: () => ({ group: 3, msg: 1, state: 0, delay }),
  };
}

/** Asks for a skin (pooled, so worn at once) as the run screen's list would, for its first type. */
function change(player: Player, skinId: string): void {
  const row = db.get_skin_db(skinId) as SkinRow;
  // The type given here becomes `skinItem.type`, which the next switcher compares with its own
  // type word to decide whether a need arises.
  player.onChangeSkin({ type: row.type[0]!, data: row });
}

/** Faces sent while the function runs, each with the factor at the moment it was sent. */
function faces(player: Player, run: () => void): [number, number][] {
  const heard: [number, number][] = [];
  // Recording the factor inside the listener pins the order: a perfect face goes out before the
  // bonus is added, a miss after the factor is back at 1.
  Global.registerListeners(
    {},
    { [MSG.GAME_UPDATE_FACE]: (face: number) => heard.push([face, player.speedFowardScale]) },
  );
  run();
  return heard;
}

describe("the judgement of a skin change", () => {
  // Columns: worn skin, switcher state, delay, next skin, factor before, faces as [face, factor
  // when sent], factor after, requested state (0 for none). A perfect change from 1 is heard as
  // [2, 1] and ends at 1.1; a miss from 1.2 is heard as [0, 1].
  it.each([
    ["run skin, delayed FLY, to a flyer", "1", S.FLY, true, "2", 1, [[2, 1]], 1.1, S.FLY_SKILL],
    ["run skin, FLY at once, to a flyer", "1", S.FLY, false, "2", 1, [[1, 1]], 1, S.FLY],
    ["run skin, delayed FLY, to a swimmer", "1", S.FLY, true, "3", 1.2, [[0, 1]], 1, 0],
    ["fly skin, delayed path run, to a runner", "2", S.RUN_PATH, true, "1", 1, [[2, 1]], 1.1, 0],
    ["run skin, delayed house, to a flyer", "1", S.MINI_HOUSE, true, "2", 1.2, [[0, 1]], 1, 0],
    ["run skin, delayed CLASH, to a clasher", "1", S.CLASH, true, "103", 1, [[2, 1]], 1.1, S.CLASH_SKILL],
    ["fly skin, delayed FIGHT, to a fighter", "2", S.FIGHT, true, "103", 1, [[2, 1]], 1.1, S.FIGHT_SKILL],
    ["factor at its cap, delayed FLY, to a flyer", "1", S.FLY, true, "2", 1.5, [[2, 1.5]], 1.5, S.FLY_SKILL],
    ["run skin, delayed RUN (its own type: no need), to a flyer", "1", S.RUN, true, "2", 1.2, [], 1.2, 0],
    ["run skin, delayed index 0, to a flyer", "1", S.NONE, true, "2", 1.2, [], 1.2, 0],
    ["run skin, delayed index outside the list, to a flyer", "1", undefined, true, "2", 1.2, [], 1.2, 0],
  ])("%s", (_name, worn, state, delay, next, factor, expectedFaces, expectedFactor, requested) => {
    const p = runner(worn);
    p.isRunning = false;
    p.speedFowardScale = factor;
    // The anchor at z 5 lies ahead of the runner at 0, so a delayed switch is still pending when
    // the skin changes, which is what makes a fit perfect.
    p.onMsgStateSwitch(switcher(state, delay, [0, 0, 5]));
    const heard = faces(p, () => change(p, next));
    expect(p.skin!.skinDb!.id).toBe(next);
    expect(heard).toEqual(expectedFaces);
    expect(p.speedFowardScale).toBeCloseTo(expectedFactor, 10);
    expect(p.stateNext).toBe(requested);
    // The factor alone does not show the line: rows without a need keep 1.2 and no line, because
    // the judgement returns early.
    expect(p.effectSpeedLine?.owner?.active ?? false).toBe(expectedFactor > 1 && expectedFaces[0]?.[0] === 2);
  });

  it("judges nothing before a switcher set a need, and ignores a request for the row worn", () => {
    const p = runner("1");
    expect(faces(p, () => change(p, "2"))).toEqual([]);
    p.onMsgStateSwitch(switcher(S.SWIM, true, [0, 0, 50]));
    const worn = p.skin;
    // Skin 2 is already worn, so the request returns before any judgement; otherwise it would
    // count as a miss against SWIM.
    expect(faces(p, () => change(p, "2"))).toEqual([]);
    expect(p.skin).toBe(worn);
    expect(faces(p, () => change(p, "3"))).toEqual([[2, 1]]);
  });

  it("keeps judging changes of one stretch against the same need until a switcher of another type", () => {
    const p = runner("1");
    p.isRunning = false;
    p.onMsgStateSwitch(switcher(S.FLY, false, [0, 0, 0]));
    expect(faces(p, () => change(p, "3"))).toEqual([[0, 1]]);
    expect(faces(p, () => change(p, "2"))).toEqual([[1, 1]]);
    // The flyer now worn already matches FLY, so this switcher leaves the need as it was; RUN
    // below differs from the worn type and replaces it.
    p.onMsgStateSwitch(switcher(S.FLY, false, [0, 0, 0]));
    expect(p.stateNeed).toBe(S.FLY);
    p.onMsgStateSwitch(switcher(S.RUN, true, [0, 0, 9]));
    expect(p.stateNeed).toBe(S.RUN);
  });
});

describe("switches", () => {
  it("a delayed switch waits for its anchor, then takes the anchor in force and the state", () => {
    const p = runner("1");
    p.onMsgStateSwitch(switcher(S.SWIM, 1, [0, -0.4, 3]));
    const states: number[] = [];
    for (let i = 0; i < 60 && p.getState() !== S.SWIM; i++) {
      kit.step();
      states.push(p.getState());
      // Holds only if the anchor is tested after the frame's movement; tested before it, the
      // switch would still be pending past z 3.
      if (p.stateMsg !== null) expect(p.owner!.transform.localPosition.z).toBeLessThan(3);
    }
    expect(p.getState()).toBe(S.SWIM);
    expect(p.positionAnchor.toArray()).toEqual([0, -0.4, 3]);
    expect(p.stateMsg).toBeNull();
  });

  it("a delayed switcher met past its anchor switches on the spot; an immediate one moves the anchor at once", () => {
    const p = runner("1");
    p.owner!.transform.localPosition.z = 10;
    p.onMsgStateSwitch(switcher(S.SWIM, true, [0, -0.4, 5]));
    // 10 is already beyond 5, so the switch is requested within the call and the pending state
    // cleared.
    expect([p.stateNext, p.stateMsg, p.positionAnchor.z]).toEqual([S.SWIM, null, 5]);
    p.onMsgStateSwitch(switcher(S.MOOR, 0, [0, -0.3, 20]));
    expect([p.stateNext, p.positionAnchor.z]).toEqual([S.MOOR, 20]);
    p.onMsgStateSwitch(switcher(S.NONE, 0, [0, 0, 30]));
    // NONE requests nothing, so MOOR stays requested, yet the anchor still moves to 30 and the
    // need is cleared.
    expect([p.stateNext, p.positionAnchor.z, p.stateNeed]).toEqual([S.MOOR, 30, S.NONE]);
  });

  it("a second delayed switcher before the first anchor replaces it; the first is never applied", () => {
    const p = runner("1");
    p.onMsgStateSwitch(switcher(S.MOOR, true, [0, 0, 2]));
    p.onMsgStateSwitch(switcher(S.SWIM, true, [0, -0.4, 4]));
    // A set keeps insertion order, so the comparison also proves that RUN came before SWIM and
    // that passing z 2 triggered nothing.
    const seen = new Set<number>();
    for (let i = 0; i < 90; i++) {
      kit.step();
      seen.add(p.getState());
    }
    expect([...seen]).toEqual([S.RUN, S.SWIM]);
  });

  it.each([
    ["a fly of 0.5: FLY, falling", 0.5, S.FLY],
    ["a fly of 0: FALL", 0, S.FALL],
  ])("a FLY switch with %s", (_name, fly, state) => {
    const skins = db.get_skin_db_map() as Record<string, SkinRow>;
    // Patched before the runner is made, so that it loads the changed row; the other rows are
    // carried over.
    kit.patchTables({ skin_db: { ...skins, 1: { ...skins["1"]!, fly } } });
    const p = runner("1");
    p.onMsgStateSwitch(switcher(S.FLY, false, [0, 0, 0]));
    kit.step();
    expect(p.getState()).toBe(state);
    kit.run(0.5);
    // For scale, a free fall from rest at gravity -15 drops about 1.9 units in half a second.
    expect(p.owner!.transform.localPosition.y).toBeLessThan(-1);
  });

  it("a change during a climb waits for the landing; a second request replaces the first", () => {
    const p = runner("5");
    p.onMsgStateSwitch(switcher(S.CLIMB, false, [0, 0, 0]));
    kit.step();
    expect(p.getState()).toBe(S.CLIMB);
    change(p, "2");
    change(p, "3");
    // The worn row stays 5 while the climb lasts; there is one slot for a delayed request, so 3
    // overwrites 2.
    expect([p.skin!.skinDb!.id, p.skinDbDelay!.id]).toEqual(["5", "3"]);
    for (let i = 0; i < 120 && p.getState() === S.CLIMB; i++) kit.step();
    expect(p.getState()).toBe(S.RUN);
    expect([p.skin!.skinDb!.id, p.skinItem!.type, p.skinDbDelay]).toEqual(["3", "swim", null]);
  });
});
