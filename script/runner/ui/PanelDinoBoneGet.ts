// The bone-piece fly: the piece's picture moves from its bone box on screen to the revive bar in 500 ms, then
// the overlay closes and says the piece arrived. Without a box or a target it stays where it is.
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { type Point, UILoader, UITween } from "../../uikit";
import type { ScreenPoint } from "./runLinks";

/** Milliseconds of the fly. */
export const BONE_FLY_MS = 500;

/** What the overlay is opened with. */
export interface DinoBoneContext {
  /** The bone box, which answers its screen position. */
  box?: { getScreenPos(): ScreenPoint } | null;
  /** The piece's picture. */
  icon?: string | null;
  /** The revive bar's global point. */
  to?: Point | null;
}

/** The bone-piece fly. */
export class PanelDinoBoneGet extends PanelBase {
  bone: UILoader | null = null;

  constructor(context?: DinoBoneContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelDinoBoneGet";
    this.panelLayer = 5;
    this.panelStyle = PANEL_STYLE.OVERLAY;
    this.bMask = false;
    this.exportNodeNames = { cc_bone: UILoader };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.touchable = false;
    const { box, icon, to } = this.context as DinoBoneContext;
    const bone = this.bone;
    if (!bone) return;
    if (typeof icon === "string" && icon) bone.url = icon;
    if (!box || typeof box.getScreenPos !== "function" || !to) return;
    const from = box.getScreenPos();
    const start = this.toLocal(from);
    const end = this.toLocal(to);
    bone.setXY(start.x - bone.width / 2, start.y - bone.height / 2);
    UITween.to(bone, { x: end.x - bone.width / 2, y: end.y - bone.height / 2 }, BONE_FLY_MS, "linear", () => {
      if (this.destroyed) return;
      this.close();
      Global.sendMsg(MSG.DINO_REVIVE_PIECE_ARRIVE);
    });
  }

  private toLocal(p: ScreenPoint): Point {
    return this.resNode ? this.resNode.globalToLocal(p.x, p.y) : { x: p.x, y: p.y };
  }
}
