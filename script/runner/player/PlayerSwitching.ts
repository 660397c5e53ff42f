// Dinosaur-type switching: a course switcher names the next state, at once or at its anchor; the runner changes
// skin when asked (a change during a climb waits for its end); after every change the new skin is judged
// against the type last asked for: perfect (a delayed switch is still ahead: speed bonus and a skill state),
// good, or a miss (the bonus is lost).
import type { Vector3 } from "../../engine/3d/math";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { PLAYER_STATE, type PlayerState } from "../states/PLAYER_STATE";
import { skillOfState, skinFitsState, typeWordOfState } from "../states/playerStateTables";
import { canMoveAs } from "../states/typeWords";
import { PlayerLooks, type SkinRequest } from "./PlayerLooks";

const S = PLAYER_STATE;

/** What a runner reads of a course switcher. */
export interface StateSwitcherLink {
  /** The state its data names; undefined for an index outside the course list. */
  getState(): PlayerState | undefined;
  /** Its anchor point: its child "anchor", else itself. */
  readonly posAnchor: Vector3;
  /** Its component data; a `delay` other than 0 makes the switch wait for the anchor. */
  getCompentData(): unknown;
}

/** The states a switch requests as they are (FLY depends on the skin; any other is ignored). */
const REQUESTED: ReadonlySet<PlayerState> = new Set<PlayerState>([
  S.RUN,
  S.RUN_PATH,
  S.SWIM,
  S.MOOR,
  S.GORILLA,
  S.TRUNK,
  S.SPIDER,
  S.CLIMB,
  S.CLASH,
  S.FIGHT,
  S.MINI_RUN_SWIM,
  S.MINI_HOUSE,
]);

/** Faces the player's runner reports on the bus. */
export const FACE = { MISS: 0, GOOD: 1, PERFECT: 2 } as const;

function isDelayed(data: unknown): boolean {
  const delay = (data as { delay?: unknown } | null)?.delay;
  return !!delay;
}

/** The switching side of a runner. */
export abstract class PlayerSwitching extends PlayerLooks {
  /** The state whose type was last asked for while another type was worn. */
  stateNeed: PlayerState = S.NONE;
  /** The state of the delayed switch ahead, none when there is none. */
  stateMsg: PlayerState | null = null;
  /** Its anchor. */
  anchorMsg: Vector3 | null = null;

  /** False here; true for the player's runner. */
  isMainPlayer(): boolean {
    return false;
  }

  /** Whether the row serves the state's type (a state without a type word fits none). */
  isCorrectSkin(row: SkinRow | null | undefined, state: number): boolean {
    return skinFitsState(row?.type, state);
  }

  /** A switcher met: the type need, then a delayed switch (checked at once) or the switch on the spot. */
  onMsgStateSwitch(switcher: StateSwitcherLink): void {
    const state = switcher.getState();
    const named = state === undefined ? undefined : typeWordOfState(state);
    if (named === undefined || this.skinItem?.type !== named) this.stateNeed = state ?? S.NONE;
    if (isDelayed(switcher.getCompentData())) {
      this.anchorMsg = switcher.posAnchor.clone();
      this.stateMsg = state === undefined || state === S.NONE ? null : state;
      this.update4SwitchState();
    } else {
      this.positionAnchor.copy(switcher.posAnchor);
      if (state !== undefined) this.swithState(state);
    }
  }

  /** The delayed switch, once the runner is at or beyond its anchor. */
  update4SwitchState(): void {
    const state = this.stateMsg;
    const anchor = this.anchorMsg;
    if (state === null || !anchor || this.pos.z < anchor.z) return;
    this.positionAnchor.copy(anchor);
    this.swithState(state);
    this.stateMsg = null;
  }

  /** Requests the state a switch names; FLY falls back to FALL for a skin that cannot fly at all. */
  swithState(state: PlayerState): void {
    if (REQUESTED.has(state)) this.setState(state);
    else if (state === S.FLY) this.setState(canMoveAs(this.skinDb, "fly") ? S.FLY : S.FALL);
  }

  /** A change request: the row worn is ignored, a climb puts it off, else the skin loads and is judged. */
  onChangeSkin(request: SkinRequest): void {
    const row = request.data;
    if (this.skinDb && String(row.id) === String(this.skinDb.id)) return;
    const state = this.getState();
    if ((state === S.CLIMB || state === S.CLIMB_SKILL) && canMoveAs(this.skinDb, "climb")) {
      this.skinDbDelay = row;
      this.skinItemDelay = request;
      return;
    }
    this.skinDb = row;
    this.skinItem = request;
    this.loadSkin(request);
  }

  /** The change put off during a climb, once the climb (or a flight) ends. */
  changeSkinDelay(): void {
    const request = this.skinItemDelay;
    this.skinItemDelay = null;
    this.skinDbDelay = null;
    if (!request) return;
    this.skinItem = request;
    this.loadSkin(request);
  }

  /** The judgement of a new skin against the type need (nothing before a switcher set one). */
  updateSkinNeed(row: SkinRow): void {
    if (this.stateNeed === S.NONE) return;
    if (!this.isCorrectSkin(row, this.stateNeed)) {
      this.speedFowardScale = 1;
      this.hideSpeedLine();
      this.onSkinWrong();
      return;
    }
    const ahead = this.stateMsg;
    this.onSkinCorrect(ahead !== null);
    if (ahead === null) return;
    const cnf = db.game_cnf;
    this.speedFowardScale = Math.min(this.speedFowardScale + cnf.speed_correct_add, cnf.speed_correct_max);
    if (this.speedFowardScale > 1) this.showSpeedLine();
    else this.hideSpeedLine();
    const skill = skillOfState(ahead);
    if (skill !== undefined) this.setState(skill);
  }

  /** A fitting skin: perfect with a delayed switch ahead, else good (the player's runner shows a face). */
  onSkinCorrect(perfect: boolean): void {
    if (this.isMainPlayer()) Global.sendMsg(MSG.GAME_UPDATE_FACE, perfect ? FACE.PERFECT : FACE.GOOD);
  }

  /** A skin that does not fit (the player's runner shows a face). */
  onSkinWrong(): void {
    if (this.isMainPlayer()) Global.sendMsg(MSG.GAME_UPDATE_FACE, FACE.MISS);
  }
}
