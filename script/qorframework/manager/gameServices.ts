// Services of later subsystems that the data layer calls (statistics, adverts, the SDK, screens, sound). Each is
// installed by its subsystem at start; until then a call is logged and answers as "not available".
import { Logger } from "../Logger";

/** Statistics events (the game's statistics manager). */
export interface StatisticsService {
  statisOnAddItemAmount(itemId: number | string, amount: number, reason: number): void;
  statisOnSubItemAmount(itemId: number | string, amount: number, reason: number): void;
  statisCommonEvent(eventId: number, value?: number | string, value2?: number | string): void;
  statisOnItemBought(name: string, count: number): void;
}

/** Advert points (the game's advert manager). */
export interface AdvertService {
  checkActive(advName: string, refuseInGuide?: boolean): boolean;
  dispatchAdv(advName: string, params?: unknown, forced?: boolean, withLoading?: boolean): boolean;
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
  isSceneRuning(sceneName: string): boolean;
}

/** Sound effects. */
export interface SoundService {
  playSound(soundId: string): void;
}

/** The installed services; null while a subsystem is absent. */
export interface GameServices {
  statis: StatisticsService | null;
  adv: AdvertService | null;
  sdk: SdkService | null;
  director: DirectorService | null;
  sound: SoundService | null;
  /** The developer menu's debug mode (adverts and shares report success at once). */
  isDebug: () => boolean;
}

/** The services the data layer calls. */
export const gameServices: GameServices = emptyServices();

/** Installs (or replaces) some services. */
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
  return { statis: null, adv: null, sdk: null, director: null, sound: null, isDebug: () => false };
}
