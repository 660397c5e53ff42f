// Test boot of the UI framework: the UI kit's headless boot with the fixture packages, an empty bus, no
// tables, the tween system, the registry installed, and recorders of broadcasts, sounds and statistics.
import { db } from "../qorframework/db/db";
import { Global } from "../qorframework/Global";
import { MsgHandler } from "../qorframework/MsgHandler";
import { installGameServices, resetGameServicesForTests } from "../qorframework/manager/gameServices";
import { Timer } from "../qorframework/Timer";
import { UIConfig } from "../uikit";
import { bootUi, type UiKit } from "../uikit/testing";
import { Director } from "./director/Director";
import dirbase from "./fixtures/dirbase.json";
import dirtest from "./fixtures/dirtest.json";
import { bannerState } from "./panel/panelHooks";
import { installModuleRegistry, resetModuleRegistryForTests } from "./registry/requireModule";
import { TweenSystem } from "./tween/TweenSystem";
import { ExportViewTool } from "./view/ExportViewTool";

/** Broadcasts the framework's tests look at. */
const WATCHED = [
  "PANEL_SHOW",
  "PANEL_HIDE",
  "PANEL_OPEN_COMPLETE",
  "PANEL_CLOSE",
  "UI_PANEL_CLOSED",
  "RES_LOAD_START",
  "RES_LOAD_PROGRESS",
  "RES_LOAD_END",
  "UI_SHOW_TIP",
] as const;

export interface UiFrameworkKit extends UiKit {
  /** Broadcasts seen, in order. */
  messages: { id: string; data: unknown }[];
  /** Sounds played through the kit's hook. */
  sounds: string[];
  /** Common statistics events sent. */
  statis: number[];
  /** Lets loads arrive and runs frames until `until` holds (or 40 rounds pass). */
  settle(until?: () => boolean): Promise<void>;
  /** Texts logged at log level. */
  logs(): string[];
}

/** Boots a fresh UI framework for one test; the fixture packages "dirtest" and "dirbase" load from res/ui. */
export function bootUiFramework(): UiFrameworkKit {
  const kit = bootUi({
    "res/ui/dirtest.json": JSON.stringify(dirtest),
    "res/ui/dirbase.json": JSON.stringify(dirbase),
  });
  MsgHandler.resetForTests();
  db.resetForTests();
  resetGameServicesForTests();
  resetModuleRegistryForTests();
  installModuleRegistry();
  ExportViewTool.resetForTests();
  TweenSystem.resetForTests();
  TweenSystem.create();
  Director.resetForTests();
  bannerState.reset();
  Timer.initTime();
  const messages: { id: string; data: unknown }[] = [];
  const sounds: string[] = [];
  const statis: number[] = [];
  const recorder = {};
  Global.registerListeners(
    recorder,
    Object.fromEntries(WATCHED.map((id) => [id, (data: unknown) => messages.push({ id, data })])),
  );
  UIConfig.buttonSound = "btn";
  UIConfig.soundHook = (id) => sounds.push(id);
  installGameServices({
    statis: {
      statisCommonEvent: (id) => statis.push(id),
      statisOnAddItemAmount: () => {},
      statisOnSubItemAmount: () => {},
      statisOnItemBought: () => {},
    },
  });
  return {
    ...kit,
    messages,
    sounds,
    statis,
    async settle(until) {
      for (let i = 0; i < 40 && !until?.(); i++) {
        await kit.host.settle();
        kit.step();
        Timer.updateTime();
        if (!until && i >= 5) break;
      }
    },
    logs: () => kit.host.console.texts("log"),
  };
}
