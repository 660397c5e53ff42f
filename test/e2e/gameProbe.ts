// Drives the game page (test/e2e/pages/game.html, the game with a probe): waits for the tap prompt and the
// hub, finds screens and their nodes on the page, reads the player's progress.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { STARTUP_DONE_LOG } from "../../script/qorframework/startup/startupLog";

/** What the page's probe answers. */
export interface Probe {
  isOpen(screen: string): boolean;
  centre(screen: string, path: string): { x: number; y: number } | null;
  page(screen: string, controller: string): number;
  guidedCell(screen: string): string | null;
  typeCell(screen: string, type: string): string | null;
  runner(): { state: number; ahead: string | null; running: boolean; wearing: string } | null;
  hud(): { face: number; combo: string; energy: number } | null;
  hasScreen(name: string): boolean;
  hasScene(name: string): boolean;
  state(): { level: number; coins: number; guide: Record<string, boolean>; guiding: boolean };
  front(): { model: string | null; turn: number } | null;
  text(screen: string, path: string): string | null;
}

/** Runs a probe call in the page. */
export function probe<T>(page: Page, fn: (p: Probe) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
}

export async function waitFor(
  page: Page,
  what: string,
  fn: (p: Probe) => boolean,
  ms = 15_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await probe(page, fn)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits for the tap prompt, then taps the loading screen until the hub is up. */
export async function enterHub(page: Page, lines: string[]): Promise<void> {
  await page.waitForSelector("canvas#game");
  const end = Date.now() + 25_000;
  while (!lines.some((l) => l.includes(STARTUP_DONE_LOG)) && Date.now() < end) await page.waitForTimeout(100);
  expect(lines.some((l) => l.includes(STARTUP_DONE_LOG))).toBe(true);
  const rect = await page.evaluate(() => {
    const r = (document.querySelector("canvas#game") as HTMLCanvasElement).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height * 0.06 };
  });
  for (let i = 0; i < 30 && !(await probe(page, (p) => p.isOpen("PanelMain"))); i++) {
    await page.mouse.click(rect.x, rect.y);
    await page.waitForTimeout(300);
  }
  await waitFor(page, "the hub", (p) => p.isOpen("PanelMain") && !p.isOpen("PanelLoading"));
}

export async function tap(page: Page, at: { x: number; y: number } | null): Promise<void> {
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
  await page.waitForTimeout(250);
}
