// Browser page of the 3D facade's test: the benchmark scene file (three running figures built from
// primitives, a static course on a ground plane, fog) loaded through the engine loader and shown under a
// 2D layer with a painted title and a clipped panel. The title reports the draw calls of a frame.
import { Layer2D, Scene3DView, Sprite2D } from "../../../script/engine/2d";
import { figureSceneFile } from "../../../script/engine/3d/bench/figureScene";
import { KIND_SCENE3D } from "../../../script/engine/3d/files/SceneKinds";
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import type { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

const file = URL.createObjectURL(new Blob([JSON.stringify(figureSceneFile())], { type: "application/json" }));
Engine.loader.create(
  file,
  (loaded) => {
    const scene = loaded as Scene3D | null;
    if (!scene) {
      document.title = "failed: the scene did not load";
      return;
    }
    show(scene);
  },
  null,
  KIND_SCENE3D,
);

function show(scene: Scene3D): void {
  const layer = new Layer2D("Layer0", 0).addToStage();
  layer.addChild(new Scene3DView(scene));
  const title = layer.addChild(new Sprite2D().setSize(360, 64).setPosition(24, 24));
  title.setPaint((ctx, _w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#203040";
    ctx.lineWidth = 6;
    ctx.font = "bold 44px sans-serif";
    ctx.strokeText("恐龙赛跑", 0, h * 0.75);
    ctx.fillText("恐龙赛跑", 0, h * 0.75);
  });
  const panel = layer.addChild(new Sprite2D().setSize(140, 140).setPosition(412, 24));
  panel.clipRect = { x: 0, y: 0, width: 140, height: 70 };
  const fill = panel.addChild(new Sprite2D().setSize(140, 140).setFill());
  fill.tint = 0xff3366;
  fill.alpha = 0.8;

  let frames = 0;
  Engine.loop.add(2000, "test probe", () => {
    if (++frames !== 60) return;
    const info = Compositor.current.info;
    document.title = `ready drawCalls=${info.drawCalls} triangles=${info.triangles} cameras=${info.cameras}`;
  });
}
