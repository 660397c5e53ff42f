// The game as the page index.html starts it, with a probe the browser tests read: which screens are open,
// where a screen's node is on the page, and the player's progress.
import "../../../script/main";
import { getClass } from "../../../script/engine/ClassRegistry";
import { Engine } from "../../../script/engine/Engine";
import { mgrGuide } from "../../../script/progression/mgrGuide";
import { Global } from "../../../script/qorframework/Global";
import { mgrGame } from "../../../script/qorframework/manager/mgrGame";
import { Level } from "../../../script/runner/Level";
import { typeWordOfState } from "../../../script/runner/states/playerStateTables";
import { Director } from "../../../script/ui/director/Director";
import { frontStage } from "../../../script/ui/gameLinks";
import { isModuleBound } from "../../../script/ui/registry/requireModule";
import { ScaleButton } from "../../../script/ui/view/NodeScripts";
import { UIComponent, UIObject, UIText } from "../../../script/uikit";

/** What the probe reads of a type row, a runner and the run HUD. */
interface RowView {
  items: readonly { type: string }[];
  contentAt(index: number): { cell: UIObject } | null;
}
interface RunnerView {
  stateMsg: number | null;
  skinDb: { id?: string; type: readonly string[] } | null;
  isRunning: boolean;
  getState(): number;
}
interface HudView {
  destroyed: boolean;
  resNode: UIComponent | null;
  text_combo: { text: string } | null;
}

/** A node of an open screen: its exported property, or a path of child names (or indices) below its root. */
function nodeOf(screen: string, path: string): UIObject | null {
  const panel = Director.findPanelByName(screen);
  if (!panel || panel.destroyed) return null;
  const [first, ...rest] = path.split("/");
  let node: unknown = (panel as unknown as Record<string, unknown>)[first ?? ""];
  if (node instanceof ScaleButton) node = node.guiNode;
  if (!(node instanceof UIObject)) node = rootOf(screen)?.getChild(first ?? "") ?? null;
  for (const part of rest) {
    if (!(node instanceof UIComponent)) return null;
    node = /^\d+$/.test(part) ? node.getChildAt(Number(part)) : node.getChild(part);
  }
  return node instanceof UIObject ? node : null;
}

/** The root of an open screen's component. */
function rootOf(screen: string): UIComponent | null {
  const root = (Director.findPanelByName(screen) as unknown as { resNode?: unknown } | null)?.resNode;
  return root instanceof UIComponent ? root : null;
}

/** Whether the node and every parent up to the stage show. */
function shown(node: UIObject): boolean {
  for (let n: UIObject | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** What the probe reads of the front stage. */
interface FrontView {
  nodeSkin: { name: string } | null;
  rootSkin: { transform: { localRotationEulerY: number } } | null;
}

const probe = {
  /** Whether a screen of that component name is open. */
  isOpen: (screen: string) => {
    const p = Director.findPanelByName(screen);
    return !!p && !p.destroyed && p.isLoaded;
  },
  /** The node's centre in page pixels, or null when it is not there or not shown. */
  centre(screen: string, path: string): { x: number; y: number } | null {
    const node = nodeOf(screen, path);
    if (!node || !shown(node)) return null;
    const g = node.localToGlobal(node.width / 2, node.height / 2);
    const canvas = document.querySelector("canvas#game") as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    return {
      x: r.left + (g.x * r.width) / Engine.stage.width,
      y: r.top + (g.y * r.height) / Engine.stage.height,
    };
  },
  /** The page of a controller of a screen's root (-1 without it). */
  page: (screen: string, controller: string) =>
    rootOf(screen)?.getController(controller)?.selectedIndex ?? -1,
  /** The highlighted cell of a type list (its button's "guide" page 1), as a path for centre(), or null. */
  guidedCell(screen: string): string | null {
    const list = nodeOf(screen, "LB_list_skin");
    if (!(list instanceof UIComponent)) return null;
    for (let i = 0; i < list.numChildren; i++) {
      const content = (list.getChildAt(i) as UIComponent | null)?.getChild("content");
      if (content instanceof UIComponent && content.getController("guide")?.selectedIndex === 1)
        return `LB_list_skin/${i}`;
    }
    return null;
  },
  /** The path of the type row's cell of a type, or null when the row does not show it. */
  typeCell(screen: string, type: string): string | null {
    const list = nodeOf(screen, "LB_list_skin");
    const row = (Director.findPanelByName(screen) as unknown as { typeList?: RowView } | null)?.typeList;
    if (!(list instanceof UIComponent) || !row) return null;
    const index = row.items.findIndex((item) => item.type === type);
    const content = index < 0 ? null : row.contentAt(index);
    if (!content) return null;
    return `LB_list_skin/${list.getChildIndex(content.cell)}/content`;
  },
  /** What the player's runner is on: its state, the type of the switch ahead it does not wear, and whether it runs. */
  runner(): { state: number; ahead: string | null; running: boolean; wearing: string } | null {
    const runner = (Level.stageGame as unknown as { playerMain?: RunnerView } | null)?.playerMain;
    if (!runner) return null;
    const ahead = runner.stateMsg === null ? undefined : typeWordOfState(runner.stateMsg);
    const wears = runner.skinDb?.type ?? [];
    return {
      state: runner.getState(),
      ahead: ahead && !wears.includes(ahead) ? ahead : null,
      running: runner.isRunning,
      wearing: String(runner.skinDb?.id ?? ""),
    };
  },
  /** The run HUD's face page, combo text and energy. */
  hud(): { face: number; combo: string; energy: number } | null {
    const hud = Director.findPanelByName("PanelGame") as unknown as HudView | null;
    if (!hud || hud.destroyed) return null;
    return {
      face: hud.resNode?.getController("face")?.selectedIndex ?? -1,
      combo: hud.text_combo?.text ?? "",
      energy: Level.energy,
    };
  },
  /** Whether a screen or scene is in this build. */
  hasScreen: (name: string) => isModuleBound(name),
  hasScene: (name: string) => getClass(name) !== null,
  /** The saved progress and the tutorial's state. */
  state: () => ({
    level: mgrGame.levelId,
    coins: mgrGame.getItemCoin(),
    guide: { ...mgrGuide.guideData },
    guiding: Global.isGuiding,
  }),
  /** The front stage's model (its node name, null while none shows) and its turn about y in degrees. */
  front(): { model: string | null; turn: number } | null {
    const stage = frontStage() as unknown as FrontView | null;
    if (!stage) return null;
    return {
      model: stage.nodeSkin?.name ?? null,
      turn: stage.rootSkin?.transform.localRotationEulerY ?? 0,
    };
  },
  /** The text of a screen's text node, or null when it is not a shown text. */
  text(screen: string, path: string): string | null {
    const node = nodeOf(screen, path);
    return node instanceof UIText && shown(node) ? node.text : null;
  },
};

(window as unknown as { __game: typeof probe }).__game = probe;
