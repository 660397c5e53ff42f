// The energy-fly overlay (nothing opens it in this build): an orb flies from the player's runner to the bar's
// orb in 800 ms, then the overlay closes and says the energy arrived.
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UIComponent, UIImage, UIProgressBar, UITween } from "../../uikit";
import { Level } from "../Level";
import { mainRunner } from "./runLinks";

/** Milliseconds of the fly. */
export const ENERGY_FLY_MS = 800;

/** The energy-fly overlay. */
export class PanelEnergy extends PanelBase {
  target_energy: UIComponent | null = null;
  progress_energy: UIProgressBar | null = null;
  icon_energy: UIImage | null = null;
  energy_fly: UIImage | null = null;
  energy_target: UIImage | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelEnergy";
    this.panelLayer = 5;
    this.panelStyle = PANEL_STYLE.OVERLAY;
    this.bMask = false;
    this.exportNodeNames = {
      cc_target_energy: UIComponent,
      cc_progress_energy: UIProgressBar,
      cc_icon_energy: UIImage,
      cc_energy_fly: UIImage,
      cc_energy_target: UIImage,
    };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.touchable = false;
    const runner = Level.stageGame ? mainRunner() : null;
    const fly = this.energy_fly;
    const target = this.energy_target;
    const root = this.resNode;
    if (!runner || !fly || !target || !root) return;
    const from = runner.getScreenPos();
    const start = root.globalToLocal(from.x, from.y);
    const g = target.localToGlobal(target.width / 2, target.height / 2);
    const end = root.globalToLocal(g.x, g.y);
    fly.setXY(start.x - fly.width / 2, start.y - fly.height / 2);
    UITween.to(fly, { x: end.x - fly.width / 2, y: end.y - fly.height / 2 }, ENERGY_FLY_MS, "linear", () => {
      if (this.destroyed) return;
      this.close();
      Global.sendMsg(MSG.GAME_ENERGY_ARRIVE);
    });
  }
}
