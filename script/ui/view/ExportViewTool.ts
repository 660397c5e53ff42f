// The binding convention of views and widgets: nodes, controllers and transitions whose names carry a
// three-character prefix ("cc_", "CC_") become properties; `on_click_` + property is the node's click
// handler (sound, call, click statistic); ScaleButton and UiNodeEffect kinds receive their scripts.
import { Engine } from "../../engine/Engine";
import { db } from "../../qorframework/db/db";
import { Logger } from "../../qorframework/Logger";
import { callService } from "../../qorframework/manager/gameServices";
import { UIButton, UIComponent, type UIEvent, type UIObject } from "../../uikit";
import { ScaleButton, UiNodeEffect, UpdateCom } from "./NodeScripts";

/** What a node of `exportNodeNames` is bound as: a UI-kit or widget class, or a script class. */
export type NodeKind = abstract new (...args: never[]) => unknown;

/** A view the binder works on: its names, its properties and handlers, its optional update. */
export interface BindableView {
  name: string;
  destroyed?: boolean;
  exportNodeNames: Record<string, NodeKind> | null;
  /** Per property: a sound id, or undefined for the default click sound; a missing entry plays none. */
  btnsClickSound?: Record<string, string | undefined>;
  update?: () => void;
}

const EFFECT_PREFIX = "cc_effect";
const SOUND_SPACING_MS = 100;
let defaultClickSound = "";
const lastPlayed = new Map<string, number>();

function isButtonKind(kind: NodeKind): boolean {
  return kind === UIButton || (kind as { prototype?: unknown }).prototype instanceof UIButton;
}

function attachEffect(node: UIObject): UiNodeEffect {
  return node.getScript(UiNodeEffect) ?? node.addScript(UiNodeEffect).setGuiNode(node);
}

function statisticsIndex(key: string): number {
  if (db._allDbs === null) return 0;
  const row = db.get_ui_statis_button_db(key) as { index?: unknown } | undefined;
  const index = Number(row?.index);
  return Number.isFinite(index) ? index : 0;
}

function clickSoundOf(view: BindableView, prop: string): string {
  const map = view.btnsClickSound;
  if (!map) return defaultClickSound;
  if (!Object.hasOwn(map, prop)) return "";
  return map[prop] ?? defaultClickSound;
}

function playSpaced(soundId: string): void {
  const now = Engine.initialised ? Engine.host.clock.now() : 0;
  const last = lastPlayed.get(soundId);
  if (last !== undefined && now - last < SOUND_SPACING_MS) return;
  lastPlayed.set(soundId, now);
  callService("sound", "ExportViewTool.click sound", (s) => s.playSound(soundId), undefined, true);
}

function bindClick(view: BindableView, prop: string, node: UIObject): void {
  const handlerName = `on_click_${prop}`;
  const v = view as unknown as Record<string, unknown>;
  if (typeof v[handlerName] !== "function") return;
  const key = `${view.name}_${prop}`;
  const index = statisticsIndex(key);
  const sound = clickSoundOf(view, prop);
  node.onClick(view, (e: UIEvent) => {
    if (sound) playSpaced(sound);
    const handler = v[handlerName];
    if (typeof handler === "function") {
      try {
        handler.call(view);
      } catch (err) {
        Logger.catchError(`ExportViewTool.click ${key}`, err);
      }
    }
    if (index > 0) {
      callService("statis", "ExportViewTool.click statistic", (s) => s.statisCommonEvent(index), undefined);
      Logger.log("打点: 提交", index, key);
    }
    e.stopPropagation();
  });
}

function bindChild(view: BindableView, names: Record<string, NodeKind>, child: UIObject): void {
  const v = view as unknown as Record<string, unknown>;
  const kind = Object.hasOwn(names, child.name) ? names[child.name] : undefined;
  if (kind) {
    const prop = child.name.slice(3);
    v[prop] = child;
    if (kind === UiNodeEffect) {
      v[prop] = attachEffect(child);
    } else if (kind === ScaleButton) {
      v[prop] = child.getScript(ScaleButton) ?? child.addScript(ScaleButton).setGuiNode(child);
      bindClick(view, prop, child);
    } else if (isButtonKind(kind)) {
      bindClick(view, prop, child);
    }
  } else if (child.name.startsWith(EFFECT_PREFIX)) {
    attachEffect(child);
  }
}

function visit(view: BindableView, names: Record<string, NodeKind>, root: UIComponent): void {
  const v = view as unknown as Record<string, unknown>;
  for (let i = root.transitions.length - 1; i >= 0; i--) {
    const t = root.transitions[i]!;
    if (Object.hasOwn(names, t.name)) v[t.name.slice(3)] = t;
  }
  for (let i = root.controllers.length - 1; i >= 0; i--) {
    const c = root.controllers[i]!;
    if (Object.hasOwn(names, c.name)) v[c.name.slice(3)] = c;
  }
  for (let i = root.numChildren - 1; i >= 0; i--) {
    const child = root.getChildAt(i);
    if (!child) continue;
    bindChild(view, names, child);
    if (child instanceof UIComponent) visit(view, names, child);
  }
}

/** The binder (a namespace of functions). */
export const ExportViewTool = {
  /** Binds the exported nodes below root to the view's properties, and relays the view's update. */
  bindViewToObject(view: BindableView, root: UIComponent): void {
    if (view.exportNodeNames) visit(view, view.exportNodeNames, root);
    if (typeof view.update === "function" && !view.destroyed) {
      const com = root.getScript(UpdateCom) ?? root.addScript(UpdateCom);
      com.update = () => view.update?.();
    }
  },

  /** Sets the click sound bound nodes play ("" none). */
  setDefaultClickSound(soundId: string): void {
    defaultClickSound = soundId;
  },

  /** Plays the default click sound, at most once per 0.1 s. */
  playDefaultClickSound(): void {
    if (defaultClickSound) playSpaced(defaultClickSound);
  },

  /** Gives every node below root whose name begins with "cc_effect" a UiNodeEffect script. */
  bindEffectNodes(root: UIComponent): void {
    for (const child of root.children) {
      if (child.name.startsWith(EFFECT_PREFIX)) attachEffect(child);
      if (child instanceof UIComponent) ExportViewTool.bindEffectNodes(child);
    }
  },

  /** Forgets the default sound and the sound spacing (tests). */
  resetForTests(): void {
    defaultClickSound = "";
    lastPlayed.clear();
  },
};
