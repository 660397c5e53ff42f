/*
 * Drives a StageFront component on a small front scene by sending it global messages, then checks
 * the node tree, scale, animation, materials and the messages sent back. Each test gets a freshly
 * booted kit with dino_run_01 and fx_5 already in the loader's cache, so loads of those are
 * answered inside the send, while dino_fly_01 and prop_bush_01 arrive only after the loader has
 * been stepped. Time moves only through the kit, which makes the scale and blink checks exact
 * about when a change happens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera3D } from "../engine/3d/camera/Camera3D";
import type { Material3D } from "../engine/3d/material/Material3D";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Scene3D } from "../engine/3d/scene/Scene3D";
import { Component3D } from "../engine/3d/scripts/Component3D";
import { regClass } from "../engine/ClassRegistry";
import { mgrEvolution } from "../progression/mgrEvolution";
import { Global } from "../qorframework/Global";
import { Level } from "../runner/Level";
import { Director } from "../ui/director/Director";
import { EffectFactory } from "./EffectFactory";
import { LoaderHelper } from "./LoaderHelper";
import { StageFront } from "./StageFront";
import { bootRender, type RenderKit } from "./testing";

let kit: RenderKit;
let stage: StageFront;

/**
 * Rows "1" and "7" share a model, and only row "1" has evolution values: at 10 food its shop scale
 * 1.2 is multiplied by 1.5.
 */
const TABLES = {
  model_db: {
    dino_run_01: { id: "dino_run_01", resPath: "res/prefabs/dino/dino_run_01.json" },
    dino_fly_01: { id: "dino_fly_01", resPath: "res/prefabs/dino/dino_fly_01.json" },
    prop_bush_01: { id: "prop_bush_01", resPath: "res/prefabs/prop/prop_bush_01.json" },
    fx_5: { id: "fx_5", resPath: "res/prefabs/effect/fx_5.json" },
  },
  effect_db: { "5": { id: "5", model: "fx_5", scale: 1, time: 1.5, autoRecover: true } },
  skin_db: {
    "1": {
      id: "1",
      item_id: 2001,
      type: ["run"],
      model: "dino_run_01",
      scale_shop: 1.2,
      evolution_id: "7",
      evo_scale_point: 10,
      evo_scale_value: 1.5,
    },
    "2": { id: "2", item_id: 2002, type: ["fly"], model: "dino_fly_01", scale_shop: 0.8 },
    "7": { id: "7", item_id: 2007, type: ["run"], model: "dino_run_01", scale_shop: 1 },
  },
  skin_anim: { "0": { id: "0", idle: "idle", feed: "feed" } },
};

/**
 * Returns the table's own object rather than a copy, so a test can compare the stage's row by
 * identity.
 */
const skin = (id: "1" | "2") => TABLES.skin_db[id];

/** The front scene as the run scene gives it: "Main Camera" and "player/skin". */
function frontScene(): Scene3D {
  const scene = new Scene3D("scene_front");
  scene.addChild(new Camera3D("Main Camera"));
  // addChild hands back the added child, so the chained call puts "skin" under "player" and not
  // under the scene.
  scene.addChild(new Node3D("player")).addChild(new Node3D("skin"));
  Director.getLayer(0)!.addScene3D(scene, -1);
  return scene;
}

/**
 * The data of each answer in the order sent; an entry is undefined when the answer carried no
 * node.
 */
function loads(): unknown[] {
  return kit.messages.filter((m) => m.id === "FRONT_SKIN_LOAD").map((m) => m.data);
}

/**
 * Gives up after 30 rounds without throwing, so a condition that never comes true shows up in the
 * test's own assertions and not as a hang.
 */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 30 && !done(); i++) {
    await kit.host.settle();
    kit.step();
  }
}

/** Loads a prefab into the loader's cache, so that later requests answer at once. */
async function cache(model: string): Promise<void> {
  let done = false;
  // Each delivery is a separate clone, so destroying this one leaves the cached prefab usable. A
  // model id without a row never calls back, and the wait then ends by the round limit.
  LoaderHelper.createModelWithLoad(model, null, (n: Node3D | null) => {
    n?.destroy();
    done = true;
  });
  await settle(() => done);
}

/**
 * Null both when there is no skinned mesh and when the mesh has no shared material.
 */
function material(): Material3D | null {
  return stage.skin?.skinnedMeshRenderer.sharedMaterial ?? null;
}

beforeEach(async () => {
  kit = bootRender(TABLES);
  kit.watch("FRONT_SKIN_LOAD", "MODEL_SPRITE_BLINK_END");
  Level.resetForTests();
  // Food is set by one of the tests, so it is emptied here; otherwise its evolved scale could
  // carry over into the next test.
  mgrEvolution.data = { skindId2food: {} };
  const scene = frontScene();
  EffectFactory.resetForTests();
  stage = scene.addComponent(StageFront);
  // Needs the tables from the boot above, because the model id is turned into a url through
  // model_db.
  await cache("dino_run_01");
  await cache("fx_5");
});

describe("loading", () => {
  it("puts a skin under player/skin with its animator, the change effect and the shop scale, and answers", () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    const model = stage.nodeSkin!;
    expect([model.parent, loads()]).toEqual([stage.rootSkin, [model]]);
    expect(stage.animator?.animator?.getCurrentAnimatorPlayState().animatorState?.name).toBe("idle");
    // Checked without any stepping, which works because fx_5 was cached during setup.
    expect(model.children.some((c) => c.name === "fx_5")).toBe(true);
    kit.passSeconds(0.25);
    expect(stage.rootSkin!.transform.localScale.x).toBeCloseTo(1.2);
    Global.sendMsg("MODEL_SPRITE_PLAY", "feed");
    expect(stage.animator?.lastName).toBe("feed");
    kit.passSeconds(3);
    expect(stage.animator?.lastName).toBe("idle");
  });

  it("the row already shown answers at once without a node and keeps the model, its turn and its animation", () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    const model = stage.nodeSkin;
    // A turn and an animation that differ from the state just after a load, so a reload of the
    // same row would be noticed.
    stage.rootSkin!.transform.localRotationEulerY = 40;
    Global.sendMsg("MODEL_SPRITE_PLAY", "run");
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    expect([loads(), stage.nodeSkin, stage.animator?.lastName]).toEqual([[model, undefined], model, "run"]);
    expect(stage.rootSkin!.transform.localRotationEulerY).toBeCloseTo(40);
  });

  it("a model that arrives after the hide is destroyed and not answered; the hide forgets the row", async () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("2"), model: "dino_fly_01" });
    Global.sendMsg("MODEL_SPRITE_HIDE");
    // Asks for the same prefab and steps the loader until it is there, giving the abandoned load
    // its chance to arrive.
    await cache("dino_fly_01");
    expect([stage.nodeSkin, loads(), stage.skinDb]).toEqual([null, [], null]);
    expect(stage.rootSkin!.numChildren).toBe(0);
  });

  it("of two overlapping loads the one that arrives last stays, with its own row", async () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("2"), model: "dino_fly_01" });
    // dino_run_01 is cached and so overtakes the earlier request; dino_fly_01 then arrives later
    // and replaces it, although it was asked for first.
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    expect(stage.nodeSkin?.name).toBe("dino_run_01");
    await cache("dino_fly_01");
    expect(stage.rootSkin!.children.map((c) => c.name)).toEqual(["dino_fly_01"]);
    expect(stage.skinDb).toBe(skin("2"));
    expect(loads()).toHaveLength(2);
  });

  it("a plain model keeps the shop scale; a skin fed to its point grows by the evolution factor", () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    kit.passSeconds(0.25);
    // Exactly the point value of 10, so reaching the point is enough. The target becomes 1.2 * 1.5
    // = 1.8.
    mgrEvolution.data = { skindId2food: { "1": 10 } };
    Global.sendMsg("MODEL_SPRITE_UPDATE");
    kit.passSeconds(0.1);
    // After 0.1 s the scale must still be on its way, which tells a gradual change from a jump; by
    // 0.22 s it has to be at 1.8.
    expect(stage.rootSkin!.transform.localScale.x).toBeLessThan(1.75);
    kit.passSeconds(0.12);
    expect(stage.rootSkin!.transform.localScale.x).toBeCloseTo(1.8);
    // No row is sent here, so the row and the animator are cleared while the scale stays at the
    // evolved 1.8.
    Global.sendMsg("MODEL_SPRITE_LOAD", { model: "dino_run_01" });
    kit.passSeconds(0.3);
    expect([stage.skinDb, stage.animator, stage.rootSkin!.transform.localScale.x]).toEqual([
      null,
      null,
      expect.closeTo(1.8),
    ]);
  });

  it("leaves out the skin component with id fire_loop2 and tells the others every animation played", async () => {
    const told: string[] = [];
    class EffectAnimProbe extends Component3D {
      data: { id?: string } = {};
      setCompentData(d: { id?: string }): void {
        this.data = d;
      }
      setRootObject(): void {}
      onAnimPlay(name: string): void {
        told.push(`${this.data.id} ${name}`);
      }
    }
    // The class and the component data must both be registered before the load below, since the
    // skin's components are built from them.
    regClass("EffectAnim", EffectAnimProbe);
    Level.paseAllComponentData({
      prefab_skin: { dino_run_01: { EffectAnim: { "0/0": { id: "fire_loop2" }, "0": { id: "aura_fire" } } } },
    });
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    Global.sendMsg("MODEL_SPRITE_PLAY", "run");
    // The exact list also shows that loading the skin reported no animation to the component, only
    // the "run" sent afterwards.
    expect(told).toEqual(["aura_fire run"]);
  });
});

describe("blink and drag", () => {
  it("blinks white at 200, 600 and 1000 ms, its own material at 400, 800 and 1200 ms, then ends", () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    const own = material();
    Global.sendMsg("MODEL_SPRITE_BLINK_BEGIN");
    const seen: string[] = [];
    // Samples after every 100 ms, so entry i stands for (i + 1) * 100 ms: the second entry is the
    // switch to white at 200 ms, the fourth the return at 400 ms.
    for (let ms = 100; ms <= 1300; ms += 100) {
      kit.passSeconds(0.1);
      seen.push(material() === own ? "own" : "white");
    }
    expect(seen).toEqual([
      "own",
      "white",
      "white",
      "own",
      "own",
      "white",
      "white",
      "own",
      "own",
      "white",
      "white",
      "own",
      "own",
    ]);
    const ends = kit.messages.filter((m) => m.id === "MODEL_SPRITE_BLINK_END");
    expect(ends).toHaveLength(1);
  });

  it("a model without a skinned mesh blinks unseen and still ends after 1200 ms", async () => {
    await cache("prop_bush_01");
    // The model named in the message decides what is shown, so row "2" can be paired with a prop
    // that has no skinned mesh.
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("2"), model: "prop_bush_01" });
    expect(stage.skin).toBeNull();
    stage.playSkinBlink();
    // 1.15 s is just short of the 1200 ms end and the next step reaches 1.25 s, so the end is
    // pinned between the two.
    kit.passSeconds(1.15);
    expect(kit.messages.some((m) => m.id === "MODEL_SPRITE_BLINK_END")).toBe(false);
    kit.passSeconds(0.1);
    expect(kit.messages.some((m) => m.id === "MODEL_SPRITE_BLINK_END")).toBe(true);
  });

  it("dragging 90 pixels to the left turns the model by -90°; vertical movement does nothing", () => {
    Global.sendMsg("MODEL_SPRITE_LOAD", { skinDb: skin("1"), model: "dino_run_01" });
    kit.host.pointer("down", 300, 500);
    kit.step();
    stage.onMouseD();
    // The two moves add up to 210 - 300 = -90 pixels, one degree per pixel, while y goes up and
    // down without effect.
    kit.host.pointer("move", 250, 700);
    kit.step();
    stage.onMouseM();
    kit.host.pointer("move", 210, 650);
    kit.step();
    stage.onMouseM();
    stage.onMouseU();
    // This move comes after the release; if it still counted, the turn would be -200 instead of
    // -90.
    kit.host.pointer("move", 100, 650);
    kit.step();
    stage.onMouseM();
    expect(stage.rootSkin!.transform.localRotationEulerY).toBeCloseTo(-90);
  });
});
