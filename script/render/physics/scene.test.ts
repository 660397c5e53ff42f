/*
 * Runs scene and prefab files with physics components through the real loader, then steps the
 * frame loop and checks triggers, ray casts and teardown. A block written below as JSON is stored
 * in the host's files, loaded as a physics scene and made live with retainLive. Walker carries the
 * runner along z while ContactLog scripts append what they hear to one shared list, which the
 * tests filter by text. That list and the component map are static, so they are emptied before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KIND_PREFAB3D, KIND_SCENE3D } from "../../engine/3d/files/SceneKinds";
import { Ray, Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { getClass, regClass } from "../../engine/ClassRegistry";
import { Engine } from "../../engine/Engine";
import { PhysicsBody, PhysicsShape } from "../../engine/physics";
import { collectRegistrations } from "../../qorframework/startup/Registrar";
import { register } from "../register";
import { ColliderComponent } from "./ColliderComponent";
import { COLLISION_GROUP } from "./CollisionGroup";
import { GameCollision } from "./GameCollision";
import { HitResult } from "./HitResult";
import { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { PhysicsScene3D } from "./PhysicsScene3D";
import { RigidBodyComponent } from "./RigidBodyComponent";
import { bootPhysics, ContactLog, type PhysicsKit } from "./testing";

let kit: PhysicsKit;
/**
 * The same array as ContactLog.heard, not a copy. It has to be emptied in place through its
 * length; putting a new array in its place would cut this alias off from what the scripts record.
 */
const heard = ContactLog.heard;

beforeEach(async () => {
  kit = await bootPhysics();
  heard.length = 0;
  // Scene records name their components by text, so "ContactLog" and "Walker" must be in the class
  // registry before a block is loaded.
  regClass("ContactLog", ContactLog);
  regClass("Walker", Walker);
});

/** Moves its node 0.5 along z every update. */
class Walker extends Script3D {
  override onUpdate(): void {
    // Steps are counted in updates rather than seconds, so positions are exact: after n updates
    // the node stands n * 0.5 further along z.
    this.owner!.transform.localPositionZ += 0.5;
  }
}

/**
 * The center key is left out when not given, so the record reader sets no local offset for such a
 * box.
 */
const box = (size: number[], center?: number[]) => ({
  type: "BoxColliderShape",
  size,
  ...(center ? { center } : {}),
});

/** A block: the ground, a switcher trigger and a dead zone, with a runner that walks through. */
const blockScene = {
  version: 1,
  root: {
    type: "Scene3D",
    name: "block",
    children: [
      {
        type: "Sprite3D",
        name: "ground",
        transform: { position: [0, -0.5, 10] },
        components: [
          { type: "PhysicsCollider", collisionGroup: 4, canCollideWith: 2, shapes: [box([8, 1, 24])] },
        ],
      },
      {
        type: "Sprite3D",
        name: "switcher",
        transform: { position: [0, 0, 4], scale: [1, 2, 1] },
        components: [
          {
            type: "PhysicsCollider",
            isTrigger: true,
            collisionGroup: 4,
            canCollideWith: 2,
            shapes: [box([7, 1, 1], [0, 1, 0])],
          },
          { type: "ContactLog" },
          { type: "NoSuchComponent" },
        ],
      },
      {
        type: "Sprite3D",
        name: "dead",
        transform: { position: [0, 0, 9] },
        components: [
          {
            type: "PhysicsCollider",
            isTrigger: true,
            collisionGroup: 16,
            canCollideWith: 2,
            shapes: [box([7, 2, 1])],
          },
        ],
      },
      {
        type: "Sprite3D",
        name: "runner",
        transform: { position: [0, 0.6, 0] },
        components: [
          {
            type: "Rigidbody3D",
            isKinematic: true,
            mass: 50,
            collisionGroup: 2,
            canCollideWith: -1,
            shapes: [box([1, 1, 1])],
          },
          { type: "ContactLog" },
          { type: "Walker" },
        ],
      },
      { type: "TrailSprite3D", name: "trail" },
    ],
  },
};

/**
 * Turns the loader's callback into a promise. A failed load resolves to null instead of rejecting,
 * so callers have to test the result.
 */
function create<T>(url: string, kind: string): Promise<T | null> {
  return new Promise((done) => Engine.loader.create(url, (r) => done(r as T | null), null, kind));
}

async function loadBlock(): Promise<PhysicsScene3D> {
  kit.host.files.set("res/scenes/block.json", JSON.stringify(blockScene));
  const scene = await create<PhysicsScene3D>("res/scenes/block.json", KIND_SCENE3D);
  if (!scene) throw new Error("the block did not load");
  return scene;
}

/**
 * The non-null assertion hides a wrong name here; the failure then shows up where the result is
 * used.
 */
const node = (scene: Node3D, name: string) => scene.getChildByName(name)!;

describe("scene files with physics components", () => {
  it("are registered through the render subsystem's register entry", () => {
    const regs = collectRegistrations([["render", register]]);
    expect(regs.fileClasses.map((r) => [r.name, r.cls])).toEqual([
      ["PhysicsCollider", ColliderComponent],
      ["Rigidbody3D", RigidBodyComponent],
    ]);
    expect(getClass("PhysicsCollider")).toBe(ColliderComponent);
  });

  it("load a block as a physics scene whose runner walks through the switcher and into the dead zone", async () => {
    const scene = await loadBlock();
    expect(scene).toBeInstanceOf(PhysicsScene3D);
    // An unknown component type is reported and skipped while the rest of the scene loads, unlike
    // an unknown node type, which fails the whole load.
    expect(kit.problems().join("\n")).toMatch(/Unkown component type\. NoSuchComponent/);
    scene.retainLive();
    const switcher = GameCollision.getPhysicsCollider(node(scene, "switcher"))!;
    const runner = node(scene, "runner").getComponent(RigidBodyComponent)!;
    // a collider read from a file has its group once enabled; a rigid body keeps the default until set again
    expect(switcher.shapeBody!.collisionFilterGroup).toBe(COLLISION_GROUP.BLOCK);
    expect(runner.shapeBody!.collisionFilterGroup).toBe(COLLISION_GROUP.DEFAULT);
    // the switcher's box on a node of y scale 2: 2 high, centred 2 up
    expect(switcher.shapeBody!.shapes[0]!.geometry).toEqual({
      kind: "box",
      halfExtents: { x: 3.5, y: 1, z: 0.5 },
    });
    // The group is set again by code because the runner's body still has the default group,
    // although its record gives 2.
    GameCollision.setObjectCollision(runner, COLLISION_GROUP.PLAYER);
    runner.addTriggerEvent();
    expect(runner.mass).toBe(50);
    // The runner's box reaches 0.5 ahead of its node. The switcher spans z 3.5 to 4.5, so they
    // meet at z 3, after 6 updates; the dead zone starts at z 8.5 and is met at z 8, after 16.
    // Twenty-four updates carry the runner past both.
    kit.steps(24);
    // An entry looks like "6 runner:enter:switcher". The space before the name keeps entries the
    // runner itself heard, not those naming it as the other node, and the split drops the frame
    // number.
    const runnerHeard = heard.filter((h) => h.includes(" runner:")).map((h) => h.split(" ")[1]);
    expect(runnerHeard.filter((h) => h.endsWith(":enter:switcher") || h.endsWith(":enter:dead"))).toEqual([
      "runner:enter:switcher",
      "runner:enter:dead",
    ]);
    // the solid ground is a BLOCK under a kinematic runner: touched, but it is no trigger
    expect(heard.some((h) => h.includes("switcher:enter:runner"))).toBe(true);
    // 24 updates of 0.5 give 12, so neither the triggers nor the simulation held back or pushed
    // the kinematic runner.
    expect(node(scene, "runner").transform.position.z).toBeCloseTo(12, 5);
  });

  it("cast rays by group and mask and name the hit body's component", async () => {
    const scene = await loadBlock();
    scene.retainLive();
    // After one step the runner is at z 0.5, well clear of the rays cast at z 9.
    kit.step();
    const world = scene.physicsWorld;
    const hit = new HitResult();
    // The direction is deliberately not of unit length. The dead zone's box is 2 high around y 0,
    // so its top face is hit at y 1, before the ground's top at y 0.
    const down = new Ray(new Vector3(0, 10, 9), new Vector3(0, -3, 0));
    expect(world.rayCast(down, hit)).toBe(true);
    expect(hit.collider?.owner?.name).toBe("dead");
    expect(hit.point.y).toBeCloseTo(1, 4);
    expect(hit.normal.y).toBeCloseTo(1, 4);
    // With the mask limited to BLOCK the ray passes through the dead zone, whose group is 16, and
    // reaches the ground, whose group is 4.
    expect(world.rayCast(down, hit, 2147483647, -1, COLLISION_GROUP.BLOCK)).toBe(true);
    expect(hit.collider?.owner?.name).toBe("ground");
    // The length counts in world units, not in multiples of the direction: 5 units from y 10 end
    // at y 5, above the dead zone. Taken as 5 times -3 the ray would reach y -5 and hit.
    expect(world.rayCast(down, hit, 5)).toBe(false);
    // The same HitResult is reused from cast to cast, so a miss has to clear the success of the
    // previous hit.
    expect(hit.succeeded).toBe(false);
    expect(world.rayCastAll()).toBe(false);
    expect(world.shapeCast()).toBe(false);
    // a body that no component owns is hit without a collider
    const loose = new PhysicsBody();
    // These are half extents: the body spans x 19 to 21, far outside the block, whose ground ends
    // at x 4.
    loose.addShape(PhysicsShape.box({ x: 1, y: 1, z: 1 }));
    loose.setPosition({ x: 20, y: 0, z: 0 });
    world.addPhysicsBody(loose);
    expect(world.raycastFromTo(new Vector3(20, 5, 0), new Vector3(20, -5, 0), hit)).toBe(true);
    // The reused result last named the ground's collider, so null also shows that the old collider
    // does not linger.
    expect(hit.collider).toBeNull();
  });

  it("load a shipped block prefab whose clone's triggers report to a runner", async () => {
    const template = await create<Node3D>("res/prefabs/block/LandForm_01.json", KIND_PREFAB3D);
    expect(template).not.toBeNull();
    const block = kit.scene.addChild(template!.clone());
    const colliders = block.getComponents(ColliderComponent);
    const all = [...colliders];
    // Colliders are gathered from the prefab's root and its direct children, not from deeper
    // nodes.
    for (const c of block.children) all.push(...c.getComponents(ColliderComponent));
    expect(all.length).toBeGreaterThan(0);
    const pickup = GameCollision.getPhysicsCollider(block.getChildByName("bone"))!;
    expect(pickup.isTrigger).toBe(true);
    expect(pickup.shapeBody!.collisionFilterGroup).toBe(COLLISION_GROUP.ITEM);
    // a hidden pickup's collider never joined the world
    expect(
      GameCollision.getPhysicsCollider(block.getChildByName("bianpaoPrefab"))!.shapeBody!.world,
    ).toBeNull();
    const runnerNode = kit.scene.addChild(new (block.constructor as new () => Node3D)());
    runnerNode.name = "runner";
    runnerNode.transform.localPositionX = 2;
    const runner = runnerNode.addComponent(RigidBodyComponent);
    // The centre lifts the box by half its height, so it stands on the node's origin and spans y 0
    // to 1.
    runner._parse({ isKinematic: true, shapes: [box([1, 1, 1], [0, 0.5, 0])] });
    // The component was added to a live node before it had a shape. Switching it off and on runs
    // the enabling again with the parsed shape in place.
    runner.enabled = false;
    runner.enabled = true;
    GameCollision.setObjectCollision(runner, COLLISION_GROUP.PLAYER);
    runner.addTriggerEvent();
    runnerNode.addComponent(ContactLog);
    runnerNode.addComponent(Walker);
    kit.steps(40);
    // The complete list of enters is compared, so a second pickup, or the same one entered twice,
    // would fail the test.
    expect(heard.filter((h) => h.includes(":enter:")).map((h) => h.split(" ")[1])).toEqual([
      "runner:enter:bone",
    ]);
  });

  it("fail to load with an unknown node type", async () => {
    kit.host.files.set(
      "res/scenes/odd.json",
      JSON.stringify({ version: 1, root: { type: "Scene3D", children: [{ type: "Hologram" }] } }),
    );
    expect(await create("res/scenes/odd.json", KIND_SCENE3D)).toBeNull();
    expect(kit.problems().join("\n")).toMatch(/Hologram/);
  });
});

describe("the physics scene's end", () => {
  it("destroys its content, then reports the counts and the nodes that still own mapped components", async () => {
    const scene = await loadBlock();
    scene.retainLive();
    kit.step();
    // A collider without an owner, mapped under a made-up key. The teardown must drop the entry
    // and has no node name to print for it.
    const orphan = new ColliderComponent();
    PhysicsBodyComponent._physicObjectsMap.set(-1, orphan);
    // This node is never added to the scene, so destroying the scene's content does not reach its
    // collider and the map entry outlives it.
    const kept = new (scene.constructor as new () => Node3D)();
    kept.name = "kept";
    const keptCollider = kept.addComponent(ColliderComponent);
    keptCollider._parse({ shapes: [box([1, 1, 1])] });
    PhysicsBodyComponent._physicObjectsMap.set(keptCollider.shapeBody!.id, keptCollider);
    // Log lines written before the teardown are counted so that the checks below see just the
    // report.
    const before = kit.host.console.texts("log").length;
    scene.destroy();
    const lines = kit.host.console.texts("log").slice(before);
    expect(lines[0]).toBe("=".repeat(32));
    // four bodies added, four removed by their components' destroy, no rigid body left
    expect(lines.slice(1, 4)).toEqual(["--> 0 4 4 0", "-->刚体剩余 0", "-->碰撞剩余 0"]);
    // The last line of the report is cut off and left unchecked; between it and the counts stands
    // the name of the node still holding a mapped collider.
    expect(lines.slice(4, -1)).toEqual(["kept"]);
    expect(PhysicsBodyComponent._physicObjectsMap.has(-1)).toBe(false);
    expect(scene.physicsWorld.world).toBeNull();
  });
});
