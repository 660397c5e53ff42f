// A controller link: the selected page of a controller chooses one property value of a child.

import type { UIObject } from "../core/UIObject";
import type { GearProp, GearValue, LookValue } from "../package/PackageFormat";
import { UITween } from "../tween/UITween";
import type { UIController } from "./UIController";

/** Objects with a colour, a text or an icon that a link may set. */
interface Settable {
  color?: string;
  text?: string;
  icon?: string;
}

export class Gear {
  private readonly fallback: GearValue | null;

  constructor(
    readonly owner: UIObject,
    readonly controller: UIController,
    readonly prop: GearProp,
    /** "visible": pages showing the owner. */
    private readonly pages: ReadonlySet<string>,
    /** Other properties: value per page; other pages use the owner's value when the link was made. */
    private readonly values: ReadonlyMap<string, GearValue>,
    private readonly tweenMs = 0,
  ) {
    this.fallback = this.currentValue();
  }

  /** Sets the owner's property for the controller's current page. */
  apply(): void {
    const page = this.controller.selectedPage;
    const o = this.owner;
    if (this.prop === "visible") {
      o.setGearVisible(this.pages.has(page));
      return;
    }
    const v = this.values.has(page) ? this.values.get(page)! : this.fallback;
    if (v === null) return;
    const s = o as UIObject & Settable;
    switch (this.prop) {
      case "xy": {
        const [x, y] = v as [number, number];
        if (this.tweenMs > 0) {
          UITween.kill(o);
          UITween.to(o, { x, y }, this.tweenMs, "quadOut");
        } else o.setXY(x, y);
        break;
      }
      case "size": {
        const [w, h] = v as [number, number];
        o.setSize(w, h);
        break;
      }
      case "look": {
        const look = v as LookValue;
        if (look.alpha !== undefined) o.alpha = look.alpha;
        if (look.rotation !== undefined) o.rotation = look.rotation;
        if (look.grayed !== undefined) o.grayed = look.grayed;
        if (look.touchable !== undefined) o.touchable = look.touchable;
        break;
      }
      case "color":
        s.color = v as string;
        break;
      case "text":
        s.text = v as string;
        break;
      case "icon":
        s.icon = v as string;
        break;
    }
  }

  private currentValue(): GearValue | null {
    const o = this.owner;
    const s = o as UIObject & Settable;
    switch (this.prop) {
      case "xy":
        return [o.x, o.y];
      case "size":
        return [o.width, o.height];
      case "look":
        return { alpha: o.alpha, rotation: o.rotation, grayed: o.grayed, touchable: o.touchable };
      case "color":
        return s.color ?? null;
      case "text":
        return s.text ?? null;
      case "icon":
        return s.icon ?? null;
      default:
        return null;
    }
  }
}
