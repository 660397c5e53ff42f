// The revive list: every missing bone piece is granted when it opens (the in-run way of finding them is
// dormant), then a card for each revive row; the cards follow every item change.
import { mgrSdk } from "../../monetisation/mgrSdk";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import type { DinoReviveRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { ScaleButton } from "../../ui/view/NodeScripts";
import { UIButton, UIList } from "../../uikit";
import type { CustomDinoRevive } from "./CustomDinoRevive";
import { pieceOwned, reviveRows } from "./revivePieces";

/**
 * Grants one of each bone piece the player lacks, then shows one card per revive row. Each card
 * receives its row and this panel as its screen, so the card's buttons can close the list. The
 * rows are read once per opening; an item change renders the same rows again, and the cards look
 * up the current counts themselves.
 */
export class PanelDinoRevive extends PanelBase {
  button_more_game_box: UIButton | null = null;
  button_back: ScaleButton | null = null;
  list_dino: UIList | null = null;
  rows: DinoReviveRow[] = [];

  constructor() {
    super(null);
    this.sourceName = "ui://revive/PanelDinoRevive";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_button_more_game_box: UIButton,
      cc_button_back: ScaleButton,
      cc_list_dino: UIList,
    };
  }

  override buildUi(): void {
    // Granting comes before the cards are rendered and before the item listener is registered, so
    // the first render already counts the new pieces.
    for (const piece of Object.values(db.get_dino_piece_db_map() ?? {}))
      if (piece && !pieceOwned(piece)) mgrGame.addItem(piece.item_id, 1, undefined, false);
    this.rows = reviveRows();
    const list = this.list_dino;
    if (list) {
      list.itemRenderer = (index, card) =>
        (card as unknown as CustomDinoRevive).refresh?.(this.rows[index]!, this);
      list.numItems = this.rows.length;
    }
    const box = db.cop_db.more_game_box_switch;
    // Shown only when the switch is an array whose entry at index 4 converts to 1; a missing
    // switch hides the button.
    if (this.button_more_game_box)
      this.button_more_game_box.visible = Array.isArray(box) && Number(box[4]) === 1;
    Global.registerListeners(this, { [BASE_MSG.ITEM_CHANGE]: () => this.renderCards() });
  }

  private renderCards(): void {
    const list = this.list_dino;
    // Assigning the unchanged count is what makes the list run its item renderer again.
    if (list) list.numItems = this.rows.length;
  }

  on_click_button_more_game_box(): void {
    mgrSdk.opentChannelMoreGameBox();
  }

  on_click_button_back(): void {
    this.close();
  }
}
