// A group: hiding it hides every sibling that names it as its group.
import { UIObject, type VisibilityGroup } from "../core/UIObject";

export class UIGroup extends UIObject implements VisibilityGroup {
  override hitTestLocal(): boolean {
    return false;
  }
}
