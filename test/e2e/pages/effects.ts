// Browser page of the effects test: the generated effects, twelve to a screen (?page=0..3), each in its cell
// of a phone-sized view over grass, named under it; one-shot effects play again every two seconds. The title
// reports the frame's draw calls and the effects that failed to load.
import type { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { Vector4 } from "../../../script/engine/3d/math";
import type { Node3D } from "../../../script/engine/3d/nodes/Node3D";
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { effectPrefabPath } from "../../../tools/models/effects/effectFiles";
import { EFFECT_MODELS } from "../../../tools/models/effects/effects";
import { UI_DEPTH } from "../../../tools/models/effects/emitters";
import { ModelStage } from "../../../tools/preview/ModelStage";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

const PER_PAGE = 12;
const COLS = 3;
const page = Number(new URLSearchParams(location.search).get("page") ?? 0);
const shown = EFFECT_MODELS.slice(page * PER_PAGE, (page + 1) * PER_PAGE);

async function main(): Promise<void> {
  const stage = await ModelStage.open({ position: [0, 8.6, 25], euler: [-3, 0, 0], fieldOfView: 46 });
  if (!stage) {
    document.title = "failed: the stage did not load";
    return;
  }
  const camera = stage.scene.getChildByName("camera") as Camera3D;
  const labels = document.getElementById("labels")!;
  const missing: string[] = [];
  const oneShots: Node3D[] = [];
  for (const [i, def] of shown.entries()) {
    const x = ((i % COLS) - 1) * 3.6;
    const y = 15.2 - Math.floor(i / COLS) * 4.6;
    const model = await stage.place(effectPrefabPath(def.id), x, def.ui ? -UI_DEPTH : 0, 0);
    if (!model) {
      missing.push(def.id);
      continue;
    }
    // Each effect's parts centred on its cell, whatever height they sit at on their owner.
    const rise = def.parts.reduce((sum, part) => sum + (part.at?.[1] ?? 0), 0) / def.parts.length;
    model.transform.localPositionY = y - rise;
    if (def.parts.every((part) => "loop" in part && !part.loop)) oneShots.push(model);
    const label = document.createElement("div");
    label.textContent = def.rows[0]?.id ?? def.id;
    labels.append(label);
    const place = () => {
      const p = camera.worldToViewportPoint(model.transform.position.clone().setY(y - 1.3), new Vector4());
      const canvas = document.getElementById("game")!.getBoundingClientRect();
      label.style.left = `${canvas.left + (p.x / 576) * canvas.width}px`;
      label.style.top = `${canvas.top + (p.y / 1024) * canvas.height}px`;
    };
    place();
  }
  // One-shot effects play again every two seconds, the first time when the page reports ready.
  let ms = 0;
  let frames = 0;
  Engine.loop.add(2000, "replay and probe", (dt) => {
    ms += dt;
    if (++frames === 40) {
      const info = Compositor.current.info;
      document.title = `ready shown=${shown.length - missing.length} missing=${missing.join(",")} drawCalls=${info.drawCalls}`;
    } else if (frames < 40 || ms < 2000) return;
    ms = 0;
    for (const m of oneShots) {
      m.active = false;
      m.active = true;
    }
  });
}

void main();
