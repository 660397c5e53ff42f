// One hidden/shown signal folded from several page events; each change is reported once.
import type { HostPage } from "./Host";

/** Page visibility state with its listeners; hosts feed it through `set`. */
export class PageState implements HostPage {
  private _hidden: boolean;
  private readonly _onHide: (() => void)[] = [];
  private readonly _onShow: (() => void)[] = [];

  constructor(
    readonly reload: () => void,
    hidden = false,
  ) {
    this._hidden = hidden;
  }

  hidden(): boolean {
    return this._hidden;
  }

  onHide(fn: () => void): void {
    this._onHide.push(fn);
  }

  onShow(fn: () => void): void {
    this._onShow.push(fn);
  }

  /** Records the new state; listeners hear it only when it differs from the last one. */
  set(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    for (const fn of (hidden ? this._onHide : this._onShow).slice()) fn();
  }
}
