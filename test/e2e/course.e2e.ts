// The course content in Chromium, as a player sees it from behind the runners: each environment around a row
// of blocks, and the blocks whose pieces move (archers loosing, a shield wall braced, score walls with their
// values, a barrier and a hollow log). Screenshots: course-<name>.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { ENVIRONMENTS } from "../../tools/course/environments";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

const views: [string, string][] = [
  ...ENVIRONMENTS.map((e): [string, string] => [e.id, `view=env&id=${e.id}`]),
  ["archers", "view=block&id=LandForm_Archer_01&clip=skill&z=20"],
  ["shields", "view=block&id=LandForm_Arena_01&clip=idle3&z=9"],
  ["score", "view=block&id=LandForm_score_run&z=14"],
  ["barrier", "view=block&id=LandForm_Barrier_01&z=9"],
  ["log", "view=block&id=LandForm_Log_01&z=6"],
];

it.each(views)("draws %s", async (name, query) => {
  const { page, errors } = await suite.open(`/course.html?${query}`);
  await page.waitForFunction(() => /^(ready|failed)/.test(document.title), null, { timeout: 30_000 });
  const title = await page.title();
  console.log(`course ${name}: ${title}`);
  expect(title).toMatch(/^ready /);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const shot = await page.screenshot({ path: join(OUTPUT_DIR, `course-${name}.png`) });
  expect((await summariseScreenshot(page, shot)).colours).toBeGreaterThan(24);
  expect(errors).toEqual([]);
  // Each page keeps drawing while open; close it so the next one has the machine.
  await page.context().close();
});
