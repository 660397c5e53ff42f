// Entry points of the SDK: start, request, allow-start query and the answer callback. Exceptions that escape
// the root are caught here and reported as false.
import { QorLog } from "./QorLog";
import { QorSdkManager } from "./QorSdkManager";

let fOnResponseCallback: ((text: string) => void) | null = null;

/** Static entry points in front of the SDK root. */
export class QorSdkMiddleware {
  /** Starts the SDK with `onResponse` as its answer callback; false when an exception escaped. */
  static initQorsdk(): boolean {
    try {
      QorSdkManager.getInstance().initQorsdk(QorSdkMiddleware.onResponse);
      return true;
    } catch (e) {
      QorLog.console.error("QorSdkMiddleware.initQorsdk failed:", e);
      return false;
    }
  }

  /** Hands a request text {cmd, data} to the root; false when an exception escaped. */
  static request(text: string): boolean {
    try {
      QorSdkManager.getInstance().onRequest(text);
      return true;
    } catch (e) {
      QorLog.console.error("QorSdkMiddleware.request failed:", e);
      return false;
    }
  }

  /** The root's allow-start flag. */
  static isAllowStartGame(): boolean {
    return QorSdkManager.getInstance().isAllowStartGame();
  }

  /** Sets where answer texts go. */
  static registerOnResponseCallback(callback: ((text: string) => void) | null): void {
    fOnResponseCallback = callback;
  }

  /** Passes an answer text on to the registered callback. */
  static onResponse(text: string): void {
    if (typeof fOnResponseCallback === "function") fOnResponseCallback(text);
  }
}
