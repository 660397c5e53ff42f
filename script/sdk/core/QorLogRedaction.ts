// Keeps redeem codes out of the SDK's logs: request fields that carry them are masked before a request is
// logged or kept in the message log.

/** Request fields whose values never reach a log in full. */
const MASKED_FIELDS = ["cdkStr"] as const;

/** A code with all but its first two characters (none of a short one) replaced by "*". */
export function maskCode(code: unknown): string {
  const text = code === null || code === undefined ? "" : String(code);
  const shown = text.length >= 8 ? 2 : 0;
  return text.slice(0, shown) + "*".repeat(Math.max(text.length - shown, 4));
}

function hasMaskedField(data: unknown): data is Record<string, unknown> {
  return (
    data !== null && typeof data === "object" && !Array.isArray(data) && MASKED_FIELDS.some((f) => f in data)
  );
}

/** The request data to log: a copy with masked fields masked, or the data itself when it holds none. */
export function redactForLog(data: unknown): unknown {
  if (!hasMaskedField(data)) return data;
  const copy: Record<string, unknown> = { ...data };
  for (const field of MASKED_FIELDS) if (field in copy) copy[field] = maskCode(copy[field]);
  return copy;
}

/** The request text to keep in the message log: re-written with masked fields when it holds any. */
export function redactRequestText(text: string, parsed: unknown): string {
  if (parsed === null || typeof parsed !== "object") return text;
  const data = (parsed as { data?: unknown }).data;
  if (!hasMaskedField(data)) return text;
  return JSON.stringify({ ...(parsed as object), data: redactForLog(data) });
}
