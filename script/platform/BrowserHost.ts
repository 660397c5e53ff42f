// The host of the web build: the page's storage, timers, network, audio, input and life cycle.
import { BrowserHttp } from "./browser/BrowserHttp";
import { BrowserInput } from "./browser/BrowserInput";
import { BrowserWebSocket } from "./browser/BrowserSockets";
import { BrowserStorage } from "./browser/BrowserStorage";
import { watchPage } from "./browser/pageEvents";
import { readSystem } from "./browser/systemInfo";
import { WebAudio } from "./browser/WebAudio";
import { localCalendar } from "./calendar";
import { createConsoleAccess } from "./consoleAccess";
import { errorText } from "./errorText";
import type {
  Host,
  HostCalendar,
  HostClock,
  HostConsole,
  HostConsoleAccess,
  HostFrames,
  HostInput,
  HostIntervals,
  HostPage,
  HostSystem,
} from "./Host";

/** Id of the page canvas the game draws on. */
export const CANVAS_ID = "game";

const VIBRATE_MS = { short: 15, long: 400 } as const;

/** The browser Host; make one at start, after the page holds its canvas. */
export class BrowserHost implements Host {
  readonly storage = new BrowserStorage();
  readonly clock: HostClock = { now: () => Date.now() };
  readonly calendar: HostCalendar = localCalendar;
  readonly intervals: HostIntervals = {
    set: (fn, ms) => window.setInterval(fn, ms),
    clear: (id) => window.clearInterval(id),
  };
  readonly http = new BrowserHttp();
  readonly ws = new BrowserWebSocket();
  readonly audio = new WebAudio();
  readonly page: HostPage;
  readonly input: HostInput;
  readonly console: HostConsoleAccess;
  readonly frames: HostFrames = { start: startFrames };
  private readonly _canvas: HTMLCanvasElement | null;

  constructor() {
    const found = document.getElementById(CANVAS_ID);
    this._canvas = found instanceof HTMLCanvasElement ? found : null;
    this.page = watchPage(() => window.location.reload());
    this.input = new BrowserInput(this._canvas);
    const live = globalThis.console as unknown as HostConsole;
    this.console = createConsoleAccess(
      {
        log: live.log.bind(live),
        info: live.info.bind(live),
        warn: live.warn.bind(live),
        error: live.error.bind(live),
        debug: live.debug.bind(live),
      },
      live,
    );
  }

  system(): HostSystem {
    return readSystem();
  }

  alert(text: string): void {
    try {
      window.alert(text);
    } catch {
      // dialogs blocked
    }
  }

  confirm(text: string): boolean {
    try {
      return window.confirm(text);
    } catch {
      return false;
    }
  }

  download(fileName: string, text: string): boolean {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      // the download reads the blob after click returns
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return true;
    } catch {
      return false;
    }
  }

  vibrate(type: "short" | "long"): void {
    try {
      navigator.vibrate?.(VIBRATE_MS[type]);
    } catch {
      // not offered
    }
  }

  onUncaughtError(fn: (message: string, error: unknown) => void): void {
    window.addEventListener("error", (e) => {
      const error: unknown = e.error ?? e.message;
      fn(error instanceof Error ? error.message : e.message || errorText(error), error);
    });
    window.addEventListener("unhandledrejection", (e) => fn(errorText(e.reason), e.reason));
  }

  canvas(): HTMLCanvasElement | null {
    return this._canvas;
  }

  query(): string {
    return window.location.search;
  }

  /** Status 0 and null when the transport fails; the response's status and null when it is not ok. */
  fetchBytes(url: string, done: (status: number, bytes: Uint8Array | null) => void): void {
    let got: Promise<[number, Uint8Array | null]>;
    try {
      got = fetch(url)
        .then(
          async (res): Promise<[number, Uint8Array | null]> =>
            res.ok ? [res.status, new Uint8Array(await res.arrayBuffer())] : [res.status, null],
        )
        .catch((): [number, null] => [0, null]);
    } catch {
      got = Promise.resolve([0, null]);
    }
    // done runs outside the catch, so a throwing callback reaches the uncaught-error listeners
    void got.then(([status, bytes]) => done(status, bytes));
  }
}

function startFrames(fn: (timeMs: number) => void): () => void {
  let running = true;
  let id = 0;
  const tick = (time: number): void => {
    if (!running) return;
    // ask for the next frame first, so a throwing frame does not end the loop
    id = window.requestAnimationFrame(tick);
    fn(time);
  };
  id = window.requestAnimationFrame(tick);
  return () => {
    running = false;
    window.cancelAnimationFrame(id);
  };
}
