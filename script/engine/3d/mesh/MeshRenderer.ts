// How a mesh node draws: its materials (shared until `material` asks for an own copy), shadows, and
// whether it draws at all.
import type { Material, Mesh } from "three";
import { BlinnPhongMaterial } from "../material/BlinnPhongMaterial";
import type { Material3D } from "../material/Material3D";

let defaultMaterial: BlinnPhongMaterial | null = null;

/** The white lit material of meshes that were given none. */
export function getDefaultMaterial(): BlinnPhongMaterial {
  if (!defaultMaterial) {
    defaultMaterial = new BlinnPhongMaterial();
    defaultMaterial.name = "default";
  }
  return defaultMaterial;
}

/** The renderer of a mesh or skinned-mesh node. */
export class MeshRenderer {
  private readonly _mesh: Mesh;
  private _materials: Material3D[];
  private _own: boolean[];

  constructor(mesh: Mesh) {
    this._mesh = mesh;
    this._materials = [getDefaultMaterial()];
    this._own = [false];
    this._apply();
  }

  /** The first material, shared with every other user of it. */
  get sharedMaterial(): Material3D | null {
    return this._materials[0] ?? null;
  }
  set sharedMaterial(m: Material3D | null) {
    const list = [...this._materials];
    list[0] = m ?? getDefaultMaterial();
    this.sharedMaterials = list;
  }

  /** Every material, one per sub-mesh (a copy of the list). */
  get sharedMaterials(): Material3D[] {
    return [...this._materials];
  }
  set sharedMaterials(list: Material3D[]) {
    this._materials = list.length > 0 ? [...list] : [getDefaultMaterial()];
    this._own = this._materials.map(() => false);
    this._apply();
  }

  /** This renderer's own copy of the first material, made on first use. */
  get material(): Material3D {
    return this._ownAt(0);
  }
  set material(m: Material3D) {
    this.sharedMaterial = m;
  }

  /** Own copies of every material, made on first use. */
  get materials(): Material3D[] {
    return this._materials.map((_, i) => this._ownAt(i));
  }

  get castShadow(): boolean {
    return this._mesh.castShadow;
  }
  set castShadow(on: boolean) {
    this._mesh.castShadow = on;
  }

  get receiveShadow(): boolean {
    return this._mesh.receiveShadow;
  }
  set receiveShadow(on: boolean) {
    this._mesh.receiveShadow = on;
  }

  /** Whether it draws. */
  get enabled(): boolean {
    return this._mesh.visible;
  }
  set enabled(on: boolean) {
    this._mesh.visible = on;
  }

  /**
   * @internal A static batch draws the mesh (or stops doing so): the mesh itself is left out of every
   * camera's view meanwhile, while its flags, and the children under it, stay as they are.
   */
  _setBatched(on: boolean): void {
    if (on) this._mesh.layers.disableAll();
    else this._mesh.layers.set(0);
  }

  /** @internal Its node now draws another mesh: whether the materials go by sub-mesh may change. */
  _meshChanged(): void {
    this._apply();
  }

  /** @internal Copies materials (shared) and switches into a clone's renderer. */
  _copyTo(dest: MeshRenderer): void {
    dest._materials = [...this._materials];
    dest._own = dest._materials.map(() => false);
    dest._apply();
    dest.castShadow = this.castShadow;
    dest.receiveShadow = this.receiveShadow;
    dest.enabled = this.enabled;
  }

  private _ownAt(i: number): Material3D {
    const m = this._materials[i]!;
    if (this._own[i]) return m;
    const copy = m.clone();
    this._materials[i] = copy;
    this._own[i] = true;
    this._apply();
    return copy;
  }

  private _apply(): void {
    const three: Material[] = this._materials.map((m) => m._three);
    // A material list is drawn group by group, and a mesh of one sub-mesh has no groups: it would draw
    // nothing, so it draws whole with the first material (the others stay listed: content keeps spare
    // looks there, such as a beaten enemy's).
    const grouped = this._mesh.geometry.groups.length > 0;
    this._mesh.material = three.length === 1 || !grouped ? three[0]! : three;
  }
}
