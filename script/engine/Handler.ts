// A callback record: a method, the object it runs on, bound arguments, and whether it runs only once.

/** Any function; callers keep their own parameter types, the record only stores and applies it. */
// biome-ignore lint/suspicious/noExplicitAny: a stored callback may take any parameters
export type AnyFunction = (...args: any[]) => unknown;

const NO_ARGS: readonly unknown[] = [];

/** A method bound to its caller with optional leading arguments. */
export class Handler {
  /** The object the method runs on (its `this`); null for a plain function. */
  caller: unknown;
  /** The function to run; null once a one-shot handler has run or the handler was cleared. */
  method: AnyFunction | null;
  /** Arguments passed before any run-time data. */
  args: readonly unknown[] | null;
  /** When true the handler clears itself after its first run. */
  once: boolean;

  constructor(
    caller: unknown = null,
    method: AnyFunction | null = null,
    args: readonly unknown[] | null = null,
    once = false,
  ) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  /** Runs the method with the bound arguments; returns its result (undefined when cleared). */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args ?? NO_ARGS;
    if (this.once) this.clear();
    return method.apply(caller, args as unknown[]);
  }

  /** Runs the method with the bound arguments followed by `data` as one argument (an array is not spread). */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args ? [...this.args, data] : [data];
    if (this.once) this.clear();
    return method.apply(caller, args);
  }

  /** Drops the method, caller and arguments; later runs do nothing. */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }
}
