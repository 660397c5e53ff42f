// Declared shapes of save entries. A holder lists its entry's fields with their kinds and defaults, and the record
// layer checks the stored entry against them on load: a damaged or missing field is repaired from its default and
// logged once; what is sound is kept as it is (the live object, and keys the shape does not name).
//
//   static override dataShape = entryShape({
//     levelId: field.number(1, 1),         // a finite number, here at least 1
//     coins: field.count(0),               // a finite number >= 0
//     name: field.text(""),
//     vibrate: field.flag(true),
//     lastSign: field.stamp(),             // seconds; 0 in a new entry, "now" when damaged (already done today)
//     owned: field.map(field.count(0)),    // key -> value; a damaged value is repaired from the default
//     skins: field.map(field.optional(field.text(""))),  // ... or dropped, when the element is optional
//     runs: field.list(field.number(0)),   // a damaged element is dropped
//     best: field.record({ score: field.count(0) }),
//     note: field.optional(field.text("")),
//   });
//   static override loadRecord(): void {
//     mgrX.data = mgrX.readRecord(mgrX.dataShape);
//   }
import { Timer } from "../Timer";
import { isJsonObject } from "../tools/objects";

/** 2020-01-01 in seconds: a stamp before it was not written by this game. */
const EARLIEST_STAMP = 1_577_836_800;
/** About 1000 years from 1970, the schedules' "never": no stamp lies beyond it. */
const LATEST_STAMP = 365 * 86400 * 1000;

/** One repair made by a check. */
export interface EntryRepair {
  /** Field names from the entry down to the damaged value ([] for the whole entry). */
  readonly path: readonly string[];
  /** What was stored there. */
  readonly found: unknown;
  /** The kind the shape asked for. */
  readonly kind: string;
  /** The value was removed (a list element, an optional field) rather than replaced. */
  readonly dropped: boolean;
}

/** The kind, default and check of one field (or of a whole entry). */
export interface FieldShape<T> {
  /** The kind as the repair log names it. */
  readonly kind: string;
  /** A fresh copy of the default, for a new entry. */
  fresh(): T;
  /** What replaces a damaged value: the default (for a stamp, now). */
  repaired(): T;
  /** Whether the value is sound; damage inside a sound container is repaired in place and added to `repairs`. */
  accept(value: unknown, path: readonly string[], repairs: EntryRepair[]): value is T;
}

/** The value type a shape stands for. */
export type ShapeValue<S> = S extends FieldShape<infer T> ? T : never;

type Fields = Record<string, FieldShape<unknown>>;
type RecordOf<F extends Fields> = { [K in keyof F]: ShapeValue<F[K]> };

/** The field kinds. */
export const field = {
  /** A finite number, not below `min` when one is given. */
  number(def: number, min?: number): FieldShape<number> {
    const kind = min === undefined ? "有限数值" : `不小于${min}的有限数值`;
    return leaf(kind, def, (v) => isFiniteNumber(v) && (min === undefined || v >= min));
  },
  /** A count: a finite number >= 0. */
  count(def: number): FieldShape<number> {
    return field.number(def, 0);
  },
  text(def: string): FieldShape<string> {
    return leaf("文字", def, (v) => typeof v === "string");
  },
  flag(def: boolean): FieldShape<boolean> {
    return leaf("布尔值", def, (v) => typeof v === "boolean");
  },
  /**
   * A wall-clock time in seconds: 0 in a new entry, else between 2020 and the far future; a damaged stamp reads
   * as now, so what it dates counts as done.
   */
  stamp(): FieldShape<number> {
    return {
      kind: "时间(秒)",
      fresh: () => 0,
      repaired: () => Timer.time,
      accept: (v): v is number => v === 0 || (isFiniteNumber(v) && v >= EARLIEST_STAMP && v <= LATEST_STAMP),
    };
  },
  /** An object of named fields; fields it does not name are kept as they are. */
  record<F extends Fields>(fields: F): FieldShape<RecordOf<F>> {
    const build = (pick: (s: FieldShape<unknown>) => unknown) => {
      const out: Record<string, unknown> = {};
      for (const [name, shape] of Object.entries(fields)) {
        const value = pick(shape);
        if (value !== undefined) out[name] = value;
      }
      return out as RecordOf<F>;
    };
    return {
      kind: "对象",
      fresh: () => build((s) => s.fresh()),
      repaired: () => build((s) => s.repaired()),
      accept(value, path, repairs): value is RecordOf<F> {
        if (!isJsonObject(value)) return false;
        for (const [name, shape] of Object.entries(fields)) {
          const inner = value[name];
          const at = [...path, name];
          if (shape.accept(inner, at, repairs)) continue;
          repairFieldAt(value, name, shape, at, inner, repairs);
        }
        return true;
      },
    };
  },
  /**
   * An object from any key to values of one shape; a damaged value is replaced by the element's default (by now,
   * for stamps), or dropped when the element is optional.
   */
  map<T>(of: FieldShape<T>): FieldShape<Record<string, T>> {
    return {
      kind: "对象",
      fresh: () => ({}),
      repaired: () => ({}),
      accept(value, path, repairs): value is Record<string, T> {
        if (!isJsonObject(value)) return false;
        for (const [key, inner] of Object.entries(value)) {
          const at = [...path, key];
          if (of.accept(inner, at, repairs)) continue;
          repairFieldAt(value, key, of, at, inner, repairs);
        }
        return true;
      },
    };
  },
  /** A list of values of one shape; an element damaged anywhere inside is dropped. */
  list<T>(of: FieldShape<T>): FieldShape<T[]> {
    return {
      kind: "列表",
      fresh: () => [],
      repaired: () => [],
      accept(value, path, repairs): value is T[] {
        if (!Array.isArray(value)) return false;
        for (let i = value.length - 1; i >= 0; i--) {
          const at = [...path, String(i)];
          // an element is anonymous: one damaged anywhere inside goes whole rather than half repaired
          const found = copyForLog(value[i]);
          const inner: EntryRepair[] = [];
          if (of.accept(value[i], at, inner) && inner.length === 0) continue;
          repairs.push({ path: at, found, kind: of.kind, dropped: true });
          value.splice(i, 1);
        }
        return true;
      },
    };
  },
  /** A field that may be absent; when present it must be sound (a damaged one is removed). */
  optional<T>(of: FieldShape<T>): FieldShape<T | undefined> {
    return {
      kind: `${of.kind}或不填`,
      fresh: () => undefined,
      repaired: () => undefined,
      accept: (value, path, repairs): value is T | undefined =>
        value === undefined || of.accept(value, path, repairs),
    };
  },
} as const;

/** The shape of a whole entry that is an object of named fields. */
export function entryShape<F extends Fields>(fields: F): FieldShape<RecordOf<F>> {
  return field.record(fields);
}

/** What a check found: the entry to use and the repairs made to reach it. */
export interface EntryCheck<T> {
  value: T;
  repairs: EntryRepair[];
}

/**
 * Checks a stored entry: a sound one is the same object, repaired in place where it was damaged inside; one of
 * another kind is replaced by the repaired defaults. An absent entry gives the fresh defaults with no repair.
 */
export function checkEntry<T>(shape: FieldShape<T>, stored: unknown): EntryCheck<T> {
  if (stored === undefined) return { value: shape.fresh(), repairs: [] };
  const repairs: EntryRepair[] = [];
  if (shape.accept(stored, [], repairs)) return { value: stored, repairs };
  return {
    value: shape.repaired(),
    repairs: [{ path: [], found: stored, kind: shape.kind, dropped: false }],
  };
}

/** The log line of a repair. */
export function describeRepair(key: string, repair: EntryRepair): string {
  const where = repair.path.length === 0 ? "整个条目" : `字段 ${repair.path.join(".")} `;
  const done = repair.dropped ? "已删除" : "已按默认值修复";
  return `[存档] 条目 ${key} 的${where}不是${repair.kind}(${preview(repair.found)})，${done}.`;
}

/** Puts the shape's repaired value in place of a damaged one (removes the key when that is undefined). */
function repairFieldAt(
  target: Record<string, unknown>,
  key: string,
  shape: FieldShape<unknown>,
  path: readonly string[],
  found: unknown,
  repairs: EntryRepair[],
): void {
  const replacement = shape.repaired();
  repairs.push({ path, found, kind: shape.kind, dropped: replacement === undefined });
  if (replacement === undefined) delete target[key];
  else target[key] = replacement;
}

function leaf<T>(kind: string, def: T, test: (value: unknown) => boolean): FieldShape<T> {
  return {
    kind,
    fresh: () => def,
    repaired: () => def,
    accept: (value): value is T => test(value),
  };
}

/** A number that is neither NaN nor infinite: the only kind of number a save entry can keep. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A copy of a stored value as it was, for the log of a repair that changes it in place. */
function copyForLog(value: unknown): unknown {
  return value !== null && typeof value === "object" ? JSON.parse(JSON.stringify(value)) : value;
}

function preview(value: unknown): string {
  if (value === undefined) return "缺失";
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}
