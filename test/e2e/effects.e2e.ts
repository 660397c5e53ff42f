// The generated effects in Chromium, twelve to a phone-sized screen: every effect loads, draws in at most two
// calls, and the picture moves. Screenshots: effects-0.png to effects-3.png, taken 0.15 s after
// the one-shot effects start.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { EFFECT_MODELS } from "../../tools/models/effects/effects";
import { OUTPUT_DIR, PAGES_DIR, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);
const pages = Array.from({ length: Math.ceil(EFFECT_MODELS.length / 12) }, (_, i) => i);

it.each(pages)("draws the effects of page %d, each in at most two calls", async (index) => {
  const { page, errors } = await suite.open(`/effects.html?page=${index}`);
  await page.waitForFunction(() => /^(ready|failed)/.test(document.title), null, { timeout: 30_000 });
  const title = await page.title();
  const shown = Math.min(12, EFFECT_MODELS.length - index * 12);
  expect(title).toMatch(new RegExp(`^ready shown=${shown} missing= `));
  // Each effect at most two calls, and the ground.
  expect(Number(/drawCalls=(\d+)/.exec(title)?.[1])).toBeLessThanOrEqual(shown * 2 + 1);
  await page.waitForTimeout(150);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const first = await page.screenshot({ path: join(OUTPUT_DIR, `effects-${index}.png`) });
  await page.waitForTimeout(150);
  expect(Buffer.compare(first, await page.screenshot())).not.toBe(0);
  expect(errors).toEqual([]);
});
