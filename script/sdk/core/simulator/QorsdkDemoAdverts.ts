// The simulator's adverts: every open is answered at once (in the pass mode with success and sample native
// content), closes and clicks are decided, and grid adverts and channel masks are drawn as placeholders.
import { QorConfig } from "../config/QorConfig";
import { callPanels } from "../modules/QorServiceCalls";
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { CHANNEL_MASKS, gridSize, type MaskRect, SAMPLE_NATIVE_DATA } from "./QorsdkDemoData";
import {
  decided,
  numberOf,
  objectOf,
  orEmpty,
  requestOf,
  respond,
  SIM_PRIORITY,
  type SimRegistration,
  textOf,
} from "./QorsdkDemoRequests";

/**
 * The handlers need nothing from the module but its decision, so the answer mode stays out of this
 * class: pass gives true without asking, random draws, and other modes ask the host.
 */
interface Decider {
  _confirm(prompt: string): boolean;
}

const ADV_PROMPT = "模拟广告 确定（成功） 取消（失败）";
/**
 * Start of every grid placeholder key; the request's type follows, so "list" gives "Glist" and a
 * missing type gives just "G". Opening and closing must build the same key.
 */
const GRID_KEY = "G";

/**
 * A fresh copy for each use, so a receiver that replaces a top-level field does not change the
 * shared sample.
 */
function nativeData() {
  return { ...SAMPLE_NATIVE_DATA };
}

/** Walks the mask rectangles of "all" or of one channel; false for a channel outside the table. */
function walkMask(channel: string, visit: (key: string, rect: MaskRect) => void): boolean {
  const channels = channel === "all" ? CHANNEL_MASKS : CHANNEL_MASKS.filter(([name]) => name === channel);
  // Leaves before any visit, so an unknown channel draws and hides nothing.
  if (channels.length === 0) return false;
  for (const [name, rects] of channels) {
    // The index restarts for each channel, giving keys such as "headline0" and "vivo2". Showing
    // and closing both get their keys here, which is how a close finds what was drawn.
    for (const [i, rect] of rects.entries()) visit(`${name}${i}`, rect);
  }
  return true;
}

/** Advert, grid and channel-mask handlers of the simulator. */
export class QorsdkDemoAdverts {
  constructor(private readonly sim: Decider) {}

  /**
   * The handlers are arrow-function fields, so they keep `this` when handed to the bus as bare
   * references.
   */
  registrations(): SimRegistration[] {
    const p = SIM_PRIORITY;
    return [
      { cmd: QorConst.CMD_OPEN_ADV, priority: p, handler: this.onCmdOpenAdv },
      { cmd: QorConst.CMD_CLICK_NATIVE_ADV, priority: p, handler: this.onCmdClickNativeAdv },
      { cmd: QorConst.CMD_CLOSE_ADV, priority: p, handler: this.onCmdCloseAdv },
      { cmd: QorConst.CMD_CLOSE_NATIVE_ADV, priority: p, handler: this.onCmdCloseNativeAdv },
      { cmd: QorConst.CMD_OPEN_GRID_AD, priority: p, handler: this.onCmdOpenGridAd },
      { cmd: QorConst.CMD_CLOSE_GRID_AD, priority: p, handler: this.onCmdCloseGridAd },
      { cmd: QorConst.CMD_SHOW_CHANNEL_MASK, priority: p, handler: this.onCmdShowChannelMask },
      { cmd: QorConst.CMD_CLOSE_CHANNEL_MASK, priority: p, handler: this.onCmdCloseChannelMask },
    ];
  }

  /** "/c/openAdv" {advId, userData, tag}: the open answer, then the native or click answer. */
  readonly onCmdOpenAdv = (event: QorEvent): void => {
    // Ends the event here so that listeners further down do not answer the same command again.
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const { advId, tag } = request;
    const userData = orEmpty(request.userData);
    // An advert the SDK applies for itself skips every decision: its template is drawn, one
    // success goes out, and no native or click answer follows.
    if (tag === "sdkApply") {
      this.showTemplate(textOf(advId));
      respond(QorConst.CMD_OPEN_ADV_RESULT, { ...decided(true), advId, userData });
      return;
    }
    // Two separate decisions, in this order: first the kind of advert, then whether it opens. In
    // the pass mode both are true, so the click question further down is never reached.
    const native = this.sim._confirm("模拟广告 确定（原生） 取消（普通）");
    const ok = this.sim._confirm(ADV_PROMPT);
    // Goes out before the native or click answer, so the receiver learns the outcome of the open
    // first.
    respond(QorConst.CMD_OPEN_ADV_RESULT, { ...decided(ok), advId, userData });
    if (native) {
      // Read at each open, so a changed setting counts from the next advert. The native answer
      // repeats the outcome of the open and carries the sample content even when that was a
      // failure.
      if (QorConfig.getNumber("i_sdk_sdkdemo_native_return") === 1) {
        respond(QorConst.CMD_OPEN_NATIVE_ADV_RESULT, {
          ...decided(ok),
          advId,
          userData,
          tag,
          nativeData: nativeData(),
        });
      }
    } else if (ok && this.sim._confirm("是否点击？ 确定（点击） 取消（不点）")) {
      // Reached only for a plain advert that opened and was clicked; a declined click sends
      // nothing.
      respond(QorConst.CMD_CLICK_ADV_RESULT, { ...decided(true), advId, userData });
    }
  };

  readonly onCmdClickNativeAdv = (event: QorEvent): void => {
    this.decideAdvert(
      event,
      "模拟原生广告点击 确定（成功） 取消（失败）",
      QorConst.CMD_CLICK_NATIVE_ADV_RESULT,
    );
  };

  readonly onCmdCloseAdv = (event: QorEvent): void => {
    this.decideAdvert(event, "模拟关闭广告 确定（成功） 取消（失败）", QorConst.CMD_CLOSE_ADV_RESULT);
  };

  readonly onCmdCloseNativeAdv = (event: QorEvent): void => {
    this.decideAdvert(
      event,
      "模拟关闭原生广告 确定（成功） 取消（失败）",
      QorConst.CMD_CLOSE_NATIVE_ADV_RESULT,
    );
  };

  /** "/c/openGridAd" {style {x, y, width, height}, userData, type}: a placeholder on success. */
  readonly onCmdOpenGridAd = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const type = textOf(request.type);
    const ok = this.sim._confirm("模拟打开格子广告 确定（成功） 取消（失败）");
    // The answer precedes the drawing. Here `userData` goes back exactly as sent, without the
    // empty default that the advert answers use.
    respond(QorConst.CMD_OPEN_GRID_AD_RESULT, { ...decided(ok), userData: request.userData, type });
    if (!ok) return;
    // A style that is not an object becomes an empty one, which puts the placeholder at 0, 0
    // instead of failing.
    const style = objectOf(request.style) ?? {};
    const x = numberOf(style.x, 0);
    const y = numberOf(style.y, 0);
    const key = GRID_KEY + type;
    // A table takes its size from the request as a scale: a style with width 0.5 and no height is
    // drawn with 0.5 and 0. The other types ignore the requested size and use a fixed one, 80 by
    // 240 for "list".
    if (type === "table") {
      callPanels(
        "showReferenceRectFromScale",
        key,
        x,
        y,
        numberOf(style.width, 0),
        numberOf(style.height, 0),
        0,
        1,
      );
    } else {
      const { width, height } = gridSize(type);
      callPanels("showReferenceRect", key, x, y, width, height, 0, 1);
    }
  };

  /** "/c/closeGridAd" {userData, type}. */
  readonly onCmdCloseGridAd = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const type = textOf(request.type);
    const ok = this.sim._confirm("模拟关闭格子广告 确定（成功） 取消（失败）");
    respond(QorConst.CMD_CLOSE_GRID_AD_RESULT, { ...decided(ok), userData: request.userData, type });
    // The type must be the one used at opening, or the key differs and the placeholder stays. A
    // refused close also leaves it in place.
    if (ok) callPanels("hideReferenceRect", GRID_KEY + type);
  };

  /** "/c/showChannelMask" {channel}: draws the mask rectangles; no answer. */
  readonly onCmdShowChannelMask = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const channel = this.maskChannel(event, "onCmdShowChannelMask");
    const known = walkMask(channel, (key, r) => {
      // Clearing the key first lets a mask be shown again without relying on how the panels treat
      // a key already in use.
      callPanels("hideReferenceRect", key);
      // The rectangle's point is passed twice, as position and as anchor. With 1, 0.5 the middle
      // of its right edge sits on the right edge of the stage, so the rectangle stays inside.
      callPanels("showReferenceRect", key, r.ccx, r.ccy, r.width, r.height, r.ccx, r.ccy);
    });
    // As this command has no answer, the log is the only sign of an unknown channel.
    if (!known) QorLog.console.error("QorModuleQorsdkDemo.onCmdShowChannelMask 未知渠道:", channel);
  };

  /** "/c/closeChannelMask" {channel}: removes the mask rectangles; no answer. */
  readonly onCmdCloseChannelMask = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const channel = this.maskChannel(event, "onCmdCloseChannelMask");
    const known = walkMask(channel, (key) => {
      callPanels("hideReferenceRect", key);
    });
    if (!known) QorLog.console.error("QorModuleQorsdkDemo.onCmdCloseChannelMask 未知渠道:", channel);
  };

  /**
   * Only an absent channel means "all"; any other value is turned into text and looked up as a
   * channel name.
   */
  private maskChannel(event: QorEvent, handler: string): string {
    const channel = requestOf(event).channel;
    const name = channel === undefined ? "all" : textOf(channel);
    QorLog.console.log(`QorModuleQorsdkDemo.${handler} channel:`, name);
    return name;
  }

  /**
   * Shared path of the native click and both advert closes: one decision, one answer, with the
   * advert id returned as sent and a missing `userData` as an empty string.
   */
  private decideAdvert(event: QorEvent, prompt: string, result: string): void {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const ok = this.sim._confirm(prompt);
    respond(result, { ...decided(ok), advId: request.advId, userData: orEmpty(request.userData) });
  }

  /** The SDK's own native templates, for adverts the SDK itself applies for. */
  private showTemplate(advId: string): void {
    const request = { nationData: nativeData() };
    // Ids are compared as text, so the caller converts them first. Any id other than "1" and "2"
    // draws nothing, and the caller still reports success.
    if (advId === "1") callPanels("showNationInter", request);
    else if (advId === "2")
      callPanels("showNationEmbedded", request, { x: 0.5, y: 0.5, width: 0.2, height: 0.075 });
  }
}
