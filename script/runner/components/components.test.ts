/*
 * Runs the level components inside shipped course blocks and checks what they leave behind. In the
 * contact tests a block is loaded, runners walk through it along +z for a set number of seconds,
 * and the checks then read the calls noted on the runners, the messages the kit watched and the
 * state of the nodes. Where contact is not the point, a test calls the component's methods
 * directly. Components are reached by child index, so these checks depend on the child order of
 * the blocks, and the waiting times depend on the walkers' start and speed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UnlitMaterial } from "../../engine/3d/material/UnlitMaterial";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Utils } from "../../qorframework/Utils";
import { Effect } from "../../render/Effect";
import { BoxColliderShape } from "../../render/physics/BoxColliderShape";
import { GameCollision } from "../../render/physics/GameCollision";
import { RigidBodyComponent } from "../../render/physics/RigidBodyComponent";
import { Level } from "../Level";
import { PLAYER_STATE } from "../states/PLAYER_STATE";
import { Barrier } from "./Barrier";
import { CollisionGroup } from "./CollisionGroup";
import { bootComponentKit, type ComponentKit, type TestRunner } from "./componentTestKit";
import { DinoBoneBox } from "./DinoBoneBox";
import { EffectAnim } from "./EffectAnim";
import { GravityParabola } from "./GravityParabola";
import { ModelNode } from "./ModelNode";
import { ScoreWall, wallDigits } from "./ScoreWall";
import { StateSwitcher } from "./StateSwitcher";
import { Trunk } from "./Trunk";

/**
 * Replaced before each test, because tests compare whole message lists, logged problems and the
 * score with exact values. The helpers below read this variable when called, so they see the
 * current world.
 */
let kit: ComponentKit;
beforeEach(async () => {
  kit = await bootComponentKit();
});

/** Runners walking into the block from 5 units before it, one after another, at 10 units per second. */
function walkers(n: number, setUp: (r: TestRunner, i: number) => void = () => {}): TestRunner[] {
  // The x places repeat every three runners and each runner starts 3 units behind the one before.
  // At 10 units per second runner 0 crosses z = 0 after 0.5 s, runner 1 after 0.8 s and runner 2
  // after 1.1 s, so index order is also contact order.
  return Array.from({ length: n }, (_, i) => {
    const r = kit.runner([-2, 0, 2][i % 3], 1, -5 - i * 3);
    r.walk = 10;
    // Runs last, so a test can override the place or speed given above as well as set the skin.
    setUp(r, i);
    return r;
  });
}

/**
 * Counts pieces that were given a GravityParabola, the mark of debris thrown without physics.
 */
const flying = (nodes: readonly Node3D[]) => nodes.filter((n) => n.getComponent(GravityParabola)).length;
/**
 * Looks only at direct children of the scene; an effect put under another node is not counted
 * here.
 */
const effectsNamed = (id: string) =>
  kit.scene.children.filter((c) => c.getComponent(Effect) && c.name.includes(id)).length;

describe("switchers and action spots", () => {
  it("a switcher tells each of three runners its message, an action spot only the first", async () => {
    const block = await kit.prefab("LandForm_Jungle_01");
    const runners = walkers(3);
    // After 3 s even the last of the three has gone from z = -11 to z = 19, past both switchers.
    kit.passSeconds(3);
    const names = block.children.map((c) => c.name);
    for (const r of runners) {
      expect(r.calls.filter((c) => c.startsWith("msg"))).toEqual([
        `msg COLLISION_MSG_SWITCH_STATE ${names[4]}`,
        `msg COLLISION_MSG_SWITCH_STATE ${names[5]}`,
      ]);
    }
    // One list per runner in contact order: the spot answers the front runner and is used up for
    // the two behind it.
    expect(runners.map((r) => r.calls.filter((c) => c.startsWith("anim")))).toEqual([
      ["anim gorilla"],
      [],
      [],
    ]);
  });

  it("a switcher names its state and its anchor", async () => {
    // The block stands at z = 100 so that a local position could not pass for a world one: the
    // anchor expected below is 100 + 5.
    const block = await kit.prefab("LandForm_Jungle_01", 100);
    kit.step();
    const into = block.getChildAt(4)!.getComponent(StateSwitcher)!;
    expect(into.getState()).toBe(PLAYER_STATE.GORILLA);
    expect(into.posAnchor.z).toBe(105);
    expect(block.getChildAt(5)!.getComponent(StateSwitcher)!.getState()).toBe(PLAYER_STATE.RUN);
  });

  it("puts its collider into the group of its data, and logs a node without data or collider", async () => {
    const block = await kit.prefab("LandForm_Gap_01");
    kit.step();
    const dead = block.getChildAt(6)!;
    // Groups are compared as bit masks, here bit 4, which is 16.
    expect(GameCollision.getPhysicsCollider(dead)!.collisionGroup).toBe(1 << 4);
    // A copy of a plain child, given the component but no data. The new name makes its log lines
    // recognisable.
    const bare = kit.scene.addChild(block.getChildAt(0)!.clone());
    bare.name = "bare";
    bare.addComponent(CollisionGroup);
    kit.step();
    // The texts say that no script data and no collision component were found. Comparing the whole
    // list also proves that the block itself logged nothing.
    expect(kit.problems()).toEqual([
      "CompentBase: 没有找到脚本数据 bare",
      "CompentBase: 没有找到碰撞组件 bare",
    ]);
  });
});

describe("barriers", () => {
  // The flags give one runner each, true for a clash skin; the number is how many pieces must be
  // flying afterwards, 0 meaning an unbroken barrier.
  it.each([
    ["a run dinosaur stops at it: the barrier stays whole", [false], 0],
    ["a clash dinosaur bursts it and the next runner passes freely", [true, false], 8],
  ])("%s", async (_label, clashes, pieces) => {
    const block = await kit.prefab("LandForm_Barrier_01");
    const barrier = block.getChildAt(6)!;
    const runners = walkers(clashes.length, (r, i) => {
      r.wear(clashes[i] ? { clash: 1 } : { run: 1 });
    });
    // Runner 0 is now at z = 11 and runner 1 at z = 8. Test runners walk on whatever they touch,
    // so a stop shows here only as a barrier left whole.
    kit.passSeconds(1.6);
    expect(flying(barrier.children)).toBe(pieces);
    expect(!!barrier.getComponent(Barrier)!.collider).toBe(pieces === 0);
    expect(effectsNamed("hit_barrier")).toBe(pieces === 0 ? 0 : 1);
    // Contact messages are left out because the block's switchers send them too. What remains must
    // be empty: the barrier itself neither forces a state nor plays an animation on a runner.
    expect(runners.flatMap((r) => r.calls.filter((c) => !c.startsWith("msg")))).toEqual([]);
    // The pieces are gone two seconds after the burst.
    kit.passSeconds(2.5);
    expect(barrier.numChildren).toBe(pieces === 0 ? 8 : 0);
  });
});

describe("barriers with physics debris", () => {
  it("let their rigid pieces go under a force and remove every piece 5 s later", async () => {
    const block = await kit.prefab("LandForm_Barrier_01");
    const node = block.getChildAt(6)!;
    const barrier = node.getComponent(Barrier)!;
    // Hand-made data in place of the block's own, set before the step and before any runner
    // arrives, to choose the physics way of bursting.
    barrier.setCompentData({ group: 2, physic: true });
    const piece = node.getChildAt(0)!;
    const body = piece.addComponent(RigidBodyComponent);
    body.colliderShape = new BoxColliderShape(1, 1, 1, 1);
    body.isKinematic = true;
    // Switched off and on so that the body goes live with the shape it was just given, as the kit
    // does for its runners.
    body.enabled = false;
    body.enabled = true;
    kit.step();
    walkers(1, (r) => r.wear({ clash: 1 }));
    kit.passSeconds(1.6);
    // The body turning from kinematic to dynamic is the sign of release, and no piece may carry a
    // GravityParabola in this mode.
    expect([barrier.burst, body.isKinematic, flying(node.children)]).toEqual([true, false, 0]);
    kit.passSeconds(5);
    // Only child 0 was given a body, so this also covers pieces without one.
    expect(node.numChildren).toBe(0);
  });
});

describe("score walls", () => {
  // The last row shows that hundreds are dropped: 123 % 100 is 23, giving tens 2, and 123 % 10
  // gives units 3.
  it.each([
    [50, [5, 0]],
    [7, [0, 7]],
    [10, [1, 0]],
    [123, [2, 3]],
  ])("a value of %s shows the digits %j", (value, digits) => {
    expect(wallDigits(value)).toEqual(digits);
  });

  it("shows its value on the digit strip and breaks once: score, messages, shards and its effect", async () => {
    kit.watch("GAME_SHOW_SCORE_ADD", "CAMERA_SHAKE_ONCE", "GAME_UPDATE_SCORE");
    const block = await kit.prefab("LandForm_score_run");
    kit.step();
    const wall = block.getChildAt(4)!;
    const font = wall.getChildByName("font")!;
    const offsets = font.children.map((q) => (Utils.getSpriteMat(q) as UnlitMaterial).tilingOffset.z);
    // The wall's value is 10, so its digits are 1 and 0. With a strip cell of 42 / 512 the offsets
    // are 1 × 42 / 512 and 0 × 42 / 512.
    expect(offsets).toEqual([42 / 512, 0]);
    // Each quad has its own copy of the material.
    expect(Utils.getSpriteMat(font.getChildAt(0))).not.toBe(Utils.getSpriteMat(font.getChildAt(1)));
    expect(Utils.getSpriteMat(font.getChildAt(0))).toBeInstanceOf(UnlitMaterial);
    const shards = wall.findChild("wall/boli_parts")!;
    expect(shards.active).toBe(false);
    walkers(2);
    kit.passSeconds(2.2);
    // Two runners went through a wall worth 10; a second break would have made this 20.
    expect(Level.scoreCount).toBe(10);
    expect(kit.messages.filter((m) => m.id !== "GAME_UPDATE_SCORE").map((m) => m.id)).toEqual([
      "GAME_SHOW_SCORE_ADD",
      "CAMERA_SHAKE_ONCE",
    ]);
    // Index 1, not 0, because breakWall adds the score before it sends its own messages, and the
    // score update is watched as well.
    expect((kit.messages[1]!.data as { score: number }).score).toBe(10);
    expect([wall.findChild("wall/boli")!.active, font.active, shards.active]).toEqual([false, false, true]);
    expect(flying(shards.children)).toBe(shards.numChildren);
    expect(wall.getChildByName("effect")!.children.some((c) => c.getComponent(Effect))).toBe(true);
    expect(wall.getComponent(ScoreWall)!.collider).toBeNull();
  });
});

describe("hollow logs", () => {
  it("a runner without a trunk dinosaur falls and the log bursts; its revive makes the log whole", async () => {
    const block = await kit.prefab("LandForm_Log_01");
    const log = block.getChildAt(6)!.getComponent(Trunk)!;
    const [runner] = walkers(1, (r) => {
      r.wear({ trunk: 0 });
    });
    const fall = `state ${PLAYER_STATE.FALL_DEAD} forced`;
    // Stops on the very step of the fall, since the runner keeps walking and would soon be out of
    // the 2-unit reach measured below. The limit of 120 steps lets a missing fall fail the next
    // check instead of looping forever.
    for (let i = 0; i < 120 && !runner!.calls.includes(fall); i++) kit.step();
    expect(runner!.calls).toContain(fall);
    const burst = log.copy!;
    const count = burst.numChildren;
    expect(flying(burst.children)).toBe(count);
    // The ring at the runner flies away from it at 5 units per second; the rings beyond only drop.
    const z = runner!.owner!.transform.position.z;
    const speeds = burst.children.map((p) => {
      const f = p.getComponent(GravityParabola)!;
      return `${Math.abs(p.transform.position.z - z) <= 2} ${Math.round(Math.hypot(f.speedX, f.speedY, f.speedZ))}`;
    });
    // A set of "near the runner" and speed pairs: a near piece that only drops would add "true 0",
    // a far one that flies "false 5". Both expected pairs must occur, so the log has to be longer
    // than the reach.
    expect(new Set(speeds)).toEqual(new Set(["true 5", "false 0"]));
    expect(log.pieces).toEqual([]);
    // A stranger's revive changes nothing, because the log compares the runner with the last one
    // that entered. That reference outlives the burst, which clears only the runner inside.
    Global.sendMsg(MSG.PLAYER_REVIVE, kit.runner());
    expect(log.copy).toBe(burst);
    Global.sendMsg(MSG.PLAYER_REVIVE, runner);
    expect(burst.destroyed).toBe(true);
    expect(log.copy!.numChildren).toBe(count);
    expect(flying(log.copy!.children)).toBe(0);
    expect(log.pieces.length).toBe(count);
  });

  it("turns see-through for a trunk runner inside and opaque behind it; spent, no later runner bursts it", async () => {
    const block = await kit.prefab("LandForm_Log_01");
    const node = block.getChildAt(6)!;
    const log = node.getComponent(Trunk)!;
    const [trunkRunner] = walkers(1, (r) => {
      r.wear({ trunk: 1 });
    });
    // The runner is at z = 8, inside the log; 1.2 s later it is at z = 20, beyond the end.
    kit.passSeconds(1.3);
    expect(log.material!.renderMode).toBe(2);
    // Every piece of the shown copy shares the one material, which the template does not use.
    const copy = log.copy!;
    expect(new Set(copy.children.map((p) => Utils.getSpriteMat(p)))).toEqual(new Set([log.material]));
    expect(Utils.getSpriteMat(node.getChildByName("pieces")!.getChildAt(0))).not.toBe(log.material);
    kit.passSeconds(1.2);
    expect(log.material!.renderMode).toBe(0);
    expect(log.pieces).toEqual([]);
    // The two switch messages are the whole record, so the log never forced a fall on this runner.
    expect(trunkRunner!.calls).toEqual([
      "msg COLLISION_MSG_SWITCH_STATE switch0_trunk",
      "msg COLLISION_MSG_SWITCH_STATE switch1_run",
    ]);
    const late = kit.runner(0, 1, 0);
    late.walk = 10;
    late.wear({ trunk: 0 });
    kit.passSeconds(1);
    // Passing the end emptied the log's list of pieces, so a burst has nothing left to throw.
    expect(flying(copy.children)).toBe(0);
  });
});

describe("pickups, models and effects", () => {
  it("a shown collectible is picked up by a rival; a hidden one raises no contact", async () => {
    kit.watch("GAME_SHOW_YUEBING_ADD");
    const block = await kit.prefab("LandForm_01");
    const pickups = [block.getChildAt(4)!, block.getChildAt(5)!];
    expect(pickups.map((p) => p.active)).toEqual([false, false]);
    pickups[0]!.active = true;
    walkers(3, (r, i) => {
      // Runners 0 and 2 share the line x = 0, so a box that could be taken twice would send a
      // second message.
      r.owner!.transform.localPositionX = [0, 2, 0][i]!;
    });
    kit.passSeconds(2.5);
    expect(kit.messages.map((m) => m.data)).toEqual([{ name: pickups[0]!.name }]);
    expect(pickups[0]!.active).toBe(false);
  });

  it.each([
    ["no piece left", false],
    ["a piece to find, with its glow put on", true],
  ])("the bone box never shows in a run (%s)", async (_label, withPiece) => {
    const pieces = withPiece ? Object.keys(db.get_dino_piece_db_map() ?? {}).slice(0, 1) : [];
    // Guards the second case: with an empty piece table it would silently repeat the first.
    expect(pieces.length).toBe(withPiece ? 1 : 0);
    // The level row is spread into a new object, so the shared table keeps its own piece list. It
    // is set before the block loads, so the box finds it when it starts.
    Level.levelDb = { ...db.get_level_db_map()![1]!, dino_piece_ids: pieces };
    const block = await kit.prefab("LandForm_01");
    kit.step();
    const box = block.getChildAt(6)!;
    expect(box.active).toBe(false);
    expect(box.getComponent(DinoBoneBox)!.piece !== undefined).toBe(withPiece);
    const glow = box.getChildAt(0)!.getChildAt(0)!;
    expect(glow.children.some((c) => c.getComponent(Effect))).toBe(withPiece);
  });

  it("a bone box touched by the player's runner gives its piece and marks the level's bone", async () => {
    kit.watch(MSG.DINO_REVIVE_GET_PIECE);
    Level.levelDb = {
      ...db.get_level_db_map()![1]!,
      dino_piece_ids: Object.keys(db.get_dino_piece_db_map()!).slice(0, 1),
    };
    const block = await kit.prefab("LandForm_01");
    const box = block.getChildAt(6)!.getComponent(DinoBoneBox)!;
    const rival = kit.runner();
    // Contact is called by hand because the box stays hidden in a run, and hidden nodes raise
    // none.
    box.onPlayerEnter(rival);
    expect(kit.messages).toEqual([]);
    const player = kit.runner();
    player.main = true;
    box.onPlayerEnter(player);
    expect(kit.messages.map((m) => m.id)).toEqual([MSG.DINO_REVIVE_GET_PIECE]);
    expect(mgrGame.checkLevelGetBone(Level.levelId)).toBe(true);
  });

  it("a model node puts the reward house under it with the house's own components", async () => {
    const block = await kit.prefab("LandForm_score_run");
    const spot = block.getChildAt(9)!;
    // The house loads asynchronously, so the test waits for the component to hold it.
    await kit.settleUntil(() => !!spot.getComponent(ModelNode)!.model);
    const house = spot.getComponent(ModelNode)!.model!;
    expect(house.name).toBe("BoxHouse");
    expect(house.getChildAt(1)!.getComponent(StateSwitcher)!.getState()).toBe(PLAYER_STATE.MINI_HOUSE);
  });

  it("a model arriving after its node is gone is destroyed", async () => {
    const block = await kit.prefab("LandForm_score_run");
    const component = block.getChildAt(9)!.getComponent(ModelNode)!;
    kit.step();
    block.destroy();
    const late = new Node3D("BoxHouse");
    // Plays the load callback by hand after the block is destroyed; the component must destroy the
    // model, as no node is left to own it.
    component.onModelLoaded("BoxHouse", late);
    expect(late.destroyed).toBe(true);
  });

  it("an animation effect is made at start only after an animation was reported, and shows with its animation", () => {
    const make = () => {
      const node = kit.scene.addChild(new Node3D("skin"));
      const c = node.addComponent(EffectAnim);
      c.setCompentData({ id: "120_e_loop_smoke_03", anim: "atk" });
      return c;
    };
    const silent = make();
    kit.step();
    // No animation was reported before the first step, so start made no effect.
    expect(silent.effect).toBeNull();
    const told = make();
    told.onAnimPlay("idle");
    kit.step();
    // Reporting "idle" was enough to have the effect made, but it stays hidden because its data
    // names "atk".
    expect(told.effect!.owner!.active).toBe(false);
    told.onAnimPlay("atk");
    expect(told.effect!.owner!.active).toBe(true);
  });
});
