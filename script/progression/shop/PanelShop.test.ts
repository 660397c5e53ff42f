/*
 * Boots the screen kit, opens the shop panel in it and drives it through its public handlers, then
 * reads back controller pages, labels, item counts and the recorded screens, tips and adverts.
 * Every test goes through openShop, so it works on its own panel. The managers are shared with the
 * panel, so tests set ownership, trials and coins on them directly before a tap. Finished videos
 * are played in with kit.watched, and time is moved with kit.passSeconds and kit.step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Timer } from "../../qorframework/Timer";
import { type UILoader, UIPackages } from "../../uikit";
import { mgrHatch } from "../mgrHatch";
import { bootScreenKit, type ScreenKit } from "../screens/screenTestKit";
import { PARK_COMING_TIP, type PanelShop } from "./PanelShop";

const skin = (id: string): SkinRow => db.get_skin_db(id)!;
const page = (shop: PanelShop, name: string) => shop.resNode!.getController(name)!.selectedIndex;

async function openShop(context: object = {}): Promise<{ kit: ScreenKit; shop: PanelShop }> {
  const kit = await bootScreenKit();
  const shop = await kit.open<PanelShop>("PanelShop", context);
  return { kit, shop };
}

// mgrHatch is a shared object, so a spy left on tryBeginHatch would keep later hatches from
// starting.
afterEach(() => vi.restoreAllMocks());

describe("the shop's tabs and list", () => {
  // The context asks for 102 while fly's current skin is 2; refreshListItem takes the first list
  // entry that matches either id, so list order decides.
  it("opens on the tab of the context's type and shows the type's current skin before a later one", async () => {
    const { shop } = await openShop({ type: "fly", skinId: "102" });
    expect(shop.curType).toBe("fly");
    expect(page(shop, "type")).toBe(3);
    // "2" (the fly default, worn) comes before "102" in the list, so it is shown
    expect(shop.selectSkinId).toBe("2");
  });

  it("shows every tab's picture, the skins' icons and the shown skin's name once their packages are in", async () => {
    const { kit, shop } = await openShop();
    const icons = () => {
      const list = shop.tabs!.listView;
      return Array.from(
        { length: list.numChildren },
        (_, i) => (shop.tabs!.getItemContentByIndex(i)!.icon as UILoader).url,
      );
    };
    // The picture packages load asynchronously and their callbacks redraw tabs and cells, so the
    // icons are read only after both are in.
    await kit.settle(() => UIPackages.hasPackage("shop") && UIPackages.hasPackage("skin"));
    kit.step();
    expect(icons()).toEqual(db.get_shop_db_map()!.map((r) => r!.icon));
    const first = shop.skinView!.getItemContentByIndex(0)!;
    expect((first.icon as UILoader).url).toBe(skin("1").icon);
    expect(shop.dino_name!.url).toBe(skin("1").icon_name);
    expect(kit.errors().filter((e) => /is not loaded|ListView handler/.test(e))).toEqual([]);
  });

  it("shows an egg skin with its price and the hatch button", async () => {
    const { shop } = await openShop();
    // A coin skin has no case in actByRoute, so the tap only shows it: state "lock" gives page 1
    // and cost_value gives the 500.
    shop.onClickItem({ type: "run", data: skin("101") });
    expect(shop.selectSkinId).toBe("101");
    expect(page(shop, "btnState")).toBe(1);
    expect(shop.label_hatch_cost!.text).toBe("500");
  });
});

describe("a tap on a skin acts by its route", () => {
  it("equips an owned skin for the tab and takes the tab's trial back", async () => {
    const { shop } = await openShop();
    // The trial of 102 gives the tap something to clear; the added item makes 101 owned, which
    // picks the equip branch.
    mgrGame.setTrySkinId("run", "102");
    mgrGame.addItem(skin("101").item_id, 1, 0, false);
    shop.onClickItem({ type: "run", data: skin("101") });
    expect([mgrGame.getTrySkinId("run"), mgrGame.getTypeSkinId("run")]).toEqual([undefined, "101"]);
  });

  it("counts shop videos to cost_value, lending the skin before and granting it with the popup at the end", async () => {
    const { kit, shop } = await openShop();
    kit.adverts.ad_skin_shop = true;
    shop.onClickItem({ type: "run", data: skin("102") });
    expect(kit.dispatched).toEqual([{ name: "ad_skin_shop", params: "102" }]);
    // Skin 102 needs three videos: counts 1 and 2 lend it without adding the item, and count 3
    // reaches cost_value, so it is granted and equipped.
    kit.watched("ad_skin_shop", "102");
    expect([mgrGame.getTrySkinId("run"), mgrKV.getKV("skin_video_102")]).toEqual(["102", 1]);
    kit.watched("ad_skin_shop", "102");
    expect(mgrGame.getItemCount(skin("102").item_id)).toBe(0);
    kit.watched("ad_skin_shop", "102");
    expect(mgrGame.getItemCount(skin("102").item_id)).toBe(1);
    expect(mgrGame.data.type2SkinId.run).toBe("102");
    expect(kit.opened).toContain("PanelItemGet");
  });

  it.each([
    ["a revive skin", "107", "PanelDinoRevive"],
    ["an activity skin while the activity is on", "601", "PanelTryActivitySkin"],
  ])("opens the route's screen for %s and closes the shop", async (_, id, screen) => {
    const { kit, shop } = await openShop();
    shop.onClickItem({ type: "run", data: skin(id) });
    expect(kit.opened).toContain(screen);
    expect(shop.destroyed).toBe(true);
  });

  it.each([
    ["an activity skin while the activity is off", "601", "活动暂未开放！"],
    ["a statue skin while the build has no park", "401", PARK_COMING_TIP],
  ])("keeps the shop open with a tip for %s", async (_, id, tip) => {
    const { kit, shop } = await openShop();
    // The switch matters to the 601 row alone; for 401 the tip comes from the park scene class not
    // being registered.
    db.cop_db.b_open_skin_activity = false;
    shop.onClickItem({ type: "run", data: skin(id) });
    expect(kit.tips()).toEqual([tip]);
    expect(shop.destroyed).toBe(false);
  });

  it("grants free coins only for its own video", async () => {
    const { kit } = await openShop();
    const coins = mgrGame.getItemCount(ITEM_ID.COIN);
    // The advert message carries the name of the panel that asked for the video, and the shop must
    // not pay for PanelMain's.
    kit.watched("free_gold", { panelName: "PanelMain" });
    expect(mgrGame.getItemCount(ITEM_ID.COIN)).toBe(coins);
    kit.watched("free_gold", { panelName: "PanelShop" });
    expect(mgrGame.getItemCount(ITEM_ID.COIN)).toBe(coins + 500);
  });
});

describe("hatching an egg in the shop", () => {
  it("pays, counts down every second, opens the egg once the time is over and equips the dinosaur", async () => {
    const { kit, shop } = await openShop();
    shop.onClickItem({ type: "run", data: skin("101") });
    const coins = mgrGame.getItemCount(ITEM_ID.COIN);
    shop.on_click_btn_hatch();
    expect(mgrGame.getItemCount(ITEM_ID.COIN)).toBe(coins - 500);
    expect([mgrHatch.getHatchState("101"), page(shop, "btnState")]).toEqual(["hatching", 2]);
    // After 30 seconds the label shows 30 left; the further 31 pass the end, so the next tick
    // moves the buttons from page 2 to page 3.
    kit.passSeconds(30);
    kit.step(1000);
    expect(shop.label_hatching_time!.text).toBe("00:00:30");
    kit.passSeconds(31);
    kit.step(1000);
    expect(page(shop, "btnState")).toBe(3);
    shop.on_click_btn_hatch_end();
    // Steps past the half-second delay after which the skin is equipped and its model is
    // requested.
    kit.step(600);
    kit.step(16);
    expect(mgrGame.getItemCount(skin("101").item_id)).toBe(1);
    expect(mgrGame.data.type2SkinId.run).toBe("101");
    expect(page(shop, "btnState")).toBe(0);
    // The popup item is still waiting, because only the model's load message releases it.
    expect(shop.pendingItem).toEqual({ itemId: skin("101").item_id, count: 1 });
  });

  it("takes nothing when coins are short, and the egg stays unbought", async () => {
    const { shop } = await openShop();
    mgrGame.subItem(ITEM_ID.COIN, mgrGame.getItemCount(ITEM_ID.COIN) - 100, 0);
    shop.onClickItem({ type: "run", data: skin("101") });
    shop.on_click_btn_hatch();
    expect([mgrGame.getItemCount(ITEM_ID.COIN), mgrHatch.getHatchState("101")]).toEqual([100, "lock"]);
  });

  it("gives the coins back when the hatch does not start after the payment", async () => {
    const { shop } = await openShop();
    shop.onClickItem({ type: "run", data: skin("101") });
    const coins = mgrGame.getItemCount(ITEM_ID.COIN);
    // Lets the payment succeed and only the start fail, the one path in buyEgg that adds the price
    // back.
    vi.spyOn(mgrHatch, "tryBeginHatch").mockReturnValue(false);
    shop.on_click_btn_hatch();
    expect(mgrGame.getItemCount(ITEM_ID.COIN)).toBe(coins);
    expect(Timer.time).toBeGreaterThan(0);
  });
});
