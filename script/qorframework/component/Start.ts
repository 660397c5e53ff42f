// The start script on the start scene's root: starts the framework services, reads the resource base path,
// runs the hot-update step, registers what the start-up needs, loads the first UI package and hands over to
// the start-up chain behind the first loading screen. Every frame it refreshes the time base first of all.
import { Engine } from "../../engine/Engine";
import { Director } from "../../ui/director/Director";
import { installModuleRegistry, registerClass } from "../../ui/registry/requireModule";
import { BUTTON_SOUND, mgrSound } from "../../ui/sound/mgrSound";
import { TweenSystem } from "../../ui/tween/TweenSystem";
import { UIComponent } from "../../uikit/core/UIComponent";
import { UIConfig } from "../../uikit/core/UIConfig";
import { UIScript } from "../../uikit/core/UIScript";
import { UIPackages } from "../../uikit/package/UIPackages";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { ResLoader } from "../ResLoader";
import { RES_TYPE } from "../ResType";
import { GameRegister } from "../startup/GameRegister";
import { SceneInit } from "../startup/SceneInit";
import { LOAD_PACKAGE, LOADING_PANEL, URL_PATH_FILE } from "../startup/startFiles";
import { Timer } from "../Timer";
import { UPDATER_UI_MSG, UpdaterScript } from "./UpdaterScript";

/** Fetch retries of the engine loader. */
export const LOADER_RETRY_NUM = 3;
/** Seconds between two frame-rate samples. */
const FPS_SAMPLE_SECONDS = 0.5;

/** The start script. */
export class Start extends UIScript {
  _loop = 0;
  _time = 0;
  private _updater: UpdaterScript | null = null;

  override onAwake(): void {
    Logger.log("Start.onAwake");
    installModuleRegistry();
    registerClass();
    Engine.loader.retryNum = LOADER_RETRY_NUM;
    Timer.initTime();
    TweenSystem.create();
    UIConfig.buttonSound = BUTTON_SOUND;
    UIConfig.soundHook = (soundId) => mgrSound.playSound(soundId);
  }

  override onEnable(): void {
    Logger.log("Start.onEnable");
  }

  override onStart(): void {
    Logger.log("Start.onStart");
    ResLoader.loadRes(URL_PATH_FILE, RES_TYPE.JSON, (data) => {
      const path = (data as { path?: unknown } | null)?.path;
      if (typeof path === "string" && path !== "" && !Engine.host.system().desktop) {
        Engine.loader.basePath = path;
      }
      this._updater = new UpdaterScript(this.owner, (msg) => {
        if (msg === UPDATER_UI_MSG.ENTER_NEXT_SCENE) this.enterGame();
      });
      this._updater.startUpdate();
    });
  }

  override onUpdate(): void {
    Timer.updateTime();
    this._loop++;
    const elapsed = Timer.time - this._time;
    if (elapsed >= FPS_SAMPLE_SECONDS) {
      Global.FPS = Math.floor(this._loop / elapsed);
      this._loop = 0;
      this._time = Timer.time;
    }
  }

  override onDisable(): void {
    Logger.log("Start.onDisable");
  }

  /** After the hot-update step: registration, the first UI package, then the start-up behind the loading screen. */
  private enterGame(): void {
    GameRegister.regist();
    UIPackages.loadPackage(LOAD_PACKAGE, (ok) => {
      if (!ok)
        Logger.error(
          `[错误] Start: UI package "${LOAD_PACKAGE}" did not load; the loading screen cannot show.`,
        );
      Director.init();
      Director.runScene(SceneInit, LOADING_PANEL);
    });
    Logger.log("Start-----------------------------");
    const bg = this.owner instanceof UIComponent ? this.owner.getChild("bg") : null;
    if (bg) bg.visible = false;
  }
}
