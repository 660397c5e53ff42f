// The progression screens in Chromium over the whole game's start (the game page with the hub's probe, the
// screens opened by name): three items merged into a skin, the lucky wheel spun by the simulated video, the
// leaderboard, and a jigsaw completed by dragging its pieces.
// Screenshots under test/e2e/output/: merge-*.png, wheel-*.png, rank.png, revive-*.png, jigsaw-*.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { STARTUP_DONE_LOG } from "../../script/qorframework/startup/startupLog";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

type Point = { x: number; y: number } | null;
interface Probe {
  open(name: string, context?: unknown): void;
  close(component: string): void;
  read(component: string, path: string): unknown;
  placeOf(index: number): Point;
  reviveRow(): unknown;
  runReady(): boolean;
  mergeCount(): number;
  wheelCount(): number;
  itemCount(id: number): number;
}

const call = <R>(page: Page, fn: (p: Probe, ...a: never[]) => R, ...args: unknown[]) =>
  page.evaluate(
    ([src, a]) => {
      const p = (window as unknown as { __prog: Probe }).__prog;
      return new Function("p", "a", `return (${src})(p, ...a)`)(p, a) as R;
    },
    [fn.toString(), args] as const,
  );

async function waitFor(page: Page, what: string, test: () => Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function shot(page: Page, name: string): Promise<void> {
  const png = await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
  expect((await summariseScreenshot(page, png)).colours, name).toBeGreaterThan(16);
}

/** The game page's probe (the hub's), as far as this test reads it. */
type GameProbe = { isOpen(screen: string): boolean; centre(screen: string, path: string): Point };
/** Whether a screen of that component name is open and built. */
const shown = (page: Page, component: string) =>
  page.evaluate((c) => (window as unknown as { __game: GameProbe }).__game.isOpen(c), component);
/** A node's centre on the page: an exported node, then child names or indices. */
const centre = (page: Page, component: string, path: string) =>
  page.evaluate(
    ([c, q]) => (window as unknown as { __game: GameProbe }).__game.centre(c!, q!),
    [component, path],
  );

async function tap(page: Page, component: string, path: string): Promise<void> {
  const at = await centre(page, component, path);
  if (!at) throw new Error(`no ${path} on ${component}`);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(120);
}

async function openScreen(page: Page, name: string, component = name, context?: unknown): Promise<void> {
  await call(page, (p, n: string, c: unknown) => p.open(n, c as object), name, context ?? {});
  await waitFor(page, name, () => shown(page, component));
  await page.waitForTimeout(600);
}

it("merges three items into a skin, spins the wheel, shows the leaderboard and completes a jigsaw", async () => {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const { page, lines } = await suite.open("/progression.html");
  page.on("dialog", (d) => void d.accept());
  await waitFor(page, "the start-up", async () => lines.some((l) => l.includes(STARTUP_DONE_LOG)), 60_000);
  await waitFor(page, "the run stage", () => call(page, (p) => p.runReady()), 60_000);

  // merge: items 1, 2 and 7 make the first merge skin, free the first time
  await openScreen(page, "PanelMerge");
  await shot(page, "merge-open");
  for (const i of [0, 1, 6]) await tap(page, "PanelMerge", `list_item/${i}`);
  await shot(page, "merge-ready");
  await tap(page, "PanelMerge", "btn_merge");
  await waitFor(
    page,
    "the merged skin's page",
    async () => (await call(page, (p) => p.read("PanelMerge", "curMergeId"))) === 1,
  );
  expect(await call(page, (p) => p.mergeCount())).toBe(1);
  await page.waitForTimeout(1500);
  await shot(page, "merge-skin");
  await call(page, (p) => p.close("PanelMerge"));

  // the wheel: a spin for the simulated video, and its prize in the reward popup
  await openScreen(page, "PanelTurntable");
  await shot(page, "wheel-open");
  await tap(page, "PanelTurntable", "btn_draw");
  await waitFor(
    page,
    "the spin",
    async () => (await call(page, (p) => p.read("PanelTurntable", "spin"))) !== null,
  );
  await page.waitForTimeout(1200);
  await shot(page, "wheel-spin");
  await waitFor(page, "the prize", () => shown(page, "PanelItemGet"), 30_000);
  await page.waitForTimeout(800);
  await shot(page, "wheel-prize");
  expect(await call(page, (p) => p.wheelCount())).toBe(1);
  await call(page, (p) => p.close("PanelItemGet"));
  await call(page, (p) => p.close("PanelTurntable"));

  // the leaderboard
  await openScreen(page, "PanelRank");
  await page.waitForTimeout(2500);
  await shot(page, "rank");
  expect(await call(page, (p) => p.read("PanelRank", "rows.length"))).toBe(10);
  await call(page, (p) => p.close("PanelRank"));

  // the revive list grants the pieces; its card opens the jigsaw, whose four pieces are dragged into place
  await openScreen(page, "PanelDinoRevive");
  await shot(page, "revive-list");
  await tap(page, "PanelDinoRevive", "list_dino/0/cc_btn_revive");
  await waitFor(page, "the jigsaw", () => shown(page, "PanelDinoPuzzle"));
  await page.waitForTimeout(800);
  await shot(page, "jigsaw-open");
  for (let i = 0; i < 4; i++) {
    const from = await centre(page, "PanelDinoPuzzle", `list/${i}`);
    const to = await call(page, (p, k: number) => p.placeOf(k), i);
    if (!from || !to) throw new Error(`piece ${i} has no cell or place`);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let s = 1; s <= 8; s++) {
      await page.mouse.move(from.x + ((to.x - from.x) * s) / 8, from.y + ((to.y - from.y) * s) / 8);
      await page.waitForTimeout(30);
    }
    if (i === 1) await shot(page, "jigsaw-drag");
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
  await waitFor(
    page,
    "the rebuilt dinosaur",
    async () => (await call(page, (p) => p.read("PanelDinoPuzzle", "ctrl_show.selectedIndex"))) === 1,
  );
  await page.waitForTimeout(600);
  await shot(page, "jigsaw-done");
  await waitFor(page, "the skin's reward", () => shown(page, "PanelItemGet"), 10_000);
  await page.waitForTimeout(1200);
  await shot(page, "jigsaw-reward");
  expect(await call(page, (p) => p.itemCount(2107))).toBe(1);
}, 240_000);
