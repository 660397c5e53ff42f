// The custom materials in Chromium: spheres of the nine shaders, dinosaurs in six of them and steps of
// height-fogged scenery, after every variant of the shipped list (and a wider set per shader) has been
// compiled; no shader error may reach the console. Screenshot: materials.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

interface Probe {
  ready: boolean;
  failed: string;
  listed: number;
  compiled: number;
  extra: number;
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __materials: Probe }).__materials);

it("draws every custom material and compiles every listed variant without a shader error", async () => {
  const { page, errors } = await suite.open("/materials.html");
  await page.waitForFunction(
    () => {
      const p = (window as unknown as { __materials?: Probe }).__materials;
      return p?.ready || p?.failed;
    },
    null,
    { timeout: 60_000 },
  );
  const p = await probe(page);
  expect(p.failed).toBe("");
  expect(p.listed).toBeGreaterThan(100);
  expect(p.compiled).toBe(p.listed);
  expect(p.extra).toBeGreaterThan(40);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const shot = await page.screenshot({ path: join(OUTPUT_DIR, "materials.png") });
  expect((await summariseScreenshot(page, shot)).colours).toBeGreaterThan(48);
  expect(errors).toEqual([]);
});
