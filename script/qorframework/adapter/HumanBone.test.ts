/*
 * Plays small clips on a headless engine and checks where the root and leg bones end up after the
 * bone patch has run. Each test that plays a clip sets the static configuration first, builds a
 * two-bone model in the shared scene and steps past the clip's end. The expected positions are
 * therefore the last keys, 10 up for the root and 4 along x for the leg, as changed by the patch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { Layer2D } from "../../engine/2d/Layer2D";
import { Scene3DView } from "../../engine/2d/Scene3DView";
import { AnimationClip3D } from "../../engine/3d/animator/AnimationClip3D";
import { Animator } from "../../engine/3d/animator/Animator";
import { AnimatorState } from "../../engine/3d/animator/AnimatorState";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import { HumanBone, ROOT_BONE } from "./HumanBone";

let kit: HeadlessKit;
let scene: Scene3D;

/** A one-second clip of the root bone moving up 10 and a "leg" bone moving along x, from the file `url`. */
function walkClip(url: string): AnimationClip3D {
  const clip = AnimationClip3D.fromRecord({
    name: "walk",
    looping: false,
    tracks: [
      { path: ROOT_BONE, property: "position", times: [0, 1], values: [0, 0, 0, 0, 10, 0] },
      { path: `${ROOT_BONE}/leg`, property: "position", times: [0, 1], values: [0, 0, 0, 4, 0, 0] },
    ],
  });
  // The patch looks up the clip's model height by this address and keeps the result per clip
  // object, so the address must be set before playing. A fresh clip per call stops a height from
  // an earlier configuration being reused.
  clip.url = url;
  return clip;
}

/** A model node `name` with an animator playing the clip to its end; gives the root and leg bones. */
function playToEnd(name: string, clip: AnimationClip3D): { root: Node3D; leg: Node3D } {
  const model = new Node3D(name);
  const root = model.addChild(new Node3D(ROOT_BONE));
  const leg = root.addChild(new Node3D("leg"));
  const animator = model.addComponent(Animator);
  animator.addState(new AnimatorState("walk", clip));
  scene.addChild(model);
  animator.play("walk");
  // 70 steps of 1/60 s make about 1.17 s, past the one-second clip, which does not loop and so
  // rests on its last keys.
  kit.steps(70, 1000 / 60);
  return { root, leg };
}

beforeEach(() => {
  kit = bootHeadless();
  scene = new Scene3D("s");
  new Layer2D("l").addToStage().addChild(new Scene3DView(scene));
  new HumanBone();
});

afterEach(() => {
  // The hook and the configuration are static and would otherwise carry over into the next test.
  Animator.afterEvaluate = null;
  HumanBone.allHumanBoneConfig = null;
});

describe("bone patch", () => {
  it("plays every clip as made with the shipped empty configuration", () => {
    HumanBone.setConfig({});
    const { root, leg } = playToEnd("B", walkClip("res/clips/A-walk.clip"));
    expect(root.transform.localPositionY).toBeCloseTo(10, 5);
    expect(leg.transform.localPositionX).toBeCloseTo(4, 5);
  });

  // B gives 10 × 1.8 / 1.2 = 15. C has no entry, so the hook returns early and the root stays at
  // 10. The leg keeps 4 on both, since height scales the root bone only.
  it.each([
    ["B", 15],
    ["C", 10],
  ])("scales the root motion of a clip made for A (height 1.2) on %s", (node, rise) => {
    HumanBone.setConfig({ A: { rootPos: { x: 0, y: 1.2, z: 0 } }, B: { rootPos: { x: 0, y: 1.8, z: 0 } } });
    const { root, leg } = playToEnd(node, walkClip("res/clips/A-walk.clip"));
    expect(root.transform.localPositionY).toBeCloseTo(rise, 4);
    expect(leg.transform.localPositionX).toBeCloseTo(4, 5);
  });

  // The query goes first, then the extension, then whatever follows the first hyphen. Heights 1
  // for raptor and 2 for B double the rise to 20.
  it("names the clip's model by its whole base name when it has no hyphen", () => {
    expect(HumanBone.clipModelName("res/clips/A-walk.clip?v=2")).toBe("A");
    expect(HumanBone.clipModelName("res/prefabs/dino/raptor.json")).toBe("raptor");
    HumanBone.setConfig({ raptor: { rootPos: { x: 0, y: 1, z: 0 } }, B: { rootPos: { x: 0, y: 2, z: 0 } } });
    const { root } = playToEnd("B", walkClip("res/prefabs/dino/raptor.json"));
    expect(root.transform.localPositionY).toBeCloseTo(20, 4);
  });

  // The pin replaces the clip's x of 4 outright instead of adding to it.
  it("keeps a pinned bone at its configured local position", () => {
    HumanBone.setConfig({ B: { boneMap: { leg: { x: 1, y: 2, z: 3 } } } });
    const { leg } = playToEnd("B", walkClip("res/clips/A-walk.clip"));
    expect([
      leg.transform.localPositionX,
      leg.transform.localPositionY,
      leg.transform.localPositionZ,
    ]).toEqual([1, 2, 3]);
  });

  it("treats a configuration that is not an object as none", () => {
    HumanBone.setConfig("garbage");
    expect(HumanBone.allHumanBoneConfig).toEqual({});
    expect(kit.host.console.texts("warn").some((t) => t.includes("HumanBone"))).toBe(true);
  });
});
