// Vitality is short and the free-vitality video can play: 6 vitality for it.
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { VideoRewardPopup } from "./VideoRewardPopup";

export class PanelNoVit extends VideoRewardPopup {
  protected readonly advName = "free_vit";
  protected readonly itemId = ITEM_ID.VITALITY;

  constructor() {
    super("ui://game/PanelNoVit");
  }

  protected amount(): number {
    return db.game_cnf.ad_add_vit;
  }
}
