// The shortage popups that trade a video for a fixed amount (free coins, free vitality): the item's big icon
// and "+amount", the video button and give-up. Each popup asks for its own video and is paid once.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import type { ItemId } from "../../qorframework/data/itemEvents";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { UiNodeEffect } from "../../ui/view/NodeScripts";
import { UIButton, UILoader, UIText } from "../../uikit";
import { showVideoButton } from "./videoPoint";

/** Tells the popups' video requests apart. */
let requestSerial = 0;

/** The params a popup's video carries. */
export interface PopupVideoParams {
  panelName?: string;
  popup?: number;
}

export abstract class VideoRewardPopup extends PanelBase {
  icon_item: UILoader | null = null;
  text_num: UIText | null = null;
  effect_win: UiNodeEffect | null = null;
  btn_ad: UIButton | null = null;
  btn_giveup: UIButton | null = null;

  private paid = false;
  private readonly serial = ++requestSerial;

  protected abstract readonly advName: string;
  protected abstract readonly itemId: ItemId;
  protected abstract amount(): number;
  /** Whether an answer's params name this screen (the coin popup also checks its name). */
  protected acceptsParams(_params: PopupVideoParams): boolean {
    return true;
  }

  constructor(sourceName: string) {
    super(null);
    this.sourceName = sourceName;
    this.panelLayer = 3;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = {
      cc_icon_item: UILoader,
      cc_text_num: UIText,
      cc_effect_win: UiNodeEffect,
      cc_btn_ad: UIButton,
      cc_btn_giveup: UIButton,
    };
  }

  override buildUi(): void {
    if (this.icon_item) this.icon_item.url = db.get_item_db(this.itemId)?.bigIcon ?? "";
    if (this.text_num) this.text_num.text = `+${this.amount()}`;
    showVideoButton(this, this.advName, this.btn_giveup, this.btn_ad);
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (answer: unknown) => this.onAdvertShown(answer),
    });
  }

  /** The params of this popup's video. */
  protected videoParams(): PopupVideoParams {
    return { popup: this.serial };
  }

  on_click_btn_ad(): void {
    if (this.paid) return;
    mgrGame.dispatchAdv(this.advName, this.videoParams());
  }

  on_click_btn_giveup(): void {
    this.close();
  }

  private onAdvertShown(answer: unknown): void {
    const a = (answer ?? {}) as { advName?: unknown; params?: PopupVideoParams | null };
    if (a.advName !== this.advName || this.paid) return;
    const params = a.params ?? {};
    if (!this.acceptsParams(params)) return;
    // an answer to another popup's video belongs to that popup
    if (params.popup !== undefined && params.popup !== this.serial) return;
    this.paid = true;
    this.close();
    mgrGame.addItem(this.itemId, this.amount(), ITEM_REASON.ADVERT);
  }

  override dispose(): void {
    this.paid = true;
    super.dispose();
  }
}
