// The remote-switched decisions the skin screens make when they open: host grid adverts by a switch index,
// the more-games box button, the vertical other-games banner and the hot-games screen when it is due.

import { mgrGrayMode } from "../../monetisation/mgrGrayMode";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { db } from "../../qorframework/db/db";
import { callService } from "../../qorframework/manager/gameServices";
import { Director } from "../../ui/director/Director";
import type { ViewBase } from "../../ui/view/ViewBase";
import type { UIObject } from "../../uikit";

/** Whether entry `index` of a list switch of the remote switches is set. */
export function copListOn(key: string, index: number): boolean {
  const list = (db.cop_db as Record<string, unknown>)[key];
  return Array.isArray(list) && Number(list[index]) > 0;
}

/** Opens a host grid advert at relative screen coordinates when `grid_ad_switch`[index] is on. */
export function openGridAds(index: number, advIds: readonly string[], x: number, y: number): void {
  if (!copListOn("grid_ad_switch", index)) return;
  for (const id of advIds) mgrSdk.openAdvGrid(id, x, y, 0, 0);
}

export function closeGridAds(advIds: readonly string[]): void {
  for (const id of advIds) mgrSdk.closeAdvGrid(id);
}

/** Shows the more-games box button when `more_game_box_switch`[index] is 1. */
export function showMoreGameBox(node: UIObject | null, index: number): void {
  if (node) node.visible = copListOn("more_game_box_switch", index);
}

/** The hot-games screen, when the gray mode says it is due for this screen. */
export function alertHotGames(index: number): void {
  const gray = mgrGrayMode as unknown as {
    checkIfAlertHutui?: (i: number) => boolean;
    recordAlertHutuiTime?: () => void;
  };
  if (!gray.checkIfAlertHutui?.(index)) return;
  gray.recordAlertHutuiTime?.();
  Director.openPanel("PanelParkStatue");
}

/** The vertical other-games banner at (x, y) when `jump_banner_vertical_switchs`[index] is 1, else null. */
export function addVerticalBanner(parent: UIObject, index: number, x: number, y: number): ViewBase | null {
  if (!copListOn("jump_banner_vertical_switchs", index)) return null;
  const view = callService("crossPromotion", "vertical banner", (c) => c.create("vertical"), null, true);
  if (view) {
    view.setXY(x, y);
    (parent as unknown as { addChild(o: UIObject): void }).addChild(view);
  }
  return view;
}
