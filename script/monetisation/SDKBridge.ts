// The game's only road to the channel SDK: a command goes out with its data, and each answer command comes
// back, on the next 1/60 s delivery, to the one handler a game manager registered for it.
import { Logger } from "../qorframework/Logger";
import { mgrNative, type NativeMessage } from "./mgrNative";

/** Takes the data of one answer (outside data: check it before use). */
export type SdkAnswerHandler = (data: unknown) => void;

/** One message to the SDK. */
export interface SdkRequest {
  cmd: string;
  data?: unknown;
}

/** The SDK bridge (static). */
export class SDKBridge {
  /** Whether init has run. */
  static bInited = false;
  /** Hands a message to the transport; drops it until init. */
  static m_msgSender: (message: SdkRequest) => void = () => {};
  /** Answer command → its one handler. */
  static m_callbacks = new Map<string, SdkAnswerHandler>();

  /** Loads the transport, starts the SDK and installs the sender; once per run. */
  static init(): void {
    if (SDKBridge.bInited) return;
    SDKBridge.bInited = true;
    mgrNative.onLoad();
    mgrNative.setReceiver(SDKBridge.recieveFromSdk);
    // starts a native SDK; the in-page SDK has no such operation: it started in onLoad
    if (!mgrNative.isHtml5Platform()) mgrNative.callNative("initQorSDK", {});
    SDKBridge.m_msgSender = (message) => void mgrNative.callNative("sendMsgToSdk", message);
  }

  /** Stores the handler of an answer command, replacing (with a warning) one stored before. */
  static registerCmd(cmd: string, handler: SdkAnswerHandler): void {
    if (SDKBridge.m_callbacks.has(cmd)) Logger.warn("the cmd has registed:", cmd);
    SDKBridge.m_callbacks.set(cmd, handler);
  }

  /** Sends {cmd, data} to the SDK; before init the message is dropped. */
  static sendToSdk(cmd: string, data?: unknown): void {
    SDKBridge.m_msgSender({ cmd, data });
  }

  /** Calls the handler of the message's command with its data; warns when there is none. */
  static recieveFromSdk(message: NativeMessage): void {
    const cmd =
      message !== null && typeof message === "object" ? (message as { cmd?: unknown }).cmd : undefined;
    const handler = typeof cmd === "string" ? SDKBridge.m_callbacks.get(cmd) : undefined;
    if (!handler) {
      Logger.warn("SDKBridge.recieveFromSdk can't find callback with cmd: ", String(cmd));
      return;
    }
    try {
      handler((message as { data?: unknown }).data);
    } catch (e) {
      Logger.catchError(`SDKBridge.recieveFromSdk ${cmd}`, e);
    }
  }
}
