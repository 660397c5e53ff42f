// One loop per display frame: measures the frame time and runs the per-frame updates in a fixed order.
// It stands still while the page is hidden; the first frame after carries the real elapsed time.
import type { Host } from "../platform";
import { logEngineError } from "./EngineLog";

/** Order numbers of the engine's own per-frame work; lower runs first, equal orders in registration order. */
export const FrameOrder = {
  /** Queued pointer and key events. */
  input: 0,
  /** The start scene's update (the game's time base first of all). */
  startScene: 100,
  /** Main-timer firings, tweens included. */
  timer: 200,
  /** 3D scenes: every live one, in the order they went live, drawn or not. */
  scenes: 300,
  /** Drawing, last of all. */
  render: 1000,
} as const;

/** The loop's clock as the timer and scripts read it. */
export interface FrameClock {
  /** Engine time in ms: the sum of every frame's delta since the loop started. */
  readonly time: number;
  /** Number of the current frame (1 for the first frame). */
  readonly frame: number;
  /** The last frame's time in ms. */
  readonly delta: number;
}

/** One registered per-frame update. */
interface FrameUpdate {
  order: number;
  name: string;
  fn: (deltaMs: number) => void;
  removed: boolean;
}

/** The delta of the very first frame, which has no frame before it. */
const FIRST_FRAME_MS = 1000 / 60;

/** The engine's frame loop. */
export class FrameLoop implements FrameClock {
  private _time = 0;
  private _frame = 0;
  private _delta = 0;
  private _lastStamp: number | null = null;
  private _updates: FrameUpdate[] = [];
  private _running = 0;
  private _stop: (() => void) | null = null;

  constructor(private readonly _host: Host) {}

  /** Engine time in ms (sum of frame deltas). */
  get time(): number {
    return this._time;
  }

  /** Number of the current frame. */
  get frame(): number {
    return this._frame;
  }

  /** The last frame's time in ms. */
  get delta(): number {
    return this._delta;
  }

  /** Whether the loop is attached to the host's display frames. */
  get started(): boolean {
    return this._stop !== null;
  }

  /** Registers `fn` to run every frame at `order`; returns a function that removes it. */
  add(order: number, name: string, fn: (deltaMs: number) => void): () => void {
    const update: FrameUpdate = { order, name, fn, removed: false };
    const list = this._running > 0 ? [...this._updates] : this._updates;
    let at = list.length;
    while (at > 0 && list[at - 1]!.order > order) at--;
    list.splice(at, 0, update);
    this._updates = list;
    return () => this._remove(update);
  }

  /**
   * Sets the time stamp the next frame's delta counts from. Without it the first frame gets a nominal 1/60 s,
   * because display stamps need not share a base with any clock the engine can read.
   */
  startFrom(stamp: number): void {
    this._lastStamp = stamp;
  }

  /** Attaches the loop to the host's display frames. */
  start(): void {
    if (this._stop) return;
    this._stop = this._host.frames.start((stamp) => this.tick(stamp));
  }

  /** Detaches the loop; a later start carries on measuring from the last frame. */
  stop(): void {
    this._stop?.();
    this._stop = null;
  }

  /** Runs one frame for the display time stamp `stamp` (ms); skipped while the page is hidden. */
  tick(stamp: number): void {
    if (this._host.page.hidden()) return;
    const last = this._lastStamp;
    this._lastStamp = stamp;
    this._delta = last === null ? FIRST_FRAME_MS : Math.max(0, stamp - last);
    this._time += this._delta;
    this._frame++;
    const updates = this._updates;
    this._running++;
    try {
      for (const update of updates) {
        if (update.removed) continue;
        try {
          update.fn(this._delta);
        } catch (error) {
          logEngineError(`frame update "${update.name}"`, error);
        }
      }
    } finally {
      this._running--;
    }
  }

  private _remove(update: FrameUpdate): void {
    if (update.removed) return;
    update.removed = true;
    this._updates = this._updates.filter((u) => u !== update);
  }
}
