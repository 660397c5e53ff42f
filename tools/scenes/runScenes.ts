// The run's two scene files: the run scene "scene_game" (the valley floor as "ground", the first level's
// scenery under "env", the meadow dressing with its stretches static, the camera rig with its presets, the
// course node, three runners with their kinematic bodies and skin roots, the sun) and the front scene
// "scene_front" that shows one dinosaur inside the screens' model views.
import type { NodeRecord, SceneFileRecord } from "../../script/engine/3d/files/SceneFormat";
import { linear } from "../models/dino/colour";
import { buildEnvironment } from "../models/env/buildEnvironment";
import type { Vec3 } from "../models/mesh/vec";
import { writeJson } from "../models/mesh/writeJson";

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
 * The rig's cameras, the live one first: behind and above the runner for the race, before its face a little to
 * the side once the rig has turned 150° for the sprint's countdown (aimed at the dinosaur's chest), and
 * behind it again, a little closer, for the tap sprint.
 */
export const CAMERA_POSES: readonly (readonly [string, CameraPose])[] = [
  ["Game_Camera", { position: [0, 8.2, -10.5], euler: [-27, 180, 0], fieldOfView: 58 }],
  ["MiniCamera", { position: [-2.2, 3.2, -8.2], euler: [-12.8, 193.9, 0], fieldOfView: 45 }],
  ["MiniRunCamera", { position: [0, 7.6, -9.2], euler: [-29, 180, 0], fieldOfView: 58 }],
];

/** The first level's scenery: the meadow the levels after it start in as well. */
const FIRST_SCENERY = "meadow";
/** The valley floor far below the course: what a chasm opens onto, and where a fall ends. */
const VALLEY_FLOOR = -10;
const VALLEY = linear("#5aa044");

/** Both scene files by path. */
export function sceneFiles(): Map<string, string> {
  return new Map([
    [RUN_SCENE_FILE, writeJson(runScene())],
    [FRONT_SCENE_FILE, writeJson(frontScene())],
  ]);
}

/** The run scene. */
export function runScene(): SceneFileRecord {
  const scenery = buildEnvironment("scenery", FIRST_SCENERY);
  const children = (scenery.root.children ?? []).map((node) =>
    // the dressing's opaque stretches share one material: merged into one draw
    node.name === "water" ? node : { ...node, props: { ...node.props, isStatic: true } },
  );
  return {
    version: 1,
    meshes: { ...scenery.meshes, ground: { primitive: "plane", long: 400, width: 900 } },
    materials: {
      ...scenery.materials,
      ground: {
        type: "BlinnPhong",
        albedoColor: [...VALLEY, 1],
        specularColor: [0, 0, 0, 1],
        shininess: 0.1,
      },
    },
    root: {
      type: "Scene3D",
      name: "scene_game",
      props: { ambientColor: [0.6, 0.62, 0.66], fog: { enable: false, start: 50, range: 500, color: SKY } },
      children: [
        {
          type: "MeshSprite3D",
          name: "ground",
          transform: { position: [0, VALLEY_FLOOR, 300] },
          props: { mesh: "ground", materials: ["ground"], isStatic: true },
        },
        { type: "Sprite3D", name: "env", children },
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
        // the marker effect lifts itself over the dinosaur
        children: [{ type: "Sprite3D", name: "flag" }],
      },
    ],
  };
}
