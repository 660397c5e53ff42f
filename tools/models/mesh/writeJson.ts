// JSON text of a generated file: a record of plain values and short lists (a track, a material, a
// state) on one line, bigger records one key per line with their lists each on one line, so the files
// stay small yet a diff still shows which record changed.

/** Longest record written on one line. */
const LINE = 2000;

/** The file text of a value, ending in a newline. */
export function writeJson(value: unknown): string {
  return `${write(value, "")}\n`;
}

function isLeaf(value: unknown): boolean {
  if (value === null || typeof value !== "object") return true;
  return Array.isArray(value) && value.every((v) => v === null || typeof v !== "object");
}

function write(value: unknown, indent: string): string {
  if (isLeaf(value)) return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) return `[\n${value.map((v) => inner + write(v, inner)).join(",\n")}\n${indent}]`;
  const entries = Object.entries(value as object).filter(([, v]) => v !== undefined);
  if (entries.length === 0) return "{}";
  if (entries.every(([, v]) => isLeaf(v))) {
    const flat = JSON.stringify(Object.fromEntries(entries));
    if (flat.length <= LINE) return flat;
  }
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${write(v, inner)}`).join(",\n")}\n${indent}}`;
}
