/*
 * Drives a physics world one frame at a time and checks which contact reports reach which
 * listeners. makeBody puts a body into the shared world and listen records what it hears in one
 * list, so heardBy can replay one body's story as handler names and partner ids. A change of
 * position, filter, enabled state or membership shows up as reports only when the passes inside
 * frame run, so tests change something, call frame, then compare. Trigger and collision reports
 * land in the same list, which keeps their relative order.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import type { ContactReport } from "./ContactReport";
import { PhysicsBody } from "./PhysicsBody";
import { PhysicsShape } from "./PhysicsShape";
import type { BodyType, Vec3 } from "./PhysicsTypes";
import { PhysicsWorld } from "./PhysicsWorld";
import { initPhysics } from "./RapierRuntime";

const DT = 1 / 60;
const PLAYER = 1 << 1;
const BLOCK = 1 << 2;
const ITEM = 1 << 3;

let world: PhysicsWorld;
let heard: ContactReport[];

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});

beforeEach(() => {
  bootHeadless();
  // A fresh world and an empty list per test keep contacts and reports of one test from counting
  // in the next.
  world = PhysicsWorld.create()!;
  heard = [];
});

/** One frame as the bridge runs it: step, then the trigger pass, then the collision pass. */
function frame(elapsed = DT): void {
  // The default elapsed time equals the fixed step, so one call takes exactly one step and gives
  // one report pass. Tests that count reports per frame depend on this.
  world.step(DT, elapsed, 1);
  world.emitTriggerReports();
  world.emitCollisionReports();
}

/**
 * Trigger reports are subscribed per shape and collision reports per body. Shapes added after this
 * call would have no trigger listener, so add them first.
 */
function listen(body: PhysicsBody): void {
  for (const shape of body.shapes) shape.addTriggerListener((r) => heard.push(r));
  body.addCollideListener((r) => heard.push(r));
}

function makeBody(
  type: BodyType,
  shape: PhysicsShape,
  at: Vec3,
  options: { trigger?: boolean } = {},
): PhysicsBody {
  // Only dynamic bodies get a mass here; static and kinematic ones are built with 0.
  const body = new PhysicsBody({ type, mass: type === "dynamic" ? 1 : 0 });
  body.addShape(shape);
  body.isTrigger = options.trigger ?? false;
  body.setPosition(at);
  // With gravity off, a dynamic body stays where the test put it, so an overlap lasts as long as
  // the test wants.
  body.useGravity = false;
  world.addBody(body);
  listen(body);
  return body;
}

/** A hand-moved upright cylinder standing in for the runner's capsule. */
function runnerAt(at: Vec3, type: BodyType = "kinematic"): PhysicsBody {
  return makeBody(type, PhysicsShape.cylinder(0.3, 0.3, 1.8), at);
}

function triggerBox(z: number, type: BodyType = "static"): PhysicsBody {
  // Half extents make the box reach 0.5 either side of z, which the distances in the tests below
  // are worked out from.
  return makeBody(type, PhysicsShape.box({ x: 3, y: 1, z: 0.5 }), { x: 0, y: 0, z }, { trigger: true });
}

/** Reports heard by one body, as "handler other-body-id". */
function heardBy(body: PhysicsBody): string[] {
  // In a report, body is the listener's own side and otherBody the partner. Ids turn the result
  // into plain strings that can be compared in order.
  return heard.filter((r) => r.body === body).map((r) => `${r.handler} ${r.otherBody.id}`);
}

describe("trigger reports", () => {
  it("a kinematic body moved through a row of fixed triggers enters, stays in and exits each one once", () => {
    // The boxes stand at z = 4, 7, 10, 13 and 16. With half depth 0.5 and runner radius 0.3 an
    // overlap lasts from 0.8 before a centre to 0.8 after it, so the runner is clear of one box
    // before it meets the next.
    const boxes = Array.from({ length: 5 }, (_, i) => triggerBox(4 + i * 3));
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    // Ending at 20 takes the runner past 16.8, where it leaves the last box, so that exit is heard
    // too.
    for (let z = 0; z <= 20; z += 0.1) {
      runner.setPosition({ x: 0, y: 0, z });
      frame();
    }
    const mine = heardBy(runner);
    for (const box of boxes) {
      // The space before the id matters: without it, id 1 would also match a line ending in 11.
      const withBox = mine.filter((line) => line.endsWith(` ${box.id}`)).map((line) => line.split(" ")[0]);
      expect(withBox[0]).toBe("onTriggerEnter");
      expect(withBox.at(-1)).toBe("onTriggerExit");
      expect(withBox.slice(1, -1).every((h) => h === "onTriggerStay")).toBe(true);
      // About 1.6 units of overlap at 0.1 per frame gives some 16 reports, so more than five
      // proves that stays arrive between enter and exit.
      expect(withBox.length).toBeGreaterThan(5);
      // The box hears the same story once, from its own side.
      expect(heardBy(box)).toEqual(withBox.map((h) => `${h} ${runner.id}`));
    }
    expect(heard.every((r) => r.handler !== "onCollisionEnter")).toBe(true);
  });

  // Rapier by default computes only pairs with at least one dynamic body. The first three rows
  // have none, so they hold only if the world turns those pairs on.
  it.each<[BodyType, BodyType]>([
    ["kinematic", "static"],
    ["kinematic", "kinematic"],
    ["static", "static"],
    ["dynamic", "static"],
    ["dynamic", "kinematic"],
  ])("a %s body and a %s trigger that overlap both hear the enter", (runnerType, triggerType) => {
    const box = triggerBox(0, triggerType);
    const runner = runnerAt({ x: 0, y: 0, z: 0 }, runnerType);
    frame();
    // Comparing the whole list also shows that the pass giving the enter adds no stay for the same
    // pair.
    expect(heardBy(runner)).toEqual([`onTriggerEnter ${box.id}`]);
    expect(heardBy(box)).toEqual([`onTriggerEnter ${runner.id}`]);
  });

  it("each report names both shapes and bodies and reaches a listener once however often it subscribed", () => {
    const box = triggerBox(0);
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    const seen: ContactReport[] = [];
    // Both subscriptions pass this same function object. A new arrow function per call would count
    // as two listeners and be called twice.
    const twice = (r: ContactReport) => seen.push(r);
    runner.shapes[0]!.addTriggerListener(twice);
    runner.shapes[0]!.addTriggerListener(twice);
    frame();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      handler: "onTriggerEnter",
      shape: runner.shapes[0],
      body: runner,
      otherShape: box.shapes[0],
      otherBody: box,
    });
  });

  it("bodies whose groups do not meet report nothing, triggers or not", () => {
    // Each row reads groupA, maskA, groupB, maskB. Bodies meet only if each one's group is in the
    // other's mask. In the first row groupB & maskA is 4 & 4 = 4, but groupA & maskB is 2 & 4 = 0,
    // and one failing side is enough.
    const pairs: [number, number, number, number][] = [
      [PLAYER, BLOCK, BLOCK, BLOCK], // the player's mask lacks BLOCK
      [BLOCK, PLAYER, ITEM, PLAYER], // each mask holds the other, but one group is wrong
    ];
    for (const [groupA, maskA, groupB, maskB] of pairs) {
      for (const trigger of [true, false]) {
        const a = runnerAt({ x: 0, y: 0, z: 0 });
        const b = makeBody(
          "dynamic",
          PhysicsShape.box({ x: 1, y: 1, z: 1 }),
          { x: 0, y: 0, z: 0 },
          { trigger },
        );
        // The filters are set after makeBody has added the bodies, but before the first step, so
        // no contact can start under the default filters.
        a.collisionFilterGroup = groupA;
        a.collisionFilterMask = maskA;
        b.collisionFilterGroup = groupB;
        b.collisionFilterMask = maskB;
        frame();
        // The first frame would show an enter and this second one a stay. The frame after the
        // removals would show a late exit.
        frame();
        world.removeBody(a);
        world.removeBody(b);
        frame();
      }
    }
    expect(heard).toEqual([]);
    // The same bodies in groups that meet do report.
    const a = runnerAt({ x: 0, y: 0, z: 0 });
    // This control case guards against a list that is empty only because the setup could not
    // report at all.
    const b = triggerBox(0);
    a.collisionFilterGroup = PLAYER;
    a.collisionFilterMask = BLOCK;
    b.collisionFilterGroup = BLOCK;
    b.collisionFilterMask = PLAYER;
    frame();
    expect(heardBy(a)).toEqual([`onTriggerEnter ${b.id}`]);
  });

  it("a mask narrowed during a contact ends it at the next step, and widened again begins it", () => {
    const box = triggerBox(0);
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    frame();
    // The box keeps its default group, which the ITEM mask does not hold. The later mask of -1 has
    // all bits set and so holds any group.
    runner.collisionFilterMask = ITEM;
    frame();
    runner.collisionFilterMask = -1;
    frame();
    expect(heardBy(runner)).toEqual([
      `onTriggerEnter ${box.id}`,
      `onTriggerExit ${box.id}`,
      `onTriggerEnter ${box.id}`,
    ]);
  });
});

describe("contacts that end without moving apart", () => {
  it("a removed body ends its contacts at the next report pass and is never named again", () => {
    const box = triggerBox(0);
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    frame();
    world.removeBody(box);
    frame();
    // A second frame after the removal shows that the exit is reported once, not on each later
    // pass.
    frame();
    expect(heardBy(runner)).toEqual([`onTriggerEnter ${box.id}`, `onTriggerExit ${box.id}`]);
    // A new body in the same place (the library may give it the old handle) is reported as itself.
    const next = triggerBox(0);
    frame();
    // Only the newest report is checked: it must carry the new body's id even if a library handle
    // is used again.
    expect(heardBy(runner).at(-1)).toBe(`onTriggerEnter ${next.id}`);
  });

  it("a pickup removed by its own enter handler exits once at the next pass", () => {
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    const pickup = triggerBox(0);
    pickup.shapes[0]!.addTriggerListener((r) => {
      // The body leaves the world while reports are still being handed out. The runner must hear
      // its enter all the same, and the exit waits for the next pass.
      if (r.handler === "onTriggerEnter") world.removeBody(pickup);
    });
    frame();
    expect(heardBy(runner)).toEqual([`onTriggerEnter ${pickup.id}`]);
    frame();
    frame();
    expect(heardBy(runner)).toEqual([`onTriggerEnter ${pickup.id}`, `onTriggerExit ${pickup.id}`]);
  });

  it("a disabled body ends its contacts and begins them afresh when enabled", () => {
    const box = triggerBox(0);
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    frame();
    box.enabled = false;
    frame();
    // Still disabled: this frame must add nothing, since the exit was already given in the frame
    // before.
    frame();
    box.enabled = true;
    frame();
    expect(heardBy(runner)).toEqual([
      `onTriggerEnter ${box.id}`,
      `onTriggerExit ${box.id}`,
      `onTriggerEnter ${box.id}`,
    ]);
  });

  it("a body placed far away by hand ends its old pairs and begins new ones in the same step", () => {
    const near = triggerBox(0);
    const far = triggerBox(500);
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    frame();
    // The jump covers 500 units in one step, so the old pair ends and the new one begins in the
    // same pass, with the exit reported before the enter.
    runner.setPosition({ x: 0, y: 0, z: 500 });
    frame();
    expect(heardBy(runner)).toEqual([
      `onTriggerEnter ${near.id}`,
      `onTriggerExit ${near.id}`,
      `onTriggerEnter ${far.id}`,
    ]);
    // A pooled block re-placed onto the runner begins again.
    near.setPosition({ x: 0, y: 0, z: 500 });
    frame();
    // slice(3) drops the three reports checked above. Within one pass the new enter comes before
    // the stay of the older pair.
    expect(heardBy(runner).slice(3)).toEqual([`onTriggerEnter ${near.id}`, `onTriggerStay ${far.id}`]);
  });

  it("a point inside a trigger touches it; a shape without geometry touches nothing", () => {
    const box = triggerBox(0);
    // A point is a tiny ball, so it has a collider that can overlap; the empty shape has no
    // geometry to touch with.
    const point = makeBody("kinematic", PhysicsShape.point(), { x: 0, y: 0, z: 0 });
    const ghost = makeBody("kinematic", PhysicsShape.empty(), { x: 0, y: 0, z: 0 });
    frame();
    expect(heardBy(point)).toEqual([`onTriggerEnter ${box.id}`]);
    expect(heardBy(ghost)).toEqual([]);
  });

  it("turning a body into a trigger during a contact turns the collision pair into a trigger pair", () => {
    const runner = runnerAt({ x: 0, y: 0, z: 0 });
    const wall = makeBody("static", PhysicsShape.box({ x: 1, y: 1, z: 1 }), { x: 0, y: 0, z: 0 });
    frame();
    wall.isTrigger = true;
    frame();
    // The pair starts again as a trigger pair, with an enter instead of a stay, and the end of the
    // collision pair gives no report of its own.
    expect(heardBy(runner)).toEqual([`onCollisionEnter ${wall.id}`, `onTriggerEnter ${wall.id}`]);
  });
});

describe("collision reports", () => {
  it("a body with two shapes on the ground reports one enter per pair of bodies, to each side", () => {
    // Half height 0.5 around y = -0.5 puts the top of the ground at y = 0.
    const ground = makeBody("static", PhysicsShape.box({ x: 10, y: 0.5, z: 10 }), { x: 0, y: -0.5, z: 0 });
    // Built by hand because makeBody takes a single shape and turns gravity off, and this crate
    // needs two shapes and has to fall.
    const crate = new PhysicsBody({ mass: 1 });
    crate.addShape(PhysicsShape.box({ x: 0.5, y: 0.5, z: 0.5 }), { x: -1, y: 0, z: 0 });
    crate.addShape(PhysicsShape.sphere(0.5), { x: 1, y: 0, z: 0 });
    crate.setPosition({ x: 0, y: 2, z: 0 });
    world.addBody(crate);
    listen(crate);
    // The crate falls 1.5 units, about 0.55 s at gravity 10, so 120 frames (2 s) leave time to
    // settle.
    for (let i = 0; i < 120; i++) frame();
    expect(heardBy(crate)).toEqual([`onCollisionEnter ${ground.id}`]);
    expect(heardBy(ground)).toEqual([`onCollisionEnter ${crate.id}`]);
    // Both shapes reach 0.5 below the body's origin, so it rests near y = 0.5.
    expect(crate.getPosition().y).toBeGreaterThan(0.3);
    expect(crate.getPosition().y).toBeLessThan(0.7);
  });

  it("bodies without collision response pass through each other and still report", () => {
    const ghost = makeBody("dynamic", PhysicsShape.sphere(0.5), { x: 0, y: 0, z: -3 });
    ghost.collisionResponse = false;
    const wall = makeBody("static", PhysicsShape.box({ x: 2, y: 2, z: 0.2 }), { x: 0, y: 0, z: 0 });
    // An impulse of 5 on mass 1 gives 5 units per second. In 90 frames (1.5 s) the body covers
    // about 7.5, from z = -3 to about 4.5, well beyond the wall.
    ghost.applyImpulse({ x: 0, y: 0, z: 5 });
    for (let i = 0; i < 90; i++) frame();
    expect(ghost.getPosition().z).toBeGreaterThan(3);
    expect(heardBy(ghost)).toEqual([`onCollisionEnter ${wall.id}`]);
  });
});

describe("body ids", () => {
  it("stay unique over 100,000 bodies created, added and removed, and reports keep naming the right one", () => {
    const ids = new Set<number>();
    const shapeIds = new Set<number>();
    const box = triggerBox(0);
    for (let i = 0; i < 100_000; i++) {
      const body = new PhysicsBody({ type: "kinematic" });
      const shape = PhysicsShape.sphere(0.2);
      body.addShape(shape);
      ids.add(body.id);
      shapeIds.add(shape.id);
      world.addBody(body);
      // Only ten of the bodies are stepped and heard, which keeps the test fast. From the second
      // sample on, the previous body's exit falls in the same pass, so the last line is the new
      // enter only if exits come first.
      if (i % 10_000 === 0) {
        listen(body);
        frame();
        expect(heardBy(box).at(-1)).toBe(`onTriggerEnter ${body.id}`);
      }
      world.removeBody(body);
    }
    expect(ids.size).toBe(100_000);
    expect(shapeIds.size).toBe(100_000);
    expect(ids.has(box.id)).toBe(false);
    // Only the trigger box is left, so none of the removed bodies is still counted.
    expect(world.bodyCount).toBe(1);
  });
});
