// A light from one direction (the sun), shining along the node's −z.
import { DirectionalLight, Object3D } from "three";
import { LightSprite } from "./LightSprite";

/** A directional light. */
export class DirectionLight extends LightSprite {
  readonly lightKind = "direction" as const;

  /**
   * The light shines from its position towards its target. As a child one unit along −z, the
   * target turns and moves with the node.
   */
  constructor(name = "DirectionLight") {
    const light = new DirectionalLight(0xffffff, 1);
    super(name, light);
    const target = new Object3D();
    target.position.set(0, 0, -1);
    this.object.add(target);
    light.target = target;
  }

  /**
   * The shadow box is centred on the node: a distance of 20 gives 10 to each side and depths from
   * −20 to 20.
   */
  protected override _applyShadow(): void {
    super._applyShadow();
    const cam = (this._light as DirectionalLight).shadow.camera;
    const half = this.shadowDistance / 2;
    cam.left = -half;
    cam.right = half;
    cam.top = half;
    cam.bottom = -half;
    cam.near = -this.shadowDistance;
    cam.far = this.shadowDistance;
    cam.updateProjectionMatrix();
  }
}
