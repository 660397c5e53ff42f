// Makes effects by effect id (its row names a model and a scale) or by plain model id, from the model's pool
// "EFFECT_" + model id or anew, in a given parent or in the current effect scene; installs the hooks through
// which the UI's effect nodes get theirs (shown over the node through the effect camera, never pooled).
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import type { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { Pool } from "../engine/Pool";
import { db } from "../qorframework/db/db";
import type { CfgRow } from "../qorframework/db/rows";
import { GameConst } from "../qorframework/GameConst";
import { Logger } from "../qorframework/Logger";
import { RES_TYPE } from "../qorframework/ResType";
import type { TaskManager } from "../qorframework/TaskManager";
import { Utils } from "../qorframework/Utils";
import { Director } from "../ui/director/Director";
import { type NodeEffect, UiNodeEffect } from "../ui/view/NodeScripts";
import { Effect } from "./Effect";
import { LoaderHelper, modelUrl } from "./LoaderHelper";

/** An effect id or a model id, as the callers pass them. */
export type EffectId = string | number;

let scene3d: Scene3D | null = null;
let camera: Camera3D | null = null;
let prepared = false;

/** The effect table's row of an id, or null (a plain model id has none). */
export function effectRow(id: EffectId): CfgRow | null {
  const table = db._allDbs?.effect_db;
  const row = table && Object.hasOwn(table, String(id)) ? table[String(id)] : undefined;
  return row ?? null;
}

/** Effects by id (static). */
export class EffectFactory {
  static readonly POOL_KEY_PRE = "EFFECT_";

  /** Whether prepare has run. */
  static get isPrepare(): boolean {
    return prepared;
  }

  /** The default parent scene of new effects. */
  static get scene3d(): Scene3D | null {
    return scene3d;
  }

  /** The camera through which effects follow UI nodes (the UI's 3D effect layer). */
  static get camera(): Camera3D | null {
    return camera;
  }

  /** Installs the creator and destroyer of UI node effects. */
  static init(): void {
    UiNodeEffect.setEffectCreater(EffectFactory.createEffectForUi);
    UiNodeEffect.setEffectDestroy(EffectFactory.destroyEffectForUi);
  }

  /**
   * An effect of the id: its row's model and scale (a plain model id: scale 1 and the pooled node's own
   * lifetime), under the parent or the effect scene, at the world position, facing the direction, scaled by
   * the row's scale times the given one. Null for an id without a model row.
   */
  static create(
    id: EffectId | null | undefined,
    parent?: Node3D | null,
    position?: Vector3 | null,
    direction?: Vector3 | null,
    scale?: number | null,
  ): Effect | null {
    if (id === null || id === undefined || id === "") return null;
    const row = effectRow(id);
    const modelId = row ? String(row.model) : String(id);
    const tableScale = row ? Number(row.scale) : 1;
    const url = modelUrl(modelId);
    if (!url) {
      Logger.error("EffectFactory.create model db not found", modelId);
      return null;
    }
    const effect = EffectFactory.getItem(modelId, url);
    const node = effect.owner;
    if (!node) return null;
    if (row) effect.setData(row);
    const into = parent ?? scene3d;
    if (into && !into.destroyed) into.addChild(node);
    if (position) node.transform.position = position;
    if (direction) Utils.zLookAtDrection(node.transform, direction, GameConst.GLOBAL_UP);
    const factor = scale === null || scale === undefined ? tableScale : tableScale * scale;
    if (Number.isFinite(factor) && factor !== 0)
      node.transform.localScale = node.transform.localScale.set(factor, factor, factor);
    return effect;
  }

  /** create in the scene of a director 3D layer, or with the default parent when the layer has none. */
  static createByLayer(
    id: EffectId,
    layerIndex: number,
    position?: Vector3 | null,
    direction?: Vector3 | null,
    scale?: number | null,
  ): Effect | null {
    const scene = Director.getScene3DLayer(layerIndex)?.scene3d ?? null;
    return EffectFactory.create(id, scene, position, direction, scale);
  }

  /** Adds the url of the effect's model to a task chain as a 3D prefab. */
  static preload(task: TaskManager, id: EffectId): void {
    const row = effectRow(id);
    const url = modelUrl(row ? String(row.model) : String(id));
    if (url) task.addRes(url, RES_TYPE.PREFAB3D);
  }

  /** Puts one node of the effect's model in its pool, given the row's data. */
  static cache(id: EffectId): void {
    const row = effectRow(id);
    if (!row) return;
    const modelId = String(row.model);
    const url = modelUrl(modelId);
    if (!url) return;
    const effect = EffectFactory.getItem(modelId, url);
    effect.setData(row);
    if (effect.owner) EffectFactory.putItem(effect.poolKey, effect.owner);
  }

  /** Once: every row's "cache" count of nodes waits in the pools. */
  static prepare(): void {
    if (prepared) return;
    prepared = true;
    const table = db._allDbs?.effect_db ?? {};
    for (const [id, row] of Object.entries(table)) {
      const n = Number(row?.cache) || 0;
      for (let i = 0; i < n; i++) EffectFactory.cache(id);
    }
  }

  static setScene3d(scene: Scene3D | null): void {
    scene3d = scene;
  }

  static setCamera(cam: Camera3D | null): void {
    camera = cam;
  }

  /**
   * A pooled node of the model, else a new instance of its loaded prefab, else an empty node that fills when
   * the prefab arrives; each with its Effect.
   */
  static getItem(modelId: string, url: string): Effect {
    const key = EffectFactory.POOL_KEY_PRE + modelId;
    let effect: Effect | null = null;
    for (let node = Pool.getItem<Node3D>(key); node && !effect; node = Pool.getItem<Node3D>(key)) {
      if (!node.destroyed) effect = node.getComponent(Effect);
    }
    if (!effect) {
      const instance = LoaderHelper.createSprite3D(url);
      if (instance) effect = instance.addComponent(Effect);
      else {
        effect = new Node3D(modelId).addComponent(Effect);
        effect.loadRes(url);
      }
    }
    effect.poolKey = key;
    return effect;
  }

  /** Returns a node to the engine's pool under the key. */
  static putItem(key: string, node: Node3D): void {
    Pool.recover(key, node);
  }

  /** The creator hook of UI node effects: the effect id is the node's custom data. */
  static createEffectForUi(script: UiNodeEffect): NodeEffect | null {
    const ui = script.guiNode;
    const id = ui?.data;
    if (id === null || id === undefined || id === "") {
      Logger.error("EffectFactory.createEffectForUi: no effect id on", ui?.name ?? "");
      return null;
    }
    const effect = EffectFactory.create(String(id));
    effect?.followUiNode(camera, ui);
    return effect;
  }

  /** The destroyer hook: UI node effects are destroyed, never pooled. */
  static destroyEffectForUi(script: UiNodeEffect, effect: NodeEffect): void {
    const ui = script.guiNode;
    if (ui?.data === null || ui?.data === undefined || ui.data === "") {
      Logger.error("EffectFactory.destroyEffectForUi: no effect id on", ui?.name ?? "");
    }
    if (effect instanceof Effect && !effect.destroyed) effect.remove();
  }

  /** Back to the state before start-up (tests). */
  static resetForTests(): void {
    scene3d = null;
    camera = null;
    prepared = false;
  }
}
