// The prop prefabs: static scenery (trees, a pine, rocks, a bush, the finish arch), the reward house
// with its switcher spot, and the animated ones: the reward chest with its "open" clip and the eggs
// with "idle" and "po" (the egg opening).
import type { NodeRecord, SceneFileRecord } from "../../../script/engine/3d/files/SceneFormat";
import { BLOCK_MATERIAL } from "../blocks/BlockBuilder";
import { bodyInfo, bump, ease, Pose, wave } from "../dino/clips/Pose";
import { sampleClip } from "../dino/clips/sampleClip";
import { linear, mix } from "../dino/colour";
import { Rig, ROOT_BONE } from "../dino/Rig";
import { MeshBuilder, type Paint } from "../mesh/MeshBuilder";
import { box, ellipsoid, type Ring, solid, tube } from "../mesh/shapes";
import type { Vec3 } from "../mesh/vec";
import { bush, finishArch, house, pine, rock, tree } from "./propShapes";

/** A prop prefab by model id. */
export interface PropDef {
  /**
   * The same id is passed again to the builder as the name of the root node, and chest has it
   * written in its own body, so the two must be changed together.
   */
  id: string;
  build: () => SceneFileRecord;
}

/** A static prop: its merged mesh under the root, plus marker nodes. */
function staticProp(
  id: string,
  draw: (mb: MeshBuilder) => void,
  extra: NodeRecord[] = [],
): () => SceneFileRecord {
  // Nothing is drawn until build is called, and each call starts from an empty MeshBuilder. The
  // nodes in extra are not copied here, so records from repeated builds share them.
  return () => {
    const mb = new MeshBuilder(false, 2);
    draw(mb);
    return {
      version: 1,
      meshes: { mesh: mb.toRecord() },
      materials: { block: BLOCK_MATERIAL },
      root: {
        type: "Sprite3D",
        name: id,
        children: [
          {
            type: "MeshSprite3D",
            name: "mesh",
            props: { mesh: "mesh", materials: ["block"], isStatic: true },
          },
          ...extra,
        ],
      },
    };
  };
}

/**
 * Same hex as PROP_COLOURS.gold but held separately, so a change to one does not reach the other.
 */
const GOLD = linear("#f2c230");
const CHEST = linear("#b0703c");
const CHEST_DARK = linear("#7a4a26");
const BAND = linear("#e8b33a");

/** The reward chest: a base full of gold and a lid on the bone "lid". */
function chest(): SceneFileRecord {
  const rig = new Rig();
  rig.add(ROOT_BONE, null, [0, 0, 0]);
  // The hinge sits on the base's top back edge: the box below is 0.7 high and 0.9 deep, which puts
  // that edge at y 0.7, z -0.45.
  rig.add("lid", ROOT_BONE, [0, 0.7, -0.45]);
  const mb = new MeshBuilder(true, 3);
  // Bind numbers follow the order of the rig.add calls above: the root is 0 and the lid 1. A bone
  // added between them would shift the lid's number.
  const base = { bone: 0 };
  const lid = { bone: 1 };
  const wood: Paint = (_p, out) => (out[1] > 0.5 ? CHEST : CHEST_DARK);
  box(mb, [0, 0.35, 0], [1.4, 0.7, 0.9], wood, undefined, base);
  // The bands are 0.02 larger than the box in height and depth, so they stand 0.01 proud instead
  // of sharing its faces.
  for (const x of [-0.5, 0.5]) box(mb, [x, 0.35, 0], [0.12, 0.72, 0.92], solid(BAND), undefined, base);
  // The heaps are centred on the rim, so their tops reach y 0.8. The closed lid board spans 0.70
  // to 0.92 and hides them until it swings up.
  for (const [x, z] of [
    [-0.3, -0.1],
    [0.1, 0.1],
    [0.35, -0.15],
    [-0.05, -0.2],
  ])
    ellipsoid(mb, {
      center: [x!, 0.7, z!],
      radii: [0.2, 0.1, 0.2],
      slices: 6,
      stacks: 3,
      bind: base,
      paint: solid(GOLD),
    });
  // The lid: a flat board with a rounded hump, hinged at the back.
  box(mb, [0, 0.81, 0], [1.44, 0.22, 0.94], wood, undefined, lid);
  ellipsoid(mb, {
    center: [0, 0.9, 0],
    radii: [0.7, 0.16, 0.45],
    slices: 8,
    stacks: 4,
    bind: lid,
    paint: wood,
  });
  for (const x of [-0.5, 0.5]) box(mb, [x, 0.86, 0], [0.12, 0.3, 0.96], solid(BAND), undefined, lid);
  // The clasp hangs over the front of the base but is bound to the lid, so it lifts away with it.
  box(mb, [0, 0.74, 0.48], [0.24, 0.3, 0.08], solid(GOLD), undefined, lid);
  const body = bodyInfo(rig.names, "quad", 0);
  const open = sampleClip(rig, {
    duration: 1.2,
    segments: 12,
    looping: false,
    motion: (t) => {
      // Each sample starts from a new Pose, so nothing carries over between samples and the motion
      // must depend on t alone.
      const p = new Pose(body);
      const shake = bump(t, 0, 0.1, 0.3, 0.4) * wave(t * 12);
      p.turn(ROOT_BONE, 0, 0, 5 * shake);
      // Negative pitch raises the front edge. Once ease reaches 1 the lid stands at -115 degrees;
      // the bump then brings it to -105 at its peak and lets it fall back, as a rebound.
      p.turn("lid", -115 * ease(t, 0.4, 0.7) + 10 * bump(t, 0.7, 0.8, 0.8, 0.95));
      p.move(0, 0.12 * bump(t, 0.35, 0.45, 0.45, 0.6), 0);
      return p.frame();
    },
  });
  const idle = sampleClip(rig, {
    duration: 1.6,
    segments: 8,
    looping: true,
    motion: (t) => {
      const p = new Pose(body);
      // With wave between -1 and 1 the angle stays between -6 and 0, so the lid never dips into
      // the base. The lift below likewise stays between 0 and 0.06, never under the ground.
      p.turn("lid", -3 - 3 * wave(t * 2));
      p.move(0, 0.03 * (1 + wave(t)), 0);
      return p.frame();
    },
  });
  return animatedProp("HouseBox", rig, mb, { idle, open }, [
    { name: "idle", clip: "idle", looping: true },
    { name: "open", clip: "open", looping: false },
  ]);
}

/** An egg: a spotted shell whose top half ("shell_top") pops off in "po". */
function egg(id: string, shell: string, spots: string): () => SceneFileRecord {
  return () => {
    const rig = new Rig();
    rig.add(ROOT_BONE, null, [0, 0, 0]);
    rig.add("shell_top", ROOT_BONE, [0, 0.7, 0]);
    const mb = new MeshBuilder(true, 3);
    const a = linear(shell);
    const b = linear(spots);
    // Spots come from position alone, and both halves use this one function. At the bottom tip (0,
    // 0, 0) the sum is sin 1 + 0 + sin 2, about 1.75, which is over 1.3 and gives a spot.
    const paint: Paint = (p) => {
      const s = Math.sin(p[0] * 13 + 1) + Math.sin(p[1] * 11) + Math.sin(p[2] * 13 + 2);
      return s > 1.3 ? b : mix(a, linear("#ffffff"), 0.1);
    };
    // Two half ellipses joined at the widest point, radius 0.5 at y 0.62: the lower closes at y 0,
    // the taller upper one at 1.4. At y 1.22 the radius is about 0.32. The max keeps the square
    // root from NaN outside that range.
    const profile = (y: number): number =>
      0.5 * Math.sqrt(Math.max(0, 1 - ((y - 0.62) / (y < 0.62 ? 0.62 : 0.78)) ** 2));
    const ring = (y: number, bone: number, zig = 0): Ring => ({
      c: [0, y + zig, 0],
      rx: profile(y),
      ry: profile(y),
      bind: { bone },
    });
    const lower: Ring[] = [{ c: [0, 0, 0], rx: 0, ry: 0, bind: { bone: 0 } }];
    for (const y of [0.08, 0.22, 0.4, 0.58, 0.7]) lower.push(ring(y, 0));
    tube(mb, { rings: lower, sides: 9, side: [1, 0, 0], paint, capEnd: true });
    const upper: Ring[] = [];
    // Starts at 0.7, where the lower half ends, so the two edge rings coincide and the shell looks
    // whole until shell_top moves. Change both lists and the bone's height together.
    for (const y of [0.7, 0.85, 1.05, 1.22, 1.34]) upper.push(ring(y, 1));
    upper.push({ c: [0, 1.4, 0], rx: 0, ry: 0, bind: { bone: 1 } });
    tube(mb, { rings: upper, sides: 9, side: [1, 0, 0], paint, capStart: true });
    const body = bodyInfo(rig.names, "quad", 0);
    const idle = sampleClip(rig, {
      duration: 2,
      segments: 12,
      looping: true,
      motion: (t) => {
        const p = new Pose(body);
        p.turn(ROOT_BONE, 0, 0, 6 * wave(t) * bump(t, 0, 0.1, 0.5, 0.6));
        return p.frame();
      },
    });
    const po = sampleClip(rig, {
      duration: 1,
      segments: 12,
      looping: false,
      motion: (t) => {
        const p = new Pose(body);
        p.turn(ROOT_BONE, 0, 0, 10 * wave(t * 6) * bump(t, 0, 0.05, 0.3, 0.4));
        // One progress value drives both the tumble and the flight, so they start and stop
        // together, beginning just before the wobble has died out.
        const fly = ease(t, 0.35, 0.75);
        p.turn("shell_top", -70 * fly, 0, 30 * fly);
        // The height is an arc less a steady drop: about +0.60 at fly 0.5 and -0.14 at fly 1, so
        // the cap lands slightly below where it sat, behind and to one side.
        p.shift("shell_top", 0.35 * fly, 0.9 * Math.sin(Math.PI * fly * 0.85) - 0.55 * fly, -0.55 * fly);
        return p.frame();
      },
    });
    return animatedProp(id, rig, mb, { idle, po }, [
      { name: "idle", clip: "idle", looping: true },
      { name: "po", clip: "po", looping: false },
    ]);
  };
}

/** A prefab of the same layout as the dinosaurs: root, "skin" with the animator, bones and mesh. */
function animatedProp(
  id: string,
  rig: Rig,
  mb: MeshBuilder,
  clips: Record<string, ReturnType<typeof sampleClip>>,
  states: { name: string; clip: string; looping: boolean }[],
): SceneFileRecord {
  // The animator starts in "idle", so states must include that name, and each state's clip must be
  // a key of clips. The bones list keeps the order of rig.names, which the mesh's bind numbers
  // count on.
  return {
    version: 1,
    meshes: { body: mb.toRecord() },
    materials: { block: BLOCK_MATERIAL },
    clips,
    root: {
      type: "Sprite3D",
      name: id,
      children: [
        {
          type: "Sprite3D",
          name: "skin",
          components: [{ type: "Animator", layers: [{ name: "Base Layer", defaultState: "idle", states }] }],
          children: [
            ...rig.records(),
            {
              type: "SkinnedMeshSprite3D",
              name: "body",
              props: {
                mesh: "body",
                materials: ["block"],
                bones: rig.names.map((n) => rig.path(n)),
                rootBone: ROOT_BONE,
              },
            },
          ],
        },
      ],
    },
  };
}

/** The house's own spots: the switcher in front of its doorway and the effect over its roof. */
const HOUSE_MARKERS: NodeRecord[] = [
  {
    type: "Sprite3D",
    name: "switch",
    transform: { position: [0, 1, -3] },
    children: [{ type: "Sprite3D", name: "anchor", transform: { position: [0, -1, 2] } }],
  },
  { type: "Sprite3D", name: "effect", transform: { position: [0, 5.5, 0] } },
];

/** Every prop prefab, in catalogue order. */
export const PROPS: readonly PropDef[] = [
  { id: "prop_tree_01", build: staticProp("prop_tree_01", (mb) => tree(mb, [0, 0, 0], 1, 0)) },
  { id: "prop_pine_01", build: staticProp("prop_pine_01", (mb) => pine(mb, [0, 0, 0], 1)) },
  { id: "prop_rock_01", build: staticProp("prop_rock_01", (mb) => rock(mb, [0, 0, 0], 0.8, 20)) },
  {
    id: "prop_rock_02",
    build: staticProp("prop_rock_02", (mb) => {
      // The boulders' centres are about 0.98 apart, less than their radii of 1 and 0.55 together,
      // so they overlap as one outcrop.
      rock(mb, [0, 0, 0], 1, 0, 0.8);
      rock(mb, [0.9, 0, 0.4], 0.55, 40);
    }),
  },
  { id: "prop_bush_01", build: staticProp("prop_bush_01", (mb) => bush(mb, [0, 0, 0], 1)) },
  { id: "prop_finish_arch", build: staticProp("prop_finish_arch", (mb) => finishArch(mb, 0, 8.2)) },
  {
    id: "BoxHouse",
    build: staticProp(
      "BoxHouse",
      (mb) => {
        // HOUSE_MARKERS is laid out for a house at the origin: the front wall is at z -2, the
        // switch at -3 and its anchor at -1, just inside the doorway. Moving the house means
        // moving the markers too.
        house(mb, [0, 0, 0] as Vec3);
      },
      HOUSE_MARKERS,
    ),
  },
  { id: "HouseBox", build: chest },
  { id: "dino_egg_01", build: egg("dino_egg_01", "#f4ecd2", "#7cc45a") },
  { id: "dino_egg_02", build: egg("dino_egg_02", "#dfeefa", "#4a8fd6") },
];
