// A plain trigger in a collision group: dead zones and the finish line. The runner reacts to the group itself.
import { CompentBase } from "./CompentBase";

/** Puts its collider into its group. */
export class CollisionGroup extends CompentBase {
  override onStart(): void {
    this.checkCollision();
  }
}
