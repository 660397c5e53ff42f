// One frame of a run-like physics scene through the bridge: a kinematic runner moved by a script through
// 300 static triggers on 30 streamed blocks (the block the runner has left is placed at the course's end)
// while 50 barrier pieces are made dynamic and pushed every 1.5 s. The budget is 0.5 ms (median) for the
// frame's bridge work and step: push, step, pull and the report passes. The burst frame itself, with its 50
// debris pieces made anew (node, body, box shape, group) and pushed off, has a budget of 1.5 ms. And one ray
// cast at 350 bodies.
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
import { Vector3 } from "../../engine/3d/math";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { BoxColliderShape } from "./BoxColliderShape";
import { ColliderComponent } from "./ColliderComponent";
import { COLLISION_GROUP } from "./CollisionGroup";
import { GameCollision } from "./GameCollision";
import { HitResult } from "./HitResult";
import { RigidBodyComponent } from "./RigidBodyComponent";
import { bootPhysics } from "./testing";

const FRAME_BUDGET_MS = 0.5;
const BURST_BUDGET_MS = 1.5;
const RAY_BUDGET_MS = 0.02;
const FRAME_MS = 1000 / 60;
const BLOCKS = 30;
const PER_BLOCK = 10;
const BLOCK_LENGTH = 30;
const RUN_STEP = 0.2;
const PIECES = 50;
const BURST_EVERY = 90;

const kit = await bootPhysics();
const scene = kit.scene;

/** Enables a component that got its shape after joining the scene, as a file's would have it before. */
function join<T extends ColliderComponent | RigidBodyComponent>(c: T): T {
  c.enabled = false;
  c.enabled = true;
  return c;
}

const blocks: Node3D[] = [];
for (let b = 0; b < BLOCKS; b++) {
  const block = scene.addChild(new Node3D(`block${b}`));
  block.transform.localPositionZ = b * BLOCK_LENGTH;
  for (let i = 0; i < PER_BLOCK; i++) {
    const node = block.addChild(new Node3D(`trigger${i}`));
    node.transform.localPosition.set((i % 3) - 1, 1, i * 3);
    const c = node.addComponent(ColliderComponent);
    c.colliderShape = new BoxColliderShape(2, 2, 1);
    c.isTrigger = true;
    join(c);
    GameCollision.setObjectCollision(c, i % 2 ? COLLISION_GROUP.ITEM : COLLISION_GROUP.BLOCK);
  }
  blocks.push(block);
}

let heard = 0;
class Run extends Script3D {
  frames = 0;
  override onUpdate(): void {
    const t = this.owner!.transform;
    t.localPosition.z += RUN_STEP;
    this.frames++;
    // the block the runner has left is placed at the end of the course
    if (this.frames % (BLOCK_LENGTH / RUN_STEP) === 0) {
      const behind = blocks.shift()!;
      behind.transform.localPositionZ += BLOCKS * BLOCK_LENGTH;
      blocks.push(behind);
    }
    if (this.frames % BURST_EVERY === 0) burst(t.localPosition.z);
  }
  onTriggerEnter(): void {
    heard++;
  }
}

const runnerNode = scene.addChild(new Node3D("runner"));
const runner = runnerNode.addComponent(RigidBodyComponent);
runner.colliderShape = new BoxColliderShape(0.6, 1.8, 0.6, 1);
runner.isKinematic = true;
join(runner);
runner.mass = 50;
GameCollision.setObjectCollision(runner, COLLISION_GROUP.PLAYER);
runner.addTriggerEvent();
runnerNode.addComponent(Run);

/** A kinematic debris piece, its shape and group set before it joins its parent (its body joins the world once). */
function newPiece(parent: Node3D, i: number): RigidBodyComponent {
  const node = new Node3D(`piece${i}`);
  const piece = node.addComponent(RigidBodyComponent);
  piece.colliderShape = new BoxColliderShape(0.5, 0.5, 0.5, 1);
  piece.isKinematic = true;
  GameCollision.setObjectCollision(piece, COLLISION_GROUP.OTHER);
  parent.addChild(node);
  return piece;
}

const pieces: RigidBodyComponent[] = [];
for (let i = 0; i < PIECES; i++) pieces.push(newPiece(scene, i));
const push = new Vector3();

/** The pieces of a barrier ahead of z burst away. */
function burst(z: number, list: readonly RigidBodyComponent[] = pieces): void {
  list.forEach((piece, i) => {
    const t = piece.owner!.transform;
    piece.isKinematic = true;
    t.localPosition.set(
      ((i % 5) - 2) * 0.6,
      0.4 + (Math.floor(i / 5) % 5) * 0.6,
      z + 4 + Math.floor(i / 25) * 0.6,
    );
    piece.isKinematic = false;
    piece.applyForce(push.set(((i % 5) - 2) * 90, 120 + i, 180), t.position);
  });
}

// settle the first frames (warm-up of the pieces' first burst) outside the samples
for (let i = 0; i < BURST_EVERY + 2; i++) scene.update(FRAME_MS);

const hit = new HitResult();
const from = new Vector3(0, 30, 0);
const to = new Vector3(0, -30, 0);
let rayZ = 0;

// The barrier whose pieces are made anew for each burst frame; the last burst's pieces go before the next.
let barrier: Node3D | null = null;

describe("physics scene", () => {
  medianBench(
    "one frame: runner through 300 triggers on streamed blocks, 50 pieces flying (scripts, push, step, pull, reports)",
    () => {
      const start = performance.now();
      scene.update(FRAME_MS);
      return performance.now() - start;
    },
    { limitMs: FRAME_BUDGET_MS, time: 1500, note: () => ` (${heard} trigger enters heard)` },
  );
  medianBench(
    "burst frame: 50 debris pieces made anew and pushed off, then the frame",
    () => {
      barrier?.destroy();
      const start = performance.now();
      // Built off the scene, as a prefab's copy is, then placed.
      barrier = new Node3D("barrier");
      const made: RigidBodyComponent[] = [];
      for (let i = 0; i < PIECES; i++) made.push(newPiece(barrier, i));
      scene.addChild(barrier);
      burst(runnerNode.transform.localPosition.z, made);
      scene.update(FRAME_MS);
      return performance.now() - start;
    },
    { limitMs: BURST_BUDGET_MS, time: 1500 },
  );
  medianBench(
    "ray cast straight down onto the course, 351 bodies",
    () => {
      rayZ = (rayZ + 7) % (BLOCKS * BLOCK_LENGTH);
      from.z = to.z = runnerNode.transform.localPosition.z + rayZ;
      const start = performance.now();
      scene.physicsWorld.raycastFromTo(from, to, hit, -1, COLLISION_GROUP.BLOCK);
      return performance.now() - start;
    },
    { limitMs: RAY_BUDGET_MS, unit: "µs", time: 500 },
  );
});
