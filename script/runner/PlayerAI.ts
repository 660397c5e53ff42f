// A rival: a runner that starts a little after the signal, takes the rivals' skin of a switcher's type only
// by chance (trying again every second while the chance fails), comes back by itself a second after dying,
// stands at the finish and freezes when the leader's sprint starts. It sends no faces, pauses nothing and
// never ends the run. Its draws go through a replaceable source, so a seeded race repeats.
import { Random, type RandomSource } from "../engine/Random";
import type { SkinRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { Timer } from "../qorframework/Timer";
import { Level } from "./Level";
import { Player, type StateSwitcherLink } from "./Player";
import { PLAYER_STATE } from "./states/PLAYER_STATE";
import { typeWordOfState } from "./states/playerStateTables";
import { canMoveAs } from "./states/typeWords";

const S = PLAYER_STATE;

/** Longest delay of a rival's start after the signal, in milliseconds. */
export const AI_START_DELAY_MAX_MS = 500;
/** Milliseconds between two attempts at a skin change, and from a death to the revive. */
export const AI_RETRY_MS = 1000;
export const AI_REVIVE_MS = 1000;

/** A rival runner. */
export class PlayerAI extends Player {
  /** The rivals' draws (the engine's seeded source unless a test gives its own). */
  static randomSource: RandomSource = () => Random.value();

  /** The chance of a skin change at a switcher, in percent (the level row's `ai_clever`, at the start). */
  cleverValue = 0;
  private _startTimer: Timer | null = null;
  private _retryTimer: Timer | null = null;
  private _reviveTimer: Timer | null = null;

  /** A whole number from a to b as a rounded uniform real (the ends come half as often). */
  static draw(a: number, b: number): number {
    return Math.round(PlayerAI.randomSource() * (b - a) + a);
  }

  /** The rivals' skin row of a type, or undefined. */
  getType2SkinDb(type: string): SkinRow | undefined {
    return Level.getAIType2SkinDb(type);
  }

  /** That row's id, or "1" when there is none. */
  getRandomSkinDb(type: string): string {
    const row = this.getType2SkinDb(type);
    return row ? String(row.id) : "1";
  }

  override initEvent(): void {
    super.initEvent();
    Global.registerListeners(this, {
      [MSG.GAME_MINI_LOAD]: () => {},
      [MSG.GAME_MINI_START]: () => {
        this.isRunning = false;
      },
    });
  }

  /** The signal: a random wait of up to half a second, then the level's cleverness and RUN. */
  override onGameStart(): void {
    this._startTimer?.stop();
    const ms = PlayerAI.draw(0, AI_START_DELAY_MAX_MS);
    this._startTimer = Timer.callLater(
      ms / 1000,
      () => {
        this._startTimer = null;
        this.cleverValue = Number(Level.getCfg()?.ai_clever ?? 0) || 0;
        this.setState(S.RUN);
      },
      this,
    );
  }

  /** A switcher: first the chance at the rivals' skin of its type, then the base handling. */
  override onMsgStateSwitch(switcher: StateSwitcherLink): void {
    const state = switcher.getState();
    const type = state === undefined ? undefined : typeWordOfState(state);
    const row = type ? this.getType2SkinDb(type) : undefined;
    if (type && row) this.tryChangeSKin(type, row);
    super.onMsgStateSwitch(switcher);
  }

  /** One attempt: a draw at most the cleverness changes the skin, else the attempt comes again in a second. */
  tryChangeSKin(type: string, row: SkinRow): void {
    if (this.destroyed || !this.owner || this.owner.destroyed) return;
    if (this.getState() === S.CLIMB && canMoveAs(this.skinDb, "climb")) return;
    if (PlayerAI.draw(0, 99) <= this.cleverValue) {
      this.onChangeSkin({ type, data: row });
      return;
    }
    this._retryTimer?.stop();
    this._retryTimer = Timer.callLater(
      AI_RETRY_MS / 1000,
      () => {
        this._retryTimer = null;
        this.tryChangeSKin(type, row);
      },
      this,
    );
  }

  /** At the finish the rival stands: ready to charge when it leads, else stopped. */
  override enterMiniReady(): void {
    this.playAnimByAcion(Level.stageGame?.gameBlock?.playerListSort?.[0] === this ? "xuli" : "stop");
  }

  override enterDead(): void {
    super.enterDead();
    this._reviveTimer?.stop();
    this._reviveTimer = Timer.callLater(
      AI_REVIVE_MS / 1000,
      () => {
        this._reviveTimer = null;
        this.revive();
      },
      this,
    );
  }

  override onDestroy(): void {
    for (const timer of [this._startTimer, this._retryTimer, this._reviveTimer]) timer?.stop();
    this._startTimer = this._retryTimer = this._reviveTimer = null;
    super.onDestroy();
  }
}
