// The game's entry object: sets up the engine on a 768 x 1280 stage, installs the engine adaptation and the
// bone patch, starts loading the physics library, applies the resource-version manifest and the atlas
// configuration, then opens the start scene, whose scripts fit the screen and start the game.
import { startBootFrame } from "../../engine/BootFrame";
import { Engine } from "../../engine/Engine";
import type { UIComponent } from "../../uikit/core/UIComponent";
import { UIStageRoot } from "../../uikit/UIStageRoot";
import { HumanBone } from "../adapter/HumanBone";
import { QorAdapter } from "../adapter/QorAdapter";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { ResLoader } from "../ResLoader";
import { RES_TYPE } from "../ResType";
import { gameSettings } from "../settings/GameSettings";
import { GameConfig } from "./GameConfig";
import { applyStartupLogLevel } from "./logLevel";
import { buildStartScene } from "./StartScene";
import { ATLAS_CONFIG_FILE, VERSION_FILE } from "./startFiles";
import { showStartupFailure } from "./startupFailure";

/** The entry object; constructed once, by the program's entry, after GameConfig.init. */
export class Main {
  /** The start scene's root once it has opened. */
  static startScene: UIComponent | null = null;

  constructor() {
    applyStartupLogLevel();
    Global.GAME_ID = gameSettings().gameId;
    if (!Engine.initialised) Engine.init(GameConfig.width, GameConfig.height, { multiLights: false });
    const stage = Engine.stage;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    stage.scaleMode = GameConfig.scaleMode;
    stage.fit();
    // the page shows a plain frame until the renderer takes the canvas over (nothing headless)
    startBootFrame(Engine.host, stage, Engine.loop);
    if (GameConfig.debug || GameConfig.stat) {
      Logger.log("Main: this engine has no debug panel or frame statistics overlay.");
    }
    // an uncaught error is shown to the player, as the engine's global error alert does
    Engine.host.onUncaughtError((message) => Engine.host.alert(message));
    new QorAdapter();
    new HumanBone();
    // the UI root on the stage: the scripts' frame phase and the drawing of the UI layers
    void UIStageRoot.instance;
    Engine.loader.enableVersion(VERSION_FILE, () => this.onVersionLoaded());
  }

  /** The manifest is applied: the atlas configuration next. */
  private onVersionLoaded(): void {
    Engine.loader.enableAtlas(ATLAS_CONFIG_FILE, () => this.onConfigLoaded());
  }

  /** The atlas configuration is in: the start scene opens. */
  private onConfigLoaded(): void {
    const file = GameConfig.startScene;
    if (!file) return;
    ResLoader.loadRes(file, RES_TYPE.JSON, (data) => {
      Main.startScene = data === null ? null : buildStartScene(data, file);
      if (!Main.startScene) showStartupFailure(`启动场景无法读取: ${file}`);
    });
  }
}
