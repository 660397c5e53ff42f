// The accessories any body may wear, placed at the anchors its plan reports: horns, head crests, back
// spikes, a sail fin and small shoulder wings (with their own bones, so flying clips flap them).
import { cone, horn, ribbon, slab } from "../mesh/shapes";
import { add, lerp, onSide, type Vec3 } from "../mesh/vec";
import { type BodyAnchors, type BodyKit, SIDES } from "./BodyKit";

/** Adds the skin's accessories to a built body. */
export function addAccessories(k: BodyKit, a: BodyAnchors): void {
  const acc = k.accessories;
  const p = k.paints;
  const m = k.mesh;
  // Horns, crests and wings scale with the head's size, while spikes and the fin take their height
  // from the back points instead.
  const size = a.headTop.size;
  if (acc.horns === 1 || acc.horns === 3) {
    const n = a.nose.at;
    horn(
      m,
      n,
      add(n, [0, 0.14 * size, 0.04 * size]),
      add(n, [0, 0.26 * size, -0.02 * size]),
      0.06 * size,
      k.bone(a.nose.bone),
      p.accent,
    );
  }
  if (acc.horns === 2 || acc.horns === 3) {
    for (const [sign] of SIDES) {
      const b = onSide(sign, a.brow.at);
      // The sign is carried into the sideways offset, so both brow horns splay away from the
      // middle.
      const out = 0.06 * size * sign;
      horn(
        m,
        b,
        add(b, [out, 0.16 * size, 0.1 * size]),
        add(b, [out * 1.6, 0.22 * size, 0.3 * size]),
        0.055 * size,
        k.bone(a.brow.bone),
        p.accent,
      );
    }
  }
  if (acc.crest === "fan") {
    const t = a.headTop.at;
    const outline: [number, number][] = [];
    for (let i = 0; i <= 6; i++) {
      // Seven points sweep from 18° to 171°, front to back, since the outline's first axis is z.
      const ang = Math.PI * (0.1 + (0.85 * i) / 6);
      outline.push([Math.cos(ang) * 0.3 * size - 0.08 * size, Math.sin(ang) * 0.3 * size]);
    }
    // Continues the same way round, back corner first, and sinks the base slightly below the skull
    // anchor.
    outline.push([-0.05 * size, -0.02 * size], [0.1 * size, -0.02 * size]);
    slab(m, {
      origin: t,
      u: [0, 0, 1],
      v: [0, 1, 0],
      outline,
      thickness: 0.04 * size,
      bindAt: () => k.bone(a.headTop.bone),
      paint: p.accent,
    });
  } else if (acc.crest === "blade") {
    const t = a.headTop.at;
    horn(
      m,
      add(t, [0, -0.03, 0.05 * size]),
      add(t, [0, 0.16 * size, -0.25 * size]),
      add(t, [0, 0.2 * size, -0.6 * size]),
      0.07 * size,
      k.bone(a.headTop.bone),
      p.accent,
    );
  }
  if (acc.spikes) {
    // Each gap between neighbouring back points gets two spikes, so fewer than two points give
    // none.
    for (let i = 0; i + 1 < a.back.length; i++) {
      for (const f of [0.25, 0.75]) {
        const q = a.back[i]!;
        const r = a.back[i + 1]!;
        const at = lerp(q.at, r.at, f);
        // Between heights 1 and 0.6, the spike at 0.25 sees a height of 0.9 and stands 0.18 tall.
        const h = (q.height + (r.height - q.height) * f) * 0.2;
        // Each spike follows one bone rigidly, that of the nearer back point.
        const bone = f < 0.5 ? q.bone : r.bone;
        cone(m, {
          base: add(at, [0, -0.04, 0]),
          tip: add(at, [0, h, -h * 0.35]),
          radius: h * 0.38,
          sides: 4,
          bind: k.bone(bone),
          paint: p.accent,
        });
      }
    }
  }
  if (acc.fins) {
    const rungs = a.back.map((q, i) => {
      // The half step keeps the end rungs above zero: four points give about 0.38, 0.92, 0.92 and
      // 0.38.
      const fade = Math.sin((Math.PI * (i + 0.5)) / a.back.length);
      return {
        a: add(q.at, [0, -0.05, 0]),
        b: add(q.at, [0, q.height * 0.55 * fade, 0]),
        bind: k.bone(q.bone),
      };
    });
    ribbon(m, rungs, 0.035, p.accent);
  }
  // A plan that already made wing bones keeps them; adding the same names again would throw in the
  // rig.
  if (acc.wings && !k.rig.has("wing_l")) {
    const s = a.shoulder;
    // The bones must exist before the slabs below bind to them, because looking up an unknown bone
    // throws. The clips turn this pair by name.
    k.bones("wing", s.bone, s.at);
    for (const [sign, side] of SIDES) {
      const o: Vec3 = onSide(sign, s.at);
      const outline: [number, number][] = [
        [0, 0.05],
        [0.55, 0.35],
        [0.75, 0.05],
        [0.5, -0.08],
        [0.35, -0.25],
        [0.15, -0.15],
        [0, -0.12],
      ];
      slab(m, {
        origin: o,
        u: [sign * 1.4 * size, 0.5 * size, -0.35 * size],
        v: [0, 0.4 * size, -1.3 * size],
        outline,
        thickness: 0.03 * size,
        bindAt: () => k.bone(`wing_${side}`),
        paint: p.accent,
      });
    }
  }
}
