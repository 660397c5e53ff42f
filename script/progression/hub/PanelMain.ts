// The hub between races: the money bars, the level bar, the equipped dinosaur, a button for every feature with
// its red point, at most one pop-up chosen as it opens, and a tap on the meadow that starts the next run.
// Features whose screens are not in this build yet answer with a tip that they are coming.
import { CopHelper } from "../../monetisation/CopHelper";
import { mgrSdk, RECORD_INSTALL_SHORTCUT } from "../../monetisation/mgrSdk";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { ActivityConfigRow, SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { callService } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { HUB_OPEN_LOG } from "../../qorframework/startup/startupLog";
import { Timer } from "../../qorframework/Timer";
import { Utils } from "../../qorframework/Utils";
import { Level, PARK_SCENE_NAME } from "../../runner/Level";
import { CustomGameBar } from "../../runner/ui/CustomGameBar";
import { Director } from "../../ui/director/Director";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrSound } from "../../ui/sound/mgrSound";
import { mgrTip } from "../../ui/tips/mgrTip";
import { playBreathe, removeBreathe } from "../../ui/utils/uiAnims";
import { ScaleButton } from "../../ui/view/NodeScripts";
import type { ViewBase } from "../../ui/view/ViewBase";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import {
  parseItemUrl,
  UIButton,
  UIComponent,
  type UIController,
  type UIEvent,
  UIEventType,
  UIList,
  UILoader,
  type UIObject,
  UIPackages,
  UIText,
} from "../../uikit";
import { mgrActivitySkin } from "../mgrActivitySkin";
import { mgrGuide } from "../mgrGuide";
import {
  hasScene,
  hasScreen,
  ifGuidedToPark,
  incomeWaiting,
  isActivityCopOpen,
  isDinoUnlock,
  recordGuidedToPark,
} from "./hubLinks";

/** The tip of a feature whose screen is still to come. */
export const FEATURE_COMING_TIP = "该功能即将开放，敬请期待！";
/** The hub's music. */
export const HUB_MUSIC = "ForestDaytime1";
/** The hub's grid advert and where it shows. */
export const HUB_GRID_AD = "70000";
/** The key-value counter of runs started from the level-1 hint. */
export const LEVEL1_HINT_COUNTER = "20001";
/** Which channels have a find-me guide (none in this build). */
export const SUPPORT_FINDME_CHANNELS: Readonly<Record<string, boolean>> = {
  baidu: false,
  douyin: false,
  toutiao: false,
  weixin: false,
  qorsdkdemo: false,
};
/** Find-me screens by channel; the demo channel opens all four. */
const FINDME_SCREENS: Readonly<Record<string, readonly string[]>> = {
  baidu: ["PanelFindMeBaidu"],
  douyin: ["PanelFindMeDouyin"],
  toutiao: ["PanelFindMeToutiao"],
  weixin: ["PanelFindMeWeixin"],
  qorsdkdemo: ["PanelFindMeToutiao", "PanelFindMeDouyin", "PanelFindMeBaidu", "PanelFindMeWeixin"],
};
/** A press that moves this far (stage units) turns the dinosaur rather than tapping it. */
const DRAG_SLOP = 12;

/** The hub screen. */
export class PanelMain extends PanelBase {
  bg: UIComponent | null = null;
  btn_guide: UIComponent | null = null;
  gold: CustomGoldBar | null = null;
  game_bar: CustomGameBar | null = null;
  button_rank: UIButton | null = null;
  button_turntable: UIButton | null = null;
  button_shop: UIButton | null = null;
  button_buy_coin: UIButton | null = null;
  button_age_tips: ScaleButton | null = null;
  button_private_setting: ScaleButton | null = null;
  button_park: UIButton | null = null;
  button_revive: UIButton | null = null;
  button_evolution: UIButton | null = null;
  button_merge: UIButton | null = null;
  button_rabbit: UIButton | null = null;
  node_othergame: UIComponent | null = null;
  loaderIcon: UILoader | null = null;
  btn_other_game: UIButton | null = null;
  sprite_guide_park: UIComponent | null = null;
  button_set: ScaleButton | null = null;
  button_wonderful: ScaleButton | null = null;
  button_moregame: ScaleButton | null = null;
  button_findme: ScaleButton | null = null;
  button_tryplay: ScaleButton | null = null;
  button_addtodesk: ScaleButton | null = null;
  button_more_game_box: ScaleButton | null = null;
  list_menu: UIList | null = null;
  list_menu2: UIList | null = null;
  /** The equipped dinosaur: the model view, its picture until the model shows, its name. */
  model: CustomModelSprite | null = null;
  dino_icon: UILoader | null = null;
  dino_name: UIText | null = null;
  num_diamond: UIText | null = null;
  vit_time: UIText | null = null;

  /** The current activity, taken at build. */
  activityData: ActivityConfigRow | null = null;
  /** The cross-promotion icon, when one was made. */
  othergame: ViewBase | null = null;
  /** Whether the hub's grid advert is requested. */
  _bShowCross = false;
  private _pressAt: { x: number; y: number } | null = null;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://main/PanelMain";
    this.panelLayer = 1;
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.bMask = false;
    this.exportNodeNames = {
      cc_bg: UIComponent,
      cc_btn_guide: UIComponent,
      cc_gold: CustomGoldBar,
      cc_game_bar: CustomGameBar,
      cc_button_rank: UIButton,
      cc_button_turntable: UIButton,
      cc_button_shop: UIButton,
      cc_button_buy_coin: UIButton,
      cc_button_age_tips: ScaleButton,
      cc_button_private_setting: ScaleButton,
      cc_button_park: UIButton,
      cc_button_revive: UIButton,
      cc_button_evolution: UIButton,
      cc_button_merge: UIButton,
      cc_button_rabbit: UIButton,
      cc_node_othergame: UIComponent,
      cc_loaderIcon: UILoader,
      cc_btn_other_game: UIButton,
      cc_sprite_guide_park: UIComponent,
      cc_button_set: ScaleButton,
      cc_button_wonderful: ScaleButton,
      cc_button_moregame: ScaleButton,
      cc_button_findme: ScaleButton,
      cc_button_tryplay: ScaleButton,
      cc_button_addtodesk: ScaleButton,
      cc_button_more_game_box: ScaleButton,
      cc_list_menu: UIList,
      cc_list_menu2: UIList,
      cc_model: CustomModelSprite,
      cc_dino_icon: UILoader,
      cc_dino_name: UIText,
      cc_num_diamond: UIText,
      cc_vit_time: UIText,
    };
  }

  get PANEL_NAME(): string {
    return "主界面";
  }

  override buildUi(): void {
    const root = this.resNode;
    if (!root) return;
    this.activityData = mgrActivitySkin.getCurActivityData();
    root.makeFullScreen();
    this.gold?.getController("buy")?.setSelectedIndex(0);
    root.getController("guide")?.setSelectedIndex(0);
    this.hintController()?.setSelectedIndex(0);
    if (loadedLevel() === 1) {
      root.getController("guide")?.setSelectedIndex(1);
      this.hintController()?.setSelectedIndex(1);
    } else if (this.btn_guide) this.btn_guide.visible = false;
    setVisible(this.sprite_guide_park, false);
    setVisible(this.button_revive, false);
    this.showOtherGame();
    mgrSound.playMusic(HUB_MUSIC);
    Global.registerListeners(this, {
      [BASE_MSG.ITEM_CHANGE]: () => {
        this.refreshRedPoint();
        this.refreshMoney();
      },
      [MSG.GAME_OPEN_GAME]: () => this.beginGame(),
      [BASE_MSG.SDK_INSTALL_SHORTCUT_SUC]: () => setVisible(this.button_addtodesk, false),
      [BASE_MSG.SDK_COP_CHANGED]: () => {
        this.applyPrivacyRule();
        this.refreshRedPoint();
      },
      TO_CLICK_PARK: () => setVisible(this.sprite_guide_park, true),
      [MSG.FRONT_SKIN_LOAD]: () => setVisible(this.dino_icon, false),
    });
    Global.sendMsg(MSG.MSG_ENTER_PANEL_MAIN);
    Logger.info(HUB_OPEN_LOG);
    this.schedule(1, this.onUpdatePerSecond);
    this.refreshRedPoint();
    this.applyVisibility();
    this.showEntryPopup();
    this.bg?.onClick(this, () => this.onClickBackGround());
    this.fillSideMenus();
    this.showDinosaur();
    this.refreshMoney();
  }

  // --- the run start ---

  /** A tap on the meadow starts the next run. */
  onClickBackGround(): void {
    this.beginGame();
  }

  /** Takes a vitality, offers a trial skin when the switches ask, then leaves for the run. */
  beginGame(): void {
    if (!hasScreen(RUN_SCREEN)) {
      mgrTip.showMsgTip(RACE_COMING_TIP);
      Logger.log(`PanelMain: ${RUN_SCREEN} is not in this build yet; the run cannot start.`);
      return;
    }
    if (cop().cost_vit && !mgrGame.subItem(ITEM_ID.VITALITY, 1, ITEM_REASON.RUN_COST)) return;
    const go = () => this.startRun();
    // without the trial offer's screen its continuation would never run
    if (Number(cop().try_dialog_alert_mode) === 1 && loadedLevel() > 1 && hasScreen(TRY_SCREEN))
      Level.showTry(true, go);
    else go();
  }

  /** The continuation: the hub goes, the level-1 hint is counted, the run screen opens. */
  startRun(): void {
    const hint = this.hintController();
    const hinted = hint?.selectedIndex === 1;
    this.close(true);
    if (hinted) {
      hint!.setSelectedIndex(0);
      Level.markTypeGuide(LEVEL1_HINT_COUNTER);
    }
    Director.openPanel(RUN_SCREEN);
  }

  // --- buttons ---

  on_click_button_shop(): void {
    openFeature("PanelShop");
  }
  on_click_button_set(): void {
    openFeature("PanelSetting");
  }
  on_click_button_turntable(): void {
    openFeature("PanelTurntable");
  }
  on_click_button_merge(): void {
    openFeature("PanelMerge");
  }
  on_click_button_evolution(): void {
    openFeature("PanelEvolution");
  }
  on_click_button_rank(): void {
    openFeature("PanelRank");
  }
  on_click_button_buy_coin(): void {
    openFeature("PanelBuyCoin", { shopId: 1 });
  }
  on_click_button_rabbit(): void {
    openFeature("PanelTryActivitySkin");
  }
  on_click_button_park(): void {
    setVisible(this.sprite_guide_park, false);
    if (!hasScene(PARK_SCENE_NAME)) {
      mgrTip.showMsgTip(FEATURE_COMING_TIP);
      return;
    }
    Level.gotoPark();
  }
  on_click_button_revive(): void {
    openFeature("PanelDinoRevive");
  }
  on_click_button_age_tips(): void {
    openFeature("PanelAgeTip");
  }
  on_click_button_tryplay(): void {
    openFeature("PanelTryToPlay");
  }
  on_click_button_findme(): void {
    for (const name of FINDME_SCREENS[mgrSdk.h5_channel] ?? []) openFeature(name);
  }
  on_click_button_addtodesk(): void {
    mgrSdk.installShortcut();
  }
  on_click_button_moregame(): void {
    mgrSdk.openMoreGame();
  }
  on_click_button_wonderful(): void {
    mgrSdk.openMoreWonderful();
  }
  on_click_button_more_game_box(): void {
    mgrSdk.opentChannelMoreGameBox();
  }
  on_click_button_private_setting(): void {
    mgrSdk.openAdvancedSetting();
  }
  on_click_btn_other_game(): void {}

  // --- red points ---

  /** Park, evolution and activity red points from the owned shop skins; merge never shows one. */
  refreshRedPoint(): void {
    const owned = ownedShopSkins();
    const parkHit = owned.find(
      ([id, row]) => !isDinoUnlock(id) || incomeWaiting(row, id) >= Number(row.income_max),
    );
    setRed(this.button_park, parkHit !== undefined);
    setRed(
      this.button_evolution,
      owned.some(([, row]) => !!row.is_evo && Level.evolutionSkinDb(row) === row),
    );
    if (this.activityData) {
      const skin = db.get_skin_db(this.activityData.skin_id);
      const red =
        !!skin &&
        mgrGame.getItemCount(skin.item_id) <= 0 &&
        !!skin.save_key &&
        mgrKV.getKV(skin.save_key) >= Number(skin.cost_value ?? 0);
      setRed(this.button_rabbit, red);
      const node = this.button_rabbit;
      if (node) {
        if (red) playBreathe(node, 0.8, 1, 0.8);
        else {
          removeBreathe(node);
          node.setScale(0.9, 0.9);
        }
      }
    }
    setRed(this.button_merge, false);
  }

  // --- build steps ---

  /** The cross-promotion icon outside the tutorial, when its switch asks for one. */
  showOtherGame(): void {
    const slot = this.node_othergame;
    if (!slot) return;
    const show =
      Number((cop().jump_other_game_main as unknown[] | undefined)?.[0]) === 1 && !Global.isGuiding;
    slot.visible = show;
    if (!show) return;
    const view = callService(
      "crossPromotion",
      "PanelMain ViewOtherGame",
      (c) => c.create("single"),
      null,
      true,
    );
    if (view) {
      slot.addChild(view);
      this.othergame = view;
    }
  }

  /** Which buttons the switches show. */
  applyVisibility(): void {
    const c = cop();
    setVisible(this.button_turntable, advertActive("wheel"));
    setVisible(this.button_tryplay, CopHelper.getSubCopValue("b_reward_more_game"));
    setVisible(
      this.button_findme,
      !!SUPPORT_FINDME_CHANNELS[mgrSdk.h5_channel] && !!c.isSupportFindMinigames,
    );
    setVisible(this.button_moregame, CopHelper.getSubCopValue("b_more_game"));
    setVisible(
      this.button_addtodesk,
      !!c.isSupportInstallShortcut && FileRecord.getData(RECORD_INSTALL_SHORTCUT) === undefined,
    );
    setVisible(
      this.button_more_game_box,
      Number((c.more_game_box_switch as unknown[] | undefined)?.[0]) === 1,
    );
    setVisible(this.button_wonderful, !!c.isJumpLeisureEnabled);
    setVisible(this.button_buy_coin, !!c.isPayEnabled);
    setVisible(this.button_rabbit, isActivityCopOpen());
    setVisible(this.button_age_tips, Number(c.b_show_age_tip) === 1);
    this.applyPrivacyRule();
  }

  applyPrivacyRule(): void {
    setVisible(this.button_private_setting, Number(cop().b_open_privacy) === 1);
  }

  /** At most one pop-up: the park invitation, the revive invitation, or the trial offer or wheel in turn. */
  showEntryPopup(): void {
    if (mgrGuide.bSkipGuide) return;
    const level = mgrGame.levelId;
    const parkLevel = Number(cop().show_to_park_level);
    if ((level >= parkLevel && !ifGuidedToPark()) || (level > parkLevel && level % 5 === 0)) {
      // the invitation counts as shown only once its screen is in the build
      if (hasScreen(PARK_TIP_SCREEN)) {
        recordGuidedToPark();
        Director.openPanel(PARK_TIP_SCREEN, { contentIndex: 0, onClick: () => {} });
      }
      return;
    }
    if (Level.isAnyDinoCanRevie() && mgrGame.bGuideToRevive && !Number(cop().ban_alert_revive)) {
      mgrGame.bGuideToRevive = false;
      openPopup("PanelJumpDinoRevive");
      return;
    }
    const kind = Level.getAlertType();
    if (
      kind === "try" &&
      Number(cop().try_dialog_alert_mode) === 2 &&
      hasScreen(TRY_SCREEN) &&
      Level.showTry(false)
    )
      return;
    if (kind === "try" || kind === "wheel") CopHelper.alertDialog("wheel");
  }

  /** Moves the visible channel buttons into the two side menus, in their fixed order. */
  fillSideMenus(): void {
    const order: [ScaleButton | null, UIList | null, number][] = [
      [this.button_tryplay, this.list_menu, 0],
      [this.button_findme, this.list_menu, 0],
      [this.button_moregame, this.list_menu2, 5],
      [this.button_addtodesk, this.list_menu, 0],
      [this.button_wonderful, this.list_menu2, 5],
    ];
    for (const [button, menu, dx] of order) {
      const node = button?.guiNode;
      if (!node || !node.visible || !menu) continue;
      const item = menu.addItemFromPool();
      if (!(item instanceof UIComponent)) continue;
      item.addChild(node);
      node.setXY(item.width / 2 + dx, item.height / 2);
    }
  }

  /** The equipped run dinosaur in the model view (its furthest owned stage), with its picture and name. */
  showDinosaur(): void {
    const id = mgrGame.getTypeSkinId("run");
    const row = id === undefined ? undefined : db.get_skin_db(id);
    if (!row) return;
    const shown = Level.evolutionSkinDb(row);
    if (this.dino_name) this.dino_name.text = String(shown.name ?? "");
    if (typeof shown.icon === "string") this.showPicture(shown.icon);
    this.model?.loadSkinModel(shown);
    const view = this.model;
    if (!view) return;
    view.on(UIEventType.POINTER_DOWN, this, (e: UIEvent) => (this._pressAt = { x: e.stageX, y: e.stageY }));
    view.onClick(this, (e: UIEvent) => {
      const from = this._pressAt;
      this._pressAt = null;
      if (from && Math.hypot(e.stageX - from.x, e.stageY - from.y) > DRAG_SLOP) return;
      this.onClickBackGround();
    });
  }

  /** Diamonds, and the time until the next vitality (nothing when full). */
  refreshMoney(): void {
    if (this.num_diamond) this.num_diamond.text = String(mgrGame.getItemDiamond());
    const vit = this.vit_time;
    const regen = BaseFacade.mAutoIncreaseItem;
    if (!vit || !regen) return;
    vit.text = regen.isMax(ITEM_ID.VITALITY)
      ? ""
      : Utils.dateFormat(Math.max(0, regen.getNextTime(ITEM_ID.VITALITY) - Timer.time), "i:s");
  }

  /** Every second: the grid advert while the hub has the focus (and its switch is on), the vitality timer. */
  onUpdatePerSecond(): void {
    const on = Number((cop().grid_ad_switch as unknown[] | undefined)?.[0]) === 1;
    if (this.isFocus && on) {
      if (!this._bShowCross) {
        this._bShowCross = true;
        mgrSdk.openAdvGrid(HUB_GRID_AD, 0.5, 0.9);
      }
    } else if (this._bShowCross) {
      this._bShowCross = false;
      mgrSdk.closeAdvGrid(HUB_GRID_AD);
    }
    this.refreshMoney();
  }

  override dispose(): void {
    if (this.destroyed) return;
    mgrSdk.closeAdvGrid(HUB_GRID_AD);
    this._bShowCross = false;
    this.othergame?.dispose();
    this.othergame = null;
    super.dispose();
  }

  /** The dinosaur's picture, once its package has loaded. */
  private showPicture(url: string): void {
    const ref = parseItemUrl(url);
    const show = () => {
      if (!this.destroyed && this.dino_icon) this.dino_icon.url = url;
    };
    if (!ref || UIPackages.getItemByURL(url)) show();
    else UIPackages.loadPackage(ref.pkg, (ok) => ok && show());
  }

  private hintController(): UIController | null {
    return this.btn_guide?.getController("guide") ?? null;
  }
}

/** The run screen, the trial offer and the park invitation. */
const RUN_SCREEN = "PanelGame";
const TRY_SCREEN = "PanelTry";
const PARK_TIP_SCREEN = "PanelParkFirstTip";
/** The tip of the run start while the race is not in this build. */
export const RACE_COMING_TIP = "赛道还在建设中，敬请期待！";

function cop(): Record<string, unknown> {
  return db.cop_db as unknown as Record<string, unknown>;
}

/** The loaded run's level; the saved level while no run has been loaded. */
function loadedLevel(): number {
  return Level.levelDb ? Level.levelId : mgrGame.levelId;
}

function advertActive(advName: string): boolean {
  return callService("adv", `PanelMain checkActive ${advName}`, (a) => a.checkActive(advName), false, true);
}

/** Opens a feature's screen, or says that it is coming when the build lacks it. */
function openFeature(name: string, context?: object): void {
  if (hasScreen(name)) Director.openPanel(name, context ?? {});
  else mgrTip.showMsgTip(FEATURE_COMING_TIP);
}

/** Opens a pop-up that the build has; one it lacks is only logged. */
function openPopup(name: string, context?: object): void {
  if (hasScreen(name)) Director.openPanel(name, context ?? {});
  else Logger.log(`PanelMain: the pop-up ${name} is not in this build yet.`);
}

function setVisible(node: UIObject | ScaleButton | null, flag: unknown): void {
  if (node) node.visible = !!flag;
}

/** A button's red point (its child "red"); a button without one is left alone. */
function setRed(button: UIComponent | null, on: boolean): void {
  const red = button?.getChild("red");
  if (red) red.visible = on;
}

/** The skin rows that are in the shop and owned, with their ids. */
function ownedShopSkins(): [string, SkinRow][] {
  const table = db._allDbs ? (db.get_skin_db_map() ?? {}) : {};
  return Object.entries(table).filter(
    (entry): entry is [string, SkinRow] =>
      !!entry[1] && !!entry[1].in_shop && mgrGame.getItemCount(entry[1].item_id) > 0,
  );
}
