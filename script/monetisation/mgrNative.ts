// The transport under the SDK bridge: calls a controller operation with a JSON text and reads a JSON text back,
// and queues every message the SDK sends to the game, delivering the queue every 1/60 s on the engine's timer.
// On the web the controller is the in-page SDK; a native app's controller is reached by class bridges that this
// host does not provide, so under a native runtime the calls report that no controller exists.
import { Engine } from "../engine/Engine";
import { getHost } from "../platform";
import { publishNativeCallback } from "../platform/nativeGlobals";
import { Base64Plus } from "../qorframework/Base64Plus";
import { Logger } from "../qorframework/Logger";
import { Timer } from "../qorframework/Timer";
import {
  QOR_NATIVE_CONTROLLER_OPERATIONS,
  QorNativeControllerHtml5,
  registerQorSdkModules,
} from "../sdk/core";

/** Android class path of the native controller. */
export const JAVA_FILE_PATH = "demo/QorNativeController";
/** Global name under which the Android controller calls back. */
export const JAVA_CALLBACK_NAME = "JAVACALLBACK";
/** iOS class name of the native controller. */
export const OC_FILE_NAME = "QorNativeController";
/** Global name under which the iOS controller calls back. */
export const OC_CALLBACK_NAME = "OCCALLBACK";

/** One message from the SDK as parsed from its text: {cmd, data}, or {text} when the text was not JSON. */
export type NativeMessage = unknown;

/** Takes each delivered message. */
export type NativeReceiver = (message: NativeMessage) => void;

const DELIVERY_SPAN = 1 / 60;

/** The native bridge (static). */
export class mgrNative {
  /** Messages waiting for the next delivery; null until onLoad. */
  static nativeCallbackPending: NativeMessage[] | null = null;
  /** Whether the controller registration has been done. */
  static bRegisterNativeCallback = false;
  /** The receiver of delivered messages. */
  static m_receeveFromSdk: NativeReceiver | null = null;
  private static _deliveryTimer: Timer | null = null;

  /** Publishes the native callbacks (native runtime only), makes the queue, registers with the controller and starts delivery. */
  static onLoad(): void {
    publishNativeCallback(JAVA_CALLBACK_NAME, JAVACALLBACK);
    publishNativeCallback(OC_CALLBACK_NAME, OCCALLBACK);
    if (!mgrNative.isHtml5Platform()) {
      Logger.warn(
        `[warn] mgrNative.onLoad: the native app's class bridges to "${JAVA_FILE_PATH}" and "${OC_FILE_NAME}" are absent on this host`,
      );
    }
    mgrNative.nativeCallbackPending = [];
    mgrNative.registerNativeCallback();
    if (!mgrNative._deliveryTimer)
      mgrNative._deliveryTimer = Timer.callLoop(DELIVERY_SPAN, mgrNative.onTimer, true);
  }

  /** Stores the receiver of delivered messages. */
  static setReceiver(receiver: NativeReceiver): void {
    mgrNative.m_receeveFromSdk = receiver;
  }

  /** True when the in-page controller is used (no native app runtime). */
  static isHtml5Platform(): boolean {
    return QorNativeControllerHtml5.isEnabled();
  }

  /** True under a native runtime; otherwise the in-page SDK's allow-start flag. */
  static isAllowStartGame(): boolean {
    if (!mgrNative.isHtml5Platform()) return true;
    try {
      return QorNativeControllerHtml5.isAllowStartGame();
    } catch (e) {
      Logger.catchError("mgrNative.isAllowStartGame", e);
      return false;
    }
  }

  /**
   * Calls the controller's operation with the object's JSON text: its parsed answer, {error} when the call or
   * the answer fails, or null when there is no controller.
   */
  static callNative(operation: string, data: unknown = {}): unknown {
    if (mgrNative.isHtml5Platform()) {
      try {
        const jsonStr = JSON.stringify(data ?? {});
        const op = QOR_NATIVE_CONTROLLER_OPERATIONS[operation];
        if (!op) throw new Error(`the in-page controller has no operation "${operation}"`);
        return JSON.parse(String(op(jsonStr)));
      } catch (error) {
        Logger.warn("mgrNative._callNativeHtml5 jsonStr error!", Logger.getErrorStr(error));
        return { error };
      }
    }
    Logger.warn(`[warn] mgrNative.callNative, platform = ${platformText()}, don't have native controller`);
    return null;
  }

  /** Queues a message; a null or missing one is dropped. */
  static onNativeCallback(message: NativeMessage): void {
    if (message === null || message === undefined) return;
    if (!mgrNative.nativeCallbackPending) {
      Logger.warn("mgrNative.onNativeCallback: a message came before the bridge was loaded; dropped");
      return;
    }
    mgrNative.nativeCallbackPending.push(message);
  }

  /** Parses and queues a text from the Android controller. */
  static _onNativeCallbackJava(text: string): void {
    mgrNative.onNativeCallback(parseIncoming(text, "mgrNative._onNativeCallbackJava"));
  }

  /** Parses and queues a text from the iOS controller. */
  static _onNativeCallbackObjc(text: string): void {
    mgrNative.onNativeCallback(parseIncoming(text, "mgrNative._onNativeCallbackObjc"));
  }

  /** Parses and queues a text from the in-page controller. */
  static _onNativeCallbackHtml5(text: string): void {
    mgrNative.onNativeCallback(parseIncoming(text, "mgrNative._onNativeCallbackHtml5"));
  }

  /** Delivers the queue in arrival order, messages queued meanwhile included. */
  static onTimer(): void {
    for (
      let queue = mgrNative.nativeCallbackPending;
      queue && queue.length > 0;
      queue = mgrNative.nativeCallbackPending
    ) {
      const message = queue.shift();
      const receiver = mgrNative.m_receeveFromSdk;
      if (!receiver) continue;
      try {
        receiver(message);
      } catch (e) {
        Logger.catchError("mgrNative.onTimer", e);
      }
    }
  }

  private static registerNativeCallback(): void {
    if (mgrNative.bRegisterNativeCallback) return;
    mgrNative.bRegisterNativeCallback = true;
    if (mgrNative.isHtml5Platform()) {
      // the SDK runs inside the game: its modules (the simulator channel among them) come with the build
      registerQorSdkModules({ engineLoader: () => (Engine.initialised ? Engine.loader : null) });
      QorNativeControllerHtml5.init(ONHTML5CALLBACK);
      QorNativeControllerHtml5.initQorsdk();
      return;
    }
    Logger.warn(
      `[warn] mgrNative.registerNativeCallback, platform = ${platformText()}, don't have native controller`,
    );
  }
}

/** The Android controller's callback: Base64 of a JSON message (the raw text when it does not decode). */
export function JAVACALLBACK(text: string): void {
  Logger.log("on JAVACALLBACK", text);
  mgrNative._onNativeCallbackJava(decodeOrRaw(text, "JAVACALLBACK"));
}

/** The iOS controller's callback: Base64 of a JSON message (the raw text when it does not decode). */
export function OCCALLBACK(text: string): void {
  Logger.log("on OCCALLBACK", text);
  mgrNative._onNativeCallbackObjc(decodeOrRaw(text, "OCCALLBACK"));
}

/** The in-page controller's callback: the JSON text of a message. */
export function ONHTML5CALLBACK(text: string): void {
  Logger.log("on ONHTML5CALLBACK", text);
  mgrNative._onNativeCallbackHtml5(text);
}

function decodeOrRaw(base64JsonStr: string, name: string): string {
  try {
    return Base64Plus.decode(String(base64JsonStr ?? ""));
  } catch {
    Logger.warn(`${name} decode base64 faild! direct use base64JsonStr`);
    return base64JsonStr;
  }
}

function parseIncoming(text: string | null | undefined, name: string): NativeMessage {
  const raw = text ?? "";
  try {
    return JSON.parse(raw) as NativeMessage;
  } catch {
    Logger.warn(`${name} jsonStr error!`, raw);
    return { text: raw };
  }
}

function platformText(): string {
  const s = getHost().system();
  return `{nativeRuntime: ${s.nativeRuntime}, android: ${s.android}, ios: ${s.ios}, userAgent: "${s.userAgent}"}`;
}
