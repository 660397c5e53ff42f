import { describe, expect, it } from "vitest";
import { Vector3 } from "../math";
import { Scene3D } from "../scene/Scene3D";
import { Script3D } from "../scripts/Script3D";
import { Node3D } from "./Node3D";
import { TransformFlag } from "./Transform3D";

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
    skin.addChildAt(new Node3D("first"), 0);
    expect(root.findChild("skin/flag")).toBe(flag);
    expect(root.findChildByIndexPath("0/1")).toBe(flag);
    expect(root.findChild("skin/none")).toBeNull();
    expect(skin.getChildAt(0)?.name).toBe("first");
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
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
    a.active = true;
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
    child.transform.position = new Vector3(10, 4, 0);
    close(child.transform.localPosition, 0, 2, 0);
    close(child.transform.getWorldLossyScale(), 2, 2, 2);
    close(child.transform.rotationEuler, 0, 90, 0);
  });

  it("keeps Euler angles as set, in degrees, YXZ", () => {
    const n = new Node3D();
    n.transform.localRotationEuler = new Vector3(30, 170, 0);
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
    parent.transform.localRotationEulerY = 45;
    parent.transform.localPositionX = 1;
    child.transform.localScaleX = 3;
    child.transform.offChanged(null, listener);
    parent.transform.localPositionX = 2;
    const W = TransformFlag;
    expect(seen).toEqual([
      W.WORLD_ROTATION | W.WORLD_POSITION,
      W.WORLD_POSITION,
      W.LOCAL_SCALE | W.WORLD_SCALE,
    ]);
  });
});
