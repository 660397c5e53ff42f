// Test boot of the runner: the 3D layer with a live scene, the shipped tables, the course data files in the
// run context, and the effect scene; models load from the shipped prefabs on disk.

import allComponents from "../../../res/cfg/all.compent.json";
import blockPositions from "../../../res/cfg/prefab_block.position.json";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Pool } from "../../engine/Pool";
import { initPhysics } from "../../engine/physics";
import { CfgLoader } from "../../qorframework/db/CfgLoader";
import { db } from "../../qorframework/db/db";
import type { TableSet } from "../../qorframework/db/rows";
import { EffectFactory } from "../../render/EffectFactory";
import { LoaderHelper } from "../../render/LoaderHelper";
import { PhysicsBodyComponent } from "../../render/physics/PhysicsBodyComponent";
import { PhysicsScene3D } from "../../render/physics/PhysicsScene3D";
import { PhysicsSetup } from "../../render/physics/PhysicsSetup";
import { bootRender, type RenderKit } from "../../render/testing";
import { CompentManager } from "../CompentManager";
import { Level } from "../Level";
import { PlayerSkin } from "../PlayerSkin";

export interface RunnerKit extends RenderKit {
  /** Lets loads arrive, a frame at a time, until `until` holds (or 40 rounds pass). */
  settleUntil(until: () => boolean): Promise<void>;
  /** Frames of 1/60 s for about that many seconds. */
  run(seconds: number): void;
  /** A runner node under the scene: "skin" as its only child, at the origin. */
  runnerNode(name?: string): Node3D;
  /** Replaces rows of shipped tables for this test. */
  patchTables(patch: TableSet): void;
  /** A shipped block prefab in the scene, its entry at (0, y, z), with its component data applied. */
  block(model: string, z?: number, y?: number): Promise<Node3D>;
  /** Loads the skins of the ids into the pool, so that wearing them is immediate. */
  poolSkins(...ids: string[]): Promise<void>;
}

let shipped: TableSet | null = null;

async function installShipped(kit: RenderKit): Promise<void> {
  if (!shipped) {
    db.resetForTests();
    CfgLoader.resetForTests();
    let ok: boolean | null = null;
    CfgLoader.init((result) => (ok = result));
    for (let i = 0; i < 50 && ok === null; i++) await kit.host.settle();
    if (!ok || !db._allDbs) throw new Error("the shipped configuration did not load");
    shipped = db._allDbs;
  }
  db.setAllDbs(shipped);
}

/** Boots the runner's world for one test; with physics, the scene is a live physics scene with the bridge. */
export async function bootRunnerKit(options: { physics?: boolean } = {}): Promise<RunnerKit> {
  const render = bootRender();
  let kit: RenderKit = render;
  if (options.physics) {
    if (!(await initPhysics())) throw new Error("the physics library did not load");
    PhysicsBodyComponent._physicObjectsMap.clear();
    PhysicsSetup.registPhysics();
    const scene = new PhysicsScene3D("run");
    scene.retainLive();
    kit = { ...render, scene };
  }
  await installShipped(kit);
  Level.resetForTests();
  Level.setBlockPositionData(blockPositions);
  Level.paseAllComponentData(allComponents);
  CompentManager.resetForTests();
  EffectFactory.resetForTests();
  EffectFactory.setScene3d(kit.scene);
  const settleUntil = async (until: () => boolean) => {
    for (let i = 0; i < 40 && !until(); i++) {
      await kit.host.settle();
      kit.step();
    }
  };
  return {
    ...kit,
    settleUntil,
    run(seconds) {
      kit.steps(Math.round(seconds * 60));
    },
    runnerNode(name = "player01") {
      const node = new Node3D(name);
      node.addChild(new Node3D("skin"));
      return kit.scene.addChild(node);
    },
    patchTables(patch) {
      db.setAllDbs({ ...db._allDbs, ...patch });
    },
    async block(model, z = 0, y = 0) {
      let made: Node3D | null = null;
      LoaderHelper.createModelWithLoad(model, null, (node: Node3D | null) => (made = node));
      await settleUntil(() => made !== null);
      const node = made as Node3D | null;
      if (!node) throw new Error(`no block ${model}`);
      const begin = node.getChildByName("pBegin")?.transform.localPosition.y ?? 0;
      node.transform.localPosition.set(0, y - begin, z);
      kit.scene.addChild(node);
      const data = Level.getBlockComponentData(model);
      if (data) CompentManager.applyCompentData(node, data);
      return node;
    },
    async poolSkins(...ids) {
      for (const id of ids) PlayerSkin.createSkinById(id);
      const need = (id: string) => ids.filter((i) => i === id).length;
      const pooled = () => ids.every((id) => Pool.count(PlayerSkin.poolKey(id)) >= need(id));
      await settleUntil(pooled);
      if (!pooled()) throw new Error(`skins not loaded: ${ids.join(" ")}`);
    },
  };
}
