// Writes every UI package under res/ui/ from its builder files in tools/ui/screens/. Run: npm run gen:ui
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { packageText } from "./kit/Package";
import { buildAllPackages } from "./screens";

export const UI_DIR = join(import.meta.dirname, "../../res/ui");

async function main(): Promise<void> {
  mkdirSync(UI_DIR, { recursive: true });
  const packages = await buildAllPackages();
  for (const pkg of packages) writeFileSync(join(UI_DIR, `${pkg.name}.json`), packageText(pkg));
  console.log(`gen-ui: ${packages.length} packages written to res/ui/`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
