// A frame in which none of 5,000 registered timers falls due must cost at most 0.1 ms.
import { describe } from "vitest";
import { medianBench } from "../../test/kit/benchMedian";
import { EngineTimer } from "./EngineTimer";
import type { FrameClock } from "./FrameLoop";

const clock = { time: 0, frame: 0, delta: 1000 / 60 } satisfies FrameClock;
const timer = new EngineTimer(clock);
const owners = Array.from({ length: 5000 }, () => ({ tick() {} }));
owners.forEach((owner, i) => {
  // Spread over loops, one-shots and frame timers, all due far in the future.
  if (i % 4 === 0) timer.loop(1e9 + i, owner, owner.tick);
  else if (i % 4 === 1) timer.once(1e9 + i, owner, owner.tick);
  else if (i % 4 === 2) timer.frameLoop(1e8 + i, owner, owner.tick);
  else timer.frameOnce(1e8 + i, owner, owner.tick);
});

describe("EngineTimer with 5,000 idle timers", () => {
  medianBench(
    "one frame where none fires",
    () => {
      clock.time += clock.delta;
      clock.frame++;
      timer.update();
    },
    { label: "EngineTimer frame with 5,000 idle timers", limitMs: 0.1 },
  );
});
