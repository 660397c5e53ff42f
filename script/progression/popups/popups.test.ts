/*
 * Opens the reward, shortage and coin-buying popups on a freshly booted kit and calls their button
 * handlers directly. The outside world is played by two helpers: answerVideo broadcasts a video's
 * answer, payAnswer hands the pay SDK's result to mgrSdk. Grants are judged by the coin balance
 * before and after, and answers are often sent twice to show that a second one pays nothing. The
 * kit and the message log are shared by the cases and rebuilt before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { SdkPayOrders } from "../../monetisation/sdkPayOrders";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { bootHubKit, type HubKit } from "../hubTestKit";
import type { PanelBuyCoin } from "./PanelBuyCoin";
import type { PanelItemGet } from "./PanelItemGet";
import type { PanelNoCoin } from "./PanelNoCoin";

let kit: HubKit;
let itemGetMessages: string[];

beforeEach(async () => {
  kit = await bootHubKit();
  // Orders live in a static map, so one left by an earlier case would upset the case that expects
  // a size of 0.
  SdkPayOrders.resetForTests();
  itemGetMessages = [];
  // The new array is both the owner the listeners are registered under and the log they write to.
  Global.registerListeners(itemGetMessages, {
    [MSG.PANEL_ITEM_GET_OPEN]: () => itemGetMessages.push("open"),
    [MSG.PANEL_ITEM_GET_CLOSE]: () => itemGetMessages.push("close"),
  });
});

const coins = () => mgrGame.getItemCount(1001);
const openItemGet = (context: object) => kit.open<PanelItemGet>("PanelItemGet", context);
/**
 * Looks on the shown item first, then on the root. With no such controller it gives undefined, so
 * a comparison with a page number fails.
 */
const page = (panel: PanelItemGet, name: string) =>
  (panel.show_item?.getController(name) ?? panel.resNode?.getController(name))?.selectedIndex;
/**
 * Reaches every open popup that listens, so the advert name and the params alone decide which one
 * pays.
 */
const answerVideo = (advName: string, params?: unknown) =>
  Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, { advName, params });

describe("PanelItemGet", () => {
  it("shows a coin grant with its count, pays the extra-coins video once and closes", async () => {
    // Set before opening, because the "adv" page is checked as soon as the popup is open.
    kit.adverts.more_coin = true;
    let closed = 0;
    const popup = await openItemGet({ item: { itemId: 1001, count: 300 }, onClose: () => closed++ });
    expect([popup.text_num?.text, page(popup, "state"), page(popup, "adv")]).toEqual(["+300", 0, 1]);
    // Read after opening, so the 300 on show stays out of the difference and the 500 is the
    // video's pay alone.
    const before = coins();
    popup.on_click_btn_ad();
    popup.on_click_btn_ad();
    const params = kit.dispatchedParams.at(-1);
    answerVideo("more_coin", params);
    answerVideo("more_coin", params);
    expect(coins() - before).toBe(500);
    expect([popup.destroyed, closed, itemGetMessages]).toEqual([true, 1, ["open", "close"]]);
  });

  it("pays an answer to one popup's video to that popup alone", async () => {
    kit.adverts.more_coin = true;
    const first = await openItemGet({ item: { itemId: 1001, count: 10 } });
    const second = await openItemGet({ item: { itemId: 1002, count: 2 } });
    // Both popups use the point "more_coin", so only the params dispatched here tell them apart.
    // The pay is coins although this popup shows item 1002.
    second.on_click_btn_ad();
    const before = coins();
    answerVideo("more_coin", kit.dispatchedParams.at(-1));
    expect([coins() - before, first.destroyed, second.destroyed]).toEqual([500, false, true]);
  });

  it("shows a new skin, and pays a duplicate as 1000 coins once", async () => {
    const skinItem = 2105;
    mgrGame.addItem(skinItem, 1, ITEM_REASON.SHOP, false);
    const fresh = await openItemGet({ item: { itemId: skinItem, count: 1 }, reason: ITEM_REASON.SHOP });
    // Page 1 of "state" is the skin look, where the coin grant had 0; "skin_money" turns to 1 only
    // for the duplicate. Item 2105 takes its description from skin row 105.
    expect([page(fresh, "state"), page(fresh, "skin_money"), fresh.text_desc_02?.text]).toEqual([
      1,
      0,
      db.get_skin_db("105")?.desc,
    ]);
    expect(fresh.list_ability?.numItems).toBe(1);
    // Read before the second grant, so the difference covers both the grant and the popup: 1000
    // means that just one of them paid.
    const before = coins();
    mgrGame.addItem(skinItem, 1, ITEM_REASON.MERGE, false);
    const again = await openItemGet({ item: { itemId: skinItem, count: 1 }, reason: ITEM_REASON.MERGE });
    expect([page(again, "skin_money"), coins() - before]).toEqual([1, 1000]);
  });

  it.each([
    [ITEM_REASON.REVIVE, 1],
    [ITEM_REASON.SHOP, 0],
    [ITEM_REASON.MERGE, 0],
  ])("with reason %i shows variant %i", async (reason, variant) => {
    const popup = await openItemGet({ item: { itemId: 1001, count: 1 }, reason });
    expect(popup.ctrl_state?.selectedIndex).toBe(variant);
    // Variant 1 demands a visible get_revive; with variant 0 both sides are false, so its
    // visibility is left open.
    expect(popup.get_revive?.visible && variant === 1).toBe(variant === 1);
  });

  // The plain confirm needs all three at once: style [0, 1], a ratio of 0 at index 3 and a reason
  // other than REVIVE. Each of the other rows breaks one of these.
  it.each([
    ["the button style off", [0, 0], 0, ITEM_REASON.SHOP, false],
    ["the button style on", [0, 1], 0, ITEM_REASON.SHOP, true],
    ["the button style on, on the banner-confirm page", [0, 1], 100, ITEM_REASON.SHOP, false],
    ["the button style on, after a revive", [0, 1], 0, ITEM_REASON.REVIVE, false],
  ])(
    "with %s puts the plain confirm in the give-up's place or not",
    async (_, style, ratio, reason, plain) => {
      kit.adverts.more_coin = true;
      Object.assign(db.cop_db, {
        gray_mode_btn_style_switch: style,
        banner_confiom_ratio: [0, 0, 0, ratio, 0, 0],
      });
      const popup = await openItemGet({ item: { itemId: 1001, count: 1 }, reason });
      const extraX = popup.com_extra?.x;
      expect(popup.button_sure?.visible).toBe(plain);
      // After a revive neither the plain confirm nor the give-up is visible.
      expect(popup.btn_giveup?.visible).toBe(!plain && reason !== ITEM_REASON.REVIVE);
      if (plain) expect(extraX).toBe(170);
      else expect(extraX).not.toBe(170);
    },
  );
});

describe("PanelNoCoin", () => {
  it("pays the free coins once, only for an answer naming it", async () => {
    kit.adverts.free_gold = true;
    const popup = await kit.open<PanelNoCoin>("PanelNoCoin");
    expect(popup.text_num?.text).toBe("+500");
    const before = coins();
    // The right advert name with another panel's name must neither pay nor close this popup.
    answerVideo("free_gold", { panelName: "PanelShop" });
    expect([coins() - before, popup.destroyed]).toEqual([0, false]);
    popup.on_click_btn_ad();
    const params = kit.dispatchedParams.at(-1);
    expect(params).toMatchObject({ panelName: "PanelNoCoin" });
    answerVideo("free_gold", params);
    answerVideo("free_gold", params);
    // The popup closes with an animation, so it counts as destroyed only after this wait.
    await kit.closeAnimations();
    expect([coins() - before, popup.destroyed]).toEqual([500, true]);
  });
});

describe("PanelBuyCoin", () => {
  // The payId inside userData is "0" in every answer, so only the order in there tells payments
  // apart.
  const payAnswer = (code: number, payId: string, order: string) =>
    mgrSdk.onPayResult({ code, payId, msg: "", userData: JSON.stringify({ payId: "0", order }) });

  it("grants the pack once when a timed-out payment later succeeds", async () => {
    const screen = await kit.open<PanelBuyCoin>("PanelBuyCoin", { shopId: 1 });
    expect(screen.icon_item?.url).toBe("ui://base/icon_coin_big");
    screen.on_click_btn_buy();
    // Keys come in the order they were added, so the last one is the order just placed.
    const order = [...SdkPayOrders.orders.keys()].at(-1)!;
    const before = coins();
    // Code 2 is the timeout: it closes the screen and shows the tip, but the order must stay open
    // for the later code 1.
    payAnswer(2, "1", order);
    await kit.closeAnimations();
    expect(screen.destroyed).toBe(true);
    expect(kit.messages.filter((m) => m.id === "UI_SHOW_TIP").map((m) => m.data)).toContain("支付超时...");
    payAnswer(1, "1", order);
    payAnswer(1, "1", order);
    expect(coins() - before).toBe(6000);
  });

  it("grants a late success to the pack it paid for after another pack's screen has asked", async () => {
    const before = coins();
    const first = await kit.open<PanelBuyCoin>("PanelBuyCoin", { shopId: 1 });
    first.on_click_btn_buy();
    const firstOrder = [...SdkPayOrders.orders.keys()].at(-1)!;
    payAnswer(2, "1", firstOrder);
    await kit.closeAnimations();
    const second = await kit.open<PanelBuyCoin>("PanelBuyCoin", { shopId: 2 });
    second.on_click_btn_buy();
    const secondOrder = [...SdkPayOrders.orders.keys()].at(-1)!;
    // The first order is paid while the second waits, and its repeat below adds nothing: 6000 +
    // 20000 = 26000.
    payAnswer(1, "1", firstOrder);
    payAnswer(1, "2", secondOrder);
    payAnswer(1, "1", firstOrder);
    expect(coins() - before).toBe(6000 + 20000);
  });

  // Every answer closes the screen, but only code 1 with a known pack grants coins. In the title
  // %# prints the index of the case, not the amount.
  it.each([
    ["a failed payment", 0, "1", 0],
    ["a paid answer naming no pack", 1, "9", 0],
    ["a paid answer", 1, "1", 6000],
  ])("%s closes the screen and grants %#", async (_label, code, payId, granted) => {
    const screen = await kit.open<PanelBuyCoin>("PanelBuyCoin", { shopId: 1 });
    screen.on_click_btn_buy();
    const before = coins();
    payAnswer(code, payId, [...SdkPayOrders.orders.keys()].at(-1)!);
    await kit.closeAnimations();
    expect([screen.destroyed, coins() - before]).toEqual([true, granted]);
  });

  // Shop id 9 has no row, so the buy button must not even place an order.
  it("without a pack row shows no icon and does not pay", async () => {
    const screen = await kit.open<PanelBuyCoin>("PanelBuyCoin", { shopId: 9 });
    screen.on_click_btn_buy();
    expect([screen.icon_item?.url, SdkPayOrders.orders.size]).toEqual(["", 0]);
  });
});
