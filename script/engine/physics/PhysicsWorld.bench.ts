// One frame of physics in a run-like world: a hand-moved runner through 300 fixed triggers while a barrier
// bursts into 50 dynamic pieces ahead of it every 1.5 s. The budget is 0.4 ms (median) for the step and both
// report passes. A pure-JavaScript library runs the same scene in the same run for comparison, and a third
// case shows the cost of 50 crates resting on a ground (no budget: the shipped game has no resting debris).
import * as CANNON from "cannon-es";
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
import { bootHeadless } from "../../../test/kit/kit";
import { PhysicsBody } from "./PhysicsBody";
import { PhysicsShape } from "./PhysicsShape";
import type { Vec3 } from "./PhysicsTypes";
import { PhysicsWorld } from "./PhysicsWorld";
import { initPhysics } from "./RapierRuntime";

const BUDGET_MS = 0.4;
const DT = 1 / 60;
const TRIGGERS = 300;
const PIECES = 50;
const SPACING = 3;
const COURSE = TRIGGERS * SPACING;
const PLAYER = 1 << 1;
const BLOCK = 1 << 2;
const RUN_STEP = 0.2;
const BURST_EVERY = 90;
const HALF_PIECE = 0.25;

/** Start and push of piece i of a barrier that bursts ahead of the runner at z. */
function burst(i: number, z: number): { at: Vec3; push: Vec3 } {
  const col = (i % 5) - 2;
  const row = Math.floor(i / 5) % 5;
  const layer = Math.floor(i / 25);
  return {
    at: { x: col * 0.6, y: 0.4 + row * 0.6, z: z + 4 + layer * 0.6 },
    push: { x: col * 1.5, y: 2 + row * 0.5, z: 3 + layer },
  };
}

function addBox(world: PhysicsWorld, body: PhysicsBody, half: Vec3, at: Vec3): PhysicsBody {
  body.addShape(PhysicsShape.box(half));
  body.setPosition(at);
  world.addBody(body);
  return body;
}

/** Our world with the triggers and the runner; the pieces are made by the caller. */
function buildOurs(): { world: PhysicsWorld; runTo: (z: number) => void; heard: () => number } {
  const world = PhysicsWorld.create()!;
  for (let i = 0; i < TRIGGERS; i++) {
    const trigger = new PhysicsBody();
    trigger.isTrigger = true;
    trigger.collisionFilterGroup = BLOCK;
    trigger.collisionFilterMask = PLAYER;
    addBox(world, trigger, { x: 3, y: 1, z: 0.5 }, { x: 0, y: 1, z: i * SPACING });
  }
  const runner = new PhysicsBody({ type: "kinematic", mass: 50 });
  runner.addShape(PhysicsShape.cylinder(0.3, 0.3, 1.8), { x: 0, y: 0.9, z: 0 });
  runner.collisionFilterGroup = PLAYER;
  world.addBody(runner);
  let heard = 0;
  runner.shapes[0]!.addTriggerListener(() => heard++);
  runner.addCollideListener(() => heard++);
  const position = { x: 0, y: 0, z: 0 };
  return {
    world,
    runTo: (z) => {
      position.z = z;
      runner.setPosition(position);
    },
    heard: () => heard,
  };
}

function oursBursting(): { frame: () => number; heard: () => number } {
  const { world, runTo, heard } = buildOurs();
  let pieces: PhysicsBody[] = [];
  let frames = 0;
  let z = 0;
  const half = { x: HALF_PIECE, y: HALF_PIECE, z: HALF_PIECE };
  return {
    frame: () => {
      z = (z + RUN_STEP) % COURSE;
      if (frames++ % BURST_EVERY === 0) {
        for (const piece of pieces) world.removeBody(piece);
        pieces = Array.from({ length: PIECES }, (_, i) => {
          const { at, push } = burst(i, z);
          const piece = addBox(world, new PhysicsBody({ mass: 1 }), half, at);
          piece.applyImpulse(push);
          return piece;
        });
      }
      runTo(z);
      const start = performance.now();
      world.step(DT, DT, 1);
      world.emitTriggerReports();
      world.emitCollisionReports();
      return performance.now() - start;
    },
    heard,
  };
}

function oursResting(): { frame: () => number } {
  const { world, runTo } = buildOurs();
  addBox(world, new PhysicsBody(), { x: 15, y: 0.5, z: COURSE / 2 + 10 }, { x: 0, y: -0.5, z: COURSE / 2 });
  for (let i = 0; i < PIECES; i++) {
    const at = { x: 6 + (i % 5) * 2, y: 0.4, z: 10 + Math.floor(i / 5) * 2 };
    addBox(world, new PhysicsBody({ mass: 1 }), { x: 0.4, y: 0.4, z: 0.4 }, at);
  }
  let z = 0;
  return {
    frame: () => {
      z = (z + RUN_STEP) % COURSE;
      runTo(z);
      const start = performance.now();
      world.step(DT, DT, 1);
      world.emitTriggerReports();
      world.emitCollisionReports();
      return performance.now() - start;
    },
  };
}

function cannonBursting(): { frame: () => number } {
  const world = new CANNON.World({ gravity: new CANNON.Vec3(0, -10, 0), allowSleep: false });
  // Sweep and prune: the library's default tests every pair, which would be an unfair comparison.
  world.broadphase = new CANNON.SAPBroadphase(world);
  for (let i = 0; i < TRIGGERS; i++) {
    const trigger = new CANNON.Body({
      mass: 0,
      isTrigger: true,
      collisionFilterGroup: BLOCK,
      collisionFilterMask: PLAYER,
      shape: new CANNON.Box(new CANNON.Vec3(3, 1, 0.5)),
      position: new CANNON.Vec3(0, 1, i * SPACING),
    });
    world.addBody(trigger);
  }
  const runner = new CANNON.Body({ mass: 50, type: CANNON.Body.KINEMATIC, collisionFilterGroup: PLAYER });
  runner.addShape(new CANNON.Cylinder(0.3, 0.3, 1.8, 8), new CANNON.Vec3(0, 0.9, 0));
  world.addBody(runner);
  const pieces = Array.from({ length: PIECES }, () => {
    const shape = new CANNON.Box(new CANNON.Vec3(HALF_PIECE, HALF_PIECE, HALF_PIECE));
    const piece = new CANNON.Body({ mass: 1, shape });
    world.addBody(piece);
    return piece;
  });
  let frames = 0;
  let z = 0;
  return {
    frame: () => {
      z = (z + RUN_STEP) % COURSE;
      if (frames++ % BURST_EVERY === 0) {
        pieces.forEach((piece, i) => {
          const { at, push } = burst(i, z);
          piece.position.set(at.x, at.y, at.z);
          piece.quaternion.set(0, 0, 0, 1);
          piece.velocity.set(push.x, push.y, push.z);
          piece.angularVelocity.set(0, 0, 0);
        });
      }
      runner.position.set(0, 0, z);
      const start = performance.now();
      world.step(DT, DT, 1);
      return performance.now() - start;
    },
  };
}

bootHeadless();
if (!(await initPhysics())) throw new Error("the physics library did not load");
const ours = oursBursting();
const resting = oursResting();
const cannon = cannonBursting();
// Each frame times only the step and the report passes; the scene moves and bursts outside the sample.
const options = { time: 3000, warmupTime: 2000 };

describe(`physics frame: 1 kinematic runner, ${TRIGGERS} fixed triggers, ${PIECES} dynamic bodies`, () => {
  const oursRun = medianBench("ours over Rapier, barrier pieces flying (step + report passes)", ours.frame, {
    ...options,
    label: "physics frame (ours)",
    limitMs: BUDGET_MS,
    note: () => ` (${ours.heard()} reports heard by the runner)`,
  });

  medianBench("cannon-es, same scene (step)", cannon.frame, {
    ...options,
    label: "physics frame (cannon-es)",
    note: (theirs) => {
      const oursMedian = oursRun.medianMs();
      const ratio = oursMedian > 0 ? (theirs / oursMedian).toFixed(1) : "?";
      return `; ours takes 1/${ratio} of its time`;
    },
  });

  medianBench("ours over Rapier, 50 crates resting on a ground instead (no budget)", resting.frame, {
    ...options,
    label: "physics frame (ours, resting crates)",
  });
});
