// Builds effect prefab records from short emitter descriptions: each emitter is one particle node (one draw
// call) or one trail; emitters of effects shown over UI nodes sit 3 units in front of the effect camera's
// near plane, so none of their particles cross it.
import type { JsonObject, NodeRecord, SceneFileRecord } from "../../../script/engine/3d/files/SceneFormat";

/** r, g, b, a in 0..1. */
export type RGBA = [number, number, number, number];
type Range = [number, number];
type XYZ = [number, number, number];

/** One particle system. */
export interface EmitterDef {
  name: string;
  /** Quad look: soft dot (default), hard square, thin ring. */
  quad?: "dot" | "square" | "ring";
  /** Added light (glows, sparks) instead of blended over. */
  additive?: boolean;
  color: RGBA;
  /** Each particle takes a random mix of color and this. */
  colorMax?: RGBA;
  /** Colour factor at death (default: fade out). */
  fadeTo?: RGBA;
  size: Range;
  /** Size factor at birth and at death. */
  grow?: Range;
  life: Range;
  speed: Range;
  /** Particles per second while it plays. */
  rate?: number;
  bursts?: { time: number; count: number }[];
  /** Seconds of a cycle; one cycle unless it loops. */
  duration: number;
  loop: boolean;
  gravity?: number;
  /** Particles stay where they were born when the effect moves (dust and smoke behind a runner). */
  world?: boolean;
  emit: "point" | "cone" | "sphere" | "box";
  angle?: number;
  radius?: number;
  delay?: Range;
  /** Most particles alive at once. */
  max: number;
  at?: XYZ;
  euler?: XYZ;
}

/** A ribbon behind the moving effect. */
export interface TrailDef {
  name: string;
  trail: true;
  time: number;
  width: number;
  color: RGBA;
  at?: XYZ;
}

export type PartDef = EmitterDef | TrailDef;

/** How far UI effects sit in front of the near plane. */
export const UI_DEPTH = -3;

function isTrail(p: PartDef): p is TrailDef {
  return (p as TrailDef).trail === true;
}

const QUADS = { dot: 0, square: 1, ring: 2 } as const;
const SHAPES = { point: "point", cone: "cone", sphere: "sphere", box: "box" } as const;

/** The prefab record of an effect model made of the parts. */
export function effectPrefab(id: string, parts: readonly PartDef[], ui = false): SceneFileRecord {
  const materials: Record<string, JsonObject> = {};
  const children: NodeRecord[] = parts.map((part, i) => {
    const at: XYZ = [...(part.at ?? [0, 0, 0])];
    if (ui) at[2] += UI_DEPTH;
    if (isTrail(part)) {
      return {
        type: "TrailSprite3D",
        name: part.name,
        transform: { position: at },
        props: { time: part.time, width: part.width, minVertexDistance: 0.05, color: part.color },
      };
    }
    const material = `m${i}`;
    materials[material] = {
      type: "Particle",
      renderMode: part.additive ? 1 : 0,
      shape: QUADS[part.quad ?? "dot"],
    };
    return {
      type: "ShuriKenParticle3D",
      name: part.name,
      transform: { position: at, euler: part.euler ?? [0, 0, 0] },
      props: { material, system: systemRecord(part) },
    };
  });
  return { version: 1, materials, root: { type: "Sprite3D", name: id, children } };
}

function systemRecord(e: EmitterDef): JsonObject {
  return {
    duration: e.duration,
    looping: e.loop,
    playOnAwake: true,
    startDelayMin: e.delay?.[0] ?? 0,
    startDelayMax: e.delay?.[1] ?? 0,
    startLifetimeConstantMin: e.life[0],
    startLifetimeConstantMax: e.life[1],
    startSpeedConstantMin: e.speed[0],
    startSpeedConstantMax: e.speed[1],
    startSizeConstantMin: e.size[0],
    startSizeConstantMax: e.size[1],
    startColor: e.color,
    ...(e.colorMax ? { startColorMax: e.colorMax, randomStartColor: true } : {}),
    emissionRate: e.rate ?? 0,
    bursts: e.bursts ?? [],
    gravityModifier: e.gravity ?? 0,
    simulationSpace: e.world ? 0 : 1,
    shape: SHAPES[e.emit],
    shapeAngle: e.angle ?? 25,
    shapeRadius: e.radius ?? 0.2,
    sizeOverLifetime: e.grow ?? [1, 1],
    colorStart: [1, 1, 1, 1],
    colorEnd: e.fadeTo ?? [1, 1, 1, 0],
    maxParticles: e.max,
  };
}

/** Particles an effect keeps alive at most, over all its systems. */
export function particleBudget(parts: readonly PartDef[]): number {
  return parts.reduce((n, p) => n + (isTrail(p) ? 0 : p.max), 0);
}
