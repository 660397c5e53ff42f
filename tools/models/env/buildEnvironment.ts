// A run environment: ground dressing on both sides of the course for its whole length, beyond the blocks'
// own flanks. It is cut into stretches along z, each one mesh drawn in one call, so the renderer skips the
// stretches out of sight; water, where a theme has it, is one more see-through mesh along the whole length.
import type { JsonObject, NodeRecord, SceneFileRecord } from "../../../script/engine/3d/files/SceneFormat";
import { BLOCK_MATERIAL, WATER_MATERIAL } from "../blocks/BlockBuilder";
import { FLANK } from "../blocks/terrain";
import { MeshBuilder } from "../mesh/MeshBuilder";
import { seeded } from "../mesh/random";
import type { Vec3 } from "../mesh/vec";
import { quad } from "./envShapes";
import { THEMES, type Theme, type ThemeName } from "./themes";

/** Where the dressing starts along z (behind the start) and how far it reaches (past the longest course). */
export const ENV_FROM = -40;
export const ENV_TO = 500;
/** The length of one stretch. */
export const ENV_STRETCH = 60;
/** The dressing's ground lies a little below the blocks' own flanks, so the two never fight. */
export const ENV_GROUND = -0.4;
/** How far out the dressing's ground reaches on each side. */
const OUTER = 90;

/** Builds the environment prefab of a theme under a model id. */
export function buildEnvironment(id: string, themeName: ThemeName): SceneFileRecord {
  const theme = THEMES[themeName];
  const meshes: Record<string, JsonObject> = {};
  const children: NodeRecord[] = [];
  let index = 0;
  for (let z0 = ENV_FROM; z0 < ENV_TO; z0 += ENV_STRETCH) {
    const mb = new MeshBuilder(false, 2);
    const z1 = Math.min(ENV_TO, z0 + ENV_STRETCH);
    for (const side of [-1, 1] as const) groundSide(mb, theme, side, z0, z1);
    theme.dress(mb, { z0, z1, rnd: seeded(`${id}/${index}`), ground: ENV_GROUND });
    const name = `stretch${index++}`;
    meshes[name] = mb.toRecord();
    children.push({ type: "MeshSprite3D", name, props: { mesh: name, materials: ["env"] } });
  }
  const materials: Record<string, JsonObject> = { env: BLOCK_MATERIAL };
  if (theme.water) {
    const water = new MeshBuilder(false, 2);
    const [x0, x1] = theme.water;
    const y = ENV_GROUND + 0.15;
    quad(water, [x0, y, ENV_FROM], [x1, y, ENV_FROM], [x1, y, ENV_TO], [x0, y, ENV_TO], [0.5, 0.8, 1]);
    meshes.water = water.toRecord();
    materials.water = WATER_MATERIAL;
    children.push({ type: "MeshSprite3D", name: "water", props: { mesh: "water", materials: ["water"] } });
  }
  return { version: 1, meshes, materials, root: { type: "Sprite3D", name: id, children } };
}

/** The ground of one side: a near strip and a far one in the theme's two colours, sunk under any water. */
function groundSide(mb: MeshBuilder, theme: Theme, side: -1 | 1, z0: number, z1: number): void {
  const near = FLANK + 0.5;
  const mid = FLANK + 14;
  const y = ENV_GROUND;
  const strip = (a: number, b: number, colour: Vec3, depth = 0) => {
    const [xa, xb] = side < 0 ? [-b, -a] : [a, b];
    quad(mb, [xa, y - depth, z0], [xb, y - depth, z0], [xb, y - depth, z1], [xa, y - depth, z1], colour);
  };
  const water = theme.water;
  const wet = water && water[0] * side >= 0 ? water.map((x) => Math.abs(x)).sort((a, b) => a - b) : null;
  if (!wet) {
    strip(near, mid, theme.groundNear);
    strip(mid, OUTER, theme.groundFar);
    return;
  }
  // Banks either side of the water, its bed a little under the surface.
  const [w0, w1] = wet as [number, number];
  strip(near, w0, theme.groundNear);
  strip(w0, w1, theme.bed, 0.9);
  strip(w1, OUTER, theme.groundFar);
}
