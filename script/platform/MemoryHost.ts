// The host of tests and headless runs: everything in memory, time moved by hand, deterministic.
import { localCalendar } from "./calendar";
import { errorText } from "./errorText";
import type { Host, HostCalendar, HostFrames, HostInput, HostSystem, KeyKind, PointerKind } from "./Host";
import { later } from "./memory/later";
import { ManualClock } from "./memory/ManualClock";
import { MemoryAudio } from "./memory/MemoryAudio";
import { MemoryConsole } from "./memory/MemoryConsole";
import { MemoryHttp } from "./memory/MemoryHttp";
import { MemorySocket, MemoryWebSocket } from "./memory/MemorySockets";
import { MemoryStorage } from "./memory/MemoryStorage";
import { PageState } from "./PageState";
import { SinglePointer } from "./SinglePointer";

export type { MemoryChannel } from "./memory/MemoryAudio";
export type { ConsoleEntry } from "./memory/MemoryConsole";
export type { MemoryHttpCall } from "./memory/MemoryHttp";
export { ManualClock, MemoryAudio, MemoryConsole, MemoryHttp, MemorySocket, MemoryStorage, MemoryWebSocket };

/** Monday 2026-01-05 08:00 in UTC+8, where every MemoryHost clock starts unless told otherwise. */
export const DEFAULT_EPOCH = Date.parse("2026-01-05T08:00:00+08:00");

/** One display frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

export interface MemoryHostOptions {
  /** Starting wall-clock time in epoch ms. */
  epoch?: number;
  /** Fallback for fetchBytes when a url is not in `files`; null when there is no such file. */
  readFile?: (url: string) => Uint8Array | null;
}

type PointerFn = (kind: PointerKind, x: number, y: number, id: number) => void;
type KeyFn = (kind: KeyKind, keyCode: number, ctrlKey: boolean) => void;
type ErrorFn = (message: string, error: unknown) => void;

/** An in-memory Host; the public fields and methods after the Host members let tests drive and read it. */
export class MemoryHost implements Host {
  readonly storage = new MemoryStorage();
  readonly clock: ManualClock;
  readonly calendar: HostCalendar = localCalendar;
  readonly intervals: ManualClock;
  readonly http: MemoryHttp;
  readonly ws: MemoryWebSocket;
  readonly audio: MemoryAudio;
  readonly page = new PageState(() => void this.reloads++);
  readonly input: HostInput;
  readonly console = new MemoryConsole();
  readonly frames: HostFrames;

  /** What system() reports; tests change fields freely. */
  readonly systemInfo: HostSystem = {
    screenWidth: 576,
    screenHeight: 1024,
    pixelRatio: 1,
    desktop: true,
    ios: false,
    android: false,
    userAgent: "MemoryHost",
    nativeRuntime: false,
    customWebPlatform: false,
  };
  /** Answer of every confirm(). */
  confirmAnswer = true;
  /** Texts shown by alert(), in order. */
  readonly alerts: string[] = [];
  /** Texts asked by confirm(), in order. */
  readonly confirms: string[] = [];
  /** Files offered by download(), in order. */
  readonly downloads: { fileName: string; text: string }[] = [];
  /** Vibrations asked for, in order. */
  readonly vibrations: { type: "short" | "long"; intensity: number | undefined }[] = [];
  /** Number of page reloads asked for. */
  reloads = 0;
  /** Files served by fetchBytes, by url; texts are served as UTF-8. */
  readonly files = new Map<string, Uint8Array | string>();
  /** What query() reports, as a page address's query ("?a=1"). */
  queryText = "";

  private readonly _pointer = new SinglePointer();
  private readonly _pointerFns: PointerFn[] = [];
  private readonly _keyFns: KeyFn[] = [];
  private readonly _errorFns: ErrorFn[] = [];
  private readonly _frameFns: ((timeMs: number) => void)[] = [];
  private readonly _readFile: ((url: string) => Uint8Array | null) | null;

  constructor(options: MemoryHostOptions = {}) {
    const report = (e: unknown): void => this.report(e);
    this.clock = new ManualClock(options.epoch ?? DEFAULT_EPOCH, report);
    this.intervals = this.clock;
    this.http = new MemoryHttp(this.clock, report);
    this.ws = new MemoryWebSocket(report);
    this.audio = new MemoryAudio(report);
    this._readFile = options.readFile ?? null;
    this.input = {
      onPointer: (fn) => void this._pointerFns.push(fn),
      onKey: (fn) => void this._keyFns.push(fn),
    };
    this.frames = {
      start: (fn) => {
        const wrapped = (t: number): void => fn(t);
        this._frameFns.push(wrapped);
        return () => {
          const i = this._frameFns.indexOf(wrapped);
          if (i >= 0) this._frameFns.splice(i, 1);
        };
      },
    };
  }

  system(): HostSystem {
    return { ...this.systemInfo };
  }

  alert(text: string): void {
    this.alerts.push(text);
  }

  confirm(text: string): boolean {
    this.confirms.push(text);
    return this.confirmAnswer;
  }

  download(fileName: string, text: string): boolean {
    this.downloads.push({ fileName, text });
    return true;
  }

  vibrate(type: "short" | "long", intensity?: number): void {
    this.vibrations.push({ type, intensity });
  }

  onUncaughtError(fn: ErrorFn): void {
    this._errorFns.push(fn);
  }

  canvas(): HTMLCanvasElement | null {
    return null;
  }

  query(): string {
    return this.queryText;
  }

  /** Serves `files`, then the reader given at construction; 404 and null when neither has the url. */
  fetchBytes(url: string, done: (status: number, bytes: Uint8Array | null) => void): void {
    later(() => {
      const bytes = this.lookUp(url);
      if (bytes) done(200, bytes);
      else done(404, null);
    }, this.report);
  }

  // --- driving the host from tests ---

  /** Moves the clock by ms, firing due intervals and time-outs in time order. */
  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** Jumps the wall clock (also backwards) without firing anything. */
  setNow(ms: number): void {
    this.clock.setNow(ms);
  }

  /** One display frame: the clock moves by ms, then the frame callbacks run with the new time (not while hidden). */
  frame(ms = FRAME_MS): void {
    this.clock.advance(ms);
    if (this.page.hidden()) return;
    const now = this.clock.now();
    for (const fn of this._frameFns.slice()) {
      try {
        fn(now);
      } catch (e) {
        this.report(e);
      }
    }
  }

  /** Runs count frames of ms each. */
  runFrames(count: number, ms = FRAME_MS): void {
    for (let i = 0; i < count; i++) this.frame(ms);
  }

  /** Lets every pending asynchronous answer (fetches, loads, handler replies) arrive. */
  settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** The page goes to the background. */
  hide(): void {
    this.page.set(true);
  }

  /** The page comes back. */
  show(): void {
    this.page.set(false);
  }

  /** Injects a pointer event in canvas pixels; a second pointer is ignored while one is down. */
  pointer(kind: PointerKind, x: number, y: number, id = 1): void {
    if (!this._pointer.accept(kind, id)) return;
    for (const fn of this._pointerFns.slice()) fn(kind, x, y, id);
  }

  /** Injects a key event. */
  key(kind: KeyKind, keyCode: number, ctrlKey = false): void {
    for (const fn of this._keyFns.slice()) fn(kind, keyCode, ctrlKey);
  }

  /** Reports an uncaught error, as the page would. */
  raiseUncaught(message: string, error: unknown): void {
    for (const fn of this._errorFns.slice()) fn(message, error);
  }

  private lookUp(url: string): Uint8Array | null {
    const own = this.files.get(url) ?? this.files.get(url.split(/[?#]/)[0]!);
    if (typeof own === "string") return new TextEncoder().encode(own);
    if (own) return own.slice();
    return this._readFile ? this._readFile(url) : null;
  }

  /** Errors thrown by callbacks the host calls go to the uncaught-error listeners, or on up when none listen. */
  private readonly report = (error: unknown): void => {
    if (this._errorFns.length === 0) throw error;
    this.raiseUncaught(errorText(error), error);
  };
}
