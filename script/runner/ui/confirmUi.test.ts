import { afterEach, describe, expect, it, vi } from "vitest";
import type { PanelNewSkin } from "../../progression/newSkin/PanelNewSkin";
import type { PanelItemGet } from "../../progression/popups/PanelItemGet";
import type { PanelTry } from "../../progression/trial/PanelTry";
import type { PanelTurntable } from "../../progression/wheel/PanelTurntable";
import { db } from "../../qorframework/db/db";
import { loadPackage } from "../../uikit/testing";
import { bootEndScreens, type EndScreensKit, openLocalBanner } from "./endScreensTestKit";

afterEach(() => vi.restoreAllMocks());

type Screen = PanelTry | PanelNewSkin | PanelTurntable | PanelItemGet;

/** Each screen with its switch index, how it opens, and whether closing puts the banner back. */
const SCREENS: [string, number, (kit: EndScreensKit) => Promise<Screen>, boolean][] = [
  ["the trial offer", 0, (kit) => kit.open("PanelTry", { skinDb: db.get_skin_db("102") }), true],
  ["the new-skin offer", 4, (kit) => kit.open("PanelNewSkin", { skinDb: db.get_skin_db("102") }), false],
  ["the lucky wheel", 2, (kit) => kit.open("PanelTurntable"), true],
  ["the item popup", 3, (kit) => kit.open("PanelItemGet", { item: { itemId: 1001, count: 10 } }), false],
];

async function boot(): Promise<EndScreensKit> {
  const kit = await bootEndScreens();
  if (!(await loadPackage(kit, "turntable"))) throw new Error("the wheel's package did not load");
  return kit;
}

const page = (screen: Screen, name: string) => screen.resNode?.getController(name)?.selectedIndex;

describe("the banner-confirm step of the reward screens", () => {
  it.each(SCREENS)("%s, by the shipped switches, leaves the open banner alone", async (_, __, open) => {
    const kit = await boot();
    const { banner, clickBanner } = openLocalBanner();
    const screen = await open(kit);
    await kit.frames(30);
    screen.on_click_btn_banner_ad();
    expect([page(screen, "bannerCofiom"), page(screen, "bannerShow"), banner.y]).toEqual([0, 0, 0]);
    expect(clickBanner).not.toHaveBeenCalled();
  });

  it.each(SCREENS)(
    "%s at chance 100: the close-down waits, the banner moves up and its button clicks it",
    async (_, index, open, putsBack) => {
      const kit = await boot();
      const at = (value: number) => Object.assign([0, 0, 0, 0, 0, 0], { [index]: value });
      Object.assign(db.cop_db, {
        banner_confiom_ratio: at(100),
        banner_confiom_close_time: at(2),
        banner_confiom_banner_time: at(1),
      });
      const { banner, clickBanner } = openLocalBanner();
      const screen = await open(kit);
      expect(page(screen, "bannerCofiom")).toBe(1);
      await kit.frames(8);
      expect([banner.y, page(screen, "bannerShow")]).toEqual([-57, 1]);
      expect([screen.btn_close_down!.visible, screen.btn_banner_ad!.visible]).toEqual([false, false]);
      await kit.frames(60);
      expect([screen.btn_close_down!.visible, screen.btn_banner_ad!.visible]).toEqual([false, true]);
      screen.on_click_btn_banner_ad();
      expect(clickBanner).toHaveBeenCalledTimes(1);
      await kit.frames(70);
      expect(screen.btn_close_down!.visible).toBe(true);
      screen.close();
      expect(banner.y).toBe(putsBack ? 0 : -57);
    },
  );
});
