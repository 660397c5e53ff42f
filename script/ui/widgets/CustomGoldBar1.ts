// The money bar of the park: coins and wood, with a button that explains how to get wood (and, from the park
// screen, leads back to the race).
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { UIImage, UIText } from "../../uikit";
import { Director } from "../director/Director";
import { backToMain } from "../gameLinks";
import { CustomComponent } from "../view/CustomComponent";
import { ScaleButton } from "../view/NodeScripts";

/** The page of the park's first-time tip that tells where wood comes from. */
const WOOD_TIP_PAGE = 6;

/** Coins and wood. */
export class CustomGoldBar1 extends CustomComponent {
  icon_coin: UIImage | null = null;
  button_add_wood: ScaleButton | null = null;
  num_gold: UIText | null = null;
  num_wood: UIText | null = null;

  constructor() {
    super();
    this.sourceName = "ui://base/CustomGoldBar1";
    this.exportNodeNames = {
      cc_icon_coin: UIImage,
      cc_button_add_wood: ScaleButton,
      cc_num_gold: UIText,
      cc_num_wood: UIText,
    };
  }

  override onCreate(): void {
    Global.registerListeners(this, { [BASE_MSG.ITEM_CHANGE]: () => this.refresh() });
    this.refresh();
  }

  refresh(): void {
    if (this.num_gold) this.num_gold.text = String(mgrGame.getItemCoin());
    if (this.num_wood) this.num_wood.text = String(mgrGame.getItemCount(ITEM_ID.WOOD));
  }

  on_click_button_add_wood(): void {
    Director.openPanel("PanelParkFirstTip", {
      contentIndex: WOOD_TIP_PAGE,
      fOnClick: () => {
        const park = Director.findPanelByName("PanelPark");
        if (!park) return;
        park.close();
        backToMain();
      },
    });
  }
}
