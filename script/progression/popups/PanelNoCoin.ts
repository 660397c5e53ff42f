// Coins are short and the free-coins video can play: 500 coins for it.
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { type PopupVideoParams, VideoRewardPopup } from "./VideoRewardPopup";

export const NO_COIN_PANEL = "PanelNoCoin";

export class PanelNoCoin extends VideoRewardPopup {
  protected readonly advName = "free_gold";
  protected readonly itemId = ITEM_ID.COIN;

  constructor() {
    super("ui://game/PanelNoCoin");
  }

  protected amount(): number {
    return db.game_cnf.ad_add_coin;
  }

  protected override videoParams(): PopupVideoParams {
    return { ...super.videoParams(), panelName: NO_COIN_PANEL };
  }

  /** The free-coins video pays this screen only when it names it (other screens ask for it too). */
  protected override acceptsParams(params: PopupVideoParams): boolean {
    return params.panelName === NO_COIN_PANEL;
  }
}
