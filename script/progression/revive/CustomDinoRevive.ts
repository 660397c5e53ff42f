// One card of the revive list: the dinosaur's picture (its shadow until revived), its pieces, owned or not,
// the count, and the card's page: collecting, complete (with the glow effect) or revived.

import { db } from "../../qorframework/db/db";
import type { DinoReviveRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { Director } from "../../ui/director/Director";
import { ListView } from "../../ui/list/ListView";
import { CustomComponent } from "../../ui/view/CustomComponent";
import { UIButton, type UIComponent, UIController, UIList, UILoader, UIText } from "../../uikit";
import { pieceOwned, piecesOf } from "./revivePieces";

/** What a card needs of its screen. */
export interface ReviveListScreen {
  close(): void;
}

export class CustomDinoRevive extends CustomComponent {
  dino_icon: UILoader | null = null;
  node_effect: UILoader | null = null;
  num_part: UIText | null = null;
  btn_revive: UIButton | null = null;
  btn_start: UIButton | null = null;
  list_part: UIList | null = null;
  ctrl_complete: UIController | null = null;
  reviveDb: DinoReviveRow | null = null;
  screen: ReviveListScreen | null = null;
  /**
   * The glow now attached to this card, or null. It is kept so that refreshing a complete card
   * again does not create a second one.
   */
  private effect: Effect | null = null;
  private parts: ListView<{ icon: string; owned: boolean }> | null = null;

  constructor() {
    super();
    this.sourceName = "ui://revive/CustomDinoRevive";
    this.exportNodeNames = {
      cc_dino_icon: UILoader,
      cc_node_effect: UILoader,
      cc_num_part: UIText,
      cc_btn_revive: UIButton,
      cc_btn_start: UIButton,
      cc_list_part: UIList,
      cc_ctrl_complete: UIController,
    };
  }

  /**
   * Runs again each time the list renders this card, so every path through it sets the picture and
   * the page anew and either keeps or removes the glow. Nothing may be assumed about what the card
   * showed before.
   */
  refresh(row: DinoReviveRow, screen: ReviveListScreen): void {
    this.reviveDb = row;
    this.screen = screen;
    const pieces = piecesOf(row);
    const cells = pieces.map((p) => ({ icon: String(p.icon_mini ?? ""), owned: pieceOwned(p) }));
    if (this.list_part) {
      // Built on the first refresh only; later refreshes reuse the view and just hand it new
      // cells.
      this.parts ??= new ListView(
        this.list_part,
        this,
        (content, cell) => {
          content.icon = (cell as UIComponent).getChild("icon");
          content.state = (cell as UIComponent).getController("state");
        },
        (content, data) => {
          const icon = content.icon as UILoader | null;
          if (icon) icon.url = data.icon;
          const state = content.state as UIController | null;
          if (state) state.selectedIndex = data.owned ? 1 : 0;
        },
        false,
        false,
      );
      this.list_part.numItems = cells.length;
      this.parts.setListData(cells);
    }
    const owned = cells.filter((c) => c.owned).length;
    // With three of four pieces owned this reads "3/4".
    if (this.num_part) this.num_part.text = `${owned}/${cells.length}`;
    const skin = db.get_skin_db(String(row.skin_id));
    // Owning the skin is tested before the pieces are compared, so a revived dinosaur stays on
    // page 2 whatever its piece count is.
    if (skin && mgrGame.getItemCount(skin.item_id) > 0) {
      if (this.dino_icon) this.dino_icon.url = String(row.icon ?? "");
      this.setPage(2);
      this.removeEffect();
      return;
    }
    if (this.dino_icon) this.dino_icon.url = String(row.icon_shadow ?? "");
    // The length test keeps a row without pieces on page 0; otherwise 0 === 0 would count as
    // complete.
    if (cells.length > 0 && owned === cells.length) {
      this.setPage(1);
      if (!this.effect && this.node_effect) {
        this.effect = EffectFactory.create("effect_revive");
        this.effect?.followUiNode(EffectFactory.camera, this.node_effect);
      }
    } else {
      this.setPage(0);
      this.removeEffect();
    }
  }

  private setPage(page: number): void {
    if (this.ctrl_complete) this.ctrl_complete.selectedIndex = page;
  }

  /**
   * The field is cleared first, so a later refresh can create a new glow, and an effect already
   * destroyed elsewhere is not recovered again.
   */
  private removeEffect(): void {
    const effect = this.effect;
    this.effect = null;
    if (effect && !effect.destroyed) effect.recover();
  }

  on_click_btn_revive(): void {
    if (!this.reviveDb) return;
    // The row travels as the panel's context, which is how the jigsaw knows which dinosaur to
    // build.
    Director.openPanel("PanelDinoPuzzle", this.reviveDb);
    this.screen?.close();
  }

  on_click_btn_start(): void {
    this.screen?.close();
  }

  /**
   * The glow is held by this card's own field, so it is given back here before the component goes.
   */
  override dispose(): void {
    this.removeEffect();
    super.dispose();
  }
}
