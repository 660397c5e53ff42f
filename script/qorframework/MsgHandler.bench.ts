// Cost of one main-bus send to 100 owners with one listener each; the budget is 20 µs per send (median).
import { describe } from "vitest";
import { medianBench } from "../../test/kit/benchMedian";
import { bootHeadless } from "../../test/kit/kit";
import { Global } from "./Global";
import { MsgHandler } from "./MsgHandler";

const BUDGET_US = 20;
const SENDS_PER_SAMPLE = 100;

describe("Global.sendMsg", () => {
  bootHeadless();
  MsgHandler.resetForTests();
  let heard = 0;
  for (let i = 0; i < 100; i++) {
    Global.registerListeners({ destroyed: false }, { BENCH_MSG: (n: number) => (heard += n) });
  }

  // The bench table shows the mean per batch; the budget is on the median send, so each sample is one batch's
  // time per send.
  medianBench(
    `${SENDS_PER_SAMPLE} sends to 100 owners with 1 listener each`,
    () => {
      const start = performance.now();
      for (let i = 0; i < SENDS_PER_SAMPLE; i++) Global.sendMsg("BENCH_MSG", 1);
      return (performance.now() - start) / SENDS_PER_SAMPLE;
    },
    {
      label: "Global.sendMsg to 100 owners",
      limitMs: BUDGET_US / 1000,
      unit: "µs",
      time: 1000,
      note: () => ` (per send, in batches of ${SENDS_PER_SAMPLE}; ${heard} deliveries)`,
    },
  );
});
