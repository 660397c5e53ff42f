// Browser page of the progression screens: the whole game starts as it does for a player, then the test
// opens screens by name (as the hub will) and finds their nodes on the page through the probe below.
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { mgrMerge } from "../../../script/progression/merge/mgrMerge";
import { db } from "../../../script/qorframework/db/db";
import { gameServices } from "../../../script/qorframework/manager/gameServices";
import { mgrGame } from "../../../script/qorframework/manager/mgrGame";
import { mgrKV } from "../../../script/qorframework/manager/mgrKV";
import { GameConfig } from "../../../script/qorframework/startup/GameConfig";
import { Main } from "../../../script/qorframework/startup/Main";
import { Director } from "../../../script/ui/director/Director";
import { UIComponent, type UIObject } from "../../../script/uikit";

installHost(new BrowserHost());
GameConfig.init();
new Main();

/** A node below a screen by a path of names ("#n" picks the n-th child). */
function nodeAt(root: UIObject | null, path: string): UIObject | null {
  let at: UIObject | null = root;
  for (const part of path.split("/")) {
    if (!(at instanceof UIComponent)) return null;
    if (part.startsWith("#")) at = at.getChildAt(Number(part.slice(1)));
    else at = findDeep(at, part);
  }
  return at;
}

function findDeep(root: UIComponent, name: string): UIObject | null {
  for (let i = 0; i < root.numChildren; i++) {
    const child = root.getChildAt(i);
    if (!child) continue;
    if (child.name === name) return child;
    if (child instanceof UIComponent) {
      const found = findDeep(child, name);
      if (found) return found;
    }
  }
  return null;
}

/** A stage point in page pixels. */
function toPage(x: number, y: number): { x: number; y: number } {
  const r = (Engine.host.canvas() as HTMLCanvasElement).getBoundingClientRect();
  return { x: r.left + (x * r.width) / Engine.stage.width, y: r.top + (y * r.height) / Engine.stage.height };
}

const probe = {
  open: (name: string, context?: object) => void Director.openPanel(name, context ?? {}),
  /** Whether a screen of that component name is open and built. */
  shown: (component: string) => {
    const p = Director.findPanelByName(component) as { isLoaded?: boolean; resNode?: unknown } | null;
    return Boolean(p?.resNode);
  },
  close: (component: string) =>
    (Director.findPanelByName(component) as { close?: () => void } | null)?.close?.(),
  /** The page point at the centre of a node of an open screen, or null. */
  point: (component: string, path: string) => {
    const p = Director.findPanelByName(component) as { resNode?: UIObject | null } | null;
    const node = nodeAt(p?.resNode ?? null, path);
    if (!node?.visible) return null;
    const c = node.localToGlobal(node.width / 2, node.height / 2);
    return toPage(c.x, c.y);
  },
  /** A value of an open screen by property path ("targets.size"). */
  read: (component: string, path: string) => {
    let at: unknown = Director.findPanelByName(component);
    for (const key of path.split(".")) at = (at as Record<string, unknown> | null)?.[key];
    return at;
  },
  /** The page point of a jigsaw piece's place. */
  placeOf: (index: number) => {
    const p = Director.findPanelByName("PanelDinoPuzzle") as {
      cells: { pieceId: string }[];
      targets: Map<string, { node: UIObject }>;
    } | null;
    const node = p?.targets.get(p.cells[index]?.pieceId ?? "")?.node;
    if (!node) return null;
    const c = node.localToGlobal(node.width / 2, node.height / 2);
    return toPage(c.x, c.y);
  },
  reviveRow: () => db.get_dino_revive_db("1"),
  /** The run stage is in, so the front stage draws the model views. */
  runReady: () => gameServices.runContext?.isRunStageLoaded() ?? false,
  mergeCount: () => mgrMerge.mergeCount,
  wheelCount: () => mgrKV.getKV("wheel_reward_time"),
  itemCount: (id: number) => mgrGame.getItemCount(id),
};
(window as unknown as { __prog: typeof probe }).__prog = probe;
