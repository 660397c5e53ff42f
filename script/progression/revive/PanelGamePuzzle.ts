// The revive jigsaw (registered as "PanelDinoPuzzle"): the pieces of the dinosaur in a list, each dragged
// onto the picture, glowing while over its place (or anywhere while a tutorial step runs); a right drop
// lands the piece, shakes the screen and fills the bar; at 99 % the dinosaur is rebuilt, once, and the
// skin granted or offered for a video. Nothing is kept: each opening starts with every piece in the list.

import { mgrSdk } from "../../monetisation/mgrSdk";
import { db } from "../../qorframework/db/db";
import type { DinoPieceRow, DinoReviveRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { Timer } from "../../qorframework/Timer";
import { EffectFactory } from "../../render/EffectFactory";
import { Level } from "../../runner/Level";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrSound } from "../../ui/sound/mgrSound";
import { ScaleButton } from "../../ui/view/NodeScripts";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import {
  type GlowFilter,
  UIComponent,
  UIController,
  type UIEvent,
  UIEventType,
  UIImage,
  UIList,
  type UILoader,
  type UIObject,
  UIPackages,
  UIProgressBar,
  UITween,
} from "../../uikit";
import { pieceImageId, piecesOf } from "./revivePieces";

/** Percent placed at which the jigsaw is done. */
export const COMPLETE_PERCENT = 99;
const GLOW: GlowFilter = { type: "glow", color: "#FFFF00", blur: 10 };
const SHOWN_SCALE = 1.5;

/** One place of the picture. */
interface Target {
  /**
   * The picture's own image of the piece, hidden until that piece lands.
   */
  node: UIObject;
}

/** One piece of the list. */
export interface PuzzleCell {
  cell: UIComponent;
  state: UIController | null;
  row: DinoPieceRow;
  /**
   * Key into the panel's targets. It is empty when the piece's picture cannot be resolved, and an
   * empty key is never stored there, so such a piece has no place.
   */
  pieceId: string;
  /**
   * Provisional while the piece is dragged, rewritten by each move, and settled by the drop.
   * percent() counts this flag, so a missed drop has to clear it.
   */
  correct: boolean;
}

/**
 * A drag runs from onCellDown through onPointerMove to onPointerUp. A good drop glides to its
 * place, then land() reveals the picture's image and checkProgress() decides whether to complete.
 * The cell's controller page 2 marks a piece that is being dragged or is already placed; page 0
 * makes it available again.
 */
export class PanelGamePuzzle extends PanelBase {
  button_back: ScaleButton | null = null;
  bar: UIProgressBar | null = null;
  model: CustomModelSprite | null = null;
  node_puzzle: UIComponent | null = null;
  layerGame: UIComponent | null = null;
  list: UIList | null = null;
  ctrl_show: UIController | null = null;

  reviveDb: DinoReviveRow | undefined;
  targets = new Map<string, Target>();
  cells: PuzzleCell[] = [];
  selected: PuzzleCell | null = null;
  /**
   * The copy that follows the pointer. After a landing it is only hidden; the next press or the
   * panel's disposal gets rid of it.
   */
  dragged: UIComponent | null = null;
  pointerDown = false;
  private picture: UIComponent | null = null;
  /**
   * Set once and never reset: it blocks further presses and a second completion.
   */
  private completed = false;
  private gridShown = false;

  constructor(context?: DinoReviveRow | null) {
    // Only an object carrying skin_id counts as a revive row; any other context becomes null, and
    // buildUi then falls back to row "1".
    super(context && typeof context === "object" && "skin_id" in context ? context : null);
    this.sourceName = "ui://revive/PanelDinoPuzzle";
    this.panelLayer = 3;
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_button_back: ScaleButton,
      cc_bar: UIProgressBar,
      cc_model: CustomModelSprite,
      cc_node_puzzle: UIComponent,
      cc_layerGame: UIComponent,
      cc_list: UIList,
      cc_ctrl_show: UIController,
    };
  }

  override buildUi(): void {
    const given = this.context as DinoReviveRow | null;
    this.reviveDb = given && "skin_id" in given ? given : db.get_dino_revive_db("1");
    this.buildCells();
    this.buildPicture();
    // the done page shows the rebuilt dinosaur's picture whatever the model view holds
    const done = this.resNode?.getChild("dino_done") as UILoader | null | undefined;
    if (done) done.url = String(this.reviveDb?.icon ?? "");
    if (this.bar) {
      this.bar.value = 0;
      this.bar.tweenValue(this.percent(), 0.1);
    }
    const root = this.resNode;
    // The moves and the release are also heard on the root, so a drag goes on after the pointer
    // has left the pressed cell.
    root?.on(UIEventType.POINTER_MOVE, this, (e: UIEvent) => this.onPointerMove(e.stageX, e.stageY));
    root?.on(UIEventType.POINTER_UP, this, (e: UIEvent) => this.onPointerUp(e.stageX, e.stageY));
    Timer.callLoop(1, () => this.checkGridAdvert(), this);
  }

  private buildCells(): void {
    const list = this.list;
    if (!list || !this.reviveDb) return;
    const pieces = piecesOf(this.reviveDb);
    // one cell per piece for the whole jigsaw: placements are marked on the cells
    list.numItems = pieces.length;
    // Relies on the list having created its children as soon as the count was set, with child i
    // standing for piece i.
    this.cells = pieces.map((row, i) => {
      const cell = list.getChildAt(i) as UIComponent;
      const icon = cell.getChild("icon") as UILoader | null;
      if (icon) icon.url = String(row.icon_mini ?? "");
      const entry: PuzzleCell = {
        cell,
        state: cell.getController("state"),
        row,
        pieceId: pieceImageId(row),
        correct: false,
      };
      cell.on(UIEventType.POINTER_DOWN, this, (e: UIEvent) => this.onCellDown(entry, e.stageX, e.stageY));
      // One release can reach both this handler and the root's. The second call does nothing,
      // because the first has already cleared pointerDown.
      cell.on(UIEventType.POINTER_UP, this, (e: UIEvent) => this.onPointerUp(e.stageX, e.stageY));
      // a pressed cell hears the moves first: while a piece is dragged the list does not scroll
      cell.on(UIEventType.POINTER_MOVE, this, (e: UIEvent) => {
        // With no piece selected the event passes on untouched, which leaves the list free to
        // scroll.
        if (!this.selected) return;
        this.onPointerMove(e.stageX, e.stageY);
        e.stopPropagation();
      });
      return entry;
    });
  }

  /**
   * Turns each image of the picture into a hidden place, keyed by its resource address, the same
   * kind of key a cell holds in pieceId. Without a picture the targets stay empty and no drop can
   * land.
   */
  private buildPicture(): void {
    const url = String(this.reviveDb?.puzzle ?? "");
    const picture = url ? UIPackages.createObjectFromURL(url) : null;
    if (!(picture instanceof UIComponent) || !this.node_puzzle) return;
    picture.setScale(SHOWN_SCALE, SHOWN_SCALE);
    this.node_puzzle.addChild(picture);
    this.picture = picture;
    for (let i = 0; i < picture.numChildren; i++) {
      const child = picture.getChildAt(i);
      // The shadow and anything that is not an image stay visible as the backdrop.
      if (!(child instanceof UIImage) || child.name === "shadow") continue;
      // An image whose address does not resolve gets no place and a warning, yet it is hidden like
      // the others.
      const id = child.resourceId && UIPackages.getItemByURL(child.resourceId) ? child.resourceId : "";
      if (id) this.targets.set(id, { node: child });
      else Logger.warn("PanelGamePuzzle.parsePuzzlePiece missing resource", child.name);
      child.visible = false;
    }
  }

  /** Cells placed over all cells, in percent. */
  percent(): number {
    // Without cells the division would be 0 / 0 and give NaN.
    if (this.cells.length === 0) return 0;
    return (this.cells.filter((c) => c.correct).length / this.cells.length) * 100;
  }

  // --- dragging ---

  onCellDown(entry: PuzzleCell, x: number, y: number): void {
    // Page 2 means this piece is already in use, so it cannot be picked up twice.
    if (entry.state?.selectedIndex === 2 || this.completed) return;
    setPage(entry.state, 2);
    this.selected = entry;
    this.dragged?.dispose();
    const copy = UIPackages.createObject("revive", "PuzzleCell");
    if (copy instanceof UIComponent && this.layerGame) {
      const icon = copy.getChild("icon") as UILoader | null;
      if (icon) icon.url = String(entry.row.icon ?? "");
      setPage(copy.getController("state"), 1);
      copy.setSize(entry.cell.width, entry.cell.height);
      // The centre pivot also serves as the anchor, so setXY puts the middle of the copy at the
      // pointer.
      copy.setPivot(0.5, 0.5, true);
      this.layerGame.addChild(copy);
      this.dragged = copy;
    }
    mgrSound.playSound("drag_begin");
    this.pointerDown = true;
    // Places the copy at once instead of waiting for the first move. pointerDown has to be set
    // before this, or the call would return early.
    this.onPointerMove(x, y);
  }

  onPointerMove(x: number, y: number): void {
    if (!this.pointerDown || !this.selected || !this.dragged || !this.layerGame) return;
    const at = this.layerGame.globalToLocal(x, y);
    this.dragged.setXY(at.x, at.y);
    const target = this.targets.get(this.selected.pieceId);
    // a tutorial step takes any drop of the piece
    const correct = Global.isGuiding || (target !== undefined && contains(target.node, x, y));
    this.selected.correct = correct;
    this.dragged.filters = correct ? [GLOW] : [];
  }

  onPointerUp(x: number, y: number): void {
    if (!this.pointerDown) return;
    // Judges the drop at the release point rather than at the last reported move. It must run
    // while pointerDown is still true.
    this.onPointerMove(x, y);
    this.pointerDown = false;
    const entry = this.selected;
    const copy = this.dragged;
    if (!entry || !copy) return;
    // From here on, moves no longer touch this piece, so the glide to its place is not disturbed.
    this.selected = null;
    const target = this.targets.get(entry.pieceId);
    if (entry.correct && target && this.layerGame) {
      // The centre goes from the image's space to the stage and then into the drag layer, since
      // the two have different parents and the picture is scaled. For a 100 by 60 image the local
      // centre is (50, 30), which the 1.5 scale alone turns into an offset of 75 by 45.
      const place = target.node.localToGlobal(target.node.width / 2, target.node.height / 2);
      const local = this.layerGame.globalToLocal(place.x, place.y);
      UITween.to(copy, { x: local.x, y: local.y }, 60, "quadOut", () => this.land(entry, copy, target));
      return;
    }
    // Needed even for a piece that looked right: during a tutorial step the flag is true for a
    // piece without a place, and that drop ends here too.
    entry.correct = false;
    copy.dispose();
    this.dragged = null;
    mgrSound.playSound("picture_wrong");
    setPage(entry.state, 0);
  }

  private land(entry: PuzzleCell, copy: UIComponent, target: Target): void {
    // The glide may finish after the panel has been closed.
    if (this.destroyed) return;
    copy.visible = false;
    copy.filters = [];
    target.node.visible = true;
    mgrSound.playSound("picture_right");
    entry.correct = true;
    // a landing during the shake of an earlier one gets no shake of its own, but its progress still counts
    const shaking = Level.isShaking;
    // The shaking flag is read before this call because the call may start a shake itself;
    // progress is then left to the callback.
    if (this.resNode)
      Level.shake(this.resNode as unknown as Parameters<typeof Level.shake>[0], () => this.checkProgress());
    if (shaking || !this.resNode) this.checkProgress();
  }

  checkProgress(): void {
    if (this.destroyed) return;
    const percent = this.percent();
    this.bar?.tweenValue(percent, 0.1);
    // With four pieces the third landing gives 75 and the fourth 100, so only the full set passes
    // the limit.
    if (percent >= COMPLETE_PERCENT) this.complete();
  }

  // --- completion ---

  private complete(): void {
    // Progress can be checked more than once at full count, so the flag and the hidden layer each
    // stop a second run.
    if (this.completed || !this.layerGame?.visible) return;
    this.completed = true;
    setPage(this.ctrl_show, 1);
    this.layerGame.visible = false;
    if (this.picture) this.picture.visible = false;
    mgrSound.playSound("picture_over");
    this.effectOverModel("dino_revive");
    // The two delays are chained, so the flash comes after the first effect and the rebuild after
    // the flash. Both belong to this panel.
    Timer.callLater(
      1,
      () => {
        this.effectOverModel("dino_revive_flash");
        Timer.callLater(1, () => this.rebuild(), this);
      },
      this,
    );
  }

  private effectOverModel(id: string): void {
    if (!this.model) return;
    EffectFactory.create(id)?.followUiNode(EffectFactory.camera, this.model);
  }

  /**
   * The jigsaw closes before the reward, so the new-skin panel does not open on top of it. A row
   * marked bAd, as true or as 1, offers the skin there; any other row grants it directly.
   */
  private rebuild(): void {
    const row = this.reviveDb;
    this.close();
    if (!row) return;
    const skin = db.get_skin_db(String(row.skin_id));
    if (row.bAd === true || row.bAd === 1) Director.openPanel("PanelNewSkin", { skinDb: skin, reason: 40 });
    else Level.rewradSkinById(String(row.skin_id), 40);
  }

  // --- the rest ---

  private checkGridAdvert(): void {
    const grid = db.cop_db.grid_ad_switch;
    // Polled by the loop from buildUi. The advert needs the switch's entry at index 8 to be 1 and
    // this panel to be in focus, and the SDK is called only when that answer changes.
    const on = Array.isArray(grid) && Number(grid[8]) === 1 && this.isFocus;
    if (on === this.gridShown) return;
    this.gridShown = on;
    if (on) mgrSdk.openAdvGrid("70003", 0, 0.1, 1, 0.2);
    else mgrSdk.closeAdvGrid("70003");
  }

  on_click_button_back(): void {
    Director.openPanel("PanelExitDinoPuzzle", {
      callback: () => {
        // The jigsaw may have completed and closed itself while the popup was still open; then
        // there is nothing left to leave.
        if (this.destroyed) return;
        this.close();
        Director.openPanel("PanelDinoRevive");
      },
    });
  }

  override dispose(): void {
    if (this.destroyed) return;
    // The poll hides the advert only on a later tick, so one still showing is closed here.
    if (this.gridShown) mgrSdk.closeAdvGrid("70003");
    this.dragged?.dispose();
    super.dispose();
  }
}

/** Whether a stage point lies on the node's rectangle. */
function contains(node: UIObject, x: number, y: number): boolean {
  // Opposite corners are compared through min and max, so a node mirrored by a negative scale
  // still works. Points on the edge count as inside.
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  return (
    x >= Math.min(a.x, b.x) && x <= Math.max(a.x, b.x) && y >= Math.min(a.y, b.y) && y <= Math.max(a.y, b.y)
  );
}

/**
 * Accepts a missing controller and skips writing a page that is already selected.
 */
function setPage(c: UIController | null | undefined, page: number): void {
  if (c && c.selectedIndex !== page) c.selectedIndex = page;
}
