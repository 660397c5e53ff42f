// Builds the drawn part of a course block prefab: the entry and exit points "pBegin" and "pEnd", the
// track surface merged into one mesh ("ground"), the scenery merged into another ("env", which the
// festival course hides) and water in a third when the block has any. The course builder (tools/course)
// adds the play pieces. Everything shares the block materials, so a block draws in few calls.
import type {
  ClipRecord,
  JsonObject,
  NodeRecord,
  SceneFileRecord,
} from "../../../script/engine/3d/files/SceneFormat";
import { MeshBuilder } from "../mesh/MeshBuilder";

/** The material of block and prop surfaces: lit, coloured by its vertices. */
export const BLOCK_MATERIAL: JsonObject = {
  type: "BlinnPhong",
  albedoColor: [1, 1, 1, 1],
  enableVertexColor: true,
  specularColor: [0.1, 0.1, 0.1, 1],
  shininess: 0.1,
};

/** The water material: see-through and glossy. */
export const WATER_MATERIAL: JsonObject = {
  type: "BlinnPhong",
  albedoColor: [0.32, 0.66, 0.95, 0.78],
  renderMode: 2,
  specularColor: [0.8, 0.8, 0.8, 1],
  shininess: 0.7,
};

/** Entry and exit of a block, as the block positions file holds them. */
export interface BlockEnds {
  pBegin: { x: number; y: number; z: number };
  pEnd: { x: number; y: number; z: number };
}

/** One block under construction. */
export class BlockBuilder {
  readonly ground = new MeshBuilder(false, 2);
  readonly env = new MeshBuilder(false, 2);
  readonly water = new MeshBuilder(false, 2);
  /** Extra meshes the play pieces use (barrier pieces, log pieces, glass), by id. */
  readonly meshes: Record<string, JsonObject> = {};
  /** Extra materials, by id. */
  readonly materials: Record<string, JsonObject> = {};
  /** Clips of the animated pieces (the enemies), by id. */
  readonly clips: Record<string, ClipRecord> = {};

  /** `length` along +z and `rise` in y from entry to exit. */
  constructor(
    readonly id: string,
    readonly length: number,
    readonly rise = 0,
  ) {}

  /** The block's entry and exit points. */
  get ends(): BlockEnds {
    return { pBegin: { x: 0, y: 0, z: 0 }, pEnd: { x: 0, y: this.rise, z: this.length } };
  }

  /** The prefab record. */
  toRecord(): SceneFileRecord {
    const meshes: Record<string, JsonObject> = { ground: this.ground.toRecord(), env: this.env.toRecord() };
    const children: NodeRecord[] = [
      { type: "Sprite3D", name: "pBegin", transform: { position: [0, 0, 0] } },
      { type: "Sprite3D", name: "pEnd", transform: { position: [0, this.rise, this.length] } },
      meshNode("ground", "block", true),
      meshNode("env", "block", false),
    ];
    const materials: Record<string, JsonObject> = { block: BLOCK_MATERIAL, ...this.materials };
    if (this.water.triangleCount > 0) {
      meshes.water = this.water.toRecord();
      materials.water = WATER_MATERIAL;
      children.push(meshNode("water", "water", false));
    }
    Object.assign(meshes, this.meshes);
    const clips = Object.keys(this.clips).length > 0 ? { clips: this.clips } : {};
    return { version: 1, meshes, materials, ...clips, root: { type: "Sprite3D", name: this.id, children } };
  }
}

function meshNode(name: string, material: string, receiveShadow: boolean): NodeRecord {
  return {
    type: "MeshSprite3D",
    name,
    props: { mesh: name, materials: [material], isStatic: true, receiveShadow },
  };
}
