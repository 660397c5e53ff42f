// One headless frame of a whole race of level 10 (three runners, the streamed course, physics, the level's
// components and the animators, the pilot in the player's seat), over the MemoryHost and the manual clock.
// Budget: 1 ms median over the race's frames (judged for `npm run bench`); the 95th percentile is printed beside it.
import { bench, describe } from "vitest";
import { judge, verdictText } from "../../test/kit/budget";
import { bootRaceProgram, frameStats, race } from "./raceKit";

const LEVEL = 10;
const BUDGET_MS = 1;

const program = await bootRaceProgram(1);

describe("race", () => {
  let frames: number[] = [];
  bench(
    `a race frame of level ${LEVEL}`,
    async () => {
      const result = await race(program, { level: LEVEL, seed: 1, pilot: "perfect" });
      frames = frames.concat(result.frameMs);
    },
    {
      iterations: 3,
      warmupIterations: 1,
      time: 0,
      setup: () => {
        frames = [];
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        const { median, p95 } = frameStats(frames);
        const name = `race frame of level ${LEVEL}`;
        const verdict = verdictText(judge(name, median, BUDGET_MS, "ms"));
        console.log(
          `${name}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${frames.length} frames${verdict}`,
        );
      },
    },
  );
});
