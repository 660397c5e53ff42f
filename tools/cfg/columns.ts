// The vocabulary of table schemas: column types, table shapes and the checks a row must pass.

/** A column's value type: n number, t text, b boolean or 0/1 flag, lists, nested records, or anything. */
export type ColumnType =
  | { readonly kind: "n" }
  | { readonly kind: "t" }
  | { readonly kind: "b" }
  | { readonly kind: "any" }
  | { readonly kind: "list"; readonly of: ColumnType }
  | { readonly kind: "record"; readonly columns: Columns };

/** One column: its type and whether every row must carry it. */
export interface Column {
  readonly type: ColumnType;
  readonly required: boolean;
}

/** The columns of a row by name. */
export type Columns = Readonly<Record<string, Column>>;

/**
 * How a table is stored:
 * keyed: object key -> row; positional: array whose element n - 1 is the row of id n;
 * list: array in order (key = position); twoKey: object key -> array of rows.
 */
export type TableShape = "keyed" | "positional" | "list" | "twoKey";

/** Everything the builder knows of one table. */
export interface TableSchema {
  readonly name: string;
  /** The key word the game's not-found message names ("id", "advName" ...). */
  readonly keyWord: string;
  /** Type of the key: numeric keys must be whole-number texts. */
  readonly keyType: "n" | "t";
  readonly shape: TableShape;
  /** Null when no reader names the columns: any record passes. */
  readonly columns: Columns | null;
  /** List tables only: positions that may hold null (readers skip them). */
  readonly holes?: boolean;
  /** List tables only: a row's `id` equals its position (the level list). */
  readonly idIsPosition?: boolean;
  /** Keys the code names, which must exist. */
  readonly requiredKeys?: readonly string[];
}

export const n: ColumnType = { kind: "n" };
export const t: ColumnType = { kind: "t" };
export const b: ColumnType = { kind: "b" };
export const any: ColumnType = { kind: "any" };

/** A list of values of one type. */
export function list(of: ColumnType): ColumnType {
  return { kind: "list", of };
}

/** A nested record with its own columns. */
export function record(columns: Columns): ColumnType {
  return { kind: "record", columns };
}

/** Marks column types as optional (the usual case) or, with "!" after the name, required. */
export function cols(columns: Readonly<Record<string, ColumnType>>): Columns {
  const out: Record<string, Column> = {};
  for (const [key, type] of Object.entries(columns)) {
    const required = key.endsWith("!");
    out[required ? key.slice(0, -1) : key] = { type, required };
  }
  return out;
}

/** Describes a column type for error messages: "n", "[t]", "{itemId, count}". */
export function typeName(type: ColumnType): string {
  switch (type.kind) {
    case "list":
      return `[${typeName(type.of)}]`;
    case "record":
      return `{${Object.keys(type.columns).join(", ")}}`;
    default:
      return type.kind;
  }
}
