// What every rule of the authored data reads: the table set, the course files beside it, and the report
// that names the table, the row and the rule of each problem.
import type { NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { isRecord, type TableSet } from "../validate";

/** The rule groups, as their messages name them. */
export type RuleName =
  | "named keys"
  | "references"
  | "course types"
  | "course files"
  | "skins"
  | "lists and weights"
  | "adverts"
  | "tutorial";

/** A row of a table. */
export type Row = Record<string, unknown>;

/** A point of the block positions file. */
export interface Point {
  x: number;
  y: number;
  z: number;
}

/** The course files the block, skin and environment rows depend on. */
export interface CourseFiles {
  /** "res/cfg/prefab_block.position.json": model id → entry and exit points. */
  positions: Record<string, { pBegin: Point; pEnd: Point }>;
  /** "res/cfg/all.compent.json": category → prefab → component → path → data. */
  components: Record<string, Record<string, Record<string, Record<string, unknown>>>>;
  /** Root node record of each model whose prefab file was found, by model id. */
  prefabs: ReadonlyMap<string, NodeRecord>;
}

/** One problem: where it is and which rule it breaks. */
export interface RuleProblem {
  table: string;
  /** The row's key or position; null for the table as a whole. */
  row: string | number | null;
  rule: RuleName;
  message: string;
}

/** The text of a problem: `table["row"]: what is wrong [rule]`. */
export function formatProblem(p: RuleProblem): string {
  const at = p.row === null ? "" : typeof p.row === "number" ? `[${p.row}]` : `[${JSON.stringify(p.row)}]`;
  return `${p.table}${at}: ${p.message} [${p.rule}]`;
}

/** The set being checked, with lookups and the problem list. */
export class RuleContext {
  readonly problems: RuleProblem[] = [];

  constructor(
    readonly set: TableSet,
    readonly course: CourseFiles | null,
  ) {}

  /** Notes a problem. */
  report(table: string, row: string | number | null, rule: RuleName, message: string): void {
    this.problems.push({ table, row, rule, message });
  }

  /** A keyed table's rows by key ({} when it is not one). */
  keyed(name: string): Record<string, Row> {
    const table = this.set[name];
    return isRecord(table) ? (table as Record<string, Row>) : {};
  }

  /** A list table's rows with their positions (empty positions left out). */
  listed(name: string): [number, Row][] {
    const table = this.set[name];
    if (!Array.isArray(table)) return [];
    return table.flatMap((row, i): [number, Row][] => (isRecord(row) ? [[i, row]] : []));
  }

  /** Whether a table holds any row: a table still empty is a feature not authored yet. */
  hasRows(name: string): boolean {
    const table = this.set[name];
    return Array.isArray(table)
      ? table.some((r) => r !== null)
      : isRecord(table) && Object.keys(table).length > 0;
  }

  /** The component data of a prefab, the later category winning as the game reads it. */
  prefabComponents(prefab: string): Record<string, Record<string, unknown>> | undefined {
    let found: Record<string, Record<string, unknown>> | undefined;
    for (const category of Object.values(this.course?.components ?? {})) {
      if (isRecord(category) && isRecord(category[prefab])) {
        found = category[prefab] as Record<string, Record<string, unknown>>;
      }
    }
    return found;
  }
}

/** Texts of a list column ([] when absent). */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** A 0/1 or boolean flag. */
export function flag(value: unknown): boolean {
  return value === true || value === 1;
}
