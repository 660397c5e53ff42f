/*
 * Exercises the pooled models and particle effects from loading to return, first on their own and
 * then through a 3D panel. A fresh kit is booted before each test and shared through `kit`; its
 * host serves two small prefabs under the paths that the model table names. Loading needs the host
 * settled and frames stepped, so tests wait through `until` before they look at loaded content,
 * then advance play time with `passSeconds` and check state, logs and object identity.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationClip3D } from "../engine/3d/animator/AnimationClip3D";
import { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import type { ParticleSprite3D } from "../engine/3d/particles/ParticleSprite3D";
import { Global } from "../qorframework/Global";
import { installGameServices } from "../qorframework/manager/gameServices";
import { CameraFollow } from "../ui/camera/CameraFollow";
import { Director } from "../ui/director/Director";
import dirtest from "../ui/fixtures/dirtest.json";
import { PanelBase3D } from "../ui/panel/PanelBase3D";
import { UIGraph, UIPackages } from "../uikit";
import { Model } from "./Model";
import { Particle } from "./Particle";
import { panel3dPools, takeModel, takeParticle } from "./pooledNodes";
import { bootRender, type RenderKit } from "./testing";

let kit: RenderKit;

/**
 * The child's name matters: the track made by `clip` addresses its target by the path "bone".
 */
const MODEL = {
  version: 1,
  root: { type: "Sprite3D", name: "box", children: [{ type: "Sprite3D", name: "bone" }] },
};
const system = (name: string, children: unknown[] = []) => ({
  type: "ShuriKenParticle3D",
  name,
  props: { system: { duration: 1, looping: true, emissionRate: 20 } },
  children,
});
/**
 * Two levels deep with siblings on both, so that the order of collection shows: from the root the
 * last child b comes first, then a, then a's own children a2 and a1.
 */
const SPARKS = {
  version: 1,
  root: {
    type: "Sprite3D",
    name: "sparks",
    children: [system("a", [system("a1"), system("a2")]), system("b")],
  },
};

const TABLES = {
  model_db: {
    box: { id: "box", resPath: "res/prefabs/test/box.json" },
    sparks: { id: "sparks", resPath: "res/prefabs/test/sparks.json" },
  },
};

/**
 * Moves "bone" from the origin to x = 1 over the given seconds. The record does not loop, so a
 * looping state in these tests gets its flag from the play call.
 */
function clip(seconds: number): AnimationClip3D {
  return AnimationClip3D.fromRecord({
    name: "c",
    looping: false,
    tracks: [{ path: "bone", property: "position", times: [0, seconds], values: [0, 0, 0, 1, 0, 0] }],
  });
}

/**
 * Gives up after 20 rounds without throwing, so a load that does not finish shows up in the
 * assertions after the call. Each round first lets the host settle, then steps a frame so the
 * engine can act on what arrived.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 20 && !done(); i++) {
    await kit.host.settle();
    kit.step();
  }
}

beforeEach(() => {
  kit = bootRender(TABLES);
  kit.host.files.set("res/prefabs/test/box.json", JSON.stringify(MODEL));
  kit.host.files.set("res/prefabs/test/sparks.json", JSON.stringify(SPARKS));
});

describe("Model", () => {
  it("runs the calls made before the load in order, once it has loaded inside a scene", async () => {
    const model = new Model("box");
    const log: string[] = [];
    model.callIfLoaded(() => log.push("first"));
    model.initAnimator();
    model.callIfLoaded(() => model.addAnimatorState("open", clip(1)));
    model.setSpeed(2);
    model.playAnim("open");
    model.callIfLoaded(() => log.push(`speed ${model.getSpeed()} playing ${model.curAnimationId}`));
    await until(() => model.isLoaded);
    // Loading alone does not release the queued calls: the log is still empty while the model has
    // no parent.
    expect([model.isLoaded, log]).toEqual([true, []]);
    // Entering the scene runs the queue within this call, with no frame stepped in between. The
    // order matters, as the state has to be added before `playAnim` asks for it.
    kit.scene.addChild(model);
    expect(log).toEqual(["first", "speed 2 playing open"]);
    expect(model.animator?.getCurrentAnimatorPlayState().animatorState?.name).toBe("open");
    model.callIfLoaded(() => log.push("now"));
    expect(log.at(-1)).toBe("now");
  });

  it("a pooled model taken again under its id does not load again and comes back active at speed 1", async () => {
    const model = takeModel("box")!;
    await until(() => model.isLoaded);
    model.initAnimator();
    kit.scene.addChild(model);
    model.setSpeed(3);
    const resNode = model.resNode;
    Global.poolManager.put(model);
    // Putting the model back takes it out of the scene, deactivates it and sets its speed to 0, so
    // the next take has to restore both the active flag and speed 1.
    expect([model.active, model.parent, model.getSpeed()]).toEqual([false, null, 0]);
    const again = takeModel("box")!;
    expect([again, again.isLoading, again.resNode, again.active, again.getSpeed()]).toEqual([
      model,
      false,
      resNode,
      true,
      1,
    ]);
  });

  it("plays only added states; a callback for a state added later fires once after its seconds", async () => {
    const model = new Model("box");
    await until(() => model.isLoaded);
    kit.scene.addChild(model);
    model.initAnimator();
    model.playAnim("never");
    expect(model.animator?.getCurrentAnimatorPlayState().animatorState).toBeNull();
    const fired: number[] = [];
    // The callback is registered before its state exists, and the state is added twice below; the
    // repeat is logged and must not make the callback fire twice.
    model.addAniCallback("skill", 0.3, () => fired.push(kit.engine.loop.time));
    model.addAnimatorState("skill", clip(1));
    model.addAnimatorState("skill", clip(1));
    model.playAnim("skill", 0);
    const start = kit.engine.loop.time;
    // 25 frames of 10 ms end before the 0.3 s mark, so nothing has fired yet.
    kit.passSeconds(0.25);
    expect(fired).toEqual([]);
    kit.passSeconds(1.2);
    // By now 1.45 s have passed, beyond the 1 s clip. Playing again for 0.5 s crosses the 0.3 s
    // mark a second time, and the count must stay at one.
    model.playAnim("skill", 0);
    kit.passSeconds(0.5);
    expect(fired).toHaveLength(1);
    // The loop's time is in milliseconds, so 0.3 s is compared as 300.
    expect(fired[0]! - start).toBeGreaterThanOrEqual(300);
    expect(kit.logs()).toContain("Model.addAnimatorState: 重复添加动画: skill");
  });

  it("a sequence plays the first id once and the second with the loop flag", async () => {
    const model = new Model("box");
    await until(() => model.isLoaded);
    kit.scene.addChild(model);
    model.initAnimator();
    model.addAnimatorState("a", clip(0.2));
    model.addAnimatorState("b", clip(0.2));
    model.playAnims(0, ["a", "b"], true);
    const current = () => model.animator?.getCurrentAnimatorPlayState().animatorState;
    expect([current()?.name, current()?.loops]).toEqual(["a", false]);
    // 0.25 s outlasts the 0.2 s clip of a, so b has taken over. The further 0.5 s cover more than
    // two lengths of b, which is still current.
    kit.passSeconds(0.25);
    expect([current()?.name, current()?.loops, model.curAnimationId]).toEqual(["b", true, "b"]);
    kit.passSeconds(0.5);
    expect(current()?.name).toBe("b");
  });

  it("an id without a model row logs and stays empty", () => {
    const model = new Model("nothing");
    expect([model.isLoading, model.isLoaded]).toEqual([false, false]);
    expect(kit.host.console.texts("error")).toContain("Model.create: can't find resourceName. nothing");
  });
});

describe("Particle", () => {
  it("collects its systems node first, children last to first, and goes back to the pool after its seconds", async () => {
    const particle = takeParticle("sparks")!;
    await until(() => particle.isLoaded);
    expect(particle.particles.map((p) => p.name)).toEqual(["b", "a", "a2", "a1"]);
    particle.play(new Vector3(1, 0, 0), 0.5, null, kit.scene);
    expect(particle.particles.every((p) => p.particleSystem.isPlaying)).toBe(true);
    kit.passSeconds(0.55);
    expect([particle.parent, particle.active]).toEqual([null, false]);
    expect(takeParticle("sparks")).toBe(particle);
  });

  it("follows a 3D node with its scale, and stops and goes back when a followed UI node is disposed", async () => {
    const particle = takeParticle("sparks")!;
    kit.scene.addChild(particle);
    const target = kit.scene.addChild(new Node3D("runner"));
    // Both follow calls are made before the load is awaited, and must still hold once it has
    // finished.
    particle.followTarget(target);
    particle.followScale(true);
    await until(() => particle.isLoaded);
    target.transform.position = new Vector3(0, 2, 5);
    target.transform.localScale = new Vector3(2, 2, 2);
    kit.step();
    expect([particle.transform.position.toArray(), particle.transform.localScale.x]).toEqual([[0, 2, 5], 2]);
    const layer = Director.createScene3DLayer(4)!;
    const ui = new UIGraph();
    ui.setXY(100, 100);
    Director.getLayer(1)!.addChild(ui);
    particle.followTarget(ui, layer.camera);
    // The z of 5 taken from the 3D target is replaced by 0 as soon as the UI node is followed,
    // before another frame runs.
    expect(particle.transform.position.z).toBe(0);
    ui.dispose();
    kit.step();
    expect([
      particle.parent,
      particle.particles.some((p: ParticleSprite3D) => p.particleSystem.isPlaying),
    ]).toEqual([null, false]);
  });
});

describe("3D panels with the real pools", () => {
  it("take pooled effects and models, put the follow camera on the back camera, and convert UI points", async () => {
    // Has to come before the panel asks for effects, models or its follow camera, which it gets
    // through this service.
    installGameServices({ panel3d: panel3dPools });
    UIPackages.addPackage(dirtest, "dirtest");
    class Showcase extends PanelBase3D {
      constructor() {
        super();
        this.sourceName = "ui://dirtest/Popup";
      }
    }
    const panel = Director.openPanel(Showcase) as PanelBase3D;
    panel.createScene3DBack();
    const follow = panel.camera!.getComponent(CameraFollow)!;
    expect([follow.lerpValue, follow.distance, follow.offset.toArray()]).toEqual([0.05, 1.95, [0.1, 1.2, 0]]);
    const effect = panel.addEffect("sparks");
    const model = panel.linkModelAtBack("box");
    expect([effect instanceof Particle, model instanceof Model, model?.parent]).toEqual([
      true,
      true,
      panel.scene3DBack,
    ]);
    // The UI point 288, 512 falls on the origin of the camera's coordinates; `closeTo` absorbs
    // rounding.
    const centre = panel.global2camera({ x: 288, y: 512 });
    expect([centre.x, centre.y]).toEqual([expect.closeTo(0), expect.closeTo(0)]);
    panel.close();
    expect([effect?.parent, model?.parent, model?.destroyed]).toEqual([null, null, false]);
    expect(takeModel("box")).toBe(model);
  });
});
