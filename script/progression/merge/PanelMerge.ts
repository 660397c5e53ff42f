// The merge screen: three chosen items matched against the recipes, the merge (free the first time, then for
// the "merge_skin" video while it can play) with its animation, the skin page of a merge skin with its trial,
// the one-key fill of a recipe, and a one-second refresh of the trial time. Each video answer runs what its
// own request asked for, once.

import { mgrAdv } from "../../monetisation/mgrAdv";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import type { CfgRow, SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Timer } from "../../qorframework/Timer";
import { Utils } from "../../qorframework/Utils";
import { Level } from "../../runner/Level";
import { centreRowItems } from "../../ui/list/centredRow";
import { ListView } from "../../ui/list/ListView";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrTip } from "../../ui/tips/mgrTip";
import type { CreateCallback } from "../../ui/view/ViewBase";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import {
  UIButton,
  UIComponent,
  UIController,
  UIList,
  UILoader,
  type UIObject,
  UIText,
  type UITransition,
} from "../../uikit";
import { loadPackagesThen, PICTURE_PACKAGES } from "../popups/packagesFirst";
import { advertActive, requestAdvert } from "../popups/videoPoint";
import { CustomMergeItemIn } from "./CustomMergeItemIn";
import { mergeRecipes, mergeSkinRow, mergeSkinSkin, mgrMerge } from "./mgrMerge";

/** The odds notice. */
export const MERGE_ODDS_TEXT = "角兽和爪牙合成概率均为20%，猎龙、巨夔、雪猿、魔王的合成概率均为15%。";
/** Skin buttons the screen marks and selects. */
const REMEMBERED_SKIN_BUTTONS = 6;

/**
 * What a drawn item cell leaves behind, so that a choice made elsewhere, such as the one-key fill,
 * can change the cell's mark and fill a slot from the item id alone.
 */
interface ItemEntry {
  cell: UIComponent;
  putIn: UIController | null;
  row: CfgRow;
}
/**
 * The cell now showing a merge skin. renderBtnSkin swaps the cell in when the same id is drawn
 * again, so marks go to the cell on show.
 */
interface SkinEntry {
  cell: UIComponent;
  mergeId: number;
}

/**
 * The selection lives twice: mgrMerge holds the chosen ids that decide the recipe, and the slots
 * and "putIn" marks show them. Code that changes one side has to change the other. Root controller
 * "type" chooses between the merge page (0) and the skin page (1), and curMergeId tells the skin
 * page, the trial button and the one-second tick which merge skin they work on.
 */
export class PanelMerge extends PanelBase {
  list_item: UIList | null = null;
  merge_item1: CustomMergeItemIn | null = null;
  merge_item2: CustomMergeItemIn | null = null;
  merge_item3: CustomMergeItemIn | null = null;
  btn_merge: UIButton | null = null;
  btn_getmerge: UIButton | null = null;
  merge_circle: UIComponent | null = null;
  list_btn_type: UIList | null = null;
  model: CustomModelSprite | null = null;
  labelName: UIText | null = null;
  labelDesc: UIText | null = null;
  loader_dino: UILoader | null = null;
  labet_tarilcount: UIText | null = null;
  labelTimes: UIText | null = null;
  list_ability: UIList | null = null;
  btn_ad_trial: UIButton | null = null;
  image_font_try: UIComponent | null = null;
  image_font_try2: UIComponent | null = null;
  btn_merge_type: UIButton | null = null;
  merge_go: UIButton | null = null;
  merge_go_ad: UIButton | null = null;
  ctrl_get: UIController | null = null;
  ctrl_action: UIController | null = null;
  try_timer: UIController | null = null;
  button_back: UIButton | null = null;
  button_ratio: UIButton | null = null;
  button_more_game_box: UIButton | null = null;

  /** The merge skin on the skin page (0: none). */
  curMergeId = 0;
  /**
   * Read once in buildUi and used for both the "adv" badge and the press of btn_getmerge, so the
   * two agree while the screen is open. on_click_merge_go_ad asks afresh instead.
   */
  private oneKeyAdvert = false;
  /**
   * updataSkin runs again on each selection and trial, so this flag limits the "merge_skin_unlock"
   * show report to one per screen.
   */
  private unlockStatisSent = false;
  /**
   * Keyed by numeric item id and filled as the grid is drawn. An id absent here is skipped by
   * getMergeGuide.
   */
  private items = new Map<number, ItemEntry>();
  /**
   * Holds at most REMEMBERED_SKIN_BUTTONS entries with distinct merge ids.
   */
  private skinButtons: SkinEntry[] = [];
  private itemList: ListView<CfgRow> | null = null;
  private skinList: ListView<CfgRow> | null = null;
  private abilityList: ListView<string> | null = null;
  /** Requests waiting for their video, each run once by its answer. */
  private pending = { merge: false, trial: false, oneKey: false, goAd: false };
  /**
   * Set when buildUi opened the advert grid, so dispose closes it just in that case.
   */
  private gridShown = false;

  constructor() {
    super(null);
    this.sourceName = "ui://merge/PanelMerge";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_list_item: UIList,
      cc_merge_item1: CustomMergeItemIn,
      cc_merge_item2: CustomMergeItemIn,
      cc_merge_item3: CustomMergeItemIn,
      cc_btn_merge: UIButton,
      cc_btn_getmerge: UIButton,
      cc_merge_circle: UIComponent,
      cc_list_btn_type: UIList,
      cc_model: CustomModelSprite,
      cc_labelName: UIText,
      cc_labelDesc: UIText,
      cc_loader_dino: UILoader,
      cc_labet_tarilcount: UIText,
      cc_labelTimes: UIText,
      cc_list_ability: UIList,
      cc_btn_ad_trial: UIButton,
      cc_image_font_try: UIComponent,
      cc_image_font_try2: UIComponent,
      cc_btn_merge_type: UIButton,
      cc_merge_go: UIButton,
      cc_merge_go_ad: UIButton,
      cc_ctrl_get: UIController,
      cc_ctrl_action: UIController,
      cc_try_timer: UIController,
      cc_button_back: UIButton,
      cc_button_ratio: UIButton,
      cc_button_more_game_box: UIButton,
    };
  }

  /**
   * Gives null while there is no resNode or no such controller; setPage accepts that null, so
   * callers need no check of their own.
   */
  private root(name: string): UIController | null {
    return this.resNode?.getController(name) ?? null;
  }
  private rootTransition(name: string): UITransition | null {
    return this.resNode?.getTransition(name) ?? null;
  }
  /**
   * The slots that were bound, in the order 1, 2, 3. That order decides which one addRecipeItem
   * fills first.
   */
  private get slots(): CustomMergeItemIn[] {
    return [this.merge_item1, this.merge_item2, this.merge_item3].filter(
      (s): s is CustomMergeItemIn => s !== null,
    );
  }

  /** The skin and ability pictures' packages load first. */
  override create(callback?: CreateCallback): void {
    // The screen can be closed while the packages load. In that case nothing is built and the
    // callback hears false.
    loadPackagesThen(PICTURE_PACKAGES, () => {
      if (this.destroyed) callback?.(false);
      else super.create(callback);
    });
  }

  override buildUi(): void {
    const cop = db.cop_db;
    if (switchAt(cop.grid_ad_switch, 5)) {
      this.gridShown = true;
      mgrSdk.openAdvGrid("60006", 0, 0.67, 1, 0.33);
    }
    this.refreshNewSkin();
    if (this.button_ratio) this.button_ratio.visible = Boolean(cop.b_show_probability_publicit);
    this.oneKeyAdvert = advertActive("one_key_in");
    if (this.oneKeyAdvert) mgrAdv.statisVideoShow("one_key_in");
    for (const b of [this.btn_getmerge, this.merge_go_ad])
      setPage(b?.getController("adv"), this.oneKeyAdvert ? 1 : 0);
    this.refreshFirstMerge();
    this.isShowMergeBtn();
    // mgrMerge outlives the screen, so ids chosen during an earlier visit are dropped here; the
    // new slots and marks start empty and must match it.
    mgrMerge.clearrItemIds();
    this.buildLists();
    // Id 0 asks for the first recipe not yet merged. With none left the fill button has nothing to
    // offer and is hidden.
    if (mgrMerge.getMergeRandomItemids(0)) mgrAdv.statisVideoShow("get_merge_item");
    else if (this.btn_getmerge) this.btn_getmerge.visible = false;
    // The selection was cleared since the call above, so the merge button is worked out again from
    // the empty selection.
    this.isShowMergeBtn();
    this.setType(0);
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => this.onAdvertShown(answer),
    });
    Timer.callLoop(1, () => this.onSecond(), this);
    if (this.button_more_game_box) this.button_more_game_box.visible = switchAt(cop.more_game_box_switch, 2);
  }

  // --- lists ---

  private buildLists(): void {
    const items = rowsOf(db.get_merge_item_db_map());
    if (this.list_item) {
      this.list_item.numItems = items.length;
      this.itemList = new ListView<CfgRow>(
        this.list_item,
        this,
        (content, cell) => {
          // Runs for a cell, not for a row: it keeps the cell's parts in content, which renderItem
          // then reads. The click handler looks up content.row at the moment of the press, so a
          // cell redrawn with another row acts on the row it shows now.
          const c = cell as UIComponent;
          content.cell = c;
          content.putIn = c.getController("putIn");
          const button = c.getChild("btn_item") as UIButton | null;
          content.icon = button?.getChild("icon") ?? null;
          button?.onClick(this, () => this.onclickbtnitem(content.row as CfgRow));
        },
        (content, row) => this.renderItem(content, row),
        false,
        false,
      );
      this.itemList.setListData(items);
    }
    const skins = rowsOf(db.get_merge_skin_db_map());
    if (this.list_btn_type) {
      this.list_btn_type.numItems = skins.length;
      this.skinList = new ListView<CfgRow>(
        this.list_btn_type,
        this,
        (content, cell) => {
          content.cell = cell;
          (cell as UIComponent).onClick(this, () => this.onClickBtnSkin(Number((content.row as CfgRow).id)));
        },
        (content, row, index) => this.renderBtnSkin(content, row, index),
        false,
        false,
      );
      this.skinList.setListData(skins);
    }
    this.fillAbilities();
  }

  /**
   * Drawing resets the mark to 0. The first cell drawn for an id is the one kept in items; a later
   * draw of that id leaves the entry as it is.
   */
  private renderItem(content: Record<string, unknown>, row: CfgRow): void {
    content.row = row;
    const icon = content.icon as UILoader | null;
    if (icon) icon.url = String(row.icon ?? "");
    setPage(content.putIn as UIController | null, 0);
    const id = Number(row.id);
    if (!this.items.has(id))
      this.items.set(id, {
        cell: content.cell as UIComponent,
        putIn: content.putIn as UIController | null,
        row,
      });
  }

  private renderBtnSkin(content: Record<string, unknown>, row: CfgRow, index: number): void {
    content.row = row;
    const id = Number(row.id);
    const cell = content.cell as UIComponent;
    const skin = mergeSkinSkin(id);
    const merged = mgrMerge.isUnlock(id);
    // The real skin's button picture needs three things: the merge is done, the skin row exists,
    // and the skin is on trial or owned. A merged skin whose trial has run out goes back to
    // head_icon.
    const showSkin = merged && skin && (mgrMerge.isOnTrial(id) || mgrGame.getItemCount(skin.item_id) > 0);
    const icon = showSkin ? String(skin.icon_btn ?? "") : String(row.head_icon ?? "");
    // The same picture goes into the loaders for the plain, chosen and unlocked looks, so
    // switching the look needs no new icon.
    for (const path of ["icon.icon", "icon_choose.icon", "icon_unlock.icon"]) {
      const loader = childAt(cell, path) as UILoader | null;
      if (loader) loader.url = icon;
    }
    // Page 1 is the unselected look, so a redraw also removes the selection mark; redrawSkins puts
    // it back.
    setPage(cell.getController("type"), 1);
    // Neighbouring buttons alternate: indexes 0, 1, 2, 3 give pages 0, 1, 0, 1.
    setPage(cell.getController("position"), index % 2);
    setPage(cell.getController("unlock"), merged ? 1 : 0);
    // A new id is added while there is room. Otherwise the id is looked up and its cell replaced.
    // With six ids remembered, a seventh is neither added nor found, so it gets no selection mark.
    if (this.skinButtons.length < REMEMBERED_SKIN_BUTTONS && !this.skinButtons.some((b) => b.mergeId === id))
      this.skinButtons.push({ cell, mergeId: id });
    else {
      const known = this.skinButtons.find((b) => b.mergeId === id);
      if (known) known.cell = cell;
    }
  }

  /**
   * Drawing the list clears the marks, so the button of curMergeId is marked again afterwards. On
   * the merge page (type 0) no button is marked, and the step is skipped.
   */
  private redrawSkins(): void {
    this.skinList?.refresh();
    const chosen = this.skinButtons.find((b) => b.mergeId === this.curMergeId);
    if (chosen && this.root("type")?.selectedIndex === 1) setPage(chosen.cell.getController("type"), 0);
  }

  private fillAbilities(): void {
    const list = this.list_ability;
    if (!list) return;
    const row = mergeSkinRow(this.curMergeId);
    const icons: string[] = [];
    // Ability ids count from 1 while the table is read from 0: "3" reads entry 2. Ids that do not
    // parse, or are 0 or less, are skipped, as are abilities without an icon text. A missing row
    // gives an empty list.
    for (const id of Array.isArray(row?.abilitys) ? row.abilitys : []) {
      const n = Number.parseInt(String(id), 10);
      const ability = Number.isInteger(n) && n > 0 ? db.get_merge_ability_db(n - 1) : undefined;
      if (ability && typeof ability.icon === "string") icons.push(ability.icon);
    }
    // The view is made on the first call and reused later, since this method runs again for each
    // skin selected.
    if (!this.abilityList)
      this.abilityList = new ListView<string>(
        list,
        this,
        (content, cell) => {
          content.icon = (cell as UIComponent).getChild("icon");
        },
        (content, icon) => {
          const loader = content.icon as UILoader | null;
          if (loader) loader.url = icon;
        },
        false,
        false,
      );
    list.numItems = icons.length;
    this.abilityList.setListData(icons);
    // Centring depends on the number of icons, so it follows the new count and data.
    centreRowItems(list, icons.length);
  }

  // --- the merge page ---

  /** "ismerge" and the merge button's state. */
  isShowMergeBtn(): void {
    // Page 0 needs both no matching recipe and the configuration flag off. With the flag on, the
    // button can show for items that match nothing, which is why on_click_btn_merge still handles
    // recipe 0. Without the controller, the test against 0 leaves the button visible.
    const ismerge = this.root("ismerge");
    if (mgrMerge.getMergeSkinId() === 0 && !db.cop_db.isShowMergeBtn) setPage(ismerge, 0);
    else {
      mgrAdv.statisVideoShow("merge_skin");
      setPage(ismerge, 1);
    }
    if (this.btn_merge) {
      this.btn_merge.visible = ismerge?.selectedIndex !== 0;
      this.btn_merge.enabled = mgrMerge.isItemEnough();
    }
  }

  /**
   * Page 1 appears exactly when a press would ask for a video: with the advert active, 0 merges
   * gives page 0 and 1 merge gives page 1. Keep this in step with the test in on_click_btn_merge.
   */
  private refreshFirstMerge(): void {
    const page = advertActive("merge_skin") && mgrMerge.mergeCount > 0 ? 1 : 0;
    setPage(this.btn_merge?.getController("firstMerge"), page);
  }

  /**
   * The root and the merge page each have a controller for "all merged"; both are set together so
   * they cannot disagree.
   */
  private refreshNewSkin(): void {
    const all = mgrMerge.isAllMerged() ? 1 : 0;
    setPage(this.root("newSkin"), all);
    setPage(this.pageController("mergePage", "allDone"), all);
  }

  /** A controller of one of the two pages. */
  private pageController(page: string, name: string): UIController | null {
    const node = this.resNode?.getChild(page);
    return node instanceof UIComponent ? node.getController(name) : null;
  }

  /**
   * Takes the first empty slot, so a gap left by a removed item is filled before later ones. With
   * no empty slot nothing happens.
   */
  private addRecipeItem(row: CfgRow): void {
    this.slots.find((s) => s.isEmpty)?.putItem(row);
  }
  /**
   * An empty slot gives Number(undefined), which is NaN and equals no id, so it is never matched.
   */
  private delRecipeItem(itemId: number): void {
    this.slots.find((s) => Number(s.itemDb?.id) === itemId)?.delItem();
  }
  private clearRecipeItem(): void {
    for (const s of this.slots) s.delItem();
  }

  /**
   * addItem's answer decides the direction. True marks the cell and fills a slot; false takes the
   * item back out of the manager, the slot and the mark. The merge button is worked out last, from
   * the changed selection.
   */
  onclickbtnitem(row: CfgRow): void {
    const id = Number(row.id);
    const entry = this.items.get(id);
    if (mgrMerge.addItem(id)) {
      setPage(entry?.putIn, 1);
      this.addRecipeItem(row);
    } else {
      setPage(entry?.putIn, 0);
      mgrMerge.subItem(id);
      this.delRecipeItem(id);
    }
    this.isShowMergeBtn();
  }

  on_click_btn_merge(): void {
    const m = mgrMerge.getMergeSkinId();
    if (m === 0) {
      mgrTip.showMsgTip("这些材料无法合成");
      return;
    }
    if (this.btn_getmerge) this.btn_getmerge.visible = false;
    // Nothing merged yet, or no video to play, means the merge runs at once. With mergeCount 2 and
    // the advert active, it waits for the video.
    if (mgrMerge.mergeCount === 0 || !advertActive("merge_skin")) {
      this.itemMerge(m);
      return;
    }
    // The flag is set before the request, so an answer that comes during the call still counts.
    // The recipe id travels in the params, and the answer uses that id even if the selection has
    // changed meanwhile.
    this.pending.merge = true;
    requestAdvert("merge_skin", { id: m });
  }

  /** Makes the merge skin m from the chosen items. */
  itemMerge(m: number): void {
    // Must be read before setUnlockSkinId, or a first merge would look like a repeat. mergeCount
    // grows for new skins alone; a repeat earns a trial in onMergeShown.
    const wasMerged = mgrMerge.isUnlock(m);
    if (!wasMerged) {
      mgrMerge.setUnlockSkinId(m);
      mgrMerge.addMergeCount();
    }
    // The manager's selection and the grid marks are cleared at once, but the slots keep their
    // items until onMergeShown, so they stay visible during the animation.
    mgrMerge.clearrItemIds();
    for (const entry of this.items.values()) setPage(entry.putIn, 0);
    this.refreshFirstMerge();
    setPage(this.ctrl_action, 1);
    this.rootTransition("merge_in")?.play();
    const circleIn = this.merge_circle?.getTransition("merge_in");
    const done = (): void => this.onMergeShown(m, wasMerged);
    // Without the circle's transition there is no end to wait for, so the result is shown
    // directly.
    if (circleIn) circleIn.play(done);
    else done();
  }

  /**
   * Runs when the animation ends, which can be after the screen was closed, hence the first check.
   * The skin is selected last, so the page it draws already includes the trial counted just
   * before.
   */
  private onMergeShown(m: number, wasMerged: boolean): void {
    if (this.destroyed) return;
    setPage(this.ctrl_action, 0);
    if (this.btn_getmerge) this.btn_getmerge.visible = mgrMerge.getMergeRandomItemids(0) !== null;
    this.redrawSkins();
    this.rootTransition("merge_in")?.stop();
    this.rootTransition("merge_idle")?.play();
    this.merge_circle?.getTransition("merge_idle")?.play(null, -1);
    this.setType(1);
    this.clearRecipeItem();
    this.isShowMergeBtn();
    if (wasMerged) mgrMerge.addUnlockSkinTrialCount(m);
    else mgrTip.showMsgTip(`恭喜合成新皮肤${String(mergeSkinSkin(m)?.name ?? "")}`);
    this.onClickBtnSkin(m);
  }

  // --- the one-key fill ---

  /** Puts the recipe of m (0: the first not yet merged) into the slots. */
  getMergeGuide(m = 0): void {
    // Without a recipe the present selection stays untouched. With one, the old choice is removed
    // first so that the slots are free for the new items.
    const recipe = mgrMerge.getMergeRandomItemids(m);
    if (recipe) {
      // Loops over a copy, because subItem changes the selection while the loop runs.
      for (const id of [...mgrMerge.itemIds]) {
        mgrMerge.subItem(id);
        this.delRecipeItem(id);
      }
      for (const id of recipe) {
        const entry = this.items.get(id);
        if (!entry || !mgrMerge.addItem(id)) continue;
        this.addRecipeItem(entry.row);
      }
      // Goes through all remembered cells, so marks from the previous choice are removed in the
      // same pass that sets the recipe's own.
      for (const [id, entry] of this.items) setPage(entry.putIn, recipe.includes(id) ? 1 : 0);
      this.isShowMergeBtn();
    }
    this.refreshNewSkin();
  }

  on_click_btn_getmerge(): void {
    if (this.oneKeyAdvert) {
      this.pending.oneKey = true;
      requestAdvert("one_key_in");
    } else this.getMergeGuide(0);
  }

  on_click_merge_go_ad(): void {
    if (advertActive("one_key_in")) {
      this.pending.goAd = true;
      requestAdvert("one_key_in", { skinId: this.curMergeId });
      return;
    }
    // Same split as in the "one_key_in" answer: a chosen skin leads back to the merge page with
    // its own recipe, while 0 fills the first recipe not yet merged and stays on the current page.
    if (this.curMergeId !== 0) {
      this.backToMergePage();
      this.getMergeGuide(this.curMergeId);
    } else this.getMergeGuide(0);
  }

  on_click_merge_go(): void {
    this.backToMergePage();
  }
  on_click_btn_merge_type(): void {
    this.backToMergePage();
  }

  /**
   * Unmarks the skin buttons but keeps curMergeId, so merge_go_ad and the one-second tick still
   * refer to the last skin looked at.
   */
  private backToMergePage(): void {
    this.refreshNewSkin();
    for (const b of this.skinButtons) setPage(b.cell.getController("type"), 1);
    this.setType(0);
  }

  /**
   * The type button's "select" is the reverse of the page: page 0 gives 1, page 1 gives 0.
   */
  private setType(page: number): void {
    setPage(this.root("type"), page);
    setPage(this.btn_merge_type?.getController("select"), page === 1 ? 0 : 1);
  }

  // --- the skin page ---

  onClickBtnSkin(mergeId: number): void {
    // Exactly the matching button gets page 0, the selected look. curMergeId must be set before
    // updataSkin and fillAbilities, since both read it instead of taking an argument.
    for (const b of this.skinButtons) setPage(b.cell.getController("type"), b.mergeId === mergeId ? 0 : 1);
    this.setType(1);
    this.curMergeId = mergeId;
    this.updataSkin();
    this.fillAbilities();
    const skin = mergeSkinSkin(mergeId);
    if (!skin) return;
    // An owned skin is put on as the regular skin of its type and needs no trial clock, so the
    // method ends here.
    if (mgrGame.getItemCount(skin.item_id) > 0) {
      setPage(this.ctrl_get, 1);
      this.changeSkin(skin);
      return;
    }
    setPage(this.ctrl_get, 0);
    const left = mgrMerge.getOnTrialTime(mergeId);
    // With trial time left the skin is put on as a trial. At exactly 0, skin "1" is tried on
    // instead, so selecting a skin without a running trial does not leave another merge skin on.
    if (left > 0) this.trySkin(skin);
    this.showTrialTime(left);
    if (left === 0) {
      const first = db.get_skin_db("1");
      if (first) this.trySkin(first);
    }
  }

  private showTrialTime(left: number): void {
    if (this.labelTimes) this.labelTimes.text = Utils.dateFormat(left, "H:i:s");
    setPage(this.try_timer, left > 0 ? 1 : 0);
  }

  updataSkin(): void {
    const row = mergeSkinRow(this.curMergeId);
    if (!row) return;
    const skin = mergeSkinSkin(this.curMergeId);
    if (skin && this.model) {
      this.model.loadSkinModel(Level.evolutionSkinDb(skin));
      // A missing, zero or unreadable scale becomes 1, so the model cannot shrink to nothing; 0.8
      // stays 0.8.
      const scale = Number(skin.scale_merge ?? 1) || 1;
      this.model.setScale(scale, scale);
    }
    if (this.labelName) this.labelName.text = String(row.name ?? "");
    if (this.labelDesc) this.labelDesc.text = String(row.desc ?? "");
    // Shows the row's unlockCount less the trials counted so far: 3 with 1 counted shows 2.
    if (this.labet_tarilcount)
      this.labet_tarilcount.text = String(
        Number(row.unlockCount) - mgrMerge.getUnlockTrialCount(this.curMergeId),
      );
    const merged = mgrMerge.isUnlock(this.curMergeId);
    setPage(this.root("unlock"), merged ? 1 : 0);
    setPage(
      this.resNode?.getChild("skinPage") instanceof UIComponent
        ? (this.resNode.getChild("skinPage") as UIComponent).getController("merged")
        : null,
      merged ? 1 : 0,
    );
    // skin_try_switch swaps the trial button, its count and the first caption for the second
    // caption; the two sets are never visible together.
    if (merged) {
      const trials = Number(db.cop_db.skin_try_switch) > 0;
      for (const n of [this.btn_ad_trial, this.labet_tarilcount, this.image_font_try] as (UIObject | null)[])
        if (n) n.visible = trials;
      if (this.image_font_try2) this.image_font_try2.visible = !trials;
    } else {
      if (this.loader_dino) this.loader_dino.url = String(row.head_icon ?? "");
      if (!this.unlockStatisSent) {
        this.unlockStatisSent = true;
        mgrAdv.statisVideoShow("merge_skin_unlock");
      }
    }
    setPage(this.try_timer, mgrMerge.getOnTrialTime(this.curMergeId) > 0 ? 1 : 0);
  }

  on_click_btn_ad_trial(): void {
    if (advertActive("merge_skin_unlock")) {
      this.pending.trial = true;
      requestAdvert("merge_skin_unlock", { id: this.curMergeId });
    } else this.trialOnce(this.curMergeId);
  }

  /**
   * The count is raised before updataSkin, so the page shows the new number. The id comes from the
   * request, while updataSkin draws whichever skin is selected now.
   */
  private trialOnce(id: number): void {
    mgrMerge.addUnlockSkinTrialCount(id);
    this.updataSkin();
    const skin = mergeSkinSkin(id);
    if (skin) this.trySkin(skin);
  }

  /**
   * Stores the skin as the regular choice for its first type, unlike trySkin, which stores a
   * trial. Either way the message follows the store, so listeners that read mgrGame find the new
   * value. With no type nothing is stored, but the message is still sent.
   */
  changeSkin(skin: SkinRow): void {
    const type = skin.type[0];
    if (type) mgrGame.setTypeSkinId(type, String(skin.id));
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, skin);
  }

  trySkin(skin: SkinRow): void {
    const type = skin.type[0];
    if (type) mgrGame.setTrySkinId(type, String(skin.id));
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, skin);
  }

  // --- videos, the clock, the rest ---

  private onAdvertShown(answer: unknown): void {
    // One message serves all advert points, so the name picks the action, and a missing answer or
    // null params becomes an empty object. The pending flags drop answers that this screen did not
    // ask for, or has already used.
    const a = (answer ?? {}) as { advName?: unknown; params?: Record<string, unknown> | null };
    const params = a.params ?? {};
    switch (a.advName) {
      case "merge_skin":
        if (!this.pending.merge) return;
        this.pending.merge = false;
        this.itemMerge(Number(params.id));
        break;
      case "merge_skin_unlock":
        if (!this.pending.trial) return;
        this.pending.trial = false;
        this.trialOnce(Number(params.id));
        break;
      case "one_key_in": {
        // Two buttons share this advert name. One answer serves one request, with goAd first; if
        // both wait, oneKey stays pending for the next answer.
        if (this.pending.goAd) {
          this.pending.goAd = false;
          const m = Number(params.skinId) || 0;
          if (m !== 0) this.backToMergePage();
          this.getMergeGuide(m);
        } else if (this.pending.oneKey) {
          this.pending.oneKey = false;
          this.getMergeGuide(0);
        }
        break;
      }
      // This point has no pending flag: each answer under its name fills the first recipe not yet
      // merged.
      case "get_merge_item":
        this.getMergeGuide(0);
        break;
    }
  }

  /**
   * Stops early when the selected skin has no trial entry. Owning the skin ends the countdown
   * display. Otherwise the buttons are redrawn too, because their icon depends on the trial still
   * running and must change when it ends.
   */
  private onSecond(): void {
    const id = this.curMergeId;
    if (!mgrMerge.getUnlockTrialItem(id)) return;
    const skin = mergeSkinSkin(id);
    if (skin && mgrGame.getItemCount(skin.item_id) > 0) {
      setPage(this.ctrl_get, 1);
      return;
    }
    setPage(this.ctrl_get, 0);
    this.showTrialTime(mgrMerge.getOnTrialTime(id));
    this.redrawSkins();
  }

  on_click_button_ratio(): void {
    mgrTip.alertPrompt(MERGE_ODDS_TEXT, "概率公示");
  }

  on_click_button_more_game_box(): void {
    mgrSdk.opentChannelMoreGameBox();
  }

  on_click_button_back(): void {
    this.close();
  }

  override dispose(): void {
    // A second dispose does nothing, so the advert grid is not closed twice.
    if (this.destroyed) return;
    if (this.gridShown) mgrSdk.closeAdvGrid("60006");
    super.dispose();
  }
}

/** The child reached by names joined with ".". */
function childAt(root: UIComponent, path: string): UIObject | null {
  // "icon_choose.icon" goes to child icon_choose, then to its child icon. A step that is missing
  // or is not a component gives null, and the null carries through the remaining names.
  let at: UIObject | null = root;
  for (const name of path.split(".")) at = at instanceof UIComponent ? at.getChild(name) : null;
  return at;
}

/**
 * Accepts a missing controller and leaves a page that is already right alone, so the one-second
 * redraws do not set it again.
 */
function setPage(controller: UIController | null | undefined, page: number): void {
  if (controller && controller.selectedIndex !== page) controller.selectedIndex = page;
}

/**
 * True for 1 or "1" at that index. A value that is not a list, or a list too short (undefined
 * becomes NaN), counts as off.
 */
function switchAt(list: unknown, index: number): boolean {
  return Array.isArray(list) && Number(list[index]) === 1;
}

/**
 * Takes a table as an array or as an object keyed by id; whole-number keys come out in ascending
 * order. A missing table gives no rows, and null or plain values are dropped.
 */
function rowsOf(table: unknown): CfgRow[] {
  const rows = Array.isArray(table) ? table : Object.values((table ?? {}) as Record<string, unknown>);
  return rows.filter((r): r is CfgRow => r !== null && typeof r === "object");
}

export { mergeRecipes };
