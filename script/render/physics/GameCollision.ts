// Which collision group meets which, and the operations that put a group and its mask onto a physics
// component: runners (PLAYER) meet everything but OTHER, which meets only DEFAULT; nothing else meets.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Logger } from "../../qorframework/Logger";
import { ColliderComponent } from "./ColliderComponent";
import { COLLISION_GROUP, COLLISION_GROUP_ARRAY } from "./CollisionGroup";
import type { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { RigidBodyComponent } from "./RigidBodyComponent";

/** The run's collision table and its operations (all class-wide). */
export class GameCollision {
  /** Group → mask of the groups it meets; filled once by `init`. */
  static readonly MASK_MAP = new Map<number, number>();
  private static _ready = false;

  /** The registrations, once: PLAYER with DEFAULT, ITEM, DEAD, BLOCK, OVER, ENEMY, BULLET, SCORE; OTHER with DEFAULT. */
  static init(): void {
    if (GameCollision._ready) return;
    GameCollision._ready = true;
    const G = COLLISION_GROUP;
    for (const g of [G.DEFAULT, G.ITEM, G.DEAD, G.BLOCK, G.OVER, G.ENEMY, G.BULLET, G.SCORE])
      GameCollision.registCollision(G.PLAYER, g);
    GameCollision.registCollision(G.OTHER, G.DEFAULT);
  }

  /** Adds b to the mask of a and a to the mask of b. */
  static registCollision(a: number, b: number): void {
    const map = GameCollision.MASK_MAP;
    map.set(a, (map.get(a) ?? 0) | b);
    map.set(b, (map.get(b) ?? 0) | a);
  }

  /** The group's mask, 0 for a group without one. */
  static getCollisionMask(group: number): number {
    return GameCollision.MASK_MAP.get(group) ?? 0;
  }

  /** The group at a level-data index 0..8, nothing outside. */
  static getCollisionByIndex(index: number): COLLISION_GROUP | null {
    return Number.isInteger(index) ? (COLLISION_GROUP_ARRAY[index] ?? null) : null;
  }

  /** Sets the component's group and the mask of the groups it meets (a mask of 0 is warned about). */
  static setObjectCollision(component: PhysicsBodyComponent | null | undefined, group: number): void {
    if (!component) return;
    component.collisionGroup = group;
    const mask = GameCollision.getCollisionMask(group);
    component.canCollideWith = mask;
    if (mask === 0)
      Logger.warn("GameCollision.setObjectCollision canCollideWith = 0", component.owner?.name ?? "");
  }

  /** The same with the group at a level-data index; an index without a group does nothing. */
  static setObjectCollisionByIndex(component: PhysicsBodyComponent | null | undefined, index: number): void {
    if (!component) return;
    const group = GameCollision.getCollisionByIndex(index);
    if (group === null) return;
    GameCollision.setObjectCollision(component, group);
  }

  /** The node's static collider, else its rigid body, else nothing. */
  static getPhysicsCollider(node: Node3D | null | undefined): ColliderComponent | RigidBodyComponent | null {
    if (!node) return null;
    return node.getComponent(ColliderComponent) ?? node.getComponent(RigidBodyComponent);
  }
}

GameCollision.init();
