/*
 * Checks the generated effects from two sides: the table rows and model rows that lead from an
 * effect id to a prefab path, and the prefabs themselves when they run in a scene. The table side
 * compares plain data, so it needs no engine. The prefab side loads each model by path, counts its
 * particle systems and trails, then steps a clone in one headless scene that all cases share. That
 * kit and scene are built once, before the first case, and each case destroys its clone at its
 * end.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Layer2D } from "../../../script/engine/2d/Layer2D";
import { Scene3DView } from "../../../script/engine/2d/Scene3DView";
import type { Node3D } from "../../../script/engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../../../script/engine/3d/particles/ParticleSprite3D";
import { TrailSprite3D } from "../../../script/engine/3d/particles/TrailSprite3D";
import { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { REPO_ROOT } from "../../../test/kit/diskFiles";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { loadPrefab } from "../inspect";
import { effectPrefabPath, effectTable } from "./effectFiles";
import { EFFECT_MODELS } from "./effects";

/** Effect ids the race, the screens, the park and the course data name. */
const NAMED = {
  oneShot: [
    "5",
    "evo_change",
    "climb_skill",
    "level_pass",
    "hit_barrier",
    "hit_enemy",
    "collide",
    "effect_coin",
    "effect_vit",
    "120_e_once_shengji_01",
    "120_ui_once_smoke_01",
    "dino_revive",
    "dino_revive_flash",
    "120_e_huopao_01",
    "120_ui_vs_01",
    "120_ui_once_ribbon_01",
    "120_e_skill_hit_01",
    "4",
    "120_e_loop_smoke_04",
    "vine_open",
  ],
  lasting: [
    "run",
    "e_smoke",
    "swim",
    "symbol",
    "e_charge",
    "effect_energy",
    "effect_revive",
    "120_e_loop_smoke_02",
    "effect_bone",
    "126_e_loop_open_01",
    "120_e_loop_smoke_03",
    "120_e_loop_flare_01",
    "fire_loop2",
  ],
};
/** Models the park loads by model id. */
const PARK_MODELS = [
  "120_e_once_smoke_02",
  "120_e_loop_fire_06",
  "120_e_loop_water_05",
  "120_e_once_smoke_03",
  "120_e_loop_stone_01",
  "120_e_once_glow_02",
  "120_e_loop_ni_min",
];

const modelTable = JSON.parse(readFileSync(join(REPO_ROOT, "res/cfg/src/model_db.json"), "utf8")) as Record<
  string,
  { resPath: string }
>;
const table = effectTable();

let kit: HeadlessKit;
let scene: Scene3D;

beforeAll(() => {
  kit = bootHeadless();
  scene = new Scene3D("effects");
  new Layer2D("l").addToStage().addChild(new Scene3DView(scene));
});

/**
 * Walks the whole subtree, root included, because a system or trail may sit at any depth. Systems
 * are returned as nodes since their limits and live counts are read later, while for trails the
 * number is enough.
 */
function parts(root: Node3D): { systems: ParticleSprite3D[]; trails: number } {
  const systems: ParticleSprite3D[] = [];
  let trails = 0;
  const visit = (n: Node3D): void => {
    if (n instanceof ParticleSprite3D) systems.push(n);
    if (n instanceof TrailSprite3D) trails++;
    n.children.forEach(visit);
  };
  visit(root);
  return { systems, trails };
}

describe("effect table", () => {
  it.each([
    ...NAMED.oneShot.map((id) => [id, "one-shot"] as const),
    ...NAMED.lasting.map((id) => [id, "lasting"] as const),
  ])("%s has a row (%s) whose model has a model row and a prefab", (id, kind) => {
    const row = table[id];
    expect(row, `effect ${id}`).toBeDefined();
    if (kind === "one-shot") expect(row).toMatchObject({ autoRecover: true, time: expect.any(Number) });
    else expect(row).toMatchObject({ time: 0, autoRecover: false });
    if (kind === "one-shot") expect(row!.time).toBeGreaterThan(0);
    // The optional chaining turns a model without a row into undefined, so the case fails on the
    // comparison instead of throwing.
    expect(modelTable[String(row!.model)]?.resPath).toBe(effectPrefabPath(String(row!.model)));
  });

  it("every effect model, the park's included, has its model row in one contiguous block", () => {
    const ids = Object.keys(modelTable);
    const first = ids.indexOf(EFFECT_MODELS[0]!.id);
    // The block must hold the same ids in the same order as EFFECT_MODELS. If the first id is
    // absent, indexOf gives -1 and the slice holds at most one name, so the comparison still
    // fails.
    expect(ids.slice(first, first + EFFECT_MODELS.length)).toEqual(EFFECT_MODELS.map((m) => m.id));
    for (const id of PARK_MODELS) expect(modelTable[id]?.resPath).toBe(effectPrefabPath(id));
  });
});

describe("effect prefabs", () => {
  it.each(EFFECT_MODELS.map((m) => [m.id, m.looks] as const))(
    "%s (%s) loads, draws in at most 2 calls with at most 200 particles, and shows within half a second",
    async (id) => {
      const prefab = await loadPrefab(effectPrefabPath(id));
      expect(prefab, id).not.toBeNull();
      const { systems, trails } = parts(prefab!);
      expect(systems.length + trails).toBeGreaterThan(0);
      expect(systems.length + trails).toBeLessThanOrEqual(2);
      // Sums the limits over both systems, not per system: 120 for the firecracker sparks plus 24
      // for their smoke gives 144.
      expect(systems.reduce((n, s) => n + s.particleSystem.maxParticles, 0)).toBeLessThanOrEqual(200);
      const copy = scene.addChild(prefab!.clone());
      kit.steps(30);
      // Only particle systems count here, so a model made of nothing but a trail would fail even
      // though it passes the draw limit above.
      expect(parts(copy).systems.reduce((n, s) => n + s.particleSystem.particleCount, 0)).toBeGreaterThan(0);
      copy.destroy();
    },
  );
});
