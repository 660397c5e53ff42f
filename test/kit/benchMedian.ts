// Benchmarks whose budget is a median: vitest's bench table shows mean, p75 and p99, so the samples are kept
// here as well and the median is printed beside the table, with its verdict against the budget (recorded for
// `npm run bench`, which exits non-zero naming every median over its budget; see budget.ts).
import { type BenchOptions, bench } from "vitest";
import { judge, median, verdictText } from "./budget";

export { median } from "./budget";

/** Options of one median benchmark; `time`, `warmupTime`, `warmupIterations` and `iterations` go to vitest. */
export interface MedianBenchOptions
  extends Pick<BenchOptions, "time" | "warmupTime" | "warmupIterations" | "iterations"> {
  /** The budget on the median, in ms; without one the median is printed with no verdict. */
  limitMs?: number;
  /** Unit the median and the limit are printed in ("ms" by default). */
  unit?: "ms" | "µs";
  /** Text printed in place of the bench name (the bench name by default). */
  label?: string;
  /** Extra text appended to the line after the run, e.g. " (2.00 MB of JSON)"; gets the median in ms. */
  note?: (medianMs: number) => string;
  /** Runs before the warm-up and before the timed run, after the samples are cleared. */
  setup?: () => void;
}

/** The median of a finished run, for benches that compare against each other. */
export interface MedianBenchRun {
  /** Median in ms of the last finished timed run (NaN before one has finished). */
  medianMs(): number;
}

/** Formats a time with three significant digits (at least one decimal), however small it is. */
function formatTime(value: number): string {
  if (!Number.isFinite(value) || value === 0) return String(value);
  const magnitude = Math.floor(Math.log10(Math.abs(value)));
  return value.toFixed(Math.min(Math.max(1, 2 - magnitude), 12));
}

/**
 * A vitest `bench` that keeps one sample per iteration and, after the timed run, prints
 * "<name>: median <v> <unit> over <n> runs, within|OVER the <limit> limit<note>".
 * When fn returns a number, that is its own sample in ms (timing only the part under budget); otherwise the
 * whole call is timed.
 */
export function medianBench(
  name: string,
  fn: () => unknown,
  options: MedianBenchOptions = {},
): MedianBenchRun {
  const { limitMs, unit = "ms", label = name, note, setup, ...benchOptions } = options;
  const scale = unit === "µs" ? 1000 : 1;
  let samples: number[] = [];
  let last = Number.NaN;
  bench(
    name,
    () => {
      const start = performance.now();
      const own = fn();
      samples.push(typeof own === "number" ? own : performance.now() - start);
    },
    {
      ...benchOptions,
      setup: () => {
        samples = [];
        setup?.();
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        last = median(samples);
        const verdict =
          limitMs === undefined ? "" : verdictText(judge(label, last * scale, limitMs * scale, unit));
        console.log(
          `${label}: median ${formatTime(last * scale)} ${unit} over ${samples.length} runs${verdict}${note?.(last) ?? ""}`,
        );
      },
    },
  );
  return { medianMs: () => last };
}
