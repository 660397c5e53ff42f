// Overwrites the remote-switch table from the channel information and the remote-switch text. Only keys the
// table already holds change, each read by the type of its default, so a remote value never changes a type.
import { BASE_MSG } from "../BASE_MSG";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { isJsonObject } from "../tools/objects";
import { safeParseBool } from "../tools/parse";
import { CHANNEL_FLAGS, type CopNumbers, createCopDefaults } from "./copDb";
import { db } from "./db";

/** Runs after a merge and before "SDK_COP_CHANGED", with the switches merged (the advert layer rereads here). */
export type CopRereadHook = (applied: Readonly<Record<string, unknown>>) => void;

const rereadHooks: CopRereadHook[] = [];
// the compiled defaults decide each key's type, whatever an earlier merge left in the live table
const DEFAULTS: Readonly<Record<string, unknown>> = createCopDefaults();

/** Registers a hook run after every merge of remote switches; returns its removal. */
export function addCopRereadHook(hook: CopRereadHook): () => void {
  if (!rereadHooks.includes(hook)) rereadHooks.push(hook);
  return () => {
    const i = rereadHooks.indexOf(hook);
    if (i >= 0) rereadHooks.splice(i, 1);
  };
}

/** A remote number: the number its text starts with, 0 when none. */
export function readCopNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * A remote list: the text split at ";", as texts or as numbers (a piece that is no number stays empty). An empty
 * text is one empty piece for a text list and no number for a number list.
 */
export function readCopList(value: unknown, asText: boolean): (string | number | undefined)[] {
  const text = Array.isArray(value) ? value.join(";") : String(value);
  const pieces = text.split(";");
  if (asText) return pieces;
  if (text === "") return [];
  return pieces.map((piece): number | undefined => {
    const parsed = Number.parseFloat(piece);
    return Number.isFinite(parsed) ? parsed : undefined;
  });
}

/** Sets the 16 channel-feature flags from the channel information's flags of the same names. */
export function applyChannelFlags(info: Readonly<Record<string, unknown>>): void {
  const cop = db.cop_db as Record<string, unknown>;
  for (const flag of CHANNEL_FLAGS) cop[flag] = safeParseBool(info[flag]);
}

/**
 * Parses the remote-switch text and overwrites every key of the table, in table order, whose remote value is
 * present; returns the parsed object, or null (nothing changed) when the text is not a JSON object.
 */
export function applyRemoteSwitches(text: string): Record<string, unknown> | null {
  let remote: unknown;
  try {
    remote = JSON.parse(text);
  } catch (e) {
    Logger.error(`hot fix cop [${text}] error:`, Logger.getErrorStr(e));
    return null;
  }
  if (!isJsonObject(remote)) {
    Logger.error(`hot fix cop [${text}] error: not an object of switches`);
    return null;
  }
  const values = remote as Record<string, unknown>;
  const cop = db.cop_db as Record<string, unknown>;
  for (const key of Object.keys(cop)) {
    if (!Object.hasOwn(values, key)) continue;
    const value = values[key];
    if (value === null || value === undefined) continue;
    // each switch on its own: one value of the wrong shape keeps its old value and spoils no other
    const converted = convertLike(key, DEFAULTS[key], value);
    if (converted === UNREADABLE) {
      Logger.error(
        `hot fix cop [${key}] error: ${describeValue(value)} cannot be read as ${kindOf(DEFAULTS[key])}; kept`,
        describeValue(cop[key]),
      );
      continue;
    }
    cop[key] = converted;
  }
  return values;
}

/** Element `idx` of the switch list named by the `sub_cop` row of that name; 0 when the row, list or element is missing. */
export function getSubCopValue(name: string): number {
  const row = db.get_sub_cop(name);
  if (!row || typeof row.copKey !== "string" || typeof row.idx !== "number") return 0;
  const list = (db.cop_db as Record<string, unknown>)[row.copKey];
  const value = Array.isArray(list) ? list[row.idx] : undefined;
  return typeof value === "number" ? value : 0;
}

/** The whole merge: overwrite, then the reread hooks, then "SDK_COP_CHANGED" with the parsed object. */
export function hotfixCop(text: string): boolean {
  const parsed = applyRemoteSwitches(text);
  if (!parsed) return false;
  for (const hook of rereadHooks) {
    try {
      hook(parsed);
    } catch (e) {
      Logger.catchError("remoteSwitches.hotfixCop reread", e);
    }
  }
  Global.sendMsg(BASE_MSG.SDK_COP_CHANGED, parsed);
  return true;
}

/** A remote value whose shape the key's type cannot read (an object, a list for a single value, nested lists). */
const UNREADABLE = Symbol("unreadable switch value");

function convertLike(key: string, model: unknown, value: unknown): unknown {
  if (typeof value === "object" && value !== null) {
    const listOfValues =
      Array.isArray(value) && Array.isArray(model) && value.every((v) => v === null || typeof v !== "object");
    if (!listOfValues) return UNREADABLE;
  }
  if (typeof model === "number") return readCopNumber(value);
  if (typeof model === "boolean") return safeParseBool(value);
  if (typeof model === "string") return String(value);
  if (Array.isArray(model)) {
    if (model.length === 0) {
      Logger.warn(`mgrSdk.hotfixCop_V6: cop_db中[${key}]值为空，默认当成数值型数组进行解析.`);
    }
    return readCopList(value, typeof model[0] === "string") as CopNumbers;
  }
  return value;
}

function kindOf(model: unknown): string {
  if (Array.isArray(model)) return typeof model[0] === "string" ? "a list of texts" : "a list of numbers";
  return `a ${typeof model}`;
}

function describeValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
