// Advert point rows read from adv_db (with adv_banner_int_db merged in at start), and the remote-switch lists
// their key columns name. Rows are outside data: every column is checked and given its type here.
import { db } from "../qorframework/db/db";

/** The advert types of the points. */
export const ADV_TYPES = ["video", "interstitial", "banner", "embedded", "url"] as const;

/** One advert point as the advert manager uses it. */
export interface AdvPoint {
  advName: string;
  advId: string;
  advType: string;
  tag: string;
  desc: string;
  copKey: string;
  copIndex: number;
  defaultRate: number;
  copCdKey: string;
  copCdIndex: number;
  copCountKey: string;
  copCountIndex: number;
  pauseSound: boolean;
}

/** The point's row, or null (the table accessor logs the miss; nothing is looked up before the tables load). */
export function readAdvPoint(advName: string): AdvPoint | null {
  if (!advName || db._allDbs === null) return null;
  const row = db.get_adv_db(advName);
  if (!row || typeof row !== "object") return null;
  return {
    advName,
    advId: text(row.advId),
    advType: text(row.advType),
    tag: text(row.tag),
    desc: text(row.desc),
    copKey: text(row.copKey),
    copIndex: whole(row.copIndex),
    defaultRate: number(row.defaultRate),
    copCdKey: text(row.copCdKey),
    copCdIndex: whole(row.copCdIndex),
    copCountKey: text(row.copCountKey),
    copCountIndex: whole(row.copCountIndex),
    pauseSound: row.pauseSound === true || row.pauseSound === 1,
  };
}

/** Whether the point has a row, without logging a miss. */
export function hasAdvRow(advName: string): boolean {
  const table = db._allDbs?.adv_db;
  return Boolean(advName) && table !== undefined && Object.hasOwn(table, advName);
}

/** Every point row's name. */
export function advPointNames(): string[] {
  const table = db._allDbs?.adv_db;
  return table ? Object.keys(table) : [];
}

/** The remote-switch list named by a key column, or null when the key is empty or no list. */
export function copList(key: string): readonly unknown[] | null {
  if (!key) return null;
  const value = (db.cop_db as Record<string, unknown>)[key];
  return Array.isArray(value) ? value : null;
}

/** The list element as a number: 0 when the key, the list or the element is missing or empty. */
export function copListNumber(key: string, index: number): number {
  const list = copList(key);
  if (!list || index < 0 || index >= list.length) return 0;
  return number(list[index]);
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function number(value: unknown): number {
  const n = typeof value === "number" ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

function whole(value: unknown): number {
  const n = number(value);
  return Number.isInteger(n) ? n : Math.floor(n);
}
