// Browser page of the loading screen's test: the first loading screen opened by name over the shipped UI
// packages "load" and "base", driven by the test through window.__loading: the director's start-up progress,
// channel information, the end of loading, and a toast. Probes report the bar and the texts.

import basePackage from "../../../res/ui/base.json";
import loadPackage from "../../../res/ui/load.json";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { mgrSdk } from "../../../script/monetisation/mgrSdk";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { BASE_MSG } from "../../../script/qorframework/BASE_MSG";
import { Global } from "../../../script/qorframework/Global";
import { applyRegisters } from "../../../script/qorframework/startup/Registrar";
import { Timer } from "../../../script/qorframework/Timer";
import type { PanelLoading } from "../../../script/ui/commonScreens";
import { Director } from "../../../script/ui/director/Director";
import { register } from "../../../script/ui/register";
import { installModuleRegistry, registerClass } from "../../../script/ui/registry/requireModule";
import { mgrTip } from "../../../script/ui/tips/mgrTip";
import { TweenSystem } from "../../../script/ui/tween/TweenSystem";
import { UIPackages } from "../../../script/uikit";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();
Engine.loop.add(FrameOrder.startScene - 1, "time base", () => Timer.updateTime());

const probe = { ready: false, bar: -1, percent: "", tip: "", click: "", clickShown: false, toasts: 0 };
(window as unknown as { __probe: unknown }).__probe = probe;

let panel: PanelLoading | null = null;

installModuleRegistry();
applyRegisters([["ui", register]]);
registerClass();
TweenSystem.create();
Timer.initTime();
Director.init();

// the test pages are served without res/: the packages come with the page
if (UIPackages.addPackage(loadPackage, "load") && UIPackages.addPackage(basePackage, "base")) start();
else document.title = "failed: packages";

function start(): void {
  mgrTip.onLoad();
  panel = Director.openPanel("PanelLoading", null, (ok) => {
    if (!ok) document.title = "failed: PanelLoading";
  }) as PanelLoading;
}

(window as unknown as { __loading: unknown }).__loading = {
  /** Start-up progress as the director broadcasts the loading chain's (0 to 1). */
  progress: (p: number) => Global.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, p),
  /** The channel's name, licence notice and age button, as the SDK reports them. */
  channel: () =>
    mgrSdk.onGetBaseChannelInfoResult({
      gameName: "Saurvale",
      licenceInfo:
        "审批文号：国新出审[2026]0115号　出版物号：ISBN 978-7-0000-0115-5\n著作权人：恐龙乐园工作室　出版单位：示例数字出版社",
      isShowAgeLevelInfo: true,
    }),
  /** The end of the start-up scene's load. */
  end: () => Global.sendMsg(BASE_MSG.RES_LOAD_END),
  /** A toast. */
  toast: (text: string) => mgrTip.showMsgTip(text),
};

Engine.loop.add(FrameOrder.render + 1, "loading probe", () => {
  if (!panel?.isLoaded) return;
  probe.ready = true;
  probe.bar = panel.progressBar?.value ?? -1;
  probe.percent = (panel.progressBar?.getChild("title") as { text?: string } | null)?.text ?? "";
  probe.tip = panel.labelTip?.text ?? "";
  probe.click = panel.labelClick?.text ?? "";
  probe.clickShown = panel.labelClick?.internalVisible ?? false;
});
