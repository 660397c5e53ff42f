/*
 * Steps a real physics scene frame by frame and checks which contact reports reach the scripts,
 * and how poses travel from nodes into bodies and back. The helpers put boxes with a logging
 * script on nodes; the tests then move or change them, step the kit and compare the log. Log lines
 * begin with the frame number, so they show when a report came as well as who got it. The kit and
 * the log are shared by all tests and renewed before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { BoxColliderShape } from "./BoxColliderShape";
import { ColliderComponent } from "./ColliderComponent";
import { COLLISION_GROUP } from "./CollisionGroup";
import { GameCollision } from "./GameCollision";
import type { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { RigidBodyComponent } from "./RigidBodyComponent";
import { bootPhysics, ContactLog, nodeAt, type PhysicsKit } from "./testing";

let kit: PhysicsKit;
const heard = ContactLog.heard;

/** The reports in frame order; the two sides of one change in either order. */
function byFrame(lines: readonly string[]): string[] {
  // "late" goes first because it has no frame number to sort by. Lines of one frame are then
  // ordered by text, so "2 switcher:enter:runner" sorts behind "2 runner:enter:switcher" whichever
  // was logged first.
  return lines
    .filter((h) => h !== "late")
    .map((h, i) => [Number(h.split(" ")[0]), i, h] as const)
    .sort((a, b) => a[0] - b[0] || (a[2] < b[2] ? -1 : 1))
    .map((e) => e[2]);
}

beforeEach(async () => {
  kit = await bootPhysics();
  // Emptied in place: `heard` is the same array the log scripts write to, so a new array would cut
  // the tests off from it.
  heard.length = 0;
});

/** A static box collider of a group on a node. */
function collider(node: Node3D, group: number, trigger: boolean, size = 1): ColliderComponent {
  const c = node.addComponent(ColliderComponent);
  c.colliderShape = new BoxColliderShape(size, size, size);
  // Must be set before the component is enabled again below, because enabling chooses between
  // trigger and collision listeners by this flag.
  c.isTrigger = trigger;
  node.addComponent(ContactLog);
  // enabled again now that it has a shape, as a file's parse gives it one before the node goes live
  c.enabled = false;
  c.enabled = true;
  GameCollision.setObjectCollision(c, group);
  return c;
}

/** A kinematic PLAYER box that subscribes to trigger reports, as the runner does. */
function runner(at: number): { node: Node3D; body: RigidBodyComponent } {
  const node = nodeAt(kit.scene, "runner", 0, 0, at);
  const body = node.addComponent(RigidBodyComponent);
  body.colliderShape = new BoxColliderShape(1, 1, 1, 1);
  body.isKinematic = true;
  body.enabled = false;
  body.enabled = true;
  // While the body is kinematic the setter only stores the 50; the shape's mass is left alone.
  body.mass = 50;
  GameCollision.setObjectCollision(body, COLLISION_GROUP.PLAYER);
  // The body is no trigger, so enabling it subscribed it to collisions only; without this call it
  // would hear nothing about the triggers it enters.
  body.addTriggerEvent();
  node.addComponent(ContactLog);
  return { node, body };
}

/** Moves its node 1 unit along z in every update, logging the frame phases it runs in. */
class Walker extends Script3D {
  override onUpdate(): void {
    // Scripts update before the physics of the same frame, so a runner started at 0 is tested at z
    // = n in frame n.
    this.owner!.transform.localPositionZ += 1;
  }
  override onLateUpdate(): void {
    heard.push("late");
  }
}

describe("contact reports", () => {
  it("reports a trigger entered by a script in the same frame after the late updates, then stay and exit", () => {
    collider(nodeAt(kit.scene, "switcher", 0, 0, 3), COLLISION_GROUP.BLOCK, true);
    const { node } = runner(0);
    node.addComponent(Walker);
    // The distance to the trigger is 1, 0 and 1 in frames 2 to 4, which gives one enter and two
    // stays; in frame 5 it is 2, more than the half sizes together, which gives the exit.
    kit.steps(5);
    // frame 2 moves the runner to z = 2, touching the trigger at 3 (half sizes 0.5 each)
    expect(byFrame(heard)).toEqual([
      "2 runner:enter:switcher",
      "2 switcher:enter:runner",
      "3 runner:stay:switcher",
      "3 switcher:stay:runner",
      "4 runner:stay:switcher",
      "4 switcher:stay:runner",
      "5 runner:exit:switcher",
      "5 switcher:exit:runner",
    ]);
    // the report of frame 2 comes after that frame's late update
    expect(heard.indexOf("2 runner:enter:switcher")).toBeGreaterThan(heard.indexOf("late") + 1);
    // Frame 1 logs only "late" (index 0) and frame 2 logs "late" at index 1, so the two enter
    // lines take indexes 2 and 3, in either order.
    expect(heard.indexOf("2 runner:enter:switcher")).toBeLessThan(heard.indexOf("late") + 4);
  });

  it("calls the handler on every script of the node, in order, with the other component", () => {
    const trigger = collider(nodeAt(kit.scene, "pickup", 0, 0, 0), COLLISION_GROUP.ITEM, true);
    const second = trigger.owner!.addComponent(ContactLog);
    // The tag tells the second log's lines from the first's, which makes the call order visible
    // below.
    second.tag = "#2";
    const got: PhysicsBodyComponent[] = [];
    class Grab extends Script3D {
      onTriggerEnter(other: PhysicsBodyComponent): void {
        got.push(other);
      }
    }
    trigger.owner!.addComponent(Grab);
    const { body } = runner(0);
    kit.step();
    expect(heard.filter((h) => h.startsWith("1 pickup"))).toEqual([
      "1 pickup:enter:runner",
      "1 pickup#2:enter:runner",
    ]);
    // Handlers receive the other side's physics component, not its node.
    expect(got).toEqual([body]);
    expect(got[0]!.collisionGroup).toBe(COLLISION_GROUP.PLAYER);
  });

  it.each([
    ["BLOCK against BLOCK", COLLISION_GROUP.BLOCK, COLLISION_GROUP.BLOCK, []],
    ["PLAYER against BLOCK", COLLISION_GROUP.PLAYER, COLLISION_GROUP.BLOCK, ["1 a:enter:b", "1 b:enter:a"]],
    ["OTHER against DEFAULT", COLLISION_GROUP.OTHER, COLLISION_GROUP.DEFAULT, ["1 a:enter:b", "1 b:enter:a"]],
    ["OTHER against PLAYER", COLLISION_GROUP.OTHER, COLLISION_GROUP.PLAYER, []],
  ])("%s: a pair reports only when each group meets the other", (_name, groupA, groupB, expected) => {
    // The boxes are 0.5 apart with half sizes of 0.5, so they overlap from the start and only the
    // groups decide whether a report comes.
    const a = collider(nodeAt(kit.scene, "a", 0, 0, 0), groupA, true);
    const b = collider(nodeAt(kit.scene, "b", 0, 0, 0.5), groupB, false);
    // The solid side listens to collisions by default; it needs this to log its half of the
    // trigger report.
    b.addTriggerEvent();
    kit.step();
    expect(byFrame(heard.filter((h) => h.includes(":enter:")))).toEqual(expected);
    if (expected.length) expect(a.collisionGroup).toBe(groupA);
  });

  it("turns a solid pair's first touch into one onCollisionEnter on each side", () => {
    collider(nodeAt(kit.scene, "wall", 0, 0, 2), COLLISION_GROUP.BLOCK, false);
    const { node, body } = runner(0);
    // Swaps the trigger subscription made by the helper for a collision one, since the wall is
    // solid.
    body.removeEvent();
    body.addColliderEvent();
    node.addComponent(Walker);
    kit.steps(3);
    // The runner touches the wall at z = 1 in frame 1 and is still in contact at z = 2 and 3, yet
    // no second line may appear.
    expect(byFrame(heard)).toEqual(["1 runner:collide:wall", "1 wall:collide:runner"]);
  });

  it("does not report a body again once a report's handler destroyed its component", () => {
    const coin = collider(nodeAt(kit.scene, "coin", 0, 0, 0), COLLISION_GROUP.ITEM, true);
    const gem = collider(nodeAt(kit.scene, "gem", 0, 0, 0.2), COLLISION_GROUP.ITEM, true);
    class Collect extends Script3D {
      onTriggerEnter(other: PhysicsBodyComponent): void {
        heard.push(`collect ${other.owner?.name}`);
        // Destroys the other component in the middle of the report pass, while reports for the
        // same frame may still be waiting.
        other.destroy();
      }
    }
    const { node } = runner(0);
    node.addComponent(Collect);
    kit.steps(3);
    // once collected, a pickup is in no report, its own or the runner's, in that frame or later
    for (const name of ["coin", "gem"]) {
      const at = heard.indexOf(`collect ${name}`);
      // The runner's log script was added before Collect and logs its enter line first, so the
      // index is at least 1; a pickup never collected gives -1 and fails too.
      expect(at).toBeGreaterThan(0);
      expect(heard.slice(at + 1).filter((h) => h.includes(name))).toEqual([]);
    }
    expect(heard.filter((h) => h.startsWith("collect"))).toHaveLength(2);
    expect(coin.destroyed && gem.destroyed).toBe(true);
  });

  it("keeps a disabled collider as the other party of its neighbours' reports, but not as a listener", () => {
    const gate = collider(nodeAt(kit.scene, "gate", 0, 0, 0), COLLISION_GROUP.BLOCK, true);
    // Disabling removes only the listeners; the body stays in the world, so the runner still meets
    // it.
    gate.enabled = false;
    runner(0);
    kit.step();
    expect(heard).toEqual(["1 runner:enter:gate"]);
  });

  it("reaches a trigger through trigger reports once, even when it subscribes again", () => {
    const gate = collider(nodeAt(kit.scene, "gate", 0, 0, 0), COLLISION_GROUP.BLOCK, true);
    // Enabling a trigger has already subscribed it. If these calls added further listeners, the
    // gate's enter line would show up more than once.
    gate.addTriggerEvent();
    gate.addTriggerEvent();
    runner(0);
    kit.step();
    expect(byFrame(heard)).toEqual(["1 gate:enter:runner", "1 runner:enter:gate"]);
  });
});

describe("push and pull", () => {
  const W = (n: Node3D) => n.transform;
  it.each([
    ["the world position setter", (n: Node3D) => (W(n).position = new Vector3(0, 0, 6))],
    ["an in-place write of one axis", (n: Node3D) => (W(n).localPosition.z = 6)],
    ["an in-place copy", (n: Node3D) => W(n).localPosition.copy(new Vector3(0, 0, 6))],
    ["the axis setter", (n: Node3D) => (W(n).localPositionZ = 6)],
    ["a parent moved in place", (n: Node3D) => (n.parent!.transform.localPosition.z = 6)],
    ["translate", (n: Node3D) => W(n).translate(new Vector3(0, 0, 6))],
  ])("pushes a kinematic body moved by %s, in the frame it moves", (_way, move) => {
    // The parent sits at the origin, so moving either the box or its holder by 6 brings the box to
    // world z = 6, where the mark waits.
    const holder = nodeAt(kit.scene, "holder");
    const node = nodeAt(holder, "box");
    const body = node.addComponent(RigidBodyComponent);
    body.colliderShape = new BoxColliderShape();
    body.isKinematic = true;
    body.enabled = false;
    body.enabled = true;
    GameCollision.setObjectCollision(body, COLLISION_GROUP.PLAYER);
    collider(nodeAt(kit.scene, "mark", 0, 0, 6), COLLISION_GROUP.BLOCK, true);
    kit.step();
    // The first frame settles the box at z = 0, away from the mark; clearing the log leaves only
    // what the move causes, in frame 2.
    heard.length = 0;
    move(node);
    kit.step();
    expect(body.shapeBody!.getPosition().z).toBeCloseTo(6, 5);
    expect(heard).toContain("2 mark:enter:box");
  });

  it("pushes a turned node's rotation and lists a node moved in an update once", () => {
    const node = nodeAt(kit.scene, "box");
    const body = node.addComponent(RigidBodyComponent);
    body.colliderShape = new BoxColliderShape();
    body.isKinematic = true;
    body.enabled = false;
    body.enabled = true;
    kit.step();
    node.transform.localRotation.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    node.transform.localPositionX = 1;
    node.transform.localPositionY = 2;
    // Three writes, one entry: _addToUpdateList appends without looking for duplicates, so a
    // component already listed must not reach it again.
    expect(kit.scene.physicsWorld._physicsUpdateList).toEqual([body]);
    kit.step();
    const q = body.shapeBody!.getQuaternion();
    // A quarter turn about y has a y part of sin 45°, about 0.7071. The sign is dropped because a
    // quaternion and its negative are the same rotation.
    expect(Math.abs(q.y)).toBeCloseTo(Math.SQRT1_2, 5);
    // the pull wrote the pose back into the node and listed nothing
    expect(kit.scene.physicsWorld._physicsUpdateList).toEqual([]);
  });

  it("lets barrier debris fall and tumble once made dynamic and pushed at a point; the runner keeps mass 50", () => {
    const { body: runnerBody } = runner(-20);
    expect(runnerBody.mass).toBe(50);
    expect(runnerBody.shapeBody!.type).toBe("kinematic");
    const piece = nodeAt(kit.scene, "piece", 0, 2, 0);
    const debris = piece.addComponent(RigidBodyComponent);
    debris.colliderShape = new BoxColliderShape(0.5, 0.5, 0.5, 1);
    debris.isKinematic = true;
    debris.enabled = false;
    debris.enabled = true;
    kit.steps(10);
    // Ten frames as a kinematic body must not let gravity move the piece.
    expect(piece.transform.position.y).toBeCloseTo(2, 5);
    // The setter turns the body dynamic and gives it its mass; it has to come before the force,
    // which is meant for a movable body.
    debris.isKinematic = false;
    // The point is 0.25 above the piece's centre, so the force of 600 along z also gives a torque
    // of 150 about x, which makes it tumble. With mass 1, one step of 1/60 s gives about 10
    // units/s along z, some 5 units in the next 30 frames.
    debris.applyForce(new Vector3(0, 300, 600), new Vector3(0, 2.25, 0));
    kit.steps(30);
    // A copy, so that the height at this moment can be compared after the later frames.
    const p = piece.transform.position.clone();
    expect(debris.shapeBody!.type).toBe("dynamic");
    expect(p.z).toBeGreaterThan(1);
    expect(debris.angularVelocity.length()).toBeGreaterThan(0.1);
    kit.steps(60);
    // gravity takes it down
    expect(piece.transform.position.y).toBeLessThan(p.y);
  });

  it("reads a rigid body's mass: 0 in the record builds with 1, then clamps to 1e-7", () => {
    const node = nodeAt(kit.scene, "r");
    const rb = node.addComponent(RigidBodyComponent);
    // The shape is built with 1 because a zero mass is replaced there, but the mass setter still
    // runs for the 0 and raises it to 1e-7 on both component and shape.
    rb._parse({ mass: 0, shapes: [{ type: "BoxColliderShape", size: [1, 1, 1] }] });
    expect(rb.mass).toBe(1e-7);
    expect(rb.colliderShape!.mass).toBe(1e-7);
    const built = node.addComponent(RigidBodyComponent);
    // Without a mass in the record the setter is not run by the parse, and the shape keeps the
    // default of 1.
    built._parse({ shapes: [{ type: "SphereColliderShape", radius: 1 }] });
    expect(built.colliderShape!.mass).toBe(1);
  });

  it("keeps a kinematic body kinematic when its shape's mass is set to 0", () => {
    const rb = nodeAt(kit.scene, "k").addComponent(RigidBodyComponent);
    rb.colliderShape = new BoxColliderShape(1, 1, 1, 2);
    rb.isKinematic = true;
    // Goes straight to the shape, past the component's mass setter. A scale change writes the same
    // 0 while the body is kinematic, so this must not alter the body's type.
    rb.colliderShape.mass = 0;
    expect(rb.shapeBody!.type).toBe("kinematic");
  });
});
