// Browser page of the UI kit's test: the demo package's screen (buttons, Chinese and English texts, a
// virtual list, a progress bar) drawn by the compositor; ?bench adds 300 still objects and times frames.
// The probe counts the frames the compositor drew and can force it to draw every frame (`forceDraw`).

import { Compositor } from "../../../script/engine/3d/render/Compositor";
import { startBootFrame } from "../../../script/engine/BootFrame";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import {
  type UIButton,
  UIComponent,
  type UIList,
  UIPackages,
  type UIProgressBar,
  UIStageRoot,
  UIText,
} from "../../../script/uikit";
import { uiChanges } from "../../../script/uikit/core/UIChanges";
import demo from "../../../script/uikit/fixtures/demo.json";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();
// As the game starts: the boot frame first, which must give way once the compositor draws.
startBootFrame(Engine.host, Engine.stage, Engine.loop);

const probe = {
  clicks: 0,
  drawMs: [] as number[],
  syncMs: [] as number[],
  changedFrames: 0,
  /** Frames the compositor drew while the timed still frames ran. */
  drawnFrames: 0,
  /** Frames so far, and how many of them the compositor drew. */
  frames: 0,
  drawnTotal: 0,
  /** Makes the compositor draw every frame; those frames are timed into forcedMs (60 at most). */
  forceDraw: false,
  forcedMs: [] as number[],
  ready: false,
};
(window as unknown as { __ui: unknown }).__ui = probe;

UIPackages.addPackage(demo, "demo");
const root = UIStageRoot.instance;
const main = UIPackages.createObject("demo", "Main") as UIComponent;
main.makeFullScreen(root.width, root.height);
root.getLayer(1)!.addChild(main);

const title = main.getChild("cc_title") as UIText;
const list = main.getChild("cc_list") as UIList;
list.itemRenderer = (i, item) =>
  ((item as UIButton).title = i % 2 ? `Row ${i} · dinosaur` : `第 ${i} 行 恐龙快跑`);
list.setVirtual();
list.numItems = 200;
const bar = main.getChild("cc_bar") as UIProgressBar;
bar.tweenValue(70, 0.3);
const btn = main.getChild("cc_btn_a") as UIButton;
btn.onClick(null, () => {
  probe.clicks++;
  title.text = `已点击 Clicked ×${probe.clicks}`;
});

if (location.search.includes("bench")) {
  const still = new UIComponent();
  still.setSize(576, 1024);
  still.touchable = false;
  for (let i = 0; i < 300; i++) {
    const t = new UIText();
    t.fontSize = 12;
    t.text = i % 2 ? "Dino" : "恐龙";
    t.setXY((i % 20) * 28, 200 + Math.floor(i / 20) * 14);
    t.alpha = 0.3;
    still.addChild(t);
  }
  root.getLayer(2)!.addChild(still);
}

/** Where a stage point is on the page, in CSS pixels. */
function pagePoint(x: number, y: number): { x: number; y: number } {
  const r = (Engine.host.canvas() as HTMLCanvasElement).getBoundingClientRect();
  return { x: r.left + (x * r.width) / Engine.stage.width, y: r.top + (y * r.height) / Engine.stage.height };
}
(window as unknown as { __point: unknown }).__point = (name: string, fx = 0.5, fy = 0.5) => {
  const o = main.getChild(name)!;
  const c = o.localToGlobal(o.width * fx, o.height * fy);
  return pagePoint(c.x, c.y);
};

// Frame probes around the kit's mirror (at render - 1) and the compositor (at render).
let start = 0;
let mid = 0;
let frames = 0;
let version = -1;
Engine.loop.add(FrameOrder.render - 2, "ui probe start", () => {
  start = performance.now();
  if (probe.forceDraw) Compositor.current.invalidate();
});
Engine.loop.add(FrameOrder.render - 0.5, "ui probe mid", () => (mid = performance.now()));
Engine.loop.add(FrameOrder.render + 1, "ui probe end", () => {
  const end = performance.now();
  const drawn = Compositor.current.info.drawn;
  frames++;
  probe.frames = frames;
  if (drawn) probe.drawnTotal++;
  if (frames > 60 && frames <= 180) {
    probe.drawMs.push(end - start);
    probe.syncMs.push(mid - start);
    if (uiChanges.version !== version) probe.changedFrames++;
    if (drawn) probe.drawnFrames++;
  }
  if (probe.forceDraw && probe.forcedMs.length < 60) probe.forcedMs.push(end - start);
  version = uiChanges.version;
  if (frames === 30) probe.ready = true;
});
