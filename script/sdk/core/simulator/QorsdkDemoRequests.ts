// Small shared pieces of the simulator's handlers: reading request fields, building and sending answers,
// and the registration records each handler group hands to the module.
import { QorConst } from "../QorConst";
import type { QorEvent, QorEventCallback } from "../QorEventDispatcher";
import { QorSdkManager } from "../QorSdkManager";
import { MSG_FAILED, MSG_SUCCESS } from "./QorsdkDemoData";

/** One listener of the simulator on the SDK bus. */
export interface SimRegistration {
  cmd: string;
  priority: number;
  handler: QorEventCallback;
}

/** The simulator's usual priority: ahead of the generic modules (1) and the SDK services (-1). */
export const SIM_PRIORITY = 2;

/** A request's data object ({} when it is none). */
export function requestOf(event: QorEvent): Record<string, unknown> {
  return objectOf(event.data) ?? {};
}

/** The value, or the empty text when it is absent. */
export function orEmpty(value: unknown): unknown {
  return value === undefined ? "" : value;
}

/** A field as text ("" when absent or null). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A field as a finite number, or the fallback. */
export function numberOf(value: unknown, fallback: number): number {
  if (typeof value === "string" && value.trim() === "") return fallback;
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A field as a plain object, or null. */
export function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** {code, msg} of a decision with the usual texts, or the given pair. */
export function decided(ok: boolean, msgs: readonly [string, string] = [MSG_SUCCESS, MSG_FAILED]) {
  return { code: ok ? QorConst.CODE_SUCCESS : QorConst.CODE_FAILED, msg: ok ? msgs[0] : msgs[1] };
}

/** Sends an answer through the SDK root (held until the channel information unless forced). */
export function respond(cmd: string, data: Record<string, unknown>, force = false): void {
  QorSdkManager.getInstance().response(cmd, data, force);
}

/** Equality as the game's ids compare: a number equals the text that reads as it (9 and "09"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  const [n, t] = typeof a === "number" ? [a, b] : [b, a];
  return typeof n === "number" && typeof t === "string" && t.trim() !== "" && Number(t) === n;
}
