// A text WebSocket over the host that keeps the order of `send`: messages sent before it opens, or while
// a backlog drains, queue up and leave one per 30 ms.
import { getHost, type HostSocket } from "../../../platform";
import { WS_CLOSED } from "../../../platform/Host";
import { QorTimer } from "../QorTimer";

const DRAIN_SPAN_S = 0.03;

/** A queued JSON-message socket; inert (drops everything) when the host has no WebSocket. */
export class QorWebSocket {
  /** The host socket; null without WebSocket or after close or error. */
  socketingWS: HostSocket | null = null;
  /** True while the socket is open. */
  isOpening = false;
  /** Texts waiting to be sent, oldest first. */
  readonly socketMsgCache: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: ((text: string) => void) | null = null;
  private _isAutoClearCache = false;
  private readonly drainTimer = new QorTimer(DRAIN_SPAN_S, -1, () => this.clearCache());

  constructor(url: string) {
    const ws = getHost().ws;
    if (!ws.available()) return;
    const socket = ws.open(url);
    this.socketingWS = socket;
    socket.onopen = () => {
      this.isOpening = true;
      this.onopen?.();
    };
    socket.onmessage = (text) => this.onmessage?.(text);
    socket.onclose = () => {
      this.dropSocket();
      this.onclose?.();
    };
    socket.onerror = (text) => {
      this.dropSocket();
      this.onerror?.(text);
    };
  }

  /** Whether the backlog drain runs. */
  get isAutoClearCache(): boolean {
    return this._isAutoClearCache;
  }

  /** Starts or stops the 30 ms drain (acts only on a change). */
  set isAutoClearCache(on: boolean) {
    if (on === this._isAutoClearCache) return;
    this._isAutoClearCache = on;
    if (on) this.drainTimer.start();
    else this.drainTimer.stop();
  }

  /** Sends a message as JSON text, or queues it; dropped without a socket. */
  send(message: unknown): void {
    if (!this.socketingWS) return;
    let text: string;
    try {
      text = JSON.stringify(message) ?? JSON.stringify({ type: 3, data: {} });
    } catch {
      text = JSON.stringify({ type: 3, data: {} });
    }
    if (!this.isOpening || this._isAutoClearCache) {
      this.socketMsgCache.push(text);
      this.isAutoClearCache = true;
    } else {
      this.socketingWS.send(text);
    }
  }

  /** Sends one queued text when open; switches the drain off when nothing is left or no socket exists. */
  clearCache(): void {
    const socket = this.socketingWS;
    if (!socket || this.socketMsgCache.length === 0) {
      this.isAutoClearCache = false;
      return;
    }
    if (this.isOpening) socket.send(this.socketMsgCache.shift()!);
  }

  /** Closes the socket (also while connecting) and forgets it. */
  close(): void {
    const socket = this.socketingWS;
    if (socket && socket.readyState !== WS_CLOSED) socket.close();
    this.socketingWS = null;
    this.isOpening = false;
  }

  private dropSocket(): void {
    this.isOpening = false;
    this.socketingWS = null;
    this.socketMsgCache.length = 0;
  }
}
