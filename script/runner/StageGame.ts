// The run stage: the script on the run scene's root that builds the race from the scene's named nodes (the
// camera rig, the player's runner and two rivals, the course) and installs the level's environment with
// its height-fog materials and fog. It answers the race's scene messages (revive, the sprint's score block,
// the developer menu's courses), refreshes the shared frame step and, in development builds on a desktop,
// listens to the developer keys.
import type { Material3D } from "../engine/3d/material/Material3D";
import type { Texture2D } from "../engine/3d/material/Texture2D";
import { Ray, type Vector3, type Vector4 } from "../engine/3d/math";
import { MeshSprite3D } from "../engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import type { Transform3D } from "../engine/3d/nodes/Transform3D";
import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { Engine } from "../engine/Engine";
import type { StageKeyEvent } from "../engine/Stage";
import { mgrActivitySkin } from "../progression/mgrActivitySkin";
import { db } from "../qorframework/db/db";
import type { LevelRow } from "../qorframework/db/rows";
import { GameConst } from "../qorframework/GameConst";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import { gameServices } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { StageBase } from "../qorframework/StageBase";
import { isDevelopmentBuild } from "../qorframework/settings/GameSettings";
import { GameGlobal } from "../qorframework/startup/GameGlobal";
import { Utils } from "../qorframework/Utils";
import { GameCamera } from "../render/GameCamera";
import { LoaderHelper, modelUrl } from "../render/LoaderHelper";
import type { PhysicsScene3D } from "../render/physics/PhysicsScene3D";
import { CompentManager } from "./CompentManager";
import { GameBlock } from "./GameBlock";
import { Level, type RunStage } from "./Level";
import { PlayerAI } from "./PlayerAI";
import { PlayerMain } from "./PlayerMain";

/** Sent when the skin activity changed; nothing sends it in this build. */
export const MSG_ACTIVITY_SKIN_CHANGE = "ACTIVITY_SKIN_CHANGE";
/** The environment whose tree keeps its own materials and shadows. */
export const ENV_KEEPS_MATERIALS = "env06";
/** Fog of an environment's colour entry: start and range. */
export const ENV_FOG_START = 50;
export const ENV_FOG_RANGE = 500;
/** Render queues from here on are transparent: such materials keep their own. */
const TRANSPARENT_QUEUE = 3000;
/** Units the developer ray test reaches. */
const RAY_TEST_DISTANCE = 300;
/** Key codes of the developer keys. */
const KEY = { P: 80, R: 82, S: 83, SPACE: 32 } as const;

/** A material with an albedo colour and texture, as the height-fog material takes them over. */
interface AlbedoSource {
  albedoColor: Vector4;
  albedoTexture: Texture2D | null;
}

/** The run stage. */
export class StageGame extends StageBase implements RunStage {
  /** The scene child that holds the environment model, and the ground. */
  nodeEnv: Node3D | null = null;
  nodeGround: Node3D | null = null;
  /** The camera rig's script; its camera is also the run context's camera. */
  gameCamera: GameCamera | null = null;
  transformCamera: Transform3D | null = null;
  positionInitCamera: Vector3 | null = null;
  playerMain: PlayerMain | null = null;
  playerAI1: PlayerAI | null = null;
  playerAI2: PlayerAI | null = null;
  transformPlayer: Transform3D | null = null;
  /** The course. */
  gameBlock: GameBlock | null = null;
  /** Source material id -> the height-fog material made for it (kept for the stage's life). */
  readonly matNewCache = new Map<number, Material3D>();
  /** Set at the end of the awake step; the first loading screen waits for it. */
  bLoadingEnd = false;
  private _devInput = false;
  private _fogMissingLogged = false;

  override onAwake(): void {
    super.onAwake();
    const scene = this.owner as Scene3D | null;
    if (!scene) return;
    this.nodeGround = childOrLog(scene, "ground");
    this.nodeEnv = childOrLog(scene, "env");
    const rig = childOrLog(scene, "cameras");
    if (rig) {
      this.gameCamera = rig.addComponent(GameCamera);
      Level.camera = this.gameCamera.camera;
      this.transformCamera = rig.transform;
      this.positionInitCamera = rig.transform.position.clone();
    }
    const camera = this.gameCamera?.camera;
    if (Level.levelId === 1) scene.enableFog = false;
    else if (camera) Utils.fogColor(scene, camera);
    const main = childOrLog(scene, "player01");
    if (main) {
      this.playerMain = main.addComponent(PlayerMain);
      this.transformPlayer = main.transform;
      this.playerMain.loadSkinById(mgrGame.getTypeSkinId("run") ?? mgrGame.getTypeSkinIdDefault("run"));
    }
    this.playerAI1 = this.addRival(scene, "player02");
    this.playerAI2 = this.addRival(scene, "player03");
    const block = childOrLog(scene, "block");
    if (block) this.gameBlock = block.addComponent(GameBlock);
    this.registerMessages();
    if (isDevelopmentBuild() && Engine.initialised && Engine.host.system().desktop) this.listenDevInput();
    this.bLoadingEnd = true;
  }

  override onStart(): void {
    const follow = GameGlobal.debugAI ? this.playerAI1 : this.playerMain;
    const target = follow?.owner?.transform;
    if (target) this.gameCamera?.followTarget(target);
    const course = this.gameBlock;
    if (course) {
      if (this.playerMain) course.setPlayer(this.playerMain);
      for (const runner of [this.playerMain, this.playerAI1, this.playerAI2])
        if (runner) course.addPlayer(runner);
      course.loadLevel(mgrGame.levelId);
    }
    this.preloadCourseSkins();
    mgrActivitySkin.tryChangeEnvByActivitySkin();
    if (Level.levelId !== 1) this.loadEnv();
  }

  /** Every frame: the shared, capped frame step. */
  override onUpdate(): void {
    GameConst.updateFrameDeltaTime();
  }

  override onDestroy(): void {
    if (this._devInput && Engine.initialised) {
      Engine.stage.off("keydown", this, this.onDevKey);
      Engine.stage.off("mousedown", this, this.onDevPress);
    }
    this._devInput = false;
    if (Level.stageGame === this) Level.stageGame = null;
  }

  // --- environment ---

  /** Loads the environment model (the run context's, or the one given) and installs it when it arrives. */
  loadEnv(envId: string = Level.envId): void {
    if (!envId) return;
    if (!modelUrl(envId)) {
      Logger.error("StageGame.loadEnv: no model_db row for the environment", envId);
      return;
    }
    LoaderHelper.createModelWithLoad(envId, this, this.installEnv, [envId]);
  }

  /** Installs a loaded environment model under "env" with its height-fog materials and its fog colour. */
  installEnv(envId: string, model: Node3D | null): void {
    if (!model) {
      Logger.error("StageGame.loadEnv: the environment did not load; the race goes on without it", envId);
      return;
    }
    const env = this.nodeEnv;
    if (this.destroyed || !env || env.destroyed) {
      model.destroy();
      return;
    }
    shareBlockMaterial(model);
    for (const child of [...env.children]) child.destroy();
    env.addChild(model);
    this.applyHeightFog(model);
    const data = Level.getGameComponentData(envId) ?? Level.getGameComponentData(model.name);
    if (data)
      CompentManager.applyCompentDataWithFunc(model, data, (_r, _p, name, entry) =>
        this.onEnvEntry(name, entry),
      );
  }

  /** Every mesh of the tree (outside an "env06" subtree) takes its source's height-fog material. */
  applyHeightFog(node: Node3D): void {
    if (node.name === ENV_KEEPS_MATERIALS) return;
    const renderer =
      node instanceof MeshSprite3D
        ? node.meshRenderer
        : node instanceof SkinnedMeshSprite3D
          ? node.skinnedMeshRenderer
          : null;
    if (renderer) {
      const materials = renderer.sharedMaterials;
      const fogged = materials.map((m) => this.heightFogFor(m) ?? m);
      if (fogged.some((m, i) => m !== materials[i])) renderer.sharedMaterials = fogged;
    }
    if (node instanceof MeshSprite3D) {
      node.meshRenderer.castShadow = false;
      node.meshRenderer.receiveShadow = false;
    }
    for (const child of node.children) this.applyHeightFog(child);
  }

  /** The height-fog material of a source material: the one made before, else a new one for an opaque albedo material. */
  heightFogFor(source: Material3D): Material3D | null {
    const cached = this.matNewCache.get(source.id);
    if (cached) return cached;
    if (!isAlbedoSource(source) || source.renderQueue >= TRANSPARENT_QUEUE) return null;
    const make = gameServices.shaders?.createHeightFogMaterial;
    // vertex-coloured scenery keeps its colours under the new material
    const vertexColor = "enableVertexColor" in source && source.enableVertexColor === true;
    const fog = make
      ? make.call(gameServices.shaders, source.albedoTexture, source.albedoColor, vertexColor)
      : null;
    if (!fog) {
      if (!this._fogMissingLogged)
        Logger.log(
          "[提示] StageGame: no height-fog material in this build; the scenery keeps its own materials.",
        );
      this._fogMissingLogged = true;
      return null;
    }
    this.matNewCache.set(source.id, fog);
    return fog;
  }

  private onEnvEntry(name: string, entry: unknown): void {
    if (name !== "EnvColor") return;
    const color = (entry as { color_fog?: unknown } | null)?.color_fog;
    const scene = this.owner as Scene3D | null;
    const camera = this.gameCamera?.camera;
    if (typeof color !== "string" || !color || !scene || !camera) return;
    Utils.fogOpen(scene, ENV_FOG_START, ENV_FOG_RANGE);
    Utils.fogColor(scene, camera, color);
  }

  // --- runners ---

  private addRival(scene: Scene3D, name: string): PlayerAI | null {
    const node = childOrLog(scene, name);
    if (!node) return null;
    const rival = node.addComponent(PlayerAI);
    rival.loadSkinById(rival.getRandomSkinDb("run"));
    return rival;
  }

  /** The equipped skins of the course's other types start loading in the background. */
  private preloadCourseSkins(): void {
    const models: string[] = [];
    for (const type of Level.getLevelType()) {
      if (type === "run") continue;
      const id = mgrGame.getTypeSkinId(type);
      const model = id === undefined ? undefined : db.get_skin_db(id)?.model;
      if (model) models.push(model);
    }
    if (models.length > 0) LoaderHelper.loadModelSlience(models);
  }

  // --- messages ---

  private registerMessages(): void {
    Global.registerListeners(this, {
      [MSG.GAME_REVIVE]: () => this.onGameRevive(),
      [MSG.GAME_MINI_LOAD]: (id: unknown) => {
        const block = Level.levelId === 1 ? "score_fight" : String(id ?? "");
        this.gameBlock?.loadBlockById(block);
        if (this.gameBlock) this.gameBlock.needUpdate = false;
      },
      [MSG.GAME_MINI_START]: () => {
        const at = this.transformPlayer?.position;
        if (at) this.gameBlock?.deleteBlockBehind(at);
      },
      [MSG.GAME_LOAD_LEVEL]: (row: unknown) => {
        const level = Number((row as LevelRow | null)?.level);
        if (!Number.isFinite(level)) return;
        mgrGame.levelId = level;
        Level.loadLevel(level);
        this.gameBlock?.loadLevel(level);
        Global.sendMsg(MSG.GAME_RESTART);
      },
      [MSG.GAME_LOAD_BLOCK]: (id: unknown) => {
        this.gameBlock?.loadBlock(String(id ?? ""));
        Global.sendMsg(MSG.GAME_RESTART);
      },
      [MSG.GAME_LOAD_BLOCK_ALL]: () => {
        this.gameBlock?.loadBlockAll();
        Global.sendMsg(MSG.GAME_RESTART);
      },
      [MSG.GAME_RESTART]: () => {
        if (this.transformCamera && this.positionInitCamera)
          this.transformCamera.position = this.positionInitCamera;
        this.gameCamera?.playCamera("Game_Camera", 1000, "sineOut");
      },
      [MSG_ACTIVITY_SKIN_CHANGE]: () => {
        if (!mgrActivitySkin.getCurActivityData()?.skin_id) return;
        Level.loadLevel(mgrGame.levelId);
        this.gameBlock?.loadLevel(mgrGame.levelId);
      },
    });
  }

  /** The player's runner comes back; the rig jumps to it and eases back to its follow offset. */
  private onGameRevive(): void {
    const player = this.playerMain;
    if (!player) return;
    player.revive();
    const at = this.transformPlayer?.position;
    if (at && this.transformCamera) this.transformCamera.position = at;
  }

  // --- developer input ---

  private listenDevInput(): void {
    this._devInput = true;
    Engine.stage.on("keydown", this, this.onDevKey);
    Engine.stage.on("mousedown", this, this.onDevPress);
  }

  private onDevKey(e: StageKeyEvent): void {
    switch (e.keyCode) {
      case KEY.P:
        Global.sendMsg(MSG.GAME_PAUSE);
        break;
      case KEY.R:
        Global.sendMsg(MSG.GAME_RESUME);
        break;
      case KEY.S:
        Global.sendMsg(MSG.CAMERA_SHAKE, { vibrate: true, loop: 0 });
        break;
      case KEY.SPACE: {
        const player = this.playerMain;
        Logger.log("状态:", player ? player.getStateName(player.getState()) : "none");
        (this.owner as PhysicsScene3D | null)?.physicsWorld?.watchPhysicsBody();
        break;
      }
    }
  }

  private onDevPress(): void {
    if (!GameGlobal.isRayTest) return;
    const ray = this.gameCamera?.getTouchRay(new Ray());
    const world = (this.owner as PhysicsScene3D | null)?.physicsWorld;
    if (!ray || !world) return;
    const hit = world.rayCast(ray, null, RAY_TEST_DISTANCE);
    Logger.log("屏幕射线碰撞测试", hit);
  }
}

/** The named child of the scene, or null with a log line. */
function childOrLog(scene: Scene3D, name: string): Node3D | null {
  const child = scene.getChildByName(name);
  if (!child) Logger.error("StageGame: the run scene has no node", name);
  return child;
}

function isAlbedoSource(material: Material3D): material is Material3D & AlbedoSource {
  const m = material as Partial<AlbedoSource>;
  return m.albedoColor !== undefined && m.albedoColor !== null && "albedoTexture" in material;
}

/** "block" and "block_default" hide; with both, the default block material takes the other's look. */
function shareBlockMaterial(model: Node3D): void {
  const block = model.getChildByName("block");
  const fallback = model.getChildByName("block_default");
  if (block) block.active = false;
  if (fallback) fallback.active = false;
  if (!block || !fallback) return;
  const from = Utils.getSpriteMat(block);
  const to = Utils.getSpriteMat(fallback);
  if (!from || !to || !isAlbedoSource(from) || !isAlbedoSource(to)) return;
  to.albedoColor = from.albedoColor;
  to.albedoTexture = from.albedoTexture;
}
