/*
 * Checks that a physics scene built before the physics library has loaded works once it has. The
 * world reads as null without logging an error, then appears after initPhysics, and a dropped box
 * falls through it. Nothing may load the library earlier in this module, or the first two checks
 * lose their meaning.
 */
import { expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { initPhysics, isPhysicsReady } from "../../engine/physics";
import { BoxColliderShape } from "./BoxColliderShape";
import { PhysicsScene3D } from "./PhysicsScene3D";
import { RigidBodyComponent } from "./RigidBodyComponent";

it("gives a scene read before the physics library loaded its world once the library is there", async () => {
  const { host, steps } = bootHeadless();
  expect(isPhysicsReady()).toBe(false);
  const scene = new PhysicsScene3D("early");
  expect(scene.physicsWorld.world).toBeNull();
  expect(host.console.texts("error")).toEqual([]);
  expect(await initPhysics()).toBe(true);
  const node = new Node3D("piece");
  const piece = node.addComponent(RigidBodyComponent);
  piece.colliderShape = new BoxColliderShape(1, 1, 1, 1);
  node.transform.localPositionY = 10;
  scene.addChild(node);
  scene.retainLive();
  steps(30);
  expect(scene.physicsWorld.world).not.toBeNull();
  expect(node.transform.position.y).toBeLessThan(9.5);
});
