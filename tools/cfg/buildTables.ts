// Reads the table sources (res/cfg/src/<table>.json), checks them and encodes the two shipped forms:
// allCfgDb.json (the plain object) and allCfgDb.txt (Base64 of its gzip stream).
import { readdirSync, readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { gunzipBase64ToText, gzipTextToBase64 } from "../../script/engine/codec/index";
import { checkConstraints } from "./checks";
import { type CourseFiles, checkRules } from "./rules/index";
import { readCourseFiles } from "./rules/readCourseFiles";
import { TABLE_SCHEMAS } from "./tables/index";
import { type TableSet, validateForm } from "./validate";

/** What reading and checking the sources gave. */
export interface SourceResult {
  /** The table set in table-name order (tables that failed to parse are left out). */
  set: Record<string, unknown>;
  errors: string[];
  /** The course files beside the sources (absent when the folder could not be read). */
  course?: CourseFiles;
}

/** The two file forms the game ships. */
export interface BuiltFiles {
  json: string;
  txt: string;
}

/**
 * Reads every source file of a folder, then checks form and constraints; the course files are read from
 * the project the folder belongs to (res/cfg/src under its root).
 */
export function readSources(dir: string): SourceResult {
  const errors: string[] = [];
  const parsed = new Map<string, unknown>();
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith(".json"));
  } catch (e) {
    return { set: {}, errors: [`${dir}: cannot read the source folder (${(e as Error).message})`] };
  }
  for (const file of files) {
    try {
      parsed.set(basename(file, ".json"), JSON.parse(readFileSync(join(dir, file), "utf8")));
    } catch (e) {
      errors.push(`${file}: not JSON (${(e as Error).message})`);
    }
  }
  const set: Record<string, unknown> = {};
  for (const schema of TABLE_SCHEMAS) if (parsed.has(schema.name)) set[schema.name] = parsed.get(schema.name);
  for (const name of parsed.keys()) if (!(name in set)) set[name] = parsed.get(name);
  const course = readCourseFiles(resolve(dir, "../../.."), set, errors);
  errors.push(...checkSet(set, course));
  return { set, errors, course };
}

/** Form errors first; constraints and rules only on a set whose form is sound. */
export function checkSet(set: TableSet, course: CourseFiles | null = null): string[] {
  const form = validateForm(set);
  return form.length > 0 ? form : [...checkConstraints(set), ...checkRules(set, course)];
}

/** Encodes a table set in both forms; the same set always gives the same text. */
export function encodeTableSet(set: TableSet): BuiltFiles {
  const text = JSON.stringify(set);
  return { json: `${text}\n`, txt: `${gzipTextToBase64(text)}\n` };
}

/** The table set carried by an allCfgDb.txt text; null when it does not decode. */
export function decodeTableFile(txt: string): unknown {
  const text = gunzipBase64ToText(txt);
  return text === null ? null : JSON.parse(text);
}
