// The money bar of the run and hub screens: coins (the count on display, which a reward may hold back while
// coins fly in) and vitality (refreshed every second while it regenerates), with a button to buy coins.
import { Engine } from "../../engine/Engine";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { UIImage, UIText } from "../../uikit";
import { Director } from "../director/Director";
import { CustomComponent } from "../view/CustomComponent";
import { ScaleButton } from "../view/NodeScripts";

/** Coins and vitality. */
export class CustomGoldBar extends CustomComponent {
  icon_coin: UIImage | null = null;
  icon_vit: UIImage | null = null;
  button_buy: ScaleButton | null = null;
  num_gold: UIText | null = null;
  num_vit: UIText | null = null;

  constructor() {
    super();
    this.sourceName = "ui://base/CustomGoldBar";
    this.exportNodeNames = {
      cc_icon_coin: UIImage,
      cc_icon_vit: UIImage,
      cc_button_buy: ScaleButton,
      cc_num_gold: UIText,
      cc_num_vit: UIText,
    };
  }

  override onCreate(): void {
    Global.registerListeners(this, {
      [BASE_MSG.ITEM_CHANGE]: () => this.refresh(),
      [MSG.GAME_SYNC_MONEY_BAR]: () => this.refresh(),
    });
    this.refresh();
    if (Engine.initialised) Engine.timer.loop(1000, this, this.onTick);
  }

  /** Both numbers again. */
  refresh(): void {
    if (this.num_gold) this.num_gold.text = String(mgrGame.getItemCoin());
    this.refreshVit();
  }

  /** The coin icon, where flying coins land. */
  getIconCoin(): UIImage | null {
    return this.icon_coin;
  }

  /** The vitality icon, where flying vitality lands. */
  getIconVit(): UIImage | null {
    return this.icon_vit;
  }

  on_click_button_buy(): void {
    Director.openPanel("PanelBuyCoin", { shopId: 1 });
  }

  override dispose(): void {
    super.dispose();
    if (Engine.initialised) Engine.timer.clear(this, this.onTick);
  }

  private onTick(): void {
    BaseFacade.mAutoIncreaseItem?.refresh(ITEM_ID.VITALITY);
    this.refreshVit();
  }

  private refreshVit(): void {
    if (this.num_vit) this.num_vit.text = String(mgrGame.getItemCount(ITEM_ID.VITALITY));
  }
}
