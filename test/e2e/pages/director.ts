// Browser page of the director's test: a hub screen and, over it, a popup opened by name with its dimming
// mask and open animation; its close button closes it. Probes report what the test waits for.
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { BASE_MSG } from "../../../script/qorframework/BASE_MSG";
import { Global } from "../../../script/qorframework/Global";
import { Director } from "../../../script/ui/director/Director";
import dirtest from "../../../script/ui/fixtures/dirtest.json";
import { PanelBase } from "../../../script/ui/panel/PanelBase";
import { bindModule, installModuleRegistry } from "../../../script/ui/registry/requireModule";
import { TweenSystem } from "../../../script/ui/tween/TweenSystem";
import { UIButton, UIPackages } from "../../../script/uikit";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

class Hub extends PanelBase {
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Full";
    this.panelStyle = 1;
    this.bMask = false;
  }
}

/**
 * The names btn_close, cc_btn_close and on_click_btn_close belong together and nothing in this
 * class links them, so rename them as a set. The field initialiser runs after super returns, so
 * btn_close starts as null whatever the base constructor did.
 */
class Popup extends PanelBase {
  btn_close: UIButton | null = null;
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Popup";
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = { cc_btn_close: UIButton };
  }
  on_click_btn_close(): void {
    this.close();
  }
}

/**
 * One object is shared by the listeners, the frame callback and window.__dir. Change its fields in
 * place, because a replacement object would not be seen through __dir.
 */
const probe = {
  ready: false,
  openComplete: 0,
  closed: 0,
  scales: [] as number[],
  maskAlpha: 0,
  popupOnStack: false,
};
(window as unknown as { __dir: unknown }).__dir = probe;

UIPackages.addPackage(dirtest, "dirtest");
installModuleRegistry();
bindModule("PanelMain", Hub);
// The popup is opened under the name PanelShop, while the listeners test for the class Popup and
// the stack lookup below uses "Popup".
bindModule("PanelShop", Popup);
TweenSystem.create();
Director.init();
Global.registerListeners(probe, {
  [BASE_MSG.PANEL_OPEN_COMPLETE]: (p: unknown) => {
    // The hub is a panel as well, so the class check keeps its opening out of the count.
    if (p instanceof Popup) probe.openComplete++;
  },
  [BASE_MSG.UI_PANEL_CLOSED]: (p: unknown) => {
    if (p instanceof Popup) probe.closed++;
  },
});

Director.openPanel("PanelMain");
let popup: Popup | null = null;
let frames = 0;
Engine.loop.add(FrameOrder.render + 1, "director probe", () => {
  frames++;
  // The hub gets nine frames alone before the popup opens on the tenth; ready follows on frame 12
  // and does not mean that the open animation has ended, which openComplete reports.
  if (frames === 10) popup = Director.openPanel("PanelShop", { from: "page" }) as Popup;
  // Records the scale frame by frame, so the test can see the animation's course; the cap of 40
  // stops the list growing while the page runs.
  if (popup?.resNode && probe.scales.length < 40) probe.scales.push(popup.resNode.scaleX);
  probe.maskAlpha = popup?.panelMask?.alpha ?? 0;
  probe.popupOnStack = Director.findPanelByName("Popup") !== null;
  if (frames === 12) probe.ready = true;
});

/** Where the popup's close button is on the page, in CSS pixels. */
(window as unknown as { __closePoint: unknown }).__closePoint = () => {
  const btn = popup?.btn_close;
  if (!btn) return null;
  // Converts the button's centre from stage units to page pixels. With a stage 576 wide and a
  // canvas 288 pixels wide starting at 100, a stage x of 144 gives 100 + 144 * 288 / 576 = 172.
  const c = btn.localToGlobal(btn.width / 2, btn.height / 2);
  const r = (Engine.host.canvas() as HTMLCanvasElement).getBoundingClientRect();
  return {
    x: r.left + (c.x * r.width) / Engine.stage.width,
    y: r.top + (c.y * r.height) / Engine.stage.height,
  };
};
