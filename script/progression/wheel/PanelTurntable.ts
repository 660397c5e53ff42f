// The lucky wheel: a spin for each "wheel" video this screen asked for (answers beyond them start nothing), the
// highlight walking to the drawn slot, the prize with its popup, and the spin-count reward every
// ad_wheel_reward_count spins, driven by the item popups closing.

import { CopHelper } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { CfgRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Timer } from "../../qorframework/Timer";
import { type BannerConfirm, confirmUi } from "../../runner/ui/confirmUi";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrTip } from "../../ui/tips/mgrTip";
import { UiNodeEffect } from "../../ui/view/NodeScripts";
import type { CreateCallback } from "../../ui/view/ViewBase";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import { UIButton, UIComponent, UIImage, type UIObject, UIProgressBar, UIText } from "../../uikit";
import { loadPackagesThen, PICTURE_PACKAGES } from "../popups/packagesFirst";
import {
  currentRow,
  drawSlotIndex,
  isSkinPrize,
  SPIN_TICK,
  spinStepCount,
  WHEEL_SLOTS,
  WheelSpin,
} from "./wheelDraw";

/** Spins since the last spin-count reward. */
export const WHEEL_COUNT_KEY = "wheel_reward_time";
/**
 * Sent with each request and compared with advName in each answer, so both sides must use this
 * constant.
 */
export const WHEEL_AD = "wheel";
/** The banner-confirm step's switch index. */
const BANNER_CONFIRM_INDEX = 2;

/** The odds notice, line by line. */
export function wheelOddsText(): string {
  // The percentages below are fixed text that adds up to 100. They do not follow the odds in the
  // wheel table, so a change there needs a change here; only this skin's name is looked up, with a
  // fallback when its row is missing.
  const common = db.get_skin_db("105")?.name ?? "紫翼龙";
  return [
    "6体力抽取概率为49.99%",
    "50木材抽取概率为30%",
    "200木材抽取概率为10%",
    "800金币抽取概率为7%",
    "1000金币抽取概率为1%",
    `${common}抽取概率为2%（已拥有会替换为2000金币）`,
    "巨夔抽取概率为0.01%（已拥有会替换为2000金币）",
  ]
    .map((l) => `${l}\n`)
    .join("");
}

/**
 * A click only asks for a video. The answer arrives as a message, starts or queues a spin, and the
 * spin's end grants the prize and raises the stored count. The closing of an item popup then moves
 * the bar and pays the spin-count reward. One spin runs at a time.
 */
export class PanelTurntable extends PanelBase {
  /**
   * The fields down to button_close_down repeat the names in exportNodeNames without their cc_
   * prefix, so a rename has to be made in both places. They start as null, which is why the code
   * tests them before use.
   */
  btn_draw: UIButton | null = null;
  btn_draw2: UIButton | null = null;
  progress: UIProgressBar | null = null;
  text_progress: UIText | null = null;
  text_left: UIText | null = null;
  effect_gift: UiNodeEffect | null = null;
  button_close: UIButton | null = null;
  btn_close_down: UIButton | null = null;
  button_sure: UIButton | null = null;
  btn_check: UIButton | null = null;
  btn_banner_ad: UIButton | null = null;
  button_ratio: UIButton | null = null;
  button_more_game_box: UIButton | null = null;
  gold: CustomGoldBar | null = null;
  comJumpBanner: UIComponent | null = null;
  table: UIImage | null = null;
  gift: UIImage | null = null;
  tips: UIText | null = null;
  button_close_down: UIComponent | null = null;

  /** The banner-confirm step, with the banner it found. */
  bannerConfirm: BannerConfirm | null = null;
  /** The position (0 to 7) drawn for the current spin. */
  rewardIndex = 0;
  /** The spin under way, or null. */
  spin: WheelSpin | null = null;
  /** Videos asked for and not yet answered. */
  private asked = 0;
  /** Answered videos whose spin waits for the one under way. */
  private queued = 0;
  /**
   * Filled in node order, so position p belongs to wheel row p + 1. This needs all eight nodes to
   * be present.
   */
  private slots: UIComponent[] = [];
  /**
   * Remembers that the grid adverts were opened, so dispose closes them only in that case.
   */
  private gridShown = false;

  constructor() {
    super(null);
    this.sourceName = "ui://turntable/PanelTurntable";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = false;
    this.exportNodeNames = {
      cc_btn_draw: UIButton,
      cc_btn_draw2: UIButton,
      cc_progress: UIProgressBar,
      cc_text_progress: UIText,
      cc_text_left: UIText,
      cc_effect_gift: UiNodeEffect,
      cc_button_close: UIButton,
      cc_btn_close_down: UIButton,
      cc_button_sure: UIButton,
      cc_btn_check: UIButton,
      cc_btn_banner_ad: UIButton,
      cc_button_ratio: UIButton,
      cc_button_more_game_box: UIButton,
      cc_gold: CustomGoldBar,
      cc_comJumpBanner: UIComponent,
      cc_table: UIImage,
      cc_gift: UIImage,
      cc_tips: UIText,
      cc_button_close_down: UIComponent,
    };
  }

  /** The skin and ability pictures' packages load first. */
  override create(callback?: CreateCallback): void {
    loadPackagesThen(PICTURE_PACKAGES, () => {
      // The panel can be closed while the packages load. The build is then skipped, and the caller
      // hears false instead of waiting on.
      if (this.destroyed) callback?.(false);
      else super.create(callback);
    });
  }

  override buildUi(): void {
    const cop = db.cop_db;
    if (switchAt(cop.grid_ad_switch, 3)) {
      this.gridShown = true;
      mgrSdk.openAdvGrid("60004", 0, 0.67, 1, 0.33);
      mgrSdk.openAdvGrid("60005", 0, 0.67, 1, 0.33);
    }
    CopHelper.registCheckMode(this);
    if (this.button_ratio) this.button_ratio.visible = Boolean(cop.b_show_probability_publicit);
    // Node names count from 1 and positions from 0. The slots must be collected before drawSlots,
    // which walks the list filled here.
    for (let i = 1; i <= WHEEL_SLOTS; i++) {
      const slot = this.resNode?.getChild(`cc_tableItem${i}`);
      if (!(slot instanceof UIComponent)) continue;
      this.slots.push(slot);
      // Odd nodes are green and even ones yellow; blue is the highlight and stays off until a spin
      // reaches the slot.
      slotChild(slot, "bgGreen", i % 2 === 1);
      slotChild(slot, "bgYellow", i % 2 === 0);
      slotChild(slot, "bgBlue", false);
    }
    this.bannerConfirm = confirmUi(this, BANNER_CONFIRM_INDEX);
    this.drawSlots();
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => this.onAdvertShown(answer),
      [MSG.PANEL_ITEM_GET_OPEN]: () => this.effect_gift?.hide(),
      [MSG.PANEL_ITEM_GET_CLOSE]: () => this.onItemPopupClosed(),
    });
    this.refreshTimeReward();
    CopHelper.switchPosition(this.button_close, this.btn_draw2);
    mgrAdv.statisVideoShow(WHEEL_AD);
    if (this.button_more_game_box) this.button_more_game_box.visible = switchAt(cop.more_game_box_switch, 1);
  }

  /** Every slot from its current row. */
  drawSlots(): void {
    // Runs at the build and again after each prize, since winning a skin can switch a slot to its
    // follow-up row.
    this.slots.forEach((slot, i) => {
      const row = currentRow(String(i + 1));
      if (!row) return;
      const state = slot.getController("state");
      const loader = slot.getChild("imageItem") as { url: string } | null;
      const desc = slot.getChild("textDesc") as UIText | null;
      // For a skin prize item_id is a skin id, so the picture comes from the skin table; otherwise
      // it is an item id with a count to show.
      if (isSkinPrize(row)) {
        if (state) state.selectedIndex = 1;
        if (loader) loader.url = String(db.get_skin_db(String(row.item_id))?.icon ?? "");
      } else {
        if (state) state.selectedIndex = 0;
        if (loader) loader.url = mgrGame.getItemIconBig(Number(row.item_id));
        if (desc) desc.text = String(row.item_num ?? "");
      }
    });
  }

  /**
   * With 2 spins of 3 this shows 1 left, "2/3" and a bar at about 66.7. Queued spins can push the
   * count past the target before a reward is paid, hence the floor of 0. The target must be above
   * zero, as it divides.
   */
  refreshTimeReward(): void {
    const c = mgrKV.getKV(WHEEL_COUNT_KEY);
    const t = db.game_cnf.ad_wheel_reward_count;
    if (this.text_left) this.text_left.text = String(Math.max(t - c, 0));
    if (this.text_progress) this.text_progress.text = `${c}/${t}`;
    if (this.progress) this.progress.value = (c / t) * 100;
  }

  on_click_btn_draw(): void {
    this.askForSpin();
  }
  on_click_btn_draw2(): void {
    this.askForSpin();
  }

  private askForSpin(): void {
    // counted first: a debug build answers inside the request
    this.asked++;
    // A refused request is taken back. The second test keeps the count from going below zero if an
    // answer has already lowered it inside the call.
    if (!mgrGame.dispatchAdv(WHEEL_AD) && this.asked > 0) this.asked--;
  }

  private onAdvertShown(answer: unknown): void {
    const a = (answer ?? {}) as { advName?: unknown };
    // an answer this screen did not ask for (or a repeated one) spins nothing
    if (a.advName !== WHEEL_AD || this.asked === 0) return;
    // Each request pays for one spin. With two requests open, the first answer starts a spin and
    // leaves asked at 1; a second one during that spin makes asked 0 and queued 1.
    this.asked--;
    if (this.spin) this.queued++;
    else this.startSpin();
  }

  /** Draws a slot and starts the highlight toward it. */
  startSpin(): void {
    // A slot without a row gets odds of 0. The odds come from the current row, so an owned skin's
    // slot uses those of its follow-up.
    const odds = this.slots.map((_, i) => Number(currentRow(String(i + 1))?.odds ?? 0));
    // The prize is settled here, before the highlight moves; the walk only leads to it.
    this.rewardIndex = drawSlotIndex(odds);
    this.doLotteryToIndex(this.rewardIndex);
  }

  /**
   * The walk starts at position 0. For p = 2 and three rounds it makes 3 * 8 + 2 = 26 steps, and
   * 26 % 8 = 2 is the slot it ends on.
   */
  doLotteryToIndex(p: number): void {
    this.spin = new WheelSpin(
      spinStepCount(p),
      (from, to) => {
        this.light(from, false);
        this.light(to, true);
      },
      () => this.onRotateComplete(),
    );
    // Firings depend on the frame rate, so the real time between them is measured and handed to
    // the spin.
    let last = Timer.now;
    Timer.callLoop(
      SPIN_TICK,
      (timer) => {
        const now = Timer.now;
        // After dispose has cleared the spin the result is undefined, which also counts as ended
        // and stops the timer. When a queued spin starts inside this call, the old spin still
        // returns true, so only its own timer stops.
        const ended = this.spin?.tick(now - last) !== false;
        last = now;
        if (ended) timer?.stop();
      },
      this,
    );
  }

  private light(position: number, on: boolean): void {
    const slot = this.slots[position];
    if (slot) slotChild(slot, "bgBlue", on);
  }

  onRotateComplete(): void {
    // Cleared first, so that the wheel counts as idle for whatever follows, including a queued
    // spin.
    this.spin = null;
    // Read before the grant: once the skin is owned, the same call would return the follow-up row.
    const row = currentRow(String(this.rewardIndex + 1));
    if (row) {
      if (isSkinPrize(row)) {
        // The wheel row names a skin, while the inventory counts items, so the id is translated;
        // without a skin row nothing is granted.
        const skin = db.get_skin_db(String(row.item_id));
        if (skin) mgrGame.addItem(skin.item_id, 1, ITEM_REASON.WHEEL);
      } else mgrGame.addItem(Number(row.item_id), Number(row.item_num), ITEM_REASON.WHEEL);
    }
    this.drawSlots();
    mgrKV.addKV(WHEEL_COUNT_KEY, 1);
    // Takes one waiting spin only; its own end comes back here for the next.
    if (this.queued > 0) {
      this.queued--;
      this.startSpin();
    }
  }

  /**
   * Runs for any item popup, the spin-count reward's own included, and that second run is what
   * empties the bar.
   */
  private onItemPopupClosed(): void {
    this.effect_gift?.show();
    const t = db.game_cnf.ad_wheel_reward_count;
    this.progress?.tweenValue((mgrKV.getKV(WHEEL_COUNT_KEY) / t) * 100, 0.7);
    // Waits as long as the bar's movement, so the text and the reward come when the bar has
    // arrived.
    Timer.callLater(
      0.7,
      () => {
        // Refreshed before the reset, so a full "3/3" stays on screen until the reward's popup
        // closes.
        this.refreshTimeReward();
        if (mgrKV.getKV(WHEEL_COUNT_KEY) < t) return;
        // Set to 0 before the grant, so that the closing of the reward's popup finds a count below
        // the target and pays nothing more.
        mgrKV.setKV(WHEEL_COUNT_KEY, 0);
        mgrGame.getRewardByTime("wheel_time", 1, ITEM_REASON.WHEEL);
      },
      this,
    );
  }

  /** The check mode's confirm: the video when the mode says so, else a close. */
  on_click_button_sure(): void {
    if (CopHelper.isCheckModeAd(this)) this.askForSpin();
    else this.close();
  }
  on_click_btn_check(): void {}
  on_click_btn_banner_ad(): void {
    this.bannerConfirm?.clickBanner();
  }

  on_click_button_ratio(): void {
    mgrTip.alertPrompt(wheelOddsText(), "概率公示");
  }
  on_click_button_more_game_box(): void {
    mgrSdk.opentChannelMoreGameBox();
  }
  on_click_button_close(): void {
    this.close();
  }
  on_click_btn_close_down(): void {
    this.close();
  }

  override dispose(): void {
    if (this.destroyed) return;
    // Ends the spin without onRotateComplete: a spin cut short by closing grants no prize and is
    // not counted.
    this.spin = null;
    if (this.gridShown) {
      mgrSdk.closeAdvGrid("60004");
      mgrSdk.closeAdvGrid("60005");
    }
    this.bannerConfirm?.putBannerBack();
    super.dispose();
  }
}

function slotChild(slot: UIComponent, name: string, visible: boolean): void {
  const child: UIObject | null = slot.getChild(name);
  if (child) child.visible = visible;
}

/**
 * A list that is missing or too short counts as off; a 1 stored as text counts as on.
 */
function switchAt(list: unknown, index: number): boolean {
  return Array.isArray(list) && Number(list[index]) === 1;
}

export type { CfgRow };
