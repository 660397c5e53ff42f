// Turns the page's hide and show signals into the SDK notices "/sdk/onGamePause" and "/sdk/onGameResume",
// one notice per change however many sources report it.
import { getHost } from "../../platform";
import { QorConst } from "./QorConst";
import { QorEventDispatcher } from "./QorEventDispatcher";
import { QorLog } from "./QorLog";

/** Installs the watch; the hidden state starts false. */
export function registerPageLifeCycleListener(): void {
  let hidden = false;
  const page = getHost().page;
  page.onHide(() => {
    QorLog.console.log("QorSdkManager page hide");
    if (hidden) return;
    hidden = true;
    QorEventDispatcher.getInstance().dispatch(QorConst.CMD_SDK_ON_GAME_PAUSE, {});
  });
  page.onShow(() => {
    QorLog.console.log("QorSdkManager page show");
    if (!hidden) return;
    hidden = false;
    QorEventDispatcher.getInstance().dispatch(QorConst.CMD_SDK_ON_GAME_RESUME, {});
  });
}
