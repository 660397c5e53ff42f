// The skeleton of a generated model: bones with rest positions in the model's space (no rest turns, so
// a clip's angles are turns away from the rest pose), their paths under the animated node and their node
// records.
import type { NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { round } from "../mesh/MeshBuilder";
import { sub, type Vec3 } from "../mesh/vec";

/** The root bone's name, which the race looks up under the model's first child. */
export const ROOT_BONE = "Bip001";

interface Bone {
  name: string;
  parent: number;
  at: Vec3;
}

/** A skeleton being built. */
export class Rig {
  private readonly _bones: Bone[] = [];
  private readonly _byName = new Map<string, number>();

  /** `unit` scales every position (the model's size). */
  constructor(readonly unit = 1) {}

  /** Adds a bone at a rest position of the model's space; returns its index. */
  add(name: string, parent: string | null, at: Vec3): number {
    if (this._byName.has(name)) throw new Error(`bone "${name}" added twice`);
    const p = parent === null ? -1 : this.index(parent);
    this._bones.push({ name, parent: p, at: [at[0] * this.unit, at[1] * this.unit, at[2] * this.unit] });
    this._byName.set(name, this._bones.length - 1);
    return this._bones.length - 1;
  }

  /** The bone's index; throws for an unknown name. */
  index(name: string): number {
    const i = this._byName.get(name);
    if (i === undefined) throw new Error(`no bone "${name}"`);
    return i;
  }

  has(name: string): boolean {
    return this._byName.has(name);
  }

  /** Bone names in index order. */
  get names(): string[] {
    return this._bones.map((b) => b.name);
  }

  /** Path of a bone from the animated node ("Bip001/spine/chest"). */
  path(name: string): string {
    const parts: string[] = [];
    for (let i = this.index(name); i >= 0; i = this._bones[i]!.parent) parts.unshift(this._bones[i]!.name);
    return parts.join("/");
  }

  /** Rest position relative to the parent bone. */
  local(name: string): Vec3 {
    const b = this._bones[this.index(name)]!;
    return b.parent < 0 ? b.at : sub(b.at, this._bones[b.parent]!.at);
  }

  /** Bone nodes as records, nested as the skeleton. */
  records(parent = -1): NodeRecord[] {
    const out: NodeRecord[] = [];
    this._bones.forEach((b, i) => {
      if (b.parent !== parent) return;
      const local = this.local(b.name).map((v) => round(v, 3));
      const children = this.records(i);
      out.push({
        type: "Sprite3D",
        name: b.name,
        transform: { position: local },
        ...(children.length > 0 ? { children } : {}),
      });
    });
    return out;
  }
}
