// The evolution screen: the owned first stages in list order, the current stage of the selected one in the
// model view, its food bar with the growth and speed markers, and the three foods, dragged from their
// buttons onto the drop area: a coin food feeds (paid first), the video food plays its video. After the
// bar has moved, a stage that has eaten enough evolves, blinks and shows its next stage.

import { mgrAdv } from "../../monetisation/mgrAdv";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { callService } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { EffectFactory } from "../../render/EffectFactory";
import { Level } from "../../runner/Level";
import { PanelBase } from "../../ui/panel/PanelBase";
import { mgrSound } from "../../ui/sound/mgrSound";
import { ScaleButton } from "../../ui/view/NodeScripts";
import type { ViewBase } from "../../ui/view/ViewBase";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import {
  UIButton,
  UIComponent,
  type UIController,
  type UIEvent,
  UIEventType,
  UILoader,
  UIPackages,
  UIProgressBar,
  UIText,
} from "../../uikit";
import { foodRow, mgrEvolution } from "../mgrEvolution";
import {
  addVerticalBanner,
  alertHotGames,
  closeGridAds,
  openGridAds,
  showMoreGameBox,
} from "../screens/steering";
import { getEvolutionSkinDb } from "../skins/skinCatalogue";
import { CustomFoodCost } from "./CustomFoodCost";
import { CustomFoodFly } from "./CustomFoodFly";
import { tryEvolve } from "./evolve";

/** The video food's advert point. */
export const EVOLUTION_FOOD_ADV = "evolution_food";
/** Effects of a feed and of the smoke after the blink. */
export const FEED_EFFECT = "120_e_once_shengji_01";
export const SMOKE_EFFECT = "120_ui_once_smoke_01";
/** Seconds the food bar takes to move. */
export const BAR_SECONDS = 0.5;
/**
 * Opened in buildUi and closed in dispose under the same id.
 */
const GRID_AD = "70002";

/** The food being dragged. */
interface Drag {
  /**
   * Owned by the drag: dropFly disposes it and clears the drag together.
   */
  fly: CustomFoodFly;
  foodId: unknown;
  /**
   * Kept from the moment of the press, so a coin food feeds the stage it was picked up for.
   */
  stage: SkinRow;
  video: boolean;
}

/** The evolution screen. */
export class PanelEvolution extends PanelBase {
  button_back: ScaleButton | null = null;
  button_more_game_box: ScaleButton | null = null;
  button_left: ScaleButton | null = null;
  button_right: ScaleButton | null = null;
  button_ad_food: ScaleButton | null = null;
  model: CustomModelSprite | null = null;
  btn_leftfood: UIButton | null = null;
  btn_midfood: UIButton | null = null;
  btn_rightfood: UIButton | null = null;
  progress_food: UIProgressBar | null = null;
  goldbar: CustomGoldBar | null = null;
  foodbar1: CustomFoodCost | null = null;
  foodbar3: CustomFoodCost | null = null;
  layerGame: UIComponent | null = null;
  feed_area: UILoader | null = null;
  speed_add: UIText | null = null;

  /** The owned first stages, fixed at opening. */
  skinList: SkinRow[] = [];
  /**
   * May run past the list's end, as the right arrow only adds one; read it through selectedStage,
   * which wraps it.
   */
  selectIndex = 0;
  drag: Drag | null = null;
  bTouchHold = false;
  /**
   * True from the start of an animated refresh until afterBar; the arrows ignore clicks meanwhile.
   */
  bAnimating = false;
  /**
   * Null until half a second after opening; dispose removes it.
   */
  private banner: ViewBase | null = null;
  /**
   * Set by the first move after a press, and read by the middle button's click to tell a tap from
   * a drag.
   */
  private dragMoved = false;

  constructor(context?: { skinId?: string; from?: string } | null) {
    super(context);
    this.sourceName = "ui://evolution/PanelEvolution";
    this.exportNodeNames = {
      CC_button_back: ScaleButton,
      cc_button_more_game_box: ScaleButton,
      CC_button_left: ScaleButton,
      CC_button_right: ScaleButton,
      CC_button_ad_food: ScaleButton,
      cc_model: CustomModelSprite,
      CC_btn_leftfood: UIButton,
      CC_btn_midfood: UIButton,
      CC_btn_rightfood: UIButton,
      CC_progress_food: UIProgressBar,
      CC_goldbar: CustomGoldBar,
      CC_foodbar1: CustomFoodCost,
      CC_foodbar3: CustomFoodCost,
      CC_layerGame: UIComponent,
      CC_feed_area: UILoader,
      cc_speed_add: UIText,
    };
  }

  /** The stage on show: the current stage of the selected entry, or null with no entry. */
  get selectedStage(): SkinRow | null {
    const n = this.skinList.length;
    if (n === 0) return null;
    // The double remainder also brings negative indexes into range: with 3 entries, 3 gives 0 and
    // -1 gives 2.
    return getEvolutionSkinDb(this.skinList[((this.selectIndex % n) + n) % n]!);
  }

  /**
   * Subscribes first, then picks the entry and draws it without animation, so opening the screen
   * neither locks the arrows nor runs an evolution check.
   */
  override buildUi(): void {
    openGridAds(7, [GRID_AD], 0, 0.1);
    alertHotGames(0);
    const bar = this.progress_food;
    if (bar) {
      // Starting places for the markers; refreshSelectSkin moves them only for a stage with a next
      // stage and a maximum.
      this.placeTip("evo_tip_1", 0.3);
      this.placeTip("evo_tip_2", 0.7);
    }
    for (const btn of [this.btn_leftfood, this.btn_midfood, this.btn_rightfood])
      btn?.on(UIEventType.POINTER_DOWN, this, this.onFoodDown);
    // Heard on the whole panel because the finger leaves the button while it drags.
    this.on(UIEventType.POINTER_MOVE, this, this.onPointerMove);
    this.on(UIEventType.POINTER_UP, this, this.onPointerUp);
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (data: { advName?: string }) => this.onAdvertDone(data),
      [MSG.MODEL_SPRITE_BLINK_END]: () => this.onBlinkEnd(),
    });
    this.skinList = mgrEvolution.getUnlockSkin();
    const wanted = this.context.skinId;
    if (wanted !== undefined) {
      // Ids are compared as strings, so 3 and "3" match. A skin not in the list gives -1, which
      // becomes entry 0.
      const at = this.skinList.findIndex((s) => String(s.id) === String(wanted));
      this.selectIndex = Math.max(0, at);
    }
    this.refreshSelectSkin(false);
    mgrAdv.statisVideoShow(EVOLUTION_FOOD_ADV);
    showMoreGameBox(this.button_more_game_box?.guiNode ?? null, 5);
    this.scheduleOnce(0.5, () => {
      this.banner = addVerticalBanner(this, 2, 0, Global.canvasHeight / 2 - 270);
    });
    this.ctrl("adv")?.setSelectedIndex(isVideoActive() ? 1 : 0);
  }

  /** Shows the selected stage: model, bar (moving when animated), markers, speed and the three foods. */
  refreshSelectSkin(animate: boolean): void {
    const stage = this.selectedStage;
    if (!stage) return;
    this.model?.loadSkinModel(stage);
    const max = num(stage.evolution_food_max);
    const bar = this.progress_food;
    if (bar) {
      // Without a positive maximum the bar shows 100 of 100, that is, full.
      const hasMax = max !== undefined && max > 0;
      bar.max = hasMax ? max : 100;
      const value = hasMax ? mgrEvolution.getFood(String(stage.id)) : 100;
      if (animate) {
        // Set together with the timer that leads to afterBar, which is what clears it; one without
        // the other would leave the arrows locked.
        this.bAnimating = true;
        bar.tweenValue(value, BAR_SECONDS);
        // Passes on the stage drawn now, so the evolution check concerns the stage whose bar
        // moved.
        this.scheduleOnce(BAR_SECONDS, () => this.afterBar(stage));
      } else bar.value = value;
    }
    this.ctrl("state")?.setSelectedIndex(stage.evolution_id ? 0 : 2);
    // a last stage takes no food: its video would pay nothing
    const adFood = this.button_ad_food?.guiNode;
    if (adFood) adFood.visible = !!stage.evolution_id;
    const barState = bar?.getController("state") ?? null;
    if (stage.evolution_id && max) {
      barState?.setSelectedIndex(0);
      // The marker's place is its point's share of the maximum: a point of 30 with a maximum of
      // 120 sits a quarter of the way along.
      this.placeTip("evo_tip_1", (num(stage.evo_scale_point) ?? 0) / max, "ui://evolution/tip_big");
      this.placeTip("evo_tip_2", (num(stage.evo_speed_point) ?? 0) / max, "ui://evolution/tip_speed");
    } else barState?.setSelectedIndex(1);
    // The value is a fraction: 0.25 shows as 25%, and a missing one as 0%.
    if (this.speed_add) this.speed_add.text = `${Math.round((num(stage.evo_speed_value) ?? 0) * 100)}%`;
    if (stage.evolution_id) {
      showFood(this.btn_leftfood, stage.evo_food_id1, this.foodbar1);
      showFood(this.btn_rightfood, stage.evo_food_id2, this.foodbar3);
      showFood(this.btn_midfood, stage.evo_food_ad, null);
    }
  }

  on_click_button_back(): void {
    // Opened from the lose panel, going back restarts the level instead of only closing this
    // screen.
    if (this.context.from === "PanelLose") Level.restarGame();
    else this.close();
  }

  on_click_button_left(): void {
    if (this.bAnimating) return;
    // From the first entry it goes round to the last; Math.max keeps an empty list at 0.
    this.selectIndex = this.selectIndex <= 0 ? Math.max(0, this.skinList.length - 1) : this.selectIndex - 1;
    this.refreshSelectSkin(false);
  }

  on_click_button_right(): void {
    if (this.bAnimating) return;
    this.selectIndex += 1;
    this.refreshSelectSkin(false);
  }

  on_click_btn_midfood(): void {
    // A press that moved is settled by onPointerUp, so only a plain tap plays the video here;
    // otherwise one gesture could ask for it twice.
    if (!this.dragMoved) this.playFoodVideo();
  }

  on_click_button_ad_food(): void {
    this.playFoodVideo();
  }

  on_click_button_more_game_box(): void {
    callService("adv", "PanelEvolution more games", (a) => a.showMoreGameBox?.(), undefined, true);
  }

  /** Feeds a coin food to the stage it was taken for; the bar then moves and the evolution check runs. */
  feedCoinFood(stage: SkinRow, foodId: unknown): boolean {
    // When the manager refuses the food, it returns before any effect, bar movement or statistic.
    if (!mgrEvolution.addFoodById(String(stage.id), foodId as string | number)) return false;
    this.playFeedEffect();
    this.refreshSelectSkin(true);
    const food = foodRow(foodId)?.food;
    // The statistic's value follows the food's amount: 20 sends 1 and 60 sends 3, while other
    // amounts send nothing.
    if (food === 20) statis(stage.item_id, 1);
    else if (food === 60) statis(stage.item_id, 3);
    return true;
  }

  override dispose(): void {
    if (this.destroyed) return;
    // A drag still under way ends with the screen, and its picture is disposed with it.
    this.dropFly();
    this.banner?.dispose();
    this.banner = null;
    closeGridAds([GRID_AD]);
    super.dispose();
  }

  // --- drag and drop ---

  private onFoodDown(e: UIEvent): void {
    const stage = this.selectedStage;
    const layer = this.layerGame;
    // Covers an empty list, a last stage and a missing layer: in each case no drag begins.
    if (!stage?.evolution_id || !layer) return;
    const btn = e.currentTarget;
    const video = btn === this.btn_midfood;
    const foodId =
      btn === this.btn_leftfood
        ? stage.evo_food_id1
        : btn === this.btn_rightfood
          ? stage.evo_food_id2
          : stage.evo_food_ad;
    // A second press before the first is released would otherwise leave the earlier picture on the
    // layer.
    this.dropFly();
    const fly = UIPackages.createObjectFromURL("ui://evolution/CustomFoodFly");
    // An object of another class cannot show a food, so it is disposed and no drag starts.
    if (!(fly instanceof CustomFoodFly)) {
      fly?.dispose();
      return;
    }
    fly.refresh(foodId);
    layer.addChild(fly);
    this.drag = { fly, foodId, stage, video };
    this.dragMoved = false;
    this.bTouchHold = true;
    // Places the picture under the finger at once, before the first move event.
    this.moveFly(e.stageX, e.stageY);
  }

  private onPointerMove(e: UIEvent): void {
    if (!this.bTouchHold || !this.drag) return;
    this.dragMoved = true;
    this.moveFly(e.stageX, e.stageY);
  }

  private onPointerUp(e: UIEvent): void {
    this.bTouchHold = false;
    const drag = this.drag;
    if (!drag) return;
    // The release point decides, not the picture's position. A video food asks for its advert, a
    // coin food feeds at once.
    if (this.inDropArea(e.stageX, e.stageY)) {
      if (drag.video) this.playFoodVideo();
      else this.feedCoinFood(drag.stage, drag.foodId);
    }
    // Runs for a hit and a miss alike, so no picture stays behind.
    this.dropFly();
  }

  private moveFly(stageX: number, stageY: number): void {
    const fly = this.drag?.fly;
    const layer = this.layerGame;
    if (!fly || !layer) return;
    const p = layer.globalToLocal(stageX, stageY);
    // Centres the picture on the finger: 80 wide at a local x of 200, it is placed at 160.
    fly.setXY(p.x - fly.width / 2, p.y - fly.height / 2);
  }

  /** The drop area's global rectangle, its pivot taken into account. */
  inDropArea(stageX: number, stageY: number): boolean {
    const area = this.feed_area;
    if (!area) return false;
    const a = area.localToGlobal(0, 0);
    const b = area.localToGlobal(area.width, area.height);
    // The edges count as inside: for an area from x 100 to 300, 300 is a hit and 301 is not.
    return stageX >= a.x && stageX <= b.x && stageY >= a.y && stageY <= b.y;
  }

  private dropFly(): void {
    this.drag?.fly.dispose();
    this.drag = null;
  }

  // --- feeding and evolving ---

  private playFoodVideo(): void {
    // Only asks for the advert; the food is added in onAdvertDone when the success message comes.
    // A last stage asks for nothing.
    if (!this.selectedStage?.evolution_id) return;
    mgrGame.dispatchAdv(EVOLUTION_FOOD_ADV);
  }

  private onAdvertDone(data: { advName?: string } | null | undefined): void {
    // The message carries the name of its advert point, and other points' videos must not feed the
    // dinosaur.
    if (data?.advName !== EVOLUTION_FOOD_ADV) return;
    // Feeds the stage on show when the video succeeds, not the one noted at the press.
    const stage = this.selectedStage;
    if (!stage?.evolution_id) return;
    const food = foodRow(stage.evo_food_ad)?.food;
    // The negated test refuses NaN as well as zero and negative amounts, so addFood gets a
    // positive number.
    if (typeof food !== "number" || !(food > 0)) return;
    mgrEvolution.addFood(String(stage.id), food);
    this.playFeedEffect();
    this.refreshSelectSkin(true);
    statis(stage.item_id, 2);
  }

  /** After the bar has moved: evolve when the stage has eaten enough, else the feeding animation. */
  private afterBar(stage: SkinRow): void {
    this.bAnimating = false;
    if (tryEvolve(stage)) {
      mgrSound.playSound("evo_suc");
      this.playFeedEffect();
      // Starts the blink and leaves the old model in place; the next stage is drawn by onBlinkEnd.
      Global.sendMsg(MSG.MODEL_SPRITE_BLINK_BEGIN, { skinId: stage.id });
      statis(stage.item_id, 4);
      const anim = db.get_skin_anim(String(stage.id)) as { xuli?: string } | undefined;
      if (anim?.xuli) this.model?.playAnim(anim.xuli);
    } else {
      mgrSound.playSound("evo_food");
      const anim = db.get_skin_anim(String(stage.id)) as { feed?: string } | undefined;
      if (anim?.feed) this.model?.playAnim(anim.feed);
    }
    Global.sendMsg(MSG.MODEL_SPRITE_UPDATE);
  }

  private onBlinkEnd(): void {
    this.playEffect(SMOKE_EFFECT);
    // The animated refresh leads to afterBar again, now for the new stage, so that stage gets its
    // own evolution check.
    this.refreshSelectSkin(true);
  }

  private playFeedEffect(): void {
    this.playEffect(FEED_EFFECT);
  }

  private playEffect(id: string): void {
    const effect = EffectFactory.create(id);
    effect?.followUiNode(EffectFactory.camera, this.model);
  }

  private placeTip(name: string, ratio: number, icon?: string): void {
    const bar = this.progress_food;
    const tip = bar?.getChild(name) as UIComponent | null;
    if (!bar || !tip) return;
    // Keeps the marker on the bar: a ratio of 1.4 becomes 1, and one that is not finite becomes 0.
    const r = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    // Centres the marker on its point: on a bar 400 wide, a ratio of 0.25 puts a marker 40 wide at
    // 80.
    tip.x = bar.width * r - tip.width / 2;
    const loader = tip.getChild("icon");
    if (icon && loader instanceof UILoader) loader.url = icon;
  }

  private ctrl(name: string): UIController | null {
    return this.resNode?.getController(name) ?? null;
  }
}

/** A food button's look: the food's picture and its amount, and the price under a coin food. */
function showFood(btn: UIButton | null, foodId: unknown, cost: CustomFoodCost | null): void {
  const row = foodRow(foodId);
  // A food without a row leaves the button's picture, amount and price as they were.
  if (!row || !btn) return;
  const icon = btn.getChild("icon");
  if (icon instanceof UILoader && row.icon) icon.url = row.icon;
  btn.title = `+${row.food ?? 0}`;
  if (cost && typeof row.price === "number") cost.setCost(row.price);
}

function isVideoActive(): boolean {
  return callService(
    "adv",
    "PanelEvolution video food",
    (a) => a.checkActive(EVOLUTION_FOOD_ADV),
    false,
    true,
  );
}

function statis(itemId: number, value: number): void {
  callService(
    "statis",
    "PanelEvolution statistic",
    (s) => s.statisCommonEvent(itemId, value),
    undefined,
    true,
  );
}

function num(v: unknown): number | undefined {
  // Strings, NaN and infinities become undefined, so a caller's ?? 0 covers them as well as
  // missing columns; even "100" is refused.
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
