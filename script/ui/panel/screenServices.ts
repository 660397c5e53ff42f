// What screens need of the game's monetisation side (adverts, statistics, cross-promotion views). That side
// installs them at start; until then every screen hook does nothing.
import type { ViewBase } from "../view/ViewBase";

/** Advert points. */
export interface ScreenAdverts {
  checkActive(advName: string, refuseInGuide?: boolean): boolean;
  dispatchAdv(advName: string, params?: unknown, forced?: boolean, withLoading?: boolean): boolean;
  closeAdv(advName: string): void;
  showMoreGameBox(): void;
  /** Set when an interstitial was refused for counts or cool-down. */
  readonly bShowMoreGameBox: boolean;
}

/** Statistics events of screens. */
export interface ScreenStatistics {
  statisOnStageStart(statisId: number, arg?: number): void;
  statisOnStageEnd(statisId: number, value?: number, value2?: number): void;
  statisCommonEvent(eventId: number, value?: number, value2?: number): void;
}

/** Which cross-promotion view: single game icon, horizontal banner of games, vertical banner. */
export type CrossPromotionKind = "single" | "banner" | "vertical";

/** Makes the cross-promotion views. */
export interface CrossPromotionViews {
  create(kind: CrossPromotionKind): ViewBase | null;
}

/** The installed services; null while absent. */
export const screenServices: {
  adverts: ScreenAdverts | null;
  statistics: ScreenStatistics | null;
  crossPromotion: CrossPromotionViews | null;
} = { adverts: null, statistics: null, crossPromotion: null };

/** Installs (or replaces) some services. */
export function installScreenServices(services: Partial<typeof screenServices>): void {
  Object.assign(screenServices, services);
}

/** Removes every service (tests). */
export function resetScreenServicesForTests(): void {
  screenServices.adverts = null;
  screenServices.statistics = null;
  screenServices.crossPromotion = null;
}
