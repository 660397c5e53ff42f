// Actions on the text of a text field: a counting number and typing one character after another.
import { ActionInterval } from "../../engine/action";

interface Texted {
  text: string;
}

/** Formats a counter value. */
export type NumberFormatter = (value: number) => string;

/** The value truncated toward zero to a 32-bit integer, as decimal text. */
export const truncateToText: NumberFormatter = (value) => String(value | 0);

/** Counts the target's text from one number to another. */
export class NumberTo extends ActionInterval {
  constructor(
    duration: number,
    private readonly _from: number,
    private readonly _to: number,
    private readonly _format: NumberFormatter = truncateToText,
  ) {
    super(duration);
  }

  override update(t: number): void {
    const target = this.target as Texted | null;
    if (!target) return;
    const e = this._computeEaseTime(t);
    target.text = this._format(this._from + (this._to - this._from) * e);
  }

  override clone(): NumberTo {
    return this._cloneDecoration(new NumberTo(this._duration, this._from, this._to, this._format));
  }
}

/** Types a text into the target, one character after another. */
export class StringOneByOne extends ActionInterval {
  private readonly _chars: string[];

  constructor(
    duration: number,
    private readonly _text: string,
  ) {
    super(duration);
    this._chars = Array.from(_text);
  }

  override update(t: number): void {
    const target = this.target as Texted | null;
    if (!target) return;
    const e = Math.min(1, Math.max(0, this._computeEaseTime(t)));
    target.text = this._chars.slice(0, Math.floor(e * this._chars.length)).join("");
  }

  override clone(): StringOneByOne {
    return this._cloneDecoration(new StringOneByOne(this._duration, this._text));
  }
}
