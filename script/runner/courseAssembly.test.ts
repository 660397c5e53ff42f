/*
 * Runs a three-block course with three real runners and shows that a rival alone can set off a
 * block's enemies. The block list and the runners are handed over before the course loads, and
 * stepping begins once every block stands. One rival is then moved by hand, so the changes in
 * block index, enemy state and ranking can be traced to that runner alone.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { db } from "../qorframework/db/db";
import { BoxColliderShape } from "../render/physics/BoxColliderShape";
import { RigidBodyComponent } from "../render/physics/RigidBodyComponent";
import { bootComponentKit, type ComponentKit } from "./components/componentTestKit";
import { ENEMY_STATE, Enemy } from "./components/Enemy";
import { GameBlock } from "./GameBlock";
import { Level } from "./Level";
import { Player } from "./Player";

/** A runner node of the run scene: its skin root and a moving body. */
function runnerNode(kit: ComponentKit, name: string, x: number): Player {
  const node = kit.scene.addChild(new Node3D(name));
  // Player looks put the model under the child named "skin", so it is in place before the Player
  // component is added.
  node.addChild(new Node3D("skin"));
  node.transform.localPosition.set(x, 1, 0);
  const body = node.addComponent(RigidBodyComponent);
  body.colliderShape = new BoxColliderShape(1, 2, 1, 1);
  body.isKinematic = true;
  body.enabled = false;
  body.enabled = true;
  return node.addComponent(Player);
}

describe("the course with the real runners and components", () => {
  it("a rival walking onto the archers' block starts them while the player is still at the start", async () => {
    const kit = await bootComponentKit();
    const blocks = db.get_block_db_map()!;
    // Setting the list directly fixes the order: begin is 0, clash_02 is 1, end is 2, and the
    // archers are looked up at index 1 below.
    Level.blockDatas = [blocks.begin!, blocks.clash_02!, blocks.end!];
    const course = kit.scene.addChild(new Node3D("block")).addComponent(GameBlock);
    const runners = ["player01", "player02", "player03"].map((name, i) =>
      runnerNode(kit, name, [0, -2, 2][i]!),
    );
    course.setPlayer(runners[0]!);
    for (const r of runners) course.addPlayer(r);
    course.loadLevel(2);
    // Empty slots are filtered out, so the wait ends only when all three blocks are there.
    await kit.settleUntil(() => course.index2Object.filter(Boolean).length === 3);
    kit.steps(3);
    expect(runners.map((r) => r.blockIndexPlayer)).toEqual([0, 0, 0]);
    const archers = course.index2Object[1]!.getChildByName("enemy0")!.children.map(
      (n) => n.getComponent(Enemy)!,
    );
    expect(archers.map((a) => a.getState())).toEqual([ENEMY_STATE.IDLE, ENEMY_STATE.IDLE, ENEMY_STATE.IDLE]);
    // The rival in lane 3 runs ahead into the archers' block.
    runners[2]!.owner!.transform.localPositionZ = 4;
    kit.steps(2);
    expect(runners.map((r) => r.blockIndexPlayer)).toEqual([0, 0, 1]);
    expect(runners[2]!.blockEndDistance).toBe(7.5 + 24);
    // The player's index is still 0 here, so its own progress cannot explain the attack.
    expect(archers.map((a) => a.getState())).toEqual([
      ENEMY_STATE.ATTACK,
      ENEMY_STATE.ATTACK,
      ENEMY_STATE.ATTACK,
    ]);
    // The ranking reads the runners' own progress: the rival leads.
    expect(course.playerListSort[0]).toBe(runners[2]);
  });
});
