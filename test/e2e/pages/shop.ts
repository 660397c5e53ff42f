// Browser page of the skin screens: the game's shipped configuration, save record, data modules and managers,
// the register entries of the UI, the 3D layer, the runner, the skins and the park, a front stage in its own
// scene for the model views, and adverts that are watched at once. It opens the hub when the build has one,
// else the shop (as a development address would); window.__shop lets the test read the state, move the clock,
// grant coins, open screens and find nodes to tap.
import { Engine } from "../../../script/engine/Engine";
import { register as parkRegister } from "../../../script/park/register";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { mgrEvolution } from "../../../script/progression/mgrEvolution";
import { mgrGuide } from "../../../script/progression/mgrGuide";
import { mgrHatch } from "../../../script/progression/mgrHatch";
import { register as progressionRegister } from "../../../script/progression/register";
import { BASE_MSG } from "../../../script/qorframework/BASE_MSG";
import { BaseFacade } from "../../../script/qorframework/data/BaseFacade";
import { CfgLoader } from "../../../script/qorframework/db/CfgLoader";
import { db } from "../../../script/qorframework/db/db";
import { Global } from "../../../script/qorframework/Global";
import { installGameServices } from "../../../script/qorframework/manager/gameServices";
import { mgrGame } from "../../../script/qorframework/manager/mgrGame";
import { FileRecord } from "../../../script/qorframework/record/FileRecord";
import { Manager } from "../../../script/qorframework/record/Manager";
import { MANAGER_LOAD_ORDER } from "../../../script/qorframework/startup/ManagerLoader";
import { applyRegisters } from "../../../script/qorframework/startup/Registrar";
import { Timer } from "../../../script/qorframework/Timer";
import { EffectFactory } from "../../../script/render/EffectFactory";
import { register as renderRegister } from "../../../script/render/register";
import { StageFront } from "../../../script/render/StageFront";
import { Level } from "../../../script/runner/Level";
import { register as runnerRegister } from "../../../script/runner/register";
import { Director } from "../../../script/ui/director/Director";
import { register as uiRegister } from "../../../script/ui/register";
import {
  installModuleRegistry,
  isModuleBound,
  registerClass,
} from "../../../script/ui/registry/requireModule";
import { UIComponent, type UIObject, UIPackages } from "../../../script/uikit";
import { frontScene, startDirector } from "./frontKit";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const probe = {
  ready: false,
  failed: "",
  blinkEnds: 0,
  modelLoads: 0,
  opened: [] as string[],
  /** What the test checks. */
  state: () => ({
    coins: mgrGame.getItemCount(1001),
    runSkin: mgrGame.data.type2SkinId.run,
    hatch: mgrHatch.getHatchState("101"),
    trySkin: mgrGame.getTrySkinId("run") ?? "",
    owned: (id: string) => id,
    food: mgrEvolution.getFood("1"),
    top: Director.getTopViewName(),
  }),
  ownedCount: (itemId: number) => mgrGame.getItemCount(itemId),
  /** Moves the game's clock on by seconds. */
  advanceClock: (seconds: number) => {
    clockOffset += seconds;
    Timer.setTimeOffset(clockOffset);
  },
  give: (itemId: number, count: number) => mgrGame.addItem(itemId, count, 0, false),
  open: (name: string, context: object = {}) => void Director.openPanel(name, context),
  close: () => Director.closeTop(1),
  /** Opens the trial offer for a skin. */
  tryOffer: (skinId: string) => void Director.openPanel("PanelTry", { skinDb: db.get_skin_db(skinId) }),
  /** Opens the new-skin offer for a skin. */
  offer: (skinId: string) => void Director.openPanel("PanelNewSkin", { skinDb: db.get_skin_db(skinId) }),
  /** A node's stage rectangle, found by name below the topmost screen of layer 1. */
  rect: (name: string): Rect | null => {
    const top = Director.getLayer(1);
    const node = top ? findNode(top, name) : null;
    if (!node) return null;
    const a = node.localToGlobal(0, 0);
    const b = node.localToGlobal(node.width, node.height);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  },
  /** The stage rectangle of the shop's cell that shows a skin. */
  cell: (skinId: string): Rect | null => {
    const shop = Director.getLayer(1) ? findShop() : null;
    const view = shop?.skinView;
    const list = view?.listView;
    if (!view || !list) return null;
    for (let i = 0; i < list.numChildren; i++) {
      const item = list.getChildAt(i)!;
      const entry = view.getItemContent(item).entry as { data?: { id?: string } } | undefined;
      if (entry?.data?.id !== skinId) continue;
      const a = item.localToGlobal(0, 0);
      return { x: a.x, y: a.y, width: item.width, height: item.height };
    }
    return null;
  },
};
let clockOffset = 0;
(window as unknown as { __shop: unknown }).__shop = probe;

/** The topmost shown node of that name: a node hidden by itself, a controller or a parent does not count. */
function findNode(root: UIObject, name: string): UIObject | null {
  if (!root.internalVisible) return null;
  if (root.name === name) return root;
  if (!(root instanceof UIComponent)) return null;
  for (let i = root.numChildren - 1; i >= 0; i--) {
    const found = findNode(root.getChildAt(i)!, name);
    if (found) return found;
  }
  return null;
}

function findShop(): { skinView?: import("../../../script/ui/list/ListView").ListView<unknown> } | null {
  const layer = Director.getLayer(1);
  if (!layer) return null;
  for (let i = layer.numChildren - 1; i >= 0; i--) {
    const child = layer.getChildAt(i) as UIObject & { skinView?: unknown };
    if (child.name === "PanelShop") return child as never;
  }
  return null;
}

installModuleRegistry();
startDirector();

CfgLoader.init((ok) => {
  if (!ok) {
    probe.failed = "the configuration did not load";
    return;
  }
  applyRegisters([
    ["ui", uiRegister],
    ["render", renderRegister],
    ["runner", runnerRegister],
    ["progression", progressionRegister],
    ["park", parkRegister],
  ]);
  installGameServices({
    adv: {
      checkActive: () => true,
      dispatchAdv: (advName, params) => {
        // the player watches every advert to its end
        Engine.timer.once(100, probe, () => Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName, params }));
        return true;
      },
    },
  });
  const front = frontScene();
  Director.getLayer(0)!.addScene3D(front, -1);
  Level.stageFront = front.addComponent(StageFront);
  const effects = Director.createScene3DLayer(4)!;
  EffectFactory.setScene3d(effects.scene3d);
  EffectFactory.setCamera(effects.camera);
  Global.registerListeners(probe, {
    MODEL_SPRITE_BLINK_END: () => probe.blinkEnds++,
    FRONT_SKIN_LOAD: () => probe.modelLoads++,
  });
  FileRecord.init();
  BaseFacade.loadAllMgr();
  BaseFacade.startAll();
  for (const manager of MANAGER_LOAD_ORDER) manager.__init();
  Manager.loadAllManagers(() => {
    UIPackages.loadPackage("base", (loaded) => {
      if (!loaded) {
        probe.failed = "the base package did not load";
        return;
      }
      registerClass();
      // a player past the tutorial: no guide holds the hub's buttons and no entry pop-up covers them
      mgrGuide.skipGuide();
      const hub = isModuleBound("PanelMain") ? "PanelMain" : "PanelShop";
      Director.openPanel(hub, {}, (opened) => {
        probe.opened.push(hub);
        if (opened) probe.ready = true;
        else probe.failed = `${hub} did not open`;
      });
    });
  });
});
