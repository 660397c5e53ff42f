// The static run context: the level set-up from the level table, the run's energy and score, the start and
// end of runs with their screens and statistics, the switches between the run and the park, the course data
// files the start-up reads, and the small questions the screens ask about levels, skin types and pieces.
// Screens, scenes and services of other subsystems are reached by name, so a build without them only logs.

import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { Vector4 } from "../engine/3d/math";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { getClass } from "../engine/ClassRegistry";
import { getSkinListByType, isSkinTring, type SkinTypeItem } from "../progression/skins/shopList";
import { getEvolutionSkinDb, getOwnSkinListByType, isCorrectType } from "../progression/skins/skinCatalogue";
import { ITEM_ID, ITEM_REASON } from "../qorframework/data/itemReasons";
import { db } from "../qorframework/db/db";
import type {
  ActivityConfigRow,
  BlockRow,
  DinoPieceRow,
  DinoReviveRow,
  LevelRow,
  ShopRow,
  SkinRow,
} from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import type { FrontStageLink } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { mgrKV } from "../qorframework/manager/mgrKV";
import { RES_TYPE } from "../qorframework/ResType";
import type { SceneBase } from "../qorframework/SceneBase";
import type { TaskManager } from "../qorframework/TaskManager";
import { Utils } from "../qorframework/Utils";
import { modelUrl } from "../render/LoaderHelper";
import { Director } from "../ui/director/Director";
import {
  type BlockPoint,
  type BlockPointName,
  type BlockPosition,
  mergeComponentCategories,
  type PrefabComponentData,
  readBlockPoint,
} from "./level/courseFiles";
import {
  clacPieceItemCount,
  DINO_REVIVE_MIN_LEVEL,
  getDinoPiece,
  getFirstDinoRevive,
  getSkinPieceList,
  isDinoReviveAction,
} from "./level/dinoPieces";
import { getCfgByLevel, resolveBlockId } from "./level/levelRows";
import { getADSkingDb, getSkinDbByItemId, getSkinListByType4AI, getTrySkinDb } from "./level/levelSkins";
import {
  addMinePassTime,
  isAdvertActive,
  isOpenVideoRecord,
  precompileShaderByModelId,
  startRecordGameVideo,
  statisCommonEvent,
  statisStageEnd,
  statisStageStart,
  stopRecordGameVideo,
  tryShowReviewDialog,
} from "./level/runServices";
import { isShaking, resetShakeForTests, type ShakeTarget, shake } from "./level/uiShake";

export type { BlockPoint, BlockPosition, PrefabComponentData, SkinTypeItem };

/** Sent when the level-component data has been read. */
export const MSG_ALL_COMPENT_JSON_LOADED = "MSG_ALL_COMPENT_JSON_LOADED";
/** The run scene's registered name. */
export const RUN_SCENE_NAME = "SceneGame";
/** The park scene's registered name. */
export const PARK_SCENE_NAME = "ScenePark";
/** Loading panel of switches between the run and the park. */
export const LOADING_GAME_PANEL = "PanelLoadingGame";
/** Common statistics event of an activity collectible harvested at a win. */
export const STATIS_YUEBING_HARVEST = 80003;

/** What the run context reads of the run stage. */
export interface RunStage {
  /** Whether the run scene has finished loading. */
  bLoadingEnd: boolean;
  /** The course the stage built, with its runners ranked, leader first. */
  gameBlock?: {
    readonly blockDatas: readonly BlockRow[];
    readonly playerListSort?: readonly unknown[];
  } | null;
}

/** One collectible kind picked up in a run. */
export interface YueBingCount {
  name: string;
  count: number;
}

/** The run context (static). */
export class Level {
  /** Level of the loaded run (the saved progress is mgrGame.levelId; they differ after a win). */
  static levelId = 1;
  /** The level row of the loaded run. */
  static levelDb: LevelRow | undefined = undefined;
  /** Model id of the run's environment. */
  static envId = "";
  /** The course: block rows in course order, "begin" first and "end" last. */
  static blockDatas: BlockRow[] = [];
  /** Block instances the run scene created ahead, by course index (the course takes and clears them). */
  static blockSprites: (Node3D | null)[] = [];
  /** Type word -> the skin the rivals use for it. */
  static aiUseSkinType2SkinDb: Record<string, SkinRow> = {};
  /** Run energy, 0..100 (read and written through `energy`). */
  static chargeEnergy = 0;
  /** Score walls broken in the run. */
  static scoreCount = 0;
  /** The run has ended. */
  static isOver = false;
  /** The win screens have begun for this run. */
  static isShowGameWin = false;
  /** Set at the first run end: the trial offer may show without being forced. */
  static needShowTry = false;
  /** Which hub pop-up kind comes next (-1: none yet). */
  static alertIndex = -1;
  static readonly alertQueue: readonly string[] = ["try", "wheel"];
  /** Type words always listed on the run screen. */
  static readonly typeDefualtShow: Readonly<Record<string, boolean>> = { run: true };
  /** Level -> type word -> type-guide taps needed (1 when absent). */
  static readonly typeGuide2Time: Readonly<Record<string, Readonly<Record<string, number>>>> = {
    1: { run: 2, clash: 2 },
  };
  /** Type word -> the entry the last run skin list made for it. */
  static typeLevelMap: Record<string, SkinTypeItem> = {};
  /** The activity switch and table, copied at level load. */
  static activityCopValue: unknown = 0;
  static activityDb: readonly (ActivityConfigRow | null)[] | undefined = undefined;
  /** Collectibles picked up in this run. */
  static yueBingCountData: YueBingCount[] = [];
  /** Milliseconds of each step of `shake`. */
  static timeShake = 50;
  /** Shared vector into which screen positions are projected. */
  static readonly screenPosition = new Vector4();
  /** The run stage, the front model stage, the loaded 3D scene and the run camera. */
  static stageGame: RunStage | null = null;
  static stageFront: FrontStageLink | null = null;
  static scene3d: Scene3D | null = null;
  static camera: Camera3D | null = null;
  /** Block model id -> entry and exit points ("res/cfg/prefab_block.position.json"). */
  static dataBlockPosition: Readonly<Record<string, unknown>> = {};
  /** Prefab name -> component data ("res/cfg/all.compent.json", merged over its categories). */
  static dataAllComponent: Record<string, PrefabComponentData> = {};
  /** Whether the component data has been stored. */
  static bPasedAllComponentData = false;

  // --- level set-up ---

  /** Sets up a level: its row, environment (unless given), course, the rivals' skins; energy and score to 0. */
  static loadLevel(level: number, envId?: string): void {
    Level.activityCopValue = db.cop_db.mid_autumn_festival_version_switch;
    Level.activityDb = db.get_activity_config_db_map();
    Level.levelId = level;
    Level.levelDb = getCfgByLevel(level);
    Level.envId = envId || Utils.randomItem(Level.levelDb?.env_models) || "";
    Level.blockDatas = [];
    Level.addBlockId("begin");
    for (const id of Level.levelDb?.blocks ?? []) Level.addBlockId(id);
    Level.addBlockId("end");
    Level.buildAITypeConfig();
    Level.initEnergy();
    Level.onGameBegin();
  }

  /** The level row of the loaded run. */
  static getCfg(): LevelRow | undefined {
    return Level.levelDb;
  }

  /** The first level row that serves the level; the last row beyond the table. */
  static getCfgByLevel(level: number): LevelRow | undefined {
    return getCfgByLevel(level);
  }

  /** The type words the course asks for. */
  static getLevelType(): Set<string> {
    return typeWordsOf(Level.blockDatas);
  }

  /** Appends the block of an id (or one drawn from the group of that id); a miss is logged and skipped. */
  static addBlockId(id: string): void {
    const row = resolveBlockId(id, "Level");
    if (row) Level.blockDatas.push(row);
  }

  /** The rivals' skin of every type of the course. */
  static buildAITypeConfig(): void {
    Level.aiUseSkinType2SkinDb = {};
    for (const type of Level.getLevelType()) {
      const skin = getSkinListByType4AI(Level.levelId, type);
      if (skin) Level.aiUseSkinType2SkinDb[type] = skin;
    }
  }

  static getAIType2SkinDb(type: string): SkinRow | undefined {
    return Level.aiUseSkinType2SkinDb[type];
  }

  // --- energy and score ---

  static get energy(): number {
    return Level.chargeEnergy;
  }
  static set energy(value: number) {
    Level.chargeEnergy = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  }

  static initEnergy(): void {
    Level.energy = 0;
  }

  /** Adds the level row's energy of one good switch. */
  static addEnergy(): void {
    if (Level.levelDb) Level.energy += Level.levelDb.energy ?? 0;
  }

  static onGameBegin(): void {
    Level.scoreCount = 0;
  }

  static addScore(points: number): void {
    Level.scoreCount += points;
    Global.sendMsg(MSG.GAME_UPDATE_SCORE, Level.scoreCount);
  }

  // --- statistics ids ---

  /** Statistics id of the run. */
  static getStaticId(): number {
    return 30000 + Level.levelId;
  }

  /** Statistics id of the finish sprint. */
  static getMiniStaticId(): number {
    return 70000 + Level.levelId;
  }

  // --- run flow ---

  /** A run starts (the run screen opened). */
  static onLevelStart(): void {
    Level.isShowGameWin = false;
    Level.isOver = false;
    statisStageStart(Level.getStaticId());
  }

  /** Ends the run once: a win raises the saved level and shows the win screens, a loss offers a revive. */
  static onGameEnd(won: boolean, reviveAllowed = true): void {
    if (Level.isOver) return;
    Level.needShowTry = true;
    mgrGame.clearTrySkinId();
    Level.isOver = true;
    if (won) {
      mgrGame.levelId = mgrGame.levelId + 1;
      Level.harvestYueBing();
      Level.showGameWin();
      tryShowReviewDialog();
      addMinePassTime(1);
    } else {
      Level.resetYueBing();
      if (reviveAllowed && isAdvertActive("game_revive")) openPanel("PanelRevive");
      else {
        openPanel("PanelLose");
        tryShowReviewDialog();
      }
    }
    Level.onLevelEnd(won);
  }

  /** Counts the end of a level: the next hub pop-up kind and the stage statistic. */
  static onLevelEnd(won: boolean): void {
    Level.alertIndex = (Level.alertIndex + 1) % Level.alertQueue.length;
    statisStageEnd(Level.getStaticId(), won ? 1 : 0);
  }

  /** The hub pop-up kind due, or undefined before the first run end. */
  static getAlertType(): string | undefined {
    return Level.alertQueue[Level.alertIndex];
  }

  // --- finish sprint ---

  /** The leader reached the finish: the sprint screen (and the share screen when sharing mid-run is on). */
  static showGameMini(): void {
    openPanel("PanelGameMini");
    if (db.cop_db.mid_share) {
      stopRecordGameVideo();
      if (isOpenVideoRecord()) openPanel("PanelShare", { onFclose: () => startRecordGameVideo() });
    }
    Global.sendMsg(MSG.GAME_MINI_OPEN);
    Level.onGameMiniBegin();
  }

  static onGameMiniBegin(): void {
    mgrGame.clearTrySkinId();
    statisStageStart(Level.getMiniStaticId());
    Logger.log("冲刺开始");
  }

  static onGameMiniEnd(): void {
    statisStageEnd(Level.getMiniStaticId(), 0);
    Logger.log("冲刺结束");
  }

  static onGameMiniEnterHouse(): void {
    Logger.log("进入房间");
    Global.sendMsg(MSG.GAME_MINI_CLOSE_UI);
    openPanel("PanelHouseBox");
  }

  /** Once per run: the share screen when runs are recorded (it calls gameWin on closing), else gameWin. */
  static showGameWin(): void {
    if (Level.isShowGameWin) return;
    Level.isShowGameWin = true;
    stopRecordGameVideo();
    if (isOpenVideoRecord()) openPanel("PanelShare");
    else Level.gameWin();
  }

  static gameWin(): void {
    Global.sendMsg(MSG.GAME_MINI_CLOSE_UI);
    openPanel("PanelWin");
    Global.sendMsg(MSG.GAME_WIN);
  }

  // --- scene switches ---

  /** The next run: every open screen goes and the run scene loads behind "PanelLoadingGame". */
  static restarGame(): void {
    Level.restartOtherScene();
  }

  static restartOtherScene(): void {
    runSceneByName(RUN_SCENE_NAME);
  }

  static gotoPark(): void {
    runSceneByName(PARK_SCENE_NAME);
  }

  /** Leaves the park (or skips the tutorial): a run still going counts as lost; then the run scene loads. */
  static backToMain(): void {
    if (!Level.isOver) {
      Level.onLevelEnd(false);
      Level.isOver = true;
    }
    Level.restartOtherScene();
  }

  // --- activity collectibles ---

  static addYueBing(name: string): void {
    const entry = Level.yueBingCountData.find((e) => e.name === name);
    if (entry) entry.count += 1;
    else Level.yueBingCountData.push({ name, count: 1 });
    Logger.log("addYueBing", name);
  }

  /** At a win: each collectible kind counts into its activity skin's counter, while the activity is on. */
  static harvestYueBing(): void {
    const table = Level.activityDb;
    const current = Number(Level.activityCopValue);
    if (table && Level.activityCopValue && table[current - 1]) {
      for (const { name, count } of Level.yueBingCountData) {
        const activity = table.find((row) => row?.item_prefab_name === name);
        const key = activity ? db.get_skin_db(activity.skin_id)?.save_key : undefined;
        if (!key) continue;
        mgrKV.addKV(key, count);
        statisCommonEvent(STATIS_YUEBING_HARVEST);
      }
    }
    Level.yueBingCountData = [];
  }

  static resetYueBing(): void {
    Level.yueBingCountData = [];
  }

  /** Whether the run takes place in the festival environment. */
  static get bMidAutumnFestival(): boolean {
    return Level.envId === "env05";
  }

  // --- resources ---

  /** Adds the run's 3D prefabs to a loading chain: auto-loaded effects, the skins of the course, blocks, env. */
  static addResLevel(chain: Pick<TaskManager, "addRes">): void {
    const models = new Set<string>(autoLoadEffectModels());
    for (const type of Level.getLevelType()) {
      const model = usedSkinOf(type)?.model;
      if (model) models.add(model);
    }
    for (const block of Level.blockDatas) models.add(block.model);
    if (Level.levelId === 1) {
      const score = db.get_block_db("score_fight")?.model;
      if (score) models.add(score);
    }
    if (Level.envId) models.add(Level.envId);
    const paths: string[] = [];
    for (const id of models) {
      const path = modelUrl(id);
      if (path) paths.push(path);
      else Logger.error("Level.addResLevel: no model_db row for", id);
    }
    chain.addRes(paths, RES_TYPE.PREFAB3D);
  }

  /** Compiles ahead the shaders of the auto-loaded effects and of the effects the course's skins carry. */
  static precompile(): void {
    const models = new Set<string>(autoLoadEffectModels());
    const effects = db.get_effect_db_map() ?? {};
    for (const type of Level.getLevelType()) {
      const prefab = usedSkinOf(type)?.model;
      const data = prefab ? Level.getSkinComponentData(prefab) : undefined;
      for (const name of ["EffectAnim", "EffectNode"]) {
        for (const entry of Object.values(data?.[name] ?? {})) {
          const id = (entry as { id?: unknown } | null)?.id;
          if (typeof id !== "string" || !id) continue;
          models.add(Object.hasOwn(effects, id) ? effects[id]!.model : id);
        }
      }
    }
    Level.precompiledShader(models);
  }

  static precompiledShader(models: ReadonlySet<string>): void {
    for (const id of models) precompileShaderByModelId(id);
  }

  // --- course data files ---

  static setBlockPositionData(table: unknown): void {
    if (table !== null && typeof table === "object" && !Array.isArray(table)) {
      Level.dataBlockPosition = table as Record<string, unknown>;
    } else {
      Logger.error("prefab_block.position: the positions file is not an object; no block has points");
      Level.dataBlockPosition = {};
    }
  }

  /** A point of a block model, or undefined when the model is not in the positions file. */
  static getBlockPositionData(model: string, which: BlockPointName): BlockPoint | undefined {
    return readBlockPoint(Level.dataBlockPosition, model, which);
  }

  /** Stores the component data merged over its categories (a later category wins), then announces it. */
  static paseAllComponentData(file: unknown): void {
    Level.dataAllComponent = mergeComponentCategories(file);
    Level.bPasedAllComponentData = true;
    Global.sendMsg(MSG_ALL_COMPENT_JSON_LOADED);
  }

  /** The component data of a prefab, or undefined. */
  static getPrefabComponentData(prefab: string): PrefabComponentData | undefined {
    return Object.hasOwn(Level.dataAllComponent, prefab) ? Level.dataAllComponent[prefab] : undefined;
  }

  static getBlockComponentData(prefab: string): PrefabComponentData | undefined {
    return Level.getPrefabComponentData(prefab);
  }

  static getSkinComponentData(prefab: string): PrefabComponentData | undefined {
    return Level.getPrefabComponentData(prefab);
  }

  static getGameComponentData(prefab: string): PrefabComponentData | undefined {
    return Level.getPrefabComponentData(prefab);
  }

  /** One component's entries of a prefab (path -> parameters), or undefined. */
  static getAllCompnentData(
    prefab: string,
    component: string,
  ): Readonly<Record<string, unknown>> | undefined {
    const data = Level.getPrefabComponentData(prefab);
    return data && Object.hasOwn(data, component) ? data[component] : undefined;
  }

  // --- the run's skin list and the type guide ---

  /**
   * The run screen's type buttons: the types of the course the run stage built (the loaded level's before a
   * stage exists), in order of appearance, that are the guide type, always shown, guided or tapped before, each
   * with its skin; after level 1 guided types first, then by shop tab.
   */
  static getTypeList(guideType?: string): SkinTypeItem[] {
    const course = Level.stageGame?.gameBlock?.blockDatas ?? Level.blockDatas;
    const items: SkinTypeItem[] = [];
    for (const type of typeWordsOf(course)) {
      const kept =
        type === guideType ||
        Level.typeDefualtShow[type] ||
        Level.isTypeGuide(type) ||
        Level.getTypeTime(type) > 0;
      const skinId = kept ? mgrGame.getTypeSkinId(type) : undefined;
      const skin = skinId === undefined ? undefined : db.get_skin_db(skinId);
      if (skin) items.push({ type, data: skin });
    }
    Level.typeLevelMap = Object.fromEntries(items.map((item) => [item.type, item]));
    if (Level.levelId === 1) return items;
    const key = (type: string) => (Level.isTypeGuide(type) ? -100000 : 0) + Level.getTypeScore(type);
    return items
      .map((item) => ({ item, key: key(item.type) }))
      .sort((a, b) => a.key - b.key)
      .map(({ item }) => item);
  }

  /** The entry of a type from the last run skin list. */
  static getLevelTypeItem(type: string): SkinTypeItem | undefined {
    return Object.hasOwn(Level.typeLevelMap, type) ? Level.typeLevelMap[type] : undefined;
  }

  /** Whether the type's guide taps reached what the level needs (after level 1 "run" counts as tapped once). */
  static isTypeGuide(type: string): boolean {
    const needed = Level.typeGuide2Time[String(Level.levelId)]?.[type] ?? 1;
    if (type === "run" && Level.levelId !== 1 && Level.getTypeTime("run") === 0) Level.markTypeGuide("run");
    return Level.getTypeTime(type) >= needed;
  }

  static markTypeGuide(type: string): void {
    mgrKV.addKV(type, 1);
  }

  static getTypeTime(type: string): number {
    return mgrKV.getKV(type);
  }

  static isSkinGuide(type: string, skinId: string): boolean {
    return type === "run" || !!mgrKV.getKV(`guide_${skinId}`);
  }

  static markSkinGuide(skinId: string): void {
    mgrKV.setKV(`guide_${skinId}`, 1);
  }

  /** The shop tab id of a type (its sort key on the run screen), 0 without a tab. */
  static getTypeScore(type: string): number {
    return Level.getShopDbByType(type)?.id ?? 0;
  }

  static getShopDbByType(type: string): ShopRow | undefined {
    return (db.get_shop_db_map() ?? []).find((row) => row?.type === type) ?? undefined;
  }

  static getShopByType(type: string): ShopRow | undefined {
    return Level.getShopDbByType(type);
  }

  // --- skins ---

  static isCorrectType(types: readonly string[] | undefined, type: string): boolean {
    return isCorrectType(types, type);
  }

  /** Whether the skin is lent, for this run, to another of its own types. */
  static isSkinTring(skin: SkinRow, type: string): boolean {
    return isSkinTring(skin, type);
  }

  /** An owned shop skin of the type that is not excluded, or undefined. */
  static getOwnSkinListByType(type: string, exclude: ReadonlySet<string>): string | undefined {
    return getOwnSkinListByType(type, exclude);
  }

  /** The shop tab of a type. */
  static getSkinListByType(type: string): SkinTypeItem[] {
    return getSkinListByType(type);
  }

  static getSkinListByType4AI(type: string): SkinRow | undefined {
    return getSkinListByType4AI(Level.levelId, type);
  }

  /** The furthest owned evolution stage of a skin. */
  static evolutionSkinDb(skin: SkinRow): SkinRow {
    return getEvolutionSkinDb(skin);
  }

  /** Draws and stores the level-reward skin of the loaded level. */
  static getADSkingDb(): string | undefined {
    return getADSkingDb(Level.levelDb);
  }

  static getTrySkinDb(): SkinRow | undefined {
    return getTrySkinDb(Level.levelDb);
  }

  /**
   * Offers a trial skin after a run end (or when forced): opens "PanelTry" when a skin, the advert and a saved
   * level above 1 allow it; otherwise calls the callback. Whether it opened.
   */
  static showTry(force: boolean, callback?: () => void): boolean {
    if (!Level.needShowTry && !force) return false;
    const skinDb = Level.getTrySkinDb();
    if (skinDb && isAdvertActive("ad_skin_try") && mgrGame.levelId > 1) {
      openPanel("PanelTry", { skinDb, onCloseCallback: callback });
      return true;
    }
    callback?.();
    return false;
  }

  static getSkinDbByItemId(itemId: number): SkinRow | undefined {
    return getSkinDbByItemId(itemId);
  }

  /** Grants a skin with the item popup, equips it for its main type and announces it. */
  static rewradSkinById(skinId: string, reason: number): void {
    const skin = db.get_skin_db(skinId);
    if (!skin) return;
    mgrGame.addItem(skin.item_id, 1, reason);
    if (skin.type[0]) mgrGame.setTypeSkinId(skin.type[0], skinId);
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, skin);
  }

  /** Counts a share and grants the share reward of the new count. */
  static getShareReward(): void {
    mgrGame.addItem(ITEM_ID.SHARE_COUNT, 1, ITEM_REASON.SHARE, false);
    mgrGame.getRewardByTime("share", mgrGame.getItemCount(ITEM_ID.SHARE_COUNT), ITEM_REASON.SHARE);
  }

  // --- bone pieces ---

  static getSkinPieceList(skinId: string): DinoPieceRow[] {
    return getSkinPieceList(skinId);
  }

  static clacPieceItemCount(pieces: readonly DinoPieceRow[]): number {
    return clacPieceItemCount(pieces);
  }

  /** The next unowned piece of the loaded level, or undefined (also before any level is loaded). */
  static getDinoPiece(): DinoPieceRow | undefined {
    return getDinoPiece(Level.levelDb);
  }

  /** Grants a piece found in a box and flies it to the screen. */
  static rewardDinoPiece(box: unknown, piece: DinoPieceRow | null | undefined): void {
    if (!box || !piece) return;
    mgrGame.addItem(piece.item_id, 1, ITEM_REASON.REVIVE, false);
    Global.sendMsg(MSG.DINO_REVIVE_GET_PIECE, { box, icon: piece.icon_mini });
    Logger.log("获得碎片");
  }

  static getFirstDinoRevive(): DinoReviveRow | undefined {
    return getFirstDinoRevive();
  }

  /** Whether a skin can be rebuilt now (from level 8 on). */
  static isAnyDinoCanRevie(): boolean {
    return Level.levelId >= DINO_REVIVE_MIN_LEVEL && isDinoReviveAction();
  }

  static isDinoReviveAction(): boolean {
    return isDinoReviveAction();
  }

  static isDinoParkAction(): boolean {
    return false;
  }

  static isDinoEvoAction(): boolean {
    return false;
  }

  static isDinoMergeAvtion(): boolean {
    return false;
  }

  // --- UI shake ---

  /** Whether a shake runs. */
  static get isShaking(): boolean {
    return isShaking();
  }

  /** Shakes a UI node with a vibration, then calls the handler; ignored while a shake runs. */
  static shake(node: ShakeTarget, onDone?: () => void): void {
    shake(node, onDone, Level.timeShake);
  }

  /** Back to the context of a fresh program (tests). */
  static resetForTests(): void {
    Object.assign(Level, {
      levelId: 1,
      levelDb: undefined,
      envId: "",
      blockDatas: [],
      blockSprites: [],
      aiUseSkinType2SkinDb: {},
      chargeEnergy: 0,
      scoreCount: 0,
      isOver: false,
      isShowGameWin: false,
      needShowTry: false,
      alertIndex: -1,
      typeLevelMap: {},
      activityCopValue: 0,
      activityDb: undefined,
      yueBingCountData: [],
      timeShake: 50,
      stageGame: null,
      stageFront: null,
      scene3d: null,
      camera: null,
      dataBlockPosition: {},
      dataAllComponent: {},
      bPasedAllComponentData: false,
    });
    resetShakeForTests();
  }
}

/** Opens a screen by its registered name (one not yet in the build is logged by the director). */
function openPanel(name: string, context?: object): void {
  Director.openPanel(name, context ?? {});
}

/** Disposes every screen and runs the scene of that name behind "PanelLoadingGame"; a missing one only logs. */
function runSceneByName(name: string): void {
  const scene = getClass(name) as (new () => SceneBase) | null;
  if (!scene) {
    Logger.warn(`[提示] Level: the scene ${name} is not in this build; nothing to load.`);
    return;
  }
  Director.disposeAllPanel();
  Director.runScene(scene, LOADING_GAME_PANEL);
}

/** The type words of a course, in order of first appearance. */
function typeWordsOf(course: readonly BlockRow[]): Set<string> {
  const types = new Set<string>();
  for (const block of course) if (block.type) types.add(block.type);
  return types;
}

/** The skin a course type uses now. */
function usedSkinOf(type: string): SkinRow | undefined {
  const id = mgrGame.getTypeSkinId(type);
  return id === undefined ? undefined : db.get_skin_db(id);
}

function autoLoadEffectModels(): string[] {
  return Object.values(db.get_effect_db_map() ?? {})
    .filter((row) => row?.autoLoad)
    .map((row) => row.model);
}
