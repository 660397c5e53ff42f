// A progress bar: value between min and max shown by its "bar" (width) or "bar_v" (height) child
// and its "title" text; values can tween linearly.
import { UIComponent } from "../core/UIComponent";
import type { UIObject } from "../core/UIObject";
import { UITween, type UITweenHandle } from "../tween/UITween";

export type TitleType = "percent" | "valueAndMax" | "value" | "max";

export class UIProgressBar extends UIComponent {
  titleType: TitleType = "percent";
  private _value = 0;
  private _min = 0;
  private _max = 100;
  private _barFullW = -1;
  private _barFullH = -1;
  private _tween: UITweenHandle | null = null;

  get value(): number {
    return this._value;
  }
  /** Sets the value at once (stopping a running tween). */
  set value(v: number) {
    this.stopTween();
    this.show(v);
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.show(this._value);
  }
  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.show(this._value);
  }

  /** Moves the value to v linearly over `seconds`; returns the tween. */
  tweenValue(v: number, seconds: number): UITweenHandle {
    this.stopTween();
    const state = { v: this._value };
    this._tween = UITween.to(
      state,
      { v },
      seconds * 1000,
      "linear",
      () => (this._tween = null),
      () => this.show(state.v),
    );
    return this._tween;
  }

  /** Redraws the bar for the current value (after a build or a resize). */
  update(): void {
    this.show(this._value);
  }

  /** Its value tween runs on a record of its own, which the base class does not know to stop. */
  override dispose(): void {
    this.stopTween();
    super.dispose();
  }

  private stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  private show(v: number): void {
    this._value = v;
    const span = this._max - this._min;
    const ratio = span <= 0 ? 0 : Math.min(1, Math.max(0, (v - this._min) / span));
    const bar = this.getChild("bar");
    const barV = this.getChild("bar_v");
    if (bar) {
      if (this._barFullW < 0) this._barFullW = bar.width;
      bar.width = Math.round(this._barFullW * ratio * 100) / 100;
    }
    if (barV) {
      if (this._barFullH < 0) this._barFullH = barV.height;
      barV.height = Math.round(this._barFullH * ratio * 100) / 100;
    }
    const title = this.getChild("title") as (UIObject & { text?: string }) | null;
    if (title && "text" in title) {
      const n = Math.round(v);
      title.text =
        this.titleType === "percent"
          ? `${Math.round(ratio * 100)}%`
          : this.titleType === "valueAndMax"
            ? `${n}/${this._max}`
            : this.titleType === "value"
              ? String(n)
              : String(this._max);
    }
  }
}
