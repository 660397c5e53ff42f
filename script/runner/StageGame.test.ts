/*
 * Runs the run stage inside a booted runner kit and checks the race it builds, the environments it
 * installs and its answers to scene messages. Before each test the kit, a small environment file,
 * its table row and a recording shader service are put in place. A shared helper then loads a
 * level, attaches the stage to the run scene and steps one frame. Environment loads finish later,
 * so tests wait on a visible result before they assert, while message handlers are checked
 * straight after the send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { KIND_SCENE3D } from "../engine/3d/files/SceneKinds";
import { BlinnPhongMaterial } from "../engine/3d/material/BlinnPhongMaterial";
import type { Material3D } from "../engine/3d/material/Material3D";
import type { Vector4 } from "../engine/3d/math";
import type { MeshSprite3D } from "../engine/3d/mesh/MeshSprite3D";
import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { Engine } from "../engine/Engine";
import { db } from "../qorframework/db/db";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { installGameServices } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { HeightFogMaterial } from "../render/materials/HeightFogMaterial";
import { shaderService } from "../render/register";
import { Director } from "../ui/director/Director";
import { Level } from "./Level";
import { bootRunnerKit, type RunnerKit } from "./player/runnerTestKit";
import { StageGame } from "./StageGame";

let kit: RunnerKit;
/** Height-fog materials made, as the material subsystem would make them. */
let made: { texture: unknown; colour: Vector4 }[];

/**
 * Serves both as the key of the file on the kit's host and as resPath in the model table; the two
 * must agree for loadEnv to reach the fixture.
 */
const ENV = "res/prefabs/env/env_test.json";

/** A small environment: the block pair, two hills of one material, glass, a skinless "env06" corner. */
const envFile = {
  version: 1,
  meshes: { box: { primitive: "box", size: [1, 1, 1] } },
  materials: {
    block: { type: "BlinnPhong", albedoColor: [0.8, 0.2, 0.2, 1] },
    blockDefault: { type: "BlinnPhong", albedoColor: [1, 1, 1, 1] },
    grass: { type: "BlinnPhong", albedoColor: [0.3, 0.7, 0.3, 1] },
    glass: { type: "BlinnPhong", albedoColor: [1, 1, 1, 0.5], renderMode: 2 },
  },
  root: {
    type: "Sprite3D",
    name: "env_test",
    children: [
      mesh("block", "block"),
      mesh("block_default", "blockDefault"),
      mesh("hill1", "grass"),
      mesh("hill2", "grass"),
      mesh("glass", "glass"),
      { type: "Sprite3D", name: "env06", children: [mesh("frost", "grass")] },
    ],
  },
};

/**
 * Both shadow flags start true, so a false seen later can only come from the install, and a true
 * under "env06" shows that subtree was left alone.
 */
function mesh(name: string, material: string) {
  return {
    type: "MeshSprite3D",
    name,
    props: { mesh: "box", materials: [material], castShadow: true, receiveShadow: true },
  };
}

async function runScene(): Promise<Scene3D> {
  const scene = await new Promise<Scene3D | null>((done) =>
    Engine.loader.create(db.game_cnf.scene_game, (r) => done(r as Scene3D | null), null, KIND_SCENE3D),
  );
  if (!scene) throw new Error("the run scene did not load");
  Director.getLayer(0)!.addScene3D(scene, -1);
  return scene;
}

/** The run scene with its stage for a level, after the stage's first frame. */
async function stage(level: number): Promise<{ scene: Scene3D; stage: StageGame }> {
  // The level has to be set before the component is added: awake picks the fog branch by level,
  // and start reads the level id and the environment id.
  mgrGame.levelId = level;
  Level.loadLevel(level);
  const scene = await runScene();
  const s = scene.addComponent(StageGame);
  Level.stageGame = s;
  kit.step();
  // after the first level the level's own environment comes in first
  if (level !== 1) await kit.settleUntil(() => scene.findChild(`env/${Level.envId}`) !== null);
  // Drops what the level's own environment recorded, so the tests count only materials made for
  // env_test.
  made = [];
  return { scene, stage: s };
}

/**
 * Returns the shared material itself, not a copy, so toBe can tell whether two meshes use one
 * material. A wrong path throws here.
 */
function materialOf(scene: Scene3D, path: string): Material3D {
  return (scene.findChild(`env/env_test/${path}`) as MeshSprite3D).meshRenderer.sharedMaterial!;
}

beforeEach(async () => {
  kit = await bootRunnerKit({ physics: true });
  kit.host.files.set(ENV, JSON.stringify(envFile));
  const models = db.get_model_db_map() ?? {};
  // The existing rows are spread in first, because level 2 still has to find its own environment
  // before env_test replaces it.
  kit.patchTables({ model_db: { ...models, env_test: { id: "env_test", resPath: ENV } } });
  Level.dataAllComponent.env_test = { EnvColor: { env_test: { color_fog: "A2E299" } } };
  made = [];
  installGameServices({
    shaders: {
      precompileShaderByModelId: () => {},
      createHeightFogMaterial: (texture, colour) => {
        // One entry per call, so the length of the list is the number of materials made; a cache
        // hit in the stage adds nothing.
        made.push({ texture, colour });
        const fog = new BlinnPhongMaterial();
        fog.name = "height fog";
        return fog;
      },
    },
  });
});

afterEach(() => vi.restoreAllMocks());

describe("the run stage", () => {
  it("builds the race from the run scene's nodes: camera rig, three runners in course order, the course", async () => {
    const { scene, stage: s } = await stage(1);
    // The flag is set in the last statement of awake, so true means the whole build ran through.
    expect(s.bLoadingEnd).toBe(true);
    expect(Level.camera?.name).toBe("Game_Camera");
    expect(s.playerMain?.owner?.name).toBe("player01");
    expect(s.playerMain?.skinDb?.id).toBe(mgrGame.getTypeSkinId("run"));
    expect([s.playerAI1?.owner?.name, s.playerAI2?.owner?.name]).toEqual(["player02", "player03"]);
    // The player goes through both setPlayer and addPlayer at start, yet must appear once, ahead
    // of the rivals.
    expect(s.gameBlock?.playerList).toEqual([s.playerMain, s.playerAI1, s.playerAI2]);
    expect(s.gameBlock?.blockDatas.map((b) => b.id)).toEqual(Level.blockDatas.map((b) => b.id));
    expect(scene.enableFog).toBe(false);
  });

  it("installs an environment with height-fog materials, shared per source, and its fog colour", async () => {
    const { scene, stage: s } = await stage(2);
    s.loadEnv("env_test");
    await kit.settleUntil(() => scene.findChild("env/env_test") !== null);
    // One child is left because the install destroys the previous children of "env", here the
    // level's own environment, before adding the new model.
    expect(scene.getChildByName("env")!.children.map((c) => c.name)).toEqual(["env_test"]);
    const fog = materialOf(scene, "hill1");
    expect(fog.name).toBe("height fog");
    // Both hills name "grass", so the second finds the first one's result in the cache by source
    // id.
    expect(materialOf(scene, "hill2")).toBe(fog);
    expect(materialOf(scene, "glass").name).not.toBe("height fog");
    // This mesh also uses "grass", which is already cached by then; it keeps the source because
    // the walk turns back at "env06" before looking at its children.
    expect(materialOf(scene, "env06/frost").name).toBe("grass");
    const hill = scene.findChild("env/env_test/hill1") as MeshSprite3D;
    expect([hill.meshRenderer.castShadow, hill.meshRenderer.receiveShadow]).toEqual([false, false]);
    const frost = scene.findChild("env/env_test/env06/frost") as MeshSprite3D;
    expect(frost.meshRenderer.castShadow).toBe(true);
    const block = scene.findChild("env/env_test/block")!;
    expect([block.active, scene.findChild("env/env_test/block_default")!.active]).toEqual([false, false]);
    // the hidden default block took the block's colour before its height-fog material was made from it
    const colours = made.map((m) => [m.colour.x, m.colour.y].map((c) => Math.round(c * 10) / 10));
    // In tree order: block gives 0.8, 0.2; block_default gives the same instead of its own 1, 1;
    // hill1 gives 0.3, 0.7. hill2 hits the cache, glass is transparent and frost is never visited,
    // so three entries remain.
    expect(colours).toEqual([
      [0.8, 0.2],
      [0.8, 0.2],
      [0.3, 0.7],
    ]);
    expect([scene.enableFog, scene.fogStart, scene.fogRange]).toEqual([true, 50, 500]);
    const camera = Level.camera as Camera3D;
    expect(camera.clearColor.x).toBeCloseTo(scene.fogColor.r, 5);
    s.loadEnv("env_test");
    await kit.settleUntil(() => scene.findChild("env/env_test") !== null && made.length > 3);
    // The cache outlives the replaced model, so a second install of the same sources calls the
    // maker no more and the count stays at 3.
    expect(made).toHaveLength(3);
    expect(materialOf(scene, "hill1")).toBe(fog);
  });

  it("with the 3D layer's service the scenery draws with height-fog materials that keep its colours", async () => {
    HeightFogMaterial.initShader();
    installGameServices({ shaders: shaderService });
    // A deep copy, so the vertex-colour flag doesn't stay in the fixture shared with the other
    // tests.
    const painted = structuredClone(envFile);
    Object.assign(painted.materials.grass, { enableVertexColor: true });
    kit.host.files.set(ENV, JSON.stringify(painted));
    const { scene, stage: s } = await stage(2);
    s.loadEnv("env_test");
    await kit.settleUntil(() => scene.findChild("env/env_test") !== null);
    const hill = materialOf(scene, "hill1");
    expect(hill).toBeInstanceOf(HeightFogMaterial);
    const fog = hill as HeightFogMaterial;
    expect(fog.enableVertexColor).toBe(true);
    expect(fog.albedoColor?.toArray().map((c) => Math.round(c * 10) / 10)).toEqual([0.3, 0.7, 0.3, 1]);
    const block = materialOf(scene, "block_default") as HeightFogMaterial;
    // Only "grass" was flagged, so the block stays false; 0.8 is the red taken over from "block",
    // as block_default's own is 1.
    expect([block.enableVertexColor, block.albedoColor?.x]).toEqual([false, 0.8]);
    expect(materialOf(scene, "glass")).not.toBeInstanceOf(HeightFogMaterial);
    expect(kit.host.console.texts("error")).toEqual([]);
  });

  it("keeps the scenery's own materials without the height-fog material, and goes on without an environment", async () => {
    // With no maker in the service, heightFogFor returns null and each mesh falls back to its
    // source material.
    installGameServices({ shaders: { precompileShaderByModelId: () => {} } });
    const { scene, stage: s } = await stage(2);
    s.loadEnv("env_test");
    await kit.settleUntil(() => scene.findChild("env/env_test") !== null);
    expect(materialOf(scene, "hill1").name).toBe("grass");
    expect(kit.logs().some((t) => t.includes("no height-fog material"))).toBe(true);
    const errors = () => kit.host.console.texts("error").join("\n");
    s.loadEnv("no_such_env");
    // Can be checked without waiting: a missing row is reported before any load begins.
    expect(errors()).toContain("no model_db row for the environment no_such_env");
    const models = db.get_model_db_map() ?? {};
    // Here the row exists but no file does, so the failure arrives through the load callback; the
    // error text is what to wait for, since the scene doesn't change.
    kit.patchTables({
      model_db: { ...models, env_gone: { id: "env_gone", resPath: "res/prefabs/env/gone.json" } },
    });
    s.loadEnv("env_gone");
    await kit.settleUntil(() => errors().includes("env_gone"));
    expect(errors()).toContain("the environment did not load; the race goes on without it env_gone");
    // A null model returns before the old children are destroyed, so the last good environment
    // stays.
    expect(scene.getChildByName("env")!.children.map((c) => c.name)).toEqual(["env_test"]);
  });

  it("loads the sprint's score block at the course's end and stops streaming; level 1 always loads score_fight", async () => {
    const { stage: s } = await stage(1);
    const load = vi.spyOn(s.gameBlock!, "loadBlockById");
    Global.sendMsg(MSG.GAME_MINI_LOAD, "score_swim");
    // The message asked for "score_swim"; on level 1 the handler ignores that id.
    expect(load.mock.calls).toEqual([["score_fight"]]);
    expect(s.gameBlock!.needUpdate).toBe(false);
    const cut = vi.spyOn(s.gameBlock!, "deleteBlockBehind");
    Global.sendMsg(MSG.GAME_MINI_START);
    // toBe demands the very same vector object, so the handler must pass on the transform's own
    // position rather than a copy.
    expect(cut.mock.calls[0]?.[0]).toBe(s.transformPlayer!.position);
  });

  it("puts the rig at a revived player's place and back to its start on a restart", async () => {
    const { stage: s } = await stage(1);
    const rig = s.transformCamera!;
    s.transformPlayer!.localPosition.set(0, 0, 30);
    const revive = vi.spyOn(s.playerMain!, "revive");
    Global.sendMsg(MSG.GAME_REVIVE);
    expect(revive).toHaveBeenCalledOnce();
    // The rig reads the player's position after revive has run, so a revive that moved the runner
    // along z would show here.
    expect(rig.position.z).toBe(30);
    Global.sendMsg(MSG.GAME_RESTART);
    // The start position was cloned at awake, so moving the rig to 30 left it untouched and the
    // restart can restore it.
    expect(rig.position.z).toBe(s.positionInitCamera!.z);
  });
});
