// One headless engine frame of the benchmark scene: 3 animated figures of 30 nodes and 150 course nodes.
import { bench, describe } from "vitest";
import { bootHeadless } from "../../../../test/kit/kit";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { Engine } from "../../Engine";
import { KIND_SCENE3D } from "../files/SceneKinds";
import type { Scene3D } from "../scene/Scene3D";
import { figureSceneFile } from "./figureScene";

const kit = bootHeadless({ designWidth: 576, designHeight: 1024 });
kit.host.files.set("res/scenes/figures.json", JSON.stringify(figureSceneFile()));
const scene = await new Promise<Scene3D | null>((done) =>
  Engine.loader.create("res/scenes/figures.json", (s) => done(s as Scene3D | null), null, KIND_SCENE3D),
);
if (!scene)
  throw new Error(
    `the benchmark scene did not load: ${JSON.stringify(kit.host.console.logs.map((l) => l.args.map(String).join(" ")))}`,
  );
new Layer2D("Layer0").addToStage().addChild(new Scene3DView(scene));
kit.steps(120);
// The figures must really run, or the timing would measure nothing.
const hips = scene.findChild("runner1/hips")!;
const before = hips.transform.localPositionY;
kit.steps(7);
if (hips.transform.localPositionY === before) throw new Error("the benchmark figures do not animate");

// The median the target is stated in, printed beside the table.
const samples: number[] = [];
for (let i = 0; i < 2000; i++) {
  const t = performance.now();
  kit.step();
  samples.push(performance.now() - t);
}
samples.sort((a, b) => a - b);
console.log(
  `headless frame of the figure scene: median ${samples[samples.length >> 1]!.toFixed(4)} ms (target ≤ 0.5 ms)`,
);

describe("3D scene frame", () => {
  bench("one headless frame: 3 figures of 30 nodes, 150 course nodes", () => {
    kit.step();
  });
});
