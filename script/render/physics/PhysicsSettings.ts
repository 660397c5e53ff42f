// The stepping settings a physics world is made with: every world steps 1/60 s at a time, at most once a frame.

/** Fixed step and sub-step limit. */
export class PhysicsSettings {
  /** Most fixed steps in one frame. */
  maxSubSteps = 1;
  /** Length of one fixed step, in seconds. */
  fixedTimeStep = 1 / 60;
}
