// The in-page SDK controller that the game's native bridge calls by operation name when no native app
// runtime exists (always, on the web): it starts the SDK, forwards request texts and hands answers back.
import { getHost } from "../../platform";
import { QorLog } from "./QorLog";
import { QorSdkMiddleware } from "./QorSdkMiddleware";

let fOnGameCallback: ((text: string) => void) | null = null;

/** The game's end of the in-page SDK (static). */
export class QorNativeControllerHtml5 {
  /** True when the native app runtime is absent. */
  static isEnabled(_ignored?: unknown): boolean {
    return !getHost().system().nativeRuntime;
  }

  /** Stores the game's answer callback and routes every answer text to it. */
  static init(callback: (text: string) => void): void {
    if (!QorNativeControllerHtml5.isEnabled()) {
      QorLog.console.warn("QorNativeControllerHtml5.init !isEnabled()");
      return;
    }
    fOnGameCallback = callback;
    QorSdkMiddleware.registerOnResponseCallback((text) => QorNativeControllerHtml5.sendMsgToGame(text));
  }

  /** Starts the SDK; the JSON text {"ret": result}. */
  static initQorsdk(_ignored?: string): string {
    return JSON.stringify({ ret: QorSdkMiddleware.initQorsdk() });
  }

  /** Forwards a request text; the JSON text {"ret": result}. */
  static sendMsgToSdk(text: string): string {
    return JSON.stringify({ ret: QorSdkMiddleware.request(text) });
  }

  /** Hands an answer text to the game. */
  static sendMsgToGame(text: string): void {
    if (typeof fOnGameCallback === "function") fOnGameCallback(text);
  }

  /** The allow-start query. */
  static isAllowStartGame(): boolean {
    return QorSdkMiddleware.isAllowStartGame();
  }
}

/** The controller's operations by the names the native bridge calls. */
export const QOR_NATIVE_CONTROLLER_OPERATIONS: Readonly<Record<string, (arg?: unknown) => unknown>> = {
  isEnabled: (arg) => QorNativeControllerHtml5.isEnabled(arg),
  init: (arg) => QorNativeControllerHtml5.init(arg as (text: string) => void),
  initQorsdk: (arg) => QorNativeControllerHtml5.initQorsdk(arg as string),
  sendMsgToSdk: (arg) => QorNativeControllerHtml5.sendMsgToSdk(String(arg)),
  sendMsgToGame: (arg) => QorNativeControllerHtml5.sendMsgToGame(String(arg)),
  isAllowStartGame: () => QorNativeControllerHtml5.isAllowStartGame(),
};

/** Calls a controller operation by name; null (with a log line) for an unknown name. */
export function callQorNativeController(operation: string, arg?: unknown): unknown {
  const op = QOR_NATIVE_CONTROLLER_OPERATIONS[operation];
  if (!op) {
    QorLog.console.warn("QorNativeControllerHtml5: unknown operation", operation);
    return null;
  }
  return op(arg);
}
