// Utils' particle shortcuts: play or stop a whole effect tree, and set its simulation space or start colour.
import type { Vector4 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../../engine/3d/particles/ParticleSprite3D";
import { hex2rgb } from "./colors";

function eachNode(node: Node3D, fn: (n: Node3D) => void): void {
  fn(node);
  for (const child of node.children) eachNode(child, fn);
}

function eachParticle(node: Node3D, fn: (p: ParticleSprite3D) => void): void {
  eachNode(node, (n) => {
    if (n instanceof ParticleSprite3D) fn(n);
  });
}

function setActive(node: Node3D, active: boolean): void {
  eachNode(node, (n) => {
    n.active = active;
  });
}

function setStartRgb(p: ParticleSprite3D, r: number, g: number, b: number): void {
  const c = p.particleSystem.startColor;
  c.set(r, g, b, c.w);
}

/** Activates the whole subtree and plays every particle system in it. */
export function playEffect(node: Node3D): void {
  setActive(node, true);
  eachParticle(node, (p) => p.play());
}

/** Deactivates the whole subtree and stops every particle system in it. */
export function stopEffect(node: Node3D): void {
  eachParticle(node, (p) => p.stop());
  setActive(node, false);
}

/** Activates the subtree and sets every particle system's simulation space. */
export function changeEffectSpace(node: Node3D, space: number): void {
  setActive(node, true);
  eachParticle(node, (p) => {
    p.particleSystem.simulationSpace = space;
  });
}

/** Activates the subtree and sets every particle system's start colour (red, green, blue). */
export function changeEffectColor(node: Node3D, color: Vector4): void {
  setActive(node, true);
  eachParticle(node, (p) => setStartRgb(p, color.x, color.y, color.z));
}

/** changeEffectColor from a colour text. */
export function changeEffectColorDeep(node: Node3D, hex: string): void {
  const rgb = hex2rgb(hex);
  setActive(node, true);
  if (rgb) eachParticle(node, (p) => setStartRgb(p, rgb.x, rgb.y, rgb.z));
}

/** Activates the subtree and sets the start colour of the one particle node at the path. */
export function changeEffectColorByPath(node: Node3D, path: string, hex: string): void {
  setActive(node, true);
  const target = node.findChild(path);
  const rgb = hex2rgb(hex);
  if (target instanceof ParticleSprite3D && rgb) setStartRgb(target, rgb.x, rgb.y, rgb.z);
}
