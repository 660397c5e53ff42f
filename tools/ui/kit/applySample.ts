// Puts a builder's sample data on a built component: texts and button titles, progress values and list
// lengths, controller pages and visibility, each found by name anywhere below the component.
import { UIComponent } from "../../../script/uikit/core/UIComponent";
import type { UIObject } from "../../../script/uikit/core/UIObject";
import { UIButton } from "../../../script/uikit/objects/UIButton";
import { UIList } from "../../../script/uikit/objects/UIList";
import { UIProgressBar } from "../../../script/uikit/objects/UIProgressBar";
import { UIText } from "../../../script/uikit/objects/UIText";
import type { Sample } from "./nodeSpec";

/** Applies the sample; returns the names it found nowhere. */
export function applySample(root: UIComponent, sample: Sample): string[] {
  const missing: string[] = [];
  for (const [name, page] of Object.entries(sample.pages ?? {})) {
    const c = findController(root, name);
    if (c) c.selectedPage = page;
    else missing.push(name);
  }
  for (const [name, value] of Object.entries(sample.texts ?? {})) {
    const o = findNode(root, name);
    if (o instanceof UIButton) o.title = value;
    else if (o instanceof UIText) o.text = value;
    else missing.push(name);
  }
  for (const [name, value] of Object.entries(sample.values ?? {})) {
    const o = findNode(root, name);
    if (o instanceof UIProgressBar) {
      o.value = value;
      o.update();
    } else if (o instanceof UIList) {
      o.itemRenderer ??= (i, item) => {
        const t = item instanceof UIComponent ? item.getChild("text") : null;
        if (t instanceof UIText) t.text = `示例条目 ${i + 1}`;
      };
      o.numItems = value;
    } else missing.push(name);
  }
  for (const [name, on] of Object.entries(sample.visible ?? {})) {
    const o = findNode(root, name);
    if (o) o.visible = on;
    else missing.push(name);
  }
  return missing;
}

/** The first node of the name, depth first. */
export function findNode(root: UIComponent, name: string): UIObject | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    if (child instanceof UIComponent) {
      const found = findNode(child, name);
      if (found) return found;
    }
  }
  return null;
}

function findController(root: UIComponent, name: string): UIComponent["controllers"][number] | null {
  const own = root.getController(name);
  if (own) return own;
  for (const child of root.children) {
    if (child instanceof UIComponent) {
      const found = findController(child, name);
      if (found) return found;
    }
  }
  return null;
}
