// Cost of one save flush (encode the whole record, one storage write) of a 200 KB record; limit 3 ms (median).
import { bench, describe } from "vitest";
import { installHost } from "../../platform/index";
import { MemoryHost } from "../../platform/MemoryHost";
import { FileRecord } from "./FileRecord";

const TARGET_BYTES = 200 * 1024;
const LIMIT_MS = 3;

/** A record of the shapes the modules keep: item counts, switch windows, park and rank entries. */
function buildRecord(): Record<string, unknown> {
  const record: Record<string, unknown> = { __age__: 1234, __version__: 2, __files__: {} };
  const items: Record<string, number> = {};
  const park: Record<string, unknown> = {};
  const rank: unknown[] = [];
  record["reva120_items_data_v1.0"] = items;
  record["reva120_park_v1.0"] = park;
  record["reva120_rank_v1.0"] = rank;
  for (let i = 0; JSON.stringify(record).length < TARGET_BYTES; i++) {
    for (let j = 0; j < 50; j++) {
      const n = i * 50 + j;
      items[String(10000 + n)] = (n * 37) % 5000;
      park[`dino_${n}`] = { skinId: String(n % 300), fed: 1767571200 + n, washed: n % 2 === 0, level: n % 4 };
      rank.push({ id: n, name: `玩家${n}`, score: n * 3 });
    }
  }
  return record;
}

installHost(new MemoryHost());
FileRecord.record = buildRecord();
const size = JSON.stringify(FileRecord.record).length;
let samples: number[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

describe("save record", () => {
  bench(
    "flush a 200 KB record",
    () => {
      const start = performance.now();
      FileRecord.markFlush();
      if (!FileRecord.flush()) throw new Error("write refused");
      samples.push(performance.now() - start);
    },
    {
      time: 1000,
      warmupIterations: 20,
      setup: () => {
        samples = [];
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        const ms = median(samples);
        console.log(
          `save flush: median ${ms.toFixed(2)} ms over ${samples.length} runs, ${ms <= LIMIT_MS ? "within" : "OVER"} the ${LIMIT_MS} ms limit (${(size / 1024).toFixed(0)} KB record)`,
        );
      },
    },
  );
});
