// The house's reward box at the end of a won sprint: a chest of coins, or by the level's odds a dinosaur to
// try. The chest opens with its animation and pays coins between the level's bounds, which fly to the money
// bar; the trial lends the skin. However the screen closes, the runner is then told to win.

import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Handler } from "../../engine/Handler";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Utils } from "../../qorframework/Utils";
import { AnimatorPlayer } from "../../render/anim/AnimatorPlayer";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import { UIButton, UIController, UIText } from "../../uikit";
import { Level } from "../Level";
import { centreOf } from "./PanelGame";

/** The host grid advert of the screen, and its switch's index in `grid_ad_switch`. */
export const HOUSE_GRID_AD = "70007";
const GRID_SWITCH_INDEX = 11;
/** The chest's model id and its opening state. */
export const CHEST_MODEL = "HouseBox";
const OPEN_STATE = "open";
/** The effect over the opening chest. */
export const CHEST_OPEN_EFFECT = "126_e_loop_open_01";
/** Seconds from the coins' arrival to the close. */
const CLOSE_AFTER_FLY_S = 0.3;
/**
 * Seconds a tap on the closed chest waits for its model; after that the coins are paid without the opening,
 * so a chest whose model never shows still lets the run end.
 */
export const CHEST_MODEL_WAIT_S = 2;
/**
 * Seconds the OK button lets taps through only after: the box opens under the thumb still drumming the
 * sprint's tap button, and a leftover tap must not take the offer unseen.
 */
export const SURE_GUARD_S = 0.6;

/** Pages of `cc_ctrl_state`. */
const PAGE_CHEST = 0;
const PAGE_TRIAL = 1;

/** The house box. */
export class PanelHouseBox extends PanelBase {
  gold: CustomGoldBar | null = null;
  model: CustomModelSprite | null = null;
  btn_sure: UIButton | null = null;
  text_speed: UIText | null = null;
  ctrl_state: UIController | null = null;

  /** The skin offered on the trial page. */
  trySkinDb: SkinRow | null = null;
  /** The model node the front stage announced. */
  modelNode: Node3D | null = null;
  effectOpen: Effect | null = null;
  /** The chest was tapped before its model showed. */
  private openPending = false;
  private paid = false;
  private coinsFlying = false;
  private closeSent = false;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://game/PanelHouseBox";
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bMask = true;
    this.bOpenAndCloseAnim = false;
    this.exportNodeNames = {
      cc_gold: CustomGoldBar,
      cc_model: CustomModelSprite,
      cc_btn_sure: UIButton,
      cc_text_speed: UIText,
      cc_ctrl_state: UIController,
    };
  }

  override buildUi(): void {
    Global.registerListeners(this, {
      [MSG.FRONT_SKIN_LOAD]: (node: unknown) => this.onFrontSkinLoad(node),
      [MSG.GAME_SYNC_MONEY_BAR]: () => this.onCoinsArrived(),
    });
    const sure = this.btn_sure;
    if (sure) {
      sure.touchable = false;
      this.scheduleOnce(SURE_GUARD_S, () => {
        if (!sure.isDisposed) sure.touchable = true;
      });
    }
    if (Number(db.cop_db.grid_ad_switch?.[GRID_SWITCH_INDEX]) > 0)
      mgrSdk.openAdvGrid(HOUSE_GRID_AD, 0.5, 0.9);
    const candidate = Level.getTrySkinDb() ?? null;
    const prob = Number(Level.getCfg()?.house_box_prob) || 0;
    if (candidate && !(Utils.random(0, 99) < prob)) {
      this.setPage(PAGE_TRIAL);
      this.trySkinDb = candidate;
      this.model?.loadSkinModel(candidate);
    } else {
      this.setPage(PAGE_CHEST);
      this.model?.loadModel(CHEST_MODEL);
    }
  }

  on_click_btn_sure(): void {
    if (this.btn_sure) this.btn_sure.visible = false;
    const page = this.ctrl_state?.selectedIndex ?? PAGE_CHEST;
    if (page === PAGE_CHEST) this.openChest();
    else if (page === PAGE_TRIAL && this.trySkinDb) this.takeTrial(this.trySkinDb);
    else this.close();
  }

  /** The chest opens once its model is there; without it, the coins come after a short wait. */
  openChest(): void {
    const node = this.modelNode;
    if (!node || node.destroyed) {
      if (this.openPending) return;
      this.openPending = true;
      this.scheduleOnce(CHEST_MODEL_WAIT_S, () => {
        if (this.openPending) {
          Logger.warn("PanelHouseBox: the chest's model did not show; paying without the opening");
          this.openPending = false;
          this.payCoins();
        }
      });
      return;
    }
    this.openPending = false;
    const skin = node.getChildAt(0);
    const player = skin ? (skin.getComponent(AnimatorPlayer) ?? skin.addComponent(AnimatorPlayer)) : null;
    if (!player?.getAimatorState(0, OPEN_STATE)) {
      Logger.warn("PanelHouseBox: the chest has no opening; paying at once");
      this.payCoins();
      return;
    }
    player.addScriptPlayState(0, OPEN_STATE, null, null, new Handler(this, this.payCoins, null, true));
    player.play(OPEN_STATE);
    if (this.model) {
      this.effectOpen = EffectFactory.create(CHEST_OPEN_EFFECT);
      this.effectOpen?.followUiNode(EffectFactory.camera, this.model);
    }
  }

  /** Once: coins between the level's bounds, granted, then flown from the chest to the money bar. */
  payCoins(): void {
    if (this.paid || this.destroyed) return;
    this.paid = true;
    const cfg = Level.getCfg();
    const low = Number(cfg?.house_coin_min);
    const high = Number(cfg?.house_coin_max);
    const coins = Number.isFinite(low) && Number.isFinite(high) ? Utils.random(low, high) : 0;
    mgrGame.moneyBarKeep();
    mgrGame.addItem(ITEM_ID.COIN, coins, ITEM_REASON.HOUSE_BOX, false);
    this.coinsFlying = true;
    const from = this.model ? centreOf(this.model) : null;
    mgrGame.showMoneyGet(from, null, ITEM_ID.COIN, coins, false);
  }

  /** The lent skin for its first type; the runner and the screens hear of it. */
  takeTrial(skin: SkinRow): void {
    const type = skin.type[0];
    if (type) mgrGame.setTrySkinId(type, String(skin.id ?? ""));
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, skin);
    this.close();
  }

  onFrontSkinLoad(node: unknown): void {
    this.modelNode = (node as Node3D | null) ?? null;
    if (this.openPending) this.openChest();
  }

  onCoinsArrived(): void {
    if (!this.coinsFlying) return;
    this.coinsFlying = false;
    this.scheduleOnce(CLOSE_AFTER_FLY_S, () => this.close());
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.effectOpen?.remove();
    this.effectOpen = null;
    mgrSdk.closeAdvGrid(HOUSE_GRID_AD);
    super.dispose();
    if (!this.closeSent) {
      this.closeSent = true;
      Global.sendMsg(MSG.HOUSE_BOX_CLOSE);
    }
  }

  private setPage(page: number): void {
    if (this.ctrl_state) this.ctrl_state.selectedIndex = page;
  }
}
