// Parsing and small text helpers of Tools.

/** Parts read as real numbers (null for a part that is not one); [] when either argument is missing. */
export function splitToNumber(
  text: string | null | undefined,
  separator: string | null | undefined,
): (number | null)[] {
  if (!text || !separator) return [];
  return text.split(separator).map((part) => {
    const n = Number.parseFloat(part);
    return Number.isNaN(n) ? null : n;
  });
}

/** Parts read as whole numbers (null for a part that is not one); [] when either argument is missing. */
export function splitToInt(
  text: string | null | undefined,
  separator: string | null | undefined,
): (number | null)[] {
  if (!text || !separator) return [];
  return text.split(separator).map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) ? null : n;
  });
}

/** The parsed whole number, or the default when it is not one. */
export function safeParseInt(value: unknown, def = 0, radix = 10): number {
  const n = Number.parseInt(String(value), radix);
  return Number.isNaN(n) ? def : n;
}

/** The parsed real number, or the default when it is not one. */
export function safeParseFloat(value: unknown, def = 0): number {
  const n = Number.parseFloat(String(value));
  return Number.isNaN(n) ? def : n;
}

/** False for a missing or empty value, "0" and "false" in any case; true otherwise. */
export function safeParseBool(value: unknown): boolean {
  if (value === undefined || value === null || value === "" || value === false || value === 0) return false;
  const text = String(value).toLowerCase();
  return text !== "0" && text !== "false";
}

/** Length counting 2 for each unit above 127 and for "^", 1 for every other. */
export function utf8Len(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 127 || text[i] === "^" ? 2 : 1;
  return n;
}

/** The path up to and including its last "/" (when that is not the first character), else ";;". */
export function getPath(path: string): string {
  const i = path.lastIndexOf("/");
  return i > 0 ? path.slice(0, i + 1) : ";;";
}

/** a - b when a and b share a set bit, else a. */
export function bitSub(a: number, b: number): number {
  return (a & b) !== 0 ? a - b : a;
}
