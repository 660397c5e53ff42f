// The wheel's arithmetic: the current row of a slot (an owned skin prize gives way to its follow-up row), the
// weighted draw of a slot, and the highlight's steps with their speeding and slowing intervals.
import { db } from "../../qorframework/db/db";
import type { CfgRow } from "../../qorframework/db/rows";
import { Logger } from "../../qorframework/Logger";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Tools } from "../../qorframework/Tools";
import { Utils } from "../../qorframework/Utils";

/** Slots of the wheel. */
export const WHEEL_SLOTS = 8;

/** The row a slot shows: its own, or for an owned skin prize the follow-up row, again by the same rule. */
export function currentRow(slot: string): CfgRow | undefined {
  let row = db.get_wheel_db(slot);
  const seen = new Set<string>([slot]);
  while (row && isSkinPrize(row) && skinOwned(String(row.item_id))) {
    const next = String(row.next_id ?? "");
    if (seen.has(next)) {
      Logger.error("wheel_db: the follow-up rows of slot", slot, "loop");
      return row;
    }
    seen.add(next);
    row = db.get_wheel_db(next);
  }
  return row;
}

export function isSkinPrize(row: CfgRow): boolean {
  return row.is_skin === true || row.is_skin === 1;
}

function skinOwned(skinId: string): boolean {
  const skin = db.get_skin_db(skinId);
  return skin !== undefined && mgrGame.getItemCount(skin.item_id) > 0;
}

/** The position (0 to 7) of the slot drawn by the odds; slot 1 when nothing is drawn. */
export function drawSlotIndex(odds: readonly number[]): number {
  const total = odds.reduce((sum, o) => sum + (Number.isFinite(o) && o > 0 ? o : 0), 0);
  const r = Utils.random(0, total - 1);
  let running = 0;
  for (let i = 0; i < odds.length; i++) {
    const o = odds[i]!;
    running += Number.isFinite(o) && o > 0 ? o : 0;
    if (running > r) return i;
  }
  return 0;
}

/** Steps the highlight makes to end on position p: three to five rounds and p. */
export function spinStepCount(p: number): number {
  return WHEEL_SLOTS * Tools.random(3, 5) + p;
}

/** Seconds per firing of the spin's timer. */
export const SPIN_TICK = 0.01;

/** Longest time one firing counts: a stalled page resumes the spin instead of finishing it at once. */
const MAX_TICK_SECONDS = 0.25;

/** One spin of the highlight, driven by a repeating timer of SPIN_TICK. */
export class WheelSpin {
  step = 0;
  interval = 0.12;
  private waited = 0;
  ended = false;

  constructor(
    readonly steps: number,
    /** The highlight leaves slot position `from` for `to`. */
    private readonly onStep: (from: number, to: number) => void,
    private readonly onEnd: () => void,
  ) {}

  /**
   * One firing of the timer, `seconds` after the previous one; true once the spin has ended. The timer fires at
   * most once a frame, so the time passed is counted rather than the firings, and a slow frame may take several
   * steps: the spin lasts as long at 15 frames a second as at 60.
   */
  tick(seconds = SPIN_TICK): boolean {
    if (this.ended) return true;
    this.waited += Math.min(Math.max(seconds, 0), MAX_TICK_SECONDS);
    // the sum of hundredths drifts: compare with a little room
    while (this.waited + 1e-9 >= this.interval) {
      if (this.step >= this.steps) {
        this.ended = true;
        this.onEnd();
        return true;
      }
      this.waited -= this.interval;
      this.onStep(this.step % WHEEL_SLOTS, (this.step + 1) % WHEEL_SLOTS);
      if (this.step < 18) this.interval = Math.max(0.04, this.interval - 0.02);
      else if (this.step > 18) this.interval = Math.min(0.32, this.interval + 0.02);
      this.step++;
    }
    return false;
  }
}
