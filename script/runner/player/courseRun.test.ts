// One runner over the level-1 course of the shipped data, with the physics bridge: the blocks of the level
// placed end to end from the positions file, their component data applied, contacts from the bridge.
import { beforeEach, describe, expect, it } from "vitest";
import type { Vector3 } from "../../engine/3d/math";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { BoxColliderShape } from "../../render/physics/BoxColliderShape";
import { COLLISION_MSG_ARRAY } from "../../render/physics/CollisionGroup";
import type { PhysicsBodyComponent } from "../../render/physics/PhysicsBodyComponent";
import { RigidBodyComponent } from "../../render/physics/RigidBodyComponent";
import { CompentManager } from "../CompentManager";
import { Level } from "../Level";
import { Player, type StateSwitcherLink } from "../Player";
import { PLAYER_STATE as S } from "../states/PLAYER_STATE";
import { stateOfCourseIndex, typeWordOfState } from "../states/playerStateTables";
import { bootRunnerKit, type RunnerKit } from "./runnerTestKit";

let kit: RunnerKit;

/** Stands in for the course's switcher component: on a runner's trigger it passes its message on. */
class Switcher extends Script3D implements StateSwitcherLink {
  data: { state?: unknown; msg?: number; delay?: unknown } = {};
  setCompentData(data: unknown): void {
    this.data = data as Switcher["data"];
  }
  setRootObject(): void {}
  getCompentData(): unknown {
    return this.data;
  }
  getState() {
    return stateOfCourseIndex(this.data.state);
  }
  get posAnchor(): Vector3 {
    const node = this.owner!;
    return (node.getChildByName("anchor") ?? node).transform.position;
  }
  onTriggerEnter(other: PhysicsBodyComponent): void {
    const runner = other.owner?.getComponent(Player);
    const msg = COLLISION_MSG_ARRAY[this.data.msg ?? 0];
    if (runner && msg) runner.onCollisionMsg(msg, this);
  }
}

/** Stands in for the course's runner step: the block the runner is on, moved on 4 units before its end. */
class CourseSteps extends Script3D {
  runner: Player | null = null;
  blocks: Node3D[] = [];
  lengths: number[] = [];
  courseEnd = 0;
  start(runner: Player): void {
    this.runner = runner;
    runner.setBlockTotalNum(this.blocks.length);
    runner.blockIndexPlayer = 0;
    runner.blockEndDistance = this.lengths[0]!;
    runner.setCurrentBlock(this.blocks[0]);
  }
  override onUpdate(): void {
    const runner = this.runner;
    if (!runner) return;
    runner.update4BlockDistance(this.courseEnd);
    runner.calcBlockPercent();
    const last = this.blocks.length - 1;
    if (runner.getBlockEndDistance() <= 4 && runner.blockIndexPlayer < last) {
      runner.blockIndexPlayer += 1;
      runner.blockEndDistance += this.lengths[runner.blockIndexPlayer]!;
      runner.setCurrentBlock(this.blocks[runner.blockIndexPlayer]);
    }
  }
}

/** A player who taps the default skin of the type the runner was last asked for. */
class Switching extends Script3D {
  runner: Player | null = null;
  override onUpdate(): void {
    const runner = this.runner;
    const need = runner ? typeWordOfState(runner.stateNeed) : undefined;
    if (!runner || !need || runner.skinDb?.type.includes(need)) return;
    const id = db.get_skin_default(need)?.skin_id;
    const row = id === undefined ? undefined : db.get_skin_db(id);
    if (row) runner.onChangeSkin({ type: need, data: row });
  }
}

beforeEach(async () => {
  kit = await bootRunnerKit({ physics: true });
  CompentManager.registCompentWithName("StateSwitcher", Switcher);
  await kit.poolSkins("1", "2");
});

/** Level 1's course in a row, the steps of the course and a runner with a kinematic body at the start. */
async function level1(): Promise<{ runner: Player; steps: CourseSteps; log: string[] }> {
  Level.loadLevel(1);
  const course = kit.scene.addChild(new Node3D("block"));
  const steps = course.addComponent(CourseSteps);
  let z = 0;
  for (const row of Level.blockDatas) {
    const block = await kit.block(row.model, z);
    course.addChild(block);
    const length = Level.getBlockPositionData(row.model, "pEnd")!.z;
    steps.blocks.push(block);
    steps.lengths.push(length);
    z += length;
  }
  steps.courseEnd = z;
  const node = kit.runnerNode();
  const body = node.addComponent(RigidBodyComponent);
  body.colliderShape = new BoxColliderShape(1, 1, 1);
  body.isKinematic = true;
  body.enabled = false;
  body.enabled = true;
  const runner = node.addComponent(Player);
  runner.loadSkinById("1");
  steps.start(runner);
  const log: string[] = [];
  let last = -1;
  node.addComponent(
    class extends Script3D {
      override onLateUpdate(): void {
        if (runner.getState() === last) return;
        last = runner.getState();
        log.push(`${runner.getStateName(last)}@${runner.blockIndexPlayer}`);
      }
    },
  );
  kit.step();
  Global.sendMsg(MSG.GAME_START);
  return { runner, steps, log };
}

function runUntil(done: () => boolean, seconds = 30): void {
  for (let i = 0; i < seconds * 60 && !done(); i++) kit.step();
}

describe("one runner over level 1", () => {
  it("reaches the finish block when it switches to a flyer for the gap and back to a runner after it", async () => {
    const { runner, log } = await level1();
    runner.owner!.addComponent(Switching).runner = runner;
    runUntil(() => [S.MINI_READY, S.DEAD].includes(runner.getState() as never));
    expect(runner.getState()).toBe(S.MINI_READY);
    expect(runner.blockIndexPlayer).toBe(Level.blockDatas.length - 1);
    expect(log).toEqual(["Idle@0", "Run@0", "FlySkill@2", "Fly@2", "RunSkill@2", "Run@3", "MiniReady@4"]);
    expect(runner.speedFowardScale).toBeCloseTo(1.2, 10);
  });

  it("dies in the fly stretch when it never switches", async () => {
    const { runner, log } = await level1();
    runUntil(() => runner.getState() === S.DEAD);
    expect(runner.getState()).toBe(S.DEAD);
    expect(runner.blockIndexPlayer).toBe(2);
    expect(log).toEqual(["Idle@0", "Run@0", "Fly@2", "Dead@2"]);
    const z = runner.owner!.transform.localPosition.z;
    expect(z).toBeGreaterThan(27.5 + 4.5);
    expect(z).toBeLessThan(27.5 + 19);
  });
});
