// The browser entry: installs the page host, starts the engine on a 768 x 1280 stage and shows its boot frame.
import { startBootFrame } from "./engine/BootFrame";
import { Engine } from "./engine/Engine";
import { installHost } from "./platform";
import { BrowserHost } from "./platform/BrowserHost";

const host = new BrowserHost();
installHost(host);
Engine.init(768, 1280, { multiLights: false });
// The portrait design, whole and centred, until the game's own screen fit takes over.
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();
startBootFrame(host, Engine.stage, Engine.loop);
