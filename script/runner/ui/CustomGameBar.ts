// The level bar of the hub and the run: this level and the next, and once the run starts the three runners'
// flags along the course bar (the player's runner first), polled ten times a second.
import { Engine } from "../../engine/Engine";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { CustomComponent } from "../../ui/view/CustomComponent";
import { UIImage, type UIObject, UIProgressBar, UIText } from "../../uikit";
import { Level } from "../Level";

/** Milliseconds between two polls of the runners. */
const POLL_MS = 100;

/** A runner as the bar reads it. */
interface ProgressRunner {
  getTotalProgress?(): number;
}

/** The level bar. */
export class CustomGameBar extends CustomComponent {
  progress: UIProgressBar | null = null;
  flag_1: UIImage | null = null;
  flag_2: UIImage | null = null;
  flag_3: UIImage | null = null;
  level: UIText | null = null;
  level_next: UIText | null = null;
  /** The flags in runner order. */
  flags: UIObject[] = [];

  constructor() {
    super();
    this.sourceName = "ui://main/CustomGameBar";
    this.exportNodeNames = {
      cc_progress: UIProgressBar,
      cc_flag_1: UIImage,
      cc_flag_2: UIImage,
      cc_flag_3: UIImage,
      cc_level: UIText,
      cc_level_next: UIText,
    };
  }

  override onCreate(): void {
    this.flags = [this.flag_1, this.flag_2, this.flag_3].filter((f): f is UIImage => f !== null);
    this.refreshLevel();
    Global.registerListeners(this, {
      [MSG.GAME_START]: () => {
        this.getController("state")?.setSelectedIndex(1);
        this.refreshLevel();
      },
    });
    if (Engine.initialised) Engine.timer.loop(POLL_MS, this, this.poll);
  }

  /** This level and the next. */
  refreshLevel(): void {
    const level = mgrGame.levelId;
    if (this.level) this.level.text = String(level);
    if (this.level_next) this.level_next.text = String(level + 1);
  }

  /** Each runner's flag at its share of the bar; the player's progress fills the bar. */
  poll(): void {
    const bar = this.progress;
    if (!bar) return;
    const runners = runnerList();
    runners.forEach((runner, i) => {
      const p = Math.max(0, Number(runner.getTotalProgress?.()) || 0);
      const flag = this.flags[i];
      if (flag) flag.x = bar.x + (bar.width * p) / 100;
      if (i === 0) bar.value = p;
    });
  }

  override dispose(): void {
    if (Engine.initialised) Engine.timer.clear(this, this.poll);
    super.dispose();
  }
}

/** The course's runners, the player's first, or none before a run stage exists. */
function runnerList(): readonly ProgressRunner[] {
  const block = Level.stageGame?.gameBlock as { playerList?: readonly ProgressRunner[] } | null | undefined;
  return block?.playerList ?? [];
}
