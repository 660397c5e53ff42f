// The bone pieces of the revive dinosaur being collected: "owned/needed" of the row found first, kept for the
// widget's life; without a row the widget hides.
import type { DinoReviveRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { CustomComponent } from "../../ui/view/CustomComponent";
import { UIText } from "../../uikit";
import { Level } from "../Level";

/** The revive bar. */
export class CustomReviveBar extends CustomComponent {
  label_dino_revive: UIText | null = null;
  /** The revive row, looked up once. */
  reviveDb: DinoReviveRow | null = null;
  private looked = false;

  constructor() {
    super();
    this.sourceName = "ui://game/CustomReviveBar";
    this.exportNodeNames = { cc_label_dino_revive: UIText };
  }

  override onCreate(): void {
    this.refresh();
    Global.registerListeners(this, { [MSG.DINO_REVIVE_PIECE_ARRIVE]: () => this.refresh() });
  }

  /** The count of the kept row, or hidden without one. */
  refresh(): void {
    if (!this.looked) {
      this.looked = true;
      this.reviveDb = Level.getFirstDinoRevive() ?? null;
    }
    const row = this.reviveDb;
    if (!row) {
      this.visible = false;
      return;
    }
    const pieces = Level.getSkinPieceList(row.skin_id);
    if (this.label_dino_revive)
      this.label_dino_revive.text = `${Level.clacPieceItemCount(pieces)}/${pieces.length}`;
  }
}
