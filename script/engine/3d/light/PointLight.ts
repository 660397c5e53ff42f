// A light from a point, fading to nothing at its range.
import { PointLight as ThreePointLight } from "three";
import { LightSprite } from "./LightSprite";

/** A point light. */
export class PointLight extends LightSprite {
  readonly lightKind = "point" as const;

  constructor(name = "PointLight") {
    // No physical fall-off: the light fades smoothly to zero at its range.
    super(name, new ThreePointLight(0xffffff, 1, 6, 0));
  }

  /** Distance at which it stops lighting. */
  get range(): number {
    return (this._light as ThreePointLight).distance;
  }
  set range(v: number) {
    (this._light as ThreePointLight).distance = Math.max(0, v);
  }

  protected override _copyLightTo(dest: LightSprite): void {
    super._copyLightTo(dest);
    (dest as PointLight).range = this.range;
  }
}
