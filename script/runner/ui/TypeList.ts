// The row of type cells of the run HUD and the sprint screen: each cell shows the furthest owned evolution
// stage of its listed skin (name and button icon), the type's backdrop, mark and word, whether it is the
// selected cell and whether the guide asks for it. The screen decides selection, highlight and taps.
import type { SkinRow } from "../../qorframework/db/rows";
import { type ItemContent, ListView } from "../../ui/list/ListView";
import {
  type UIButton,
  type UIComponent,
  type UIController,
  type UIList,
  UILoader,
  type UIObject,
  UIText,
  type UITransition,
} from "../../uikit";
import { Level, type SkinTypeItem } from "../Level";
import { showItem } from "./showItem";
import { typeLabel } from "./typeLabels";

/** What one cell keeps: its parts, and the item it shows. */
export interface TypeCellContent extends ItemContent {
  cell: UIComponent;
  content: UIButton | null;
  name: UIText | null;
  icon: UILoader | null;
  bg_have: UILoader | null;
  mark: UILoader | null;
  type: UIText | null;
  guide: UIController | null;
  guideTransition: UITransition | null;
  item: SkinTypeItem | null;
}

/** The screen's part in the row. */
export interface TypeListOwner {
  /** Whether the item's cell shows selected (it may take the selection while rendering). */
  isSelected(item: SkinTypeItem): boolean;
  /** Whether the guide asks for the item's cell. */
  isHighlighted(item: SkinTypeItem): boolean;
  /** A cell was tapped (looked up on the screen at each tap). */
  onClickItem(content: TypeCellContent): void;
}

/** Edge margin of the row, as the builders place it. */
const SIDE = 18;

/** A type row over a list node. */
export class TypeList {
  readonly view: ListView<SkinTypeItem>;

  constructor(
    readonly list: UIList,
    private readonly owner: TypeListOwner,
  ) {
    this.view = new ListView<SkinTypeItem>(
      list,
      owner,
      (content, item) => parseCell(content as TypeCellContent, item),
      (content, item) => this.render(content as TypeCellContent, item),
    );
    this.view.setOnClickItem(owner, (content) => owner.onClickItem(content as TypeCellContent));
  }

  /** Lists the items, the row centred when it holds fewer than fit. */
  setItems(items: SkinTypeItem[]): void {
    this.view.setListData(items);
    this.centre(items.length);
  }

  get items(): readonly SkinTypeItem[] {
    return this.view.getListData();
  }

  /** Renders every cell again. */
  refresh(): void {
    this.view.refresh();
  }

  /** The content of the cell of an item index in view, or null. */
  contentAt(index: number): TypeCellContent | null {
    for (let i = 0; i < this.list.numChildren; i++) {
      const child = this.list.getChildAt(i);
      const content = child ? (this.view.getItemContent(child) as TypeCellContent) : null;
      if (content?.item && content.item === this.items[index]) return content;
    }
    return null;
  }

  private render(content: TypeCellContent, item: SkinTypeItem): void {
    content.item = item;
    const shown = Level.evolutionSkinDb(item.data);
    if (content.name) content.name.text = shown.name ?? "";
    showItem(content.icon, textOf(shown, "icon_btn"));
    const bg = Level.getShopDbByType(item.type)?.bg;
    if (typeof bg === "string" && bg) showItem(content.bg_have, bg);
    showItem(content.mark, `ui://game/type_mark_${item.type}`);
    if (content.type) content.type.text = typeLabel(item.type);
    if (content.content) content.content.selected = this.owner.isSelected(item);
    const highlighted = this.owner.isHighlighted(item);
    if (highlighted) {
      if (!content.guideTransition?.playing) content.guideTransition?.play(null, -1);
    } else content.guideTransition?.stop(true, false);
    if (content.guide) content.guide.selectedIndex = highlighted ? 1 : 0;
  }

  /** The list as wide as its cells (up to the screen less its margins), in the middle of the screen. */
  private centre(count: number): void {
    const list = this.list;
    const parent = list.parent;
    const first = list.getChildAt(0);
    if (!parent || !first || count <= 0) return;
    const room = parent.width - 2 * SIDE;
    const needed = count * first.width + (count - 1) * list.columnGap;
    list.width = Math.min(room, needed);
    list.x = (parent.width - list.width) / 2;
  }
}

function parseCell(content: TypeCellContent, cell: UIObject): void {
  const root = cell as UIComponent;
  const button = root.getChild("content") as UIButton | null;
  content.cell = root;
  content.content = button;
  content.name = asText(button?.getChild("name"));
  content.type = asText(button?.getChild("type"));
  content.icon = asLoader(button?.getChild("icon"));
  content.bg_have = asLoader(button?.getChild("bg_have"));
  content.mark = asLoader(button?.getChild("mark"));
  content.guide = button?.getController("guide") ?? null;
  content.guideTransition = root.getTransition("guide");
  content.item = null;
}

function asText(node: UIObject | null | undefined): UIText | null {
  return node instanceof UIText ? node : null;
}

function asLoader(node: UIObject | null | undefined): UILoader | null {
  return node instanceof UILoader ? node : null;
}

function textOf(row: SkinRow, column: string): string {
  const value = row[column];
  return typeof value === "string" ? value : "";
}
