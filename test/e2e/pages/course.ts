// Browser page of the course content, seen as a player sees it from behind the runners: ?view=env&id=env02
// shows an environment around a row of blocks with three runners; ?view=block&id=LandForm_Archer_01&clip=skill
// one block close up, its animated pieces playing the clip, its score walls showing their values. The title
// reports the frame's draw calls and triangles.
import allComponents from "../../../res/cfg/all.compent.json";
import { Animator } from "../../../script/engine/3d/animator/Animator";
import type { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { Color } from "../../../script/engine/3d/math";
import type { Node3D } from "../../../script/engine/3d/nodes/Node3D";
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { ScoreWall } from "../../../script/runner/components/ScoreWall";
import { mergeComponentCategories } from "../../../script/runner/level/courseFiles";
import { ENVIRONMENTS } from "../../../tools/course/environments";
import { ModelStage } from "../../../tools/preview/ModelStage";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

const query = new URLSearchParams(location.search);
const view = query.get("view") ?? "env";
const id = query.get("id") ?? "env02";
const clip = query.get("clip");
const components = mergeComponentCategories(allComponents);

/** The blocks of the row an environment is shown around, in course order. */
const ROW = [
  "TargetStart",
  "LandForm_01",
  "LandForm_Barrier_01",
  "LandForm_Log_01",
  "LandForm_Archer_01",
  "LandForm_Water_01",
  "LandForm_02",
];
const RUNNERS = ["dino_run_01", "dino_clash_01", "dino_trunk_01"];

/** Places a prefab with its entry at z; the score walls show their values as the run shows them. */
async function placeBlock(
  stage: ModelStage,
  model: string,
  z: number,
  hideEnv: boolean,
): Promise<Node3D | null> {
  const node = await stage.place(`res/prefabs/block/${model}.json`, 0, z, 0);
  if (!node) return null;
  if (hideEnv) {
    const env = node.getChildByName("env");
    if (env) env.active = false;
  }
  for (const [path, data] of Object.entries(components[model]?.ScoreWall ?? {})) {
    const wall = node.findChildByIndexPath(path.split("/").slice(1).join("/"));
    if (!wall) continue;
    const script = wall.addComponent(ScoreWall);
    script.enabled = false;
    script.setCompentData(data);
    script.value = Number((data as { numMin?: number }).numMin ?? 0);
    script.showValue();
  }
  return node;
}

/** The sun behind the viewer, as the run lights what the runners run into. */
function lightFromBehind(stage: ModelStage): void {
  const sun = stage.scene.getChildByName("sun");
  if (sun) sun.transform.localRotationEuler = sun.transform.localRotationEuler.set(-50, 200, 0);
}

function animatorsUnder(node: Node3D, out: Animator[] = []): Animator[] {
  const animator = node.getComponent(Animator);
  if (animator) out.push(animator);
  for (const child of node.children) animatorsUnder(child, out);
  return out;
}

async function showEnv(): Promise<string> {
  const env = ENVIRONMENTS.find((e) => e.id === id);
  if (!env) return `no environment ${id}`;
  const stage = await ModelStage.open({ position: [0, 7.5, -9], euler: [-16, 180, 0], fieldOfView: 55 });
  if (!stage) return "the stage did not load";
  lightFromBehind(stage);
  stage.scene.getChildByName("ground")!.active = false;
  if (!(await stage.place(`res/prefabs/env/${env.id}.json`, 0, 0, 0))) return `${env.id} did not load`;
  let z = 0;
  for (const model of ROW) {
    const block = await placeBlock(stage, model, z, env.id === "env05");
    if (!block) return `${model} did not load`;
    z += block.getChildByName("pEnd")!.transform.localPositionZ;
  }
  for (const [i, skin] of RUNNERS.entries()) {
    const runner = await stage.place(`res/prefabs/dino/${skin}.json`, [-2, 0, 2][i]!, 2 + i, 180);
    if (!runner) return `${skin} did not load`;
    runner.getChildAt(0)?.getComponent(Animator)?.play("run");
  }
  const hex = env.fog;
  const fog = new Color(`#${hex}`);
  const scene = stage.scene;
  scene.enableFog = true;
  scene.fogStart = 50;
  scene.fogRange = 500;
  scene.fogColor = fog;
  (scene.getChildByName("camera") as Camera3D | null)?.clearColor.set(fog.r, fog.g, fog.b, 1);
  return "";
}

async function showBlock(): Promise<string> {
  // Close behind the point of interest `z` of the block, a little above a runner's head.
  const stage = await ModelStage.open({ position: [0, 4.5, -13], euler: [-12, 180, 0], fieldOfView: 50 });
  if (!stage) return "the stage did not load";
  lightFromBehind(stage);
  stage.scene.getChildByName("ground")!.active = false;
  const block = await placeBlock(stage, id, -Number(query.get("z") ?? 0), false);
  if (!block) return `${id} did not load`;
  if (clip) for (const a of animatorsUnder(block)) if (a.getState(clip)) a.play(clip);
  return "";
}

async function main(): Promise<void> {
  const failure = view === "env" ? await showEnv() : await showBlock();
  if (failure) {
    document.title = `failed: ${failure}`;
    return;
  }
  let frames = 0;
  Engine.loop.add(2000, "test probe", () => {
    if (++frames !== 40) return;
    const info = Compositor.current.info;
    document.title = `ready drawCalls=${info.drawCalls} triangles=${info.triangles}`;
  });
}

void main();
