// A cone of light from a point along the node's −z, fading to nothing at its range.
import { Object3D, SpotLight as ThreeSpotLight } from "three";
import { DEG_TO_RAD, RAD_TO_DEG } from "../math";
import { LightSprite } from "./LightSprite";

/** A spot light. */
export class SpotLight extends LightSprite {
  readonly lightKind = "spot" as const;

  constructor(name = "SpotLight") {
    const light = new ThreeSpotLight(0xffffff, 1, 10, 15 * DEG_TO_RAD, 0.1, 0);
    super(name, light);
    const target = new Object3D();
    target.position.set(0, 0, -1);
    this.object.add(target);
    light.target = target;
  }

  /** Distance at which it stops lighting. */
  get range(): number {
    return (this._light as ThreeSpotLight).distance;
  }
  set range(v: number) {
    (this._light as ThreeSpotLight).distance = Math.max(0, v);
  }

  /** Full cone angle in degrees. */
  get spotAngle(): number {
    return (this._light as ThreeSpotLight).angle * 2 * RAD_TO_DEG;
  }
  set spotAngle(deg: number) {
    (this._light as ThreeSpotLight).angle = Math.min(179, Math.max(0, deg)) * 0.5 * DEG_TO_RAD;
  }

  protected override _copyLightTo(dest: LightSprite): void {
    super._copyLightTo(dest);
    (dest as SpotLight).range = this.range;
    (dest as SpotLight).spotAngle = this.spotAngle;
  }
}
