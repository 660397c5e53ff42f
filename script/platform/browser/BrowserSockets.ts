// WebSocket client: text messages in and out, binary frames read as UTF-8 text.
import { errorText } from "../errorText";
import { type HostSocket, type HostWebSocket, WS_CLOSED, WS_OPEN } from "../Host";

/** A page WebSocket behind the host's socket shape; a socket that cannot be made reports error and close. */
class BrowserSocket implements HostSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: ((text: string) => void) | null = null;
  private readonly _ws: WebSocket | null;

  constructor(url: string) {
    let ws: WebSocket | null = null;
    try {
      ws = new WebSocket(url);
      ws.binaryType = "arraybuffer";
      ws.onopen = () => this.onopen?.();
      ws.onmessage = (e: MessageEvent) => this.onmessage?.(messageText(e.data));
      ws.onclose = () => this.onclose?.();
      ws.onerror = () => this.onerror?.(`WebSocket error on ${url}`);
    } catch (e) {
      const text = errorText(e);
      // handlers are set after open() returns
      queueMicrotask(() => {
        this.onerror?.(text);
        this.onclose?.();
      });
    }
    this._ws = ws;
  }

  get readyState(): number {
    return this._ws?.readyState ?? WS_CLOSED;
  }

  send(text: string): boolean {
    if (!this._ws || this._ws.readyState !== WS_OPEN) return false;
    try {
      this._ws.send(text);
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    try {
      this._ws?.close();
    } catch {
      // already closed
    }
  }
}

/** The page's WebSocket, when it has one. */
export class BrowserWebSocket implements HostWebSocket {
  available(): boolean {
    return typeof WebSocket === "function";
  }

  open(url: string): HostSocket {
    return new BrowserSocket(url);
  }
}

function messageText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return String(data);
}
