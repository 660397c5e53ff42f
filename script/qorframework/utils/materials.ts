// Utils' material, colour, texture, shadow and fog shortcuts on mesh and skinned-mesh sprites.
// "Material" is the shared material: a change reaches every sprite using it unless it was cloned first.
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import { type LightSprite, ShadowMode } from "../../engine/3d/light/LightSprite";
import { AlbedoMaterial } from "../../engine/3d/material/AlbedoMaterial";
import { BlinnPhongMaterial } from "../../engine/3d/material/BlinnPhongMaterial";
import type { Material3D } from "../../engine/3d/material/Material3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { UnlitMaterial } from "../../engine/3d/material/UnlitMaterial";
import { Color, type Vector4 } from "../../engine/3d/math";
import type { Mesh3D } from "../../engine/3d/mesh/Mesh3D";
import { getDefaultMaterial, type MeshRenderer } from "../../engine/3d/mesh/MeshRenderer";
import { MeshSprite3D } from "../../engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { Scene3D } from "../../engine/3d/scene/Scene3D";
import { Logger } from "../Logger";
import { hex2rgb, hex2rgba } from "./colors";

/** A material class that can be built without arguments. */
export type MaterialClass = new () => Material3D;

/** A mesh or skinned-mesh sprite. */
export function isMeshSprite(node: unknown): node is MeshSprite3D | SkinnedMeshSprite3D {
  return node instanceof MeshSprite3D || node instanceof SkinnedMeshSprite3D;
}

function rendererOf(node: unknown): MeshRenderer | null {
  if (node instanceof MeshSprite3D) return node.meshRenderer;
  if (node instanceof SkinnedMeshSprite3D) return node.skinnedMeshRenderer;
  return null;
}

function isLitOrUnlit(m: unknown): m is BlinnPhongMaterial | UnlitMaterial {
  return m instanceof BlinnPhongMaterial || m instanceof UnlitMaterial;
}

function eachMeshSprite(node: Node3D, fn: (sprite: MeshSprite3D | SkinnedMeshSprite3D) => void): void {
  if (isMeshSprite(node)) fn(node);
  for (const child of node.children) eachMeshSprite(child, fn);
}

/** The first (shared) material, or null. */
export function getSpriteMat(node: unknown): Material3D | null {
  return rendererOf(node)?.sharedMaterial ?? null;
}

/** Assigns the (shared) material. */
export function setSpriteMat(node: unknown, material: Material3D): void {
  const r = rendererOf(node);
  if (r) r.sharedMaterial = material;
}

/** Every material of the sprite; [] for other nodes. */
export function getSpriteMaterials(node: unknown): Material3D[] {
  return rendererOf(node)?.sharedMaterials ?? [];
}

/** Replaces the material by a copy and returns it, so later changes touch this sprite only. */
export function cloneSpriteMaterial(node: unknown): Material3D | null {
  const r = rendererOf(node);
  const m = r?.sharedMaterial;
  if (!r || !m) return null;
  const copy = m.clone();
  r.sharedMaterial = copy;
  return copy;
}

/** Sets the albedo red, green and blue of a lit or unlit material (alpha kept). */
export function setMaterialColor(material: Material3D | null | undefined, hex: string): void {
  const rgb = hex2rgb(hex);
  if (!rgb || !isLitOrUnlit(material)) return;
  const c = material.albedoColor;
  material.albedoColor = c.set(rgb.x, rgb.y, rgb.z, c.w);
}

/** setMaterialColor on the sprite's material. */
export function setSpriteColor(node: unknown, hex: string): void {
  setMaterialColor(getSpriteMat(node), hex);
}

/** setSpriteColor on every mesh sprite of the subtree whose name contains the filter (all without one). */
export function setSpriteColorAll(node: Node3D, hex: string, nameFilter?: string): void {
  eachMeshSprite(node, (s) => {
    if (!nameFilter || s.name.includes(nameFilter)) setSpriteColor(s, hex);
  });
}

/** Sets the albedo colour of any albedo material. */
export function setSpriteColorV4(node: unknown, color: Vector4): void {
  const m = getSpriteMat(node);
  if (m instanceof AlbedoMaterial) m.albedoColor = color;
}

/** The albedo colour of the sprite's material, or null. */
export function getSpriteColor(node: unknown): Vector4 | null {
  const m = getSpriteMat(node);
  return m instanceof AlbedoMaterial ? m.albedoColor : null;
}

/** The albedo texture of a lit or unlit material; logs an error for anything else. */
export function getSpriteTextrue(node: unknown): Texture2D | null {
  const m = getSpriteMat(node);
  if (isLitOrUnlit(m)) return m.albedoTexture;
  Logger.error("getSpriteTextrue: Not found material!");
  return null;
}

/** The normal texture of a lit material; nothing for unlit; logs an error for anything else. */
export function getSpriteNormalTextrue(node: unknown): Texture2D | null {
  const m = getSpriteMat(node);
  if (m instanceof BlinnPhongMaterial) return m.normalTexture;
  if (m instanceof UnlitMaterial) return null;
  Logger.error("getSpriteTextrue: Not found material!");
  return null;
}

/** Sets the albedo texture, creating a material of the class when the sprite has none; returns the material. */
export function setSpriteTextrue(
  node: unknown,
  texture: Texture2D | null,
  materialClass: MaterialClass = BlinnPhongMaterial,
): Material3D | null {
  const r = rendererOf(node);
  let m = r?.sharedMaterial ?? null;
  // the engine's default material is shared by every mesh given none: it counts as none
  if (r && (!m || m === getDefaultMaterial())) r.sharedMaterial = m = new materialClass();
  if (isLitOrUnlit(m)) m.albedoTexture = texture;
  else Logger.error("setSpriteTexture: Not found material!");
  return m;
}

/** Sets tiling and offset of a lit or unlit material of a mesh sprite. */
export function setSpriteTilingOffset(node: unknown, tilingOffset: Vector4): void {
  const m = node instanceof MeshSprite3D ? node.meshRenderer.sharedMaterial : null;
  if (isLitOrUnlit(m)) m.tilingOffset = tilingOffset;
}

/** Tiling and offset of a lit or unlit material of a mesh sprite, or null. */
export function getSpriteTilingOffset(node: unknown): Vector4 | null {
  const m = node instanceof MeshSprite3D ? node.meshRenderer.sharedMaterial : null;
  return isLitOrUnlit(m) ? m.tilingOffset : null;
}

/** Gives every mesh sprite of the subtree a new material of the class with its albedo texture and colour. */
export function applyShader(node: Node3D, materialClass: MaterialClass): void {
  eachMeshSprite(node, (s) => {
    const old = getSpriteMat(s);
    const m = new materialClass();
    if (old instanceof AlbedoMaterial && m instanceof AlbedoMaterial) {
      m.albedoTexture = old.albedoTexture;
      m.albedoColor = old.albedoColor;
    }
    setSpriteMat(s, m);
  });
}

/** The shared mesh of a mesh sprite; a warning and null for other nodes. */
export function getMesh(node: unknown): Mesh3D | null {
  if (isMeshSprite(node) && node.mesh) return node.mesh;
  Logger.warn("Utils.getMesh: not found Mesh data");
  return null;
}

/** Soft high-quality shadows, distance 40, resolution 1024, no cascades, strength 0.7. */
export function lightShadow(light: LightSprite): void {
  light.shadowMode = ShadowMode.SoftHigh;
  light.shadowDistance = 40;
  light.shadowResolution = 1024;
  light.shadowCascadesMode = 0;
  light.shadowStrength = 0.7;
}

/** Every mesh sprite of the subtree casts shadows. */
export function openCastShadow(node: Node3D): void {
  eachMeshSprite(node, (s) => {
    rendererOf(s)!.castShadow = true;
  });
}

/** Mesh sprites of the subtree whose name contains the filter (all without one) receive shadows. */
export function openReceiveShadow(node: Node3D, nameFilter?: string): void {
  eachMeshSprite(node, (s) => {
    if (!nameFilter || s.name.includes(nameFilter)) rendererOf(s)!.receiveShadow = true;
  });
}

/** Fog on with that start and range. */
export function fogOpen(scene: Scene3D, start: number, range: number): void {
  scene.enableFog = true;
  scene.fogStart = start;
  scene.fogRange = range;
}

/** Sets the fog colour when given, then clears the camera to the fog colour. */
export function fogColor(scene: Scene3D, camera: Camera3D, hex?: string): void {
  const rgba = hex ? hex2rgba(hex) : null;
  if (rgba) scene.fogColor = new Color(rgba.x, rgba.y, rgba.z);
  const fog = scene.fogColor;
  camera.clearColor.set(fog.r, fog.g, fog.b, camera.clearColor.w);
}
