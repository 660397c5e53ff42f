// Node records of a prefab's play pieces with the level components they carry. Components are kept
// beside the records, and their child-index paths are read off the finished tree, so a path always names
// the node it was written for.
import type { JsonObject, NodeRecord } from "../../script/engine/3d/files/SceneFormat";
import { round } from "../models/mesh/MeshBuilder";
import type { Vec3 } from "../models/mesh/vec";
import { groupBit, groupMask } from "./courseCodes";

/** Component name → node path → the component's data, for one prefab. */
export type PrefabComponents = Record<string, Record<string, JsonObject>>;

/** The level components put on nodes, until the tree is finished. */
export class PlayTree {
  private readonly _attached = new Map<NodeRecord, [string, JsonObject][]>();

  /** An empty node at a local position, with children. */
  node(name: string, at: Vec3, children: NodeRecord[] = [], active = true): NodeRecord {
    const record: NodeRecord = {
      type: "Sprite3D",
      name,
      transform: { position: at.map((v) => round(v, 3)) },
    };
    if (!active) record.active = false;
    if (children.length > 0) record.children = children;
    return record;
  }

  /** Puts a level component with its data on a node. */
  attach(node: NodeRecord, component: string, data: JsonObject): NodeRecord {
    const list = this._attached.get(node) ?? [];
    list.push([component, data]);
    this._attached.set(node, list);
    return node;
  }

  /**
   * The components of a finished tree by name and path: "0" (the root's index in the scene it came from),
   * then the child index at each level. Components come in tree order, so the file reads top to bottom.
   */
  components(root: NodeRecord): PrefabComponents {
    const out: PrefabComponents = {};
    const visit = (node: NodeRecord, path: string): void => {
      for (const [component, data] of this._attached.get(node) ?? []) {
        out[component] ??= {};
        out[component][path] = data;
      }
      (node.children ?? []).forEach((child, i) => {
        visit(child, `${path}/${i}`);
      });
    };
    visit(root, "0");
    return out;
  }
}

/** A static trigger box: the collider record of a node whose level component sets the group again. */
export function triggerCollider(group: number, size: Vec3, center: Vec3 = [0, 0, 0]): JsonObject {
  return {
    type: "PhysicsCollider",
    isTrigger: true,
    collisionGroup: groupBit(group),
    canCollideWith: groupMask(group),
    shapes: [boxShape(size, center)],
  };
}

/** A moving trigger box, kinematic until code lets it go. */
export function kinematicTrigger(group: number, size: Vec3, center: Vec3 = [0, 0, 0]): JsonObject {
  return {
    type: "Rigidbody3D",
    isTrigger: true,
    isKinematic: true,
    collisionGroup: groupBit(group),
    canCollideWith: groupMask(group),
    shapes: [boxShape(size, center)],
  };
}

function boxShape(size: Vec3, center: Vec3): JsonObject {
  return {
    type: "BoxColliderShape",
    size: size.map((v) => round(v, 3)),
    center: center.map((v) => round(v, 3)),
  };
}

/** Adds a component record (a collider) to a node record. */
export function withComponent(node: NodeRecord, component: JsonObject): NodeRecord {
  node.components = [...(node.components ?? []), component];
  return node;
}

/** A mesh node drawing a mesh of the file with its materials. */
export function meshNode(name: string, mesh: string, materials: string[], at: Vec3 = [0, 0, 0]): NodeRecord {
  return {
    type: "MeshSprite3D",
    name,
    transform: { position: at.map((v) => round(v, 3)) },
    props: { mesh, materials },
  };
}
