/*
 * Drives enemies and debris through simulated time and checks what they do at chosen moments. The
 * enemy cases place a block prefab, step until its components have started, then send global
 * messages or walk a runner into a collider, and read back states, arrows, colliders and the
 * runner's call log. The debris cases put one motion script on a bare node and let time pass. Many
 * waits are picked to fall just before or after a limit in the components: 0.7 s of attack, 1 s of
 * waiting, 15 units of flight at 10 units per second. Changing those constants means retiming the
 * checks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animator } from "../../engine/3d/animator/Animator";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { Utils } from "../../qorframework/Utils";
import { PLAYER_STATE } from "../states/PLAYER_STATE";
import { bootComponentKit, type ComponentKit } from "./componentTestKit";
import { DelayToDestroy } from "./DelayToDestroy";
import { ENEMY_STATE, Enemy } from "./Enemy";
import { EnemyGroup } from "./EnemyGroup";
import { GravityParabola } from "./GravityParabola";
import { RandomRotation } from "./RandomRotation";

let kit: ComponentKit;
// The helpers read this variable when called, so they must be called inside a test, not while a
// describe body is being collected.
beforeEach(async () => {
  kit = await bootComponentKit();
});

/** The archer block with its three archers started. */
async function archers(): Promise<{ block: Node3D; enemies: Enemy[] }> {
  const block = await kit.prefab("LandForm_Archer_01");
  // Colliders and the idle state are set from onStart, so without these steps the archers would
  // not yet be ready to react.
  kit.steps(2);
  const row = block.getChildByName("enemy0")!;
  return { block, enemies: row.children.map((n) => n.getComponent(Enemy)!) };
}

const states = (enemies: readonly Enemy[]) => enemies.map((e) => e.getState());

describe("archers", () => {
  it("start only when a runner walks onto their own block, then shoot; the arrow comes back after 15 units", async () => {
    const { enemies } = await archers();
    const middle = enemies[1]!;
    expect(states(enemies)).toEqual([ENEMY_STATE.IDLE, ENEMY_STATE.IDLE, ENEMY_STATE.IDLE]);
    // The name differs from the archers' root object, so onWalkOnBlock ignores it and no arrow is
    // made.
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, "LandForm_02");
    kit.passSeconds(1);
    expect(states(enemies)).toEqual([ENEMY_STATE.IDLE, ENEMY_STATE.IDLE, ENEMY_STATE.IDLE]);
    expect(middle.arrow).toBeNull();
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, "LandForm_Archer_01");
    kit.passSeconds(0.5);
    expect(states(enemies)).toEqual([ENEMY_STATE.ATTACK, ENEMY_STATE.ATTACK, ENEMY_STATE.ATTACK]);
    // Now 0.8 s after the message: the attack ended at about 0.7 s, and leaving that state is what
    // shoots the arrow.
    kit.passSeconds(0.3);
    const arrow = middle.arrow!;
    const start = arrow.posFrom.z;
    expect([arrow.isRunning, arrow.owner!.active, middle.getState()]).toEqual([true, true, ENEMY_STATE.WAIT]);
    expect(start).toBeCloseTo(19.3, 5);
    kit.passSeconds(1);
    expect(arrow.owner!.transform.position.z).toBeLessThan(start - 8);
    // About 2.4 s in. The arrow left at about 0.7 s and needs 1.5 s for its 15 units, so it came
    // back near 2.2 s; the next shot is not due until about 2.9 s, which leaves it hidden at its
    // start here.
    kit.passSeconds(0.6);
    expect([arrow.isRunning, arrow.owner!.active, arrow.owner!.transform.position.z]).toEqual([
      false,
      false,
      start,
    ]);
    // Each archer has an arrow of its own.
    expect(new Set(enemies.map((e) => e.arrow)).size).toBe(3);
  });

  it("an arrow that hits a runner at 5 units returns at once, and the archer shoots again after a second", async () => {
    // With the arrow's prefab loaded, each arrow is an instance with its collider from the first shot.
    await kit.prefab("item_arrow", -100);
    const { enemies } = await archers();
    // The runner stands 5.5 units in front of the arrow's start, about half a second of flight.
    const runner = kit.runner(0, 1, 19.3 - 5.5);
    const archer = enemies[1]!;
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, "LandForm_Archer_01");
    kit.passSeconds(0.75);
    const arrow = archer.arrow!;
    kit.passSeconds(0.5);
    expect([arrow.isRunning, arrow.owner!.active]).toEqual([false, false]);
    expect(archer.getState()).toBe(ENEMY_STATE.WAIT);
    // The arrow's own reaction is all: the runner's knock-back is the runner's business.
    expect(runner.calls).toEqual([]);
    // It waits a full second after its shot, though the arrow came back sooner.
    kit.passSeconds(0.35);
    // About 0.9 s after the shot. The arrow is already back, so it is the one-second minimum in
    // execWait that still holds the archer.
    expect(archer.getState()).toBe(ENEMY_STATE.WAIT);
    kit.passSeconds(0.2);
    expect(archer.getState()).toBe(ENEMY_STATE.ATTACK);
  });

  it.each([
    ["a clash runner beats the archer in its lane", true, ENEMY_STATE.DEAD],
    ["any other runner is asked to wait", false, ENEMY_STATE.IDLE],
  ])("%s", async (_label, clash, state) => {
    const { enemies } = await archers();
    const runner = kit.runner(0, 1, 17);
    // No walk-on message is sent here, so an archer that is not beaten must still be idle
    // afterwards: hitByPlayer changes the runner's state and leaves the enemy's alone.
    runner.wear(clash ? { clash: 1 } : { run: 1 });
    runner.walk = 10;
    kit.passSeconds(0.4);
    const archer = enemies[1]!;
    expect(archer.getState()).toBe(state);
    expect(runner.calls.filter((c) => c.startsWith("state"))).toEqual(
      clash ? [] : [`state ${PLAYER_STATE.WAIT_CLASH}`],
    );
    expect(archer.collider === null).toBe(clash);
    if (clash) {
      const skin = archer.nodeSkin!;
      const body = skin.getChildByName("player")!;
      // enterDead takes the second material of the skin's "player" child and puts it on the skin's
      // mesh children, so this relies on the order of materials in the prefab.
      expect(Utils.getSpriteMat(body)?.name).toBe("enemy_beaten");
      kit.passSeconds(2.1);
      expect(archer.destroyed).toBe(true);
    }
  });

  it("freeze while the game is paused, in their animation and with their arrows in the air", async () => {
    const { enemies } = await archers();
    const archer = enemies[0]!;
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, "LandForm_Archer_01");
    kit.passSeconds(1);
    const arrow = archer.arrow!;
    Global.sendMsg(MSG.GAME_PAUSE);
    // At 1 s the arrow has flown for about 0.3 s, some 3 units, so it is well short of its range
    // and would keep moving if the pause did not reach it.
    const z = arrow.owner!.transform.position.z;
    // This is the engine's animator, while the enemy sets the speed on its AnimatorPlayer, so the
    // check covers the passing on of that speed too.
    const animator = archer.nodeSkin!.getComponent(Animator)!;
    kit.passSeconds(1);
    expect([arrow.owner!.transform.position.z, archer.getState(), animator.speed]).toEqual([
      z,
      ENEMY_STATE.WAIT,
      0,
    ]);
    Global.sendMsg(MSG.GAME_RESUME);
    kit.passSeconds(0.2);
    expect(arrow.owner!.transform.position.z).toBeLessThan(z);
    expect(animator.speed).toBe(1);
  });

  it("a resting arrow stays at rest across a pause", async () => {
    const { enemies } = await archers();
    const archer = enemies[2]!;
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, "LandForm_Archer_01");
    // Falls between the arrow's return at about 2.2 s and the next shot at about 2.9 s.
    kit.passSeconds(2.3);
    const arrow = archer.arrow!;
    expect(arrow.isRunning).toBe(false);
    Global.sendMsg(MSG.GAME_PAUSE);
    Global.sendMsg(MSG.GAME_RESUME);
    // Pausing uses a flag apart from the flight flag; with a single flag, resuming would set a
    // resting arrow flying.
    expect([arrow.isRunning, arrow.owner!.active]).toEqual([false, false]);
  });

  it("take the arrow with them when they go", async () => {
    const { enemies } = await archers();
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, "LandForm_Archer_01");
    kit.passSeconds(1);
    const arrow = enemies[0]!.arrow!;
    // shootArrow hangs the arrow under the scene, not under the archer, so it goes because
    // Enemy.onDestroy removes it.
    enemies[0]!.owner!.destroy();
    expect(arrow.destroyed).toBe(true);
  });
});

describe("shield walls", () => {
  it.each([
    ["met by a run dinosaur it stays whole and the runner waits", false],
    ["met by a fight dinosaur all its enemies fly off together", true],
  ])("%s", async (_label, fight) => {
    const block = await kit.prefab("LandForm_Arena_01");
    kit.steps(2);
    const wall = block.getChildByName("enemy0")!;
    const group = wall.getComponent(EnemyGroup)!;
    expect(group.listEnemy.length).toBe(3);
    // The group adds its enemies in its own onStart, so they start later than the group and need
    // this further step to reach the shield state.
    kit.step();
    expect(states(group.listEnemy)).toEqual([ENEMY_STATE.SHIELD, ENEMY_STATE.SHIELD, ENEMY_STATE.SHIELD]);
    const runner = kit.runner(0, 1, 6);
    runner.wear(fight ? { fight: 1 } : { run: 1 });
    runner.walk = 10;
    kit.passSeconds(0.4);
    // The three enemies share the group's collider, so the runner is asked to wait once, not three
    // times.
    expect(runner.calls.filter((c) => c.startsWith("state"))).toEqual(
      fight ? [] : [`state ${PLAYER_STATE.WAIT_CLASH}`],
    );
    const dead = fight ? ENEMY_STATE.DEAD : ENEMY_STATE.SHIELD;
    expect(states(group.listEnemy)).toEqual([dead, dead, dead]);
    expect(group.collider === null).toBe(fight);
    kit.passSeconds(2);
    expect(wall.numChildren).toBe(fight ? 0 : 3);
  });
});

describe("debris motion", () => {
  function mover(): Node3D {
    return kit.scene.addChild(new Node3D("piece"));
  }

  it("a piece launched with a life of 2 s is gone 2 s later, wherever it is", () => {
    const piece = mover();
    piece.addComponent(GravityParabola).setSpeed(5, 10, 0, 2);
    kit.passSeconds(1.9);
    expect(piece.destroyed).toBe(false);
    // 5 units per second for 1.9 s gives 9.5; a precision of 0 accepts a difference below 0.5,
    // which leaves room for frame rounding.
    expect(piece.transform.position.x).toBeCloseTo(9.5, 0);
    kit.passSeconds(0.2);
    expect(piece.destroyed).toBe(true);
  });

  it("falls under gravity after its wait, the wait counting into its life", () => {
    const piece = mover();
    piece.addComponent(GravityParabola).setSpeed(0, 0, 0, 3, 1);
    kit.passSeconds(0.9);
    // Exactly zero, because onUpdate returns before applying gravity during the wait, so no
    // falling speed builds up either.
    expect(piece.transform.position.y).toBe(0);
    kit.passSeconds(1.1);
    // Free fall from rest: about ½ · 10 · 1².
    expect(piece.transform.position.y).toBeCloseTo(-5, 0);
    // 3.1 s in all, past the life of 3 s; were the wait not counted, the piece would last until 4
    // s.
    kit.passSeconds(1.1);
    expect(piece.destroyed).toBe(true);
  });

  it("spins at whole-number speeds up to 300 degrees per second, from its start on", () => {
    const speeds = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const spin = new RandomRotation();
      spin.random(300);
      speeds.add(spin.speedX).add(spin.speedY).add(spin.speedZ);
    }
    expect([...speeds].every((s) => Number.isInteger(s) && Math.abs(s) <= 300)).toBe(true);
    const piece = mover();
    const spin = piece.addComponent(RandomRotation);
    spin.setSpeed(0, 90, 0);
    expect(spin.isRunning).toBe(false);
    kit.passSeconds(1);
    expect(spin.isRunning).toBe(true);
    // A precision of -1 accepts a difference below 5 degrees.
    expect(piece.transform.localRotationEulerY).toBeCloseTo(90, -1);
  });

  it("a delayed removal destroys its node, unless the script went first", () => {
    const [a, b] = [mover(), mover()];
    a.addComponent(DelayToDestroy).setTimeDelay(500);
    const kept = b.addComponent(DelayToDestroy);
    // The timer is set in onStart from the delay held at that moment, so setTimeDelay has to come
    // before this step.
    kit.step();
    kept.destroy();
    kit.passSeconds(0.6);
    expect([a.destroyed, b.destroyed]).toEqual([true, false]);
  });
});
