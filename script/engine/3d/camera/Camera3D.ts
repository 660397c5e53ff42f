// A camera node: perspective or orthographic projection, clearing, an optional render target, a viewport
// in stage units, world-to-viewport projection and rays through viewport points. Stage units throughout:
// a camera drawing to the screen maps its viewport (the whole stage by default) onto the canvas.
import { Matrix4, OrthographicCamera, PerspectiveCamera, Ray, Vector2, Vector3, Vector4 } from "three";
import { stageSize } from "../../StageSize";
import { type CloneMap, Node3D } from "../nodes/Node3D";
import type { RenderTexture } from "../render/RenderTexture";
import type { Scene3D } from "../scene/Scene3D";

/** What a camera clears before drawing. */
export const CameraClearFlags = {
  /** Colour and depth, to `clearColor`. */
  SolidColor: 0,
  /** Treated as SolidColor: there is no sky box. */
  Sky: 1,
  /** Depth only: draws over what is there. */
  DepthOnly: 2,
  /** Nothing. */
  Nothing: 3,
} as const;

export type CameraClearFlag = (typeof CameraClearFlags)[keyof typeof CameraClearFlags];

/** A rectangle in stage units (or target pixels for a camera with a render target). */
export interface ViewportRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const _v = new Vector3();
const _v2 = new Vector3();
const _point = new Vector2();
const _ray = new Ray();

/** A camera. */
export class Camera3D extends Node3D {
  /** What is cleared before it draws. */
  clearFlag: CameraClearFlag = CameraClearFlags.SolidColor;
  /** Clear colour, red, green, blue, alpha in 0..1. */
  clearColor = new Vector4(0.3, 0.3, 0.3, 1);
  /** High dynamic range: not supported, kept for the game's switch. */
  enableHDR = false;
  /** Layers drawn; every layer by default. */
  cullingMask = 0xffffffff;
  /** Explicit viewport, or null for the whole stage (or the whole render target). */
  viewport: ViewportRect | null = null;
  private _renderTarget: RenderTexture | null = null;
  private _fieldOfView = 60;
  private _near = 0.3;
  private _far = 1000;
  private _orthographic = false;
  private _orthoSize = 10;
  private readonly _perspective = new PerspectiveCamera(60, 1, 0.3, 1000);
  private readonly _ortho = new OrthographicCamera(-1, 1, 1, -1, 0.3, 1000);
  private readonly _projectionView = new Matrix4();
  private readonly _rect: ViewportRect = { x: 0, y: 0, width: 1, height: 1 };
  private _scene: Scene3D | null = null;

  constructor(name = "Camera") {
    super(name);
    this.object.add(this._perspective, this._ortho);
  }

  /** Vertical field of view in degrees (perspective). */
  get fieldOfView(): number {
    return this._fieldOfView;
  }
  set fieldOfView(deg: number) {
    this._fieldOfView = deg;
  }

  get nearPlane(): number {
    return this._near;
  }
  set nearPlane(v: number) {
    this._near = v;
  }

  get farPlane(): number {
    return this._far;
  }
  set farPlane(v: number) {
    this._far = v;
  }

  /** Orthographic instead of perspective projection. */
  get orthographic(): boolean {
    return this._orthographic;
  }
  set orthographic(on: boolean) {
    this._orthographic = on;
  }

  /** Full height of the orthographic view in world units. */
  get orthographicVerticalSize(): number {
    return this._orthoSize;
  }
  set orthographicVerticalSize(v: number) {
    this._orthoSize = v;
  }

  /** Where it draws: a render texture, or null for the screen. The texture keeps its last picture. */
  get renderTarget(): RenderTexture | null {
    return this._renderTarget;
  }
  set renderTarget(target: RenderTexture | null) {
    this._renderTarget = target;
  }

  /** Width over height of what it draws into. */
  get aspectRatio(): number {
    const r = this.getViewport(this._rect);
    return r.height > 0 ? r.width / r.height : 1;
  }

  /** The viewport it draws: the explicit one, else the whole render target or the whole stage. */
  getViewport(out: ViewportRect): ViewportRect {
    const vp = this.viewport;
    if (vp) {
      out.x = vp.x;
      out.y = vp.y;
      out.width = vp.width;
      out.height = vp.height;
    } else if (this._renderTarget) {
      out.x = 0;
      out.y = 0;
      out.width = this._renderTarget.width;
      out.height = this._renderTarget.height;
    } else {
      out.x = 0;
      out.y = 0;
      out.width = stageSize.width;
      out.height = stageSize.height;
    }
    return out;
  }

  /** Projection matrix for the current settings (live). */
  get projectionMatrix(): Matrix4 {
    return this._sync().projectionMatrix;
  }

  /** View matrix: the inverse of the camera's world matrix (live). */
  get viewMatrix(): Matrix4 {
    return this._sync().matrixWorldInverse;
  }

  /** Projection × view (live). */
  get projectionViewMatrix(): Matrix4 {
    const cam = this._sync();
    return this._projectionView.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
  }

  /**
   * Projects a world point: x, y in stage units (viewport placement included), z the depth in front of the
   * camera (negative behind it), w the clip-space w.
   */
  worldToViewportPoint(world: Vector3, out: Vector4): Vector4 {
    const cam = this._sync();
    const r = this.getViewport(this._rect);
    _v.copy(world).applyMatrix4(cam.matrixWorldInverse);
    const depth = -_v.z;
    out.set(_v.x, _v.y, _v.z, 1).applyMatrix4(cam.projectionMatrix);
    const w = out.w;
    const nx = w !== 0 ? out.x / w : 0;
    const ny = w !== 0 ? out.y / w : 0;
    return out.set(r.x + ((nx + 1) / 2) * r.width, r.y + ((1 - ny) / 2) * r.height, depth, w);
  }

  /**
   * The ray through a point in stage units: from the camera's position (perspective) or from the near
   * plane along the view direction (orthographic).
   */
  viewportPointToRay(point: Vector2, out: Ray): Ray {
    const cam = this._sync();
    const r = this.getViewport(this._rect);
    const nx = ((point.x - r.x) / r.width) * 2 - 1;
    const ny = 1 - ((point.y - r.y) / r.height) * 2;
    if (this._orthographic) {
      out.origin.set(nx, ny, -1).unproject(cam);
      out.direction.set(0, 0, -1).transformDirection(cam.matrixWorld);
    } else {
      out.origin.setFromMatrixPosition(cam.matrixWorld);
      _v2.set(nx, ny, 0.5).unproject(cam);
      out.direction.copy(_v2).sub(out.origin).normalize();
    }
    return out;
  }

  /**
   * An orthographic camera's world point under a point in stage units (x, y of `source`), on the plane of
   * the camera's position; z of `source` is kept. False (and nothing written) for a perspective camera.
   */
  convertScreenCoordToOrthographicCoord(source: Vector3, out: Vector3): boolean {
    if (!this._orthographic) return false;
    const ray = this.viewportPointToRay(_point.set(source.x, source.y), _ray);
    const cam = this._sync();
    _v.setFromMatrixPosition(cam.matrixWorld);
    // Back from the near plane to the plane through the camera's position, along the view direction.
    const back = ray.direction.dot(_v2.copy(ray.origin).sub(_v));
    out.copy(ray.origin).addScaledVector(ray.direction, -back);
    out.z = source.z;
    return true;
  }

  /** @internal The drawing camera, with projection and world matrices brought up to date. */
  _sync(): PerspectiveCamera | OrthographicCamera {
    const aspect = this.aspectRatio;
    let cam: PerspectiveCamera | OrthographicCamera;
    if (this._orthographic) {
      const o = this._ortho;
      const half = this._orthoSize / 2;
      o.top = half;
      o.bottom = -half;
      o.left = -half * aspect;
      o.right = half * aspect;
      o.near = this._near;
      o.far = this._far;
      cam = o;
    } else {
      const p = this._perspective;
      p.fov = this._fieldOfView;
      p.aspect = aspect;
      p.near = this._near;
      p.far = this._far;
      cam = p;
    }
    cam.updateProjectionMatrix();
    cam.updateWorldMatrix(true, false);
    return cam;
  }

  protected override _createClone(map: CloneMap): Node3D {
    const copy = super._createClone(map) as Camera3D;
    copy.clearFlag = this.clearFlag;
    copy.clearColor.copy(this.clearColor);
    copy.enableHDR = this.enableHDR;
    copy.cullingMask = this.cullingMask;
    copy.viewport = this.viewport ? { ...this.viewport } : null;
    copy._fieldOfView = this._fieldOfView;
    copy._near = this._near;
    copy._far = this._far;
    copy._orthographic = this._orthographic;
    copy._orthoSize = this._orthoSize;
    return copy;
  }

  protected override _onHierarchyActive(active: boolean): void {
    if (active) {
      this._scene = this.scene;
      this._scene?._cameras.push(this);
    } else if (this._scene) {
      const list = this._scene._cameras;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._scene = null;
    }
  }
}
