// The two single-dinosaur trial cards of the series' older activities (nothing opens them now): the dinosaur,
// its speed bonus, its videos against the count that makes it the player's own, a trial run for a video, and
// a free unlock once the videos are complete.

import { mgrAdv } from "../../monetisation/mgrAdv";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { SkinRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { CustomModelSprite } from "../../ui/widgets/CustomModelSprite";
import { UIButton, UIComponent, UIProgressBar, UIText } from "../../uikit";
import { equipSkin, trySkin } from "../shop/shopActions";
import { ACTIVITY_TRY_ADV } from "./PanelTryActivitySkin";

/** What a card is opened with. */
export interface TryOneContext {
  skinDb?: SkinRow;
}

/** A single-dinosaur trial card; the subclass names its component and its default skin. */
abstract class PanelTryOne extends PanelBase {
  label_speed: UIText | null = null;
  progress_bar: UIProgressBar | null = null;
  btn_try: UIButton | null = null;
  btn_unlock: UIButton | null = null;
  btn_close: UIButton | null = null;

  constructor(
    context: TryOneContext | null | undefined,
    component: string,
    private readonly defaultSkinId: string,
  ) {
    super(context);
    this.sourceName = `ui://main/${component}`;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.exportNodeNames = {
      cc_label_speed: UIText,
      cc_progress_bar: UIProgressBar,
      cc_btn_try: UIButton,
      cc_btn_unlock: UIButton,
      cc_btn_close: UIButton,
    };
  }

  /** The context's skin, else the card's own. */
  get skin(): SkinRow | undefined {
    return (this.context as TryOneContext | null)?.skinDb ?? db.get_skin_db(this.defaultSkinId);
  }

  override buildUi(): void {
    const skin = this.skin;
    if (!skin) {
      Logger.error(`[错误] ${this.name}: 找不到皮肤 ${this.defaultSkinId}`);
      return;
    }
    this.showSkin(skin);
    if (this.label_speed) this.label_speed.text = `+${skin.speed_show ?? 0}%`;
    const have = skin.save_key ? mgrKV.getKV(skin.save_key) : 0;
    const cost = Number(skin.cost_value ?? 0);
    if (this.progress_bar) {
      this.progress_bar.max = cost;
      this.progress_bar.value = have;
    }
    const owned = mgrGame.getItemCount(skin.item_id) > 0;
    const card = this.resNode?.getChild("card");
    if (card instanceof UIComponent)
      card.getController("state")?.setSelectedIndex(owned ? 2 : have >= cost ? 1 : 0);
    Global.registerListeners(this, {
      [BASE_MSG.ADV_SHOW_SUC]: (data: { advName?: string }) => {
        if (data?.advName === ACTIVITY_TRY_ADV) this.onTrialVideo(skin);
      },
    });
    mgrAdv.statisVideoShow(ACTIVITY_TRY_ADV);
  }

  /** Shows the dinosaur (the dragon's card has only its emblem). */
  protected showSkin(_skin: SkinRow): void {}

  onTrialVideo(skin: SkinRow): void {
    if (skin.save_key) mgrKV.addKV(skin.save_key, 1);
    const type = skin.type[0];
    if (type) trySkin(type, skin);
    this.close();
  }

  on_click_btn_try(): void {
    mgrGame.dispatchAdv(ACTIVITY_TRY_ADV, undefined, true);
  }

  on_click_btn_unlock(): void {
    const skin = this.skin;
    if (!skin) return;
    mgrGame.addItem(skin.item_id, 1, ITEM_REASON.SHOP);
    const type = skin.type[0];
    if (type) equipSkin(type, skin);
    this.close();
  }

  on_click_btn_close(): void {
    this.close();
  }
}

/** The dragon's card (skin "501" unless told). */
export class PanelTryDragon extends PanelTryOne {
  constructor(context?: TryOneContext | null) {
    super(context, "PanelTryDragon", "501");
  }
}

/** The rabbit activity's card (skin "401" unless told), with the dinosaur's model. */
export class PanelTryRabbit extends PanelTryOne {
  model: CustomModelSprite | null = null;

  constructor(context?: TryOneContext | null) {
    super(context, "PanelTryRabbit", "401");
    this.exportNodeNames = { ...this.exportNodeNames, cc_model: CustomModelSprite };
  }

  protected override showSkin(skin: SkinRow): void {
    this.model?.loadSkinModel(skin);
  }
}
