/*
 * Checks the collision table and the calls that write a group and its mask through a component
 * into its physics body, then the forwarding of contacts from a stepped world to callbacks. Each
 * test works on the kit booted just before it, placing nodes in its scene and reading logged
 * warnings back through it. The mask table is class-wide instead: it is filled when GameCollision
 * is imported, and the tests only read it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { BoxColliderShape } from "./BoxColliderShape";
import { ColliderCallback } from "./ColliderCallback";
import { ColliderComponent } from "./ColliderComponent";
import { COLLISION_GROUP, COLLISION_GROUP_ARRAY, COLLISION_MSG, COLLISION_MSG_ARRAY } from "./CollisionGroup";
import { GameCollision } from "./GameCollision";
import type { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { RigidBodyComponent } from "./RigidBodyComponent";
import { bootPhysics, nodeAt, type PhysicsKit } from "./testing";

let kit: PhysicsKit;
const G = COLLISION_GROUP;
/**
 * Counts the 1 digits of the binary text: 12 becomes "1100" and gives 2, so a result of 1 means a
 * single-bit group.
 */
const bits = (mask: number) =>
  mask
    .toString(2)
    .split("")
    .filter((b) => b === "1").length;

beforeEach(async () => {
  kit = await bootPhysics();
});

describe("collision groups", () => {
  it("has ten distinct one-bit groups, nine of them by index, and the two messages by index", () => {
    // A numeric enum object also holds its reverse entries, value to name, so the names are
    // filtered out before counting.
    const values = Object.values(G).filter((v): v is number => typeof v === "number");
    expect(values).toHaveLength(10);
    expect(new Set(values).size).toBe(10);
    expect(values.every((v) => bits(v) === 1)).toBe(true);
    expect(G[G.SCORE]).toBe("SCORE");
    // The order is the contract here, since level data stores positions in this array: index 2 has
    // to stay BLOCK. OTHER has no index.
    expect(COLLISION_GROUP_ARRAY).toEqual([
      G.DEFAULT,
      G.PLAYER,
      G.BLOCK,
      G.ITEM,
      G.DEAD,
      G.OVER,
      G.ENEMY,
      G.BULLET,
      G.SCORE,
    ]);
    expect(COLLISION_MSG_ARRAY).toEqual(["COLLISION_MSG_NONE", "COLLISION_MSG_SWITCH_STATE"]);
    expect(COLLISION_MSG.COLLISION_MSG_SWITCH_STATE).toBe("COLLISION_MSG_SWITCH_STATE");
  });

  // Registration writes both directions, so BLOCK gets PLAYER back from PLAYER's own entry.
  // DEFAULT takes part in two registrations and collects both partners.
  it.each([
    ["PLAYER", G.PLAYER, G.DEFAULT | G.ITEM | G.DEAD | G.BLOCK | G.OVER | G.ENEMY | G.BULLET | G.SCORE],
    ["BLOCK", G.BLOCK, G.PLAYER],
    ["OTHER", G.OTHER, G.DEFAULT],
    ["DEFAULT", G.DEFAULT, G.PLAYER | G.OTHER],
    ["a value that is no group", 1 << 12, 0],
  ])("gives %s its mask", (_name, group, mask) => {
    expect(GameCollision.getCollisionMask(group)).toBe(mask);
  });

  it("sets a component's group and mask into its body; a bad index or no component changes nothing", () => {
    const c = nodeAt(kit.scene, "wall").addComponent(ColliderComponent);
    // The shape comes first because the group and mask setters reach the body's filter only when a
    // body exists.
    c.colliderShape = new BoxColliderShape();
    GameCollision.setObjectCollisionByIndex(c, 2);
    expect([c.collisionGroup, c.canCollideWith]).toEqual([G.BLOCK, G.PLAYER]);
    expect([c.shapeBody!.collisionFilterGroup, c.shapeBody!.collisionFilterMask]).toEqual([
      G.BLOCK,
      G.PLAYER,
    ]);
    // 9 is past the last index, -1 finds no entry and 1.5 is no integer; each returns before the
    // component is touched, so BLOCK from index 2 stays.
    for (const index of [9, -1, 1.5]) GameCollision.setObjectCollisionByIndex(c, index);
    expect(c.collisionGroup).toBe(G.BLOCK);
    GameCollision.setObjectCollision(null, G.PLAYER);
    // An unknown group is still stored, with mask 0, and logs the one warning expected below; the
    // null call before it logs nothing.
    GameCollision.setObjectCollision(c, 1 << 12);
    expect(c.canCollideWith).toBe(0);
    expect(kit.problems()).toEqual(["GameCollision.setObjectCollision canCollideWith = 0 wall"]);
  });

  it("finds a node's collider before its rigid body", () => {
    const both = new Node3D("both");
    // The rigid body is added first, so the order of adding cannot be what makes the collider win.
    const rigid = both.addComponent(RigidBodyComponent);
    const collider = both.addComponent(ColliderComponent);
    expect(GameCollision.getPhysicsCollider(both)).toBe(collider);
    const only = new Node3D("only");
    const alone = only.addComponent(RigidBodyComponent);
    expect(GameCollision.getPhysicsCollider(only)).toBe(alone);
    expect(GameCollision.getPhysicsCollider(new Node3D())).toBeNull();
    expect(rigid).not.toBe(alone);
  });

  it("gives a rigid body's file group to every clone at once", () => {
    const template = new Node3D("arrow");
    const rb = template.addComponent(RigidBodyComponent);
    rb._parse({
      collisionGroup: G.BULLET,
      canCollideWith: G.PLAYER,
      isKinematic: true,
      shapes: [{ type: "SphereColliderShape" }],
    });
    // read straight from a file, its body keeps the default filter until the group is set again
    expect(rb.shapeBody!.collisionFilterGroup).toBe(G.DEFAULT);
    // Cloning assigns the copied shape before the group and mask, so their setters find a body to
    // write to.
    const copy = template.clone().getComponent(RigidBodyComponent)!;
    expect([copy.shapeBody!.collisionFilterGroup, copy.shapeBody!.collisionFilterMask]).toEqual([
      G.BULLET,
      G.PLAYER,
    ]);
    expect(copy.isKinematic).toBe(true);
    expect(copy.shapeBody).not.toBe(rb.shapeBody);
  });
});

describe("ColliderCallback", () => {
  it("forwards starting contacts of its node's collider to the functions set by code", () => {
    const runner = nodeAt(kit.scene, "runner");
    const body = runner.addComponent(RigidBodyComponent);
    body.colliderShape = new BoxColliderShape();
    body.isKinematic = true;
    // The shape arrived after the component was added. Setting true alone would equal the current
    // value and skip the base setter, so the flag goes off and on.
    body.enabled = false;
    body.enabled = true;
    body.addTriggerEvent();
    const callback = runner.addComponent(ColliderCallback);
    expect(callback.collider).toBe(body);
    callback.setCollision(G.PLAYER);
    const got: string[] = [];
    callback.setTriggerEnterCallback((other: PhysicsBodyComponent) => got.push(`enter ${other.owner?.name}`));
    callback.setCollisionEnterCallback((other: PhysicsBodyComponent) => got.push(`hit ${other.owner?.name}`));
    const wall = nodeAt(kit.scene, "wall", 0, 0, 0.5).addComponent(ColliderComponent);
    wall.colliderShape = new BoxColliderShape();
    wall.enabled = false;
    wall.enabled = true;
    GameCollision.setObjectCollision(wall, G.ENEMY);
    body.addColliderEvent();
    // Subscribing again drops the earlier trigger listener, so the coin is still heard once.
    body.addTriggerEvent();
    const coin = nodeAt(kit.scene, "coin", 0, 0, -0.5).addComponent(ColliderComponent);
    coin.colliderShape = new BoxColliderShape();
    coin.isTrigger = true;
    coin.enabled = false;
    coin.enabled = true;
    GameCollision.setObjectCollision(coin, G.ITEM);
    kit.step();
    // Sorting makes the check independent of which report comes first, while the exact list rules
    // out repeated calls.
    expect(got.sort()).toEqual(["enter coin", "hit wall"]);
  });

  it("logs a node without a collider; its setters still store", () => {
    const lone = nodeAt(kit.scene, "lone").addComponent(ColliderCallback);
    expect(lone.collider).toBeNull();
    lone.setTriggerEnterCallback(() => {});
    lone.setCollision(G.PLAYER);
    expect(kit.problems()).toEqual(["ColliderCallback.NotFound Collider lone"]);
  });
});
