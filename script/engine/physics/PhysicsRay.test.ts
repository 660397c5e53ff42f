/*
 * Casts rays into a world of placed bodies and checks which body is hit and where. The expected
 * points follow from the shapes: a unit box is met half a unit before its centre. Several tests
 * cast without stepping first, so a query must already see bodies that were added, moved or
 * removed since the last step. Others step before or after a move to show that no old place stays
 * behind.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { PhysicsBody } from "./PhysicsBody";
import { PhysicsShape } from "./PhysicsShape";
import type { Vec3 } from "./PhysicsTypes";
import { PhysicsWorld } from "./PhysicsWorld";
import { initPhysics } from "./RapierRuntime";

const A = 1 << 1;
const B = 1 << 2;
let world: PhysicsWorld;

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});

beforeEach(() => {
  bootHeadless();
  world = PhysicsWorld.create()!;
});

/**
 * Without a mass or type the body is static, so it stays where it is put even when a test steps
 * the world.
 */
function place(shape: PhysicsShape, at: Vec3, group = 1, options: { trigger?: boolean } = {}): PhysicsBody {
  const body = new PhysicsBody();
  body.addShape(shape);
  body.setPosition(at);
  body.collisionFilterGroup = group;
  body.isTrigger = options.trigger ?? false;
  world.addBody(body);
  return body;
}

const unitBox = () => PhysicsShape.box({ x: 0.5, y: 0.5, z: 0.5 });
const from = { x: 0, y: 0, z: 0 };
const to = { x: 0, y: 0, z: 20 };

describe("raycastClosest", () => {
  it("hits the nearest body of the masked groups only, triggers included", () => {
    const nearA = place(unitBox(), { x: 0, y: 0, z: 5 }, A, { trigger: true });
    const nearB = place(unitBox(), { x: 0, y: 0, z: 8 }, B);
    place(unitBox(), { x: 0, y: 0, z: 12 }, A);
    world.step(1 / 60, 1 / 60, 1);

    // The last two arguments are the ray's own group and its mask. The group of -1 has all bits
    // set, so here only the mask decides.
    const hitA = world.raycastClosest(from, to, -1, A);
    expect(hitA?.body).toBe(nearA);
    expect(hitA?.shape).toBe(nearA.shapes[0]);
    expect(hitA?.point.z).toBeCloseTo(4.5, 4);
    expect(hitA?.distance).toBeCloseTo(4.5, 4);
    expect(hitA?.normal).toEqual({
      x: expect.closeTo(0, 5),
      y: expect.closeTo(0, 5),
      z: expect.closeTo(-1, 5),
    });

    expect(world.raycastClosest(from, to, -1, B)?.body).toBe(nearB);
    expect(world.raycastClosest(from, to, -1, A | B)?.body).toBe(nearA);
    expect(world.raycastClosest(from, to, -1, 1 << 5)).toBeNull();
    // The ray's own group must be in the body's mask too.
    nearA.collisionFilterMask = B;
    // The ray's group A is not in nearA's new mask B (2 & 4 = 0), so the ray passes through to the
    // box at z = 8.
    expect(world.raycastClosest(from, to, A, A | B)?.body).toBe(nearB);
    // Nothing within reach.
    expect(world.raycastClosest(from, { x: 0, y: 0, z: 4 }, -1, -1)).toBeNull();
  });

  it("sees bodies placed and moved since the last step, at offsets", () => {
    // No step is taken in this test, so each cast must pick up the latest change by itself.
    const body = place(unitBox(), { x: 0, y: 0, z: 6 });
    expect(world.raycastClosest(from, to)?.point.z).toBeCloseTo(5.5, 4);
    body.setPosition({ x: 0, y: 0, z: 3 });
    expect(world.raycastClosest(from, to)?.point.z).toBeCloseTo(2.5, 4);
    body.setShapeOffset(0, { x: 0, y: 0, z: 10 });
    // Body at 3 plus offset 10 puts the box centre at 13 and its front face at 12.5.
    expect(world.raycastClosest(from, to)?.point.z).toBeCloseTo(12.5, 4);
    world.removeBody(body);
    expect(world.raycastClosest(from, to)).toBeNull();
  });

  it.each([
    ["static", 0],
    ["kinematic", 0],
  ] as const)("after a step, finds a %s body moved by hand at its new place only", (type, mass) => {
    const body = new PhysicsBody({ type, mass });
    body.addShape(unitBox());
    body.setPosition({ x: 0, y: 0, z: 6 });
    world.addBody(body);
    // A second box behind the first: the ray reaching its face at 14.5 shows that nothing is left
    // at z = 6.
    place(unitBox(), { x: 0, y: 0, z: 15 });
    world.step(1 / 60, 1 / 60, 1);
    body.setPosition({ x: 30, y: 0, z: 6 });
    expect(world.raycastClosest(from, to)?.point.z).toBeCloseTo(14.5, 4);
    expect(world.raycastClosest({ x: 30, y: 0, z: 0 }, { x: 30, y: 0, z: 20 })?.body).toBe(body);
    // Repeated after a step, because the step must not bring the old place back.
    world.step(1 / 60, 1 / 60, 1);
    expect(world.raycastClosest({ x: 30, y: 0, z: 0 }, { x: 30, y: 0, z: 20 })?.body).toBe(body);
    expect(world.raycastClosest(from, to)?.point.z).toBeCloseTo(14.5, 4);
  });

  it("finds a falling body where the steps took it", () => {
    const body = new PhysicsBody({ mass: 1 });
    body.addShape(unitBox());
    body.setPosition({ x: 0, y: 10, z: 5 });
    world.addBody(body);
    for (let i = 0; i < 60; i++) world.step(1 / 60, 1 / 60, 1);
    const y = body.getPosition().y;
    // One second at gravity 10 is a fall of about 5 units, from y = 10 to about 5.
    expect(y).toBeLessThan(6);
    const hit = world.raycastClosest({ x: 0, y, z: 0 }, { x: 0, y, z: 20 });
    expect(hit?.body).toBe(body);
    expect(world.raycastClosest({ x: 0, y: 10, z: 0 }, { x: 0, y: 10, z: 20 })).toBeNull();
  });

  it.each([
    ["static", 0],
    ["kinematic", 0],
    ["dynamic", 1],
  ] as const)("turns the shapes of a %s body with it, offsets included", (type, mass) => {
    const body = new PhysicsBody({ type, mass });
    body.addShape(unitBox(), { x: 0, y: 0, z: 5 });
    body.useGravity = false;
    // Sine and cosine of 45 degrees, the half angle of the quarter turn about y.
    body.setQuaternion({ x: 0, y: Math.SQRT1_2, z: 0, w: Math.SQRT1_2 });
    body.setPosition({ x: 0, y: 0, z: 10 });
    world.addBody(body);
    // A quarter turn about y takes the offset (0, 0, 5) to (5, 0, 0).
    expect(world.raycastClosest({ x: 5, y: 0, z: 0 }, { x: 5, y: 0, z: 20 })?.point.z).toBeCloseTo(9.5, 3);
    body.setPosition({ x: 0, y: 0, z: 0 });
    // With the body at the origin the box is centred on (5, 0, 0). The ray starts at z = -5,
    // outside it, since a ray from inside would skip its faces.
    expect(world.raycastClosest({ x: 5, y: 0, z: -5 }, { x: 5, y: 0, z: 20 })?.point.z).toBeCloseTo(-0.5, 3);
  });

  it("skips back faces: a ray from inside a solid, or meeting a mesh from behind, goes on", () => {
    place(PhysicsShape.sphere(2), { x: 0, y: 0, z: 0 });
    // A triangle facing +z (seen from behind by the ray), then one facing the ray.
    const away = [-1, -1, 4, 1, -1, 4, 0, 1, 4];
    place(PhysicsShape.triangleMesh(away, [0, 1, 2]), { x: 0, y: 0, z: 0 });
    // Swapping two indices reverses the winding and so the facing side. The body's z of 3 and the
    // vertices' 4 put this triangle at 7, the first front face the ray meets.
    place(PhysicsShape.triangleMesh(away, [0, 2, 1]), { x: 0, y: 0, z: 3 });
    const hit = world.raycastClosest(from, to);
    expect(hit?.point.z).toBeCloseTo(7, 4);
    expect(hit?.normal.z).toBeCloseTo(-1, 4);
  });

  it("follows the shape: a cylinder whose radii differ is narrower at its top", () => {
    place(PhysicsShape.cylinder(0.2, 1, 2), { x: 0, y: 0, z: 0 });
    const at = (y: number) => world.raycastClosest({ x: 5, y, z: 0 }, { x: 0, y, z: 0 })?.point.x;
    // The radius shrinks evenly from 1 at y = -1 to 0.2 at y = 1, so it is 0.6 - 0.4 * y: 0.24 at
    // 0.9. An eight-sided ring reaches its full radius only at its corners, so one corner must lie
    // on the x axis.
    expect(at(0.9)).toBeCloseTo(0.24, 3);
    expect(at(-0.9)).toBeCloseTo(0.96, 3);
    place(PhysicsShape.cylinder(0.5, 0.5, 2), { x: 0, y: 0, z: 10 });
    expect(world.raycastClosest({ x: 5, y: 0.9, z: 10 }, { x: 0, y: 0.9, z: 10 })?.point.x).toBeCloseTo(
      0.5,
      4,
    );
  });

  it("follows a capsule's rounded ends", () => {
    place(PhysicsShape.capsule(0.5, 1), { x: 0, y: 0, z: 0 });
    const at = (y: number) => world.raycastClosest({ x: 5, y, z: 0 }, { x: 0, y, z: 0 })?.point.x;
    expect(at(0)).toBeCloseTo(0.5, 4);
    // The upper cap is centred at y = 1, so at 1.3 its half width is sqrt(0.25 - 0.09) = 0.4.
    expect(at(1.3)).toBeCloseTo(0.4, 4);
    // The capsule ends at y = 1.5, so the cast returns null, which the optional chaining turns
    // into undefined.
    expect(at(1.6)).toBeUndefined();
  });
});
