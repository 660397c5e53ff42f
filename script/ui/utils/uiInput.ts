// Click and touch helpers of UI objects (debounced clicks with an optional pulse, taps that survive only
// small drags, pointer hooks), component searches, resource-list helpers and the "how long ago" text.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Engine } from "../../engine/Engine";
import { db } from "../../qorframework/db/db";
import { RES_TYPE } from "../../qorframework/ResType";
import type { ResEntry } from "../../qorframework/TaskManager";
import { Timer } from "../../qorframework/Timer";
import { Tools } from "../../qorframework/Tools";
import { type UIEvent, UIEventType, type UIFilter, type UIObject } from "../../uikit";
import { mgrSound } from "../sound/mgrSound";
import { TweenApi } from "../tween/TweenApi";
import { getSelfGlobalPos } from "./uiCoords";
import { getChild } from "./uiNodes";

/** The kit's event names for button clicks and toggles (kept for screens written against them). */
export const UIBUTTON_CLICK = "uibutton_click";
export const UI_TOGGLE = "ui_toggle";
/** Squared pointer step above which a scroll-view tap is dropped (4 units). */
const TAP_MOVE_SQ = 16;

type Callback = () => void;

interface TouchHooks {
  down: (e: UIEvent) => void;
  move: (e: UIEvent) => void;
  up: (e: UIEvent) => void;
}
const touchHooks = new WeakMap<UIObject, TouchHooks[]>();

/** Stops the event's propagation when it can be stopped. */
export function stopEventHandler(e: { stopPropagation?: () => void } | null | undefined): void {
  e?.stopPropagation?.();
}

function playClick(sound: string | undefined): void {
  if (sound) mgrSound.playSound(sound);
}

/** A short grow-and-back pulse (1.2 in 0.05 s, back in 0.05 s). */
function pulse(node: UIObject): void {
  TweenApi.tween(node).to(0.05, { scaleX: 1.2, scaleY: 1.2 }).to(0.05, { scaleX: 1, scaleY: 1 }).start();
}

/** Every click stops there and plays the sound; the callback runs at most once per debounce span. */
export function addClickEvent(
  node: UIObject,
  callback: Callback,
  sound?: string,
  debounce = 0.5,
  pulseOnClick = false,
): void {
  let nextAllowed = -Infinity;
  node.onClick(null, (e) => {
    e.stopPropagation();
    playClick(sound);
    const now = Timer.time;
    if (now < nextAllowed) return;
    if (debounce > 0) nextAllowed = now + debounce;
    if (pulseOnClick) pulse(node);
    callback();
  });
}

/** On the node's "uibutton_click": the sound and the callback. */
export function addUIButtonClick(node: UIObject, callback: Callback, sound?: string): void {
  node.on(UIBUTTON_CLICK, null, () => {
    playClick(sound);
    callback();
  });
}

/** On the node's "ui_toggle": the sound and the callback with the event's value. */
export function addUIToggleClick(node: UIObject, callback: (value: unknown) => void, sound?: string): void {
  node.on(UI_TOGGLE, null, (e) => {
    playClick(sound);
    callback(e.data);
  });
}

/** A tap inside a scrolling list: a pointer step of more than 4 units between moves drops it. */
export function addScrollViewClick(
  node: UIObject,
  callback: Callback,
  sound?: string,
  pulseOnPress = false,
): void {
  let armed = false;
  let lastX = 0;
  let lastY = 0;
  node.on(UIEventType.POINTER_DOWN, null, (e) => {
    armed = true;
    lastX = e.stageX;
    lastY = e.stageY;
    if (pulseOnPress) pulse(node);
  });
  node.on(UIEventType.POINTER_MOVE, null, (e) => {
    const dx = e.stageX - lastX;
    const dy = e.stageY - lastY;
    if (dx * dx + dy * dy > TAP_MOVE_SQ) armed = false;
    lastX = e.stageX;
    lastY = e.stageY;
  });
  node.onClick(null, (e) => {
    if (!armed) return;
    playClick(sound);
    callback();
    e.stopPropagation();
  });
  node.on(UIBUTTON_CLICK, null, (e) => {
    playClick(sound);
    callback();
    e.stopPropagation();
  });
}

/** Subscribes the node's press, move and release. */
export function registerTouchEvent(
  node: UIObject,
  down: ((e: UIEvent) => void) | null,
  move: ((e: UIEvent) => void) | null,
  up: ((e: UIEvent) => void) | null,
): void {
  const hooks: TouchHooks = {
    down: (e) => down?.(e),
    move: (e) => move?.(e),
    up: (e) => up?.(e),
  };
  node.on(UIEventType.POINTER_DOWN, null, hooks.down);
  node.on(UIEventType.POINTER_MOVE, null, hooks.move);
  node.on(UIEventType.POINTER_UP, null, hooks.up);
  const list = touchHooks.get(node) ?? [];
  list.push(hooks);
  touchHooks.set(node, list);
}

/** Removes every handler registerTouchEvent put on the node. */
export function unregisterTouchEvent(node: UIObject): void {
  for (const h of touchHooks.get(node) ?? []) {
    node.off(UIEventType.POINTER_DOWN, null, h.down);
    node.off(UIEventType.POINTER_MOVE, null, h.move);
    node.off(UIEventType.POINTER_UP, null, h.up);
  }
  touchHooks.delete(node);
}

/** Component (3D) or script (UI) of that class on the node at the path, or on the node itself. */
export function getChildComponent<T>(
  node: Node3D | UIObject,
  path: string | null | undefined,
  cls: abstract new (...args: never[]) => T,
): T | null {
  const target = path ? getChild(node, path) : node;
  if (!target) return null;
  return componentOf(target, cls);
}

/** Every descendant's component (3D) or script (UI) of that class, depth first. */
export function getComponentsInChildren<T>(
  node: Node3D | UIObject,
  cls: abstract new (...args: never[]) => T,
  list: T[] = [],
): T[] {
  const kids =
    "getChildByName" in node ? node.children : "children" in node ? (node.children as UIObject[]) : [];
  for (const child of kids) {
    const c = componentOf(child, cls);
    if (c) list.push(c);
    getComponentsInChildren(child, cls, list);
  }
  return list;
}

function componentOf<T>(node: Node3D | UIObject, cls: abstract new (...args: never[]) => T): T | null {
  const list = ("getChildByName" in node ? node.components : node.scripts) as readonly unknown[];
  return (list.find((c) => c instanceof cls) as T | undefined) ?? null;
}

/** The product of the x scales of the node and its ancestors. */
export function calcRecursiveScale(node: UIObject): number {
  let s = 1;
  for (let n: UIObject | null = node; n; n = n.parent) s *= n.scaleX;
  return s;
}

/** "刚刚", minutes or hours ago, or the date beyond 24 hours (time in milliseconds). */
export function formatLastTime(ms: number): string {
  const hours = (Timer.now * 1000 - ms) / 3_600_000;
  if (hours > 24) return Tools.formatDate(ms);
  if (hours >= 1) return `${Math.round(hours)}小时前`;
  const minutes = hours * 60;
  if (minutes >= 1) return `${Math.round(minutes)}分钟前`;
  return "刚刚";
}

/** Whether the stage pointer is closer than the radius to the object's own stage position. */
export function isTouched(node: UIObject, radius: number): boolean {
  if (!Engine.initialised) return false;
  const p = getSelfGlobalPos(node);
  return Math.hypot(Engine.stage.mouseX - p.x, Engine.stage.mouseY - p.y) < radius;
}

/** Appends the prefab of each model id (its model_db resource path). */
export function insertModelRes(
  ids: string | number | (string | number)[],
  list: ResEntry[] = [],
): ResEntry[] {
  for (const id of Array.isArray(ids) ? ids : [ids]) {
    const row = db.get_model_db(id) as { resPath?: string } | undefined;
    if (row?.resPath) list.push({ url: row.resPath, type: RES_TYPE.PREFAB3D });
  }
  return list;
}

/** Appends each url as a texture. */
export function insertTexture2DRes(urls: string | string[], list: ResEntry[] = []): ResEntry[] {
  for (const url of Array.isArray(urls) ? urls : [urls]) list.push({ url, type: RES_TYPE.TEXTURE2D });
  return list;
}

/** Animations are not preloaded: the list comes back as it was. */
export function insertAnimationRes(_ids: unknown, list: ResEntry[] = []): ResEntry[] {
  return list;
}

/** Adds the filter unless the node has it already. */
export function addFilterWithSingleton(node: UIObject, filter: UIFilter): void {
  if (!node.filters.includes(filter)) node.filters = [...node.filters, filter];
}
