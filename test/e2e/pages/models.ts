// Browser page of the models test: the first generated skin of each of the ten movement kinds, loaded
// from the committed prefab files, side by side on a lit ground; ?clip=name plays that state on all of
// them (?clip=own: each its own kind's clip); ?focus=id shows one model three times (side, three-quarter, front) close up; ?block=id shows a
// course block from above and behind, with a runner at its start, and ?prop=id one prop. The title reports the frame's draw calls and the models that failed to load.
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { KINDS } from "../../../tools/models/dino/SkinParams";
import { SKINS } from "../../../tools/models/dino/skins";
import { animatorOf, fileUrl, ModelStage } from "../../../tools/preview/ModelStage";

const files = import.meta.glob("../../../res/prefabs/dino/*.json", { eager: true, import: "default" });
const blocks = import.meta.glob("../../../res/prefabs/block/*.json", { eager: true, import: "default" });
const props = import.meta.glob("../../../res/prefabs/prop/*.json", { eager: true, import: "default" });

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

const query = new URLSearchParams(location.search);
const clip = query.get("clip") ?? "idle";
const focus = query.get("focus");
const block = query.get("block");
const prop = query.get("prop");

async function showBlock(id: string): Promise<void> {
  const stage = await ModelStage.open({
    position: [14, 16, -8],
    euler: [-35, 140, 0],
    fieldOfView: 50,
    ground: [0.2, 0.25, 0.3],
  });
  const record = blocks[`../../../res/prefabs/block/${id}.json`];
  const runner = files["../../../res/prefabs/dino/dino_run_01.json"];
  if (!stage || !record || !runner) {
    document.title = `failed: no ${id}`;
    return;
  }
  stage.scene.getChildByName("ground")!.active = false;
  await stage.place(fileUrl(record), 0, 0, 0);
  for (const x of [-2, 0, 2]) animatorOf((await stage.place(fileUrl(runner), x, 1, 0))!)?.play("run");
  document.title = "ready";
}

async function showProp(id: string): Promise<void> {
  const stage = await ModelStage.open({ position: [0, 5, 12], euler: [-18, 0, 0], fieldOfView: 45 });
  const record =
    props[`../../../res/prefabs/prop/${id}.json`] ?? files[`../../../res/prefabs/dino/${id}.json`];
  if (!stage || !record) {
    document.title = `failed: no ${id}`;
    return;
  }
  const model = await stage.place(fileUrl(record), 0, 0, 20);
  if (clip !== "idle") animatorOf(model!)?.play(clip);
  document.title = "ready";
}

async function closeUp(id: string): Promise<void> {
  const stage = await ModelStage.open({ position: [0, 4, 13], euler: [-14, 0, 0], fieldOfView: 40 });
  const record = files[`../../../res/prefabs/dino/${id}.json`];
  if (!stage || !record) {
    document.title = `failed: no ${id}`;
    return;
  }
  const url = fileUrl(record);
  for (const [x, z, turn] of [
    [0, 2.5, 90],
    [-2.2, -3.5, 35],
    [2.6, -3.5, 0],
  ] as const) {
    const model = await stage.place(url, x, z, turn);
    animatorOf(model!)?.play(clip);
  }
  document.title = "ready";
}

async function main(): Promise<void> {
  if (focus) return closeUp(focus);
  if (block) return showBlock(block);
  if (prop) return showProp(prop);
  const stage = await ModelStage.open({
    position: [0, 33, 42],
    euler: [-38, 0, 0],
    fieldOfView: 21,
    ground: [0.86, 0.8, 0.64],
  });
  if (!stage) {
    document.title = "failed: the stage did not load";
    return;
  }
  const missing: string[] = [];
  let placed = 0;
  for (const [i, kind] of KINDS.entries()) {
    const skin = SKINS.find((s) => s.kind === kind);
    const record = skin && files[`../../../res/prefabs/dino/${skin.id}.json`];
    if (!skin || !record) {
      missing.push(kind);
      continue;
    }
    const col = i % 2;
    const row = Math.floor(i / 2);
    const model = await stage.place(fileUrl(record), col === 0 ? -2.7 : 3.1, -9.2 + row * 4.5, -62);
    if (!model) {
      missing.push(kind);
      continue;
    }
    animatorOf(model)?.play(clip === "own" ? kind : clip);
    placed++;
  }
  let frames = 0;
  Engine.loop.add(2000, "test probe", () => {
    if (++frames !== 60) return;
    const info = Compositor.current.info;
    document.title = `ready placed=${placed} missing=${missing.join(",")} drawCalls=${info.drawCalls} triangles=${info.triangles}`;
  });
}

void main();
