// The hub's activity button: a registered widget whose layout does everything.
import { CustomComponent } from "../../ui/view/CustomComponent";

export class CustomActiveSkinBtn extends CustomComponent {
  constructor() {
    super();
    this.sourceName = "ui://main/CustomActiveSkinBtn";
  }
}
