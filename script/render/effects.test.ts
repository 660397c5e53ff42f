/*
 * Runs the creation, scaling, pooling and loading of effects, and effects tied to UI nodes, on
 * small tables and two in-memory prefabs. Before each test the kit boots with those tables, the
 * factory is reset and given the kit's scene, and one prefab is loaded while the other stays
 * unloaded. That way both the instant path and the waiting path can be tried. The tests step the
 * kit to move time and loads on, then read the effect's node and the pool count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vector2, Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Pool } from "../engine/Pool";
import { gameServices } from "../qorframework/manager/gameServices";
import { applyRegisters } from "../qorframework/startup/Registrar";
import { Director } from "../ui/director/Director";
import { UiNodeEffect } from "../ui/view/NodeScripts";
import { UIGraph } from "../uikit";
import { Effect } from "./Effect";
import { EffectFactory } from "./EffectFactory";
import { LoaderHelper } from "./LoaderHelper";
import { panel3dPools } from "./pooledNodes";
import { register } from "./register";
import { bootRender, type RenderKit } from "./testing";

let kit: RenderKit;

/** A prefab of one child, "puff". */
const PREFAB = JSON.stringify({
  version: 1,
  root: { type: "Sprite3D", name: "fx_puff", children: [{ type: "Sprite3D", name: "puff" }] },
});

/**
 * The rows pool15 and gone15 differ only in autoRecover, so a test can tell pooling from
 * destroying. The row orphan names a model that model_db lacks. Pools are keyed by model and not
 * by effect id, so the fx_puff effects share "EFFECT_fx_puff".
 */
const TABLES = {
  model_db: {
    fx_puff: { id: "fx_puff", resPath: "res/prefabs/test/fx_puff.json" },
    fx_late: { id: "fx_late", resPath: "res/prefabs/test/fx_late.json" },
  },
  effect_db: {
    pool15: { model: "fx_puff", scale: 1, time: 1.5, autoRecover: true },
    gone15: { model: "fx_puff", scale: 1, time: 1.5, autoRecover: false },
    big: { model: "fx_puff", scale: 2, time: 0 },
    keep: { model: "fx_puff", scale: 0, time: 0 },
    late: { model: "fx_late", scale: 1, time: 0 },
    orphan: { model: "nothing", scale: 1 },
  },
};

/**
 * Brings a prefab in and throws the made node away, since only the finished load matters to the
 * caller. It settles the host and steps the kit by turns until the callback runs, and gives up
 * without an error after 20 rounds.
 */
async function loaded(url: string): Promise<void> {
  let done = false;
  LoaderHelper.createSprite3DWithLoad(url, null, (node: Node3D | null) => {
    node?.destroy();
    done = true;
  });
  for (let i = 0; i < 20 && !done; i++) {
    await kit.host.settle();
    kit.step();
  }
}

beforeEach(async () => {
  kit = bootRender(TABLES);
  kit.host.files.set("res/prefabs/test/fx_puff.json", PREFAB);
  kit.host.files.set("res/prefabs/test/fx_late.json", PREFAB.replace("fx_puff", "fx_late"));
  EffectFactory.resetForTests();
  // Effects created without a parent go under this scene; the lifetime test checks that through
  // node.parent.
  EffectFactory.setScene3d(kit.scene);
  // The files have to be in place before this load. fx_late is left unloaded on purpose, for the
  // tests of late arrival.
  await loaded("res/prefabs/test/fx_puff.json");
});

describe("LoaderHelper", () => {
  it("instances a loaded model at once, nothing for an unknown id, and calls back after a load", async () => {
    expect(LoaderHelper.createWithModel("fx_puff")?.getChildAt(0)?.name).toBe("puff");
    // A known model whose prefab is not loaded gives null just like an unknown id; this call does
    // not wait for a load.
    expect([LoaderHelper.createWithModel("fx_late"), LoaderHelper.createWithModel("none")]).toEqual([
      null,
      null,
    ]);
    const got: unknown[] = [];
    LoaderHelper.createModelWithLoad("none", null, () => got.push("none"));
    LoaderHelper.createModelWithLoad(
      "fx_late",
      null,
      (tag: string, n: Node3D | null) => got.push(tag, n?.name),
      ["late"],
    );
    // Neither callback runs during the call itself. The one for "none" is not heard later either,
    // as the final list holds only the fx_late entries, with the extra argument ahead of the node.
    expect(got).toEqual([]);
    await loaded("res/prefabs/test/fx_late.json");
    expect(got).toEqual(["late", "fx_late"]);
  });
});

describe("EffectFactory and Effect", () => {
  it.each([
    ["pool15", true],
    ["gone15", false],
  ])("an effect %s of 1.5 s ends after 1.5 s of frame steps: pooled = %s", (id, pooled) => {
    const effect = EffectFactory.create(id)!;
    const node = effect.owner!;
    expect(node.parent).toBe(kit.scene);
    // 1.45 s is just short of the 1.5 s lifetime, and the 0.1 s below carries the total to 1.55 s.
    // Either way the node leaves its parent; a pooled one stays undestroyed and raises the count
    // to 1.
    kit.passSeconds(1.45);
    expect([node.destroyed, Pool.count("EFFECT_fx_puff")]).toEqual([false, 0]);
    kit.passSeconds(0.1);
    expect([node.destroyed, node.parent, Pool.count("EFFECT_fx_puff")]).toEqual([
      !pooled,
      null,
      pooled ? 1 : 0,
    ]);
    // The next create takes the very same node out of the pool, so a reference kept after the
    // effect has ended may point at a newer effect.
    if (pooled) expect(EffectFactory.create("pool15")!.owner).toBe(node);
  });

  it.each([
    ["big", 1.5, 3],
    ["big", null, 2],
    ["fx_puff", 4, 4],
    ["keep", 5, 1],
  ])(
    "effect %s with given scale %s gets local scale %d (a table scale of 0 keeps the node's)",
    (id, scale, k) => {
      const holder = kit.scene.addChild(new Node3D("holder"));
      // The given scale multiplies the table's: big has 2, so 1.5 gives 3 and null leaves 2.
      // fx_puff is a plain model id without an effect row, so 4 gives 4. The 0 of keep leaves the
      // node at 1 even when 5 is given.
      const node = EffectFactory.create(id, holder, new Vector3(1, 2, 3), null, scale)!.owner!;
      expect([node.transform.localScale.toArray(), node.transform.position.toArray()]).toEqual([
        [k, k, k],
        [1, 2, 3],
      ]);
      expect(node.parent).toBe(holder);
    },
  );

  it("scales by a factor from 1 or from the present scale, and ignores 0", () => {
    const effect = EffectFactory.create("big")!;
    const scale = () => effect.owner!.transform.localScale.x;
    // With true the factor works on the present scale, 2 × 3 = 6. Without it the factor counts
    // from 1, so 0.5 below gives 0.5 and not 3, and the 0 before it changes nothing.
    effect.scale(3, true);
    expect(scale()).toBe(6);
    effect.scale(0);
    effect.scale(0.5);
    expect(scale()).toBe(0.5);
  });

  it("a plain model id keeps the lifetime its pooled node had; cache then create reuses the cached node", () => {
    const fresh = EffectFactory.create("fx_puff")!;
    expect([fresh.lifeTime, fresh.owner!.transform.localScale.x]).toEqual([0, 1]);
    fresh.recover();
    // The pool now holds exactly one node, set up with pool15's 1.5 s and autoRecover. A plain
    // model id has no effect row to replace those values, so the create below hands the node out
    // with them.
    EffectFactory.cache("pool15");
    expect(Pool.count("EFFECT_fx_puff")).toBe(1);
    const again = EffectFactory.create("fx_puff")!;
    expect([again.lifeTime, again.autoRecover]).toEqual([1.5, true]);
  });

  it("an unknown model logs and gives nothing; a prefab not loaded yet fills its node when it arrives", async () => {
    expect(EffectFactory.create("orphan")).toBeNull();
    expect(EffectFactory.create("")).toBeNull();
    expect(kit.host.console.texts("error")).toContain("EffectFactory.create model db not found nothing");
    // Both effects get their node at once, still empty, because the prefab is not loaded. Removing
    // one before the load arrives tests that the late prefab does not bring it back.
    const waiting = EffectFactory.create("late")!;
    const destroyed = EffectFactory.create("late")!;
    expect(waiting.owner!.numChildren).toBe(0);
    destroyed.remove();
    await loaded("res/prefabs/test/fx_late.json");
    expect(waiting.owner!.getChildAt(0)?.name).toBe("fx_late");
    // The effect's own node bears the model's name too, so the waiting effect is the single match.
    // A second one would mean that the removed effect, or its prefab, had ended up in the scene.
    expect(kit.scene.children.filter((c) => c.name === "fx_late")).toHaveLength(1);
  });
});

describe("effects over UI nodes", () => {
  // Builds a UI node whose data is the effect id, and points the factory at the scene and camera
  // of a new 3D layer. Both are set before loadEffect, as the effect is placed through that
  // camera. The name "badge" is what the missing-id error reports.
  function uiEffect(data: unknown) {
    const layer = Director.createScene3DLayer(4)!;
    EffectFactory.setScene3d(layer.scene3d);
    EffectFactory.setCamera(layer.camera);
    EffectFactory.init();
    const graph = new UIGraph();
    graph.name = "badge";
    graph.data = data;
    graph.setXY(288, 200);
    Director.getLayer(1)!.addChild(graph);
    const script = new UiNodeEffect().setGuiNode(graph);
    script.loadEffect();
    return { layer, graph, script };
  }

  it("sits where the effect camera's ray through the node starts, follows it, and is destroyed with it", () => {
    const { layer, graph, script } = uiEffect("pool15");
    const effect = script.effect as Effect;
    const node = effect.owner!;
    // The expected place is worked out with the same camera and the same rayByScreen setting the
    // effect uses, so the check does not depend on the camera's numbers.
    const ray = layer.camera.viewportPointToRay(new Vector2(288, 200), Effect.rayByScreen);
    expect(node.transform.position.distanceTo(ray.origin)).toBeCloseTo(0);
    // The new layer's scene runs from the frame after it is first drawn.
    kit.step();
    graph.setXY(100, 900);
    kit.step();
    const moved = layer.camera.viewportPointToRay(new Vector2(100, 900), Effect.rayByScreen).origin.clone();
    expect(node.transform.position.distanceTo(moved)).toBeCloseTo(0);
    graph.dispose();
    kit.step();
    // pool15 has autoRecover set, yet an effect that ends with its UI node is destroyed and the
    // pool stays empty.
    expect([node.destroyed, Pool.count("EFFECT_fx_puff")]).toEqual([true, 0]);
  });

  it("the destroyer removes the effect, never pools it; a node without an effect id logs its name", () => {
    const { script } = uiEffect("big");
    const node = (script.effect as Effect).owner!;
    // No step is needed here: the node is destroyed by the time unloadEffect returns.
    script.unloadEffect();
    expect([node.destroyed, Pool.count("EFFECT_fx_puff")]).toEqual([true, 0]);
    const bare = uiEffect(null).script;
    expect(bare.effect).toBeNull();
    expect(kit.host.console.texts("error")).toContain(
      "EffectFactory.createEffectForUi: no effect id on badge",
    );
  });
});

describe("register entry", () => {
  it("installs the UI effect-node hooks and the pools of 3D panels", () => {
    // The factory's init is not called directly in this test, so the effect made below has to come
    // through the hooks that register installs.
    applyRegisters([["render", register]]);
    expect(gameServices.panel3d).toBe(panel3dPools);
    const layer = Director.createScene3DLayer(4)!;
    EffectFactory.setScene3d(layer.scene3d);
    const graph = new UIGraph();
    graph.data = "big";
    Director.getLayer(1)!.addChild(graph);
    const script = new UiNodeEffect().setGuiNode(graph);
    script.loadEffect();
    expect((script.effect as Effect).owner?.parent).toBe(layer.scene3d);
  });
});
