// The run score of the sprint: "+" and the score, refreshed whenever a score wall adds to it.
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { CustomComponent } from "../../ui/view/CustomComponent";
import { UIText } from "../../uikit";
import { Level } from "../Level";

/** The score bar. */
export class CustomScoreBar extends CustomComponent {
  score: UIText | null = null;

  constructor() {
    super();
    this.sourceName = "ui://game/CustomScoreBar";
    this.exportNodeNames = { cc_score: UIText };
  }

  override onCreate(): void {
    this.refresh();
    Global.registerListeners(this, { [MSG.GAME_UPDATE_SCORE]: () => this.refresh() });
  }

  refresh(): void {
    if (this.score) this.score.text = `+${Level.scoreCount}`;
  }
}
