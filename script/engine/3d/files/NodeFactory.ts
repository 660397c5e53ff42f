// Node types of our scene and prefab files, each made by a replaceable creator (the physics bridge makes
// "Scene3D" a scene with a physics world). An unknown type fails the file's load.
import { Camera3D } from "../camera/Camera3D";
import { DirectionLight } from "../light/DirectionLight";
import { PointLight } from "../light/PointLight";
import { SpotLight } from "../light/SpotLight";
import { MeshSprite3D } from "../mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../mesh/SkinnedMeshSprite3D";
import { Node3D } from "../nodes/Node3D";
import { ParticleSprite3D } from "../particles/ParticleSprite3D";
import { TrailSprite3D } from "../particles/TrailSprite3D";
import { Scene3D } from "../scene/Scene3D";

/** Makes an empty node of one type. */
export type NodeCreator = () => Node3D;

const builtIn: Record<string, NodeCreator> = {
  Scene3D: () => new Scene3D(),
  Sprite3D: () => new Node3D(),
  MeshSprite3D: () => new MeshSprite3D(),
  SkinnedMeshSprite3D: () => new SkinnedMeshSprite3D(),
  ShuriKenParticle3D: () => new ParticleSprite3D(),
  Camera: () => new Camera3D(),
  DirectionLight: () => new DirectionLight(),
  PointLight: () => new PointLight(),
  SpotLight: () => new SpotLight(),
  TrailSprite3D: () => new TrailSprite3D(),
};

const creators = new Map<string, NodeCreator>(Object.entries(builtIn));

/** The node types of the files. */
export class NodeFactory {
  /** Replaces (or adds) the creator of a node type. */
  static setCreator(type: string, creator: NodeCreator): void {
    creators.set(type, creator);
  }

  /** Puts the built-in creators back (tests). */
  static reset(): void {
    creators.clear();
    for (const [type, creator] of Object.entries(builtIn)) creators.set(type, creator);
  }

  /** A new node of the type; throws for a type no creator knows, which fails the file. */
  static create(type: string, source: string): Node3D {
    const creator = creators.get(type);
    if (!creator) throw new Error(`unknown node type "${type}" in "${source}"`);
    return creator();
  }
}
