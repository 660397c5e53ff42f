/*
 * Checks the node tree and its transforms through small trees built afresh in each test. The tree
 * tests cover lookup, activity, detaching and cloning, where a change made on one node has to
 * reach the nodes below it. The transform tests place a node under a parent, write through a
 * setter or straight into a vector, and read back the placement or the flags a listener received.
 * Flags are collected in a local array or OR-ed into a number, so a listener must be added before
 * the write it is meant to hear.
 */
import { describe, expect, it } from "vitest";
import { Vector3 } from "../math";
import { Scene3D } from "../scene/Scene3D";
import { Script3D } from "../scripts/Script3D";
import { Node3D } from "./Node3D";
import { TransformFlag } from "./Transform3D";

/**
 * Compares by component to within 0.000005, since values that pass through rotations pick up
 * rounding error and exact equality would fail.
 */
function close(v: Vector3, x: number, y: number, z: number): void {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
}

describe("node tree", () => {
  it("finds children by index, name and path, and refuses loops", () => {
    const root = new Node3D("root");
    const skin = root.addChild(new Node3D("skin"));
    const flag = skin.addChild(new Node3D("flag"));
    // Inserting at index 0 pushes "flag" to index 1, which is why the index path below is "0/1"
    // and not "0/0".
    skin.addChildAt(new Node3D("first"), 0);
    expect(root.findChild("skin/flag")).toBe(flag);
    expect(root.findChildByIndexPath("0/1")).toBe(flag);
    expect(root.findChild("skin/none")).toBeNull();
    expect(skin.getChildAt(0)?.name).toBe("first");
    // The walk up from flag passes skin and reaches root, the node being added, so the call warns
    // and returns before touching either child list.
    flag.addChild(root);
    expect(root.parent).toBeNull();
    expect(flag.numChildren).toBe(0);
  });

  it("is active in hierarchy only under a live scene, through every ancestor", () => {
    const scene = new Scene3D();
    const a = scene.addChild(new Node3D("a"));
    const b = a.addChild(new Node3D("b"));
    expect(b.activeInHierarchy).toBe(false);
    scene._changeLiveViews(1);
    expect(b.activeInHierarchy).toBe(true);
    // Turning off an ancestor clears only the cached activity of b; its own flag stays true, so
    // turning a on again restores it.
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
    a.active = true;
    // Once detached, b is the root of its own tree, and a plain node as root is never live.
    b.removeSelf();
    expect(b.activeInHierarchy).toBe(false);
    expect(b.scene).toBeNull();
    expect(a.scene).toBe(scene);
  });

  it("destroy(false) keeps the children alive and detached", () => {
    const root = new Node3D("root");
    const child = root.addChild(new Node3D("child"));
    root.destroy(false);
    expect(child.destroyed).toBe(false);
    expect(child.parent).toBeNull();
  });

  it("clones names, flags, transforms and components, not the parent", () => {
    // Cloning constructs a new component and then calls `_cloneTo` on the source one, so without
    // this override the copy would keep the empty tag.
    class Tagged extends Script3D {
      tag = "";
      override _cloneTo(dest: Script3D): void {
        super._cloneTo(dest);
        (dest as Tagged).tag = this.tag;
      }
    }
    const root = new Node3D("root");
    const arm = root.addChild(new Node3D("arm"));
    arm.transform.localPosition = new Vector3(1, 2, 3);
    arm.active = false;
    arm.addComponent(Tagged).tag = "x";
    // Gives root a parent, so that the null parent of the copy proves something.
    new Node3D("parent").addChild(root);
    const copy = root.clone();
    expect(copy.parent).toBeNull();
    const arm2 = copy.getChildByName("arm")!;
    expect(arm2).not.toBe(arm);
    expect(arm2.active).toBe(false);
    close(arm2.transform.localPosition, 1, 2, 3);
    expect(arm2.getComponent(Tagged)?.tag).toBe("x");
  });
});

describe("transform", () => {
  it("converts world and local placement through a scaled, turned parent", () => {
    const parent = new Node3D("p");
    parent.transform.localPosition = new Vector3(10, 0, 0);
    parent.transform.localRotationEulerY = 90;
    parent.transform.localScale = new Vector3(2, 2, 2);
    const child = parent.addChild(new Node3D("c"));
    child.transform.localPosition = new Vector3(0, 0, -1);
    // Yaw +90° turns −z into −x; scale 2 doubles the distance.
    close(child.transform.position, 8, 0, 0);
    // Undoing the parent: (10, 4, 0) less (10, 0, 0) is (0, 4, 0), the yaw leaves y alone, and
    // dividing by scale 2 gives (0, 2, 0).
    child.transform.position = new Vector3(10, 4, 0);
    close(child.transform.localPosition, 0, 2, 0);
    close(child.transform.getWorldLossyScale(), 2, 2, 2);
    close(child.transform.rotationEuler, 0, 90, 0);
  });

  it("keeps Euler angles as set, in degrees, YXZ", () => {
    const n = new Node3D();
    n.transform.localRotationEuler = new Vector3(30, 170, 0);
    // Writing one angle must leave the other two as they were set.
    n.transform.localRotationEulerZ = 10;
    close(n.transform.localRotationEuler, 30, 170, 10);
  });

  it("looks at a target with −z (or +z), and gives forward, right and up", () => {
    const n = new Node3D();
    new Node3D("parent").addChild(n);
    n.transform.position = new Vector3(0, 0, 0);
    n.transform.lookAt(new Vector3(5, 0, 0));
    const out = new Vector3();
    close(n.transform.getForward(out), 1, 0, 0);
    close(n.transform.getUp(out), 0, 1, 0);
    // With the last argument true, +z points at the target, while forward still means −z and so
    // comes out as −x.
    n.transform.lookAt(new Vector3(5, 0, 0), undefined, false, true);
    close(n.transform.getForward(out), -1, 0, 0);
    close(n.transform.getRight(out), 0, 0, -1);
    n.transform.rotationEuler = new Vector3(0, 90, 0);
    close(n.transform.getForward(out), -1, 0, 0);
  });

  it("tells listeners which parts changed, world parts of descendants too", () => {
    const parent = new Node3D("p");
    const child = parent.addChild(new Node3D("c"));
    const seen: number[] = [];
    const listener = (flags: number) => seen.push(flags);
    child.transform.onChanged(null, listener);
    // The child sits on the parent's origin and does not really move, yet it is told of a position
    // change: a turned parent reports both parts.
    parent.transform.localRotationEulerY = 45;
    parent.transform.localPositionX = 1;
    child.transform.localScaleX = 3;
    child.transform.offChanged(null, listener);
    // Comes after the listener is removed, so it must add no fourth entry.
    parent.transform.localPositionX = 2;
    const W = TransformFlag;
    expect(seen).toEqual([
      W.WORLD_ROTATION | W.WORLD_POSITION,
      W.WORLD_POSITION,
      W.LOCAL_SCALE | W.WORLD_SCALE,
    ]);
  });

  const W = TransformFlag;
  it.each([
    ["position setter", (n: Node3D) => (n.transform.position = new Vector3(1, 0, 0)), W.WORLD_POSITION],
    ["in-place x of the local position", (n: Node3D) => (n.transform.localPosition.x = 2), W.WORLD_POSITION],
    [
      "in-place copy into the local position",
      (n: Node3D) => n.transform.localPosition.set(1, 2, 3),
      W.WORLD_POSITION,
    ],
    [
      "in-place add to the live position",
      (n: Node3D) => n.object.position.add(new Vector3(0, 1, 0)),
      W.WORLD_POSITION,
    ],
    [
      "in-place turn of the local rotation",
      (n: Node3D) => n.transform.localRotation.set(0, 0.6, 0, 0.8),
      W.WORLD_ROTATION,
    ],
    ["in-place Euler of the drawing object", (n: Node3D) => (n.object.rotation.y = 1), W.WORLD_ROTATION],
    ["in-place scale", (n: Node3D) => n.transform.localScale.multiplyScalar(2), W.WORLD_SCALE],
    ["a parent moved in place", (n: Node3D) => (n.parent!.transform.localPosition.z = 5), W.WORLD_POSITION],
    [
      "a parent turned in place",
      (n: Node3D) => n.parent!.transform.localRotation.set(0, 0.6, 0, 0.8),
      W.WORLD_ROTATION | W.WORLD_POSITION,
    ],
    [
      "an animation-style array write",
      (n: Node3D) => n.object.position.fromArray([4, 5, 6]),
      W.WORLD_POSITION,
    ],
    [
      "a new parent",
      (n: Node3D) => new Node3D("other").addChild(n),
      W.WORLD_POSITION | W.WORLD_ROTATION | W.WORLD_SCALE,
    ],
  ])("tells a listener of every write that moves a node: %s", (_way, move, world) => {
    const parent = new Node3D("p");
    const node = parent.addChild(new Node3D("n"));
    let heard = 0;
    // OR-ing gathers the flags however many calls one write causes; the check then masks out the
    // local bits.
    node.transform.onChanged(null, (flags: number) => (heard |= flags));
    move(node);
    expect(heard & (W.WORLD_POSITION | W.WORLD_ROTATION | W.WORLD_SCALE)).toBe(world);
    // the rotation's two forms stay in step whichever is written
    const q = node.object.quaternion.clone().setFromEuler(node.object.rotation);
    expect(q.angleTo(node.object.quaternion)).toBeCloseTo(0, 6);
  });

  it("tells nothing for a write of the same value, and keeps the listener counts through moves between parents", () => {
    const a = new Node3D("a");
    const b = new Node3D("b");
    const node = a.addChild(new Node3D("n"));
    const seen: number[] = [];
    node.transform.onChanged(null, (f: number) => seen.push(f));
    node.transform.localPosition.x = 0;
    expect(seen).toEqual([]);
    // The listener is on the child, but the parent's count includes those below it.
    expect(a.transform._heard).toBe(1);
    b.addChild(node);
    expect([a.transform._heard, b.transform._heard]).toEqual([0, 1]);
    // Destroying detaches the node first, which takes its count off b, and only then clears its
    // listeners.
    node.destroy();
    expect(b.transform._heard).toBe(0);
  });
});
