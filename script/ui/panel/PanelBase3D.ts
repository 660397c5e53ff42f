// A panel with 3D scenes inside it: a back scene with a follow camera and a light, a front scene below the
// UI, an effect scene with an orthographic camera, pooled effects and models linked into the back scene.
import { Camera3D, CameraClearFlags } from "../../engine/3d/camera/Camera3D";
import { DirectionLight } from "../../engine/3d/light/DirectionLight";
import { Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import { Logger } from "../../qorframework/Logger";
import { gameServices } from "../../qorframework/manager/gameServices";
import type { Point, UIObject } from "../../uikit";
import { canvasHeight } from "../director/Scene3DLayers";
import { global2camera, node2camera } from "../utils/uiCoords";
import { PanelBase } from "./PanelBase";

/** Euler angles of new lights. */
const defaultLightEular = new Vector3(-5, -11, 0);

function findByName(root: Node3D, name: string): Node3D | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = findByName(child, name);
    if (hit) return hit;
  }
  return null;
}

/** Base of panels with 3D content. */
export class PanelBase3D extends PanelBase {
  _linkModels = new Map<number, Node3D>();
  panelEffects: Node3D[] | null = null;
  scene3DBack: Scene3D | null = null;
  camera: Camera3D | null = null;
  lightBack: DirectionLight | null = null;
  scene3DFront: Scene3D | null = null;
  cameraFront: Camera3D | null = null;
  lightFront: DirectionLight | null = null;
  scene3DEffect: Scene3D | null = null;
  cameraEffect: Camera3D | null = null;
  private _linkIds = 0;

  /** Sets the Euler angles of new lights (the material data's light rotation). */
  static setDefaultLightEular(x: number, y: number, z: number): void {
    defaultLightEular.set(x, y, z);
  }
  /** The Euler angles new lights get. */
  static get defaultLightEular(): Vector3 {
    return defaultLightEular;
  }

  /** A 3D scene drawn at order k among the panel's children (-1: below all of them). */
  createScene3D(k: number): Scene3D {
    const scene = new Scene3D();
    this.addScene3D(scene, k);
    return scene;
  }

  /** The back scene, once; with a field of view also its camera, light and follow script. */
  createScene3DBack(index = 0, fieldOfView: number | null = 60): Scene3D {
    if (this.scene3DBack) return this.scene3DBack;
    this.scene3DBack = this.createScene3D(index);
    if (fieldOfView !== null) {
      [this.camera, this.lightBack] = this._cameraWithLight(this.scene3DBack, fieldOfView);
      gameServices.panel3d?.addFollowCamera(this.camera, {
        fieldOfView: 60,
        smoothing: 0.05,
        distance: 1.95,
        endRotation: { x: 0, y: 0, z: 0 },
        offset: { x: 0.1, y: 1.2, z: 0 },
      });
    }
    return this.scene3DBack;
  }

  /** The front scene below the UI, once; with a field of view also its camera and light. */
  createScene3DFont(fieldOfView: number | null = null): Scene3D {
    if (this.scene3DFront) return this.scene3DFront;
    this.scene3DFront = this.createScene3D(-1);
    if (fieldOfView !== null)
      [this.cameraFront, this.lightFront] = this._cameraWithLight(this.scene3DFront, fieldOfView);
    return this.scene3DFront;
  }

  /** The effect scene, once, with an orthographic camera that culls all but one layer. */
  createScene3DEffect(cameraLayer = 1): Scene3D {
    if (this.scene3DEffect) return this.scene3DEffect;
    const scene = new Scene3D();
    this.addScene3D(scene, this.numChildren);
    const cam = new Camera3D("CameraEffect");
    cam.nearPlane = 0.1;
    cam.farPlane = 100;
    cam.orthographic = true;
    cam.orthographicVerticalSize *= canvasHeight() / 1024;
    cam.clearFlag = CameraClearFlags.DepthOnly;
    cam.cullingMask = 1 << cameraLayer;
    scene.addChild(cam);
    cam.transform.localPositionZ = 50;
    this.scene3DEffect = scene;
    this.cameraEffect = cam;
    return scene;
  }

  /** A global UI point in the effect camera's space (the effect scene is made when needed). */
  global2camera(point: Point, out: Vector3 = new Vector3()): Vector3 {
    this.createScene3DEffect();
    return global2camera(point, this.cameraEffect!, out);
  }

  /** A UI node's own position in the effect camera's space. */
  node2Camera(node: UIObject, out: Vector3 = new Vector3()): Vector3 {
    this.createScene3DEffect();
    return node2camera(node, this.cameraEffect!, out);
  }

  /** A pooled effect of the model id placed in the effect scene and kept, or null. */
  addEffect(modelId: string): Node3D | null {
    const scene = this.createScene3DEffect();
    this.panelEffects ??= [];
    const effect = gameServices.panel3d?.takeEffect(modelId) ?? null;
    if (!effect) return null;
    effect.name ||= modelId;
    (effect as unknown as { modelId?: string }).modelId = modelId;
    scene.addChild(effect);
    this.panelEffects.push(effect);
    return effect;
  }

  /** The first kept effect of the model id, or a new one. */
  getEffect(modelId: string): Node3D | null {
    return (
      this.panelEffects?.find((e) => (e as unknown as { modelId?: string }).modelId === modelId) ??
      this.addEffect(modelId)
    );
  }

  /** Takes the first kept effect of the model id out and returns it to its pool. */
  removeEffect(modelId: string): void {
    const list = this.panelEffects ?? [];
    const i = list.findIndex((e) => (e as unknown as { modelId?: string }).modelId === modelId);
    if (i < 0) return;
    const [effect] = list.splice(i, 1);
    if (effect) gameServices.panel3d?.recoverEffect(effect);
  }

  /** Links a model (or a pooled one by model id) into the back scene, under a parent or a named node. */
  linkModelAtBack(model: Node3D | string | null, parent?: Node3D | null, nodeName?: string): Node3D | null {
    if (!model) return null;
    if (parent && (parent.destroyed || (this.scene3DBack && parent.scene !== this.scene3DBack))) return null;
    const scene = this.createScene3DBack(0, 60);
    const node = typeof model === "string" ? (gameServices.panel3d?.takeModel(model) ?? null) : model;
    if (!node || node.destroyed) return null;
    if (parent && parent.scene !== scene) return null;
    if (nodeName && parent) {
      const holder = findByName(parent, nodeName);
      if (!holder) return null;
      holder.addChild(node);
      node.transform.localPosition = new Vector3(0, 0, 0);
    } else if (parent) parent.addChild(node);
    else scene.addChild(node);
    this._linkModels.set(++this._linkIds, node);
    return node;
  }

  /** Unlinks a linked model: pooled models go back to their pool, other nodes are destroyed. */
  unLinkModelAtBack(model: Node3D | null): boolean {
    if (!model || model.destroyed) return false;
    for (const [id, node] of this._linkModels) {
      if (node !== model) continue;
      this._linkModels.delete(id);
      this._releaseModel(node);
      return true;
    }
    return false;
  }

  /** Unlinks every linked model. */
  unlinkAllModelsAtBack(): void {
    for (const node of this._linkModels.values()) if (!node.destroyed) this._releaseModel(node);
    this._linkModels.clear();
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.unlinkAllModelsAtBack();
    for (const effect of this.panelEffects ?? []) gameServices.panel3d?.recoverEffect(effect);
    this.panelEffects = [];
    gameServices.panel3d?.removeKeyboardTuner(this);
    for (const scene of [this.scene3DBack, this.scene3DEffect]) {
      if (!scene) continue;
      this.removeScene3D(scene);
      if (!scene.destroyed) scene.destroy();
    }
    this.scene3DBack = null;
    this.scene3DEffect = null;
    const front = this.scene3DFront;
    if (front) {
      this.removeScene3D(front);
      if (!front.destroyed) front.destroy();
      this.scene3DFront = null;
    }
    super.dispose();
  }

  private _cameraWithLight(scene: Scene3D, fieldOfView: number): [Camera3D, DirectionLight] {
    const cam = new Camera3D();
    cam.nearPlane = 0.01;
    cam.farPlane = 100;
    cam.fieldOfView = fieldOfView;
    cam.clearFlag = CameraClearFlags.DepthOnly;
    scene.addChild(cam);
    const light = new DirectionLight();
    light.color.set(1, 1, 1);
    cam.addChild(light);
    light.transform.localRotationEuler = defaultLightEular.clone();
    return [cam, light];
  }

  private _releaseModel(node: Node3D): void {
    const services = gameServices.panel3d;
    if (services?.isPooledModel(node)) services.recoverModel(node);
    else if (!node.destroyed) node.destroy();
    else Logger.debug("PanelBase3D: model already destroyed");
  }
}
