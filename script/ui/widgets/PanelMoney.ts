// The coin-fly overlay: up to ten coin icons burst from a point and fly to the money bar, a "+N" label pops
// up, and after 1100 ms the overlay closes, releases the money bars' held count and, when asked, grants the
// item. The timer runs on the engine's clock, so a grant is made even when a scene switch disposed the overlay.
import { Engine } from "../../engine/Engine";
import { ITEM_ID, ITEM_REASON } from "../../qorframework/data/itemReasons";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { random } from "../../qorframework/utils/random";
import {
  type Point,
  UIComponent,
  UILoader,
  type UIObject,
  UIText,
  type UITransition,
  UITween,
} from "../../uikit";
import { PANEL_STYLE, PanelBase } from "../panel/PanelBase";
import { CustomGoldBar } from "./CustomGoldBar";

/** What the overlay flies and grants. */
export interface MoneyContext {
  itemId?: number | string;
  numAdd?: number;
  /** Start point in stage coordinates. */
  from?: Point | null;
  /** Target in stage coordinates; default the money bar's icon for coins and vitality. */
  to?: Point | null;
  /** Icon address; default the item's icon. */
  icon?: string;
  /** Broadcast at the end (default "GAME_SYNC_MONEY_BAR"). */
  msg?: string;
  /** Grant the item at the end. */
  real?: boolean;
  reason?: number;
}

/** Icons "1" to "10" at most. */
const MAX_ICONS = 10;
const BURST_MS = 500;
const FLY_MS = 500;
const BURST_RANGE = 150;
const CLOSE_MS = 1100;
/** Where icons of an item without a bar icon go: off screen. */
const NOWHERE: Point = { x: -100, y: -100 };

/** The coin-fly overlay. */
export class PanelMoney extends PanelBase {
  money_bar: CustomGoldBar | null = null;
  money_add: UIComponent | null = null;
  text_num_add: UIText | null = null;
  private itemId: number | string = ITEM_ID.COIN;
  private msg: string = MSG.GAME_SYNC_MONEY_BAR;
  private showAdd: UITransition | null = null;
  private icon = "";
  private icons: UIObject[] = [];

  constructor(context?: MoneyContext | null) {
    super(context);
    this.sourceName = "ui://base/PanelMoney";
    this.panelLayer = 5;
    this.panelStyle = PANEL_STYLE.OVERLAY;
    this.bMask = false;
    this.exportNodeNames = {
      cc_money_bar: CustomGoldBar,
      cc_money_add: UIComponent,
      cc_text_num_add: UIText,
    };
  }

  private get money(): MoneyContext {
    return this.context as MoneyContext;
  }

  override buildUi(): void {
    this.touchable = false;
    this.resNode?.makeFullScreen();
    const c = this.money;
    this.itemId = c.itemId ?? ITEM_ID.COIN;
    this.msg = c.msg ?? MSG.GAME_SYNC_MONEY_BAR;
    this.showAdd = this.money_add?.getTransition("show_add") ?? null;
    this.icon = c.icon || mgrGame.getItemIcon(this.itemId);
    this.icons = this.collectIcons();
    this.flyAllMoney();
    if (Engine.initialised) Engine.timer.once(CLOSE_MS, this, this.destroySelf);
    this.showMoneyAdd(this.getNum());
  }

  /** The amount shown and granted. */
  getNum(): number {
    return Number(this.money.numAdd) || 0;
  }

  /** "+N" at the start point, popping up; nothing for 0 or less. */
  showMoneyAdd(amount: number): void {
    const label = this.money_add;
    if (!label) return;
    if (amount <= 0) {
      label.visible = false;
      return;
    }
    label.visible = true;
    const from = this.localPoint(this.money.from);
    if (from) label.setXY(from.x, from.y);
    if (this.text_num_add) this.text_num_add.text = `+${amount}`;
    this.showAdd?.play();
  }

  /** Every icon bursts out and flies to the target. */
  flyAllMoney(): void {
    for (const icon of this.icons) this.flyMoneyToAround(icon);
  }

  /** From the start to a random spot around it (500 ms), then on to the target. */
  flyMoneyToAround(icon: UIObject): void {
    const from = this.localPoint(this.money.from);
    if (from) icon.setXY(from.x, from.y);
    const x = icon.x + random(-BURST_RANGE, BURST_RANGE);
    const y = icon.y + random(-BURST_RANGE, BURST_RANGE);
    UITween.to(icon, { x, y }, BURST_MS, "linear", () => this.flyMoneyToFianl(icon));
  }

  /** To the target (500 ms). */
  flyMoneyToFianl(icon: UIObject): void {
    const to = this.localPoint(this.target()) ?? NOWHERE;
    UITween.to(icon, { x: to.x, y: to.y }, FLY_MS, "linear");
  }

  /** The end: closes, releases the held count, broadcasts, and grants when asked (also after a disposal). */
  destroySelf(): void {
    this.close();
    mgrGame.clearMoneyBarKeep();
    Global.sendMsg(this.msg);
    if (this.itemId && this.money.real)
      mgrGame.addItem(this.itemId, this.getNum(), this.money.reason ?? ITEM_REASON.MONEY_FLY, false);
  }

  private collectIcons(): UIObject[] {
    const root = this.resNode;
    const list: UIObject[] = [];
    for (let i = 1; root && i <= MAX_ICONS; i++) {
      const icon = root.getChild(String(i));
      if (!icon) break;
      const loader = icon instanceof UIComponent ? icon.getChild("icon") : null;
      if (loader instanceof UILoader) loader.url = this.icon;
      list.push(icon);
    }
    return list;
  }

  /** The context's target, else the bar's coin or vitality icon, else off screen (stage coordinates). */
  private target(): Point {
    if (this.money.to) return this.money.to;
    const bar = this.money_bar;
    const id = String(this.itemId);
    const icon =
      id === String(ITEM_ID.COIN)
        ? bar?.getIconCoin()
        : id === String(ITEM_ID.VITALITY)
          ? bar?.getIconVit()
          : null;
    if (!icon) return NOWHERE;
    return icon.localToGlobal(icon.width / 2, icon.height / 2);
  }

  /** A stage point in the overlay's own space. */
  private localPoint(p: Point | null | undefined): Point | null {
    if (!p || !this.resNode) return null;
    return this.resNode.globalToLocal(p.x, p.y);
  }
}
