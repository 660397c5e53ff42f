// One recipe slot of the merge screen: empty, or holding one merge item row whose icon it shows.
import type { CfgRow } from "../../qorframework/db/rows";
import { CustomComponent } from "../../ui/view/CustomComponent";
import { UILoader } from "../../uikit";

export class CustomMergeItemIn extends CustomComponent {
  item_icon: UILoader | null = null;
  /** The merge item row held, or null. */
  itemDb: CfgRow | null = null;

  constructor() {
    super();
    this.sourceName = "ui://merge/CustomMergeItemIn";
    this.exportNodeNames = { cc_item_icon: UILoader };
  }

  get isEmpty(): boolean {
    return this.itemDb === null;
  }

  putItem(row: CfgRow): void {
    this.itemDb = row;
    if (this.item_icon) this.item_icon.url = String(row.icon ?? "");
  }

  delItem(): void {
    this.itemDb = null;
    if (this.item_icon) this.item_icon.url = "";
  }
}
