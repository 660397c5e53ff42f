// Browser page of the UI frame benchmark (tools/bench-ui-frame.ts): a screen of 300 kit objects (buttons of
// the demo package with their picture, title and icon, and texts) over a live 3D scene of three animated
// dinosaurs and 150 course nodes, with one button moving every frame, so every frame is drawn and the kit
// mirrors a change. The probe times the JS of each frame (all of it; the drawing part: the kit's mirror and
// the compositor; and the UI's part: the drawing less the 3D cameras) and keeps the frame's draw calls. ?drawing=per-object draws sprites one by one.
import { figureSceneFile } from "../../../script/engine/3d/bench/figureScene";
import { KIND_SCENE3D } from "../../../script/engine/3d/files/SceneKinds";
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import type { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { type UIButton, UIComponent, UIPackages, UIStageRoot, UIText } from "../../../script/uikit";
import demo from "../../../script/uikit/fixtures/demo.json";

const params = new URLSearchParams(location.search);
installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.maxDrawScale = 1;
Engine.stage.fit();
if (params.get("drawing") === "per-object") Compositor.current.spriteDrawing = "per-object";

const WARM_UP = 60;
const FRAMES = Number(params.get("frames") ?? 300);
const probe = {
  /** JS time of each timed frame, from its first update to its last. */
  frameMs: [] as number[],
  /** The drawing part of each timed frame: the kit's mirror and the compositor. */
  drawMs: [] as number[],
  /** The UI's part: the drawing part less the 3D cameras' draws. */
  uiMs: [] as number[],
  drawCalls: [] as number[],
  spriteCalls: [] as number[],
  sprites: 0,
  objects: 0,
  undrawn: 0,
  done: false,
  error: "",
};
(window as unknown as { __bench: unknown }).__bench = probe;

UIPackages.addPackage(demo, "demo");
const root = UIStageRoot.instance;
const screen = new UIComponent();
screen.setSize(576, 1024);
root.getLayer(1)!.addChild(screen);
let objects = 0;
let moving: UIButton | null = null;
for (let i = 0; objects < 300; i++) {
  const row = Math.floor(i / 3);
  const btn = UIPackages.createObject("demo", "Btn") as UIButton;
  btn.setXY((i % 3) * 190 + 4, 80 + row * 52);
  btn.setScale(0.9, 0.75);
  btn.title = `按钮 ${i}`;
  screen.addChild(btn);
  moving ??= btn;
  objects += 4;
  const t = new UIText();
  t.fontSize = 14;
  t.color = "#ffffff";
  t.text = i % 2 ? "Dino 恐龙" : `得分 ${i * 10}`;
  t.setXY((i % 3) * 190 + 20, 80 + row * 52 + 40);
  screen.addChild(t);
  objects++;
}
probe.objects = objects;

const file = URL.createObjectURL(new Blob([JSON.stringify(figureSceneFile())], { type: "application/json" }));
Engine.loader.create(
  file,
  (loaded) => {
    const scene = loaded as Scene3D | null;
    if (!scene) probe.error = "the benchmark scene did not load";
    else {
      root.getLayer(0)!.addScene3D(scene, -1);
      live = true;
    }
  },
  null,
  KIND_SCENE3D,
);

// The 3D scene's cameras are timed apart, so the UI's own part of the frame can be told.
let cameraMs = 0;
const backend = Compositor.current.backend;
const drawCamera = backend.drawCamera.bind(backend);
backend.drawCamera = (scene, camera, target) => {
  const t = performance.now();
  drawCamera(scene, camera, target);
  cameraMs += performance.now() - t;
};

let live = false;
let frame = 0;
let start = 0;
let drawStart = 0;
Engine.loop.add(Number.NEGATIVE_INFINITY, "bench start", () => {
  start = performance.now();
  // One property changes every frame: a button slides back and forth.
  if (moving) moving.x = 4 + (frame % 60);
});
Engine.loop.add(FrameOrder.render - 1.5, "bench drawing", () => {
  drawStart = performance.now();
  cameraMs = 0;
});
Engine.loop.add(Number.POSITIVE_INFINITY, "bench end", () => {
  const end = performance.now();
  if (probe.done || probe.error || !live) return;
  frame++;
  if (frame <= WARM_UP) return;
  const info = Compositor.current.info;
  if (!info.drawn) probe.undrawn++;
  probe.frameMs.push(end - start);
  probe.drawMs.push(end - drawStart);
  probe.uiMs.push(end - drawStart - cameraMs);
  probe.drawCalls.push(info.drawCalls);
  probe.spriteCalls.push(info.spriteCalls);
  probe.sprites = info.sprites;
  if (probe.frameMs.length >= FRAMES) probe.done = true;
});
