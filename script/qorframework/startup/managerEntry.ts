// Save entries of the managers whose subsystems are still to be completed: the stored entry is taken live
// when it is an object, else the manager starts from a copy of its defaults, and nothing is written on load,
// so an entry stored by a fuller build is kept as it is.
import { FileRecord } from "../record/FileRecord";
import { isJsonObject } from "../tools/objects";

/** The live stored entry of `key`, or a copy of the defaults (not stored). */
export function readManagerEntry<T extends object>(key: string, defaults: T): T {
  const stored = key ? FileRecord.getData<unknown>(key) : undefined;
  if (isJsonObject(stored)) return stored as T;
  return structuredClone(defaults);
}
