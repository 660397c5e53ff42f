// The finish sprint: it counts down once the camera has turned to the sprint view and the screen is on top,
// asks for the score block of the skin the runner wears, starts the sprint when the block is in, times it
// with the energy bar, sends a tap per press of the tap button, pops "+N" over each broken score wall and
// offers a last switch of the dinosaur. The sprint's time runs on the race's own frame time, capped as the
// runners' is, so on a device drawing few frames a second the sprint still covers the ground it should.

import { Engine } from "../../engine/Engine";
import { db } from "../../qorframework/db/db";
import { GameConst } from "../../qorframework/GameConst";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { Tools } from "../../qorframework/Tools";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrSound } from "../../ui/sound/mgrSound";
import { UIButton, UIComponent, UIImage, UIList, UIProgressBar, UIText } from "../../uikit";
import { Level, type SkinTypeItem } from "../Level";
import { CustomScoreBar } from "./CustomScoreBar";
import { FULL_ENERGY_EFFECT } from "./PanelGame";
import { mainRunner } from "./runLinks";
import { type TypeCellContent, TypeList, type TypeListOwner } from "./TypeList";
import { ViewScore } from "./ViewScore";

/** The camera preset the countdown waits for. */
export const MINI_CAMERA = "MiniCamera";
/** Pages of the root "state": opening, ready (counting down), sprinting. */
const STATE_READY = 1;
const STATE_SPRINT = 2;

/** The sprint's length in ms for an energy: the base time plus the full charge's share. */
export function sprintDurationMs(energy: number): number {
  const cnf = db.game_cnf;
  return 1000 * (cnf.mini_game_time + (energy / 100) * cnf.time_add_charge_perfect);
}

/** The sprint screen. */
export class PanelGameMini extends PanelBase implements TypeListOwner {
  score_bar: CustomScoreBar | null = null;
  LB_btn_cut: UIButton | null = null;
  energy: UIComponent | null = null;
  progress_energy: UIProgressBar | null = null;
  icon_energy: UIImage | null = null;
  left_time: UIText | null = null;
  LB_list_skin: UIList | null = null;

  bCameraReady = false;
  bReady = false;
  bPlayedSound = false;
  bStarted = false;
  bLoadBlock = false;
  bBlockReady = false;
  /** Seconds left of the ready countdown. */
  leftTime = 0;
  /** The skin row of the selected cell, null before one is selected. */
  selectedSkin: SkinTypeItem["data"] | null = null;
  effectEnergy: Effect | null = null;
  typeList: TypeList | null = null;
  /** The running sprint's bar: from and to values, its length and the time run, in ms. */
  private sprintRun: { from: number; to: number; ms: number; run: number } | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelGameMini";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = false;
    this.exportNodeNames = {
      cc_score_bar: CustomScoreBar,
      cc_LB_btn_cut: UIButton,
      cc_energy: UIComponent,
      cc_progress_energy: UIProgressBar,
      cc_icon_energy: UIImage,
      cc_left_time: UIText,
      cc_LB_list_skin: UIList,
    };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.leftTime = db.game_cnf.mini_ready_time;
    if (this.progress_energy) this.progress_energy.value = Level.energy;
    if (Level.energy >= 100 && this.energy) {
      this.effectEnergy = EffectFactory.create(FULL_ENERGY_EFFECT);
      this.effectEnergy?.followUiNode(EffectFactory.camera, this.energy);
    }
    Global.registerListeners(this, {
      [MSG.CAMERA_CHANGE_END]: (name: unknown) => this.onCameraChangeEnd(name),
      [MSG.GAME_MINI_READY]: () => this.onMiniReady(),
      [MSG.GAME_SHOW_SCORE_ADD]: (data: unknown) => this.onShowScoreAdd(data),
      [MSG.GAME_MINI_CLOSE_UI]: () => this.close(),
    });
    this.schedule(1, this.onTick);
    this.refreshLeftTime();
    if (this.LB_list_skin) {
      this.typeList = new TypeList(this.LB_list_skin, this);
      this.typeList.setItems(Level.getTypeList());
    }
  }

  // --- the countdown ---

  /** The camera turned to the sprint view: the countdown may run. */
  onCameraChangeEnd(name: unknown): void {
    if (name !== MINI_CAMERA) return;
    this.bCameraReady = true;
    this.bReady = true;
    this.setState(STATE_READY);
  }

  /** One tick of the 1 s timer: a second off the countdown while ready, not started and on top. */
  onTick(): void {
    if (!this.bReady || this.bStarted || Director.getTopViewName() !== this.name) return;
    if (!this.bPlayedSound) {
      this.bPlayedSound = true;
      mgrSound.playSound("energy");
    }
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.leftTime = 0;
      this.requestSprint();
    }
    this.refreshLeftTime();
  }

  /** Once: the score block of the skin the runner wears now is asked for. */
  requestSprint(): void {
    if (this.bStarted) return;
    this.bStarted = true;
    this.pauseBanner();
    const skin = mainRunner()?.getSkinDb();
    if (!skin) Logger.warn("PanelGameMini: no runner's skin for the score block");
    this.bLoadBlock = true;
    Global.sendMsg(MSG.GAME_MINI_LOAD, skin?.score_block ?? "");
  }

  // --- the sprint ---

  /** The score block is in: the energy starts running down and the sprint starts. */
  onMiniReady(): void {
    if (this.bBlockReady) return;
    this.bBlockReady = true;
    this.startEnergyTween();
    this.setState(STATE_SPRINT);
    Global.sendMsg(MSG.GAME_MINI_START);
  }

  /** The bar runs from the energy to its end value in the sprint's time; at its end the sprint is over. */
  startEnergyTween(): void {
    const energy = Level.energy;
    const endCount = Number(db.cop_db.progress_end_count) || 0;
    const end = (Tools.random(0, Math.max(0, Math.floor(endCount))) / 100) * energy;
    this.effectEnergy?.remove();
    this.effectEnergy = null;
    if (this.progress_energy) this.progress_energy.value = energy;
    this.sprintRun = { from: energy, to: end, ms: sprintDurationMs(energy), run: 0 };
  }

  /** Every frame: the bar runs down linearly by the race's frame time; at its end the time is over. */
  update(): void {
    const sprint = this.sprintRun;
    if (!sprint || this.destroyed) return;
    sprint.run += Math.min(Engine.timer.delta, GameConst.MAX_FRAME_DELTA_TIME * 1000);
    const f = sprint.ms > 0 ? Math.min(1, sprint.run / sprint.ms) : 1;
    const bar = this.progress_energy;
    if (bar && !bar.isDisposed) bar.value = sprint.from + (sprint.to - sprint.from) * f;
    if (f >= 1) this.onSprintTimeOver();
  }

  onSprintTimeOver(): void {
    this.sprintRun = null;
    if (this.destroyed) return;
    const over = this.progress_energy?.getController("state");
    if (over) over.selectedIndex = 1;
    Global.sendMsg(MSG.GAME_MINI_END);
  }

  /** A tap once the score block is in: the tap feedback and one more step of speed. */
  on_click_LB_btn_cut(): void {
    if (!this.bBlockReady) return;
    this.resNode?.getTransition("click")?.play();
    Global.sendMsg(MSG.GAME_MINI_CLICK);
  }

  /** A score wall broke: its "+N" pops up where it broke. */
  onShowScoreAdd(data: unknown): void {
    const { score, pos } = (data ?? {}) as { score?: unknown; pos?: { x?: unknown; y?: unknown } };
    const root = this.resNode;
    if (!root || !pos || typeof pos.x !== "number" || typeof pos.y !== "number") return;
    const view = new ViewScore();
    view.create();
    view.setScore(Number(score) || 0);
    root.addChild(view);
    const at = root.globalToLocal(pos.x, pos.y);
    view.setXY(at.x, at.y);
  }

  // --- the skin list ---

  isSelected(item: SkinTypeItem): boolean {
    if (this.selectedSkin === null && item.data === mainRunner()?.getSkinDb()) this.selectedSkin = item.data;
    return item.data === this.selectedSkin;
  }

  /** Types not guided yet keep asking for a tap. */
  isHighlighted(item: SkinTypeItem): boolean {
    return !Level.isTypeGuide(item.type);
  }

  /** A pick: selected, the "skin" page, and the runner switches (no guide marks, no resume). */
  onClickItem(content: TypeCellContent): void {
    const item = content.item;
    if (!item) return;
    this.selectedSkin = item.data;
    const skin = this.resNode?.getController("skin");
    if (skin) skin.selectedIndex = 1;
    this.typeList?.refresh();
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item);
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.effectEnergy?.remove();
    this.effectEnergy = null;
    this.sprintRun = null;
    this.unschedule(this.onTick);
    super.dispose();
  }

  private refreshLeftTime(): void {
    if (this.left_time) this.left_time.text = String(this.leftTime);
  }

  private setState(page: number): void {
    const state = this.resNode?.getController("state");
    if (state) state.selectedIndex = page;
  }
}
