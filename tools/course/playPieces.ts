// The play pieces of a block as node records with their colliders and level components: switchers,
// dead zones, the finish line, score walls, barriers, hollow logs, enemies, pickups, action and effect
// spots, the path and the reward house. Each takes its height from the track it stands on.
import type { JsonObject, NodeRecord } from "../../script/engine/3d/files/SceneFormat";
import type { BlockBuilder } from "../models/blocks/BlockBuilder";
import { TRACK_HALF } from "../models/blocks/terrain";
import { linear } from "../models/dino/colour";
import { MeshBuilder, round } from "../models/mesh/MeshBuilder";
import { seeded } from "../models/mesh/random";
import { box, hexa, solid, tube } from "../models/mesh/shapes";
import { sub, type Vec3 } from "../models/mesh/vec";
import { type EnemyKind, enemyParts } from "../models/props/enemies";
import type { CourseBlockDef } from "./CourseBlock";
import { FLY_HEIGHT, GROUP, LANES, MSG, stateIndex } from "./courseCodes";
import { meshNode, type PlayTree, triggerCollider, withComponent } from "./PlayTree";
import { DIGIT_CELL, DIGITS_TEXTURE } from "./scoreDigits";
import { trackHeight } from "./terrainOf";

const WIDTH = TRACK_HALF * 2;
/** Height of a trigger across the track: from below the track to above a flying runner. */
const TRIGGER_HEIGHT = FLY_HEIGHT + 3;
const ROCK = linear("#8f969d");

/** The play pieces of a block, in the order they follow the scenery under the block's root. */
export function playPieces(tree: PlayTree, b: BlockBuilder, def: CourseBlockDef): NodeRecord[] {
  const at = (z: number): number => trackHeight(def, z);
  const nodes: NodeRecord[] = [];
  (def.switchers ?? []).forEach((s, i) => {
    const y = at(s.at);
    const node = tree.node(
      `switch${i}_${s.state.toLowerCase()}`,
      [0, y, s.at],
      [tree.node("anchor", sub(s.anchor, [0, y, s.at]))],
    );
    withComponent(node, acrossTrack(GROUP.ITEM));
    nodes.push(
      tree.attach(node, "StateSwitcher", {
        group: GROUP.ITEM,
        msg: MSG.SWITCH_STATE,
        state: stateIndex(s.state),
        delay: s.delay,
      }),
    );
  });
  for (const gap of def.gaps ?? []) {
    const zone = {
      at: [0, gap.floor + 2, (gap.from + gap.to) / 2] as Vec3,
      size: [22, 2, gap.to - gap.from] as Vec3,
    };
    nodes.push(deadZone(tree, zone.at, zone.size));
  }
  for (const zone of def.deadZones ?? []) nodes.push(deadZone(tree, zone.at, zone.size));
  if (def.finish !== undefined) {
    const node = withComponent(tree.node("finish", [0, at(def.finish), def.finish]), acrossTrack(GROUP.OVER));
    nodes.push(tree.attach(node, "CollisionGroup", { group: GROUP.OVER, msg: MSG.NONE, sound: "" }));
  }
  (def.scoreWalls ?? []).forEach((w, i) => {
    nodes.push(scoreWall(tree, b, `score${i}`, w.base ?? at(w.at), w));
  });
  (def.barriers ?? []).forEach((bar, i) => {
    nodes.push(barrier(tree, b, `barrier${i}`, [0, at(bar.at), bar.at]));
  });
  (def.logs ?? []).forEach((log, i) => {
    nodes.push(hollowLog(tree, b, `trunk${i}`, at(log.from), log.from, log.to));
  });
  (def.enemies ?? []).forEach((e, i) => {
    nodes.push(enemies(tree, b, `enemy${i}`, [0, at(e.at), e.at], e.kind));
  });
  for (const c of def.collectibles ?? []) nodes.push(collectible(tree, b, c.name, c.at));
  if (def.bone) nodes.push(boneBox(tree, b, def.bone));
  for (const a of def.actions ?? []) {
    const node = withComponent(tree.node(`action_${a.anim}`, [0, at(a.at), a.at]), acrossTrack(GROUP.ITEM));
    nodes.push(tree.attach(node, "AnimPlayer", { group: GROUP.ITEM, anim: a.anim }));
  }
  (def.effects ?? []).forEach((e, i) => {
    nodes.push(tree.attach(tree.node(`fx${i}`, e.at), "EffectNode", { id: e.id }));
  });
  if (def.path)
    nodes.push(
      tree.node(
        "pPath",
        [0, 0, 0],
        def.path.map((p, i) => tree.node(`p${i}`, p)),
      ),
    );
  if (def.house !== undefined) {
    nodes.push(
      tree.attach(tree.node("house", [0, at(def.house), def.house]), "ModelNode", { id: "BoxHouse" }),
    );
  }
  return nodes;
}

/** A trigger across every lane, from below the track to above a flying runner, one unit deep. */
function acrossTrack(group: number): JsonObject {
  return triggerCollider(group, [WIDTH, TRIGGER_HEIGHT, 1], [0, TRIGGER_HEIGHT / 2 - 1, 0]);
}

function deadZone(tree: PlayTree, at: Vec3, size: Vec3): NodeRecord {
  const node = withComponent(tree.node("dead", at), triggerCollider(GROUP.DEAD, size));
  return tree.attach(node, "CollisionGroup", { group: GROUP.DEAD, msg: MSG.NONE, sound: "" });
}

const GLASS: JsonObject = {
  type: "BlinnPhong",
  albedoColor: [0.72, 0.9, 1, 0.55],
  renderMode: 2,
  specularColor: [0.9, 0.9, 0.9, 1],
  shininess: 0.8,
};

/** The digit quads show one cell of the digit strip; the wall shifts the cell along the strip. */
const DIGITS: JsonObject = {
  type: "Unlit",
  albedoColor: [1, 1, 1, 1],
  albedoTexture: DIGITS_TEXTURE,
  tilingOffset: [DIGIT_CELL.width / DIGIT_CELL.textureWidth, 1, 0, 0],
  renderMode: 1,
  alphaTestValue: 0.5,
};

/** A glass wall with its number, the glass and its shards; its base at `base`. */
function scoreWall(
  tree: PlayTree,
  b: BlockBuilder,
  name: string,
  base: number,
  w: { at: number; value: number; effect: string },
): NodeRecord {
  if (!b.meshes.glass) {
    const glass = new MeshBuilder(false, 3);
    box(glass, [0, 2, 0], [WIDTH, 4, 0.15], solid([1, 1, 1]));
    b.meshes.glass = glass.toRecord();
    const frame = new MeshBuilder(false, 3);
    for (const x of [-WIDTH / 2, WIDTH / 2]) box(frame, [x, 2, 0], [0.3, 4.2, 0.3], solid(linear("#f2c230")));
    box(frame, [0, 4.1, 0], [WIDTH + 0.3, 0.3, 0.3], solid(linear("#f2c230")));
    b.meshes.glass_frame = frame.toRecord();
    const shard = new MeshBuilder(false, 3);
    hexa(
      shard,
      [
        [-0.6, -0.5, -0.07],
        [0.6, -0.6, -0.07],
        [0.5, 0.6, -0.07],
        [-0.5, 0.5, -0.07],
        [-0.6, -0.5, 0.07],
        [0.6, -0.6, 0.07],
        [0.5, 0.6, 0.07],
        [-0.5, 0.5, 0.07],
      ],
      solid([1, 1, 1]),
    );
    b.meshes.glass_shard = shard.toRecord();
    const cell = new MeshBuilder(false, 3);
    const ids = [
      cell.vertex([-0.55, -0.85, 0], [1, 1, 1]),
      cell.vertex([0.55, -0.85, 0], [1, 1, 1]),
      cell.vertex([0.55, 0.85, 0], [1, 1, 1]),
      cell.vertex([-0.55, 0.85, 0], [1, 1, 1]),
    ];
    cell.quad(ids[0]!, ids[3]!, ids[2]!, ids[1]!);
    b.meshes.digit_cell = { ...cell.toRecord(), uvs: [1, 0, 0, 0, 0, 1, 1, 1] };
    b.materials.glass = GLASS;
    b.materials.digits = DIGITS;
  }
  const shards: NodeRecord[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      shards.push(
        meshNode(`shard${row * 4 + col}`, "glass_shard", ["glass"], [(col - 1.5) * 1.7, 1 + row * 2, 0]),
      );
    }
  }
  const node = tree.node(
    name,
    [0, base, w.at],
    [
      tree.node(
        "font",
        [0, 2.5, -0.2],
        [
          meshNode("tens", "digit_cell", ["digits"], [0.5, 0, 0]),
          meshNode("units", "digit_cell", ["digits"], [-0.5, 0, 0]),
        ],
      ),
      tree.node("effect", [0, 2, 0]),
      tree.node(
        "wall",
        [0, 0, 0],
        [
          meshNode("boli", "glass", ["glass"]),
          // The shards stay hidden until the wall breaks.
          tree.node("boli_parts", [0, 0, 0], shards, false),
          meshNode("frame", "glass_frame", ["block"]),
        ],
      ),
    ],
  );
  withComponent(
    node,
    triggerCollider(GROUP.SCORE, [WIDTH, TRIGGER_HEIGHT, 1], [0, TRIGGER_HEIGHT / 2 - 1, 0]),
  );
  return tree.attach(node, "ScoreWall", {
    group: GROUP.SCORE,
    numMin: w.value,
    numMax: w.value,
    tw: DIGIT_CELL.textureWidth,
    th: DIGIT_CELL.textureHeight,
    fw: DIGIT_CELL.width,
    fh: DIGIT_CELL.height,
    hide: true,
    enemy: false,
    anim: false,
    effect: w.effect,
  });
}

/** A wall of eight stone blocks, each its own node so it can fly off. */
function barrier(tree: PlayTree, b: BlockBuilder, name: string, at: Vec3): NodeRecord {
  if (!b.meshes.barrier_piece) {
    const piece = new MeshBuilder(false, 2);
    box(piece, [0, 0, 0], [1.7, 1.2, 0.9], (_p, out) => (out[1] > 0.5 ? linear("#b9bfc5") : ROCK));
    b.meshes.barrier_piece = piece.toRecord();
  }
  const pieces: NodeRecord[] = [-2.6, -0.88, 0.88, 2.6].flatMap((x, i) => [
    {
      type: "MeshSprite3D",
      name: `piece${i * 2}`,
      transform: { position: [x, 0.6, 0], euler: [0, i * 7 - 10, 0] },
      props: { mesh: "barrier_piece", materials: ["block"] },
    },
    {
      type: "MeshSprite3D",
      name: `piece${i * 2 + 1}`,
      transform: { position: [x + 0.1, 1.8, 0], euler: [0, 8 - i * 5, 0] },
      props: { mesh: "barrier_piece", materials: ["block"] },
    },
  ]);
  const node = withComponent(tree.node(name, at, pieces), acrossTrack(GROUP.BLOCK));
  return tree.attach(node, "Barrier", { group: GROUP.BLOCK, physic: false });
}

/** Arcs of a log's shell around its axis, and rings of them along it: the pieces that fly when it bursts. */
const LOG_ARCS = 2;
const LOG_RINGS = 4;
/** The shell reaches a little below the axis on both sides, down into the ground. */
const LOG_SPAN = 196;

/**
 * A hollow log from z0 to z1: its shell in pieces (two arcs over the track, four rings along it, each
 * piece's node at its own middle so the ones beside a runner can fly off), where it ends, and its smoke spot.
 */
function hollowLog(
  tree: PlayTree,
  b: BlockBuilder,
  name: string,
  y: number,
  z0: number,
  z1: number,
): NodeRecord {
  const half = (z1 - z0) / 2;
  const ring = (z1 - z0) / LOG_RINGS;
  const mesh = `log_piece_${z1 - z0}`;
  const r = 3.3;
  const thick = 0.35;
  const mid = r - thick / 2;
  const arc = (LOG_SPAN / LOG_ARCS) * (Math.PI / 180);
  if (!b.meshes[mesh]) {
    // The top arc of one ring, about its own middle.
    const piece = new MeshBuilder(false, 2);
    const bark = linear("#8b5a34");
    const inner = linear("#d9a86c");
    const steps = 3;
    const pt = (a: number, rr: number, z: number): Vec3 => [Math.cos(a) * rr, Math.sin(a) * rr - mid, z];
    for (let i = 0; i < steps; i++) {
      const a0 = Math.PI / 2 - arc / 2 + (arc * i) / steps;
      const a1 = Math.PI / 2 - arc / 2 + (arc * (i + 1)) / steps;
      hexa(
        piece,
        [
          pt(a1, r - thick, -ring / 2),
          pt(a0, r - thick, -ring / 2),
          pt(a0, r - thick, ring / 2),
          pt(a1, r - thick, ring / 2),
          pt(a1, r, -ring / 2),
          pt(a0, r, -ring / 2),
          pt(a0, r, ring / 2),
          pt(a1, r, ring / 2),
        ],
        (p, out) => (out[0] * p[0] + out[1] * (p[1] + mid) > 0 ? bark : inner),
      );
    }
    b.meshes[mesh] = piece.toRecord();
  }
  const pieces: NodeRecord[] = [];
  for (let k = 0; k < LOG_RINGS; k++) {
    for (let i = 0; i < LOG_ARCS; i++) {
      const at = ((180 - LOG_SPAN) / 2 + (LOG_SPAN / LOG_ARCS) * (i + 0.5)) * (Math.PI / 180);
      pieces.push({
        type: "MeshSprite3D",
        name: `piece${k * LOG_ARCS + i}`,
        transform: {
          position: [
            round(Math.cos(at) * mid, 3),
            round(Math.sin(at) * mid, 3),
            round(-half + ring * (k + 0.5), 3),
          ],
          euler: [0, 0, round((at * 180) / Math.PI - 90, 2)],
        },
        props: { mesh, materials: ["block"] },
      });
    }
  }
  const lift = 0.4;
  const node = tree.node(
    name,
    [0, y + lift, z0 + half],
    [
      { ...tree.node("pieces", [0, 0, 0]), children: pieces },
      tree.node("end", [0, 0, half]),
      tree.node("effect", [0, 1.1, 0]),
    ],
  );
  // The log is entered at its near end: the trigger spans its mouth.
  withComponent(
    node,
    triggerCollider(GROUP.ITEM, [WIDTH, TRIGGER_HEIGHT, 1], [0, TRIGGER_HEIGHT / 2 - 1 - lift, -half]),
  );
  return tree.attach(node, "Trunk", { group: GROUP.ITEM });
}

/** A shield wall across the lanes (one group collider) or a row of archers (a collider each). */
function enemies(tree: PlayTree, b: BlockBuilder, name: string, at: Vec3, kind: EnemyKind): NodeRecord {
  const parts = enemyParts(kind);
  if (!b.meshes[parts.mesh]) {
    b.meshes[parts.mesh] = parts.meshRecord;
    Object.assign(b.clips, parts.clips);
    Object.assign(b.materials, parts.materials);
  }
  const figure = (i: number, x: number): NodeRecord => {
    // The animated figure comes first: the enemy takes its first child as its skin.
    const children = [parts.skin()];
    if (kind === "archer") children.push(tree.node("arrow", [0, 1.3, -0.7]));
    const node = tree.node(`${kind}${i}`, [x, 0, 0], children);
    if (kind === "shield") return node;
    withComponent(node, triggerCollider(GROUP.ENEMY, [1.2, 2.4, 1], [0, 1.2, 0]));
    return tree.attach(node, "Enemy", { group: GROUP.ENEMY, type: 0 });
  };
  const figures = LANES.map((x, i) => figure(i, x));
  const node = tree.node(name, at, figures);
  if (kind === "archer") return node;
  withComponent(node, acrossTrack(GROUP.ENEMY));
  return tree.attach(node, "EnemyGroup", { group: GROUP.ENEMY, type: 1 });
}

/** A hidden pickup the course may show: a mooncake collectible or a firecracker. */
function collectible(tree: PlayTree, b: BlockBuilder, name: string, at: Vec3): NodeRecord {
  const mesh = `pickup_${name}`;
  if (!b.meshes[mesh]) {
    const mb = new MeshBuilder(false, 2);
    if (name === "bianpaoPrefab") {
      for (const x of [-0.25, 0, 0.25]) {
        box(mb, [x, 0.6, 0], [0.18, 0.9, 0.18], solid(linear("#e2403a")));
        box(mb, [x, 1.1, 0], [0.04, 0.2, 0.04], solid(linear("#f2c230")));
      }
    } else {
      tube(mb, {
        rings: [
          { c: [0, 0.4, 0], rx: 0.45, ry: 0.45 },
          { c: [0, 0.8, 0], rx: 0.45, ry: 0.45 },
        ],
        sides: 10,
        side: [1, 0, 0],
        paint: solid(linear("#d8902e")),
        capStart: true,
        capEnd: true,
      });
    }
    b.meshes[mesh] = mb.toRecord();
  }
  const node = tree.node(name, at, [meshNode("mesh", mesh, ["block"])], false);
  withComponent(node, triggerCollider(GROUP.ITEM, [1.4, 1.6, 1.4], [0, 0.6, 0]));
  return tree.attach(node, "PropBox", { group: GROUP.ITEM });
}

/** The level's bone piece in a box; its effect spot is the box's first child's first child. */
function boneBox(tree: PlayTree, b: BlockBuilder, at: Vec3): NodeRecord {
  if (!b.meshes.bone_box) {
    const mb = new MeshBuilder(false, 2);
    box(mb, [0, 0.4, 0], [0.8, 0.8, 0.8], solid(linear("#b0703c")));
    box(mb, [0, 0.85, 0], [0.9, 0.1, 0.9], solid(linear("#f4f1ea")));
    b.meshes.bone_box = mb.toRecord();
  }
  const node = tree.node("bone", at, [
    { ...meshNode("box", "bone_box", ["block"]), children: [tree.node("glow", [0, 1, 0])] },
  ]);
  withComponent(node, triggerCollider(GROUP.ITEM, [1.2, 1.6, 1.2], [0, 0.6, 0]));
  return tree.attach(node, "DinoBoneBox", { group: GROUP.ITEM });
}

/** Scenery helper shared by the catalogue: rock ledges on a wall's face between two heights. */
export function ledges(b: BlockBuilder, z: number, top: number): void {
  const rnd = seeded(b.id);
  for (let i = 0; i < 7; i++) {
    box(b.env, [(rnd() - 0.5) * WIDTH, 0.4 + rnd() * (top - 0.6), z], [0.8 + rnd(), 0.25, 0.3], solid(ROCK));
  }
}
