// The empty bone-part widget: bound to its address, with nothing to show.
import { CustomComponent } from "../../ui/view/CustomComponent";

export class CustomDinoPart extends CustomComponent {
  constructor() {
    super();
    this.sourceName = "ui://revive/CustomDinoPart";
  }
}
