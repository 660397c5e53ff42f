/*
 * Steps particle and trail nodes through a headless frame loop and checks the state they leave
 * behind. Before each test a fresh kit boots and a new scene is shown through a view on a stage
 * layer, which makes it live so that nodes added to it run. A test then configures a node,
 * advances frames and reads particle counts, flags or the raw vertex and particle arrays. The
 * expected numbers rest on a frame lasting 1/60 s.
 */
import type { BufferGeometry } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { Vector3 } from "../math";
import { Node3D } from "../nodes/Node3D";
import { Scene3D } from "../scene/Scene3D";
import { ParticleSprite3D } from "./ParticleSprite3D";
import { SimulationSpace } from "./ParticleSystem";
import { TrailSprite3D } from "./TrailSprite3D";

let kit: HeadlessKit;
let scene: Scene3D;

beforeEach(() => {
  kit = bootHeadless();
  scene = new Scene3D();
  new Layer2D("l").addToStage().addChild(new Scene3DView(scene));
});

/**
 * A one-shot effect with predictable counts: the steady rate is 0, so the burst at time 0 is the
 * sole source. Its 5 particles live 0.5 s and the system itself runs for 1 s.
 */
function puff(): ParticleSprite3D {
  const p = new ParticleSprite3D("puff");
  const ps = p.particleSystem;
  ps.duration = 1;
  ps.looping = false;
  ps.emissionRate = 0;
  ps.bursts = [{ time: 0, count: 5 }];
  ps.startLifetimeConstantMin = ps.startLifetimeConstantMax = 0.5;
  return p;
}

describe("particle systems", () => {
  it("plays on every activation, so a pooled effect replays", () => {
    const p = scene.addChild(puff());
    kit.step();
    expect(p.particleSystem.particleCount).toBe(5);
    // 71 frames in all, about 1.18 s, which is past both the 0.5 s lifetime and the 1 s duration.
    kit.steps(70);
    expect(p.particleSystem.isAlive).toBe(false);
    p.active = false;
    p.active = true;
    kit.step();
    expect(p.particleSystem.particleCount).toBe(5);
    // Back in a pool: out of the scene, nothing runs; taken out again, it plays again.
    p.removeSelf();
    expect(p.particleSystem.isPlaying).toBe(false);
    scene.addChild(p);
    kit.step();
    expect(p.particleSystem.isPlaying).toBe(true);
  });

  it("waits for its start delay and emits at its rate, each particle living its lifetime", () => {
    const p = new ParticleSprite3D();
    const ps = p.particleSystem;
    ps.emissionRate = 20;
    ps.startDelayMin = ps.startDelayMax = 0.5;
    // A 10 s lifetime outlasts the test, so the particle count equals the number emitted.
    ps.startLifetimeConstantMin = ps.startLifetimeConstantMax = 10;
    scene.addChild(p);
    kit.steps(24); // 0.4 s
    expect(ps.particleCount).toBe(0);
    kit.steps(36); // 1 s in: half a second of emission
    // 0.5 s of emission at 20 per second gives 10; one either way allows for rounding at frame
    // edges.
    expect(ps.particleCount).toBeGreaterThanOrEqual(9);
    expect(ps.particleCount).toBeLessThanOrEqual(11);
  });

  it("leaves world-space particles where they were emitted when the node moves", () => {
    const p = scene.addChild(puff());
    p.particleSystem.simulationSpace = SimulationSpace.World;
    // With no speed and no shape radius a particle is born exactly at the node and stays put, so
    // its x can change only if the node drags it along.
    p.particleSystem.startSpeedConstantMin = p.particleSystem.startSpeedConstantMax = 0;
    p.particleSystem.shapeRadius = 0;
    p.transform.position = new Vector3(5, 0, 0);
    p.play();
    kit.step();
    p.transform.position = new Vector3(50, 0, 0);
    kit.step();
    expect(p.particleSystem._px[0]).toBeCloseTo(5);
  });

  it("leaves its scene's frame list when destroyed while running", () => {
    const p = scene.addChild(puff());
    kit.step();
    p.destroy();
    expect(scene._effects.count).toBe(0);
  });

  it("draws its quads as large as its size times the node's world scale", () => {
    const holder = scene.addChild(new Node3D("holder"));
    holder.transform.localScale = new Vector3(3, 3, 3);
    const p = holder.addChild(puff());
    p.particleSystem.startSizeConstantMin = p.particleSystem.startSizeConstantMax = 0.5;
    kit.step();
    // The geometry is private, hence the cast. The start size 0.5 times the holder's scale 3 gives
    // 1.5.
    const size = (p as unknown as { _geometry: BufferGeometry })._geometry.getAttribute("instanceSize");
    expect(size.getX(0)).toBeCloseTo(1.5);
  });

  it("gives each particle a random mix of two start colours when asked, copied to clones", () => {
    const p = puff();
    const ps = p.particleSystem;
    ps.bursts = [{ time: 0, count: 20 }];
    ps.randomStartColor = true;
    ps.startColor.set(1, 0, 0, 1);
    ps.startColorMax.set(0, 0, 1, 1);
    // Only the clone enters the scene, so the colours read below prove that the settings were
    // copied.
    const copy = scene.addChild(p.clone());
    kit.step();
    const c = copy.particleSystem._color;
    const reds = Array.from({ length: 20 }, (_, i) => c[i * 4]!);
    // Colours are packed four floats to a particle. A mix t of red and blue is (1 - t, 0, t), so
    // red plus blue stays 1.
    for (let i = 0; i < 20; i++) expect(c[i * 4]! + c[i * 4 + 2]!).toBeCloseTo(1);
    expect(new Set(reds.map((r) => r.toFixed(2))).size).toBeGreaterThan(10);
  });

  it("simulates a span at once", () => {
    const p = scene.addChild(puff());
    p.simulate(0.4);
    expect(p.particleSystem.particleCount).toBe(5);
    // 1.2 s exceeds both the duration and the lifetime, so nothing is left alive.
    p.simulate(1.2);
    expect(p.particleSystem.isPlaying).toBe(false);
    expect(p.particleSystem.particleCount).toBe(0);
  });
});

describe("trails", () => {
  it("keeps the points of the last `time` seconds and forgets them when hidden", () => {
    const t = scene.addChild(new TrailSprite3D("trail"));
    t.time = 0.25;
    for (let i = 0; i < 30; i++) {
      // One unit a frame is well over the default minVertexDistance of 0.1, so each frame adds a
      // point.
      t.transform.localPositionZ = -i;
      kit.step();
    }
    const kept = (t as unknown as { _points: unknown[] })._points.length;
    expect(kept).toBeGreaterThan(10);
    // 0.25 s is 15 frames; the extra point allows for summed frame times falling just short of the
    // limit.
    expect(kept).toBeLessThanOrEqual(16);
    t.active = false;
    expect((t as unknown as { _points: unknown[] })._points.length).toBe(0);
  });

  it("writes each point as two vertices across the node's x axis, fading with age", () => {
    const t = scene.addChild(new TrailSprite3D("ribbon"));
    t.time = 0.5;
    t.width = 2;
    t.color.set(0.5, 0.25, 1, 0.8);
    kit.step();
    t.transform.localPositionZ = -1;
    kit.step();
    const g = (t as unknown as { _geometry: BufferGeometry })._geometry;
    const pos = Array.from((g.getAttribute("position").array as Float32Array).slice(0, 12));
    const col = Array.from((g.getAttribute("color").array as Float32Array).slice(0, 16));
    // Newest point first, each as its left then right vertex, half the width (1) away from the
    // node's path.
    expect(pos).toEqual([-1, 0, -1, 1, 0, -1, -1, 0, 0, 1, 0, 0]);
    // The first point has aged one frame of its 0.5 s life, so its alpha drops from 0.8 to about
    // 0.773.
    const older = 0.8 * (1 - 1 / 60 / 0.5);
    const expected = [0.5, 0.25, 1, 0.8, 0.5, 0.25, 1, 0.8, 0.5, 0.25, 1, older, 0.5, 0.25, 1, older];
    for (const [i, v] of col.entries()) expect(v).toBeCloseTo(expected[i]!, 5);
    // Two points span one quad, which is two triangles or 6 indices.
    expect(g.drawRange.count).toBe(6);
  });
});
