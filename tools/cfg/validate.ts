// Checks the form of a table set: every table present, the shape its readers expect, each row's columns
// against the schema (types, required, no unknown names) and the keys the code names.
import { type Columns, type ColumnType, type TableSchema, typeName } from "./columns";
import { TABLE_SCHEMAS } from "./tables/index";

/** A parsed table set: table name -> table. */
export type TableSet = Readonly<Record<string, unknown>>;

/** A JSON object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Form errors of a table set; empty when it is sound. */
export function validateForm(set: TableSet, schemas: readonly TableSchema[] = TABLE_SCHEMAS): string[] {
  // One array is handed down through all the helpers, which append to it instead of throwing, so a
  // single run lists every error found.
  const errors: string[] = [];
  const known = new Set(schemas.map((s) => s.name));
  for (const name of Object.keys(set)) {
    if (!known.has(name)) errors.push(`${name}: not a table of the configuration file`);
  }
  for (const schema of schemas) {
    // Tests for the name, not the value: a table present as null passes here and is then reported
    // for its shape.
    if (!(schema.name in set)) {
      errors.push(`${schema.name}: missing (every table must be present, {} or [] when empty)`);
      continue;
    }
    validateTable(schema, set[schema.name], errors);
  }
  return errors;
}

/**
 * Checks the container first, then the rows by layout: arrays by position, objects by key. A wrong
 * container ends the check, since its rows cannot be walked.
 */
function validateTable(schema: TableSchema, table: unknown, errors: string[]): void {
  const name = schema.name;
  const wantsArray = schema.shape === "positional" || schema.shape === "list";
  if (wantsArray ? !Array.isArray(table) : !isRecord(table)) {
    errors.push(`${name}: a ${schema.shape} table must be a JSON ${wantsArray ? "array" : "object"}`);
    return;
  }
  if (Array.isArray(table)) {
    table.forEach((row, i) => {
      const at = `${name}[${i}]`;
      // Without holes, a null row goes on to checkRow and is reported as no JSON object.
      if (row === null && schema.holes) return;
      if (!checkRow(schema.columns, row, at, errors)) return;
      const id = (row as Record<string, unknown>).id;
      // Positional tables count ids from 1, so index 0 wants id 1; with idIsPosition, index 3
      // wants id 3. Other lists leave the id free.
      const wanted = schema.shape === "positional" ? i + 1 : schema.idIsPosition ? i : undefined;
      if (wanted !== undefined && id !== undefined && id !== wanted) {
        errors.push(`${at}.id: ${JSON.stringify(id)} must equal ${wanted} (its position decides its id)`);
      }
    });
    // Array tables end here, so requiredKeys has an effect only on tables stored as objects.
    return;
  }
  for (const [key, value] of Object.entries(table as Record<string, unknown>)) {
    const at = `${name}[${JSON.stringify(key)}]`;
    // A bad key does not stop the check; the row below it is still examined.
    if (schema.keyType === "n" && !isWholeNumberText(key)) {
      errors.push(`${at}: key must be a whole number written as text`);
    }
    if (schema.shape === "twoKey") {
      if (!Array.isArray(value)) {
        errors.push(`${at}: must be an array of rows`);
        continue;
      }
      for (const [i, row] of value.entries()) checkRow(schema.columns, row, `${at}[${i}]`, errors);
      continue;
    }
    if (!checkRow(schema.columns, value, at, errors)) continue;
    // Compared as text because keys are text: id 1002 fits the key "1002". A row without the
    // column is accepted.
    const own = (value as Record<string, unknown>)[schema.keyWord];
    if (own !== undefined && String(own) !== key) {
      errors.push(`${at}.${schema.keyWord}: ${JSON.stringify(own)} differs from its key`);
    }
  }
  for (const key of schema.requiredKeys ?? []) {
    if (!(key in (table as Record<string, unknown>))) errors.push(`${name}: the game needs the key "${key}"`);
  }
}

/** Checks one row; false when it is not a record at all (nothing more can be checked). */
function checkRow(columns: Columns | null, row: unknown, at: string, errors: string[]): boolean {
  if (!isRecord(row)) {
    errors.push(`${at}: a row must be a JSON object`);
    return false;
  }
  if (columns) checkColumns(columns, row, at, errors);
  return true;
}

/**
 * Runs in both directions: the row's names against the schema to find unknown columns and bad
 * values, then the schema against the row to find missing ones. A required column holding null
 * counts as present and fails on its type instead.
 */
function checkColumns(columns: Columns, row: Record<string, unknown>, at: string, errors: string[]): void {
  for (const [key, value] of Object.entries(row)) {
    const column = columns[key];
    if (!column) {
      errors.push(`${at}: unknown column "${key}"`);
      continue;
    }
    checkValue(column.type, value, `${at}.${key}`, errors);
  }
  for (const [key, column] of Object.entries(columns)) {
    if (column.required && !(key in row)) errors.push(`${at}: missing column "${key}"`);
  }
}

/**
 * Recurses into lists and records, extending the path on the way, so a bad fourth cost is reported
 * at park_db["park02"].upgradeCostWood[3]. Those two kinds return early because their items have
 * reported for themselves; the message at the end is for a value that is itself of the wrong kind.
 */
function checkValue(type: ColumnType, value: unknown, at: string, errors: string[]): void {
  let ok: boolean;
  switch (type.kind) {
    case "any":
      return;
    case "n":
      ok = typeof value === "number" && Number.isFinite(value);
      break;
    case "t":
      ok = typeof value === "string";
      break;
    case "b":
      // The numbers 0 and 1 are accepted as flags beside true and false.
      ok = typeof value === "boolean" || value === 0 || value === 1;
      break;
    case "list":
      if (!Array.isArray(value)) {
        ok = false;
        break;
      }
      for (const [i, item] of value.entries()) checkValue(type.of, item, `${at}[${i}]`, errors);
      return;
    case "record":
      if (!isRecord(value)) {
        ok = false;
        break;
      }
      checkColumns(type.columns, value, at, errors);
      return;
  }
  if (!ok) errors.push(`${at}: expected ${typeName(type)}, got ${JSON.stringify(value)}`);
}

function isWholeNumberText(key: string): boolean {
  // Accepts "0", "12" and "-3" but not "007", "1.5" or an empty key, so two spellings such as "7"
  // and "07" cannot stand for one number.
  return /^-?(0|[1-9]\d*)$/.test(key);
}
