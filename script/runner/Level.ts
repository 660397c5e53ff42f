// The static run context other subsystems query. The start-up hands it the block entry and exit points and
// the level-component data; the run itself (stages, skins, scene switching) comes with the runner, and until
// the run scene exists going back to the run only logs.

import { getClass } from "../engine/ClassRegistry";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import type { SceneBase } from "../qorframework/SceneBase";
import { isJsonObject } from "../qorframework/tools/objects";
import { Director } from "../ui/director/Director";

/** Sent when the level-component data has been read. */
export const MSG_ALL_COMPENT_JSON_LOADED = "MSG_ALL_COMPENT_JSON_LOADED";
/** The run scene's class name in the engine's class registry. */
export const RUN_SCENE_NAME = "SceneGame";
/** Loading panel of switches between the run and the park. */
export const LOADING_GAME_PANEL = "PanelLoadingGame";

/** A point of a block file. */
export interface BlockPoint {
  x: number;
  y: number;
  z: number;
}

/** Entry and exit points of one block model. */
export interface BlockPosition {
  pBegin: BlockPoint;
  pEnd: BlockPoint;
}

/** Component name -> child index path -> component data. */
export type PrefabComponentData = Record<string, Record<string, unknown>>;

/** What the loading screens read of the run stage. */
export interface RunStageState {
  bLoadingEnd: boolean;
}

/** The run context (static). */
export class Level {
  /** Block model name -> entry and exit points. */
  static blockPositionData: Record<string, BlockPosition> = {};
  /** Prefab name -> its level-component data. */
  static allComponentData: Record<string, PrefabComponentData> = {};
  /** Whether the component data has been read. */
  static bComponentParsed = false;
  /** The run stage of the running run scene, or null before it is built. */
  static stageGame: RunStageState | null = null;
  /** Whether the current run is over. */
  static bGameOver = true;

  /** Stores the block entry and exit table ("res/cfg/prefab_block.position.json"). */
  static setBlockPositionData(table: unknown): void {
    Level.blockPositionData = isJsonObject(table) ? (table as Record<string, BlockPosition>) : {};
  }

  /** The entry and exit points of a block model, or undefined. */
  static getBlockPosition(name: string): BlockPosition | undefined {
    return Object.hasOwn(Level.blockPositionData, name) ? Level.blockPositionData[name] : undefined;
  }

  /** Merges every category of "res/cfg/all.compent.json" by prefab name (later categories win), then announces it. */
  static paseAllComponentData(data: unknown): void {
    const merged: Record<string, PrefabComponentData> = {};
    if (isJsonObject(data)) {
      for (const category of Object.values(data)) {
        if (!isJsonObject(category)) continue;
        for (const [prefab, entry] of Object.entries(category)) {
          if (isJsonObject(entry)) merged[prefab] = entry as PrefabComponentData;
        }
      }
    }
    Level.allComponentData = merged;
    Level.bComponentParsed = true;
    Global.sendMsg(MSG_ALL_COMPENT_JSON_LOADED);
  }

  /** The level-component data of a prefab, or undefined. */
  static getSkinComponentData(prefab: string): PrefabComponentData | undefined {
    return Object.hasOwn(Level.allComponentData, prefab) ? Level.allComponentData[prefab] : undefined;
  }

  /** Ends the current run as lost and runs the run scene again behind "PanelLoadingGame". */
  static backToMain(): void {
    Level.bGameOver = true;
    const scene = getClass(RUN_SCENE_NAME) as (new () => SceneBase) | null;
    if (!scene) {
      Logger.warn("[提示] Level.backToMain: the run scene is not in this build; nothing to reload.");
      return;
    }
    Director.disposeAllPanel();
    Director.runScene(scene, LOADING_GAME_PANEL);
  }

  /** Back to an empty context (tests). */
  static resetForTests(): void {
    Level.blockPositionData = {};
    Level.allComponentData = {};
    Level.bComponentParsed = false;
    Level.stageGame = null;
    Level.bGameOver = true;
  }
}
