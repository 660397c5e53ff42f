/*
 * Runs the run scene through the director from opening to leaving, with the physics library's
 * readiness under the test's control. While readiness is held, the loading chain must stall before
 * any scene file is fetched; once released, it must finish and put both scenes, their stages and
 * the effect overlay in place. Running another scene then has to undo all of that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../qorframework/db/db";
import { ResLoader } from "../qorframework/ResLoader";
import { SceneBase } from "../qorframework/SceneBase";
import { EffectFactory } from "../render/EffectFactory";
import { StageFront } from "../render/StageFront";
import { Director } from "../ui/director/Director";
import { Level } from "./Level";
import { bootRunnerKit, type RunnerKit } from "./player/runnerTestKit";
import { SceneGame } from "./SceneGame";
import { StageGame } from "./StageGame";

/** The physics library's readiness, held until a test lets it through. */
const physics = vi.hoisted(() => {
  // Mock factories are hoisted above the imports, so this state must be hoisted too. The arrows
  // below look up the current promise and resolver at each call, which lets hold() replace both.
  let release: (ok: boolean) => void = () => {};
  let ready = Promise.resolve(true);
  return {
    hold() {
      ready = new Promise((done) => (release = done));
    },
    release: (ok: boolean) => release(ok),
    ready: () => ready,
  };
});

vi.mock("../qorframework/startup/physicsLoad", () => ({ physicsReady: () => physics.ready() }));

let kit: RunnerKit;

class ElsewhereScene extends SceneBase {}

beforeEach(async () => {
  kit = await bootRunnerKit({ physics: true });
  // Held anew for each test, before the scene asks for readiness in its first loading step.
  physics.hold();
});

describe("the run scene", () => {
  it("loads the run's scene files only once the physics library is there, then puts the scenes and stages in place", async () => {
    Director.runScene(SceneGame);
    await kit.settleUntil(() => false);
    expect(Director.isSceneOpening).toBe(true);
    expect(ResLoader.tryLoadRes(db.game_cnf.scene_game)).toBeNull();
    expect(Level.stageGame).toBeNull();
    physics.release(true);
    await kit.settleUntil(() => !Director.isSceneOpening);
    expect(Director.isSceneOpening).toBe(false);
    const scene = Level.scene3d!;
    expect(Level.stageGame).toBeInstanceOf(StageGame);
    expect(scene.getComponent(StageGame)).toBe(Level.stageGame);
    expect(Director.getLayer(0)!.scenes.map((e) => e.scene)).toContain(scene);
    const front = (Level.stageFront as StageFront).owner!;
    expect(Level.stageFront).toBeInstanceOf(StageFront);
    expect(front.scene?.live).toBe(true);
    expect(EffectFactory.scene3d).toBe(Director.getScene3DLayer(4)!.scene3d);
    // The extra entry is the "score_fight" block, appended on level 1 only.
    expect(Level.blockSprites).toHaveLength(Level.blockDatas.length + 1);

    // The scene and front objects were captured earlier, because leaving clears the references to
    // them.
    Director.runScene(ElsewhereScene);
    await kit.settleUntil(() => !Director.isSceneOpening);
    expect([scene.destroyed, front.destroyed]).toEqual([true, true]);
    expect(Director.getScene3DLayer(4)).toBeNull();
    expect(Level.scene3d).toBeNull();
  });
});
