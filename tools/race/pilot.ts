// The test pilot: plays a race as a player does, pressing the run HUD's type cells, the sprint's tap button
// and the house box's button where a finger would land (through the UI's own hit test). "perfect" taps the
// type the course asks for as soon as a switcher asks for it; "never" never switches (it answers the guide
// pauses by their own messages, as no cell can resume without switching); "random" taps the right type, a
// wrong one or none, late or early, by its own seeded draws. Where a screen is not open (a build or a host
// without it), the pilot sends what the screen would: the switch, the guide's marks and resume, the sprint's
// countdown, score block, start, end and taps, and the box's close.
import { Engine } from "../../script/engine/Engine";
import { FrameOrder } from "../../script/engine/FrameLoop";
import { mulberry32, type RandomSource } from "../../script/engine/Random";
import { db } from "../../script/qorframework/db/db";
import { Global } from "../../script/qorframework/Global";
import { Logger } from "../../script/qorframework/Logger";
import { MSG } from "../../script/qorframework/MSG";
import { Level, type SkinTypeItem } from "../../script/runner/Level";
import type { PlayerMain } from "../../script/runner/PlayerMain";
import type { StageGame } from "../../script/runner/StageGame";
import { PLAYER_STATE as S } from "../../script/runner/states/PLAYER_STATE";
import { typeWordOfState } from "../../script/runner/states/playerStateTables";
import type { PanelGame } from "../../script/runner/ui/PanelGame";
import type { PanelGameMini } from "../../script/runner/ui/PanelGameMini";
import type { PanelHouseBox } from "../../script/runner/ui/PanelHouseBox";
import { Director } from "../../script/ui/director/Director";
import { isModuleBound } from "../../script/ui/registry/requireModule";
import { type UIObject, UIStageRoot } from "../../script/uikit";

/** How the pilot plays. */
export type PilotKind = "perfect" | "never" | "random";

export const PILOT_KINDS: readonly PilotKind[] = ["perfect", "never", "random"];

/** Taps a second on the sprint's tap button. */
const TAPS_PER_SECOND: Record<PilotKind, number> = { perfect: 10, never: 4, random: 7 };
/** Seconds the house box stays before the pilot presses its button (or closes it, without the screen). */
const HOUSE_BOX_SECONDS = 1;
/** Seconds after which a house box still open is pressed again. */
const HOUSE_BOX_RETRY_SECONDS = 4;

/** What the pilot counted of the player's switches. */
export interface PilotCounts {
  perfect: number;
  good: number;
  miss: number;
}

/** A pending action at a frame time. */
interface Pending {
  at: number;
  run: () => void;
}

/** The pilot. */
export class RacePilot {
  readonly counts: PilotCounts = { perfect: 0, good: 0, miss: 0 };
  private readonly _random: RandomSource;
  private _time = 0;
  private _pending: Pending[] = [];
  /** The type the last switch asked for, already answered. */
  private _answered = -1;
  private _guideType = "";
  private _nextTap = 0;
  private _sprintRequested = false;
  private _houseClosed = false;
  private _houseNextPress = -1;
  private _installed = false;
  private _runner: PlayerMain | null = null;
  private _over = false;
  private _stop: (() => void) | null = null;

  constructor(
    readonly kind: PilotKind,
    seed = 1,
  ) {
    this._random = mulberry32(seed ^ 0x5eed);
  }

  /** Starts listening and stepping every frame, before the scenes step. */
  install(): this {
    if (this._installed) return this;
    this._installed = true;
    Global.registerListeners(this, {
      [MSG.GAME_REFRESH_WITH_GUIDE]: (type: unknown) => this.onGuide(String(type ?? "")),
      [MSG.GAME_UPDATE_FACE]: (face: unknown) => this.onFace(face),
      [MSG.CAMERA_CHANGE_END]: (name: unknown) => {
        if (name === "MiniCamera") this.onSprintCamera();
      },
      [MSG.GAME_MINI_READY]: () => this.onScoreBlockReady(),
      // the sprint started, by the sprint screen or the pilot
      [MSG.GAME_MINI_START]: () => Logger.log("[pilot] sprint"),
    });
    this._stop = Engine.loop.add(FrameOrder.startScene + 1, "test pilot", (ms) => this.step(ms));
    Logger.log(`[pilot] ${this.kind} pilot in the seat`);
    return this;
  }

  /** Leaves the seat. */
  uninstall(): void {
    this._stop?.();
    this._stop = null;
  }

  /** A new race: the counts and the race's flags start again. */
  reset(): void {
    this.counts.perfect = this.counts.good = this.counts.miss = 0;
    this._pending = [];
    this._answered = -1;
    this._guideType = "";
    this._nextTap = 0;
    this._sprintRequested = false;
    this._houseClosed = false;
    this._houseNextPress = -1;
    this._over = false;
  }

  /** The player's runner of the run stage, or null. */
  get runner(): PlayerMain | null {
    return (Level.stageGame as StageGame | null)?.playerMain ?? null;
  }

  // --- every frame ---

  private step(ms: number): void {
    const runner = this.runner;
    if (!runner || runner.destroyed) return;
    if (runner !== this._runner) {
      this._runner = runner;
      this.reset();
    }
    this._time += ms / 1000;
    const due = this._pending.filter((p) => p.at <= this._time);
    if (due.length > 0) {
      this._pending = this._pending.filter((p) => p.at > this._time);
      for (const p of due) p.run();
    }
    this.answerSwitch(runner);
    this.tapSprint(runner);
    this.closeHouseBox(runner);
    if (Level.isOver && !this._over) {
      this._over = true;
      Logger.log(`[pilot] race over: ${runner.getState() === S.WIN ? "won" : "lost"}`);
    }
  }

  /** The course asks for a type the worn skin does not serve: tap its cell (or not), once per request. */
  private answerSwitch(runner: PlayerMain): void {
    if (this.kind === "never" || !runner.isRunning || this._guideType) return;
    const need = this.typeWanted(runner);
    if (!need) {
      this._answered = -1;
      return;
    }
    const ask = need.state * 1000 + Math.round(runner.positionAnchor.z);
    if (ask === this._answered) return;
    this._answered = ask;
    if (this.kind === "perfect") {
      this.tap(need.type);
      return;
    }
    const pick = this._random();
    const delay = this._random() * 1.2;
    if (pick < 0.55) this.later(delay, () => this.tap(need.type));
    else if (pick < 0.8) {
      const others = this.cells().filter((c) => c.type !== need.type);
      const other = others[Math.floor(this._random() * others.length)];
      if (other) this.later(delay, () => this.tap(other.type));
    }
  }

  /**
   * The type the runner should wear and does not: the one of the switch ahead, else the one the course last
   * asked for (the random pilot hears only the asks).
   */
  private typeWanted(runner: PlayerMain): { type: string; state: number } | null {
    const ahead = this.kind === "perfect" ? runner.stateMsg : null;
    const state = ahead ?? runner.stateNeed;
    const type = typeWordOfState(state);
    return type && !runner.skinDb?.type.includes(type) ? { type, state } : null;
  }

  /** The run HUD's cell of a type (listing the guide type as the HUD does), or undefined. */
  private cell(type: string): SkinTypeItem | undefined {
    return this.cells().find((c) => c.type === type);
  }

  private cells(): SkinTypeItem[] {
    return Level.getTypeList(this._guideType || undefined);
  }

  /**
   * A tap on a type's cell: a highlighted cell counts the guide and resumes first, then the skin changes. On
   * the HUD the cell is pressed and the HUD does both; without it the pilot sends what the HUD would.
   */
  private tap(type: string): void {
    const guided = this._guideType !== "" && type === this._guideType;
    const hud = this.kind === "never" ? null : openScreen<PanelGame>("PanelGame");
    if (hud) {
      // on the HUD only a cell it shows can be tapped
      const node = hudCell(hud, type);
      if (!node) {
        Logger.warn(`[pilot] the HUD shows no ${type} cell`);
        return;
      }
      if (!this.press(node)) {
        // covered by a screen over the HUD (the revive offer): asked again next frame
        this._answered = -1;
        return;
      }
      if (guided) this._guideType = "";
      Logger.log(`[pilot] tap ${type}`);
      return;
    }
    const item = this.cell(type);
    if (guided) {
      this.answerGuide(type, item);
      if (this.kind === "never") return;
    }
    if (!item) return;
    Logger.log(`[pilot] tap ${type}`);
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item);
  }

  /**
   * A press on a node's centre this frame and its release the next, as a finger taps; false, and no press,
   * when another screen covers the node there (a finger would press that screen instead).
   */
  private press(node: UIObject): boolean {
    const at = node.localToGlobal(node.width / 2, node.height / 2);
    const input = UIStageRoot.instance.input;
    if (!input.hit(at.x, at.y)?.isInside(node)) return false;
    input.handle("down", at.x, at.y);
    this.later(0, () => input.handle("up", at.x, at.y));
    return true;
  }

  // --- guide pauses ---

  private onGuide(type: string): void {
    if (!type) return;
    this._guideType = type;
    const delay = this.kind === "random" ? 0.3 + this._random() * 0.8 : 0.25;
    this.later(delay, () => this.tap(type));
  }

  private answerGuide(type: string, item: SkinTypeItem | undefined): void {
    Level.markTypeGuide(type);
    if (item) Level.markSkinGuide(String(item.data.id));
    this._guideType = "";
    Global.sendMsg(MSG.GAME_RESUME);
  }

  private onFace(face: unknown): void {
    if (face === 2) this.counts.perfect++;
    else if (face === 1) this.counts.good++;
    else if (face === 0) this.counts.miss++;
  }

  // --- the sprint, as its screen runs it when the build has none ---

  /** The camera reached the sprint view: the countdown, then the score block of the skin worn. */
  private onSprintCamera(): void {
    if (isModuleBound("PanelGameMini") || this._sprintRequested) return;
    this._sprintRequested = true;
    this.later(db.game_cnf.mini_ready_time, () => {
      const block = this.runner?.getSkinDb()?.score_block;
      Global.sendMsg(MSG.GAME_MINI_LOAD, typeof block === "string" ? block : "score_fight");
    });
  }

  /** The score block is in place: the sprint starts, and ends when the energy bar has run down. */
  private onScoreBlockReady(): void {
    if (isModuleBound("PanelGameMini")) return;
    Global.sendMsg(MSG.GAME_MINI_START);
    const cnf = db.game_cnf;
    const seconds = cnf.mini_game_time + (Level.energy / 100) * cnf.time_add_charge_perfect;
    this.later(seconds, () => Global.sendMsg(MSG.GAME_MINI_END));
  }

  /** Taps the sprint's button while the tap run lasts. */
  private tapSprint(runner: PlayerMain): void {
    const state = runner.getState();
    if (state !== S.MINI_RUN && state !== S.MINI_RUN_SWIM) return;
    if (this._time < this._nextTap) return;
    this._nextTap = this._time + 1 / TAPS_PER_SECOND[this.kind];
    const button = openScreen<PanelGameMini>("PanelGameMini")?.LB_btn_cut;
    if (button) this.press(button);
    else if (!isModuleBound("PanelGameMini")) Global.sendMsg(MSG.GAME_MINI_CLICK);
  }

  /**
   * The house reached: the box's button is pressed a moment after it opens (again while it stays open);
   * without the box screen, the box closes a moment later.
   */
  private closeHouseBox(runner: PlayerMain): void {
    if (this._houseClosed || runner.getState() !== S.MINI_HOUSE_END) return;
    if (!isModuleBound("PanelHouseBox")) {
      this._houseClosed = true;
      this.later(HOUSE_BOX_SECONDS, () => Global.sendMsg(MSG.HOUSE_BOX_CLOSE));
      return;
    }
    const box = openScreen<PanelHouseBox>("PanelHouseBox");
    if (!box) {
      this._houseNextPress = -1;
      return;
    }
    if (this._houseNextPress < 0) this._houseNextPress = this._time + HOUSE_BOX_SECONDS;
    if (this._time < this._houseNextPress) return;
    this._houseNextPress = this._time + HOUSE_BOX_RETRY_SECONDS;
    if (box.btn_sure?.visible) {
      Logger.log("[pilot] tap the house box");
      this.press(box.btn_sure);
    }
  }

  private later(seconds: number, run: () => void): void {
    this._pending.push({ at: this._time + seconds, run });
  }
}

/** A screen of that name while it is open and loaded, or null. */
function openScreen<T>(name: string): T | null {
  const panel = Director.findPanelByName(name);
  return panel && !panel.destroyed && panel.isLoaded ? (panel as unknown as T) : null;
}

/** The run HUD's cell of a type, when the HUD lists it. */
function hudCell(hud: PanelGame, type: string): UIObject | null {
  const row = hud.typeList;
  if (!row) return null;
  const content = row.contentAt(row.items.findIndex((item) => item.type === type));
  return content?.content ?? content?.cell ?? null;
}

/** Seats a pilot of the kind for the race about to start (the development race address). */
export function installPilot(kind: string, seed = 1): RacePilot | null {
  if (!(PILOT_KINDS as readonly string[]).includes(kind)) {
    Logger.warn("[pilot] no such pilot:", kind);
    return null;
  }
  return new RacePilot(kind as PilotKind, seed).install();
}
