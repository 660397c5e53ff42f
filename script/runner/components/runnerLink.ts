// What the level components ask of the runner that touched them, and how they find it: a contact counts as a
// runner's when the other physics component's node carries the runner script.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { SkinRow } from "../../qorframework/db/rows";
import type { PhysicsBodyComponent } from "../../render/physics/PhysicsBodyComponent";

/** The runner as the level components see it. */
export interface LevelRunner {
  /** Its node, whose position the components read. */
  readonly owner: Node3D | null;
  /** Whether the worn dinosaur clashes or fights (ability at least 1). */
  isClashOrFight(): boolean;
  /** Whether it is the player's runner. */
  isMainPlayer(): boolean;
  /** The worn skin row. */
  getSkinDb(): SkinRow | undefined;
  /** Requests a state; the runner's own rules decide unless forced. */
  setState(state: number, forced?: boolean): boolean;
  /** Runs the runner's handler of a contact message, with the component that sent it. */
  onCollisionMsg(id: string, component: unknown): void;
  /** Plays the skin animation its animation row names for the action. */
  playAnimByAcion(action: string): void;
}

function isRunner(script: unknown): script is LevelRunner {
  const r = script as Partial<LevelRunner> | null;
  return (
    !!r &&
    typeof r.isClashOrFight === "function" &&
    typeof r.onCollisionMsg === "function" &&
    typeof r.setState === "function"
  );
}

/** The runner script on a node, or null. */
export function runnerOnNode(node: Node3D | null | undefined): LevelRunner | null {
  if (!node || node.destroyed) return null;
  for (const script of node.components) if (isRunner(script)) return script;
  return null;
}

/** The runner behind the other side of a contact, or null. */
export function runnerOf(other: PhysicsBodyComponent | null | undefined): LevelRunner | null {
  return runnerOnNode(other?.owner);
}
