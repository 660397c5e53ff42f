// The call-back instant: calls a function with the running target and optional data.
import { ActionInstant } from "./Action";

/** A function called with (target, data), `this` being the given selector target. */
export type CallFuncFn = (target: object | null, data: unknown) => void;

/** Calls a function once when it runs. */
export class CallFunc extends ActionInstant {
  constructor(
    private readonly _fn: CallFuncFn | null,
    private readonly _selectorTarget: unknown = null,
    private readonly _data: unknown = undefined,
  ) {
    super();
  }

  override update(_t: number): void {
    this._fn?.call(this._selectorTarget, this.target, this._data);
  }

  override clone(): CallFunc {
    return new CallFunc(this._fn, this._selectorTarget, this._data);
  }

  override reverse(): CallFunc {
    return this.clone();
  }
}
