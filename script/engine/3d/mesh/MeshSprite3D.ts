// A node that draws a mesh with its renderer's materials.
import { BufferGeometry, Mesh } from "three";
import { type CloneMap, Node3D } from "../nodes/Node3D";
import type { Mesh3D } from "./Mesh3D";
import { MeshRenderer } from "./MeshRenderer";

const EMPTY = new BufferGeometry();

/** A mesh node. */
export class MeshSprite3D extends Node3D {
  /** Its renderer. */
  readonly meshRenderer: MeshRenderer;
  /** Whether a scene file marked it static (merged with other static meshes of that scene). */
  isStatic = false;
  private readonly _drawn: Mesh;
  private _mesh: Mesh3D | null;

  constructor(mesh: Mesh3D | null = null, name = "") {
    const drawn = new Mesh(mesh?._geometry ?? EMPTY);
    super(name, drawn);
    this._drawn = drawn;
    this._mesh = mesh;
    this.meshRenderer = new MeshRenderer(drawn);
  }

  /** The mesh drawn (shared), or null. */
  get mesh(): Mesh3D | null {
    return this._mesh;
  }
  set mesh(mesh: Mesh3D | null) {
    this._mesh = mesh;
    this._drawn.geometry = mesh?._geometry ?? EMPTY;
    this.meshRenderer._meshChanged();
  }

  protected override _createClone(map: CloneMap): Node3D {
    const copy = new MeshSprite3D(this._mesh);
    map.set(this.object, copy.object);
    this.meshRenderer._copyTo(copy.meshRenderer);
    copy.isStatic = this.isStatic;
    return copy;
  }
}
