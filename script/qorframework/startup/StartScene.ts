// The start scene: our small 2D scene file (res/SceneMain.scene) whose root carries scripts by registered name,
// listed in the order they wake:
//   { "version": 1, "root": { "type": "Scene", "name": "SceneMain", "width": 576, "height": 1024,
//     "scripts": ["script/qorframework/component/UIRoot", "Start"], "children": [{ "name": "bg" }] } }
// The root is never drawn and never closed; it only hosts the scripts (later screens go to the UI layers).
import { getClass } from "../../engine/ClassRegistry";
import { UIComponent } from "../../uikit/core/UIComponent";
import { UIScript } from "../../uikit/core/UIScript";
import { Logger } from "../Logger";

/** A node of the start scene file. */
interface StartNodeRecord {
  type?: unknown;
  name?: unknown;
  width?: unknown;
  height?: unknown;
  scripts?: unknown;
  children?: unknown;
}

/** Builds the start scene from its parsed file: the root, its children, then its scripts in order. Null when it is not a start scene. */
export function buildStartScene(data: unknown, source = "start scene"): UIComponent | null {
  const record = (data as { root?: unknown } | null)?.root as StartNodeRecord | undefined;
  if (!record || typeof record !== "object" || record.type !== "Scene") {
    Logger.error(`[错误] ${source}: not a start scene (a root of type "Scene" is needed)`);
    return null;
  }
  const root = new UIComponent();
  root.name = typeof record.name === "string" ? record.name : "Scene";
  root.touchable = false;
  root.setSize(positive(record.width), positive(record.height));
  for (const child of Array.isArray(record.children) ? record.children : []) {
    const node = new UIComponent();
    node.name =
      typeof (child as StartNodeRecord)?.name === "string" ? String((child as StartNodeRecord).name) : "";
    node.touchable = false;
    root.addChild(node);
  }
  for (const name of Array.isArray(record.scripts) ? record.scripts : []) {
    const cls = typeof name === "string" ? getClass(name) : null;
    if (!cls || !(cls.prototype instanceof UIScript)) {
      Logger.error(`[错误] ${source}: no script registered as "${String(name)}"`);
      continue;
    }
    root.addScript(cls as unknown as new () => UIScript);
  }
  return root;
}

function positive(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}
