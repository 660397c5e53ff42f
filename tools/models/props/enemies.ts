// The course's enemies: a skinned tribesman with a bow (the archer) or a great round shield (a figure of a
// shield wall). Each is an animated node "skin" with the skeleton and the skinned mesh "player", drawn in one
// call with two materials: its own look, and the darkened look it takes when beaten. Its clips: "idle",
// "idle2" (a look round, after which it idles), "idle3" (the shield stance) and "skill" (draw and loose, or a
// shield bash). The figure faces −z, towards the runners.
import type { ClipRecord, JsonObject, NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { bodyInfo, bump, ease, Pose, wave } from "../dino/clips/Pose";
import { sampleClip } from "../dino/clips/sampleClip";
import { linear, mix } from "../dino/colour";
import { Rig, ROOT_BONE } from "../dino/Rig";
import { type Binding, MeshBuilder } from "../mesh/MeshBuilder";
import { box, cone, ellipsoid, solid, tube } from "../mesh/shapes";
import type { Vec3 } from "../mesh/vec";

/** The two kinds of enemy. */
export type EnemyKind = "archer" | "shield";

/** Name of the figure's animated node and of its skinned mesh. */
export const ENEMY_SKIN = "skin";
export const ENEMY_BODY = "player";
/** The animator states every figure has. */
export const ENEMY_STATES = ["idle", "idle2", "idle3", "skill"] as const;

/** The figure's own look and its beaten look (vertex colours, darkened and cooled). */
export const ENEMY_MATERIALS: Record<string, JsonObject> = {
  enemy: {
    type: "BlinnPhong",
    albedoColor: [1, 1, 1, 1],
    enableVertexColor: true,
    specularColor: [0.2, 0.2, 0.2, 1],
    shininess: 0.2,
  },
  enemy_beaten: {
    type: "BlinnPhong",
    albedoColor: [0.42, 0.42, 0.5, 1],
    enableVertexColor: true,
    specularColor: [0.05, 0.05, 0.05, 1],
    shininess: 0.1,
  },
};

const SKIN = linear("#d9a066");
const FUR = linear("#7a4e2c");
const FUR_DARK = linear("#4f321c");
const HAIR = linear("#2b1d14");
const BAND = { archer: linear("#3f8f3a"), shield: linear("#c0392b") } as const;
const WOOD = linear("#8b5a34");
const STRING = linear("#f4f1ea");
const SHIELD_FACE = linear("#c0392b");
const SHIELD_RIM = linear("#f2c230");

const BONES: readonly (readonly [string, string | null, Vec3])[] = [
  [ROOT_BONE, null, [0, 0.92, 0]],
  ["spine", ROOT_BONE, [0, 1.22, 0]],
  ["head", "spine", [0, 1.58, 0]],
  ["arm_l", "spine", [-0.3, 1.45, 0]],
  ["arm_r", "spine", [0.3, 1.45, 0]],
  ["leg_l", ROOT_BONE, [-0.14, 0.9, 0]],
  ["leg_r", ROOT_BONE, [0.14, 0.9, 0]],
];

function rigOf(): Rig {
  const rig = new Rig();
  for (const [name, parent, at] of BONES) rig.add(name, parent, at);
  return rig;
}

/** The skinned mesh of a figure. */
function figureMesh(rig: Rig, kind: EnemyKind): MeshBuilder {
  const mb = new MeshBuilder(true, 3);
  const on = (bone: string, bone2?: string, weight2 = 0.5): Binding =>
    bone2 ? { bone: rig.index(bone), bone2: rig.index(bone2), weight2 } : { bone: rig.index(bone) };
  // Legs: fur leggings down to bare feet.
  for (const [leg, x] of [
    ["leg_l", -0.14],
    ["leg_r", 0.14],
  ] as const) {
    tube(mb, {
      rings: [
        { c: [x, 0.92, 0], rx: 0.11, ry: 0.11, bind: on(leg, ROOT_BONE, 0.3) },
        { c: [x, 0.45, 0], rx: 0.09, ry: 0.09, bind: on(leg) },
        { c: [x, 0.08, 0], rx: 0.07, ry: 0.07, bind: on(leg) },
      ],
      sides: 6,
      side: [1, 0, 0],
      paint: solid(FUR_DARK),
      capEnd: true,
    });
    box(mb, [x, 0.04, -0.06], [0.13, 0.08, 0.24], solid(SKIN), undefined, on(leg));
  }
  // Body: a fur tunic over the hips, a bare chest with a band across it.
  tube(mb, {
    rings: [
      { c: [0, 0.78, 0], rx: 0.24, ry: 0.17, bind: on(ROOT_BONE) },
      { c: [0, 1.0, 0], rx: 0.22, ry: 0.15, bind: on(ROOT_BONE, "spine", 0.3) },
      { c: [0, 1.25, 0], rx: 0.25, ry: 0.16, bind: on("spine") },
      { c: [0, 1.48, 0], rx: 0.22, ry: 0.14, bind: on("spine") },
      { c: [0, 1.52, 0], rx: 0.08, ry: 0.07, bind: on("spine", "head", 0.5) },
    ],
    sides: 8,
    side: [1, 0, 0],
    paint: (p) => (p[1] < 1.05 ? FUR : p[1] > 1.26 && p[1] < 1.36 ? BAND[kind] : SKIN),
    capStart: true,
  });
  // Head: face, hair and a band.
  ellipsoid(mb, {
    center: [0, 1.72, 0],
    radii: [0.17, 0.19, 0.17],
    slices: 8,
    stacks: 5,
    bind: on("head"),
    paint: (_p, out) => (out[1] > 0.45 || out[2] > 0.55 ? HAIR : SKIN),
  });
  box(mb, [0, 1.78, 0], [0.36, 0.06, 0.36], solid(BAND[kind]), undefined, on("head"));
  box(mb, [0, 1.7, -0.17], [0.12, 0.04, 0.02], solid(HAIR), undefined, on("head"));
  // Arms.
  for (const [arm, x] of [
    ["arm_l", -0.3],
    ["arm_r", 0.3],
  ] as const) {
    tube(mb, {
      rings: [
        { c: [x, 1.47, 0], rx: 0.07, ry: 0.07, bind: on(arm, "spine", 0.3) },
        { c: [x * 1.04, 1.2, 0], rx: 0.06, ry: 0.06, bind: on(arm) },
        { c: [x * 1.07, 0.98, 0], rx: 0.05, ry: 0.05, bind: on(arm) },
        { c: [x * 1.07, 0.9, 0], rx: 0.055, ry: 0.055, bind: on(arm) },
      ],
      sides: 6,
      side: [0, 0, 1],
      paint: solid(SKIN),
      capEnd: true,
    });
  }
  if (kind === "archer") {
    // A bow in the left hand, its string towards the archer; a quiver of arrows on the back.
    const bow: Vec3[] = [];
    for (let i = 0; i <= 6; i++) {
      const a = ((i / 6) * 2 - 1) * 1.1;
      bow.push([-0.34, 0.95 + Math.sin(a) * 0.5, -0.05 - Math.cos(a) * 0.18]);
    }
    tube(mb, {
      rings: bow.map((c) => ({ c, rx: 0.025, ry: 0.025, bind: on("arm_l") })),
      sides: 4,
      side: [1, 0, 0],
      paint: solid(WOOD),
    });
    box(mb, [-0.34, 0.95, bow[0]![2]], [0.01, 0.9, 0.01], solid(STRING), undefined, on("arm_l"));
    box(mb, [0.08, 1.3, 0.2], [0.16, 0.5, 0.12], solid(FUR_DARK), undefined, on("spine"));
    for (const dx of [0.04, 0.1])
      cone(mb, {
        base: [dx, 1.55, 0.2],
        tip: [dx, 1.68, 0.2],
        radius: 0.035,
        sides: 4,
        bind: on("spine"),
        paint: solid(STRING),
      });
  } else {
    // A great round shield braced in front of the chest, faced in red with a golden rim and boss; it leans
    // and bashes with the body, the left arm raised to hold it.
    const shield = on("spine");
    tube(mb, {
      rings: [
        { c: [-0.18, 1.15, -0.32], rx: 0.5, ry: 0.55, bind: shield },
        { c: [-0.18, 1.15, -0.4], rx: 0.5, ry: 0.55, bind: shield },
        { c: [-0.18, 1.15, -0.43], rx: 0.4, ry: 0.44, bind: shield },
      ],
      sides: 10,
      side: [1, 0, 0],
      paint: (p) => (Math.hypot(p[0] + 0.18, (p[1] - 1.15) / 1.1) > 0.42 ? SHIELD_RIM : SHIELD_FACE),
      capStart: true,
      capEnd: true,
    });
    ellipsoid(mb, {
      center: [-0.18, 1.15, -0.45],
      radii: [0.1, 0.1, 0.06],
      slices: 6,
      stacks: 3,
      bind: shield,
      paint: solid(mix(SHIELD_RIM, STRING, 0.2)),
    });
  }
  return mb;
}

/** The figure's four clips, keyed by state name. */
function figureClips(rig: Rig, kind: EnemyKind): Record<(typeof ENEMY_STATES)[number], ClipRecord> {
  const body = bodyInfo(rig.names, "biped", 0.92);
  const bowArm = (p: Pose, raise: number) => p.turn("arm_l", raise, 0, 0);
  const idle = sampleClip(rig, {
    duration: 2,
    segments: 8,
    looping: true,
    motion: (t) => {
      const p = new Pose(body);
      p.turn("spine", 2 * wave(t));
      p.turn("head", -2 * wave(t), 6 * wave(t), 0);
      p.pair("arm", [0, 0, 6 + 2 * wave(t)]);
      if (kind === "archer") bowArm(p, 15);
      else p.turn("arm_l", 55);
      p.move(0, 0.015 * wave(2 * t), 0);
      return p.frame();
    },
  });
  const idle2 = sampleClip(rig, {
    duration: 1.2,
    segments: 12,
    looping: false,
    motion: (t) => {
      const p = new Pose(body);
      const look = bump(t, 0, 0.25, 0.6, 0.9);
      p.turn("head", 0, 40 * look * wave(t * 0.5 + 0.25), 0);
      p.turn("spine", 0, 12 * look * wave(t * 0.5 + 0.25), 0);
      p.pair("arm", [0, 0, 6]);
      if (kind === "archer") bowArm(p, 15 + 25 * look);
      else p.turn("arm_l", 55);
      p.move(0, 0.03 * look, 0);
      return p.frame();
    },
  });
  const idle3 = sampleClip(rig, {
    duration: 1.6,
    segments: 8,
    looping: true,
    motion: (t) => {
      const p = new Pose(body);
      // Crouched behind the raised shield, rocking on bent knees.
      p.move(0, -0.14 + 0.02 * wave(t), 0);
      p.pair("leg", [28, 0, 4]);
      p.turn("spine", 12 + 2 * wave(t));
      p.turn("head", -8);
      p.turn("arm_l", 60 + 3 * wave(t));
      p.turn("arm_r", 30, 0, -10);
      return p.frame();
    },
  });
  const skill = sampleClip(rig, {
    duration: 0.7,
    segments: 14,
    looping: false,
    motion: (t) => {
      const p = new Pose(body);
      if (kind === "archer") {
        // Raise the bow, draw the string back to the cheek, loose at the end.
        const raise = ease(t, 0, 0.25);
        const draw = ease(t, 0.15, 0.75) * (1 - ease(t, 0.85, 0.95));
        bowArm(p, 15 + 75 * raise);
        p.turn("arm_r", 60 * raise + 30 * draw, 0, -20 * draw);
        p.turn("spine", 0, -15 * raise, 0);
        p.turn("head", 0, 10 * raise, 0);
      } else {
        const bash = bump(t, 0.2, 0.45, 0.55, 0.9);
        p.turn("arm_l", 55 + 10 * bash);
        p.turn("spine", 15 * bash);
        p.move(0, -0.05 * bash, -0.2 * bash);
        p.pair("leg", [10 * bash, 0, 0], [-15 * bash, 0, 0]);
      }
      return p.frame();
    },
  });
  return { idle, idle2, idle3, skill };
}

/** What a prefab needs to carry figures of a kind: the mesh, the clips (by file id) and the materials. */
export interface EnemyParts {
  mesh: string;
  meshRecord: JsonObject;
  clips: Record<string, ClipRecord>;
  materials: Record<string, JsonObject>;
  /** A fresh "skin" node record: the animator, the skeleton and the skinned mesh. */
  skin(): NodeRecord;
}

/** The parts of a figure of a kind. */
export function enemyParts(kind: EnemyKind): EnemyParts {
  const rig = rigOf();
  const mesh = `enemy_${kind}`;
  const clips = figureClips(rig, kind);
  const fileClips = Object.fromEntries(
    Object.entries(clips).map(([state, clip]) => [`${mesh}_${state}`, clip]),
  ) as Record<string, ClipRecord>;
  const mesh3 = figureMesh(rig, kind).toRecord();
  // One sub-mesh spelt out, so the drawing library draws it with the first of the two materials.
  const meshRecord = { ...mesh3, subMeshes: [{ start: 0, count: mesh3.indices!.length }] };
  return {
    mesh,
    meshRecord,
    clips: fileClips,
    materials: ENEMY_MATERIALS,
    skin: () => ({
      type: "Sprite3D",
      name: ENEMY_SKIN,
      components: [
        {
          type: "Animator",
          layers: [
            {
              name: "Base Layer",
              defaultState: kind === "shield" ? "idle3" : "idle",
              states: ENEMY_STATES.map((name) => ({
                name,
                clip: `${mesh}_${name}`,
                looping: name === "idle" || name === "idle3",
              })),
            },
          ],
        },
      ],
      children: [
        ...rig.records(),
        {
          type: "SkinnedMeshSprite3D",
          name: ENEMY_BODY,
          props: {
            mesh,
            materials: ["enemy", "enemy_beaten"],
            bones: rig.names.map((n) => rig.path(n)),
            rootBone: ROOT_BONE,
          },
        },
      ],
    }),
  };
}
