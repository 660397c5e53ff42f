// An effect tied to a skin animation: the skin's owner reports every animation it plays, and the effect shows
// only while its animation plays. It is made at start only when an animation was reported before that.
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { CompentBase } from "./CompentBase";

/** Shows its effect with one animation of the skin. */
export class EffectAnim extends CompentBase {
  effect: Effect | null = null;
  /** An animation reported before the effect existed. */
  animName: string | null = null;

  /** An animation of the skin began. */
  onAnimPlay(name: string): void {
    if (!this.effect) {
      this.animName = name;
      return;
    }
    this.animName = null;
    if (name === this.getCompentData()?.anim) this.effect.show();
    else this.effect.hide();
  }

  override onStart(): void {
    const name = this.animName;
    if (name === null) return;
    this.effect = EffectFactory.create(String(this.getCompentData()?.id ?? ""), this.owner);
    this.onAnimPlay(name);
  }

  override onDestroy(): void {
    this.effect?.remove();
    this.effect = null;
  }
}
