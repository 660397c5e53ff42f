// Developer preview of the generated models (served by `npm start` at /tools/preview/models.html; never
// part of the production build): pick any dinosaur, egg, prop, course block, environment or effect, watch it
// turn, and play each of its animator states (every animator of a block, such as its enemies, together; an
// effect plays again from its button). Files are read from res/prefabs/ as the game reads them.
import { Animator } from "../../script/engine/3d/animator/Animator";
import type { Node3D } from "../../script/engine/3d/nodes/Node3D";
import { Engine } from "../../script/engine/Engine";
import { installHost } from "../../script/platform";
import { BrowserHost } from "../../script/platform/BrowserHost";
import { COURSE_BLOCKS } from "../course/courseBlocks";
import { ENVIRONMENTS } from "../course/environments";
import { BLOCK_DIR, DINO_DIR, ENV_DIR, prefabPath, propDir } from "../models/content";
import { SKINS } from "../models/dino/skins";
import { effectPrefabPath } from "../models/effects/effectFiles";
import { EFFECT_MODELS } from "../models/effects/effects";
import { drawCost } from "../models/inspect";
import { PROPS } from "../models/props/props";
import { ModelStage } from "./ModelStage";

interface Entry {
  label: string;
  url: string;
  /** How far the camera stands back. */
  distance: number;
}

const entries: Entry[] = [
  ...SKINS.map((s) => ({
    label: `${s.id} · ${s.kind} · ${s.label}`,
    url: prefabPath(DINO_DIR, s.id),
    distance: s.kind === "moor" ? 14 : 10,
  })),
  ...PROPS.map((p) => ({
    label: `${p.id} · prop`,
    url: prefabPath(propDir(p.id), p.id),
    distance: p.id === "BoxHouse" || p.id === "prop_finish_arch" ? 16 : 7,
  })),
  ...EFFECT_MODELS.map((m) => ({
    label: `${m.rows[0]?.id ?? m.id} · effect · ${m.looks}`,
    url: effectPrefabPath(m.id),
    distance: 7,
  })),
  ...COURSE_BLOCKS.map((b) => ({
    label: `${b.id} · block ${b.type || "-"} · ${b.length} long`,
    url: prefabPath(BLOCK_DIR, b.id),
    distance: b.length * 1.6 + 10,
  })),
  ...ENVIRONMENTS.map((e) => ({
    label: `${e.id} · environment · ${e.theme} · fog #${e.fog}`,
    url: prefabPath(ENV_DIR, e.id),
    distance: 90,
  })),
];

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();
// The page lives in tools/preview/; the files are under the site's root.
Engine.loader.basePath = "/";

const select = document.getElementById("model") as HTMLSelectElement;
const clips = document.getElementById("clips")!;
const info = document.getElementById("info")!;
const turnButton = document.getElementById("turn")!;
let turning = true;
let shown: Node3D | null = null;
let stage: ModelStage | null = null;

for (const [i, e] of entries.entries()) select.add(new Option(e.label, String(i)));
select.onchange = () => void show(entries[Number(select.value)]!);
turnButton.onclick = () => {
  turning = !turning;
  turnButton.classList.toggle("on", turning);
};

Engine.loop.add(2000, "preview turntable", (ms) => {
  if (shown && turning)
    shown.transform.localRotationEulerY = (shown.transform.localRotationEulerY + ms * 0.03) % 360;
});

async function show(entry: Entry): Promise<void> {
  stage?.close();
  const d = entry.distance;
  stage = await ModelStage.open({ position: [0, 1 + d * 0.3, d], euler: [-17, 0, 0], fieldOfView: 45 });
  if (!stage) return;
  const model = await stage.place(entry.url, 0, 0, 30);
  shown = model;
  clips.replaceChildren();
  if (!model) {
    info.textContent = `${entry.url} did not load (see the console)`;
    return;
  }
  if (entry.url.startsWith(BLOCK_DIR)) model.transform.localPositionZ = -entry.distance * 0.3;
  const cost = drawCost(model);
  info.textContent = `${entry.url}\n${cost.triangles} triangles, ${cost.draws} draw call(s)`;
  // Every animator of the model (a block's enemies each have one) plays the state picked.
  const animators = animatorsUnder(model);
  const states = [
    ...new Set(animators.flatMap((a) => a.getControllerLayer(0)?.states.map((st) => st.name) ?? [])),
  ];
  for (const state of states) {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = state;
    b.onclick = () => {
      for (const a of animators) if (a.getState(state)) a.crossFade(state, 0.15);
      for (const other of clips.children) other.classList.toggle("on", other === b);
    };
    clips.append(b);
  }
  if (entry.url.startsWith(effectPrefabPath(""))) {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = "play again";
    b.onclick = () => {
      model.active = false;
      model.active = true;
    };
    clips.append(b);
  } else if (states.length === 0) clips.textContent = "(no animator)";
}

function animatorsUnder(node: Node3D, out: Animator[] = []): Animator[] {
  const animator = node.getComponent(Animator);
  if (animator) out.push(animator);
  for (const child of node.children) animatorsUnder(child, out);
  return out;
}

void show(entries[0]!);
