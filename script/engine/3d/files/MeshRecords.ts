// Mesh and material records of scene and prefab files. Meshes are primitives with their sizes or
// generated vertex data; materials are lit, unlit or particle materials whose textures load by address.
import { Vector4 } from "three";
import { logEngineWarn } from "../../EngineLog";
import type { Loader } from "../../loader/Loader";
import { BlinnPhongMaterial } from "../material/BlinnPhongMaterial";
import type { Material3D } from "../material/Material3D";
import type { Texture2D } from "../material/Texture2D";
import { UnlitMaterial } from "../material/UnlitMaterial";
import { Mesh3D } from "../mesh/Mesh3D";
import { PrimitiveMesh } from "../mesh/PrimitiveMesh";
import { ParticleMaterial } from "../particles/ParticleMaterial";
import { bool, isObject, type JsonObject, num, numbers, str } from "./SceneFormat";
import { KIND_TEXTURE2D } from "./TextureKind";

/** A mesh from its record; throws for a record that describes none. */
export function readMesh(id: string, r: JsonObject, source: string): Mesh3D {
  const prim = r.primitive;
  let mesh: Mesh3D;
  if (typeof prim === "string") {
    const size = numbers(r.size, 3) ?? [1, 1, 1];
    const radius = num(r.radius, 0.5);
    const height = num(r.height, 1);
    const slices = Math.max(3, Math.floor(num(r.slices, 16)));
    switch (prim) {
      case "box":
        mesh = PrimitiveMesh.createBox(size[0], size[1], size[2]);
        break;
      case "sphere":
        mesh = PrimitiveMesh.createSphere(radius, Math.max(2, Math.floor(num(r.stacks, 12))), slices);
        break;
      case "cylinder":
        mesh = PrimitiveMesh.createCylinder(radius, height, slices, num(r.radiusBottom, radius));
        break;
      case "cone":
        mesh = PrimitiveMesh.createCone(radius, height, slices);
        break;
      case "capsule":
        mesh = PrimitiveMesh.createCapsule(radius, height, slices);
        break;
      case "plane":
        mesh = PrimitiveMesh.createPlane(num(r.long, 10), num(r.width, 10));
        break;
      default:
        throw new Error(`mesh "${id}" in "${source}": unknown primitive "${prim}"`);
    }
  } else if (Array.isArray(r.positions)) {
    mesh = Mesh3D.fromData({
      positions: r.positions as number[],
      normals: r.normals as number[] | undefined,
      uvs: r.uvs as number[] | undefined,
      colors: r.colors as number[] | undefined,
      joints: r.joints as number[] | undefined,
      weights: r.weights as number[] | undefined,
      indices: r.indices as number[] | undefined,
      subMeshes: r.subMeshes as { start: number; count: number }[] | undefined,
    });
  } else {
    throw new Error(`mesh "${id}" in "${source}" is neither a primitive nor vertex data`);
  }
  mesh.name = str(r.name, id);
  mesh.url = source;
  return mesh;
}

/** A material from its record; its textures are asked for through `textures` and set when they load. */
export function readMaterial(
  id: string,
  r: JsonObject,
  source: string,
  textures: TextureRequests,
): Material3D {
  const type = str(r.type, "BlinnPhong");
  let m: Material3D;
  const color = numbers(r.albedoColor, 4);
  if (type === "Particle") {
    const p = new ParticleMaterial();
    p.renderMode = num(r.renderMode, ParticleMaterial.RENDERMODE_ALPHABLENDED);
    p.shape = num(r.shape, ParticleMaterial.SHAPE_DOT);
    if (color) p.tintColor = new Vector4(...color);
    textures.request(r.texture, source, (t) => (p.texture = t));
    m = p;
  } else if (type === "BlinnPhong" || type === "Unlit") {
    const a = type === "Unlit" ? new UnlitMaterial() : new BlinnPhongMaterial();
    a.renderMode = num(r.renderMode, 0);
    if (color) a.albedoColor = new Vector4(...color);
    const tiling = numbers(r.tilingOffset, 4);
    if (tiling) a.tilingOffset = new Vector4(...tiling);
    a.enableVertexColor = bool(r.enableVertexColor, false);
    textures.request(r.albedoTexture, source, (t) => (a.albedoTexture = t));
    if (a instanceof BlinnPhongMaterial) {
      const specular = numbers(r.specularColor, 4);
      if (specular) a.specularColor = new Vector4(...specular);
      if (typeof r.shininess === "number") a.shininess = r.shininess;
      textures.request(r.normalTexture, source, (t) => (a.normalTexture = t));
    }
    m = a;
  } else {
    throw new Error(`material "${id}" in "${source}": unknown type "${type}"`);
  }
  if (typeof r.alphaTestValue === "number") m.alphaTestValue = r.alphaTestValue;
  if (typeof r.cull === "number") m.cull = r.cull;
  if (typeof r.renderQueue === "number") m.renderQueue = r.renderQueue;
  m.name = str(r.name, id);
  m.url = source;
  return m;
}

/** Textures a file asks for; they load together before the file's objects are handed out. */
export class TextureRequests {
  private readonly _pending: Promise<void>[] = [];

  constructor(private readonly _loader: Loader) {}

  /** Loads an address read from a file and passes the texture on; a refused or missing one logs and is skipped. */
  request(address: unknown, source: string, use: (texture: Texture2D) => void): void {
    if (address === undefined || address === null || address === "") return;
    if (typeof address !== "string") {
      logEngineWarn(`"${source}": a texture address that is not text was skipped`);
      return;
    }
    const url = this._loader.checkFileAddress(address, source);
    if (!url) return;
    this._pending.push(
      new Promise<void>((done) => {
        this._loader.load(
          url,
          (texture) => {
            if (texture) use(texture as Texture2D);
            done();
          },
          null,
          KIND_TEXTURE2D,
        );
      }),
    );
  }

  /** Resolves once every requested texture arrived or failed. */
  all(): Promise<void> {
    return Promise.all(this._pending).then(() => undefined);
  }
}

/** The records of a table, each a plain object; throws for a table that is not one. */
export function entries(table: unknown, what: string, source: string): [string, JsonObject][] {
  if (table === undefined) return [];
  if (!isObject(table)) throw new Error(`"${what}" of "${source}" is not an object`);
  return Object.entries(table).map(([id, r]) => {
    if (!isObject(r)) throw new Error(`${what} "${id}" of "${source}" is not an object`);
    return [id, r];
  });
}
