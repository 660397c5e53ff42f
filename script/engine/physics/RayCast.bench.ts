// One closest-hit ray cast into a run-like world of 350 bodies (300 triggers on the course, 50 pieces):
// the library's query structure answers it, so the cost does not grow with the body count.
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
import { bootHeadless } from "../../../test/kit/kit";
import { PhysicsBody } from "./PhysicsBody";
import { PhysicsShape } from "./PhysicsShape";
import { PhysicsWorld } from "./PhysicsWorld";
import { initPhysics } from "./RapierRuntime";

const BUDGET_MS = 0.02;
const PLAYER = 1 << 1;
const BLOCK = 1 << 2;

await initPhysics();
bootHeadless();
const world = PhysicsWorld.create()!;
for (let i = 0; i < 300; i++) {
  const trigger = new PhysicsBody();
  trigger.isTrigger = true;
  trigger.collisionFilterGroup = BLOCK;
  trigger.collisionFilterMask = PLAYER;
  trigger.addShape(PhysicsShape.box({ x: 3, y: 1, z: 0.5 }));
  trigger.setPosition({ x: 0, y: 1, z: i * 3 });
  world.addBody(trigger);
}
for (let i = 0; i < 50; i++) {
  const piece = new PhysicsBody({ mass: 1 });
  piece.addShape(PhysicsShape.box({ x: 0.25, y: 0.25, z: 0.25 }));
  piece.setPosition({ x: (i % 5) - 2, y: 3 + Math.floor(i / 5), z: 40 });
  world.addBody(piece);
}
world.step(1 / 60, 1 / 60, 1);
let z = 0;
const from = { x: 0, y: 30, z: 0 };
const to = { x: 0, y: -30, z: 0 };

describe("ray cast", () => {
  medianBench(
    "closest hit straight down onto the course, 350 bodies",
    () => {
      z = (z + 7) % 900;
      from.z = to.z = z;
      const start = performance.now();
      world.raycastClosest(from, to, -1, BLOCK);
      return performance.now() - start;
    },
    { limitMs: BUDGET_MS, unit: "µs", time: 500 },
  );
});
