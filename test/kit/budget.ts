// Budgets of the benchmarks. A median is judged against its limit. When the bench runner names a file in
// BENCH_VERDICTS, the verdict is also written there, so the runner can exit non-zero and name every median
// over its budget. BENCH_BUDGET_SCALE multiplies every limit (the runner's own test sets it impossibly low).
// This module imports no test framework, so plain tools (bench:startup) judge with it too.
import { appendFileSync, existsSync, readFileSync } from "node:fs";

/** One median judged against its limit, in the unit both are printed in. */
export interface Verdict {
  name: string;
  median: number;
  limit: number;
  unit: string;
  over: boolean;
  /** What the value is when not a median (e.g. "most"). */
  stat?: string;
}

/** Median of the values (the mean of the middle two for an even count; NaN for none). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which a share `q` (0..1) of the values lie, nearest rank (NaN for none). */
export function percentile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank]!;
}

/** The factor every limit is multiplied by (1 unless BENCH_BUDGET_SCALE says otherwise). */
export function budgetScale(): number {
  const raw = process.env.BENCH_BUDGET_SCALE;
  if (raw === undefined || raw === "") return 1;
  const scale = Number(raw);
  return Number.isFinite(scale) && scale >= 0 ? scale : 1;
}

/**
 * Judges a median (or the figure `stat` names, e.g. "most") against its (scaled) limit and records the verdict
 * for the runner; a NaN value is over.
 */
export function judge(name: string, value: number, limit: number, unit: string, stat?: string): Verdict {
  const scaled = limit * budgetScale();
  const verdict: Verdict = { name, median: value, limit: scaled, unit, over: !(value <= scaled) };
  if (stat) verdict.stat = stat;
  const file = process.env.BENCH_VERDICTS;
  if (file) appendFileSync(file, `${JSON.stringify(verdict)}\n`);
  return verdict;
}

/** ", within the 3.5 ms limit" or ", OVER the 3.5 ms limit". */
export function verdictText(v: Verdict): string {
  return `, ${v.over ? "OVER" : "within"} the ${formatLimit(v.limit)} ${v.unit} limit`;
}

/** The limit as written in the source: no float noise, no trailing zeros. */
export function formatLimit(value: number): string {
  return String(Number(value.toPrecision(6)));
}

/** The verdicts a run wrote to its file, in order (none when the file is missing). */
export function readVerdicts(file: string): Verdict[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line) as Verdict);
}

/** A measured value with three significant digits, whole numbers from 100 up (4097 ms stays 4097, not 4100). */
function formatValue(value: number): string {
  return Math.abs(value) >= 100 ? String(Math.round(value)) : String(Number(value.toPrecision(3)));
}

/** One line per median over its budget, naming it. */
export function overBudgetLines(verdicts: readonly Verdict[]): string[] {
  return verdicts
    .filter((v) => v.over)
    .map(
      (v) =>
        `over budget: ${v.name}: ${v.stat ?? "median"} ${formatValue(v.median)} ${v.unit}, limit ${formatLimit(v.limit)} ${v.unit}`,
    );
}
