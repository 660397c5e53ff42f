// Readable multi-line dumps of nested data, for debugging.

/** The indented dump text of a value (arrays by index, objects by quoted key). */
export function _dump(value: unknown, depth = 0): string {
  if (typeof value !== "object" || value === null) return `===>${String(value)}<===(${typeof value})`;
  const indent = "    ".repeat(depth + 1);
  const isArray = Array.isArray(value);
  let out = "";
  for (const [key, element] of Object.entries(value)) {
    const label = isArray ? key : `'${key}'`;
    if (typeof element === "object" && element !== null) {
      out += `${indent}${label} ...\n${_dump(element, depth + 1)}`;
    } else if (typeof element === "number") {
      out += `${indent}${label} => ${element}\n`;
    } else {
      out += `${indent}${label} => "${String(element)}"\n`;
    }
  }
  return out;
}

/** The simpler dump: arrays like objects, every leaf quoted. */
export function _dumpPlain(value: unknown, depth = 0): string {
  if (typeof value !== "object" || value === null) return `===>${String(value)}<===(${typeof value})`;
  const indent = "    ".repeat(depth + 1);
  let out = "";
  for (const [key, element] of Object.entries(value)) {
    if (typeof element === "object" && element !== null) {
      out += `${indent}'${key}' ...\n${_dumpPlain(element, depth + 1)}`;
    } else {
      out += `${indent}'${key}' => "${String(element)}"\n`;
    }
  }
  return out;
}
