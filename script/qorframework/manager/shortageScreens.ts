// What a failed payment opens: the coin, diamond or vitality shortage screen (or a toast where none applies).
import { BASE_MSG } from "../BASE_MSG";
import type { ItemId } from "../data/itemEvents";
import { ITEM_ID } from "../data/itemReasons";
import { db } from "../db/db";
import { Global } from "../Global";
import { callService } from "./gameServices";

/** The park scene, outside which the first coin shortage of a run leads to the park. */
export const PARK_SCENE_NAME = "ScenePark";

/** Per-run state of the shortage screens. */
export const shortageState = {
  /** True until the first coin shortage outside the park. */
  isGotoPark4NoMone: true,
};

/** Opens the screen that answers a shortage of the item; other items open nothing. */
export function openShortageScreen(id: ItemId): void {
  switch (String(id)) {
    case String(ITEM_ID.COIN):
      openPanel(coinShortageScreen());
      break;
    case String(ITEM_ID.DIAMOND):
      // no screen answers a diamond shortage: a toast tells the player instead of nothing at all
      Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "钻石不足!");
      break;
    case String(ITEM_ID.VITALITY):
      if (advertAvailable("free_vit")) openPanel("PanelNoVit");
      else Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "体力不足!");
      break;
  }
}

function coinShortageScreen(): string {
  if (advertAvailable("free_gold")) {
    const inPark = callService("director", "mgrGame.subItem", (d) => d.isSceneRuning(PARK_SCENE_NAME), false);
    if (!inPark && shortageState.isGotoPark4NoMone) {
      shortageState.isGotoPark4NoMone = false;
      return "PanelNoCoinFirst";
    }
    return "PanelNoCoin";
  }
  return db.cop_db.isPayEnabled ? "PanelBuyCoin" : "PanelNoCoinFirst";
}

function advertAvailable(advName: string): boolean {
  return callService("adv", "mgrGame.subItem", (a) => a.checkActive(advName), false);
}

function openPanel(name: string): void {
  // the coin shop offers pack 1, the pack of its first row
  const context = name === "PanelBuyCoin" ? { shopId: 1 } : undefined;
  callService("director", `mgrGame.subItem open ${name}`, (d) => d.openPanel(name, context), undefined);
}
