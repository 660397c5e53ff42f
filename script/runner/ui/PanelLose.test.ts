/*
 * Plays the lose screen inside the end-screens kit and checks what its exits do to the saved
 * level, the run reload and the panels opened. openLose boots a level, sets whether the skip_level
 * video is offered and opens the screen; the tests then tap buttons or feed in video answers and
 * read the effects from the kit, mgrGame and Level. Settings have to be in place before the open,
 * because buildUi picks the "adv" page and starts the banner-confirm step there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../qorframework/db/db";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Director } from "../../ui/director/Director";
import type { PanelBase } from "../../ui/panel/PanelBase";
import { Level } from "../Level";
import { bootEndScreens, type EndScreensKit, openLocalBanner } from "./endScreensTestKit";
import type { PanelLose } from "./PanelLose";

afterEach(() => vi.restoreAllMocks());

async function openLose(level = 5, skipOffered = true): Promise<{ kit: EndScreensKit; lose: PanelLose }> {
  const kit = await bootEndScreens({ level });
  kit.adverts.skip_level = skipOffered;
  const lose = await kit.open<PanelLose>("PanelLose");
  return { kit, lose };
}

const page = (lose: PanelLose, name: string) => lose.resNode?.getController(name)?.selectedIndex;

describe("the lose screen", () => {
  it("skips the level once for its watched video: level 5 saves 6, the end counts, the next run loads", async () => {
    const { kit, lose } = await openLose(5);
    expect(page(lose, "adv")).toBe(1);
    const alert = Level.alertIndex;
    kit.tapNode(lose.btn_ad);
    expect(kit.dispatched.map((d) => d.name)).toEqual(["skip_level"]);
    kit.watched("skip_level");
    // skipLevel set left on the first answer, so this repeat and the retry after it must both do
    // nothing. Without that, the level would reach 7 or the run would load twice.
    kit.watched("skip_level");
    lose.on_click_btn_again();
    expect(mgrGame.levelId).toBe(6);
    // The index alternates between 0 and 1: from 0 one counted end gives 1, while two ends would
    // bring it back to 0 and fail here.
    expect(Level.alertIndex).toBe((alert + 1) % 2);
    expect(kit.restarts()).toBe(1);
  });

  it.each([
    ["a failed video (and a late success after it)", true],
    ["a video nobody on the screen asked for", false],
  ])("skips nothing for %s and stays usable", async (_, asked) => {
    const { kit, lose } = await openLose(5);
    if (asked) {
      lose.on_click_btn_ad();
      // The failure uses up the pending request, so the success that follows has nothing to match.
      kit.failed("skip_level");
    }
    kit.watched("skip_level");
    expect(mgrGame.levelId).toBe(5);
    kit.tapNode(lose.btn_again);
    expect([mgrGame.levelId, kit.restarts()]).toEqual([5, 1]);
  });

  it("shows the plain page without the skip-level video", async () => {
    const { lose } = await openLose(2, false);
    expect(page(lose, "adv")).toBe(0);
    expect(lose.text_level!.text).toBe("第2关");
  });

  it.each([
    ["retry", "btn_again", 1, null],
    ["the line below", "btn_close_down", 1, null],
    ["evolution", "btn_evolution", 0, "PanelEvolution"],
  ] as const)("%s leaves once, the level kept", async (_, button, restarts, opens) => {
    const { kit, lose } = await openLose(3);
    kit.tapNode(lose[button]);
    // The second tap finds left already set. A repeated exit would show up as a second restart or
    // a second PanelEvolution.
    kit.tapNode(lose[button]);
    expect(lose.destroyed).toBe(true);
    // Evolution expects 0 because the reload belongs to that screen's own close.
    expect(kit.restarts()).toBe(restarts);
    expect(mgrGame.levelId).toBe(3);
    if (opens) {
      expect(kit.opened.filter((n) => n === opens)).toHaveLength(1);
      expect((Director.findPanelByName(opens) as PanelBase | null)?.context).toEqual({ from: "PanelLose" });
    }
  });

  it("banner-confirm at chance 100 without a game-drawn banner: the line below hides for its time, no banner page", async () => {
    const kit = await bootEndScreens({ level: 2 });
    // Index 4 is the one PanelLose hands to confirmUi. The close time of 2 s is bracketed below:
    // 100 frames are about 1.67 s, 130 about 2.17 s.
    Object.assign(db.cop_db, {
      banner_confiom_ratio: [0, 0, 0, 0, 100, 0],
      banner_confiom_close_time: [0, 0, 0, 0, 2, 0],
    });
    const lose = await kit.open<PanelLose>("PanelLose");
    expect([page(lose, "bannerCofiom"), page(lose, "bannerShow")]).toEqual([1, 0]);
    expect(lose.btn_close_down!.visible).toBe(false);
    await kit.frames(100);
    expect(lose.btn_close_down!.visible).toBe(false);
    await kit.frames(30);
    expect(lose.btn_close_down!.visible).toBe(true);
    expect(page(lose, "bannerShow")).toBe(0);
  });

  it("banner-confirm with a game-drawn banner open: moved up, its button after its time, the tap clicks it", async () => {
    const kit = await bootEndScreens({ level: 2 });
    Object.assign(db.cop_db, {
      banner_confiom_ratio: [0, 0, 0, 0, 100, 0],
      banner_confiom_banner_time: [0, 0, 0, 0, 1, 0],
    });
    const { banner, clickBanner } = openLocalBanner();
    const lose = await kit.open<PanelLose>("PanelLose");
    await kit.frames(8);
    expect([banner.y, page(lose, "bannerShow")]).toEqual([-57, 1]);
    expect(lose.btn_banner_ad!.visible).toBe(false);
    await kit.frames(60);
    expect(lose.btn_banner_ad!.visible).toBe(true);
    lose.on_click_btn_banner_ad();
    expect(clickBanner).toHaveBeenCalledTimes(1);
    // With the banner gone the page falls back to 0, and the next tap must not reach the old
    // banner, so the click count stays at 1.
    Director.removeAndDispose(banner);
    await kit.frames(8);
    expect(page(lose, "bannerShow")).toBe(0);
    lose.on_click_btn_banner_ad();
    expect(clickBanner).toHaveBeenCalledTimes(1);
  });
});
