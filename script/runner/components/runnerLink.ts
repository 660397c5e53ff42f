// How the level components find the runner that touched them: a contact counts as a runner's when the other
// physics component's node carries the runner script.
import type { PhysicsBodyComponent } from "../../render/physics/PhysicsBodyComponent";
import { Player } from "../Player";

/** The runner as the level components see it. */
export type LevelRunner = Player;

/** The runner behind the other side of a contact, or null. */
export function runnerOf(other: PhysicsBodyComponent | null | undefined): Player | null {
  const node = other?.owner;
  return node && !node.destroyed ? node.getComponent(Player) : null;
}
