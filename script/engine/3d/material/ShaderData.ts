// Values a custom shader reads, by property id (Shader3D.propertyNameToID): numbers, ints, booleans,
// vectors, matrices and 2D or cube textures, plus the set of defines that picks the shader variant. Materials hold one
// (material values); scenes hold one (scene values, published every frame).
import { Matrix4, Vector2, Vector3, Vector4 } from "three";
import { Shader3D, type ShaderDefine } from "./Shader3D";
import type { Texture2D } from "./Texture2D";
import type { TextureCube } from "./TextureCube";

/** A uniform as the drawing library reads it. */
export interface UniformSlot {
  value: unknown;
}

/** Shader values and defines. */
export class ShaderData {
  /** @internal Uniforms by property name (shared with the drawing material). */
  readonly _uniforms: Record<string, UniformSlot> = {};
  /** @internal Textures set, by property name (the drawing library holds the inner texture). */
  private readonly _textures = new Map<string, Texture2D | TextureCube | null>();
  private readonly _defines = new Set<ShaderDefine>();
  private _definesVersion = 0;

  setNumber(id: number, value: number): void {
    this._slot(id).value = value;
  }
  getNumber(id: number): number {
    const v = this._uniforms[Shader3D.idToPropertyName(id)]?.value;
    return typeof v === "number" ? v : 0;
  }

  setInt(id: number, value: number): void {
    this._slot(id).value = Math.trunc(value);
  }
  getInt(id: number): number {
    return Math.trunc(this.getNumber(id));
  }

  setBool(id: number, value: boolean): void {
    this._slot(id).value = value;
  }
  getBool(id: number): boolean {
    return this._uniforms[Shader3D.idToPropertyName(id)]?.value === true;
  }

  /** Stores a copy of the vector. */
  setVector(id: number, value: Vector2 | Vector3 | Vector4): void {
    const slot = this._slot(id);
    const held = slot.value;
    if (held && held.constructor === value.constructor) (held as Vector4).copy(value as Vector4);
    else slot.value = value.clone();
  }
  /** The stored vector (live), or null. */
  getVector(id: number): Vector2 | Vector3 | Vector4 | null {
    const v = this._uniforms[Shader3D.idToPropertyName(id)]?.value;
    return v instanceof Vector2 || v instanceof Vector3 || v instanceof Vector4 ? v : null;
  }

  setMatrix4x4(id: number, value: Matrix4): void {
    const slot = this._slot(id);
    if (slot.value instanceof Matrix4) slot.value.copy(value);
    else slot.value = value.clone();
  }
  getMatrix4x4(id: number): Matrix4 | null {
    const v = this._uniforms[Shader3D.idToPropertyName(id)]?.value;
    return v instanceof Matrix4 ? v : null;
  }

  setTexture(id: number, texture: Texture2D | TextureCube | null): void {
    const name = Shader3D.idToPropertyName(id);
    this._textures.set(name, texture);
    this._slot(id).value = texture?._texture ?? null;
  }
  getTexture(id: number): Texture2D | TextureCube | null {
    return this._textures.get(Shader3D.idToPropertyName(id)) ?? null;
  }

  /** Stores any value the drawing library understands (a struct of vectors, an array). */
  setValue(id: number, value: unknown): void {
    this._slot(id).value = value;
  }

  /** Whether a value was set for the property. */
  hasValue(id: number): boolean {
    return Shader3D.idToPropertyName(id) in this._uniforms;
  }

  addDefine(define: ShaderDefine): void {
    if (this._defines.has(define)) return;
    this._defines.add(define);
    this._definesVersion++;
  }

  removeDefine(define: ShaderDefine): void {
    if (this._defines.delete(define)) this._definesVersion++;
  }

  hasDefine(define: ShaderDefine): boolean {
    return this._defines.has(define);
  }

  /** Defines set, in the order they were added. */
  get defines(): readonly ShaderDefine[] {
    return [...this._defines];
  }

  /** @internal Changes whenever the defines do. */
  get _version(): number {
    return this._definesVersion;
  }

  /** Copies every value and define into another store (textures shared). */
  cloneTo(dest: ShaderData): void {
    for (const [name, slot] of Object.entries(this._uniforms)) {
      const v = slot.value as { clone?: () => unknown } | null;
      const copyable = v && typeof v.clone === "function" && !(v as { isTexture?: boolean }).isTexture;
      dest._slotByName(name).value = copyable ? v.clone!() : v;
    }
    for (const [name, t] of this._textures) dest._textures.set(name, t);
    for (const d of this._defines) dest.addDefine(d);
  }

  private _slot(id: number): UniformSlot {
    return this._slotByName(Shader3D.idToPropertyName(id));
  }

  /** @internal */
  _slotByName(name: string): UniformSlot {
    let slot = this._uniforms[name];
    if (!slot) this._uniforms[name] = slot = { value: null };
    return slot;
  }
}
