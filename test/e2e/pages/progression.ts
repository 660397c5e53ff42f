// Browser page of the progression screens: the game page with its probe (the hub's), plus what the
// progression test asks beyond it: screens opened by name, values of open screens, the jigsaw's places and
// the saved counts.
import "./game";
import { Engine } from "../../../script/engine/Engine";
import { mgrMerge } from "../../../script/progression/merge/mgrMerge";
import { gameServices } from "../../../script/qorframework/manager/gameServices";
import { mgrGame } from "../../../script/qorframework/manager/mgrGame";
import { mgrKV } from "../../../script/qorframework/manager/mgrKV";
import { Director } from "../../../script/ui/director/Director";
import type { UIObject } from "../../../script/uikit";

const probe = {
  open: (name: string, context?: object) => void Director.openPanel(name, context ?? {}),
  close: (component: string) =>
    (Director.findPanelByName(component) as { close?: () => void } | null)?.close?.(),
  /** A value of an open screen by property path ("rows.length"). */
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
    const r = (document.querySelector("canvas#game") as HTMLCanvasElement).getBoundingClientRect();
    return {
      x: r.left + (c.x * r.width) / Engine.stage.width,
      y: r.top + (c.y * r.height) / Engine.stage.height,
    };
  },
  /** The run stage is in, so the screens over it have what they need. */
  runReady: () => gameServices.runContext?.isRunStageLoaded() ?? false,
  mergeCount: () => mgrMerge.mergeCount,
  wheelCount: () => mgrKV.getKV("wheel_reward_time"),
  itemCount: (id: number) => mgrGame.getItemCount(id),
};
(window as unknown as { __prog: typeof probe }).__prog = probe;
