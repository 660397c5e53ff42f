// Shapes of the environments' dressing that the props do not have: flat ground quads and jagged cliffs.
import type { MeshBuilder } from "../mesh/MeshBuilder";
import { hexa } from "../mesh/shapes";
import type { Vec3 } from "../mesh/vec";

/** A flat quad, facing up, in one colour. */
export function quad(mb: MeshBuilder, a: Vec3, b: Vec3, c: Vec3, d: Vec3, colour: Vec3): void {
  const ids = [a, b, c, d].map((p) => mb.vertex(p, colour));
  mb.quad(ids[0]!, ids[3]!, ids[2]!, ids[1]!);
}

/** A cliff or mesa: a block with a jagged top, its faces darker than its top. */
export function cliff(mb: MeshBuilder, at: Vec3, size: Vec3, top: Vec3, face: Vec3, lean = 0): void {
  const [x, y, z] = at;
  const [w, h, d] = size;
  hexa(
    mb,
    [
      [x - w / 2, y, z - d / 2],
      [x + w / 2, y, z - d / 2],
      [x + w / 2, y, z + d / 2],
      [x - w / 2, y, z + d / 2],
      [x - w / 2 + lean, y + h * 0.92, z - d / 2 + 0.3],
      [x + w / 2 + lean, y + h, z - d / 2 + 0.2],
      [x + w / 2 + lean, y + h * 0.95, z + d / 2 - 0.4],
      [x - w / 2 + lean, y + h * 1.04, z + d / 2 - 0.1],
    ],
    (_p, out) => (out[1] > 0.6 ? top : face),
  );
}
