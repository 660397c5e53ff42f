// The 3D benchmark's scene file, also shown by the browser test: three running figures built from
// primitives (each a skinned mesh over 28 bones: 30 nodes), 150 static course nodes on a ground plane,
// fog, a sun and a camera.

import type { ClipRecord, JsonObject, NodeRecord, SceneFileRecord } from "../files/SceneFormat";
import { PrimitiveMesh } from "../mesh/PrimitiveMesh";

/**
 * The index of a part in the list is also its joint number in the mesh. A parent must stand before
 * its children, since figureMesh and bonePaths look parents up in maps they fill along the way.
 */
interface Part {
  /** Bone name; the part hangs from this joint. */
  bone: string;
  parent: string | null;
  /** Joint position relative to its parent joint. */
  at: [number, number, number];
  /** A box of this size centred at `offset` from the joint, or none. */
  box?: [number, number, number];
  offset?: [number, number, number];
}

/** 28 bones: hips, spine, neck, head, jaw, two eyes, horn, crest, five tail joints, four legs of three, two arms. */
function skeleton(): Part[] {
  const parts: Part[] = [
    { bone: "hips", parent: null, at: [0, 1.2, 0], box: [0.8, 0.7, 1.2], offset: [0, 0, 0] },
    { bone: "spine", parent: "hips", at: [0, 0.2, 0.5], box: [0.7, 0.6, 0.8], offset: [0, 0.1, 0.3] },
    { bone: "neck", parent: "spine", at: [0, 0.3, 0.7], box: [0.35, 0.7, 0.35], offset: [0, 0.3, 0] },
    { bone: "head", parent: "neck", at: [0, 0.7, 0.1], box: [0.5, 0.45, 0.7], offset: [0, 0.1, 0.25] },
    { bone: "jaw", parent: "head", at: [0, -0.15, 0.3], box: [0.4, 0.12, 0.5], offset: [0, -0.05, 0.2] },
    { bone: "eye_l", parent: "head", at: [0.22, 0.15, 0.35], box: [0.1, 0.1, 0.1], offset: [0, 0, 0] },
    { bone: "eye_r", parent: "head", at: [-0.22, 0.15, 0.35], box: [0.1, 0.1, 0.1], offset: [0, 0, 0] },
    { bone: "horn", parent: "head", at: [0, 0.25, 0.45], box: [0.1, 0.2, 0.1], offset: [0, 0.1, 0] },
    { bone: "crest", parent: "spine", at: [0, 0.35, 0.2], box: [0.1, 0.25, 0.6], offset: [0, 0.1, 0] },
  ];
  // Each segment hangs from the one before, so the tail bends as a chain.
  let parent = "hips";
  for (let i = 1; i <= 5; i++) {
    // Tapers from 0.43 at the first segment to 0.15 at the fifth.
    const size = 0.5 - i * 0.07;
    parts.push({
      bone: `tail${i}`,
      parent,
      at: [0, 0, i === 1 ? -0.6 : -0.45],
      box: [size, size, 0.45],
      offset: [0, 0, -0.22],
    });
    parent = `tail${i}`;
  }
  for (const [side, x] of [
    ["l", 0.35],
    ["r", -0.35],
  ] as const) {
    for (const [end, z] of [
      ["f", 0.35],
      ["b", -0.35],
    ] as const) {
      // Gives names such as leg_fl. runClip spells out the same names, so a change here must be
      // made there too.
      const leg = `leg_${end}${side}`;
      // Each lower joint sits at the bottom of the box above it. Summed from the hips, the foot
      // joint is at 1.2 - 0.2 - 0.5 - 0.4 = 0.1, and its box reaches down to y 0.
      parts.push({
        bone: `${leg}_hip`,
        parent: "hips",
        at: [x, -0.2, z],
        box: [0.25, 0.5, 0.25],
        offset: [0, -0.25, 0],
      });
      parts.push({
        bone: `${leg}_knee`,
        parent: `${leg}_hip`,
        at: [0, -0.5, 0],
        box: [0.2, 0.4, 0.2],
        offset: [0, -0.2, 0],
      });
      parts.push({
        bone: `${leg}_foot`,
        parent: `${leg}_knee`,
        at: [0, -0.4, 0],
        box: [0.25, 0.1, 0.4],
        offset: [0, -0.05, 0.1],
      });
    }
  }
  for (const [side, x] of [
    ["l", 0.4],
    ["r", -0.4],
  ] as const) {
    parts.push({
      bone: `arm_${side}`,
      parent: "spine",
      at: [x, 0, 0.5],
      box: [0.15, 0.4, 0.15],
      offset: [0, -0.2, 0.05],
    });
  }
  return parts;
}

/** Vertex data of every part's box, each weighted wholly to its bone, in the figure's rest space. */
function figureMesh(parts: Part[]): JsonObject {
  // Rest positions of the joints so far, summed from parent to child. Plain addition is enough
  // because the bone records carry positions and no rotation.
  const world = new Map<string, [number, number, number]>();
  const positions: number[] = [];
  const normals: number[] = [];
  const indices: number[] = [];
  const joints: number[] = [];
  const weights: number[] = [];
  parts.forEach((p, bone) => {
    const base = p.parent ? world.get(p.parent)! : ([0, 0, 0] as [number, number, number]);
    const at: [number, number, number] = [base[0] + p.at[0], base[1] + p.at[1], base[2] + p.at[2]];
    world.set(p.bone, at);
    // The joint is stored before this return, so a part without a box can still carry children.
    if (!p.box) return;
    const g = PrimitiveMesh.createBox(...p.box)._geometry;
    const pos = g.getAttribute("position").array;
    const nor = g.getAttribute("normal").array;
    // Vertices stored before this box. The box's own indices count from 0 and are shifted by this
    // number to point into the joined arrays.
    const first = positions.length / 3;
    const o = p.offset ?? [0, 0, 0];
    for (let i = 0; i < pos.length; i += 3) {
      positions.push(pos[i]! + at[0] + o[0], pos[i + 1]! + at[1] + o[1], pos[i + 2]! + at[2] + o[2]);
      normals.push(nor[i]!, nor[i + 1]!, nor[i + 2]!);
      // Four joint slots per vertex: the first names this part with full weight, the others have
      // weight 0, so their joint 0 pulls nothing. The number fits the skin's bones list, which
      // bonePaths gives in the same order.
      joints.push(bone, 0, 0, 0);
      weights.push(1, 0, 0, 0);
    }
    for (const index of g.getIndex()!.array) indices.push(index + first);
  });
  return { positions, normals, indices, joints, weights };
}

/** Paths of the bones under the figure root ("hips/spine/neck"). */
function bonePaths(parts: Part[]): string[] {
  const path = new Map<string, string>();
  // tail2 becomes hips/tail1/tail2; a parent listed later would put undefined into the path.
  for (const p of parts) path.set(p.bone, p.parent ? `${path.get(p.parent)}/${p.bone}` : p.bone);
  return parts.map((p) => path.get(p.bone)!);
}

/** Bone nodes as records, nested as the skeleton. */
function boneRecords(parts: Part[], parent: string | null): NodeRecord[] {
  // Picks the direct children of one bone and recurses for theirs; a bone without children ends
  // the descent with an empty list.
  return parts
    .filter((p) => p.parent === parent)
    .map((p) => ({
      type: "Sprite3D",
      name: p.bone,
      transform: { position: p.at },
      children: boneRecords(parts, p.bone),
    }));
}

/** A one-second run cycle: legs swing, knees bend, the tail sways, the body bobs. */
function runClip(parts: Part[]): ClipRecord {
  const paths = bonePaths(parts);
  // The bone must exist: an unknown name gives index -1 and an undefined path.
  const pathOf = (bone: string): string => paths[parts.findIndex((p) => p.bone === bone)]!;
  // The key at 1 repeats the pose at 0, so the loop closes without a jump.
  const times = [0, 0.25, 0.5, 0.75, 1];
  // Degrees about x, three numbers per key. swing(35, 0) gives 0, 35, 0, -35, 0 at the five keys;
  // phase 0.5 flips the signs.
  const swing = (deg: number, phase: number): number[] =>
    times.flatMap((t) => [deg * Math.sin((t + phase) * Math.PI * 2), 0, 0]);
  // The track replaces the rest position, so it has to include the 1.2 of the hips joint. The
  // height goes 1.2, 1.32, 1.2, 1.32, 1.2: two bobs in a cycle.
  const tracks: ClipRecord["tracks"] = [
    {
      path: "hips",
      property: "position",
      times,
      values: times.flatMap((t) => [0, 1.2 + 0.12 * Math.abs(Math.sin(t * Math.PI * 2)), 0]),
    },
  ];
  for (const [leg, phase] of [
    ["leg_fl", 0],
    ["leg_br", 0],
    ["leg_fr", 0.5],
    ["leg_bl", 0.5],
  ] as const) {
    tracks.push({ path: pathOf(`${leg}_hip`), property: "euler", times, values: swing(35, phase) });
    // A quarter cycle ahead of the hip: with phase 0 the knee is at 20 when the hip passes 0.
    tracks.push({ path: pathOf(`${leg}_knee`), property: "euler", times, values: swing(20, phase + 0.25) });
  }
  for (let i = 1; i <= 5; i++) {
    // Each segment lags the one before by a tenth of a cycle, so the sway travels down the tail.
    tracks.push({
      path: pathOf(`tail${i}`),
      property: "euler",
      times,
      values: times.flatMap((t) => [0, 12 * Math.sin((t - i * 0.1) * Math.PI * 2), 0]),
    });
  }
  tracks.push({ path: pathOf("neck"), property: "euler", times, values: swing(8, 0.1) });
  tracks.push({ path: pathOf("jaw"), property: "euler", times, values: swing(10, 0) });
  return { name: "run", duration: 1, looping: true, tracks };
}

/**
 * Bones and skin sit under one node, so bone paths and clip paths both start at hips. The skeleton
 * looks along +z, and the half turn about y points it down the course. The runners share one mesh
 * and one clip; only name, place and material differ.
 */
function figure(name: string, x: number, z: number, material: string, parts: Part[]): NodeRecord {
  return {
    type: "Sprite3D",
    name,
    transform: { position: [x, 0, z], euler: [0, 180, 0] },
    components: [
      { type: "Animator", layers: [{ defaultState: "run", states: [{ name: "run", clip: "run" }] }] },
    ],
    children: [
      ...boneRecords(parts, null),
      {
        type: "SkinnedMeshSprite3D",
        name: "skin",
        props: { mesh: "dino", materials: [material], bones: bonePaths(parts) },
      },
    ],
  };
}

/** 50 course blocks of a group, a tile and a post: 150 static nodes along −z. */
function course(): NodeRecord[] {
  const blocks: NodeRecord[] = [];
  for (let i = 0; i < 50; i++) {
    // Blocks run from z 0 to -147. A tile is 2.9 long, which leaves a gap of 0.1 to the next.
    const z = -i * 3;
    blocks.push({
      type: "Sprite3D",
      name: `block${i}`,
      transform: { position: [0, 0, z] },
      children: [
        {
          type: "MeshSprite3D",
          name: "tile",
          props: { mesh: "tile", materials: [i % 2 ? "tileA" : "tileB"], isStatic: true },
        },
        {
          type: "MeshSprite3D",
          name: "post",
          transform: { position: [i % 2 ? 3.2 : -3.2, 0.6, 0] },
          props: { mesh: "post", materials: ["post"], isStatic: true },
        },
      ],
    });
  }
  return blocks;
}

/** The benchmark scene file. */
export function figureSceneFile(): SceneFileRecord {
  // One list feeds the mesh, the clip and the three figures, which keeps joint numbers and bone
  // paths in step.
  const parts = skeleton();
  // Nodes refer to meshes, materials and clips by the keys used here. Fog and clear colour are
  // equal, so distant things fade into the background. The ground sits at -0.11, just below the
  // tile undersides at -0.1, so the two surfaces do not coincide.
  return {
    version: 1,
    meshes: {
      dino: figureMesh(parts),
      tile: { primitive: "box", size: [6, 0.2, 2.9] },
      post: { primitive: "cylinder", radius: 0.15, height: 1.2, slices: 8 },
      ground: { primitive: "plane", long: 200, width: 400 },
    },
    materials: {
      dinoA: { type: "BlinnPhong", albedoColor: [0.35, 0.75, 0.3, 1] },
      dinoB: { type: "BlinnPhong", albedoColor: [0.95, 0.55, 0.2, 1] },
      dinoC: { type: "BlinnPhong", albedoColor: [0.45, 0.5, 0.95, 1] },
      tileA: { type: "BlinnPhong", albedoColor: [0.85, 0.78, 0.6, 1] },
      tileB: { type: "BlinnPhong", albedoColor: [0.75, 0.66, 0.5, 1] },
      post: { type: "BlinnPhong", albedoColor: [0.55, 0.35, 0.2, 1] },
      ground: { type: "BlinnPhong", albedoColor: [0.4, 0.62, 0.32, 1] },
    },
    clips: { run: runClip(parts) },
    root: {
      type: "Scene3D",
      name: "figures",
      props: {
        fog: { enable: true, start: 12, range: 60, color: [0.72, 0.84, 0.93] },
        ambientColor: [0.45, 0.45, 0.5],
      },
      children: [
        {
          type: "Camera",
          name: "Main Camera",
          transform: { position: [0, 6, 9], euler: [-25, 0, 0] },
          props: { fieldOfView: 60, farPlane: 300, clearColor: [0.72, 0.84, 0.93, 1] },
        },
        {
          type: "DirectionLight",
          name: "sun",
          transform: { euler: [-50, 30, 0] },
          props: { intensity: 2.2 },
        },
        {
          type: "MeshSprite3D",
          name: "ground",
          transform: { position: [0, -0.11, -60] },
          props: { mesh: "ground", materials: ["ground"] },
        },
        { type: "Sprite3D", name: "course", children: course() },
        figure("runner1", -1.8, -1, "dinoA", parts),
        figure("runner2", 0, 0, "dinoB", parts),
        figure("runner3", 1.8, -1, "dinoC", parts),
      ],
    },
  };
}
