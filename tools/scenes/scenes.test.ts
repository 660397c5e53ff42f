/*
 * Checks the scene files on disk in two steps. The first compares their text with what the
 * generator builds now; the second loads both through the engine with physics booted and looks up
 * nodes by name and type. The second reads the files as they lie on disk, so after a generator
 * change they must be written again before either result says anything about it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Camera3D } from "../../script/engine/3d/camera/Camera3D";
import { KIND_SCENE3D } from "../../script/engine/3d/files/SceneKinds";
import { staticBatchedCount } from "../../script/engine/3d/files/StaticBatcher";
import { DirectionLight } from "../../script/engine/3d/light/DirectionLight";
import type { Scene3D } from "../../script/engine/3d/scene/Scene3D";
import { Engine } from "../../script/engine/Engine";
import { PhysicsScene3D } from "../../script/render/physics/PhysicsScene3D";
import { RigidBodyComponent } from "../../script/render/physics/RigidBodyComponent";
import { bootPhysics } from "../../script/render/physics/testing";
import { REPO_ROOT } from "../../test/kit/diskFiles";
import { FRONT_SCENE_FILE, RUN_SCENE_FILE, sceneFiles } from "./runScenes";

/**
 * Wraps the loader's callback in a promise. A null result resolves too instead of rejecting, so
 * the caller's own expectations have to catch it.
 */
function load(url: string): Promise<Scene3D | null> {
  return new Promise((done) =>
    Engine.loader.create(url, (r) => done(r as Scene3D | null), null, KIND_SCENE3D),
  );
}

describe("the run's scene files", () => {
  it("are the files their generator writes (npm run gen:scenes)", () => {
    for (const [path, text] of sceneFiles()) {
      // The comparison is exact text, so even a change of formatting fails; the path is passed as
      // the message to tell which file differs.
      expect(readFileSync(join(REPO_ROOT, path), "utf8"), path).toBe(text);
    }
  });

  it("hold every node the run stage and the front stage use, with kinematic runners", async () => {
    const kit = await bootPhysics();
    const scene = await load(RUN_SCENE_FILE);
    expect(scene).toBeInstanceOf(PhysicsScene3D);
    for (const name of ["ground", "env", "cameras", "block"])
      expect(scene!.getChildByName(name), name).not.toBeNull();
    const rig = scene!.getChildByName("cameras")!;
    // A child that is not a Camera3D maps to "", so a wrong type fails as well as a wrong name or
    // order.
    expect(rig.children.map((c) => (c instanceof Camera3D ? c.name : ""))).toEqual([
      "Game_Camera",
      "MiniCamera",
      "MiniRunCamera",
    ]);
    for (const name of ["player01", "player02", "player03"]) {
      const runner = scene!.getChildByName(name)!;
      expect(runner.getComponent(RigidBodyComponent)?.isKinematic, name).toBe(true);
      expect(runner.findChild("skin/flag"), name).not.toBeNull();
    }
    expect(scene!.children.some((c) => c instanceof DirectionLight)).toBe(true);
    // runScene marks the ground and each scenery child except "water" as static.
    expect(staticBatchedCount(scene!)).toBeGreaterThan(1);
    const front = await load(FRONT_SCENE_FILE);
    expect(front!.getChildByName("Main Camera")).toBeInstanceOf(Camera3D);
    expect(front!.findChild("player/skin")).not.toBeNull();
    // Stands last so that it covers both loads.
    expect(kit.problems()).toEqual([]);
  });
});
