// The order in which the renderer draws a camera's meshes: by render queue first (opaque 2000, alpha test
// 2450, transparent 3000 and above, as the materials set them), then the drawing library's own keys:
// opaque draws front to back and grouped by material, transparent ones back to front.
import type { Material } from "three";
import { renderQueueOf } from "../material/Material3D";

/** What the comparators read of one queued draw (the drawing library's render item). */
export interface QueuedDraw {
  groupOrder: number;
  renderOrder: number;
  material: Material;
  z: number;
  id: number;
}

/** Opaque and alpha-tested draws: queue, then front to back. */
export function opaqueDrawOrder(a: QueuedDraw, b: QueuedDraw): number {
  return (
    a.groupOrder - b.groupOrder ||
    renderQueueOf(a.material) - renderQueueOf(b.material) ||
    a.renderOrder - b.renderOrder ||
    a.material.id - b.material.id ||
    a.z - b.z ||
    a.id - b.id
  );
}

/** Transparent draws: queue, then back to front. */
export function transparentDrawOrder(a: QueuedDraw, b: QueuedDraw): number {
  return (
    a.groupOrder - b.groupOrder ||
    renderQueueOf(a.material) - renderQueueOf(b.material) ||
    a.renderOrder - b.renderOrder ||
    b.z - a.z ||
    a.id - b.id
  );
}
