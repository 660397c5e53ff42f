// What a contact report carries to its listeners: both shapes, their bodies and the script handler to call.
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import type { ContactHandler } from "./PhysicsTypes";

/** One side's view of a contact change: its own shape and body, the other party's, and the handler name. */
export interface ContactReport {
  /** "onTriggerEnter", "onTriggerStay", "onTriggerExit" or "onCollisionEnter". */
  readonly handler: ContactHandler;
  /** The reporting side's shape. */
  readonly shape: PhysicsShape;
  /** The reporting side's body. */
  readonly body: PhysicsBody;
  /** The other party's shape. */
  readonly otherShape: PhysicsShape;
  /** The other party's body. */
  readonly otherBody: PhysicsBody;
}

/** A subscriber to reports ("triggered" on shapes, "collide" on bodies). */
export type ContactListener = (report: ContactReport) => void;
