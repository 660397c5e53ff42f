// The one door between the game and whatever runs it: a browser page, or memory in tests.
// Nothing outside script/platform touches page or Node globals; everything goes through a Host.

/** Text key-value storage (the page's local storage). */
export interface HostStorage {
  /** The stored text, or null when absent. */
  getItem(key: string): string | null;
  /** Stores a text; false when the write failed (quota, private mode, writes disabled). Never throws. */
  setItem(key: string, text: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  /** Turns every later write into a no-op that reports failure (developer recorder). */
  setWritesDisabled(disabled: boolean): void;
  /** Whether storage exists at all on this host. */
  available(): boolean;
}

/** Wall clock. */
export interface HostClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/** One moment read in the local time zone. */
export interface LocalTime {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
  /** Monday-based: 1 Monday .. 7 Sunday. */
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
  /** Epoch ms of that day's local midnight. */
  midnight: number;
}

export interface HostCalendar {
  /** Reads an epoch time in the process's local time zone. */
  local(ms: number): LocalTime;
}

/** Interval timers on the host's own clock; they keep running while the frame loop is paused. */
export interface HostIntervals {
  set(fn: () => void, ms: number): number;
  clear(id: number): void;
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** 0 or absent: no time-out. */
  timeoutMs?: number;
}

/**
 * Exactly one of these ends every request. A request that never reached a server completes with
 * status 0; "error" is a failure after that (the answer's body broke off, the request could not be made).
 */
export type HttpOutcome =
  { kind: "complete"; status: number; text: string } | { kind: "error"; text: string } | { kind: "timeout" };

export interface HttpHandle {
  /** Never throws; no outcome is reported after it. */
  abort(): void;
}

export interface HostHttp {
  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle;
}

export const WS_CONNECTING = 0;
export const WS_OPEN = 1;
export const WS_CLOSING = 2;
export const WS_CLOSED = 3;

export interface HostSocket {
  onopen: (() => void) | null;
  onmessage: ((text: string) => void) | null;
  onclose: (() => void) | null;
  onerror: ((text: string) => void) | null;
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  /** Sends only while open; false otherwise (callers queue). */
  send(text: string): boolean;
  /** Allowed while connecting too. */
  close(): void;
}

export interface HostWebSocket {
  available(): boolean;
  open(url: string): HostSocket;
}

export interface AudioClip {
  readonly url: string;
}

export interface AudioChannel {
  readonly clip: AudioClip;
  readonly loop: boolean;
}

export interface HostAudio {
  /** Loads a clip; completes with null when the file is missing or cannot be decoded. */
  load(url: string, done: (clip: AudioClip | null) => void): void;
  play(clip: AudioClip, loop: boolean, volume: number): AudioChannel;
  stop(channel: AudioChannel): void;
  setVolume(channel: AudioChannel, volume: number): void;
  pause(channel: AudioChannel): void;
  resume(channel: AudioChannel): void;
}

export interface HostPage {
  hidden(): boolean;
  onHide(fn: () => void): void;
  onShow(fn: () => void): void;
  reload(): void;
}

export type PointerKind = "down" | "move" | "up" | "cancel";
export type KeyKind = "down" | "up";

/** Input in canvas pixels (CSS pixels from the canvas's top-left); the stage turns them into stage units. */
export interface HostInput {
  onPointer(fn: (kind: PointerKind, x: number, y: number, id: number) => void): void;
  onKey(fn: (kind: KeyKind, keyCode: number, ctrlKey: boolean) => void): void;
}

export interface HostConsole {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

export type ConsoleMethod = keyof HostConsole;

/** The program's console: the original functions stay readable, the live ones can be replaced. */
export interface HostConsoleAccess {
  readonly original: Readonly<HostConsole>;
  readonly live: HostConsole;
  replace(method: ConsoleMethod, fn: (...args: unknown[]) => void): void;
  restore(): void;
}

export interface HostSystem {
  /** Drawing area in device pixels. */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  desktop: boolean;
  ios: boolean;
  android: boolean;
  userAgent: string;
  /** A native app runtime with class bridges; never on the web. */
  nativeRuntime: boolean;
  customWebPlatform: boolean;
}

export interface HostFrames {
  /**
   * Calls fn on every display frame with the frame's time stamp in ms (only differences between frames
   * mean anything); no frames come while the page is hidden. Returns a stop function.
   */
  start(fn: (timeMs: number) => void): () => void;
}

export interface Host {
  readonly storage: HostStorage;
  readonly clock: HostClock;
  readonly calendar: HostCalendar;
  readonly intervals: HostIntervals;
  readonly http: HostHttp;
  readonly ws: HostWebSocket;
  readonly audio: HostAudio;
  readonly page: HostPage;
  readonly input: HostInput;
  readonly console: HostConsoleAccess;
  readonly frames: HostFrames;
  /** System info; screen size is read fresh on each access. */
  system(): HostSystem;
  alert(text: string): void;
  confirm(text: string): boolean;
  /** Offers a text file to the user. False when the host cannot. */
  download(fileName: string, text: string): boolean;
  vibrate(type: "short" | "long", intensity?: number): void;
  /** Uncaught errors and unhandled rejections. */
  onUncaughtError(fn: (message: string, error: unknown) => void): void;
  /** The page's canvas in the browser, null headless. The engine's renderer alone draws on it. */
  canvas(): HTMLCanvasElement | null;
  /** Fetches a resource as bytes (relative urls against the page); null body and a status on failure. */
  fetchBytes(url: string, done: (status: number, bytes: Uint8Array | null) => void): void;
  /** The query text of the page's address ("?a=1&b=2"; "" when none); hosts without a page may leave it out. */
  query?(): string;
}
