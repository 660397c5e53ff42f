// The chain's instants: show, hide and remove the target (UI objects use visible and dispose, 3D nodes
// active and destroy).
import { ActionInstant } from "../../engine/action";

interface Showable {
  visible?: boolean;
  active?: boolean;
}
interface Removable {
  removeFromParent?: () => void;
  removeSelf?: () => unknown;
  dispose?: () => void;
  destroy?: () => void;
}

function setShown(target: object | null, shown: boolean): void {
  if (target === null) return;
  const t = target as Showable;
  if ("visible" in t) t.visible = shown;
  else if ("active" in t) t.active = shown;
}

/** Makes the target visible. */
export class Show extends ActionInstant {
  override update(_t: number): void {
    setShown(this.target, true);
  }
  override clone(): Show {
    return new Show();
  }
  override reverse(): Hide {
    return new Hide();
  }
}

/** Makes the target invisible. */
export class Hide extends ActionInstant {
  override update(_t: number): void {
    setShown(this.target, false);
  }
  override clone(): Hide {
    return new Hide();
  }
  override reverse(): Show {
    return new Show();
  }
}

/** Takes the target out of its parent and, with cleanup (default), destroys it. */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly _cleanup = true) {
    super();
  }
  override update(_t: number): void {
    const t = this.target as Removable | null;
    if (!t) return;
    if (t.removeFromParent) t.removeFromParent();
    else t.removeSelf?.();
    if (!this._cleanup) return;
    if (t.dispose) t.dispose();
    else t.destroy?.();
  }
  override clone(): RemoveSelf {
    return new RemoveSelf(this._cleanup);
  }
  override reverse(): RemoveSelf {
    return new RemoveSelf(this._cleanup);
  }
}
