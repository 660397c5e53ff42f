// Cost of one save flush (encode the whole record, one storage write) of a 200 KB record; limit 3 ms (median).
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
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

describe("save record", () => {
  medianBench(
    "flush a 200 KB record",
    () => {
      FileRecord.markFlush();
      if (!FileRecord.flush()) throw new Error("write refused");
    },
    {
      label: "save flush",
      limitMs: LIMIT_MS,
      time: 1000,
      warmupIterations: 20,
      note: () => ` (${(size / 1024).toFixed(0)} KB record)`,
    },
  );
});
