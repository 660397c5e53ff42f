// One headless engine frame of the benchmark scene: 3 animated figures of 30 nodes and 150 course nodes.
// The budget is 0.5 ms (median).
import { describe } from "vitest";
import { medianBench } from "../../../../test/kit/benchMedian";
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

describe("3D scene frame", () => {
  medianBench(
    "one headless frame: 3 figures of 30 nodes, 150 course nodes",
    () => {
      kit.step();
    },
    { label: "headless frame of the figure scene", limitMs: 0.5 },
  );
});
