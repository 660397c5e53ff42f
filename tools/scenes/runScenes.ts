// The run's two scene files: the run scene "scene_game" (ground, the first level's scenery under "env", the
// camera rig with its presets, the course node, three runners with their kinematic bodies and skin roots,
// the sun) and the front scene "scene_front" that shows one dinosaur inside the screens' model views.
import type { JsonObject, NodeRecord, SceneFileRecord } from "../../script/engine/3d/files/SceneFormat";
import { linear } from "../models/dino/colour";
import { MeshBuilder, type Paint } from "../models/mesh/MeshBuilder";
import { seeded } from "../models/mesh/random";
import { ellipsoid } from "../models/mesh/shapes";
import type { Vec3 } from "../models/mesh/vec";
import { writeJson } from "../models/mesh/writeJson";
import { bush, pine, rock, tree } from "../models/props/propShapes";

/** Where the scene files go. */
export const SCENE_DIR = "res/scenes";
export const RUN_SCENE_FILE = `${SCENE_DIR}/scene_game.json`;
export const FRONT_SCENE_FILE = `${SCENE_DIR}/scene_front.json`;

/** The sky: the cameras clear to it and the fog of the levels that turn it on starts from it. */
export const SKY: Vec3 = [0.62, 0.82, 0.96];

/** Lanes of the three runners (the player in the middle). */
export const RUNNER_LANES: readonly (readonly [string, number])[] = [
  ["player01", 0],
  ["player02", -2],
  ["player03", 2],
];
/** How far into the start block the runners stand. */
export const RUNNER_START_Z = 2.5;

/** One camera pose of the rig: local position, Euler degrees, field of view. */
export interface CameraPose {
  position: Vec3;
  euler: Vec3;
  fieldOfView: number;
}

/**
 * The rig's cameras, the live one first: behind and above the runner for the race, in front of it once the
 * rig has turned 150° for the sprint's countdown, and low behind it for the tap sprint.
 */
export const CAMERA_POSES: readonly (readonly [string, CameraPose])[] = [
  ["Game_Camera", { position: [0, 6.6, -8.6], euler: [-24, 180, 0], fieldOfView: 62 }],
  ["MiniCamera", { position: [0.6, 2.6, -6.4], euler: [-10, 180, 0], fieldOfView: 50 }],
  ["MiniRunCamera", { position: [0, 4.4, -7.2], euler: [-16, 180, 0], fieldOfView: 60 }],
];

/** Length of course the first level's scenery runs along, and the length of each of its static pieces. */
const SCENERY_LENGTH = 240;
const STRETCH = 40;

const GREEN = linear("#7cc65a");
const GREEN_DARK = linear("#5aa948");
const HILL = linear("#8fcf6b");
const HILL_FAR = linear("#a6d889");

const SCENERY_MATERIAL: JsonObject = {
  type: "BlinnPhong",
  albedoColor: [1, 1, 1, 1],
  enableVertexColor: true,
  specularColor: [0.05, 0.05, 0.05, 1],
  shininess: 0.1,
};

/** Both scene files by path. */
export function sceneFiles(): Map<string, string> {
  return new Map([
    [RUN_SCENE_FILE, writeJson(runScene())],
    [FRONT_SCENE_FILE, writeJson(frontScene())],
  ]);
}

/** The run scene. */
export function runScene(): SceneFileRecord {
  const meshes: Record<string, JsonObject> = {
    ground: { primitive: "plane", long: 400, width: 900 },
  };
  const stretches: NodeRecord[] = [];
  for (let z = -STRETCH; z < SCENERY_LENGTH; z += STRETCH) {
    const id = `scenery_${stretches.length}`;
    meshes[id] = sceneryStretch(z, z + STRETCH).toRecord();
    stretches.push(meshNode(id, id, "scenery", true));
  }
  return {
    version: 1,
    meshes,
    materials: {
      ground: { type: "BlinnPhong", albedoColor: [...GREEN, 1], specularColor: [0, 0, 0, 1], shininess: 0.1 },
      scenery: SCENERY_MATERIAL,
    },
    root: {
      type: "Scene3D",
      name: "scene_game",
      props: { ambientColor: [0.6, 0.62, 0.66], fog: { enable: false, start: 50, range: 500, color: SKY } },
      children: [
        {
          ...meshNode("ground", "ground", "ground", true),
          transform: { position: [0, -0.35, 300] },
          props: { mesh: "ground", materials: ["ground"], isStatic: true, receiveShadow: true },
        },
        { type: "Sprite3D", name: "env", children: stretches },
        cameraRig(),
        { type: "Sprite3D", name: "block" },
        ...RUNNER_LANES.map(([name, x]) => runnerNode(name, x)),
        {
          type: "DirectionLight",
          name: "Directional Light",
          transform: { euler: [-50, 200, 0] },
          props: { color: [1, 0.97, 0.9], intensity: 2.2 },
        },
      ],
    },
  };
}

/** The front scene: a camera before the model, a light and the node models go under. */
export function frontScene(): SceneFileRecord {
  return {
    version: 1,
    root: {
      type: "Scene3D",
      name: "scene_front",
      props: { ambientColor: [0.62, 0.62, 0.66] },
      children: [
        {
          type: "Camera",
          name: "Main Camera",
          transform: { position: [0, 2.2, 8.2], euler: [-8, 0, 0] },
          props: { fieldOfView: 36, nearPlane: 0.3, farPlane: 60, clearColor: [0, 0, 0, 0] },
        },
        {
          type: "DirectionLight",
          name: "Directional Light",
          transform: { euler: [-45, 30, 0] },
          props: { intensity: 2.2 },
        },
        {
          type: "Sprite3D",
          name: "player",
          children: [{ type: "Sprite3D", name: "skin", transform: { euler: [0, -35, 0] } }],
        },
      ],
    },
  };
}

/** The camera rig at the player's start, its live camera first. */
function cameraRig(): NodeRecord {
  return {
    type: "Sprite3D",
    name: "cameras",
    transform: { position: [0, 0, RUNNER_START_Z] },
    children: CAMERA_POSES.map(([name, pose]) => ({
      type: "Camera",
      name,
      transform: { position: pose.position, euler: pose.euler },
      props: { fieldOfView: pose.fieldOfView, nearPlane: 0.3, farPlane: 320, clearColor: [...SKY, 1] },
    })),
  };
}

/** A runner: a kinematic body (the course's triggers meet it), the skin root and the marker's place. */
function runnerNode(name: string, x: number): NodeRecord {
  return {
    type: "Sprite3D",
    name,
    transform: { position: [x, 0, RUNNER_START_Z] },
    components: [
      {
        type: "Rigidbody3D",
        isKinematic: true,
        mass: 50,
        shapes: [{ type: "CapsuleColliderShape", radius: 0.45, height: 1.8, center: [0, 0.9, 0] }],
      },
    ],
    children: [
      {
        type: "Sprite3D",
        name: "skin",
        children: [{ type: "Sprite3D", name: "flag", transform: { position: [0, 3.1, 0] } }],
      },
    ],
  };
}

function meshNode(name: string, mesh: string, material: string, isStatic: boolean): NodeRecord {
  return { type: "MeshSprite3D", name, props: { mesh, materials: [material], isStatic } };
}

/** Hills and trees on both sides of the course between two z. */
function sceneryStretch(from: number, to: number): MeshBuilder {
  const mb = new MeshBuilder(false, 2);
  const random = seeded(`scenery ${from}`);
  const between = (a: number, b: number) => a + (b - a) * random();
  for (const side of [-1, 1]) {
    for (let z = from; z < to; z += 14) {
      const center: Vec3 = [side * between(46, 62), -0.5, z + between(0, 10)];
      ellipsoid(mb, {
        center,
        radii: [between(16, 24), between(6, 12), between(12, 18)],
        slices: 9,
        stacks: 5,
        paint: hillPaint(HILL_FAR),
      });
    }
    for (let z = from; z < to; z += 9) {
      const center: Vec3 = [side * between(24, 32), -0.6, z + between(0, 5)];
      ellipsoid(mb, {
        center,
        radii: [between(8, 12), between(2.5, 4.5), between(6, 9)],
        slices: 8,
        stacks: 4,
        paint: hillPaint(HILL),
      });
    }
    for (let z = from; z < to; z += 7) {
      const at: Vec3 = [side * between(12, 22), -0.35, z + between(0, 5)];
      const pick = random();
      if (pick < 0.45) tree(mb, at, between(1.1, 1.6), between(0, 360));
      else if (pick < 0.75) pine(mb, at, between(1.2, 1.8));
      else if (pick < 0.9) bush(mb, at, between(0.9, 1.4));
      else rock(mb, at, between(0.7, 1.2), between(0, 360));
    }
  }
  return mb;
}

/** Hill colour, darker on the slopes that face away from the sky. */
function hillPaint(colour: Vec3): Paint {
  return (_p, out) => {
    const up = out[1] * 0.5 + 0.5;
    return [0, 1, 2].map((i) => GREEN_DARK[i]! + (colour[i]! - GREEN_DARK[i]!) * up) as Vec3;
  };
}
