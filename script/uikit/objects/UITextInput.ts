// A one-line text input: takes the kit's focus on press, edits from key codes (letters, digits,
// space, backspace; the host gives no composed characters), fires CHANGED and KEY_UP.
import { UIEvent, UIEventType } from "../core/UIEvent";
import { UIText } from "./UIText";

let focused: UITextInput | null = null;

export class UITextInput extends UIText {
  maxLength = 0;
  /** Placeholder shown while empty. */
  prompt = "";

  constructor() {
    super();
    this.autoSize = "none";
    this.on(UIEventType.POINTER_DOWN, this, () => (focused = this));
  }

  /** The input that has the keyboard, or null. */
  static get focused(): UITextInput | null {
    return focused;
  }
  static blur(): void {
    focused = null;
  }

  override hitTestLocal(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
  }

  /** Replaces the text as typed input does (CHANGED fires when it differs). */
  inputText(text: string): void {
    const v = this.maxLength > 0 ? [...text].slice(0, this.maxLength).join("") : text;
    if (v === this.text) return;
    this.text = v;
    this.emit(new UIEvent(UIEventType.CHANGED, this));
  }

  /** A key from the stage: edits the text on key down, reports key up. */
  handleKey(kind: "down" | "up", keyCode: number, shift = false): void {
    if (kind === "up") {
      this.emit(new UIEvent(UIEventType.KEY_UP, this, 0, 0, keyCode));
      return;
    }
    if (keyCode === 8) this.inputText([...this.text].slice(0, -1).join(""));
    else {
      const ch = charOf(keyCode, shift);
      if (ch) this.inputText(this.text + ch);
    }
  }

  override dispose(): void {
    if (focused === this) focused = null;
    super.dispose();
  }
}

function charOf(code: number, shift: boolean): string {
  if (code >= 65 && code <= 90) return String.fromCharCode(shift ? code : code + 32);
  if (code >= 48 && code <= 57) return String.fromCharCode(code);
  if (code >= 96 && code <= 105) return String.fromCharCode(code - 48);
  if (code === 32) return " ";
  if (code === 190 || code === 110) return ".";
  if (code === 189 || code === 109) return "-";
  return "";
}
