// Test boot of the physics bridge: the headless kit with the library loaded, the bridge registered, and a
// live physics scene stepped by the frame loop.
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { NodeFactory } from "../../engine/3d/files/NodeFactory";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { Engine } from "../../engine/Engine";
import { initPhysics } from "../../engine/physics";
import { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { PhysicsScene3D } from "./PhysicsScene3D";
import { PhysicsSetup } from "./PhysicsSetup";

export interface PhysicsKit extends HeadlessKit {
  /** A live physics scene. */
  scene: PhysicsScene3D;
  /** Errors and warnings logged since the boot. */
  problems(): string[];
}

/** Boots the bridge for one test. */
export async function bootPhysics(): Promise<PhysicsKit> {
  if (!(await initPhysics())) throw new Error("the physics library did not load");
  NodeFactory.reset();
  const kit = bootHeadless({ designWidth: 576, designHeight: 1024 });
  PhysicsBodyComponent._physicObjectsMap.clear();
  PhysicsSetup.registPhysics();
  const scene = new PhysicsScene3D("physics");
  scene.retainLive();
  return {
    ...kit,
    scene,
    problems: () => [...kit.host.console.texts("error"), ...kit.host.console.texts("warn")],
  };
}

/** A node under a parent with one component, placed at x, y, z. */
export function nodeAt(parent: Node3D, name: string, x = 0, y = 0, z = 0): Node3D {
  const node = parent.addChild(new Node3D(name));
  node.transform.localPosition.set(x, y, z);
  return node;
}

/** A script that records the contact handlers it receives, with the other node's name. */
export class ContactLog extends Script3D {
  static readonly heard: string[] = [];
  tag = "";
  onTriggerEnter(other: PhysicsBodyComponent): void {
    this.hear("enter", other);
  }
  onTriggerStay(other: PhysicsBodyComponent): void {
    this.hear("stay", other);
  }
  onTriggerExit(other: PhysicsBodyComponent): void {
    this.hear("exit", other);
  }
  onCollisionEnter(other: PhysicsBodyComponent): void {
    this.hear("collide", other);
  }
  private hear(what: string, other: PhysicsBodyComponent): void {
    const frame = Engine.initialised ? Engine.loop.frame : 0;
    ContactLog.heard.push(`${frame} ${this.owner?.name}${this.tag}:${what}:${other.owner?.name}`);
  }
}
