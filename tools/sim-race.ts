// Races headless: the real program over a MemoryHost and the manual clock, with the run scene, its physics,
// course, components and animators, and a test pilot in the player's seat; prints each race's outcome and the
// frame cost; after a win, what the win screen paid when its go-on was tapped and the level that loaded next.
// The same levels, seed and pilot give the same races every run.
//   npm run sim:race -- --level 3 --seed 7 --player perfect
//   npm run sim:race -- --levels 1-10 --player never
import { parseArgs } from "node:util";
import { PILOT_KINDS, type PilotKind } from "./race/pilot";
import {
  bootRaceProgram,
  frameStats,
  type RaceResult,
  race,
  takeWinReward,
  type WinPayout,
} from "./race/raceKit";

/** The levels, seed and pilot of a run of the simulator. */
export interface SimRequest {
  levels: number[];
  seed: number;
  pilot: PilotKind;
}

/** Reads the command line; an error names what is wrong. */
export function readSimArgs(argv: readonly string[]): SimRequest {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      level: { type: "string" },
      levels: { type: "string" },
      seed: { type: "string", default: "1" },
      player: { type: "string", default: "perfect" },
    },
  });
  const seed = Number(values.seed);
  if (!Number.isInteger(seed)) throw new Error(`--seed takes a whole number, not "${values.seed}"`);
  const pilot = values.player as PilotKind;
  if (!PILOT_KINDS.includes(pilot))
    throw new Error(`--player takes ${PILOT_KINDS.join(", ")}, not "${pilot}"`);
  const range = /^(\d+)(?:-(\d+))?$/.exec(values.levels ?? values.level ?? "1");
  const from = Number(range?.[1]);
  const to = Number(range?.[2] ?? range?.[1]);
  if (!range || from < 1 || to < from || to > 999) throw new Error("--level takes N, --levels N-M (from 1)");
  return { levels: Array.from({ length: to - from + 1 }, (_, i) => from + i), seed, pilot };
}

/** A race of the simulator, and after a win what its win screen paid. */
export interface SimRace extends RaceResult {
  payout: WinPayout | null;
}

/** Races the levels one after another in one program, taking each win screen's reward. */
export async function simulate(
  request: SimRequest,
  print: (line: string) => void = () => {},
): Promise<SimRace[]> {
  const program = await bootRaceProgram(request.seed);
  const results: SimRace[] = [];
  for (const level of request.levels) {
    const result = await race(program, { level, seed: request.seed, pilot: request.pilot });
    print(describe(result));
    const payout = result.won ? await takeWinReward(program) : null;
    if (result.won) print(describePayout(payout));
    results.push({ ...result, payout });
  }
  program.kit.engine.reset();
  return results;
}

/** One line per race. */
export function describe(r: RaceResult): string {
  const { median, p95 } = frameStats(r.frameMs);
  return [
    `level ${r.level}`,
    r.won ? "WIN " : "LOSE",
    `rank ${r.rank}`,
    `${r.seconds.toFixed(1)} s`,
    `score ${r.score}`,
    `perfect ${r.counts.perfect} good ${r.counts.good} miss ${r.counts.miss}`,
    `(${r.end})`,
    `frame ${median.toFixed(2)} ms median, ${p95.toFixed(2)} ms p95`,
  ].join("  ");
}

/** The win screen's line. */
export function describePayout(p: WinPayout | null): string {
  if (!p) return "  win screen: did not open";
  const skin =
    p.skinPercent === null
      ? "no level skin"
      : `level skin ${p.skinPercent} %${p.skin ? `, ${p.skin === "granted" ? "granted" : "offered (declined)"}` : ""}`;
  return `  win screen: go-on paid ${p.coins} coins and ${p.wood} wood; ${skin}; level ${p.level} loads next`;
}

async function main(): Promise<void> {
  let request: SimRequest;
  try {
    request = readSimArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`sim:race: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  }
  console.log(`sim:race: seed ${request.seed}, ${request.pilot} pilot`);
  const results = await simulate(request, (line) => console.log(line));
  const wins = results.filter((r) => r.won).length;
  console.log(`sim:race: ${wins} of ${results.length} won`);
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
