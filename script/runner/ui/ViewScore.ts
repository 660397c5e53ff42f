// The "+N" of one broken score wall: the host sets the score and places it; it plays "t0" once and goes.
import { Logger } from "../../qorframework/Logger";
import { ViewBase } from "../../ui/view/ViewBase";
import { UIText } from "../../uikit";

/** One score pop-up. */
export class ViewScore extends ViewBase {
  text_add: UIText | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/ViewScore";
    this.exportNodeNames = { cc_text_add: UIText };
  }

  /** Shows "+" and the score (once the view has loaded). */
  setScore(score: number): void {
    this.callIfLoaded((view) => {
      if (view.text_add) view.text_add.text = `+${score}`;
    });
  }

  override onCreate(): void {
    const t0 = this.resNode?.getTransition("t0");
    if (!t0) {
      Logger.warn("ViewScore: no transition t0");
      this.dispose();
      return;
    }
    t0.play(() => this.dispose());
  }
}
