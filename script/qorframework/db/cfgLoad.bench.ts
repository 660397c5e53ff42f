// Start-up cost of the configuration file: Base64 decode, gunzip, UTF-8, JSON parse, checks, install in `db`
// and the advert merge, for a table set of 2 MB of JSON. The limit is 60 ms (median) in Node.
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
import { encodeUtf8, gzipTextToBase64 } from "../../engine/codec/index";
import { CfgLoader, decodeCfgText, mergeAdvertTables } from "./CfgLoader";
import { db } from "./db";

/**
 * 2,097,152 bytes, a lower bound: the generated JSON stops at the first measured size that reaches
 * it, so it normally ends slightly above.
 */
const TARGET_JSON_BYTES = 2 * 1024 * 1024;
const LIMIT_MS = 60;
const TYPES = ["run", "swim", "clash", "fly", "climb", "fight", "moor", "gorilla", "trunk", "spider"];

/** Rows of the shapes the game ships (items, skins, levels, adverts) until the JSON reaches 2 MB. */
function buildFile(): { txt: string; jsonBytes: number } {
  const items: Record<string, unknown> = {};
  const skins: Record<string, unknown> = {};
  // The null fills index 0, so each pushed level sits at the index equal to its `id`, which starts
  // at 1.
  const levels: unknown[] = [null];
  const adverts: Record<string, unknown> = {};
  // `set` holds references, so rows added to these tables in the loop show up in the next
  // `JSON.stringify(set)`.
  const set = { item_db: items, skin_db: skins, level_db: levels, adv_db: adverts, adv_banner_int_db: {} };
  let json = "";
  // Size is counted in UTF-8 bytes because the Chinese names and descriptions take three bytes per
  // character, which `json.length` would count as one.
  for (let i = 1; json.length === 0 || encodeUtf8(json).length < TARGET_JSON_BYTES; i++) {
    const item = {
      id: 10000 + i,
      type: i % 7 === 0 ? 6 : 1,
      initCount: i % 3,
      maxCount: 0,
      name: `物品${i}`,
      icon: `ui://base/icon_${i}`,
    };
    // The offset of 3 within ten types keeps the pair distinct, wrapping at the end: i = 9 gives
    // "spider" and "clash" (12 % 10 = 2). `item_id` points at the item made in the same pass.
    const skin = {
      id: String(i),
      item_id: 10000 + i,
      type: [TYPES[i % TYPES.length], TYPES[(i + 3) % TYPES.length]],
      name: `恐龙${i}`,
      desc: `第${i}号皮肤，速度提升${i % 9}%，适合${TYPES[i % TYPES.length]}赛段`,
      model: `dino_${i}`,
      cost_type: i % 9,
      cost_value: (i * 37) % 5000,
      run: 1,
      fly: 0.5 + (i % 5) / 10,
      scale: 1.2,
      score_block: "score_fight",
    };
    const level = {
      id: i,
      level: i,
      blocks: [`run_${i % 40}`, `fly_${i % 30}`, `swim_${i % 20}`],
      energy: 50,
      ai_clever: 60,
    };
    const advert = {
      advName: `point_${i}`,
      advId: `ad_${i}`,
      advType: "video",
      copKey: "ad_video_ratios",
      copIndex: i % 26,
      defaultRate: 100,
    };
    items[item.id] = item;
    skins[skin.id] = skin;
    levels.push(level);
    adverts[advert.advName] = advert;
    // Serialising the whole set on every pass would be slow, so the size is refreshed every 100
    // rows. The loop can therefore end only just after a refresh, and `json` then holds every row
    // built.
    if (i % 100 === 0) json = JSON.stringify(set);
  }
  return { txt: gzipTextToBase64(json), jsonBytes: encodeUtf8(json).length };
}

/**
 * Built once at module load, which keeps generation and compression out of the timed function.
 */
const file = buildFile();

describe("configuration database", () => {
  medianBench(
    "load a 2 MB configuration file: decode, gunzip, parse, install, merge",
    () => {
      const result = decodeCfgText(file.txt);
      if ("error" in result) throw new Error(result.error);
      CfgLoader.initCfg(result.tables);
      mergeAdvertTables();
      if (!db.get_item_db(10001)) throw new Error("row missing");
    },
    {
      label: "configuration load",
      limitMs: LIMIT_MS,
      time: 2000,
      warmupIterations: 3,
      // Base64 is ASCII, so the string length is also its byte count.
      note: () =>
        ` (${(file.jsonBytes / 1048576).toFixed(2)} MB of JSON, ${(file.txt.length / 1024).toFixed(0)} KB of Base64)`,
    },
  );
});
