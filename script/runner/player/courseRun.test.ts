// One runner over the level-1 course of the shipped data, with the physics bridge: the course script streams
// the level's blocks and puts the level components on them; contacts come from the bridge.
import { beforeEach, describe, expect, it } from "vitest";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { BoxColliderShape } from "../../render/physics/BoxColliderShape";
import { RigidBodyComponent } from "../../render/physics/RigidBodyComponent";
import { CompentManager } from "../CompentManager";
import { LEVEL_COMPONENTS } from "../components/levelComponents";
import { GameBlock } from "../GameBlock";
import { Level } from "../Level";
import { Player } from "../Player";
import { PLAYER_STATE as S } from "../states/PLAYER_STATE";
import { typeWordOfState } from "../states/playerStateTables";
import { bootRunnerKit, type RunnerKit } from "./runnerTestKit";

/**
 * Replaced before each test, so the helpers below step the current test's world without being
 * handed it.
 */
let kit: RunnerKit;

/** A player who taps the default skin of the type the runner was last asked for. */
class Switching extends Script3D {
  runner: Player | null = null;
  override onUpdate(): void {
    const runner = this.runner;
    // The type word comes from the state the runner needs, not the one it is in: a needed FLY
    // gives "fly". A state without a type word gives undefined, and the next line then leaves the
    // skin alone.
    const need = runner ? typeWordOfState(runner.stateNeed) : undefined;
    if (!runner || !need || runner.skinDb?.type.includes(need)) return;
    const id = db.get_skin_default(need)?.skin_id;
    const row = id === undefined ? undefined : db.get_skin_db(id);
    if (row) runner.onChangeSkin({ type: need, data: row });
  }
}

beforeEach(async () => {
  kit = await bootRunnerKit({ physics: true });
  // This has to follow the boot, which resets CompentManager, and come before any block is made,
  // because component data is applied to a block as it is created.
  for (const [name, cls] of LEVEL_COMPONENTS) CompentManager.registCompentWithName(name, cls);
  await kit.poolSkins("1", "2");
});

/** Level 1's course streamed by the course script, and a runner with a kinematic body placed on it. */
async function level1(): Promise<{ runner: Player; log: string[] }> {
  Level.loadLevel(1);
  // the block prefabs loaded ahead, as the run scene does, so streaming places each block at once
  for (const row of Level.blockDatas) (await kit.block(row.model)).destroy();
  const course = kit.scene.addChild(new Node3D("block")).addComponent(GameBlock);
  const node = kit.runnerNode();
  const body = node.addComponent(RigidBodyComponent);
  body.colliderShape = new BoxColliderShape(1, 1, 1);
  body.isKinematic = true;
  body.enabled = false;
  body.enabled = true;
  const runner = node.addComponent(Player);
  runner.loadSkinById("1");
  course.setPlayer(runner);
  course.addPlayer(runner);
  course.loadLevel(1);
  const log: string[] = [];
  // Starting from NONE, a state no runner registers, makes the first state seen count as a change,
  // which gives the "Idle@0" entry.
  let last: number = S.NONE;
  node.addComponent(
    class extends Script3D {
      override onLateUpdate(): void {
        // The state is sampled once per late update, so the log holds changes between samples; a
        // state entered and left between two of them would not appear.
        if (runner.getState() === last) return;
        last = runner.getState();
        log.push(`${runner.getStateName(last)}@${runner.blockIndexPlayer}`);
      }
    },
  );
  // The runner idles through these frames before the start message, so every expected log opens
  // with Idle on block 0.
  kit.steps(10);
  // Level 1 has five blocks, the finish being index 4, so four here shows that the course streams
  // ahead of the runner without placing the whole level.
  expect(course.index2Object.filter((b) => b !== null)).toHaveLength(4);
  Global.sendMsg(MSG.GAME_START);
  return { runner, log };
}

/**
 * Gives up silently after seconds * 60 frames, 1800 by default, so callers must assert the state
 * they waited for.
 */
function runUntil(done: () => boolean, seconds = 30): void {
  for (let i = 0; i < seconds * 60 && !done(); i++) kit.step();
}

describe("one runner over level 1", () => {
  it("reaches the finish block when it switches to a flyer for the gap and back to a runner after it", async () => {
    const { runner, log } = await level1();
    runner.owner!.addComponent(Switching).runner = runner;
    // DEAD ends the wait too, so a failed run stops at once and the next assertion reports it
    // instead of stepping to the time limit.
    runUntil(() => [S.MINI_READY, S.DEAD].includes(runner.getState() as never));
    expect(runner.getState()).toBe(S.MINI_READY);
    expect(runner.blockIndexPlayer).toBe(Level.blockDatas.length - 1);
    // Both switches pass through a skill state: FlySkill is followed by Fly, and RunSkill by Run.
    // The switch back begins while the runner is still on block 2, and Run is first seen on block
    // 3.
    expect(log).toEqual(["Idle@0", "Run@0", "FlySkill@2", "Fly@2", "RunSkill@2", "Run@3", "MiniReady@4"]);
    expect(runner.speedFowardScale).toBeCloseTo(1.2, 10);
    expect(kit.errors()).toEqual([]);
  });

  it("dies in the fly stretch when it never switches", async () => {
    const { runner, log } = await level1();
    runUntil(() => runner.getState() === S.DEAD);
    expect(runner.getState()).toBe(S.DEAD);
    expect(runner.blockIndexPlayer).toBe(2);
    expect(log).toEqual(["Idle@0", "Run@0", "Fly@2", "Dead@2"]);
    const z = runner.owner!.transform.localPosition.z;
    // Together the bounds put the death strictly between z 32 and z 46.5, so dying before that
    // range or getting beyond it fails.
    expect(z).toBeGreaterThan(27.5 + 4.5);
    expect(z).toBeLessThan(27.5 + 19);
    expect(kit.errors()).toEqual([]);
  });
});

describe("a runner over the hill", () => {
  // Longer frames and a higher factor lengthen the step per frame: factor 1.5 at 24 frames a
  // second covers 3.75 times the distance of the first row, which makes overshooting the path more
  // likely to show.
  it.each([
    [1000 / 60, 1, 0],
    [1000 / 30, 1.5, -2],
    [1000 / 24, 1.5, 2],
  ])(
    "follows the path without a step back (frames of %f ms, speed factor %f, lane %i)",
    async (ms, factor, x) => {
      const hill = await kit.block("LandForm_Hill_01", 0);
      const node = kit.runnerNode();
      const body = node.addComponent(RigidBodyComponent);
      body.colliderShape = new BoxColliderShape(1, 1, 1);
      body.isKinematic = true;
      body.enabled = false;
      body.enabled = true;
      node.transform.localPosition.set(x, 0, -4);
      const runner = node.addComponent(Player);
      runner.loadSkinById("1");
      kit.steps(2);
      // the course hands a runner its next block 4 units before that block's entry
      runner.setCurrentBlock(hill);
      runner.speedFowardScale = factor;
      runner.setState(S.RUN, true);
      const rows: { z: number; y: number; state: number }[] = [];
      // The loop also ends after 600 frames, so a runner that gets stuck is caught by the final z
      // check rather than hanging the test.
      for (let i = 0; i < 600 && node.transform.localPosition.z < 23.5; i++) {
        kit.step(ms);
        const p = node.transform.localPosition;
        rows.push({ z: p.z, y: p.y, state: runner.getState() });
      }
      // Collapses runs of equal states: Run, Run, RunPath, Run becomes Run, RunPath, Run. The
      // first entry stays because there is nothing before it to equal.
      const states = rows.map((r) => r.state).filter((s, i, all) => s !== all[i - 1]);
      expect(states.map((s) => runner.getStateName(s))).toEqual(["Run", "RunPath", "Run"]);
      // Standing still for a frame is allowed; a smaller z than the frame before is not.
      const back = rows.filter((r, i) => i > 0 && r.z < rows[i - 1]!.z);
      expect(back).toEqual([]);
      // Zero digits means within 0.5 of 3, since sampling once per frame can miss the exact top of
      // the hill.
      expect(Math.max(...rows.map((r) => r.y))).toBeCloseTo(3, 0);
      expect(rows.at(-1)!.z).toBeGreaterThanOrEqual(23.5);
      expect(node.transform.localPosition.x).toBeCloseTo(x, 5);
      expect(kit.errors()).toEqual([]);
    },
  );
});
