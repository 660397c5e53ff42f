// Builds a message-id table whose every value equals its key, so ids read the same in code and in logs.

/** A table mapping each name to the identical string. */
export type IdTable<T extends readonly string[]> = { readonly [K in T[number]]: K };

/** Makes a frozen id table from a list of names. */
export function idTable<const T extends readonly string[]>(names: T): IdTable<T> {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = name;
  return Object.freeze(table) as IdTable<T>;
}
