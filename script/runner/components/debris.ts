// How beaten pieces leave: spinning and flying off ballistically, gone two seconds later.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Utils } from "../../qorframework/Utils";
import { GravityParabola } from "./GravityParabola";
import { RandomRotation } from "./RandomRotation";

/** Seconds a piece flies before it is destroyed. */
export const DEBRIS_LIFE = 2;
/** The largest spin speed on each axis, degrees per second. */
const SPIN = 300;

/** The node spins and flies off (x −20..20, y 10..20, z 0..20 units per second), destroyed after its life. */
export function flyOff(node: Node3D): void {
  node.addComponent(RandomRotation).random(SPIN);
  node
    .addComponent(GravityParabola)
    .setSpeed(Utils.random(-20, 20), Utils.random(10, 20), Utils.random(0, 20), DEBRIS_LIFE);
}
