// The screen-level hooks run on focus changes and at creation, driven by tables keyed by the panel's name
// and by remote switches: interstitials, banners, the delayed banner, duration statistics, cross-promotion
// views and method statistics. Each does nothing before the tables load, for panels without a row, and
// while the monetisation side has not installed its services.
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { Mathf } from "../../qorframework/Mathf";
import { type CrossPromotionKind, gameServices } from "../../qorframework/manager/gameServices";
import { Timer } from "../../qorframework/Timer";
import type { UIComponent } from "../../uikit";
import { Director } from "../director/Director";
import type { PanelBase } from "./PanelBase";

interface BannerRow {
  bInterOpened?: unknown;
  intEventId?: unknown;
  bBannerOpened?: unknown;
  bannerEventId?: unknown;
}

/** Banner state shared by all panels. */
export const bannerState = {
  showingBannerAdvId: null as string | null,
  lastShowingNativeBannerTime: 0,
  NATIVE_BANNER_REFRESH_INTERVALE: 0,
  delayBannerStartTime: -1,
  lastTriggersTime: new Map<string, number>(),
  reset(): void {
    this.showingBannerAdvId = null;
    this.lastShowingNativeBannerTime = 0;
    this.NATIVE_BANNER_REFRESH_INTERVALE = 0;
    this.delayBannerStartTime = -1;
    this.lastTriggersTime.clear();
  },
};

const STARS = "*".repeat(11);

function quietRow<T>(table: Record<string, T> | undefined, name: string): T | undefined {
  return table && Object.hasOwn(table, name) ? table[name] : undefined;
}

function bannerRow(name: string): BannerRow | undefined {
  if (db._allDbs === null) return undefined;
  return quietRow(db._allDbs.ad_banner_int_ui_db as Record<string, BannerRow> | undefined, name);
}

function closeShowingBanner(): void {
  const adv = gameServices.adv;
  const id = bannerState.showingBannerAdvId;
  if (!id) return;
  Logger.log(`${STARS}banner关闭:`, id, STARS);
  adv?.closeAdv?.(id);
  bannerState.showingBannerAdvId = null;
}

/** On gaining focus: an interstitial when the panel's row asks for one. */
export function adaptInsertAdv(panel: PanelBase): void {
  const row = bannerRow(panel.name);
  const adv = gameServices.adv;
  if (!row?.bInterOpened || !adv) return;
  const cop = db.cop_db;
  if (cop.b_inst_in_guide === 0 && Global.isGuiding) return;
  if (bannerState.showingBannerAdvId && cop.b_inst_or_banner === 1) return;
  if (!adv.dispatchAdv(String(row.intEventId), undefined, false) && adv.bShowMoreGameBox)
    adv.showMoreGameBox?.();
}

/** On every focus change, pause and resume: opens, keeps or closes the banner. */
export function adaptBannerAdv(panel: PanelBase): void {
  const row = bannerRow(panel.name);
  const adv = gameServices.adv;
  if (!row || !adv) return;
  const cop = db.cop_db;
  bannerState.NATIVE_BANNER_REFRESH_INTERVALE = Number(cop.ad_banner_refresh_cd) || 0;
  if (!panel.isFocus) {
    closeShowingBanner();
    return;
  }
  const bannerId = String(row.bannerEventId ?? "");
  const wants =
    !!row.bBannerOpened &&
    !(cop.b_banner_in_guide === 0 && Global.isGuiding) &&
    adv.checkActive(bannerId) &&
    !panel.bBannerPaused;
  if (!wants) return;
  const age = Timer.time - bannerState.lastShowingNativeBannerTime;
  if (
    bannerState.showingBannerAdvId &&
    age < bannerState.NATIVE_BANNER_REFRESH_INTERVALE &&
    Director.getTopViewName()
  )
    return;
  Logger.log("当前bannerAdvId:", bannerState.showingBannerAdvId);
  closeShowingBanner();
  if (adv.dispatchAdv(bannerId, undefined, true)) {
    Logger.log(`${STARS}banner打开:`, bannerId, STARS);
    bannerState.showingBannerAdvId = bannerId;
    bannerState.lastShowingNativeBannerTime = Timer.time;
  }
}

/** At creation, after buildUi: a banner some seconds later for panels named in the remote list. */
export function adaptDelayBanner(panel: PanelBase): void {
  const row = bannerRow(panel.name);
  const adv = gameServices.adv;
  if (!panel.isFocus || !row || !adv) return;
  const cop = db.cop_db;
  const i = cop.delay_banner_names.indexOf(panel.name);
  if (i < 0 || Number(cop.delay_banner_switchs[i]) !== 1) return;
  panel.delayBannerPrepare();
  const now = Timer.now;
  if (bannerState.delayBannerStartTime < 0) bannerState.delayBannerStartTime = now;
  if (now - bannerState.delayBannerStartTime < Number(cop.delay_banner_first_cds[i] ?? 0)) return;
  const last = bannerState.lastTriggersTime.get(panel.name) ?? 1;
  if (now - last < Number(cop.delay_banner_cds[i] ?? 0)) return;
  if (Mathf.random(1, 100) > Number(cop.delay_banner_ratios[i] ?? 0)) return;
  bannerState.lastTriggersTime.set(panel.name, now);
  const bannerId = String(row.bannerEventId ?? "");
  Timer.callLater(
    Number(cop.delay_banner_category_cds[i] ?? 0),
    () => {
      bannerState.showingBannerAdvId = bannerId;
      gameServices.adv?.dispatchAdv(bannerId, undefined, true);
      panel.delayBannerTrigger();
    },
    panel,
  );
}

/** On every focus change: the screen-duration statistic starts on focus and ends on its loss. */
export function adaptStatisDuration(panel: PanelBase): void {
  if (db._allDbs === null) return;
  const row = quietRow(
    db._allDbs.ui_statis_duration_db as Record<string, { index?: unknown }> | undefined,
    panel.name,
  );
  const stats = gameServices.statis;
  if (!row || !stats) return;
  const index = Number(row.index);
  if (panel.isFocus) {
    stats.statisOnStageStart?.(index);
    Logger.log("打点 关卡统计开始：", panel.name);
  } else {
    stats.statisOnStageEnd?.(index);
    Logger.log("打点 关卡统计结束：", panel.name);
  }
}

const JUMP_NODES: [string, string, CrossPromotionKind][] = [
  ["jump_single_switchs", "comJumpSingle", "single"],
  ["jump_banner_switchs", "comJumpBannerGame", "banner"],
  ["jump_left_switchs", "comJumpBanner", "vertical"],
];

/** At creation, after buildUi: cross-promotion views in the nodes the remote lists name for the panel. */
export function adaptJumpOtherGame(panel: PanelBase): void {
  if (db._allDbs === null) return;
  const factory = gameServices.crossPromotion;
  const p = panel as unknown as Record<string, unknown>;
  if (!factory || !JUMP_NODES.some(([, prop]) => p[prop])) return;
  const row = db.get_jump_point_event_db(panel.name) as
    | { index?: unknown; bJumpBannerOffsetY?: unknown }
    | undefined;
  if (!row) return;
  const index = Number(row.index);
  for (const [list, prop, kind] of JUMP_NODES) {
    const node = p[prop] as UIComponent | undefined;
    const indexes = (db.cop_db as unknown as Record<string, unknown>)[list];
    if (!node || !Array.isArray(indexes) || !indexes.includes(index)) continue;
    const view = factory.create(kind);
    if (!view) continue;
    view.create((ok) => {
      if (ok && kind === "banner") view.setXY(0, Number(row.bJumpBannerOffsetY) || 0);
    });
    node.addChild(view);
    if (kind !== "banner") view.setXY(node.width / 2, node.height / 2);
  }
}

/** Wraps the panel methods its statistics rows name so that each call also sends the row's event. */
export function adaptFuncStatics(panel: PanelBase): void {
  if (db._allDbs === null) return;
  const rows = (db._allDbs.view_method_call_point_event_db as Record<string, unknown[]> | undefined)?.[
    panel.name
  ];
  if (!Array.isArray(rows)) return;
  const p = panel as unknown as Record<string, unknown>;
  for (const r of rows) {
    const row = r as { methodName?: unknown; pointEventId?: unknown } | null;
    const method = row ? p[String(row.methodName)] : undefined;
    if (!row || typeof method !== "function") break;
    const eventId = Number(row.pointEventId);
    p[String(row.methodName)] = function (this: unknown, ...args: unknown[]) {
      const result = method.apply(this, args);
      gameServices.statis?.statisCommonEvent(eventId);
      Logger.log("人工打点：", eventId);
      return result;
    };
  }
}
