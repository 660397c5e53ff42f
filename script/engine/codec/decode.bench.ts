// Start-up cost of the configuration table file: Base64 -> gunzip -> UTF-8 -> JSON of about 2 MB.
// The whole decode must stay within 60 ms (median) so the loading screen keeps drawing.
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
import { decodeBase64 } from "./Base64";
import { gunzip } from "./Gzip";
import { gzipTextToBase64 } from "./TextPack";
import { decodeUtf8, encodeUtf8 } from "./Utf8";

const TARGET_JSON_BYTES = 2 * 1024 * 1024;
let jsonBytes = 0;

/** Builds table rows of the shapes the game ships (ids, numbers, texts, lists) until the JSON reaches 2 MB. */
function buildTableFile(): string {
  const kinds = ["run", "swim", "clash", "fly", "climb", "fight", "moor", "gorilla", "trunk", "spider"];
  const tables: Record<string, Record<string, unknown>> = {};
  let size = 0;
  for (let t = 0; size < TARGET_JSON_BYTES; t++) {
    const table: Record<string, unknown> = {};
    for (let r = 1; r <= 200; r++) {
      const row = {
        id: String(t * 1000 + r),
        name: `恐龙${t}_${r}`,
        type: kinds[(t + r) % kinds.length],
        cost: (r * 37) % 5000,
        speed: Math.round(((r * 13) % 100) * 1.7) / 10,
        unlock: r % 3 === 0,
        icon: `res/icon/skin_${t}_${r}.png`,
        blocks: [r, r + 1, (r * 7) % 50, (r * 11) % 90],
        desc: `第${r}号皮肤，速度提升${r % 9}%，适合${kinds[r % kinds.length]}赛段`,
      };
      table[row.id] = row;
      size += encodeUtf8(JSON.stringify(row)).length + row.id.length + 3;
    }
    tables[`table_${t}_db`] = table;
  }
  const json = JSON.stringify(tables);
  jsonBytes = encodeUtf8(json).length;
  return gzipTextToBase64(json);
}

const file = buildTableFile();
const LIMIT_MS = 60;

describe("configuration table file", () => {
  medianBench(
    "Base64 + gunzip + UTF-8 + JSON.parse of a 2 MB table set",
    () => {
      const plain = gunzip(decodeBase64(file));
      if (!plain) throw new Error("table file did not decode");
      JSON.parse(decodeUtf8(plain));
    },
    {
      label: "table file decode",
      limitMs: LIMIT_MS,
      time: 2000,
      warmupIterations: 3,
      note: () =>
        ` (${(jsonBytes / 1048576).toFixed(2)} MB of JSON, ${(file.length / 1024).toFixed(0)} KB of Base64)`,
    },
  );
});
