// The food that follows the finger while it is dragged onto the dinosaur.

import { CustomComponent } from "../../ui/view/CustomComponent";
import { UILoader } from "../../uikit";
import { foodRow } from "../mgrEvolution";

/** A dragged food. */
export class CustomFoodFly extends CustomComponent {
  loader_icon: UILoader | null = null;

  constructor() {
    super();
    this.sourceName = "ui://evolution/CustomFoodFly";
    this.exportNodeNames = { cc_loader_icon: UILoader };
  }

  /** Shows the food's picture (a food without a row keeps the last one). */
  refresh(foodId: unknown): void {
    const icon = foodRow(foodId)?.icon;
    if (this.loader_icon && icon) this.loader_icon.url = icon;
  }
}
