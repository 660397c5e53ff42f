// A stage for looking at generated models in the browser: a lit scene with a ground and a camera, shown
// through the engine's compositor, into which prefab files are loaded, copied and placed. Shared by the
// developer preview page and the models browser test.
import { Layer2D, Scene3DView } from "../../script/engine/2d";
import { Animator } from "../../script/engine/3d/animator/Animator";
import type { SceneFileRecord } from "../../script/engine/3d/files/SceneFormat";
import { KIND_PREFAB3D, KIND_SCENE3D } from "../../script/engine/3d/files/SceneKinds";
import type { Node3D } from "../../script/engine/3d/nodes/Node3D";
import type { Scene3D } from "../../script/engine/3d/scene/Scene3D";
import { Engine } from "../../script/engine/Engine";

/** Where the camera stands and looks (degrees), and how wide it sees. */
export interface StageView {
  position: [number, number, number];
  euler: [number, number, number];
  fieldOfView: number;
  /** Ground colour as r, g, b in 0..1. */
  ground?: [number, number, number];
}

function stageFile(view: StageView): SceneFileRecord {
  return {
    version: 1,
    meshes: { ground: { primitive: "plane", long: 400, width: 400 } },
    materials: { ground: { type: "BlinnPhong", albedoColor: [...(view.ground ?? [0.55, 0.72, 0.45]), 1] } },
    root: {
      type: "Scene3D",
      name: "model stage",
      props: { ambientColor: [0.55, 0.55, 0.6] },
      children: [
        {
          type: "Camera",
          name: "camera",
          transform: { position: view.position, euler: view.euler },
          props: { fieldOfView: view.fieldOfView, farPlane: 400, clearColor: [0.62, 0.8, 0.95, 1] },
        },
        {
          type: "DirectionLight",
          name: "sun",
          transform: { euler: [-55, 35, 0] },
          props: { intensity: 2.4 },
        },
        { type: "MeshSprite3D", name: "ground", props: { mesh: "ground", materials: ["ground"] } },
      ],
    },
  };
}

function load<T>(url: string, kind: string): Promise<T | null> {
  return new Promise((done) => Engine.loader.create(url, (r) => done(r as T | null), null, kind));
}

/** A scene for models, drawn on layer 0. */
export class ModelStage {
  private constructor(
    readonly scene: Scene3D,
    private readonly _layer: Layer2D,
  ) {}

  /** Builds the stage's scene and shows it; null when it does not load. */
  static async open(view: StageView): Promise<ModelStage | null> {
    const url = URL.createObjectURL(
      new Blob([JSON.stringify(stageFile(view))], { type: "application/json" }),
    );
    const scene = await load<Scene3D>(url, KIND_SCENE3D);
    if (!scene) return null;
    const layer = new Layer2D("Layer0", 0).addToStage();
    layer.addChild(new Scene3DView(scene));
    return new ModelStage(scene, layer);
  }

  /** Takes the stage off the screen and frees its scene. */
  close(): void {
    this._layer.destroy();
    this.scene.destroy();
  }

  /** Loads a prefab file and places a copy at (x, 0, z) turned by `turn` degrees; null when it fails. */
  async place(url: string, x: number, z: number, turn: number): Promise<Node3D | null> {
    const template = await load<Node3D>(url, KIND_PREFAB3D);
    if (!template) return null;
    const model = template.clone();
    model.transform.localPositionX = x;
    model.transform.localPositionZ = z;
    model.transform.localRotationEulerY = turn;
    this.scene.addChild(model);
    return model;
  }
}

/** The animator of a model (on its first child), or null. */
export function animatorOf(model: Node3D): Animator | null {
  return model.getChildAt(0)?.getComponent(Animator) ?? null;
}

/** A file's JSON as an address the loader can read (the pages bundle the files they show). */
export function fileUrl(record: unknown): string {
  return URL.createObjectURL(new Blob([JSON.stringify(record)], { type: "application/json" }));
}
