// The leaderboard popup: filled once when it opens, with the growth since the last look counted first.
import { mgrSdk } from "../../monetisation/mgrSdk";
import { db } from "../../qorframework/db/db";
import { PanelBase } from "../../ui/panel/PanelBase";
import { UIButton, UIComponent, UIList, UIText } from "../../uikit";
import type { CustomRankBar } from "./CustomRankBar";
import { mgrRank, type RankItem } from "./mgrRank";

export class PanelRank extends PanelBase {
  list_rank: UIList | null = null;
  button_close: UIButton | null = null;
  center_part1: UIComponent | null = null;
  center_part2: UIText | null = null;
  /**
   * Remembers that buildUi opened the advert grids, so dispose closes them even if the switch has
   * changed since.
   */
  private gridShown = false;
  /** The rows shown. */
  rows: RankItem[] = [];

  constructor() {
    super(null);
    this.sourceName = "ui://rank/PanelRank";
    this.exportNodeNames = {
      cc_list_rank: UIList,
      CC_button_close: UIButton,
      cc_center_part1: UIComponent,
      cc_center_part2: UIText,
    };
  }

  override buildUi(): void {
    const grid = db.cop_db.grid_ad_switch;
    // Only entry 6 matters here; Number() lets the text "1" count too, and a value that is no
    // array opens no grid.
    if (Array.isArray(grid) && Number(grid[6]) === 1) {
      this.gridShown = true;
      mgrSdk.openAdvGrid("60007", 0, 0.67, 1, 0.33);
      mgrSdk.openAdvGrid("60008", 1, 0.67, 1, 0.33);
    }
    // Fetched once and kept, because getRankList also applies and saves the growth that is due.
    // The renderer reads this array by index, so it must be filled before numItems is set.
    this.rows = mgrRank.getRankList();
    const list = this.list_rank;
    if (!list) return;
    list.itemRenderer = (index, cell) =>
      (cell as unknown as CustomRankBar).refresh?.(this.rows[index]!, index);
    list.setVirtual();
    list.numItems = this.rows.length;
  }

  on_click_button_close(): void {
    this.close();
  }

  override dispose(): void {
    // A repeated dispose stops here, so the grids are not closed twice.
    if (this.destroyed) return;
    if (this.gridShown) {
      mgrSdk.closeAdvGrid("60007");
      mgrSdk.closeAdvGrid("60008");
    }
    super.dispose();
  }
}
