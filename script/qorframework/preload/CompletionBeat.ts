// While a preload list is in force, every completion of the main loader is handed back on a fixed 0.02 s
// beat (never inside the load call), failures get a log line, and after the preload every file that it
// missed is reported as "unpreload:".
import { Engine } from "../../engine/Engine";
import type { AnyCompletion, LoadCall, LoadFn, LoadTarget } from "../../engine/loader/LoaderTypes";
import { Logger } from "../Logger";
import { Timer } from "../Timer";

/** Seconds between two beats. */
export const BEAT_SECONDS = 0.02;

type Queued = [(result: unknown) => void, unknown];

const queue: Queued[] = [];
let beat: Timer | null = null;

/** Starts the beat once. */
export function startBeat(): void {
  if (beat?.isRunning) return;
  beat = Timer.callLoop(BEAT_SECONDS, runBeat, true);
}

/** Stops the beat and forgets what was queued (tests). */
export function resetBeatForTests(): void {
  beat?.stop();
  beat = null;
  queue.length = 0;
}

/** Runs the queued completions, newest first, until none is left (also those queued meanwhile). */
export function runBeat(): void {
  while (queue.length > 0) {
    const [complete, result] = queue.pop()!;
    try {
      complete(result);
    } catch (e) {
      Logger.catchError("ResourcePreloader beat", e);
    }
  }
}

/** Wraps the main loader's load and create; `preloaded()` says when to report missed files. Returns the unwraps. */
export function wrapLoaderOnBeat(preloaded: () => boolean): (() => void)[] {
  const loader = Engine.loader;
  return [
    loader.wrapLoad((next) => wrapped(next, "load", preloaded)),
    loader.wrapCreate((next) => wrapped(next, "create", preloaded)),
  ];
}

function wrapped(next: LoadFn, op: "load" | "create", preloaded: () => boolean): LoadCall {
  return (target, complete, progress, kind, priority) => {
    if (preloaded()) reportMissed(target);
    const answer = complete as ((result: unknown) => void) | null | undefined;
    const onDone = (result: unknown): void => {
      if (!result && target) logFailure(op, target);
      if (answer) queue.push([answer, result]);
    };
    next(target, onDone as AnyCompletion, progress, kind, priority);
  };
}

function logFailure(op: "load" | "create", target: LoadTarget): void {
  try {
    Logger.error(`---> 资源${op}失败!`, JSON.stringify(target));
  } catch (e) {
    Logger.error(`---> 资源${op}失败并且解析失败:`, e);
  }
}

function reportMissed(target: LoadTarget): void {
  const items = typeof target === "string" ? [target] : Array.isArray(target) ? target : [];
  for (const item of items) {
    const url = typeof item === "string" ? item : item?.url;
    if (typeof url === "string" && Engine.loader.getRes(url) === null) Logger.warn("unpreload:", url);
  }
}
