// Classes by exact name, as scene files and start-up tables refer to them.
import { logEngineWarn } from "./EngineLog";

/** Anything constructible; the caller that looks it up knows what it registered. */
export type RegisteredClass = abstract new (...args: never[]) => unknown;

const classes = new Map<string, RegisteredClass>();
const names = new Map<RegisteredClass, string>();

/** The program-wide class registry. Lookups match the exact name and never reach inherited keys. */
export class ClassRegistry {
  /** Registers `cls` under `name`; a later registration of the same name replaces the earlier one. */
  static regClass(name: string, cls: RegisteredClass): void {
    if (typeof cls !== "function") {
      logEngineWarn(`regClass("${name}"): not a class`);
      return;
    }
    classes.set(name, cls);
    names.set(cls, name);
  }

  /** The class registered under exactly `name`, or null. */
  static getClass(name: string): RegisteredClass | null {
    return classes.get(name) ?? null;
  }

  /** The name `cls` was last registered under, or null; never the class's own name, which builds rename. */
  static nameOf(cls: RegisteredClass | null | undefined): string | null {
    return (cls && names.get(cls)) ?? null;
  }

  /** Forgets every registration (tests). */
  static clear(): void {
    classes.clear();
    names.clear();
  }
}

/** Registers `cls` under `name` in the program-wide registry. */
export function regClass(name: string, cls: RegisteredClass): void {
  ClassRegistry.regClass(name, cls);
}

/** The class registered under exactly `name`, or null. */
export function getClass(name: string): RegisteredClass | null {
  return ClassRegistry.getClass(name);
}

/** The name `cls` was last registered under, or null. */
export function nameOf(cls: RegisteredClass | null | undefined): string | null {
  return ClassRegistry.nameOf(cls);
}
