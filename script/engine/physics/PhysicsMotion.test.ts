/*
 * Checks how a world turns elapsed time into steps and how bodies answer gravity, forces,
 * impulses, type changes, sleep and moves between worlds. Most tests put a dynamic ball from
 * ball() into a shared world, step it by one fixed step at a time and compare positions, because
 * distance divided by step length gives the speed. The world is made anew before each test. The
 * group on forces also switches gravity off, so any motion there comes from the test itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { PhysicsBody } from "./PhysicsBody";
import { PhysicsShape } from "./PhysicsShape";
import { PhysicsWorld } from "./PhysicsWorld";
import { initPhysics } from "./RapierRuntime";

const DT = 1 / 60;
let world: PhysicsWorld;

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});

beforeEach(() => {
  bootHeadless();
  world = PhysicsWorld.create()!;
});

/**
 * The mass makes the body dynamic without naming a type. Every ball starts at the origin with
 * gravity on, so a test with two balls must move one away before stepping or they collide.
 */
function ball(mass = 1): PhysicsBody {
  const body = new PhysicsBody({ mass });
  body.addShape(PhysicsShape.sphere(0.5));
  world.addBody(body);
  return body;
}

describe("stepping", () => {
  it("accumulates elapsed time into fixed steps and never takes more than maxSubSteps", () => {
    // step returns how many fixed steps it took. Half a step is saved up and gives 0; the next
    // half completes it and gives 1.
    expect(world.step(DT, DT / 2, 1)).toBe(0);
    expect(world.step(DT, DT / 2, 1)).toBe(1);
    // A long frame gives one step and its extra time is dropped.
    expect(world.step(DT, 0.5, 1)).toBe(1);
    // Had any of the long frame's time been kept, this half step could have completed a step. It
    // returns 0, so the rest is gone.
    expect(world.step(DT, DT / 2, 1)).toBe(0);
    // The saved half and 3.5 new steps make 4, and the limit of 3 caps the result.
    expect(world.step(DT, DT * 3.5, 3)).toBe(3);
    let steps = 0;
    for (let i = 0; i < 600; i++) steps += world.step(DT, DT, 1);
    // Rounding errors in the saved time must not lose a step now and then when each frame lasts
    // exactly one step.
    expect(steps).toBe(600);
    // A step length of 0 or an elapsed time that is not a number takes no steps.
    expect(world.step(0, DT, 1)).toBe(0);
    expect(world.step(DT, Number.NaN, 1)).toBe(0);
  });

  it("pulls with the world's gravity, (0, -10, 0) by default, unless the body's gravity is off", () => {
    const falling = ball();
    const floating = ball();
    // Moved aside because both balls start at the origin and would push each other apart.
    floating.setPosition({ x: 5, y: 0, z: 0 });
    floating.useGravity = false;
    const drops: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = falling.getPosition().y;
      world.step(DT, DT, 1);
      drops.push(before - falling.getPosition().y);
    }
    // Speed grows by g * dt each step.
    expect((drops[2]! - drops[1]!) / DT).toBeCloseTo(10 * DT, 4);
    expect(floating.getPosition().y).toBe(0);
    // Without gravity the ball keeps the speed it has, so the next two steps must cover equal
    // distances.
    world.setGravity({ x: 0, y: 0, z: 0 });
    expect(world.getGravity()).toEqual({ x: 0, y: 0, z: 0 });
    const y0 = falling.getPosition().y;
    world.step(DT, DT, 1);
    const y1 = falling.getPosition().y;
    world.step(DT, DT, 1);
    expect(falling.getPosition().y - y1).toBeCloseTo(y1 - y0, 6);
  });
});

describe("forces and motion", () => {
  // Runs after the outer beforeEach, so the world it changes is the new one of this test.
  beforeEach(() => world.setGravity({ x: 0, y: 0, z: 0 }));

  /** Distance covered by the body along x in each of n steps. */
  function strides(body: PhysicsBody, n: number, axis: "x" | "z" = "x"): number[] {
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const before = body.getPosition()[axis];
      world.step(DT, DT, 1);
      out.push(body.getPosition()[axis] - before);
    }
    return out;
  }

  it("a force acts for one step only; an impulse changes velocity by impulse / mass", () => {
    const pushed = ball(1);
    pushed.applyForce({ x: 60, y: 0, z: 0 });
    // The first stride is skipped: how far the body gets during the step that applies the force
    // depends on how that step integrates it.
    const [, second, third] = strides(pushed, 3);
    // One step of 60 N on 1 kg leaves 1 m/s, which then holds.
    expect(second! / DT).toBeCloseTo(1, 4);
    expect(third).toBeCloseTo(second!, 6);

    const kicked = ball(2);
    // Ten units off in z keeps this ball clear of the first, which is still moving along x.
    kicked.setPosition({ x: 0, y: 0, z: 10 });
    kicked.applyImpulse({ x: 0, y: 0, z: 1 });
    expect(strides(kicked, 1, "z")[0]! / DT).toBeCloseTo(0.5, 3);
    kicked.mass = 4;
    kicked.applyImpulse({ x: 0, y: 0, z: 2 });
    // The speed of 0.5 from the first impulse survives the change of mass, and 2 / 4 adds another
    // 0.5.
    expect(strides(kicked, 1, "z")[0]! / DT).toBeCloseTo(1, 3);
  });

  it("a force away from the centre turns the body; factors of 0 lock axes", () => {
    const spun = ball();
    spun.setPosition({ x: 0, y: 0, z: -10 });
    // The point lies 1 unit along x from the centre. The torque (1, 0, 0) x (0, 0, 60) is (0, -60,
    // 0), hence a negative turn about y.
    spun.applyForce({ x: 0, y: 0, z: 60 }, { x: 1, y: 0, z: -10 });
    world.step(DT, DT, 1);
    expect(spun.getAngularVelocity().y).toBeLessThan(-0.1);

    const locked = ball();
    locked.setPosition({ x: 0, y: 0, z: 10 });
    locked.setLinearFactor({ x: 1, y: 0, z: 1 });
    locked.setAngularFactor({ x: 0, y: 0, z: 0 });
    // Off centre, this impulse would both lift the body along y and spin it about z. The factors
    // block both, so the exact comparisons below hold.
    locked.applyImpulse({ x: 0, y: 1, z: 0 }, { x: 1, y: 0, z: 10 });
    world.step(DT, DT, 1);
    expect(locked.getPosition()).toEqual({ x: 0, y: 0, z: 10 });
    expect(locked.getAngularVelocity()).toEqual({ x: 0, y: 0, z: 0 });
  });

  it("angular velocity set by hand turns the body, and pose survives leaving and rejoining a world", () => {
    const body = ball();
    body.setAngularVelocity({ x: 0, y: Math.PI, z: 0 });
    for (let i = 0; i < 30; i++) world.step(DT, DT, 1);
    const q = body.getQuaternion();
    // Half a second at pi radians per second is a quarter turn, whose y part is sin(45 degrees),
    // about 0.707. The sign is dropped because q and -q are the same rotation.
    expect(Math.abs(q.y)).toBeCloseTo(Math.SQRT1_2, 2);
    body.setPosition({ x: 1, y: 2, z: 3 });
    world.removeBody(body);
    // Read while the body is in no world, so the pose must be kept by the body itself and not only
    // by the library.
    expect(body.getPosition()).toEqual({ x: 1, y: 2, z: 3 });
    const other = PhysicsWorld.create()!;
    other.addBody(body);
    expect(body.getPosition()).toEqual({ x: 1, y: 2, z: 3 });
    expect(body.getAngularVelocity().y).toBeCloseTo(Math.PI, 4);
  });

  it("changing mass never changes the type; hand-moved bodies ignore forces and gravity", () => {
    const kinematic = new PhysicsBody({ type: "kinematic", mass: 50 });
    kinematic.addShape(PhysicsShape.sphere(0.5));
    world.addBody(kinematic);
    kinematic.mass = 0;
    expect(kinematic.type).toBe("kinematic");
    // The group's setup turned gravity off. It is switched on again so that a kinematic body
    // ignoring it is really tested.
    world.setGravity({ x: 0, y: -10, z: 0 });
    kinematic.applyForce({ x: 100, y: 0, z: 0 });
    world.step(DT, DT, 1);
    expect(kinematic.getPosition()).toEqual({ x: 0, y: 0, z: 0 });
    expect(new PhysicsBody().type).toBe("static");
    expect(new PhysicsBody({ mass: 1 }).type).toBe("dynamic");
    // A dynamic body with no mass would not fall: gravity acts through mass.
    kinematic.mass = 1;
    kinematic.type = "dynamic";
    world.step(DT, DT, 1);
    expect(kinematic.getPosition().y).toBeLessThan(0);
  });
});

describe("changing type", () => {
  it("a static body made kinematic or dynamic keeps its pose, shapes and contacts", () => {
    const trigger = new PhysicsBody();
    trigger.addShape(PhysicsShape.box({ x: 1, y: 1, z: 1 }));
    trigger.isTrigger = true;
    world.addBody(trigger);
    const body = new PhysicsBody();
    body.addShape(PhysicsShape.sphere(0.5), { x: 0, y: 0, z: 1 });
    // The offset of 1 and the position of -1 cancel, so the sphere's centre sits in the middle of
    // the trigger box.
    body.setPosition({ x: 0, y: 0, z: -1 });
    world.addBody(body);
    const heard: string[] = [];
    body.shapes[0]!.addTriggerListener((r) => heard.push(r.handler));
    world.step(DT, DT, 1);
    world.emitTriggerReports();
    body.type = "kinematic";
    world.step(DT, DT, 1);
    world.emitTriggerReports();
    expect(body.getPosition()).toEqual({ x: 0, y: 0, z: -1 });
    // The mass is set before the type, so the body already has weight in its first dynamic step.
    body.mass = 1;
    body.type = "dynamic";
    world.step(DT, DT, 1);
    world.emitTriggerReports();
    expect(body.getPosition().y).toBeLessThan(0);
    // Rebuilt from static, the body's pair ends and begins again; a change between moving types keeps it.
    expect(heard).toEqual(["onTriggerEnter", "onTriggerExit", "onTriggerEnter", "onTriggerStay"]);
  });
});

describe("sleeping", () => {
  it("bodies never fall asleep by themselves unless the world allows it; sleep and wakeUp work either way", () => {
    const awake = ball();
    awake.useGravity = false;
    // Five seconds without any motion, the same rest that puts the body to sleep in the second
    // world.
    for (let i = 0; i < 300; i++) world.step(DT, DT, 1);
    expect(awake.isSleeping()).toBe(false);

    const sleepy = PhysicsWorld.create({ allowSleep: true })!;
    const dozer = new PhysicsBody({ mass: 1 });
    dozer.addShape(PhysicsShape.sphere(0.5));
    dozer.useGravity = false;
    sleepy.addBody(dozer);
    for (let i = 0; i < 300; i++) sleepy.step(DT, DT, 1);
    expect(dozer.isSleeping()).toBe(true);

    const falling = ball();
    falling.setPosition({ x: 10, y: 0, z: 0 });
    falling.sleep();
    world.step(DT, DT, 1);
    expect(falling.isSleeping()).toBe(true);
    // One step of gravity would have moved an awake ball below 0.
    expect(falling.getPosition().y).toBe(0);
    // Asked again after getPosition, so a read that woke the body would be noticed.
    expect(falling.isSleeping()).toBe(true);
    falling.wakeUp();
    world.step(DT, DT, 1);
    expect(falling.getPosition().y).toBeLessThan(0);
  });
});

describe("bodies and worlds", () => {
  it("adding is idempotent, null is ignored, and a body is in one world at a time", () => {
    const body = ball();
    // The body is already in this world, so adding it again succeeds without counting it twice.
    expect(world.addBody(body)).toBe(true);
    expect(world.bodyCount).toBe(1);
    expect(world.addBody(null)).toBe(false);
    const other = PhysicsWorld.create()!;
    expect(other.addBody(body)).toBe(false);
    expect(world.removeBody(body)).toBe(true);
    expect(world.removeBody(body)).toBe(false);
    expect(other.addBody(body)).toBe(true);
    expect(body.world).toBe(other);
    other.destroy();
    // Destroying a world releases its bodies, otherwise the next addBody would be refused.
    expect(body.world).toBeNull();
    expect(world.addBody(body)).toBe(true);
  });

  it("a shape belongs to one body, and bad values are refused with a log, keeping the old ones", () => {
    // Booted again to get hold of the host, whose console log is counted at the end.
    const { host } = bootHeadless();
    const shape = PhysicsShape.sphere(1);
    const a = new PhysicsBody();
    expect(a.addShape(shape)).toBe(true);
    expect(new PhysicsBody().addShape(shape)).toBe(false);
    a.setPosition({ x: 1, y: 2, z: 3 });
    a.setPosition({ x: Number.NaN, y: 0, z: 0 });
    a.setQuaternion({ x: 0, y: 0, z: 0, w: 0 });
    a.mass = -1;
    expect(a.getPosition()).toEqual({ x: 1, y: 2, z: 3 });
    expect(a.getQuaternion()).toEqual({ x: 0, y: 0, z: 0, w: 1 });
    expect(a.mass).toBe(0);
    // One entry for each refusal: the second owner, the NaN position, the all-zero quaternion,
    // which describes no rotation, and the negative mass.
    expect(host.console.logs.filter((e) => e.method === "warn" || e.method === "error")).toHaveLength(4);
  });
});
