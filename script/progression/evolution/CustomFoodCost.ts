// The price under a coin food on the evolution screen.

import { CustomComponent } from "../../ui/view/CustomComponent";
import { UIText } from "../../uikit";

/** A food's price. */
export class CustomFoodCost extends CustomComponent {
  text_num: UIText | null = null;

  constructor() {
    super();
    this.sourceName = "ui://evolution/CustomFoodCost";
    this.exportNodeNames = { cc_text_num: UIText };
  }

  setCost(price: number): void {
    if (this.text_num) this.text_num.text = String(price);
  }
}
