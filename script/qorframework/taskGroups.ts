// The resource stage of a task chain: 2D prefabs one after another (each with the resources its data
// lists), the other 2D kinds as one plain batch and the 3D kinds as one create batch, all three at once.
import { Engine } from "../engine/Engine";
import type { LoadItem } from "../engine/loader/LoaderTypes";
import { Logger } from "./Logger";
import { engineKindOf, KINDS_2D, KINDS_3D, RES_TYPE } from "./ResType";

/** One resource of a chain. */
export interface ResEntry {
  url: string;
  type: string;
}

/** What the resource stage tells its chain. */
export interface GroupHooks {
  /** Resources done so far, counted as fractions of each group (0 .. number of resources). */
  progress(done: number): void;
  /** A prefab failed ("prefab", at once) or a group reported failure once all had finished ("groups"). */
  failed(why: "prefab" | "groups"): void;
  /** Every group finished with success. */
  loaded(): void;
  /** False once the chain is gone; later answers are dropped. */
  alive(): boolean;
}

/** One group: its entries, the fraction done and how it finished. */
export interface Group {
  entries: ResEntry[];
  fraction: number;
  finished: boolean;
  ok: boolean;
}

/** The three groups of a chain's resources. */
export interface ResourceGroups {
  prefab: Group;
  d2: Group;
  d3: Group;
}

/** Sorts the entries into the three groups, walking from the last; entries of unknown kinds are removed. */
export function classifyResources(entries: ResEntry[], name = ""): ResourceGroups {
  const prefab: Group = newGroup();
  const d2: Group = newGroup();
  const d3: Group = newGroup();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.type === RES_TYPE.PREFAB2D) prefab.entries.push(entry);
    else if (KINDS_2D.has(entry.type)) d2.entries.push(entry);
    else if (KINDS_3D.has(entry.type)) d3.entries.push(entry);
    else {
      Logger.error(`TaskManager${name}.classifyRes 未知资源类型:${entry.type}`);
      entries.splice(i, 1);
    }
  }
  return { prefab, d2, d3 };
}

/** Loads the three groups at once. */
export function loadResourceGroups({ prefab, d2, d3 }: ResourceGroups, hooks: GroupHooks): void {
  const groups = [prefab, d2, d3];
  const update = () => {
    if (!hooks.alive()) return;
    hooks.progress(groups.reduce((sum, g) => sum + g.fraction * g.entries.length, 0));
  };
  const finish = (group: Group, ok: boolean) => {
    if (!hooks.alive() || group.finished) return;
    group.finished = true;
    group.ok = ok;
    if (!groups.every((g) => g.finished)) return;
    if (groups.every((g) => g.ok)) hooks.loaded();
    else hooks.failed("groups");
  };
  loadPrefabs(prefab, hooks, update, finish);
  loadBatch(d2, false, update, finish);
  loadBatch(d3, true, update, finish);
}

function newGroup(): Group {
  return { entries: [], fraction: 0, finished: false, ok: true };
}

function loadBatch(
  group: Group,
  create: boolean,
  update: () => void,
  finish: (g: Group, ok: boolean) => void,
): void {
  if (group.entries.length === 0) {
    finish(group, true);
    return;
  }
  const items: LoadItem[] = group.entries.map((e) => ({ url: e.url, type: engineKindOf(e.type) }));
  const progress = (fraction: number) => {
    group.fraction = fraction;
    update();
  };
  const done = (ok: boolean) => finish(group, ok);
  if (create) Engine.loader.create(items, done, progress);
  else Engine.loader.load(items, done, progress);
}

function loadPrefabs(
  group: Group,
  hooks: GroupHooks,
  update: () => void,
  finish: (g: Group, ok: boolean) => void,
): void {
  const count = group.entries.length;
  const fail = () => {
    if (!hooks.alive()) return;
    group.finished = true;
    hooks.failed("prefab");
  };
  const next = (i: number): void => {
    if (!hooks.alive()) return;
    if (i >= count) {
      finish(group, true);
      return;
    }
    Engine.loader.load(
      group.entries[i]!.url,
      (data: unknown) => {
        if (!hooks.alive()) return;
        if (data === null) {
          fail();
          return;
        }
        const after = () => {
          group.fraction = (i + 1) / count;
          update();
          next(i + 1);
        };
        const list = (data as { loadList?: unknown }).loadList;
        if (Array.isArray(list) && list.length > 0) {
          Engine.loader.load(list as LoadItem[], (ok: boolean) => (ok ? after() : fail()));
        } else {
          after();
        }
      },
      null,
      engineKindOf(RES_TYPE.PREFAB2D),
    );
  };
  next(0);
}
