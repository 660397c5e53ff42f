// What a generated dinosaur costs: triangles and draw calls of every skin as the game loads it (targets:
// at most 1,500 triangles and 4 draws), the largest printed; then the time to build and to load one.
import { bench, describe } from "vitest";
import { bootHeadless } from "../../test/kit/kit";
import { DINO_DIR, prefabPath } from "./content";
import { buildDino } from "./dino/buildDino";
import { SKINS } from "./dino/skins";
import { drawCost, loadPrefab } from "./inspect";
import { writeJson } from "./mesh/writeJson";

const kit = bootHeadless();
const costs = [];
for (const skin of SKINS) {
  const model = await loadPrefab(prefabPath(DINO_DIR, skin.id));
  if (!model) throw new Error(`${skin.id} did not load`);
  costs.push({ id: skin.id, ...drawCost(model) });
}
const most = costs.reduce((a, b) => (b.triangles > a.triangles ? b : a));
const draws = costs.reduce((a, b) => (b.draws > a.draws ? b : a));
console.log(
  `generated dinosaurs: ${costs.length}; most triangles ${most.triangles} (${most.id}, target ≤ 1500); most draw calls ${draws.draws} (${draws.id}, target ≤ 4)`,
);

const sample = SKINS.find((s) => s.kind === "moor")!;
const text = writeJson(buildDino(sample));
kit.host.files.set("res/bench/dino.json", text);

describe("generated dinosaurs", () => {
  bench(`build and write ${sample.id}`, () => {
    writeJson(buildDino(sample));
  });
  bench(`load ${sample.id} (${(text.length / 1024).toFixed(0)} KiB)`, async () => {
    kit.engine.loader.clearRes("res/bench/dino.json");
    await loadPrefab("res/bench/dino.json");
  });
});
