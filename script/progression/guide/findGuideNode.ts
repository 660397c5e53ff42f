// The node a tutorial step points at: an exported node of the screen, or a path below its root, then child
// indices, then the visible cell of a list; a press-feedback script stands for its node.
import { Logger } from "../../qorframework/Logger";
import { getChild } from "../../ui/utils/uiNodes";
import { ScaleButton } from "../../ui/view/NodeScripts";
import { UIComponent, UIList, UIObject } from "../../uikit";
import type { GuidedScreen } from "./guideStep";

/** The node, or null (logged). */
export function findGuideNode(
  screen: GuidedScreen,
  name: string | undefined,
  indices: readonly number[] | undefined,
): UIObject | null {
  let node = name ? asNode((screen as unknown as Record<string, unknown>)[name]) : null;
  if (!node && name) {
    const root = screen.resNode instanceof UIComponent ? screen.resNode : null;
    const found = getChild(root, name);
    if (!(found instanceof UIObject)) {
      Logger.warn("mgrGuide.findNode: not found path", name);
      return notFound(name);
    }
    node = found;
  }
  if (!node) return notFound(name);
  for (const index of indices ?? []) {
    const child: UIObject | null = node instanceof UIComponent ? node.getChildAt(index) : null;
    if (child) node = child;
    else Logger.warn("mgrGuide.findNode: not found childIds", name, index);
  }
  if (node instanceof UIList) {
    const first = Math.max(0, node.getFirstChildInView());
    const cell = node.getChildAt(first + (indices && indices.length > 0 ? (indices[0] ?? 0) : 0));
    if (cell) node = cell;
  }
  return node;
}

function asNode(value: unknown): UIObject | null {
  if (value instanceof ScaleButton) return value.guiNode;
  return value instanceof UIObject ? value : null;
}

function notFound(name: string | undefined): null {
  Logger.warn("mgrGuide.findNode: 没有找到引导节点", name);
  return null;
}
