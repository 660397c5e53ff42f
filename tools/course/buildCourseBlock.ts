// Builds a described block: the track and scenery meshes, the entry and exit points, then the play
// pieces with their colliders; the component data is read off the finished tree.
import type { SceneFileRecord } from "../../script/engine/3d/files/SceneFormat";
import { BlockBuilder, type BlockEnds } from "../models/blocks/BlockBuilder";
import type { CourseBlockDef } from "./CourseBlock";
import { PlayTree, type PrefabComponents } from "./PlayTree";
import { playPieces } from "./playPieces";
import { layTerrain } from "./terrainOf";

/** What one block gives the generated files. */
export interface BuiltBlock {
  prefab: SceneFileRecord;
  ends: BlockEnds;
  components: PrefabComponents;
}

/** Builds a block from its description. */
export function buildCourseBlock(def: CourseBlockDef): BuiltBlock {
  const b = new BlockBuilder(def.id, def.length, def.rise);
  layTerrain(b, def);
  def.scenery(b);
  const tree = new PlayTree();
  const pieces = playPieces(tree, b, def);
  const prefab = b.toRecord();
  prefab.root.children = [...(prefab.root.children ?? []), ...pieces];
  return { prefab, ends: b.ends, components: tree.components(prefab.root) };
}
