// The skin screens in Chromium over the shipped data: the shop opens (from the hub's shop button when the
// build has a hub), an egg is bought, hatched with the clock moved on, opened and its dinosaur equipped, and an
// owned dinosaur is equipped again; the evolution screen takes food dragged onto the dinosaur until it
// evolves; the new-skin offer shows; the trial offer lends its dinosaur for a video; the activity screen shows.
// Screenshots: shop.png, shop-hatch.png, shop-hatched.png, evolution.png, evolution-evolved.png, newskin.png,
// try.png, activity.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface State {
  coins: number;
  runSkin: string;
  hatch: string;
  trySkin: string;
  food: number;
  top: string | null;
}

type Probe = {
  ready: boolean;
  failed: string;
  blinkEnds: number;
  modelLoads: number;
  state(): State;
  ownedCount(itemId: number): number;
  advanceClock(seconds: number): void;
  give(itemId: number, count: number): void;
  open(name: string, context?: object): void;
  close(): void;
  rect(name: string): Rect | null;
  cell(skinId: string): Rect | null;
  offer(skinId: string): void;
  tryOffer(skinId: string): void;
};

/** Misses the game logs by design: button statistics without a row. */
const EXPECTED = [/^can't find data in ui_statis_button_db by viewName/];

const call = <T>(page: Page, fn: (p: Probe) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__shop)`) as Promise<T>;

/** A stage point (576 x 1024 design) in page pixels. */
async function pagePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = await page.locator("canvas").boundingBox();
  if (!box) throw new Error("no canvas");
  return [box.x + (x / 576) * box.width, box.y + (y / 1024) * box.height];
}

async function tapRect(page: Page, r: Rect | null): Promise<void> {
  if (!r) throw new Error("nothing to tap");
  const [x, y] = await pagePoint(page, r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
}

async function tap(page: Page, name: string): Promise<void> {
  await tapRect(page, (await page.evaluate(`window.__shop.rect(${JSON.stringify(name)})`)) as Rect | null);
}

async function until(page: Page, what: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(`(() => { const p = window.__shop; return ${what}; })()`, null, { timeout });
}

async function drag(page: Page, from: Rect, to: Rect): Promise<void> {
  const [x0, y0] = await pagePoint(page, from.x + from.width / 2, from.y + from.height / 2);
  const [x1, y1] = await pagePoint(page, to.x + to.width / 2, to.y + to.height / 2);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  await page.waitForTimeout(100);
}

it("buys and equips a skin, hatches an egg with the clock moved on, feeds a dinosaur to its next stage", async () => {
  const { page, errors } = await suite.open("/shop.html");
  await until(page, "p && (p.ready || p.failed)", 30_000);
  expect(await call(page, (p) => p.failed)).toBe("");
  mkdirSync(OUTPUT_DIR, { recursive: true });
  if ((await call(page, (p) => p.state().top)) === "PanelMain") {
    await tap(page, "cc_button_shop");
    await until(page, "p.state().top === 'PanelShop'");
  }
  await until(page, "p.modelLoads > 0");
  await page.waitForTimeout(600);
  const shop = await page.screenshot({ path: join(OUTPUT_DIR, "shop.png") });
  expect((await summariseScreenshot(page, shop)).colours).toBeGreaterThan(32);

  // the egg skin of the run tab: pay for it and watch the clock
  const coins = (await call(page, (p) => p.state())).coins;
  await tapRect(page, await call(page, (p) => p.cell("101")));
  await tap(page, "cc_btn_hatch");
  const state = await call(page, (p) => p.state());
  expect([state.hatch, state.coins]).toEqual(["hatching", coins - 500]);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUTPUT_DIR, "shop-hatch.png") });

  // a minute later the egg opens and its dinosaur is worn
  await call(page, (p) => p.advanceClock(61));
  await until(page, "!!p.rect('cc_btn_hatch_end')");
  await tap(page, "cc_btn_hatch_end");
  await until(page, "p.state().runSkin === '101'");
  expect((await call(page, (p) => p.state())).hatch).toBe("unlock");
  // the reward popup shows the new dinosaur; its button leaves it
  await until(
    page,
    "p.state().top === 'PanelItemGet' && (!!p.rect('cc_btn_sure') || !!p.rect('cc_btn_giveup'))",
  );
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUTPUT_DIR, "shop-hatched.png") });
  await tap(page, (await call(page, (p) => !!p.rect("cc_btn_sure"))) ? "cc_btn_sure" : "cc_btn_giveup");
  await until(page, "p.state().top === 'PanelShop'");

  // an owned dinosaur is worn again by a tap on its cell
  await tapRect(page, await call(page, (p) => p.cell("1")));
  expect((await call(page, (p) => p.state())).runSkin).toBe("1");

  // the evolution screen: drag the feast onto the first dinosaur until it evolves
  await call(page, (p) => p.give(1001, 5000));
  await tap(page, "cc_button_back");
  await call(page, (p) => p.open("PanelEvolution", { skinId: "1" }));
  await until(page, "!!p.rect('CC_btn_rightfood') && !!p.rect('CC_feed_area')");
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(OUTPUT_DIR, "evolution.png") });
  for (let i = 0; i < 2; i++) {
    const food = (await call(page, (p) => p.rect("CC_btn_rightfood")))!;
    const area = (await call(page, (p) => p.rect("CC_feed_area")))!;
    await drag(page, food, area);
    await page.waitForTimeout(700);
  }
  expect((await call(page, (p) => p.state())).food).toBe(120);
  await until(page, "p.blinkEnds > 0");
  await page.waitForTimeout(900);
  expect(await call(page, (p) => p.ownedCount(2201))).toBe(1);
  const evolved = await page.screenshot({ path: join(OUTPUT_DIR, "evolution-evolved.png") });
  expect((await summariseScreenshot(page, evolved)).colours).toBeGreaterThan(32);

  // the new-skin offer
  await call(page, (p) => p.close());
  await call(page, (p) => p.offer("602"));
  await until(page, "!!p.rect('cc_btn_ad')");
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUTPUT_DIR, "newskin.png") });

  // the trial offer lends its dinosaur for the next run for a video
  await call(page, (p) => p.close());
  await call(page, (p) => p.tryOffer("102"));
  await until(page, "p.state().top === 'PanelTry' && !!p.rect('cc_btn_try')");
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUTPUT_DIR, "try.png") });
  await tap(page, "cc_btn_try");
  await until(page, "p.state().trySkin === '102'");

  // the activity screen
  await call(page, (p) => p.open("PanelTryActivitySkin"));
  await until(page, "p.state().top === 'PanelTryActivitySkin' && !!p.rect('cc_btn_try')");
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(OUTPUT_DIR, "activity.png") });
  expect(errors.filter((e) => !EXPECTED.some((x) => x.test(e)))).toEqual([]);
});
