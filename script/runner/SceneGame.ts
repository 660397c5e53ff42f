// The run scene the director runs for every race: its four-step loading chain sets the level up in the run
// context, waits for the physics library and loads the run's scene files and the hub's UI package, compiles
// and instantiates ahead what the level needs, then puts the run and front scenes in place and attaches their
// stages. Leaving it destroys both scenes and the effect overlay.
import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { Engine } from "../engine/Engine";
import { db } from "../qorframework/db/db";
import { Logger } from "../qorframework/Logger";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { ResLoader } from "../qorframework/ResLoader";
import { RES_TYPE } from "../qorframework/ResType";
import { SceneBase } from "../qorframework/SceneBase";
import { physicsReady } from "../qorframework/startup/physicsLoad";
import { TaskManager } from "../qorframework/TaskManager";
import { EffectFactory } from "../render/EffectFactory";
import { LoaderHelper } from "../render/LoaderHelper";
import { StageFront } from "../render/StageFront";
import { Director } from "../ui/director/Director";
import { devRaceRequest, startDevRace } from "./devRace";
import { Level } from "./Level";
import { PlayerSkin } from "./PlayerSkin";
import { StageGame } from "./StageGame";

/** Pooled skin models made ahead per course type on the first level. */
const SKINS_AHEAD = 3;
/** The UI layer of the effect overlay. */
const EFFECT_LAYER = 4;

/** Whether the run's models are loaded and compiled ahead: in a native app, or by the remote switch. */
export function isPreloading(): boolean {
  const native = Engine.initialised && Engine.host.system().nativeRuntime;
  return native || Number(db.cop_db.preload_res) > 0;
}

/** The run scene. */
export class SceneGame extends SceneBase {
  /** The run scene and the front model scene, once loaded. */
  scene3d: Scene3D | null = null;
  scene3dFront: Scene3D | null = null;
  readonly taskManager: TaskManager;
  private _effectLayer = false;

  constructor() {
    super();
    const chain = new TaskManager("SceneGame");
    chain.addCall((next) => this.loadResources(chain, next));
    chain.addCall((next) => {
      if (isPreloading()) Level.precompile();
      next();
    });
    chain.addCall((next) => {
      this.createInstances();
      next();
    });
    chain.addCall((next) => {
      this.createScenes();
      next();
    });
    this.taskManager = chain;
  }

  override getTaskManager(): TaskManager {
    return this.taskManager;
  }

  /** Development builds: a race the page asked for starts at once. */
  override onEnter(): void {
    if (devRaceRequest()) startDevRace();
  }

  override onExit(): void {
    const front = this.scene3dFront;
    if (front && !front.destroyed) {
      front.releaseLive();
      front.destroy();
    }
    const scene = this.scene3d;
    if (scene && !scene.destroyed) {
      Director.getLayer(0)?.removeScene3D(scene);
      scene.destroy();
    }
    if (this._effectLayer) Director.destroyScene3DLayer(EFFECT_LAYER);
    this._effectLayer = false;
    if (Level.scene3d === scene) Level.scene3d = null;
    this.scene3d = null;
    this.scene3dFront = null;
  }

  /**
   * Step 1: the level is set up, then, once the physics library is there, a child chain loads the hub's UI
   * package, the two scene files and (when preloading) the level's models; the chain goes on however they went.
   */
  private loadResources(parent: TaskManager, next: () => void): void {
    const race = devRaceRequest();
    if (race) mgrGame.levelId = race.level;
    Level.loadLevel(mgrGame.levelId);
    const child = new TaskManager("SceneGame.res");
    child.setParent(parent);
    child.addRes([db.game_cnf.scene_game, db.game_cnf.scene_front], RES_TYPE.SCENE3D);
    if (isPreloading()) Level.addResLevel(child);
    child.addUiPackage("main");
    child.setLoadingCallback((ok) => {
      if (!ok)
        Logger.error("SceneGame: some of the run's resources did not load; the run goes on with the rest");
      next();
    });
    void physicsReady().then(() => child.loadAll());
  }

  /** Step 3: pooled skins of the course's types (first level, when preloading) and the blocks made ahead. */
  private createInstances(): void {
    if (Level.levelId === 1 && isPreloading()) {
      for (const type of Level.getLevelType()) {
        const skinId = mgrGame.getTypeSkinIdDefault(type);
        for (let i = 0; i < SKINS_AHEAD; i++) PlayerSkin.createSkinById(skinId);
      }
    }
    Level.blockSprites = Level.blockDatas.map((block) => LoaderHelper.createWithModel(block.model));
    if (Level.levelId === 1) {
      const score = db.get_block_db("score_fight");
      Level.blockSprites.push(score ? LoaderHelper.createWithModel(score.model) : null);
    }
  }

  /** Step 4: the run scene under the screens, the front scene live, the effect overlay, the two stages. */
  private createScenes(): void {
    const scene = ResLoader.tryLoadRes(db.game_cnf.scene_game) as Scene3D | null;
    const front = ResLoader.tryLoadRes(db.game_cnf.scene_front) as Scene3D | null;
    this.scene3d = scene;
    this.scene3dFront = front;
    const overlay = Director.createScene3DLayer(EFFECT_LAYER);
    if (overlay) {
      this._effectLayer = true;
      EffectFactory.setScene3d(overlay.scene3d);
      EffectFactory.setCamera(overlay.camera);
    }
    // the front camera draws only into the model views' textures, so its scene is kept live, not shown
    if (front) {
      front.retainLive();
      Level.stageFront = front.addComponent(StageFront);
    } else Logger.error("SceneGame: the front scene did not load", db.game_cnf.scene_front);
    if (scene) {
      Director.getLayer(0)?.addScene3D(scene, -1);
      Level.scene3d = scene;
      Level.stageGame = scene.addComponent(StageGame);
    } else Logger.error("SceneGame: the run scene did not load", db.game_cnf.scene_game);
    LoaderHelper.loadUiPackageWithMessage("game");
  }
}
