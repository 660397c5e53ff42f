// A button: title, icon, selected, modes common / check / radio, enabled, a scale-down press effect,
// a "button" controller whose pages follow the state, an optional controller it flips, and the
// global button sound on click.
import type { UIController } from "../controller/UIController";
import { UIComponent } from "../core/UIComponent";
import { playUiSound } from "../core/UIConfig";
import type { UIEvent } from "../core/UIEvent";
import { UIEventType } from "../core/UIEvent";
import { UITween } from "../tween/UITween";

export type ButtonMode = "common" | "check" | "radio";
export type ButtonState = "up" | "down" | "over" | "selectedOver" | "disabled" | "selectedDisabled";

/** States in which a scale-effect button is shown pressed. */
const PRESSED_STATES: readonly ButtonState[] = ["down", "selectedOver", "selectedDisabled"];
/** Page to show when the button controller lacks the state's own page. */
const FALLBACK: Record<ButtonState, ButtonState> = {
  up: "up",
  down: "down",
  over: "up",
  selectedOver: "down",
  disabled: "up",
  selectedDisabled: "down",
};

interface Titled {
  text: string;
}
interface Iconed {
  url: string;
}

export class UIButton extends UIComponent {
  mode: ButtonMode = "common";
  /** 0 none, 2 scale to rest scale x downEffectValue while pressed. */
  downEffect: 0 | 2 = 0;
  downEffectValue = 0.8;
  /** Click sound; null uses the global button sound, "" plays none. */
  sound: string | null = null;
  /** A controller of the parent this button flips to relatedPage on click (and follows when radio). */
  relatedController: UIController | null = null;
  relatedPage = "";

  private _title = "";
  private _icon = "";
  private _selected = false;
  private _enabled = true;
  private _pressed = false;
  private _hover = false;
  private _state: ButtonState = "up";
  private _restX = 1;
  private _restY = 1;
  private _restKnown = false;
  private _scaledDown = false;

  constructor() {
    super();
    this.opaque = true;
    this.on(UIEventType.POINTER_DOWN, this, this.onDown);
    this.on(UIEventType.POINTER_UP, this, this.onUp);
    this.on(UIEventType.ROLL_OVER, this, this.onOver);
    this.on(UIEventType.ROLL_OUT, this, this.onOut);
    this.on(UIEventType.CLICK, this, this.onButtonClick);
  }

  get title(): string {
    const t = this.getChild("title") as unknown as Titled | null;
    return t && "text" in t ? t.text : this._title;
  }
  set title(v: string) {
    this._title = v ?? "";
    const t = this.getChild("title") as unknown as Titled | null;
    if (t && "text" in t) t.text = this._title;
  }
  /** Same as title (controller links set texts). */
  get text(): string {
    return this.title;
  }
  set text(v: string) {
    this.title = v;
  }

  /** Address or path shown by the "icon" child. */
  get icon(): string {
    return this._icon;
  }
  set icon(v: string) {
    this._icon = v ?? "";
    const i = this.getChild("icon") as unknown as Iconed | null;
    if (i && "url" in i) i.url = this._icon;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.updateState();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  /** Disabled: no input, the disabled page, or grey when the controller has no such page. */
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.touchable = v;
    const ctrl = this.getController("button");
    this.grayed = !v && !(ctrl?.hasPage("disabled") ?? false);
    if (!v) this._pressed = this._hover = false;
    this.updateState();
  }

  /** The state the button shows. */
  get state(): ButtonState {
    return this._state;
  }

  /** Follows the related controller: selected while it shows this button's page. */
  override onParentController(c: UIController): void {
    if (c === this.relatedController && this.mode !== "common")
      this.selected = c.selectedPage === this.relatedPage;
  }

  /** Brings the look in line with the current flags (after a build). */
  updateState(): void {
    let s: ButtonState;
    if (!this._enabled) s = this._selected ? "selectedDisabled" : "disabled";
    else if (this._pressed) s = this._selected ? "selectedOver" : "down";
    else if (this._selected) s = this._hover ? "selectedOver" : "down";
    else s = this._hover ? "over" : "up";
    this.setState(s);
  }

  private setState(s: ButtonState): void {
    const changed = s !== this._state;
    this._state = s;
    const ctrl = this.getController("button");
    if (ctrl) {
      const page = ctrl.hasPage(s) ? s : FALLBACK[s];
      if (ctrl.hasPage(page)) ctrl.selectedPage = page;
    }
    if (!changed || this.downEffect !== 2) return;
    const pressed = PRESSED_STATES.includes(s);
    if (pressed && !this._scaledDown) {
      if (!this._restKnown) {
        this._restX = this.scaleX;
        this._restY = this.scaleY;
        this._restKnown = true;
      }
      this._scaledDown = true;
      UITween.kill(this);
      const k = this.downEffectValue;
      UITween.to(this, { scaleX: this._restX * k, scaleY: this._restY * k }, 50, "linear");
    } else if (!pressed && this._scaledDown) {
      this._scaledDown = false;
      UITween.kill(this);
      UITween.to(this, { scaleX: this._restX, scaleY: this._restY }, 50, "backOut");
    }
  }

  private onDown(): void {
    this._pressed = true;
    this.updateState();
  }
  private onUp(): void {
    this._pressed = false;
    this._hover = false;
    this.updateState();
  }
  private onOver(): void {
    this._hover = true;
    this.updateState();
  }
  private onOut(): void {
    this._hover = false;
    this._pressed = false;
    this.updateState();
  }

  private onButtonClick(_e: UIEvent): void {
    if (this.mode === "check") this.selected = !this._selected;
    else if (this.mode === "radio") this.selected = true;
    if (this.relatedController && this.relatedPage) this.relatedController.selectedPage = this.relatedPage;
    playUiSound(this.sound ?? undefined);
  }
}
