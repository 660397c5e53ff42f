// The browser entry: installs the page host, registers the start scene's scripts and constructs the game.
import { installHost } from "./platform";
import { BrowserHost } from "./platform/BrowserHost";
import { GameConfig } from "./qorframework/startup/GameConfig";
import { Main } from "./qorframework/startup/Main";

installHost(new BrowserHost());
GameConfig.init();
new Main();
