// The run HUD: it starts the run, lists one skin per course type to switch to, answers the runner's guide
// pauses, shows how timely each switch was (face and combo), fills the energy bar from perfect switches,
// counts the activity collectible and carries the level bar with the runners' flags. It closes when the
// finish sprint opens.
import { mgrActivitySkin } from "../../progression/mgrActivitySkin";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import {
  type Point,
  UIComponent,
  UIImage,
  UIList,
  UILoader,
  type UIObject,
  UIProgressBar,
  UIText,
  UITransition,
} from "../../uikit";
import { Level, type SkinTypeItem } from "../Level";
import { startRecordGameVideo } from "../level/runServices";
import { CustomGameBar } from "./CustomGameBar";
import { CustomReviveBar } from "./CustomReviveBar";
import { mainRunner } from "./runLinks";
import { type TypeCellContent, TypeList, type TypeListOwner } from "./TypeList";

/** The face page of each "GAME_UPDATE_FACE" value: miss, good, perfect. */
const FACE_PAGE: Readonly<Record<number, number>> = { 0: 2, 1: 1, 2: 3 };
/** The picture the energy flies as. */
export const ENERGY_ICON = "ui://game/icon_energy";
/** The effect over the energy bar once it is full. */
export const FULL_ENERGY_EFFECT = "effect_energy";
/** Seconds the bar takes to catch up with the energy. */
const BAR_CATCH_UP_S = 0.5;

/** The run HUD. */
export class PanelGame extends PanelBase implements TypeListOwner {
  game_bar: CustomGameBar | null = null;
  dino_revive_bar: CustomReviveBar | null = null;
  energy: UIComponent | null = null;
  progress_energy: UIProgressBar | null = null;
  icon_energy: UIImage | null = null;
  comAdd: UIComponent | null = null;
  loader_skin_activity_item: UILoader | null = null;
  text_add_count: UIText | null = null;
  LB_list_skin: UIList | null = null;
  text_combo: UIText | null = null;
  trans_combo: UITransition | null = null;
  trans_energy: UITransition | null = null;
  trans_addCount: UITransition | null = null;

  /** Switches in a row that were good or perfect. */
  comboCount = 0;
  /** The type the runner waits for, "" when no guide pause is on. */
  guideType = "";
  /** The type of the selected cell, null before one is selected. */
  selectedType: string | null = null;
  /** The full-energy effect, made once per opening. */
  effectEnergy: Effect | null = null;
  typeList: TypeList | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelGame";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = false;
    this.exportNodeNames = {
      cc_game_bar: CustomGameBar,
      cc_dino_revive_bar: CustomReviveBar,
      cc_energy: UIComponent,
      cc_progress_energy: UIProgressBar,
      cc_icon_energy: UIImage,
      cc_comAdd: UIComponent,
      cc_loader_skin_activity_item: UILoader,
      cc_text_add_count: UIText,
      cc_LB_list_skin: UIList,
      cc_text_combo: UIText,
      cc_trans_combo: UITransition,
      cc_trans_energy: UITransition,
      cc_trans_addCount: UITransition,
    };
  }

  /** The run starts: bar at 0, handlers, the type list, the collectible, recording, the level's start. */
  override buildUi(): void {
    this.resNode?.makeFullScreen();
    if (this.progress_energy) this.progress_energy.value = 0;
    if (this.dino_revive_bar) this.dino_revive_bar.visible = false;
    this.hideUntilPlayed();
    Global.registerListeners(this, {
      [MSG.GAME_REFRESH_WITH_GUIDE]: (type: unknown) => {
        this.showGuideType(String(type ?? ""));
        this.onRefreshWithGuide(String(type ?? ""));
      },
      [MSG.GAME_UPDATE_FACE]: (value: unknown) => this.onUpdateFace(value),
      [MSG.GAME_ENERGY_ARRIVE]: () => this.onEnergyArrive(),
      [MSG.GAME_SHOW_YUEBING_ADD]: (data: unknown) => this.onShowYueBingAdd(data),
      [MSG.DINO_REVIVE_GET_PIECE]: (data: unknown) => this.onDinoRevivePiece(data),
      [MSG.GAME_MINI_OPEN]: () => this.close(),
      [MSG.GAME_RESTART]: () => {},
    });
    if (this.LB_list_skin) this.typeList = new TypeList(this.LB_list_skin, this);
    this.refreshList();
    const activity = mgrActivitySkin.getCurActivityData();
    const prop = activity?.propUrl;
    if (typeof prop === "string" && prop && this.loader_skin_activity_item)
      this.loader_skin_activity_item.url = prop;
    startRecordGameVideo();
    Level.onLevelStart();
    Global.sendMsg(MSG.GAME_START);
  }

  // --- the type list ---

  /** Lists the course's types again, with the guide type when one is pending. */
  refreshList(): void {
    this.typeList?.setItems(Level.getTypeList(this.guideType || undefined));
  }

  /** A guide pause: the type is listed (even when it was not) and highlighted until it is tapped. */
  showGuideType(type: string): void {
    this.guideType = type;
    this.refreshList();
  }

  /** The guide pause reached the screen; the tutorial completes its step here (the list already shows it). */
  onRefreshWithGuide(_type: string): void {}

  isSelected(item: SkinTypeItem): boolean {
    if (this.selectedType === null && item.type === "run") this.selectedType = item.type;
    return item.type === this.selectedType;
  }

  isHighlighted(item: SkinTypeItem): boolean {
    return this.guideType !== "" && item.type === this.guideType;
  }

  /** A cell was tapped: it becomes selected, a guided cell resumes the run, then the runner switches. */
  onClickItem(content: TypeCellContent): void {
    const item = content.item;
    if (!item) return;
    this.selectedType = item.type;
    if (content.guide?.selectedIndex === 1 || item.type === this.guideType) {
      Level.markTypeGuide(item.type);
      Level.markSkinGuide(String(item.data.id ?? ""));
      Global.sendMsg(MSG.GAME_RESUME);
      this.guideType = "";
    }
    this.typeList?.refresh();
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item);
  }

  // --- faces, combo and energy ---

  /** How timely the last switch was: 0 miss, 1 good, 2 perfect. */
  onUpdateFace(value: unknown): void {
    const v = Number(value);
    const page = FACE_PAGE[v];
    if (page === undefined) {
      Logger.warn("PanelGame: not a face value", value);
      return;
    }
    this.comboCount = v === 0 ? 0 : this.comboCount + 1;
    const face = this.resNode?.getController("face");
    if (face) face.selectedIndex = page;
    if (v === 2) this.onPerfect();
    if (this.comboCount > 0) {
      if (this.text_combo) this.text_combo.text = `+${this.comboCount}`;
      this.trans_combo?.play();
    }
    this.resNode?.getTransition("face")?.play();
  }

  /** A perfect switch: the level's energy, and its icon flies from the runner to the bar. */
  onPerfect(): void {
    Level.addEnergy();
    const from: Point = mainRunner()?.getScreenPos() ?? this.screenCentre();
    const to = this.icon_energy ? centreOf(this.icon_energy) : from;
    mgrGame.showEnergyGet({ x: from.x, y: from.y }, to, ENERGY_ICON, MSG.GAME_ENERGY_ARRIVE);
  }

  /** The flown energy arrived: the icon pulses, then the bar catches up (and glows once full). */
  onEnergyArrive(): void {
    const catchUp = () => {
      if (this.destroyed) return;
      this.progress_energy?.tweenValue(Level.energy, BAR_CATCH_UP_S);
      if (Level.energy >= 100) this.showFullEnergy();
    };
    if (this.trans_energy) this.trans_energy.play(catchUp);
    else catchUp();
  }

  /** The full-energy effect over the bar, made once; shown only while the HUD has the focus. */
  showFullEnergy(): void {
    if (this.effectEnergy || !this.energy) return;
    this.effectEnergy = EffectFactory.create(FULL_ENERGY_EFFECT);
    this.effectEnergy?.followUiNode(EffectFactory.camera, this.energy);
    if (!this.isFocus) this.effectEnergy?.hide();
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    if (focus) this.effectEnergy?.show();
    else this.effectEnergy?.hide();
  }

  // --- collectible and bone pieces ---

  /** An activity collectible picked up: counted, its icon shown, the pick-up plays. */
  onShowYueBingAdd(data: unknown): void {
    const name = (data as { name?: unknown } | null)?.name;
    if (typeof name !== "string" || !name) {
      Logger.warn("PanelGame: collectible without a name", data);
      return;
    }
    Level.addYueBing(name);
    const prop = mgrActivitySkin.getActivityDataByName(name)?.propUrl;
    if (typeof prop === "string" && prop && this.loader_skin_activity_item)
      this.loader_skin_activity_item.url = prop;
    this.trans_addCount?.play();
  }

  /** A bone piece flies from its box to the revive bar. */
  onDinoRevivePiece(data: unknown): void {
    const { box, icon } = (data ?? {}) as { box?: unknown; icon?: unknown };
    const to = this.dino_revive_bar ? centreOf(this.dino_revive_bar) : null;
    Director.openPanel("PanelDinoBoneGet", { box, icon, to });
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.effectEnergy?.remove();
    this.effectEnergy = null;
    super.dispose();
  }

  /** The combo and the faces wait for their first switch. */
  private hideUntilPlayed(): void {
    const combo = this.resNode?.getChild("combo");
    if (combo) combo.alpha = 0;
    const face = this.resNode?.getController("face");
    if (face) face.selectedIndex = 0;
  }

  private screenCentre(): Point {
    const root = this.resNode;
    return root ? root.localToGlobal(root.width / 2, root.height / 2) : { x: 0, y: 0 };
  }
}

/** The centre of a node in stage coordinates. */
export function centreOf(node: UIObject): Point {
  return node.localToGlobal(node.width / 2, node.height / 2);
}
