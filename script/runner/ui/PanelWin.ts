// The won race: the run's score as coins and a drawn amount of wood, paid once whichever button is pressed
// (the video pays double), flying into the money bar before the next run loads; and the level-reward skin,
// whose silhouette fills by one step per win and at 100 % is granted and equipped, or offered through the
// new-skin screen. A screen disposed before the player took the reward (the offer's reload) pays the plain
// reward then, so a win never loses its coins.
import { CopHelper } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { GRAY_INDEX, HOT_GAMES_PLACE, mgrGrayMode } from "../../monetisation/mgrGrayMode";
import { closeGridAds, copListOn, openGridAds } from "../../progression/screens/steering";
import { isSkinOwned } from "../../progression/skins/skinCatalogue";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Utils } from "../../qorframework/Utils";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { ScaleButton, UiNodeEffect } from "../../ui/view/NodeScripts";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import {
  type Point,
  UIButton,
  UIComponent,
  UIGraph,
  UIImage,
  UILoader,
  type UIObject,
  UIText,
  UITween,
} from "../../uikit";
import { Level } from "../Level";
import { isAdvertActive } from "../level/runServices";
import { afterHotGames, VideoRequest } from "./endSteps";

/** The doubling video's advert point. */
export const DOUBLE_ADV = "three_reward";
/** The advert point that decides whether the level skin goes through the new-skin offer. */
export const GET_SKIN_ADV = "get_skin";
/** The key-value counter of wins toward the level skin. */
export const SKIN_STEP_KEY = "skinUnlockStep";
/** The host grid advert of the screen, and the index of grid_ad_switch that shows it. */
const GRID_AD = "70006";
const GRID_SWITCH = 10;
/** Milliseconds the silhouette takes to fill to its new percent. */
export const PROGRESS_MS = 1000;
/** Seconds the reward flies into the money bar before the next run loads (the fly-out lasts 1.1 s). */
export const FLY_SECONDS = 1.2;

/** What the screen pays. */
export interface WinReward {
  coins: number;
  /** Wood, or NaN when a bound of the level row is missing. */
  wood: number;
}

/** The win screen. */
export class PanelWin extends PanelBase {
  text_coin: UIText | null = null;
  comWood: UIComponent | null = null;
  text_wood: UIText | null = null;
  gift: UIComponent | null = null;
  skin_bar: UIComponent | null = null;
  skin_down: UILoader | null = null;
  skin_up: UILoader | null = null;
  skin_mask: UIGraph | null = null;
  text_progress: UIText | null = null;
  btn_goon: UIButton | null = null;
  btn_ad: UIButton | null = null;
  btn_ad2: UIButton | null = null;
  button_sure: ScaleButton | null = null;
  btn_check: UIButton | null = null;
  btn_close_down: UIButton | null = null;
  button_close_down: UIText | null = null;
  btn_banner_ad: UIButton | null = null;
  comJumpBannerGame: UIComponent | null = null;
  effect_win: UiNodeEffect | null = null;
  money_bar: CustomGoldBar | null = null;
  icon_wood: UIImage | null = null;
  num_wood: UIText | null = null;
  /** Coins and wood of this win, fixed when the screen opened. */
  reward: WinReward = { coins: 0, wood: Number.NaN };
  /** The level skin being earned, or undefined. */
  skinDb: SkinRow | undefined = undefined;
  /** The percent the silhouette shows. */
  progress = 0;
  /** The reward was paid (once per screen). */
  paid = false;
  /** The level-skin step has ended. */
  stepDone = false;
  /** The level skin went to the new-skin offer, whose end loads the next run. */
  offered = false;
  private leaving = false;
  private flown = false;
  private gridShown = false;
  private readonly video = new VideoRequest(DOUBLE_ADV);

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelWin";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_text_coin: UIText,
      cc_comWood: UIComponent,
      cc_text_wood: UIText,
      cc_gift: UIComponent,
      cc_skin_bar: UIComponent,
      cc_skin_down: UILoader,
      cc_skin_up: UILoader,
      cc_skin_mask: UIGraph,
      cc_text_progress: UIText,
      cc_btn_goon: UIButton,
      cc_btn_ad: UIButton,
      cc_btn_ad2: UIButton,
      cc_button_sure: ScaleButton,
      cc_btn_check: UIButton,
      cc_btn_close_down: UIButton,
      cc_button_close_down: UIText,
      cc_btn_banner_ad: UIButton,
      cc_comJumpBannerGame: UIComponent,
      cc_effect_win: UiNodeEffect,
      cc_money_bar: CustomGoldBar,
      cc_icon_wood: UIImage,
      cc_num_wood: UIText,
    };
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.gridShown = copListOn("grid_ad_switch", GRID_SWITCH);
    openGridAds(GRID_SWITCH, [GRID_AD], 0.5, 0.9);
    this.skinDb = chooseLevelSkin();
    this.showReward();
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => {
        if (this.video.take(answer)) this.takeReward(2);
      },
      [BASE_MSG.ADV_SHOW_FAIL]: (answer: unknown) => this.video.take(answer),
      [MSG.GAME_SYNC_MONEY_BAR]: () => this.showWood(),
    });
    const t0 = this.resNode?.getTransition("t0");
    if (t0) t0.play(() => this.runSkinStep());
    else this.runSkinStep();
    CopHelper.switchPosition(this.btn_goon, this.btn_ad);
    mgrAdv.statisVideoShow(DOUBLE_ADV);
    this.offerVideo(isAdvertActive(DOUBLE_ADV));
    this.applyGrayMode();
    this.effect_win?.show();
  }

  /** C from the run's score, W drawn between the level row's bounds; the wood group only with both bounds. */
  private showReward(): void {
    const row = Level.getCfg();
    const min = Number(row?.house_wood_min);
    const max = Number(row?.house_wood_max);
    const coins = Level.scoreCount;
    this.reward = { coins, wood: Utils.random(min, max) };
    if (this.text_coin) this.text_coin.text = `+${coins}`;
    if (this.comWood) this.comWood.visible = !!min && !!max;
    if (this.text_wood) this.text_wood.text = `+${this.reward.wood}`;
    if (this.btn_ad) this.btn_ad.title = doubledTitle(coins);
    if (this.button_close_down) this.button_close_down.text = "不了，谢谢";
    this.showWood();
    const skin = this.skinDb;
    if (skin) {
      if (this.skin_down) this.skin_down.url = `${skin.icon_black}.png`;
      if (this.skin_up) this.skin_up.url = `${skin.icon_white}.png`;
    }
  }

  /** The wood purse: the count held (it follows the fly-out's end, not the grant). */
  private showWood(): void {
    if (this.num_wood) this.num_wood.text = String(mgrGame.getItemCount(ITEM_ID.WOOD));
  }

  /** "adv" page 1 with the video; without it the video button hides and the take moves to its place. */
  private offerVideo(offered: boolean): void {
    const adv = this.resNode?.getController("adv") ?? null;
    if (adv) adv.selectedIndex = offered ? 1 : 0;
    if (offered || !this.btn_ad) return;
    this.btn_ad.visible = false;
    const goon = this.btn_goon;
    if (goon && this.btn_ad.y < goon.y) goon.setXY(this.btn_ad.x, this.btn_ad.y);
  }

  /** Gray mode: the check box with its fixed meaning, ticked or not by the saved cycle. */
  private applyGrayMode(): void {
    const root = this.resNode;
    const check = root?.getController("check");
    const type = root?.getController("check_type");
    if (!check || !type || !this.btn_check || !mgrGrayMode.checkIfGray(GRAY_INDEX.WIN)) return;
    check.selectedIndex = 1;
    type.selectedIndex = 0;
    this.btn_check.selected = mgrGrayMode.checkIfGou(GRAY_INDEX.WIN);
    this.refreshSure();
  }

  /** The confirm says what it does: the doubled take while the check box asks for the video. */
  private refreshSure(): void {
    const node = this.button_sure?.guiNode;
    if (node instanceof UIButton)
      node.title = CopHelper.isCheckModeAd(this) ? doubledTitle(this.reward.coins) : "领取";
  }

  /** One more win toward the level skin, shown filling; at 100 % the skin is the player's. */
  runSkinStep(): void {
    if (this.destroyed || this.stepDone) return;
    const skin = this.skinDb;
    const root = this.resNode;
    if (!skin) {
      if (this.text_progress) this.text_progress.text = "";
      const skinPage = root?.getController("skin");
      if (skinPage) skinPage.selectedIndex = 1;
      this.endSkinStep(false);
      return;
    }
    const count = mgrKV.addKV(SKIN_STEP_KEY, 1);
    let p = Math.round((count / mgrGame.skinUnlockStep) * 100);
    if (p >= 100) {
      p = 100;
      mgrKV.setKV(SKIN_STEP_KEY, 0);
    }
    const shown = { value: 0 };
    UITween.to(
      shown,
      { value: p },
      PROGRESS_MS,
      "linear",
      () => this.endSkinStep(p >= 100),
      () => this.showProgress(shown.value),
    );
  }

  /** The silhouette uncovered up to v percent, and v as text. */
  showProgress(value: number): void {
    if (this.destroyed) return;
    const v = Math.round(value);
    this.progress = v;
    if (this.skin_mask) this.skin_mask.y = this.skin_mask.height * (1 - v / 100);
    if (this.text_progress) this.text_progress.text = `${v}%`;
  }

  private endSkinStep(unlocked: boolean): void {
    if (this.destroyed || this.stepDone) return;
    this.stepDone = true;
    const state = this.resNode?.getController("state");
    if (state) state.selectedIndex = 1;
    if (unlocked && this.skinDb) this.unlockSkin(this.skinDb);
    this.tryLeave();
  }

  /** Through the new-skin offer when the row asks for it and its video can play; else granted and equipped. */
  private unlockSkin(skin: SkinRow): void {
    const id = skin.id ?? mgrGame.skinIdAD;
    mgrGame.skinIdAD = "";
    if (Level.getCfg()?.ad_true && isAdvertActive(GET_SKIN_ADV)) {
      this.offered = true;
      Director.openPanel("PanelNewSkin", { skinDb: skin });
      return;
    }
    Level.rewradSkinById(id, ITEM_REASON.RUN_WIN);
  }

  on_click_btn_goon(): void {
    this.takeReward(1);
  }

  on_click_btn_close_down(): void {
    this.takeReward(1);
  }

  on_click_btn_ad(): void {
    if (!this.paid) this.video.ask();
  }

  on_click_btn_ad2(): void {
    this.on_click_btn_ad();
  }

  /** The box toggles itself; the confirm's title follows it. */
  on_click_btn_check(): void {
    this.refreshSure();
  }

  /** The video when the check box asks for it, else the plain reward. */
  on_click_button_sure(): void {
    if (CopHelper.isCheckModeAd(this)) this.on_click_btn_ad();
    else this.takeReward(1);
  }

  /** The game-drawn banner is never looked for on this screen. */
  on_click_btn_banner_ad(): void {}

  /** Pays the reward (times 1 or 2) once, flies it into the money bar and then leaves. */
  takeReward(times: number): void {
    if (!this.pay(times)) return;
    this.scheduleOnce(FLY_SECONDS, () => {
      this.flown = true;
      this.tryLeave();
    });
  }

  /** Grants times C coins and times W wood (reason 35, no popup), flying or not; false when already paid. */
  pay(times: number, flying = true): boolean {
    if (this.paid) return false;
    this.paid = true;
    const coins = this.reward.coins * times;
    const wood = Number.isFinite(this.reward.wood) ? this.reward.wood * times : 0;
    if (flying) {
      if (coins > 0) mgrGame.moneyBarKeep();
      this.fly(ITEM_ID.COIN, coins, this.text_coin, this.money_bar?.getIconCoin() ?? null);
      if (this.comWood?.visible) this.fly(ITEM_ID.WOOD, wood, this.text_wood, this.icon_wood);
    }
    mgrGame.addItem(ITEM_ID.COIN, coins, ITEM_REASON.RUN_WIN, false);
    mgrGame.addItem(ITEM_ID.WOOD, wood, ITEM_REASON.RUN_WIN, false);
    return true;
  }

  /** The fly-out of an amount from a label to an icon (shown only; the grant is made by pay). */
  private fly(itemId: number, amount: number, from: UIObject | null, to: UIObject | null): void {
    if (!(amount > 0) || !from) return;
    mgrGame.showMoneyGet(centreOf(from), to ? centreOf(to) : null, itemId, amount, false);
  }

  /** Leaves once the reward has flown and the level-skin step has ended (unless the offer took over). */
  private tryLeave(): void {
    if (!this.flown || !this.stepDone || this.leaving || this.offered || this.destroyed) return;
    this.leaving = true;
    this.close();
    afterHotGames(HOT_GAMES_PLACE.WIN, () => Level.restarGame());
  }

  override dispose(): void {
    if (this.destroyed) return;
    if (this.gridShown) closeGridAds([GRID_AD]);
    this.pay(1, false);
    super.dispose();
  }
}

/** The level skin of this win: chosen when none is, chosen again when owned meanwhile, dropped without a row. */
function chooseLevelSkin(): SkinRow | undefined {
  if (!mgrGame.skinIdAD) Level.getADSkingDb();
  const id = mgrGame.skinIdAD;
  if (!id) return undefined;
  const skin = db.get_skin_db(id);
  if (!skin) {
    mgrGame.skinIdAD = "";
    mgrKV.setKV(SKIN_STEP_KEY, 0);
    return undefined;
  }
  if (!isSkinOwned(skin)) return skin;
  Level.getADSkingDb();
  mgrKV.setKV(SKIN_STEP_KEY, 0);
  return mgrGame.skinIdAD ? db.get_skin_db(mgrGame.skinIdAD) : undefined;
}

/** The doubling video's title: the doubled coins, or without coins (a run that scored none) the plain offer. */
export function doubledTitle(coins: number): string {
  return coins > 0 ? `双倍 +${coins * 2}` : "双倍领取";
}

/** A node's centre in stage coordinates. */
function centreOf(node: UIObject): Point {
  return node.localToGlobal(node.width / 2, node.height / 2);
}
