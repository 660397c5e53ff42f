// Browser page of the front-stage test: the front scene (built here as the run scene's file will hold it:
// "Main Camera" and "player/skin") with the stage script, shown in a model view widget on a hub-like screen.
// The dinosaur of skin "1" loads through the widget, with the change effect "5" and a golden aura on it and
// confetti bursting behind it; an energy glow sits over a badge through the effect layer. A drag across the
// widget turns the model; window.__front.blink() blinks it white. Probes report what the test waits for.

import effect_db from "../../../res/cfg/src/effect_db.json";
import model_db from "../../../res/cfg/src/model_db.json";
import skin_anim from "../../../res/cfg/src/skin_anim.json";
import skin_db from "../../../res/cfg/src/skin_db.json";
import { Vector3 } from "../../../script/engine/3d/math";
import { Node3D } from "../../../script/engine/3d/nodes/Node3D";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { db } from "../../../script/qorframework/db/db";
import type { TableSet } from "../../../script/qorframework/db/rows";
import { Global } from "../../../script/qorframework/Global";
import { MSG } from "../../../script/qorframework/MSG";
import { installGameServices } from "../../../script/qorframework/manager/gameServices";
import { applyRegisters } from "../../../script/qorframework/startup/Registrar";
import { EffectFactory } from "../../../script/render/EffectFactory";
import { register as renderRegister } from "../../../script/render/register";
import { StageFront } from "../../../script/render/StageFront";
import { Director } from "../../../script/ui/director/Director";
import { register as uiRegister } from "../../../script/ui/register";
import { installModuleRegistry, registerClass } from "../../../script/ui/registry/requireModule";
import { UiNodeEffect } from "../../../script/ui/view/NodeScripts";
import type { CustomModelSprite } from "../../../script/ui/widgets/CustomModelSprite";
import { UIGraph, UIPackages, UIText } from "../../../script/uikit";
import { frontScene, startDirector } from "./frontKit";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

const probe = { ready: false, failed: "", turn: 0, blinkEnds: 0, white: false, blink: () => {} };
let ownMaterial: unknown = null;
(window as unknown as { __front: unknown }).__front = probe;

db.setAllDbs({ effect_db, model_db, skin_db, skin_anim } as unknown as TableSet);
installModuleRegistry();
applyRegisters([
  ["ui", uiRegister],
  ["render", renderRegister],
]);
startDirector();

const front = frontScene();
Director.getLayer(0)!.addScene3D(front, -1);
const stage = front.addComponent(StageFront);
installGameServices({
  runContext: { frontStage: () => stage, isRunStageLoaded: () => true, backToMain: () => {} },
});
const effects = Director.createScene3DLayer(4)!;
EffectFactory.setScene3d(effects.scene3d);
EffectFactory.setCamera(effects.camera);

Global.registerListeners(probe, {
  [MSG.FRONT_SKIN_LOAD]: (node: unknown) => {
    if (!(node instanceof Node3D)) return;
    ownMaterial = stage.skin?.skinnedMeshRenderer.sharedMaterial ?? null;
    // A golden aura on the model, confetti behind it again and again.
    EffectFactory.create("aura_gold", node);
    const confetti = () => EffectFactory.create("level_pass", front, new Vector3(0, 0.5, -2.5));
    confetti();
    Engine.timer.loop(2600, probe, confetti);
    probe.ready = true;
  },
  [MSG.MODEL_SPRITE_BLINK_END]: () => probe.blinkEnds++,
});
probe.blink = () => Global.sendMsg(MSG.MODEL_SPRITE_BLINK_BEGIN);

UIPackages.loadPackage("base", (ok) => {
  if (!ok) {
    probe.failed = "the base package did not load";
    return;
  }
  registerClass();
  const layer = Director.getLayer(1)!;
  const bg = new UIGraph();
  bg.setSize(576, 1024);
  bg.drawRect(0, "#000000", "#3b7dd8");
  layer.addChild(bg);
  const floor = new UIGraph();
  floor.setSize(576, 300);
  floor.setXY(0, 724);
  floor.drawRect(0, "#000000", "#2f5fa8");
  layer.addChild(floor);
  const title = new UIText();
  title.y = 90;
  title.align = "center";
  title.fontSize = 40;
  title.bold = true;
  title.color = "#ffffff";
  title.stroke = 3;
  title.strokeColor = "#1d3f73";
  title.text = "小霸王龙";
  title.x = (576 - title.width) / 2;
  layer.addChild(title);
  const view = UIPackages.createObject("base", "CustomModelSprite") as CustomModelSprite | null;
  if (!view) {
    probe.failed = "no model view";
    return;
  }
  view.setSize(560, 560);
  view.setXY(8, 240);
  layer.addChild(view);
  const badge = new UIGraph();
  badge.setSize(90, 90);
  badge.setXY(460, 150);
  badge.drawEllipse(4, "#1e4f9c", "#f4f7ff");
  layer.addChild(badge);
  // The effect sits at its node's origin: a point at the badge's centre carries it.
  const spot = new UIGraph();
  spot.name = "energy";
  spot.data = "effect_energy";
  spot.setXY(505, 195);
  layer.addChild(spot);
  new UiNodeEffect().setGuiNode(spot).loadEffect();
  const row = db.get_skin_db("1");
  if (row) view.loadSkinModel(row as unknown as Parameters<CustomModelSprite["loadSkinModel"]>[0]);
  else probe.failed = "no skin 1";
});

Engine.loop.add(FrameOrder.render + 1, "front probe", () => {
  probe.turn = stage.rootSkin?.transform.localRotationEulerY ?? 0;
  probe.white = ownMaterial !== null && stage.skin?.skinnedMeshRenderer.sharedMaterial !== ownMaterial;
});
