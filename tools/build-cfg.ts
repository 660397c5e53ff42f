// Builds the configuration file from its sources: checks every table under res/cfg/src/ and writes
// res/cfg/allCfgDb.txt and res/cfg/allCfgDb.json. Exits non-zero, writing nothing, when a check fails.
// Run: npm run build:cfg
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeTableSet, readSources } from "./cfg/buildTables";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const cfgDir = join(root, "res/cfg");
const { set, errors } = readSources(join(cfgDir, "src"));

if (errors.length > 0) {
  for (const error of errors) console.error(`  ${error}`);
  console.error(`build:cfg: ${errors.length} problem(s); nothing written.`);
  process.exit(1);
}

const files = encodeTableSet(set);
writeFileSync(join(cfgDir, "allCfgDb.json"), files.json);
writeFileSync(join(cfgDir, "allCfgDb.txt"), files.txt);
const rows = Object.values(set).reduce<number>(
  (sum, table) => sum + (Array.isArray(table) ? table.length : Object.keys(table as object).length),
  0,
);
console.log(
  `build:cfg: ${Object.keys(set).length} tables, ${rows} keys; allCfgDb.json ${files.json.length} chars, allCfgDb.txt ${files.txt.length} chars.`,
);
