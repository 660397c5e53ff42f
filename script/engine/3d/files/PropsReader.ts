// Node properties of scene and prefab files, by node type:
//   MeshSprite3D, SkinnedMeshSprite3D: "mesh" (id), "materials" ([id]), "castShadow", "receiveShadow",
//     "isStatic" (mesh nodes); skinned meshes also "bones" ([path from the node's parent]) and "rootBone" (path)
//   Camera: "fieldOfView", "nearPlane", "farPlane", "orthographic", "orthographicVerticalSize", "clearFlag",
//     "clearColor" ([r, g, b, a])
//   DirectionLight, PointLight, SpotLight: "color" ([r, g, b]), "intensity", "shadowMode", "range", "spotAngle"
//   Scene3D: "fog" ({ "enable", "start", "range", "color": [r, g, b] }), "ambientColor" ([r, g, b])
//   ShuriKenParticle3D: "material" (id), "system" (ParticleSystem fields by name)
//   TrailSprite3D: "time", "width", "minVertexDistance", "color" ([r, g, b, a])
import { Color, Quaternion, SRGBColorSpace, Vector3, Vector4 } from "three";
import type { AnimationClip3D } from "../animator/AnimationClip3D";
import { Camera3D, type CameraClearFlag } from "../camera/Camera3D";
import { LightSprite } from "../light/LightSprite";
import { PointLight } from "../light/PointLight";
import { SpotLight } from "../light/SpotLight";
import type { Material3D } from "../material/Material3D";
import type { Mesh3D } from "../mesh/Mesh3D";
import { MeshSprite3D } from "../mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../nodes/Node3D";
import { ParticleMaterial } from "../particles/ParticleMaterial";
import { ParticleSprite3D } from "../particles/ParticleSprite3D";
import type { EmitterShape } from "../particles/ParticleSystem";
import { TrailSprite3D } from "../particles/TrailSprite3D";
import { Scene3D } from "../scene/Scene3D";
import { bool, isObject, type JsonObject, type NodeRecord, num, numbers, str } from "./SceneFormat";

/** The shared objects of one file. */
export interface FileContext {
  readonly source: string;
  readonly meshes: ReadonlyMap<string, Mesh3D>;
  readonly materials: ReadonlyMap<string, Material3D>;
  readonly clips: ReadonlyMap<string, AnimationClip3D>;
}

/**
 * Scratch objects reused by each applyTransform call. _v carries position, then euler angles, then
 * scale, so the transform's setters must take the numbers over at once, and nothing may keep a
 * reference to it.
 */
const _v = new Vector3();
const _q = new Quaternion();

/** Applies a record's transform. */
export function applyTransform(node: Node3D, t: NodeRecord["transform"]): void {
  // Without a transform object the node keeps the placement its creator gave it. The same holds
  // for each part below: one that is not there is left as it was, not reset.
  if (!isObject(t)) return;
  const tr = node.transform;
  const p = numbers(t.position, 3);
  if (p) tr.localPosition = _v.set(p[0]!, p[1]!, p[2]!);
  const q = numbers(t.rotation, 4);
  const e = numbers(t.euler, 3);
  // A quaternion wins over euler angles when a record has both. It is normalized because a
  // rotation needs unit length: [0, 0, 0, 2] becomes [0, 0, 0, 1].
  if (q) tr.localRotation = _q.set(q[0]!, q[1]!, q[2]!, q[3]!).normalize();
  else if (e) tr.localRotationEuler = _v.set(e[0]!, e[1]!, e[2]!);
  const s = numbers(t.scale, 3);
  if (s) tr.localScale = _v.set(s[0]!, s[1]!, s[2]!);
}

/** Applies a record's properties for the node's type. */
export function applyProps(node: Node3D, props: JsonObject, ctx: FileContext): void {
  // The first matching branch handles the node, and props of a node that fits no branch are
  // ignored. Within a branch, most fields fall back to the node's current value, while some fall
  // back to a fixed one that overrides what the creator set.
  if (node instanceof MeshSprite3D || node instanceof SkinnedMeshSprite3D) {
    // Assigned even when the record names no mesh: lookup then gives null and clears whatever mesh
    // the creator had set.
    node.mesh = lookup(ctx.meshes, props.mesh, "mesh", ctx);
    const renderer = node instanceof MeshSprite3D ? node.meshRenderer : node.skinnedMeshRenderer;
    // A "materials" list takes precedence, even an empty one; a single "material" counts as a list
    // of one.
    const ids = Array.isArray(props.materials) ? props.materials : props.material ? [props.material] : [];
    // Entries that are null are dropped and later ones move up, so ["a", null, "b"] gives two
    // materials, with b at index 1. An unknown id throws inside lookup instead.
    const materials = ids.map((id) => lookup(ctx.materials, id, "material", ctx)).filter((m) => m !== null);
    // With no material named, the renderer keeps the ones it has.
    if (materials.length > 0) renderer.sharedMaterials = materials;
    renderer.castShadow = bool(props.castShadow, false);
    renderer.receiveShadow = bool(props.receiveShadow, false);
    // buildNode reads this flag right after applyProps to collect the meshes for static batching,
    // so it has to be set here. Skinned meshes are left out of that.
    if (node instanceof MeshSprite3D) node.isStatic = bool(props.isStatic, false);
  } else if (node instanceof Camera3D) {
    // The camera's own value is the fallback, so a new Camera3D without this field stays at 60
    // degrees.
    node.fieldOfView = num(props.fieldOfView, node.fieldOfView);
    node.nearPlane = num(props.nearPlane, node.nearPlane);
    node.farPlane = num(props.farPlane, node.farPlane);
    node.orthographic = bool(props.orthographic, false);
    node.orthographicVerticalSize = num(props.orthographicVerticalSize, node.orthographicVerticalSize);
    const flag = num(props.clearFlag, node.clearFlag);
    // Only the range of CameraClearFlags, 0 to 3, is accepted. A 7 is ignored and a new camera
    // keeps SolidColor.
    if (flag >= 0 && flag <= 3) node.clearFlag = flag as CameraClearFlag;
    const c = numbers(props.clearColor, 4);
    if (c) node.clearColor = new Vector4(c[0], c[1], c[2], c[3]);
  } else if (node instanceof LightSprite) {
    const c = numbers(props.color, 3);
    // File colours of lights, fog and ambient light are sRGB, and three converts them to its
    // working colour space: with its default linear space, 0.5 is stored as about 0.214. Clear,
    // trail and particle colours are passed on unconverted.
    if (c) node.color = new Color().setRGB(c[0]!, c[1]!, c[2]!, SRGBColorSpace);
    node.intensity = num(props.intensity, node.intensity);
    // Falls back to 0, not to the light's current mode as intensity does.
    node.shadowMode = num(props.shadowMode, 0);
    // A directional light has neither range nor angle here, so those fields in its record have no
    // effect.
    if (node instanceof PointLight || node instanceof SpotLight) node.range = num(props.range, node.range);
    if (node instanceof SpotLight) node.spotAngle = num(props.spotAngle, node.spotAngle);
  } else if (node instanceof Scene3D) {
    const fog = props.fog;
    if (isObject(fog)) {
      // A fog object alone turns fog on; it takes "enable": false to give settings without fog.
      // With no fog object at all, the scene's fog stays untouched.
      node.enableFog = bool(fog.enable, true);
      node.fogStart = num(fog.start, node.fogStart);
      node.fogRange = num(fog.range, node.fogRange);
      const c = numbers(fog.color, 3);
      if (c) node.fogColor = new Color().setRGB(c[0]!, c[1]!, c[2]!, SRGBColorSpace);
    }
    const a = numbers(props.ambientColor, 3);
    if (a) node.ambientColor = new Color().setRGB(a[0]!, a[1]!, a[2]!, SRGBColorSpace);
  } else if (node instanceof ParticleSprite3D) {
    const m = lookup(ctx.materials, props.material, "material", ctx);
    // The id must exist, but a material of another kind is passed over and the renderer keeps its
    // own. The same test also covers the null of a record without a material.
    if (m instanceof ParticleMaterial) node.particleRenderer.sharedMaterial = m;
    if (isObject(props.system)) applySystem(node, props.system);
  } else if (node instanceof TrailSprite3D) {
    node.time = num(props.time, node.time);
    node.width = num(props.width, node.width);
    node.minVertexDistance = num(props.minVertexDistance, node.minVertexDistance);
    const c = numbers(props.color, 4);
    if (c) node.color.set(c[0]!, c[1]!, c[2]!, c[3]!);
  }
}

/**
 * Overlays a partial record on the particle system: each field that is not given keeps its present
 * value, so files need only list what differs.
 */
function applySystem(node: ParticleSprite3D, s: JsonObject): void {
  const ps = node.particleSystem;
  // Each name is both the key in the record and the field of the particle system. The const
  // assertion keeps the literal names, which lets the compiler check that they are numeric fields.
  const numeric = [
    "duration",
    "startDelayMin",
    "startDelayMax",
    "startLifetimeConstantMin",
    "startLifetimeConstantMax",
    "startSpeedConstantMin",
    "startSpeedConstantMax",
    "startSizeConstantMin",
    "startSizeConstantMax",
    "emissionRate",
    "gravityModifier",
    "simulationSpace",
    "shapeAngle",
    "shapeRadius",
    "maxParticles",
  ] as const;
  // A record of just { "duration": 2 } changes duration and writes the other fourteen fields back
  // with their own values.
  for (const key of numeric) ps[key] = num(s[key], ps[key]);
  ps.looping = bool(s.looping, ps.looping);
  ps.playOnAwake = bool(s.playOnAwake, ps.playOnAwake);
  ps.randomStartColor = bool(s.randomStartColor, ps.randomStartColor);
  const shape = str(s.shape, ps.shape);
  // An unknown shape name is ignored, and the system keeps the shape it had.
  if (shape === "point" || shape === "cone" || shape === "sphere" || shape === "box")
    ps.shape = shape as EmitterShape;
  const color = numbers(s.startColor, 4);
  if (color) ps.startColor.set(color[0]!, color[1]!, color[2]!, color[3]!);
  const colorMax = numbers(s.startColorMax, 4);
  if (colorMax) ps.startColorMax.set(colorMax[0]!, colorMax[1]!, colorMax[2]!, colorMax[3]!);
  const size = numbers(s.sizeOverLifetime, 2);
  if (size) ps.sizeOverLifetime = [size[0]!, size[1]!];
  const cs = numbers(s.colorStart, 4);
  if (cs) ps.colorStart.set(cs[0]!, cs[1]!, cs[2]!, cs[3]!);
  const ce = numbers(s.colorEnd, 4);
  if (ce) ps.colorEnd.set(ce[0]!, ce[1]!, ce[2]!, ce[3]!);
  if (Array.isArray(s.bursts)) {
    // The list replaces the old bursts as a whole, so an empty one removes them. Entries that are
    // no objects are dropped, counts become whole and not negative (2.7 gives 2, -3 gives 0), and
    // the result is ordered by time, whatever the order in the file.
    ps.bursts = s.bursts
      .filter(isObject)
      .map((b) => ({ time: num(b.time, 0), count: Math.max(0, Math.floor(num(b.count, 0))) }))
      .sort((a, b) => a.time - b.time);
  }
}

/** The shared object of an id, or null; an id that names nothing fails the file. */
function lookup<T>(table: ReadonlyMap<string, T>, id: unknown, what: string, ctx: FileContext): T | null {
  // An absent id is allowed and means no object. Any other value must be a string key of the
  // table: the number 5 throws even if there is an entry "5".
  if (id === undefined || id === null) return null;
  const found = typeof id === "string" ? table.get(id) : undefined;
  if (found === undefined) throw new Error(`"${ctx.source}" refers to a missing ${what} "${String(id)}"`);
  return found;
}
