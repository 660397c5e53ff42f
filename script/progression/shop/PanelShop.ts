// The shop: a tab per shop row, the tab's skins with their state, route and cost, the chosen dinosaur (its
// egg while it is bought, hatching or ready) in the model view, the egg buttons with the hatching clock
// refreshed every second, and a tap that acts by the skin's unlock route.
import { getClass } from "../../engine/ClassRegistry";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { mgrPark } from "../../park/mgrPark";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { ShopRow, SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { callService } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { Level, PARK_SCENE_NAME, type SkinTypeItem } from "../../runner/Level";
import { Director } from "../../ui/director/Director";
import { type ItemContent, ListView } from "../../ui/list/ListView";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { mgrSound } from "../../ui/sound/mgrSound";
import { mgrTip } from "../../ui/tips/mgrTip";
import { ScaleButton } from "../../ui/view/NodeScripts";
import type { ViewBase } from "../../ui/view/ViewBase";
import { CustomGoldBar } from "../../ui/widgets/CustomGoldBar";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import {
  UIButton,
  type UIController,
  UIEventType,
  UIImage,
  UIList,
  UILoader,
  type UIObject,
  UIPackages,
  UIText,
} from "../../uikit";
import { mgrMerge } from "../merge/mgrMerge";
import { mgrActivitySkin } from "../mgrActivitySkin";
import { mgrHatch } from "../mgrHatch";
import { loadedPicture } from "../screens/pictures";
import {
  addVerticalBanner,
  alertHotGames,
  closeGridAds,
  openGridAds,
  showMoreGameBox,
} from "../screens/steering";
import { isSkinOwned, SHOP_ITEM_UNLOCK_TYPE as WAY } from "../skins/skinCatalogue";
import { buyEgg, countSkinVideo, equipSkin, openEgg, trySkin } from "./shopActions";

/**
 * Also travels as panelName with the free_gold advert. onAdvertDone compares it on return, so a
 * free_gold video started by another panel pays nothing here.
 */
export const SHOP_PANEL_NAME = "PanelShop";
/** Shown when a route leads to the park before the park exists. */
export const PARK_COMING_TIP = "恐龙乐园即将开放，敬请期待！";
/**
 * The advert is opened by this id in buildUi and closed by the same id in dispose, so both must
 * keep using the one constant.
 */
const GRID_AD = "70001";
/** Packages of the tab and skin pictures. */
export const PICTURE_PACKAGES = ["shop", "skin"];

/** Pages of the skin cell's "state". */
const CELL = { LOCKED: 0, OWNED: 1, IN_USE: 2, HATCHING: 4, READY: 5 } as const;
/** Pages of "btnState". */
const EGG = { NONE: 0, BUY: 1, HATCHING: 2, OPEN: 3 } as const;

/** The shop screen. */
export class PanelShop extends PanelBase {
  static readonly TYPE_1_SCHOOL = 1;
  static readonly TYPE_2_KNIFE = 2;
  static readonly TYPE_3_MAN = 3;

  /**
   * The fields down to sprite_hatching_text carry the names of the exportNodeNames entries without
   * their cc_ prefix, so a rename must be made in both places. A node can be null, and the code
   * below checks before using one.
   */
  button_back: ScaleButton | null = null;
  button_more_game_box: ScaleButton | null = null;
  model: CustomModelSprite | null = null;
  gold_bar: CustomGoldBar | null = null;
  btn_ad: UIButton | null = null;
  btn_hatch: UIButton | null = null;
  btn_hatch_end: UIButton | null = null;
  label_hatch_cost: UIText | null = null;
  label_hatching_time: UIText | null = null;
  list_type: UIList | null = null;
  list_item: UIList | null = null;
  dino_name: UILoader | null = null;
  sprite_hatching_text: UIImage | null = null;

  /** The last tapped skin. */
  clickSkinId = "1";
  /** The skin the egg buttons act on. */
  selectSkinId: string | null = null;
  /** The type whose model is shown. */
  showType: string | null = null;
  /** The item the popup shows once the opened egg's dinosaur has loaded. */
  pendingItem: { itemId: number; count: number } | null = null;
  /** The tab list. */
  tabs: ListView<ShopRow> | null = null;
  /** The skin grid. */
  skinView: ListView<SkinTypeItem> | null = null;
  /**
   * Stays null until half a second after opening, and for good when the banner's switch is off.
   */
  private banner: ViewBase | null = null;
  /**
   * Cells are drawn again on every refresh; this keeps the ad_skin_shop display report to one per
   * opened shop.
   */
  private adShownReported = false;

  /**
   * Both context values are optional: type picks the first tab, and skinId takes part in choosing
   * the first model shown.
   */
  constructor(context?: { type?: string; skinId?: string } | null) {
    super(context);
    this.sourceName = "ui://game/PanelShop";
    this.panelStyle = PANEL_STYLE.FULL_SCREEN;
    this.exportNodeNames = {
      cc_button_back: ScaleButton,
      cc_button_more_game_box: ScaleButton,
      cc_model: CustomModelSprite,
      cc_gold_bar: CustomGoldBar,
      cc_btn_ad: UIButton,
      cc_btn_hatch: UIButton,
      cc_btn_hatch_end: UIButton,
      cc_label_hatch_cost: UIText,
      cc_label_hatching_time: UIText,
      cc_list_type: UIList,
      cc_list_item: UIList,
      cc_dino_name: UILoader,
      cc_sprite_hatching_text: UIImage,
    };
  }

  /** The shop rows, in tab order. */
  get shopRows(): ShopRow[] {
    // Empty rows are dropped here, so a tab's page number is a position in this filtered array and
    // not in the raw table. Everything that maps pages to rows has to go through this getter.
    return (db.get_shop_db_map() ?? []).filter((r): r is ShopRow => !!r);
  }

  /** The type word of the selected tab (row 0's when the page has no row). */
  get curType(): string {
    // A missing controller counts as page 0. A page outside the rows, such as -1, falls back to
    // the first row, and an empty table to "run".
    const rows = this.shopRows;
    const page = this.ctrl("type")?.selectedIndex ?? 0;
    return (rows[page] ?? rows[0])?.type ?? "run";
  }

  /**
   * The order matters: buildTabs settles the page that curType reads, buildSkinList creates the
   * view that refreshListItem fills, and only then is the first list requested. The first refresh
   * must be the one with the context's skinId, because it sets showType and later refreshes of the
   * same tab leave the model alone.
   */
  override buildUi(): void {
    openGridAds(4, [GRID_AD], 0, 0.1);
    alertHotGames(4);
    this.gold_bar?.getController("buy")?.setSelectedIndex(db.cop_db.isPayEnabled ? 1 : 0);
    if (this.btn_ad) this.btn_ad.title = `+${db.game_cnf.ad_add_coin}`;
    this.buildTabs();
    this.buildSkinList();
    this.refreshListItem(this.context.skinId === undefined ? undefined : String(this.context.skinId));
    // the tabs' and skins' pictures live in packages of their own
    for (const pkg of PICTURE_PACKAGES)
      UIPackages.loadPackage(pkg, (ok) => {
        // A package can finish loading after the shop was closed, when its lists must no longer be
        // touched. Otherwise cells and the name drawn before their pictures were in are drawn
        // again.
        if (!ok || this.destroyed) return;
        this.tabs?.refresh();
        this.skinView?.refresh();
        const shown = this.selectSkinId === null ? undefined : db.get_skin_db(this.selectSkinId);
        if (shown && this.dino_name) this.dino_name.url = loadedPicture(shown.icon_name);
      });
    // These are global messages, also sent for adverts and models the shop did not ask for, so
    // both handlers filter what they receive.
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (data: { advName?: string; params?: unknown }) => this.onAdvertDone(data),
      [MSG.FRONT_SKIN_LOAD]: () => this.onModelLoaded(),
    });
    mgrAdv.statisVideoShow("free_gold");
    mgrSound.playSound("openShop");
    showMoreGameBox(this.button_more_game_box?.guiNode ?? null, 3);
    // The place is counted from the right edge and the vertical middle: a canvas of 720 by 1280
    // puts the banner at (620, 240).
    this.scheduleOnce(0.5, () => {
      this.banner = addVerticalBanner(this, 0, Global.canvasWidth - 100, Global.canvasHeight / 2 - 400);
    });
    this.schedule(1, () => this.tick());
  }

  /** The tab's skins again; shows skinId's (or the tab's current skin's) stage when the tab's model is not shown. */
  refreshListItem(skinId?: string): void {
    const type = this.curType;
    const list = Level.getSkinListByType(type);
    this.skinView?.setListData(list);
    this.skinView?.refresh();
    // A refresh after a purchase, a video or a tap on the same tab stops here, so the model being
    // looked at does not jump back to the equipped skin. Only a change of type goes on to load
    // one.
    if (this.showType === type) return;
    const current = mgrGame.getTypeSkinId(type);
    // The first entry that matches either id wins, so skinId has no priority: with "102" requested
    // and "2" current, "2" is shown if it stands earlier in the list. With no match the old model
    // stays and showType is not updated.
    const entry = list.find((e) => String(e.data.id) === skinId || String(e.data.id) === current);
    if (entry) this.loadSkinModel(type, Level.evolutionSkinDb(entry.data));
  }

  /** Shows a stage (its egg while the egg is bought, hatching or ready) with its name and egg buttons. */
  loadSkinModel(type: string, stage: SkinRow): void {
    this.showType = type;
    const state = mgrHatch.getHatchState(String(stage.id));
    // Only coin skins hatch. In the three states before the dinosaur is out, the egg's row
    // replaces the model, while name and buttons still follow the stage itself. When no egg row is
    // found, the dinosaur is shown instead.
    const egg =
      stage.cost_type === WAY.COIN && (state === "lock" || state === "hatching" || state === "hatchend")
        ? db.get_skin_db(String(stage.egg_skinId ?? ""))
        : undefined;
    this.model?.loadSkinModel(egg ?? stage);
    if (this.dino_name) this.dino_name.url = loadedPicture(stage.icon_name);
    this.refreshByHatchState(String(stage.id));
    // The buttons now act on the stage's id, which replaces the tapped id that onClickItem stored
    // and can differ from it when the skin has evolved.
    this.selectSkinId = String(stage.id);
  }

  /** The egg buttons by the skin's hatch state. */
  refreshByHatchState(skinId: string): void {
    const btnState = this.ctrl("btnState");
    const skin = db.get_skin_db(skinId);
    if (!btnState || !skin) return;
    if (skin.cost_type !== WAY.COIN) {
      btnState.setSelectedIndex(EGG.NONE);
      return;
    }
    // A state without a case of its own leaves the page as it was.
    switch (mgrHatch.getHatchState(skinId)) {
      case "unlock":
        btnState.setSelectedIndex(EGG.NONE);
        break;
      case "lock":
        btnState.setSelectedIndex(EGG.BUY);
        if (this.label_hatch_cost) this.label_hatch_cost.text = String(skin.cost_value ?? 0);
        break;
      case "hatching":
        btnState.setSelectedIndex(EGG.HATCHING);
        // The time is written at once, since the next tick may be up to a second away.
        if (this.label_hatching_time)
          this.label_hatching_time.text = mgrHatch.getHatchRemainingTimeStrForShow(skinId);
        break;
      case "hatchend":
        btnState.setSelectedIndex(EGG.OPEN);
        break;
      default:
        break;
    }
  }

  /** A tap on a skin of the list. */
  onClickItem(entry: SkinTypeItem): void {
    const type = entry.type;
    const skin = entry.data;
    const id = String(skin.id);
    this.clickSkinId = id;
    this.selectSkinId = id;
    // Ownership is tested first, so an owned skin is equipped whatever its route is. The tab's
    // trial is cleared as well, so that no lent skin remains beside the equipped one.
    if (isSkinOwned(skin)) {
      mgrGame.setTrySkinId(type, null);
      equipSkin(type, skin);
    } else if (mgrGame.getTypeSkinId(type) !== id) {
      // True means the shop has closed itself, so the redraw below must not run on it.
      if (this.actByRoute(type, skin)) return;
    } else if (skin.cost_type === WAY.MERGE) this.tryMergeSkin(type, skin);
    this.refreshListItem();
    // Needed besides the list refresh, which skips the model while the tab's type stays the same.
    this.loadSkinModel(type, Level.evolutionSkinDb(skin));
  }

  on_click_button_back(): void {
    this.close();
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv("free_gold", { panelName: SHOP_PANEL_NAME });
  }

  on_click_button_more_game_box(): void {
    mgrSdk.opentChannelMoreGameBox();
  }

  on_click_btn_hatch(): void {
    const id = this.selectSkinId;
    if (id === null) return;
    // The list changes only when the hatch has started, but the buttons are read again either way,
    // so they show the true state after a refused or refunded payment.
    if (buyEgg(id)) this.refreshListItem();
    this.refreshByHatchState(id);
  }

  on_click_btn_hatch_end(): void {
    const id = this.selectSkinId;
    if (id === null) return;
    // The skin is granted here, before the animation; equipping, the new model and the popup wait
    // for the delay below. Null means the egg was not ready, and nothing has changed.
    const skin = openEgg(id);
    if (!skin) return;
    this.model?.playAnim("po");
    // Read before the delay, because the player may switch tabs during the half second and the
    // skin would then be equipped for the wrong type.
    const type = this.curType;
    this.scheduleOnce(0.5, () => {
      equipSkin(type, skin);
      // Must be set before the model is requested: its load message opens the popup only if an
      // item is already waiting.
      this.pendingItem = { itemId: skin.item_id, count: 1 };
      this.loadSkinModel(type, Level.evolutionSkinDb(skin));
      this.refreshListItem();
      this.refreshByHatchState(id);
    });
  }

  override dispose(): void {
    // A second call would otherwise close the adverts and dispose the panel again. The grid advert
    // was opened by id through the SDK, so it is closed by id here.
    if (this.destroyed) return;
    this.banner?.dispose();
    this.banner = null;
    closeGridAds([GRID_AD]);
    super.dispose();
  }

  // --- tabs and cells ---

  private buildTabs(): void {
    const type = this.ctrl("type");
    const rows = this.shopRows;
    if (type) {
      type.clearPages();
      for (let i = 0; i < rows.length; i++) type.addPage(String(i));
      // An absent or unknown type gives -1, which the next line turns into the first tab.
      const wanted = rows.findIndex((r) => r.type === this.context.type);
      type.setSelectedIndex(Math.max(0, wanted));
      // Attached after the first selection, so that selection does not refresh a skin list that is
      // not built yet. The arrow function drops the event argument, which would otherwise be taken
      // for a skinId.
      type.on(UIEventType.CHANGED, this, () => this.refreshListItem());
    }
    if (!this.list_type) return;
    this.tabs = new ListView<ShopRow>(
      this.list_type,
      this,
      (c, item) => (c.icon = (item as UIButton).getChild("icon")),
      (c, row) => {
        // the items are made (and drawn once without a row) before the rows arrive
        if (row && c.icon instanceof UILoader) c.icon.url = loadedPicture(row.icon);
      },
      false,
      false,
    );
    // a list that is not virtual keeps only as many rows as it has items
    this.list_type.numItems = rows.length;
    this.tabs.setListData(rows);
    // Ties the selected tab to the page: a tap on a tab changes the controller, whose CHANGED
    // event refreshes the skins.
    this.list_type.selectionController = type;
  }

  private buildSkinList(): void {
    if (!this.list_item) return;
    // the layout's sample cells have no data: the list starts empty and fills with the tab's skins
    this.list_item.numItems = 0;
    this.skinView = new ListView<SkinTypeItem>(
      this.list_item,
      this,
      (c, item) => parseCell(c, item),
      (c, entry) => this.renderShopItem(c, entry),
    );
    this.skinView.setOnClickItem(this, (c) => {
      // The entry is put on the cell when it is drawn, so a cell not yet drawn with data has none
      // and its tap is ignored.
      const entry = c.entry as SkinTypeItem | undefined;
      if (entry) this.onClickItem(entry);
    });
  }

  private renderShopItem(c: ItemContent, entry: SkinTypeItem): void {
    c.entry = entry;
    const skin = entry.data;
    // The evolved stage supplies picture, name and speed, while ownership, highlight, route and
    // price follow the base skin, whose id the tab's choice is stored under.
    const stage = Level.evolutionSkinDb(skin);
    const id = String(skin.id);
    page(c.curClick, id === this.clickSkinId ? 1 : 0);
    if (c.icon instanceof UILoader) c.icon.url = loadedPicture(stage.icon);
    if (c.name instanceof UIText) c.name.text = String(stage.name ?? "");
    if (c.speed instanceof UIText) c.speed.text = `+${stage.speed_show ?? 0}%`;
    if (isSkinOwned(skin)) page(c.state, mgrGame.getTypeSkinId(entry.type) === id ? CELL.IN_USE : CELL.OWNED);
    else {
      const hatch = mgrHatch.getHatchState(id);
      // Translates hatch states to cell pages, for example "hatchend" to 5. A state that is not a
      // key here changes nothing.
      const cell = { lock: CELL.LOCKED, hatching: CELL.HATCHING, hatchend: CELL.READY, finished: CELL.OWNED };
      if (hatch in cell) page(c.state, cell[hatch as keyof typeof cell]);
    }
    // The unlock type number is itself the page index of "way", so the pages in the layout must
    // keep the order of those numbers. Merge and activity pages are chosen only while the route
    // can be taken; a merge skin also needs at least one merge row.
    const way = c.way as UIController | null;
    const cost = Number(skin.cost_type ?? 0);
    const mergeOpen = isAdvertActive("merge_skin");
    if (cost === WAY.MERGE) {
      if (mergeOpen && mergeRows(id).length > 0) page(way, WAY.MERGE);
    } else if (cost === WAY.SKIN_ACTIVITY) {
      if (mgrActivitySkin.isActivityCopOpen()) page(way, WAY.SKIN_ACTIVITY);
    } else if (way && cost < way.pageCount) page(way, cost);
    if (cost === WAY.COIN && c.cost instanceof UIText) c.cost.text = String(skin.cost_value ?? 0);
    if (cost === WAY.AD && c.btnAd instanceof UIButton) {
      // Shows videos watched against videos needed: a skin costing 3 reads 1/3 after the first.
      // Without a save_key the count shown is 0.
      c.btnAd.title = `${skin.save_key ? mgrKV.getKV(skin.save_key) : 0}/${skin.cost_value ?? 0}`;
      if (!this.adShownReported) {
        this.adShownReported = true;
        mgrAdv.statisVideoShow("ad_skin_shop");
      }
    }
  }

  /** A tap on an unowned skin that is not the tab's current one; true when the shop closed. */
  private actByRoute(type: string, skin: SkinRow): boolean {
    const id = String(skin.id);
    switch (skin.cost_type) {
      case WAY.AD:
        // Only requests the video. The id comes back as params in onAdvertDone, where the video is
        // counted, so the shop has to stay open.
        mgrGame.dispatchAdv("ad_skin_shop", id);
        return false;
      case WAY.MERGE:
        this.tryMergeSkin(type, skin);
        this.openAndClose("PanelMerge");
        return true;
      case WAY.REVIVE:
        this.openAndClose("PanelDinoRevive");
        return true;
      case WAY.SKIN_ACTIVITY:
        if (!mgrActivitySkin.isActivityCopOpen()) {
          mgrTip.showMsgTip("活动暂未开放！");
          return false;
        }
        this.openAndClose("PanelTryActivitySkin");
        return true;
      case WAY.PARK_STATUE:
        // The park scene is looked up by its registered name, and a tip replaces the jump when no
        // such class is registered.
        if (!getClass(PARK_SCENE_NAME)) {
          mgrTip.showMsgTip(PARK_COMING_TIP);
          return false;
        }
        // Set before gotoPark, so the target skin is already in place when the park starts.
        mgrPark.jumpToStatueSkinId = id;
        Level.gotoPark();
        this.close();
        return true;
      default:
        // Coin skins end here: the shop stays open, and onClickItem then shows the egg with its
        // buy button.
        return false;
    }
  }

  /** Lends a merge skin again for every merge row of it that is on trial. */
  private tryMergeSkin(type: string, skin: SkinRow): void {
    // Several merge rows can name the same skin. Repeating trySkin sets the same trial again and
    // only sends its message once more.
    for (const row of mergeRows(String(skin.id)))
      if (mgrMerge.isOnTrial(Number((row as { id?: unknown }).id))) trySkin(type, skin);
  }

  private openAndClose(name: string): void {
    Global.sendMsg(MSG.MAIN_REFRESH_BUTTONS);
    openPanel(name);
    this.close();
  }

  private tick(): void {
    const id = this.selectSkinId;
    // Only the selected skin's clock is followed, and a skin without a hatch costs nothing more
    // than this check.
    if (id === null || !mgrHatch.isHatchExist(id)) return;
    if (this.label_hatching_time)
      this.label_hatching_time.text = mgrHatch.getHatchRemainingTimeStrForShow(id);
    // Turns the buttons from HATCHING to OPEN and redraws the grid, so the cell changes to READY
    // without a tap.
    if (mgrHatch.isHatchEnd(id)) {
      this.refreshByHatchState(id);
      this.skinView?.refresh();
    }
  }

  private onModelLoaded(): void {
    const item = this.pendingItem;
    if (!item) return;
    // Cleared before the popup opens, so the next model load, from a tap or a tab change, does not
    // show the same item again.
    this.pendingItem = null;
    openPanel("PanelItemGet", { item, reason: ITEM_REASON.SHOP });
  }

  private onAdvertDone(data: { advName?: string; params?: unknown } | null | undefined): void {
    if (!data) return;
    if (data.advName === "free_gold") {
      const params = data.params as { panelName?: unknown } | null | undefined;
      if (params?.panelName !== SHOP_PANEL_NAME) return;
      mgrGame.addItem(ITEM_ID.COIN, db.game_cnf.ad_add_coin, ITEM_REASON.ADVERT);
      return;
    }
    if (data.advName !== "ad_skin_shop") return;
    const skin = db.get_skin_db(String(data.params ?? ""));
    if (!skin) return;
    // The video counts for the tab selected when it ends. The skin is then lent or granted, and
    // the refresh updates its counter and state.
    countSkinVideo(this.curType, skin);
    this.refreshListItem();
  }

  private ctrl(name: string): UIController | null {
    return this.resNode?.getController(name) ?? null;
  }
}

/** The cell's parts, found once. */
function parseCell(c: ItemContent, item: UIObject): void {
  const cell = item as UIObject & {
    getChild(name: string): UIObject | null;
    getController(name: string): UIController | null;
  };
  // Stores each part on the cell content under its layout name. A part the layout lacks is stored
  // as null, which is why renderShopItem tests types before writing.
  for (const name of ["icon", "name", "speed", "cost", "btnAd", "btntrial"]) c[name] = cell.getChild(name);
  for (const name of ["state", "way", "curClick"]) c[name] = cell.getController(name);
}

function page(c: unknown, index: number): void {
  const ctrl = c as UIController | null;
  // A missing controller or an index beyond its pages is ignored, so a cell layout with fewer
  // pages keeps the page it has.
  if (ctrl && index >= 0 && index < ctrl.pageCount) ctrl.setSelectedIndex(index);
}

function mergeRows(skinId: string): readonly unknown[] {
  // Ids are compared as strings, so a numeric skinId 5 matches "5"; a table that is not there
  // gives an empty list.
  return (db.get_merge_skin_db_map() ?? []).filter((r) => r && String(r.skinId) === skinId);
}

function isAdvertActive(name: string): boolean {
  return callService("adv", "PanelShop advert", (a) => a.checkActive(name), false, true);
}

/** Screens of other features open by name; a build without them only logs. */
function openPanel(name: string, context?: object): void {
  Director.openPanel(name, context ?? {});
}
