// Makes 3D objects from model ids: a model id names a prefab file in the model table; an instance is the
// engine's clone of the loaded prefab, made at once when it is loaded, else after the loader has loaded it.
// Also loads UI packages with an announcement.
import { KIND_PREFAB3D } from "../engine/3d/files/SceneKinds";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { Engine } from "../engine/Engine";
import type { AnyFunction } from "../engine/Handler";
import { db } from "../qorframework/db/db";
import type { CfgRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { ResLoader } from "../qorframework/ResLoader";
import { RES_TYPE } from "../qorframework/ResType";
import { requireModule } from "../ui/registry/requireModule";
import { UIPackages } from "../uikit";

/** Priority of background model loads (higher numbers wait for lower ones). */
const SILENT_PRIORITY = 4;

interface Cloneable {
  clone(): Node3D;
}

function isPrefab(res: unknown): res is Cloneable {
  return typeof res === "object" && res !== null && typeof (res as Cloneable).clone === "function";
}

/** The model table's row of an id, or null (no error: callers decide what a miss means). */
export function modelRow(modelId: string | number): CfgRow | null {
  const table = db._allDbs?.model_db;
  const row = table && Object.hasOwn(table, String(modelId)) ? table[String(modelId)] : undefined;
  return row ?? null;
}

/** The prefab url of a model id, or null. */
export function modelUrl(modelId: string | number): string | null {
  const url = modelRow(modelId)?.resPath;
  return typeof url === "string" && url !== "" ? url : null;
}

/** Prefab instances by model id (static). */
export class LoaderHelper {
  /** Sent with the package path once a package loaded through loadUiPackageWithMessage is in. */
  static readonly MSG_UI_PACKAGE_LOAD = "MSG_UI_PACKAGE_LOAD";

  /** A new instance of the model's prefab when it is loaded; null for an unknown id or a prefab not loaded. */
  static createWithModel(modelId: string | number): Node3D | null {
    const url = modelUrl(modelId);
    return url ? LoaderHelper.createSprite3D(url) : null;
  }

  /** createSprite3DWithLoad with the model's url; an unknown id does nothing (the method is never called). */
  static createModelWithLoad(
    modelId: string | number,
    caller: unknown,
    method: AnyFunction,
    args: readonly unknown[] = [],
  ): void {
    const url = modelUrl(modelId);
    if (url) LoaderHelper.createSprite3DWithLoad(url, caller, method, args);
  }

  /** A new instance of the loaded prefab, or null when the url is not loaded. */
  static createSprite3D(url: string): Node3D | null {
    const prefab = ResLoader.tryLoadRes(url);
    return isPrefab(prefab) ? prefab.clone() : null;
  }

  /**
   * Calls the method on the caller with the arguments and then a new instance: at once when the prefab is
   * loaded, else once the loader has it (null in place of the instance when the load failed).
   */
  static createSprite3DWithLoad(
    url: string,
    caller: unknown,
    method: AnyFunction,
    args: readonly unknown[] = [],
  ): void {
    const deliver = (prefab: unknown) => {
      try {
        method.apply(caller, [...args, isPrefab(prefab) ? prefab.clone() : null]);
      } catch (e) {
        Logger.catchError(`LoaderHelper.createSprite3DWithLoad ${url}`, e);
      }
    };
    const loaded = ResLoader.tryLoadRes(url);
    if (isPrefab(loaded)) deliver(loaded);
    else ResLoader.loadRes(url, RES_TYPE.PREFAB3D, deliver);
  }

  /** A new instance of the view registered under the name, created; null for an unknown name. */
  static createView(name: string): object | null {
    const cls = requireModule(name) as (new () => { create?: () => void }) | null;
    if (!cls) return null;
    const view = new cls();
    view.create?.();
    return view;
  }

  /** Starts one background load of the prefabs of the known ids. */
  static loadModelSlience(ids: string | number | readonly (string | number)[]): void {
    const list = Array.isArray(ids) ? ids : [ids];
    const urls = list.map((id) => modelUrl(id)).filter((u): u is string => u !== null);
    if (urls.length === 0 || !Engine.initialised) return;
    Engine.loader.create(urls, () => {}, null, KIND_PREFAB3D, SILENT_PRIORITY);
  }

  /** Loads a UI package, then announces it with its path. */
  static loadUiPackageWithMessage(path: string): void {
    UIPackages.loadPackage(path, () => LoaderHelper.onUiPackageLoad(path));
  }

  static onUiPackageLoad(path: string): void {
    Global.sendMsg(LoaderHelper.MSG_UI_PACKAGE_LOAD, path);
  }
}
