// The one service registry: what later subsystems offer the data layer and the screens (statistics, adverts,
// the SDK, the director, sound, cross-promotion views, the run context, 3D panel pools). Each subsystem
// installs its services through its register entry (the start-up seam); until then a call is logged and
// answers as "not available".
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import type { Material3D } from "../../engine/3d/material/Material3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import type { Vector4 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { ViewBase } from "../../ui/view/ViewBase";
import type { UIEvent } from "../../uikit";
import { Logger } from "../Logger";

/** Statistics events (the game's statistics manager); the screen-duration pair serves the screens. */
export interface StatisticsService {
  statisOnAddItemAmount(itemId: number | string, amount: number, reason: number): void;
  statisOnSubItemAmount(itemId: number | string, amount: number, reason: number): void;
  statisCommonEvent(eventId: number, value?: number | string, value2?: number | string): void;
  statisOnItemBought(name: string, count: number): void;
  statisOnStageStart?(statisId: number, arg?: number): void;
  statisOnStageEnd?(statisId: number, value?: number, value2?: number): void;
}

/** Advert points (the game's advert manager); the banner and more-games members serve the screens. */
export interface AdvertService {
  checkActive(advName: string, refuseInGuide?: boolean): boolean;
  dispatchAdv(advName: string, params?: unknown, forced?: boolean, withLoading?: boolean): boolean;
  closeAdv?(advName: string): void;
  showMoreGameBox?(): void;
  /** Set when an interstitial was refused for counts or cool-down. */
  readonly bShowMoreGameBox?: boolean;
}

/** Share, video share and vibration requests (the game's SDK command set). */
export interface SdkService {
  share(userData: string): void;
  shareVideo(userData: string, videoTag: string): void;
  vibrate(kind?: string, intensity?: string, userData?: string): void;
}

/** Screens and scenes (the panel and scene director). */
export interface DirectorService {
  openPanel(name: string, context?: unknown): void;
  /** Whether the scene registered under this name is the one running. */
  isSceneRuning(sceneName: string): boolean;
}

/** Sound effects. */
export interface SoundService {
  playSound(soundId: string): void;
}

/** Which cross-promotion view: single game icon, horizontal banner of games, vertical banner. */
export type CrossPromotionKind = "single" | "banner" | "vertical";

/** Makes the cross-promotion views. */
export interface CrossPromotionViews {
  create(kind: CrossPromotionKind): ViewBase | null;
}

/** The front stage that shows one dinosaur inside model views. */
export interface FrontStageLink {
  /** Its camera, which model views bind to their textures. */
  readonly camera: Camera3D | null;
  /** Drag rotation of the model: press, move, release on a model view. */
  onMouseD(e: UIEvent): void;
  onMouseM(e: UIEvent): void;
  onMouseU(e: UIEvent): void;
}

/** What the screens read of the run context and its stages. */
export interface RunContextService {
  /** The current front stage, or null. */
  frontStage(): FrontStageLink | null;
  /** Whether the run stage exists and has finished loading. */
  isRunStageLoaded(): boolean;
  /** Leaves the park for the run scene. */
  backToMain(): void;
}

/** Options of the follow camera of a panel's back scene. */
export interface FollowCameraOptions {
  fieldOfView: number;
  smoothing: number;
  distance: number;
  endRotation: { x: number; y: number; z: number };
  offset: { x: number; y: number; z: number };
}

/** What 3D panels need: pooled models and effects by model id, the follow camera, the keyboard tuner. */
export interface Panel3DServices {
  /** A pooled particle effect of a model id, or null. */
  takeEffect(modelId: string): Node3D | null;
  /** Returns an effect to its pool. */
  recoverEffect(effect: Node3D): void;
  /** A pooled model of a model id, or null. */
  takeModel(modelId: string): Node3D | null;
  /** Whether a node is a pooled model (returned with recoverModel, not destroyed). */
  isPooledModel(node: Node3D): boolean;
  /** Returns a model to its pool. */
  recoverModel(model: Node3D): void;
  /** Puts the follow script on a camera. */
  addFollowCamera(camera: Camera3D, options: FollowCameraOptions): void;
  /** Removes the keyboard tuner bound to a panel; true when there was one. */
  removeKeyboardTuner(panel: object): boolean;
}

/** The rating invitation. */
export interface ReviewService {
  tryShowReviewDialog(): void;
}

/** The simulated leaderboard. */
export interface RankService {
  /** Counts levels the player passed. */
  addMinePassTime(count: number): void;
}

/** Screen recording of runs. */
export interface RecorderService {
  startRecordGameVideo(): void;
  stopRecordGameVideo(): void;
  /** Whether recording is supported and switched on. */
  isOpenVideoRecord(): boolean;
}

/** Shader variants compiled ahead of a run, and the custom materials the run stage makes. */
export interface ShaderService {
  precompileShaderByModelId(modelId: string): void;
  /** A new height-fog material (the scenery's) with that texture, colour and vertex colours, or null. */
  createHeightFogMaterial?(
    albedoTexture: Texture2D | null,
    albedoColor: Vector4,
    vertexColor?: boolean,
  ): Material3D | null;
}

/** The developer tap code: presses on the lower half of the screen spell it while a screen listens. */
export interface DeveloperTapService {
  begin(): void;
  end(): void;
}

/** The installed services; null while a subsystem is absent. */
export interface GameServices {
  statis: StatisticsService | null;
  adv: AdvertService | null;
  sdk: SdkService | null;
  director: DirectorService | null;
  sound: SoundService | null;
  crossPromotion: CrossPromotionViews | null;
  runContext: RunContextService | null;
  panel3d: Panel3DServices | null;
  review: ReviewService | null;
  rank: RankService | null;
  recorder: RecorderService | null;
  shaders: ShaderService | null;
  devTap: DeveloperTapService | null;
  /** The developer menu's debug mode (adverts and shares report success at once). */
  isDebug: () => boolean;
}

/** The services the game and its screens call. */
export const gameServices: GameServices = emptyServices();

/** Installs (or replaces) some services; the start-up's register entries are the callers. */
export function installGameServices(services: Partial<GameServices>): void {
  Object.assign(gameServices, services);
}

/** Removes every service (tests start from a fresh program). */
export function resetGameServicesForTests(): void {
  Object.assign(gameServices, emptyServices());
}

/** Runs the call on the service, or logs that it is absent and gives the fallback. */
export function callService<K extends Exclude<keyof GameServices, "isDebug">, R>(
  name: K,
  what: string,
  call: (service: NonNullable<GameServices[K]>) => R,
  fallback: R,
  quiet = false,
): R {
  const service = gameServices[name];
  if (!service) {
    (quiet ? Logger.debug : Logger.warn)(`[提示] ${what}: ${name} service is not installed.`);
    return fallback;
  }
  try {
    return call(service as NonNullable<GameServices[K]>);
  } catch (e) {
    Logger.catchError(what, e);
    return fallback;
  }
}

function emptyServices(): GameServices {
  return {
    statis: null,
    adv: null,
    sdk: null,
    director: null,
    sound: null,
    crossPromotion: null,
    runContext: null,
    panel3d: null,
    review: null,
    rank: null,
    recorder: null,
    shaders: null,
    devTap: null,
    isDebug: () => false,
  };
}
