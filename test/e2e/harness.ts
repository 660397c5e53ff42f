// Browser-test harness: serves a built folder on 127.0.0.1 and drives Debian's Chromium through playwright-core.
import { accessSync, constants, createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type ConsoleMessage, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";

export const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
/** The production build (`npm run build`). */
export const GAME_DIR = join(ROOT, "dist");
/** A development build of the game (`npm run build:dev`): the development settings read the page's query. */
export const DEV_DIR = join(ROOT, "dist-dev");
/** The build of the test pages under test/e2e/pages (vite.e2e.config.ts). */
export const PAGES_DIR = join(ROOT, "dist-e2e");
/** Screenshots land here; git ignores it. */
export const OUTPUT_DIR = join(ROOT, "test/e2e/output");

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves one folder read-only on a free port of 127.0.0.1; paths never leave the folder. `isolated` sends the
 * headers that make pages cross-origin isolated, where the browser's clock reads in microseconds.
 */
export async function serveFolder(dir: string, isolated = false): Promise<StaticServer> {
  if (!existsSync(dir)) throw new Error(`nothing built at ${dir}: run the build first`);
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    if (path === "/favicon.ico") {
      res.writeHead(204).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = {
      "content-type": MIME[extname(file)] ?? "application/octet-stream",
    };
    if (isolated) {
      headers["cross-origin-opener-policy"] = "same-origin";
      headers["cross-origin-embedder-policy"] = "require-corp";
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error("no chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}

/** Headless Chromium with software WebGL and no background traffic (the machine has no network). */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--ignore-gpu-blocklist",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line seen so far. */
  lines: string[];
}

/** How a page opens: its window (a phone-sized portrait one by default) and a file answered in place of the served one. */
export interface PageOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** [url glob, body]: requests matching the glob get this body instead of the file. */
  route?: [string, string];
}

/** Opens a url in a page (phone-sized portrait unless asked otherwise) and records its console. */
export async function openPage(
  browser: Browser,
  url: string,
  options: PageOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 432, height: options.height ?? 768 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  if (options.route) {
    const [glob, body] = options.route;
    await page.route(glob, (route) => route.fulfill({ status: 200, body }));
  }
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("console", (msg: ConsoleMessage) => {
    lines.push(`${msg.type()}: ${msg.text()}`);
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(url);
  return { page, errors, lines };
}

export interface ScreenshotSummary {
  /** Distinct colours in a 256 px sample of the picture (capped at 65): a blank picture has one or two. */
  colours: number;
  /** The colour at the picture's centre, as [r, g, b]. */
  centre: [number, number, number];
}

/** Reads a screenshot back through the browser's own decoder, so WebGL canvases need no preserved buffer. */
export async function summariseScreenshot(page: Page, png: Buffer): Promise<ScreenshotSummary> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const copy = document.createElement("canvas");
    copy.width = Math.min(img.width, 256);
    copy.height = Math.min(img.height, 256);
    const ctx = copy.getContext("2d", { willReadFrequently: true });
    if (!ctx) return { colours: 0, centre: [0, 0, 0] as [number, number, number] };
    ctx.drawImage(img, 0, 0, copy.width, copy.height);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length && seen.size <= 64; i += 4) {
      seen.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
    }
    const mid = ((copy.height >> 1) * copy.width + (copy.width >> 1)) * 4;
    const centre: [number, number, number] = [data[mid] ?? 0, data[mid + 1] ?? 0, data[mid + 2] ?? 0];
    return { colours: seen.size, centre };
  }, png.toString("base64"));
}

export interface PictureDifference {
  /** Share of pixels (0..1) whose largest channel difference is above `threshold`. */
  differing: number;
  /** Mean of every pixel's largest channel difference (0..255). */
  mean: number;
}

/** How far apart two screenshots of one size are, read back through the browser's own decoder. */
export async function comparePictures(
  page: Page,
  a: Buffer,
  b: Buffer,
  threshold = 48,
): Promise<PictureDifference> {
  return page.evaluate(
    async ([pa, pb, limit]) => {
      const read = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext("2d", { willReadFrequently: true })!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [da, db] = await Promise.all([read(pa as string), read(pb as string)]);
      if (da.length !== db.length) return { differing: 1, mean: 255 };
      let over = 0;
      let sum = 0;
      for (let i = 0; i < da.length; i += 4) {
        const d = Math.max(
          Math.abs(da[i]! - db[i]!),
          Math.abs(da[i + 1]! - db[i + 1]!),
          Math.abs(da[i + 2]! - db[i + 2]!),
        );
        sum += d;
        if (d > Number(limit)) over++;
      }
      const pixels = da.length / 4;
      return { differing: over / pixels, mean: sum / pixels };
    },
    [a.toString("base64"), b.toString("base64"), threshold] as const,
  );
}

export interface BrowserSuite {
  /** The server's base url, once the suite has started. */
  readonly url: string;
  /** Opens a path of the served folder (e.g. "/index.html"). */
  open(path: string, options?: PageOptions): Promise<OpenedPage>;
}

/** Serves a folder and starts Chromium for the test file that calls it; both stop after its last test. */
export function useBrowser(dir: string): BrowserSuite {
  let server: StaticServer | null = null;
  let browser: Browser | null = null;
  beforeAll(async () => {
    server = await serveFolder(dir);
    browser = await launchBrowser();
  });
  // a test's pages close with it, so a page still drawing (a live 3D scene) slows no later test
  const pages: Page[] = [];
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error("the browser suite has not started");
      return server.url;
    },
    async open(path: string, options?: PageOptions) {
      if (!server || !browser) throw new Error("the browser suite has not started");
      const opened = await openPage(browser, `${server.url}${path}`, options);
      pages.push(opened.page);
      return opened;
    },
  };
}
