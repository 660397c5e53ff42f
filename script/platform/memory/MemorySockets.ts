// Scripted WebSockets: a test opens, feeds and closes the far end; sent texts are recorded.
import { type HostSocket, type HostWebSocket, WS_CLOSED, WS_CLOSING, WS_CONNECTING, WS_OPEN } from "../Host";
import { later } from "./later";

/** One fake socket; the methods after `close` play the server's side. */
export class MemorySocket implements HostSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: ((text: string) => void) | null = null;
  /** Texts the program sent, in order. */
  readonly sent: string[] = [];
  private _state: number;

  constructor(
    readonly url: string,
    state: number,
    private readonly onError: (error: unknown) => void,
  ) {
    this._state = state;
  }

  get readyState(): number {
    return this._state;
  }

  send(text: string): boolean {
    if (this._state !== WS_OPEN) return false;
    this.sent.push(text);
    return true;
  }

  /** Closes from the program's side; the close event follows asynchronously, as in a browser. */
  close(): void {
    if (this._state === WS_CLOSING || this._state === WS_CLOSED) return;
    this._state = WS_CLOSING;
    later(() => this.ended(), this.onError);
  }

  /** The server accepts the connection. */
  accept(): void {
    if (this._state !== WS_CONNECTING) throw new Error(`socket ${this.url} is not connecting`);
    this._state = WS_OPEN;
    this.onopen?.();
  }

  /** The server sends a text. */
  feed(text: string): void {
    if (this._state !== WS_OPEN) throw new Error(`socket ${this.url} is not open`);
    this.onmessage?.(text);
  }

  /** The connection fails: an error, then the close. */
  fail(text = "error"): void {
    if (this._state === WS_CLOSED) return;
    this._state = WS_CLOSED;
    this.onerror?.(text);
    this.onclose?.();
  }

  /** The server closes the connection. */
  drop(): void {
    this.ended();
  }

  private ended(): void {
    if (this._state === WS_CLOSED) return;
    this._state = WS_CLOSED;
    this.onclose?.();
  }
}

/** The socket factory; `present` false makes the host lack WebSocket. */
export class MemoryWebSocket implements HostWebSocket {
  /** Every socket opened, in order. */
  readonly sockets: MemorySocket[] = [];
  present = true;

  /** `onError` hears what a close callback throws. */
  constructor(private readonly onError: (error: unknown) => void) {}

  available(): boolean {
    return this.present;
  }

  /** Without WebSocket the socket comes back closed and inert. */
  open(url: string): MemorySocket {
    const socket = new MemorySocket(url, this.present ? WS_CONNECTING : WS_CLOSED, this.onError);
    this.sockets.push(socket);
    return socket;
  }

  /** The latest socket opened to url (any url when omitted). */
  last(url?: string): MemorySocket | null {
    for (let i = this.sockets.length - 1; i >= 0; i--) {
      const s = this.sockets[i]!;
      if (url === undefined || s.url === url) return s;
    }
    return null;
  }
}
