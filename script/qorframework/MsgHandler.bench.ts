// Cost of one main-bus send to 100 owners with one listener each; the budget is 20 µs per send (median).
import { bench, describe } from "vitest";
import { bootHeadless } from "../../test/kit/kit";
import { Global } from "./Global";
import { MsgHandler } from "./MsgHandler";

const BUDGET_US = 20;
const SENDS_PER_SAMPLE = 100;

// The bench table shows the mean per batch; the budget is on the median send, so batches are timed here too.
let samples: number[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

describe("Global.sendMsg", () => {
  bootHeadless();
  MsgHandler.resetForTests();
  let heard = 0;
  for (let i = 0; i < 100; i++) {
    Global.registerListeners({ destroyed: false }, { BENCH_MSG: (n: number) => (heard += n) });
  }

  bench(
    `${SENDS_PER_SAMPLE} sends to 100 owners with 1 listener each`,
    () => {
      const start = performance.now();
      for (let i = 0; i < SENDS_PER_SAMPLE; i++) Global.sendMsg("BENCH_MSG", 1);
      samples.push(((performance.now() - start) * 1000) / SENDS_PER_SAMPLE);
    },
    {
      time: 1000,
      setup: () => {
        samples = [];
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        const us = median(samples);
        const verdict = us <= BUDGET_US ? "within" : "OVER";
        console.log(
          `Global.sendMsg to 100 owners: median ${us.toFixed(2)} µs per send over ${samples.length} batches, ${verdict} the ${BUDGET_US} µs budget (${heard} deliveries)`,
        );
      },
    },
  );
});
