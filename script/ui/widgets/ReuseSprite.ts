// A pooled icon for the fly-to effects: a UI loader anchored at its centre, 100 x 100, sized to its image,
// taken from and returned to the keyed pool of Global.
import { Global } from "../../qorframework/Global";
import type { Poolable } from "../../qorframework/PoolManager";
import { UILoader } from "../../uikit";

/** A pooled particle effect that may follow the icon (nothing attaches one yet). */
export interface IconEffect {
  play(): void;
  stop(): void;
  /** Stops following the icon. */
  stopFollow?(): void;
  removeSelf(): void;
  /** Returns it to its pool. */
  recover(): void;
}

/** The pooled icon. */
export class ReuseSprite extends UILoader implements Poolable {
  effect: IconEffect | null = null;

  /** The pool key is not used (one pool for all icons). */
  constructor(_key?: string) {
    super();
    this.setSize(100, 100);
    this.setPivot(0.5, 0.5, true);
    this.autoSize = true;
    this.fill = "scale";
    this.touchable = false;
  }

  /** An icon from the pool. */
  static take(): ReuseSprite | null {
    return Global.poolManager.get(ReuseSprite);
  }

  /** Back to the pool (a full pool disposes it). */
  static recover(sprite: ReuseSprite): void {
    Global.poolManager.put(sprite);
  }

  reuse(): void {
    this.visible = true;
    this.effect?.play();
  }

  unuse(): void {
    this.removeFromParent();
    if (this.effect) {
      this.effect.stopFollow?.();
      this.effect.stop();
      this.effect.removeSelf();
    }
    this.visible = false;
  }

  override dispose(): void {
    this.effect?.recover();
    this.effect = null;
    super.dispose();
  }

  /** Shows that image (an item address or a picture path). */
  loadUrl(url: string): void {
    this.url = url;
  }
}
