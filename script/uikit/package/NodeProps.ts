// Applies a node record's properties to a built object: the common ones (position, size, pivot,
// scale, rotation, alpha, flags, data, relations) and each type's own.

import { UIComponent } from "../core/UIComponent";
import type { UIObject } from "../core/UIObject";
import { UIButton } from "../objects/UIButton";
import { UIGraph } from "../objects/UIGraph";
import { UIImage } from "../objects/UIImage";
import { UIList } from "../objects/UIList";
import { UILoader } from "../objects/UILoader";
import { UIProgressBar } from "../objects/UIProgressBar";
import { UIScrollPane } from "../objects/UIScrollPane";
import { UIText } from "../objects/UIText";
import { UITextInput } from "../objects/UITextInput";
import { IMAGE_LOOK_KEYS, type NodeRecord } from "./PackageFormat";

/** Position, size and the flags every object has. */
export function applyCommon(o: UIObject, r: NodeRecord): void {
  if (r.name !== undefined) o.name = r.name;
  // A missing dimension keeps the object's present one: on a 100 by 40 object, a record with only
  // width 200 gives 200 by 40.
  if (r.width !== undefined || r.height !== undefined) o.setSize(r.width ?? o.width, r.height ?? o.height);
  if (r.pivot) o.setPivot(r.pivot[0], r.pivot[1], r.anchor ?? false);
  // Position is written even when the record has none, so a node without x or y lands at 0, while
  // the other absent properties leave the object as it was.
  o.setXY(r.x ?? 0, r.y ?? 0);
  if (r.scale) o.setScale(r.scale[0], r.scale[1]);
  if (r.rotation !== undefined) o.rotation = r.rotation;
  if (r.alpha !== undefined) o.alpha = r.alpha;
  if (r.visible !== undefined) o.visible = r.visible;
  if (r.touchable !== undefined) o.touchable = r.touchable;
  if (r.grayed !== undefined) o.grayed = r.grayed;
  if (r.sortingOrder !== undefined) o.sortingOrder = r.sortingOrder;
  if (r.data !== undefined) o.data = r.data;
  for (const rel of r.relations ?? []) o.addRelation(rel);
}

/** The properties of the object's own type (a component record first, then the node over it). */
export function applyTypeProps(o: UIObject, r: NodeRecord): void {
  // The input is tested before the plain text, so an input gets the shared text properties and
  // then maxLength and prompt, and can't end up in the text branch alone.
  if (o instanceof UITextInput) {
    applyText(o, r);
    if (r.maxLength !== undefined) o.maxLength = r.maxLength;
    if (r.prompt !== undefined) o.prompt = r.prompt;
  } else if (o instanceof UIText) applyText(o, r);
  else if (o instanceof UIImage) applyImage(o, r);
  else if (o instanceof UIGraph) applyGraph(o, r);
  else if (o instanceof UILoader) applyLoader(o, r);
  // These tests stand apart from the chain above, so a button, progress bar or list takes the
  // component properties first and its own after them. A loader is finished by now and is kept out
  // of the component ones.
  if (o instanceof UIComponent && !(o instanceof UILoader)) applyComponent(o, r);
  if (o instanceof UIButton) applyButton(o, r);
  if (o instanceof UIProgressBar) applyProgress(o, r);
  if (o instanceof UIList) applyList(o, r);
}

/**
 * Only fields the record holds are written, so a second record applied later changes just what it
 * names. The text itself goes in last, after its style.
 */
function applyText(t: UIText, r: NodeRecord): void {
  if (r.autoSize !== undefined) t.autoSize = r.autoSize;
  if (r.fontSize !== undefined) t.fontSize = r.fontSize;
  if (r.color !== undefined) t.color = r.color;
  if (r.bold !== undefined) t.bold = r.bold;
  if (r.align !== undefined) t.align = r.align;
  if (r.valign !== undefined) t.valign = r.valign;
  if (r.stroke !== undefined) t.stroke = r.stroke;
  if (r.strokeColor !== undefined) t.strokeColor = r.strokeColor;
  if (r.leading !== undefined) t.leading = r.leading;
  if (r.wordWrap !== undefined) t.wordWrap = r.wordWrap;
  if (r.ellipsis !== undefined) t.ellipsis = r.ellipsis;
  if (r.text !== undefined) t.text = r.text;
}

function applyImage(img: UIImage, r: NodeRecord): void {
  // The present look is copied, overlaid and handed back in one setLook call. An item look with
  // radius 8 and a red colour, under a node that gives only blue, ends as blue with radius 8.
  const look = { ...img.look };
  for (const key of IMAGE_LOOK_KEYS) {
    if (r[key] !== undefined) (look as Record<string, unknown>)[key] = r[key];
  }
  img.setLook(look);
}

function applyGraph(g: UIGraph, r: NodeRecord): void {
  // Nothing is merged here: each call draws the shape anew and fills the gaps with defaults. A
  // record without any drawing fields gives a white rectangle with line size 0 and radius 0.
  const line = r.lineSize ?? 0;
  const lineColor = r.lineColor ?? "#000000";
  const fill = r.color ?? "#ffffff";
  if (r.shape === "ellipse") g.drawEllipse(line, lineColor, fill);
  else if (r.shape === "polygon") g.drawPolygon(line, lineColor, fill, r.points ?? []);
  else g.drawRect(line, lineColor, fill, r.radius ?? 0);
}

function applyLoader(l: UILoader, r: NodeRecord): void {
  if (r.fill !== undefined) l.fill = r.fill;
  if (r.align !== undefined) l.align = r.align;
  if (r.valign !== undefined) l.valign = r.valign;
  // The four-way setting of the record becomes a flag: "both" is true, while "none", "height" and
  // "shrink" are false.
  if (r.autoSize !== undefined) l.autoSize = r.autoSize === "both";
  if (r.url !== undefined) l.url = r.url;
}

function applyComponent(c: UIComponent, r: NodeRecord): void {
  if (r.opaque !== undefined) c.opaque = r.opaque;
  if (r.overflow === "hidden") c.clipChildren = true;
  else if (r.overflow === "scroll") {
    c.clipChildren = true;
    const dir = r.scroll ?? "vertical";
    // Properties can be applied to one object several times, so a pane that already scrolls in the
    // wanted direction is kept. Another direction needs a new pane.
    const pane =
      c.scrollPane instanceof UIScrollPane && c.scrollPane.direction === dir
        ? c.scrollPane
        : new UIScrollPane(c, dir);
    if (c instanceof UIList) c.setPane(pane);
    else if (c.scrollPane !== pane) {
      // The old pane is disposed before it is replaced. The new one is told of the content at
      // once, because the children may have been added before it existed.
      c.scrollPane?.dispose();
      c.scrollPane = pane;
      pane.onContentChanged();
    }
  } else if (r.overflow === "visible") c.clipChildren = false;
  // Mask and hole are looked up by name among the children, so the children must be in place
  // before this runs.
  if (r.mask !== undefined) c.mask = c.getChild(r.mask);
  if (r.hole !== undefined) c.hole = c.getChild(r.hole);
}

function applyButton(b: UIButton, r: NodeRecord): void {
  if (r.mode !== undefined) b.mode = r.mode;
  if (r.downEffect !== undefined) b.downEffect = r.downEffect;
  if (r.downEffectValue !== undefined) b.downEffectValue = r.downEffectValue;
  if (r.sound !== undefined) b.sound = r.sound;
  if (r.title !== undefined) b.title = r.title;
  // Text stands in for the title within one record only. A component titled "OK", placed by a node
  // with text "Go", ends as "Go", since the node is applied later.
  if (r.text !== undefined && r.title === undefined) b.title = r.text;
  if (r.icon !== undefined) b.icon = r.icon;
  if (r.selected !== undefined) b.selected = r.selected;
  if (r.enabled !== undefined) b.enabled = r.enabled;
  // The state is refreshed once, after mode, selection and the enabled flag have all been written.
  b.updateState();
}

function applyProgress(p: UIProgressBar, r: NodeRecord): void {
  if (r.titleType !== undefined) p.titleType = r.titleType;
  if (r.min !== undefined) p.min = r.min;
  if (r.max !== undefined) p.max = r.max;
  // The value follows its bounds, and update then runs with all three in place, even when the
  // record changed none of them.
  if (r.value !== undefined) p.value = r.value;
  p.update();
}

function applyList(l: UIList, r: NodeRecord): void {
  if (r.layout !== undefined) l.layout = r.layout;
  if (r.lineGap !== undefined) l.lineGap = r.lineGap;
  if (r.columnGap !== undefined) l.columnGap = r.columnGap;
  if (r.lineCount !== undefined) l.lineCount = r.lineCount;
  if (r.columnCount !== undefined) l.columnCount = r.columnCount;
  if (r.selectionMode !== undefined) l.selectionMode = r.selectionMode;
}
