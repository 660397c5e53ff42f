// A text field: plain text (never markup), font size, colour, bold, stroke, alignment, line spacing,
// word wrap, auto size (both, height, shrink), ellipsis; measured with the kit's text metrics.
import { UIObject } from "../core/UIObject";
import { breakLines, ellipsize, measureText } from "../text/TextMetrics";

/**
 * Under "both" the text sets the width and height, under "height" it sets the height alone. "none"
 * and "shrink" leave the field's size as it is, and "shrink" lowers the drawn font size instead.
 */
export type AutoSize = "none" | "both" | "height" | "shrink";

/**
 * The text setter, the style setters and size changes all lead to relayout, which replaces the
 * lines, the drawn font size and the measured width and height together, so these four agree with
 * each other after it has run.
 */
export class UIText extends UIObject {
  private _text = "";
  private _fontSize = 24;
  private _color = "#000000";
  private _bold = false;
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _autoSize: AutoSize = "both";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _leading = 3;
  private _wordWrap = false;
  private _ellipsis = false;
  /**
   * Until the first relayout this holds one empty line while both measured sizes are still 0.
   */
  private _lines: string[] = [""];
  private _textWidth = 0;
  private _textHeight = 0;
  private _drawSize = 24;
  /**
   * True only while relayout sets the field's own size, so that onSizeChanged does not start a
   * second layout from inside the first.
   */
  private _layingOut = false;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // Null and undefined become "", and other values are turned into strings before the
    // comparison, so assigning the number 5 over "5" does nothing.
    v = v == null ? "" : String(v);
    if (v === this._text) return;
    this._text = v;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // The clamp runs inside the change, so setStyle compares stored values: setting 0 when the
    // size is already 1 causes no new layout.
    this.setStyle(() => (this._fontSize = Math.max(1, v)));
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle(() => (this._color = v));
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle(() => (this._bold = v));
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this.setStyle(() => (this._align = v));
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this.setStyle(() => (this._valign = v));
  }
  get autoSize(): AutoSize {
    return this._autoSize;
  }
  set autoSize(v: AutoSize) {
    this.setStyle(() => (this._autoSize = v));
  }
  /** Outline width in stage units; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.setStyle(() => (this._stroke = Math.max(0, v)));
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle(() => (this._strokeColor = v));
  }
  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setStyle(() => (this._leading = v));
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle(() => (this._wordWrap = v));
  }
  /** Cut overflowing single lines with "…" (fixed-size fields). */
  get ellipsis(): boolean {
    return this._ellipsis;
  }
  set ellipsis(v: boolean) {
    this.setStyle(() => (this._ellipsis = v));
  }

  /** Width of the widest laid-out line. */
  get textWidth(): number {
    return this._textWidth;
  }
  /** Height of the laid-out lines. */
  get textHeight(): number {
    return this._textHeight;
  }
  /** The lines as drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** Font size as drawn (smaller than fontSize when shrinking to fit). */
  get drawFontSize(): number {
    return this._drawSize;
  }

  protected override onSizeChanged(): void {
    if (!this._layingOut) this.relayout();
  }

  /** Lays the text out again and repaints it. */
  relayout(): void {
    const size = this._fontSize;
    // Wrapping needs a width that does not come from the text itself, so "both" never wraps, and
    // "shrink" fits long lines by font size instead. The floor of 1 keeps the limit positive for a
    // field of zero width.
    const wrapWidth =
      this._wordWrap && (this._autoSize === "height" || this._autoSize === "none")
        ? Math.max(1, this._width)
        : Infinity;
    let draw = size;
    let lines = breakLines(this._text, size, this._bold, wrapWidth);
    // The lines are measured at full size, then the tighter of the width and height ratios scales
    // the font. With size 24, width 90, a widest line of 120 and ample height, k is 0.75 and the
    // text is drawn at 18. The cap of 1 means text is never enlarged, and a height of 0 puts no
    // limit on it.
    if (this._autoSize === "shrink" && this._width > 0) {
      const widest = Math.max(...lines.map((l) => measureText(l, size, this._bold)));
      const lineH = lines.length * size + (lines.length - 1) * this._leading;
      const k = Math.min(1, this._width / Math.max(1, widest), this._height > 0 ? this._height / lineH : 1);
      draw = Math.max(1, Math.floor(size * k));
      lines = breakLines(this._text, draw, this._bold, Infinity);
    }
    // Each line is cut on its own, after the draw size is settled. A field with no width keeps its
    // lines whole.
    if (this._ellipsis && this._autoSize === "none" && this._width > 0)
      lines = lines.map((l) => ellipsize(l, draw, this._bold, this._width));
    this._lines = lines;
    this._drawSize = draw;
    // The leading 0 covers an empty list of lines, for which Math.max alone would give -Infinity.
    // The stroke counts once for each side.
    this._textWidth = Math.max(0, ...lines.map((l) => measureText(l, draw, this._bold))) + this._stroke * 2;
    // Leading goes between lines only: two lines at 24 with leading 3 and stroke 1 give 48 + 3 + 2
    // = 53.
    this._textHeight = lines.length * draw + (lines.length - 1) * this._leading + this._stroke * 2;
    this._layingOut = true;
    if (this._autoSize === "both") this.setSize(this._textWidth, this._textHeight);
    else if (this._autoSize === "height") this.setSize(this._width, this._textHeight);
    this._layingOut = false;
    this.repaint();
  }

  /** Applies a style change; an unchanged style keeps the drawn text. */
  private setStyle(change: () => void): void {
    // The key is taken before and after the change, so a new style field must also be added to
    // styleKey, or setting it will not trigger a layout.
    const before = this.styleKey();
    change();
    if (this.styleKey() !== before) this.relayout();
  }

  private styleKey(): string {
    return [
      this._fontSize,
      this._color,
      this._bold,
      this._align,
      this._valign,
      this._autoSize,
      this._stroke,
      this._strokeColor,
      this._leading,
      this._wordWrap,
      this._ellipsis,
    ].join("|");
  }
}
