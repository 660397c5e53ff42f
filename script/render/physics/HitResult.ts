// What a ray cast of a physics world fills: where it hit, the surface normal there, and whose body it was.
import { Vector3 } from "../../engine/3d/math";
import type { PhysicsBodyComponent } from "./PhysicsBodyComponent";

/** A ray cast's result. */
export class HitResult {
  succeeded = false;
  point = new Vector3();
  normal = new Vector3();
  /** The component owning the hit body; nothing when no component owns it. */
  collider: PhysicsBodyComponent | null = null;
}

/** Any record with the result's fields (the collider as the caller keeps it). */
export interface HitRecord {
  succeeded: boolean;
  point: Vector3;
  normal: Vector3;
  collider: unknown;
}
