// One row of the leaderboard: the place (the top places with their own look), the name ("我" for the
// player), the head picture and the levels passed; its entry plays once, later by 0.2 s a row.
import { Timer } from "../../qorframework/Timer";
import { CustomComponent } from "../../ui/view/CustomComponent";
import { UIComponent, type UIController, UIImage, UIText, type UITransition } from "../../uikit";
import type { RankItem } from "./mgrRank";

/** The folder of the head pictures. */
export const HEAD_PATH = "res/head/";

export class CustomRankBar extends CustomComponent {
  label_rank: UIText | null = null;
  label_myname: UIText | null = null;
  label_ranktime: UIText | null = null;
  loader_head: UIImage | null = null;
  head: UIComponent | null = null;
  state: UIController | null = null;
  mine: UIController | null = null;
  in: UITransition | null = null;
  idle: UITransition | null = null;
  /** The entry has played once. */
  entered = false;

  constructor() {
    super();
    this.sourceName = "ui://rank/CustomRankBar";
    this.exportNodeNames = {
      CC_label_rank: UIText,
      CC_label_myname: UIText,
      CC_label_ranktime: UIText,
      CC_loader_head: UIImage,
      CC_head: UIComponent,
    };
  }

  override onCreate(): void {
    this.state = this.getController("state");
    this.mine = this.getController("mine");
    this.in = this.getTransition("in");
    this.idle = this.getTransition("idle");
  }

  refresh(item: RankItem, index: number): void {
    const state = this.state;
    if (state) state.selectedIndex = Math.min(index, state.pageCount - 1);
    if (this.mine) this.mine.selectedIndex = item.isSelf ? 1 : 0;
    if (this.label_myname) this.label_myname.text = item.isSelf ? "我" : String(item.nameDb?.name ?? "");
    const head = item.nameDb?.head;
    if (this.loader_head && typeof head === "string")
      this.loader_head.setLook({ ...this.loader_head.look, url: `${HEAD_PATH}${head}.jpg` });
    if (this.label_rank) this.label_rank.text = String(index + 1);
    if (this.label_ranktime) this.label_ranktime.text = String(item.passTime);
    if (this.entered) return;
    this.idle?.play();
    Timer.callLater(
      0.2 * index,
      () => {
        this.idle?.stop();
        this.in?.play(() => (this.entered = true));
      },
      this,
    );
  }
}
