/*
 * Checks the skin script and its pool on models loaded through a freshly booted runner kit.
 * Loading is asynchronous and ends in the pool, so the tests request a skin by id, wait until the
 * pool holds one, take it out and put its model into the scene. From there they follow an
 * animation request through the speed factors, the skill chain, the cross-fade and the attached
 * effects. Table patches and component data must be in place before the skin is loaded, because
 * set-up reads them once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animator } from "../engine/3d/animator/Animator";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Script3D } from "../engine/3d/scripts/Script3D";
import { db } from "../qorframework/db/db";
import type { SkinRow } from "../qorframework/db/rows";
import { CompentManager } from "./CompentManager";
import { Level } from "./Level";
import { PlayerSkin } from "./PlayerSkin";
import { bootRunnerKit, type RunnerKit } from "./player/runnerTestKit";

let kit: RunnerKit;

beforeEach(async () => {
  kit = await bootRunnerKit();
});

/** Loads the skin of the id into the pool and takes it out again, in the scene. */
async function skinOf(id: string): Promise<PlayerSkin> {
  PlayerSkin.createSkinById(id);
  await kit.settleUntil(() => countOf(id) > 0);
  const skin = PlayerSkin.getSkin(id);
  if (!skin?.owner) throw new Error(`no skin ${id}`);
  kit.scene.addChild(skin.owner);
  return skin;
}

/**
 * Taking a skin out is the only look into the pool used here, so a found one goes straight back;
 * otherwise the wait itself would consume it. The result is 0 or 1, not the number pooled.
 */
function countOf(id: string): number {
  const skin = PlayerSkin.getSkin(id);
  if (!skin) return 0;
  PlayerSkin.putSkin(id, skin);
  return 1;
}

function playing(skin: PlayerSkin): string | undefined {
  return skin.animator?.animator?.getCurrentAnimatorPlayState(0).animatorState?.name;
}

describe("PlayerSkin set-up", () => {
  it("finds the root bone under the first child, puts the model at the origin and its animator on that child", async () => {
    const skin = await skinOf("1");
    const root = skin.owner!;
    expect(skin.node).toBe(root);
    expect(skin.nodeBip001?.name).toBe("Bip001");
    expect(skin.nodeBip001?.parent).toBe(root.getChildAt(0));
    expect(skin.animator?.owner).toBe(root.getChildAt(0));
    expect(root.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(skin.haveAnim("run_skill")).toBe(true);
    expect(skin.haveAnim("no such")).toBe(false);
  });

  it("pairs the speed factors with the names by position, as far as both lists go, skipping empties and 0", async () => {
    // Four names meet three factors, so "swim" has no partner; the empty name and the factor 0 for
    // "fly" are skipped, which leaves only run at 1.5.
    kit.patchTables({
      skin_speed: { 1: { id: "1", names: ["run", "", "fly", "swim"], speeds: [1.5, 2, 0] } },
    });
    const skin = await skinOf("1");
    const factors = skin.animator!.state2speed;
    expect([...factors]).toEqual([["run", 1.5]]);
    // The skin's rate multiplies the factor: 2 × 1.5 gives 3 for "run", while "idle" has no factor
    // and plays at 2.
    skin.speed = 2;
    skin.playAnim("run");
    expect(skin.animator!.animator!.speed).toBe(3);
    skin.playAnim("idle");
    expect(skin.animator!.animator!.speed).toBe(2);
  });

  it("chains a skill clip back to its base animation with its own animation row, and not with the default row", async () => {
    const skin = await skinOf("1");
    skin.playAnim("run_skill");
    expect(playing(skin)).toBe("run_skill");
    // the base animation asked for during the skill waits for the skill's end
    skin.playAnim("run");
    expect(playing(skin)).toBe("run_skill");
    kit.run(3);
    expect(playing(skin)).toBe("run");

    // The copy keeps the delete away from the shared table. Without a row of its own, skin 2 gets
    // no chain at set-up, so its skill clip stays current after it ends.
    const anims = { ...db.get_skin_anim_map() };
    delete (anims as Record<string, unknown>)["2"];
    kit.patchTables({ skin_anim: anims });
    const plain = await skinOf("2");
    plain.playAnim("run_skill");
    kit.run(3);
    expect(playing(plain)).toBe("run_skill");
  });

  it.each([
    ["8", "gorilla", true],
    ["10", "spider", true],
    ["1", "run", false],
  ])("skin %s playing %s cross-fades: %s", async (id, name, fades) => {
    const skin = await skinOf(id);
    skin.playAnim("idle");
    kit.run(0.2);
    skin.playAnim(name);
    // Both ways of playing report the new name at once, so only the layer's private fade state
    // tells a cross-fade from a plain play.
    const layer = skin.animator!.animator!.getControllerLayer(0) as unknown as { _fading: unknown };
    expect(playing(skin)).toBe(name);
    expect(layer._fading !== null).toBe(fades);
  });

  it("tells the skin's animation effects of every animation played, in the order they were attached", async () => {
    const heard: string[] = [];
    class Recorder extends Script3D {
      tag = "";
      setCompentData(data: unknown): void {
        this.tag = String((data as { anim?: unknown }).anim);
      }
      setRootObject(): void {}
      onAnimPlay(name: string): void {
        heard.push(`${this.tag}:${name}`);
      }
    }
    // Registration and data come before the load, since set-up looks the effects up by the model
    // root's name, here "dino_run_01". The longer path is listed first and is also heard first.
    CompentManager.registCompentWithName("EffectAnim", Recorder);
    Level.paseAllComponentData({
      prefab_skin: { dino_run_01: { EffectAnim: { "0/0/0": { anim: "a" }, "0/0": { anim: "b" } } } },
    });
    const skin = await skinOf("1");
    expect(skin.listEffectAnim).toHaveLength(2);
    skin.playAnim("run");
    expect(heard).toEqual(["a:run", "b:run"]);
  });

  it("works without animation on a model that has no child, with the error logged", () => {
    // With no first child, set-up stops before making an animator and uses the root itself as the
    // bone node.
    const model = kit.scene.addChild(new Node3D("bare"));
    const skin = PlayerSkin.setUp(model, db.get_skin_db("1") as SkinRow);
    expect(kit.errors()).toContain("PlayerSkin.initAnimater 模型没有动画节点");
    expect([skin.animator, skin.nodeBip001, skin.speed, skin.haveAnim("run")]).toEqual([
      null,
      model,
      1,
      false,
    ]);
    // Without an animator the setter drops the value and playAnim returns early, so the rate still
    // reads 1.
    skin.speed = 3;
    skin.playAnim("run");
    expect(skin.speed).toBe(1);
    expect(model.getComponent(Animator)).toBeNull();
  });
});

describe("the skin pool", () => {
  it("hands a pooled model out once: two requests for one skin get two models, the second loaded anew", async () => {
    PlayerSkin.createSkinById("1");
    await kit.settleUntil(() => countOf("1") > 0);
    const first = PlayerSkin.getSkin("1");
    expect(first).not.toBeNull();
    expect(PlayerSkin.getSkin("1")).toBeNull();
    PlayerSkin.createSkinById("1");
    await kit.settleUntil(() => countOf("1") > 0);
    const second = PlayerSkin.getSkin("1");
    expect(second).not.toBeNull();
    expect(second!.owner).not.toBe(first!.owner);
    // The second model is still out, so the pool holds just the destroyed one; getSkin drops it
    // and finds nothing more.
    PlayerSkin.putSkin("1", first!);
    first!.owner!.destroy();
    expect(PlayerSkin.getSkin("1")).toBeNull();
  });

  it('keys skins by "SKIN_" and the id, and ignores an id without a skin row', async () => {
    PlayerSkin.createSkinById("nope");
    // A condition that is never met uses up the whole wait, giving an unwanted load time to show.
    await kit.settleUntil(() => false);
    expect(PlayerSkin.poolKey("7")).toBe("SKIN_7");
    expect(PlayerSkin.getSkin("nope")).toBeNull();
  });
});
