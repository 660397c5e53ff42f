// The framework's single door to randomness: every draw comes from the engine's seedable source.
import { Random } from "../engine/Random";

/** A uniform real in [0, 1). */
export function uniform(): number {
  return Random.value();
}
