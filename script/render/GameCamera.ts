// The camera rig of the run and park scenes, on their node "cameras": the first child camera is the live
// one and every child camera is a named preset. It switches to presets with tweens (each angle the short
// way), follows a target by moving the rig, turns the rig for the finish sprint and shakes on hits.
import { Camera3D } from "../engine/3d/camera/Camera3D";
import { Quaternion, Ray, Vector2, Vector3 } from "../engine/3d/math";
import type { Transform3D } from "../engine/3d/nodes/Transform3D";
import { Script3D } from "../engine/3d/scripts/Script3D";
import { Engine } from "../engine/Engine";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { Utils } from "../qorframework/Utils";
import type { EasingOption } from "../ui/tween/easeLookup";
import { TweenApi } from "../ui/tween/TweenApi";
import type { TweenChain } from "../ui/tween/TweenChain";

/** A named camera pose taken from a camera child of the rig. */
export interface CameraPreset {
  /** Local position. */
  position: Vector3;
  /** Local Euler angles in degrees. */
  rotation: Vector3;
  /** Local rotation. */
  maxtrix: Quaternion;
  fieldOfView: number;
}

/** Payload of "CAMERA_CHANGE". */
interface CameraChange {
  name?: string;
  time?: number;
  reason?: unknown;
}

/** Payload of "CAMERA_SHAKE". */
interface CameraShake {
  vibrate?: boolean;
  loop?: number;
}

const _target = new Vector3();
const _point = new Vector2();

/** The angle that turns from `current` to `wanted` the short way (one wrap of 360°). */
export function shortWayAngle(current: number, wanted: number): number {
  let d = wanted - current;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return current + d;
}

/** Drives the rig and its live camera. */
export class GameCamera extends Script3D {
  /** Degrees of rig turn per pixel of pointer movement. */
  static ROTATE_FACTOR = -0.12;

  isFollowTarget = true;
  _cameraData = new Map<string, CameraPreset>();
  /** Fraction of the remaining distance the rig covers per late update while following. */
  lerpValue = 0.1;
  followPos = new Vector3();
  distanceTarget = new Vector3();
  rotateTween: TweenChain<Transform3D> | null = null;
  isRotating = false;
  /** Milliseconds of the first and last leg of a shake; the middle leg takes twice as long. */
  shakeTime = 80;
  shakeRangeX = 0.1;
  shakeRnageY = 0.1;
  shakeOffsetX = 0;
  shakeOffsetY = 0;
  isShaking = false;
  /** Shakes still to follow the current one. */
  timeShakeLoop = 0;
  shakePointInit = new Vector3();
  /** The live camera. */
  camera: Camera3D | null = null;
  /** The rig's transform. */
  nodeTransfrom: Transform3D | null = null;
  private _switchTween: TweenChain<Transform3D> | null = null;
  private _target: Transform3D | null = null;
  private readonly _initPosition = new Vector3();
  private readonly _initRotation = new Quaternion();
  private readonly _initEuler = new Vector3();
  private readonly _cameraInitPosition = new Vector3();
  private _shopNodePosition: Vector3 | null = null;
  private _lastMouseX = 0;
  private _lastMouseY = 0;

  override onAwake(): void {
    const rig = this.owner;
    if (!rig) return;
    const t = rig.transform;
    this.nodeTransfrom = t;
    this._initPosition.copy(t.position);
    this._initRotation.copy(t.rotation);
    this._initEuler.copy(t.localRotationEuler);
    const others: Camera3D[] = [];
    rig.children.forEach((child, i) => {
      if (!(child instanceof Camera3D)) return;
      child.enableHDR = false;
      this.setCameraData(child.name);
      if (i === 0) {
        this.camera = child;
        this._cameraInitPosition.copy(child.transform.position);
      } else others.push(child);
    });
    for (const c of others) c.destroy();
    Global.registerListeners(this, {
      [MSG.CAMERA_CHANGE]: (data: unknown) => this._onCameraChange(data as CameraChange | undefined),
      [MSG.GAME_MINI_OPEN]: () => {
        this.timeShakeLoop = 0;
        this.startRotateCamera(1500, 150);
        this.playCamera("MiniCamera", 1500);
      },
      [MSG.GAME_MINI_START]: () => {
        this.timeShakeLoop = 0;
        this.startRotateCamera(500, 0);
        this.playCamera("MiniRunCamera", 500);
      },
      [MSG.CAMERA_SHAKE]: (data: unknown) => this._onShake(data as CameraShake | undefined),
      [MSG.CAMERA_SHAKE_ONCE]: () => {
        if (!this.isRotating && !this.isShaking) this.camereShake1();
      },
    });
  }

  override onLateUpdate(): void {
    const target = this._target;
    const rig = this.nodeTransfrom;
    if (!target || !rig || target.owner.destroyed) return;
    this.followPos.copy(target.position).add(this.distanceTarget);
    rig.position = _target.copy(rig.position).lerp(this.followPos, this.lerpValue);
  }

  override onDestroy(): void {
    this._switchTween?.stop();
    this.rotateTween?.stop();
  }

  /** Records the preset of the rig's camera child of that name (its HDR off). */
  setCameraData(name: string): void {
    const child = this.owner?.getChildByName(name);
    if (!(child instanceof Camera3D)) return;
    child.enableHDR = false;
    const t = child.transform;
    this._cameraData.set(name, {
      position: t.localPosition.clone(),
      rotation: t.localRotationEuler.clone(),
      maxtrix: t.localRotation.clone(),
      fieldOfView: child.fieldOfView,
    });
  }

  getCameraData(name: string): CameraPreset | null {
    return this._cameraData.get(name) ?? null;
  }

  /**
   * Tweens the live camera to a preset over `ms` (0: at once) with the ease (linear when none): field of view
   * linearly, local position and angles each the short way; "CAMERA_CHANGE_END" with the name at the end.
   */
  playCamera(name: string, ms = 0, ease: EasingOption | null = null, _reason?: unknown): void {
    const preset = this._cameraData.get(name);
    const camera = this.camera;
    if (!preset || !camera) return;
    const t = camera.transform;
    const cur = t.localRotationEuler;
    const props = {
      localPositionX: preset.position.x,
      localPositionY: preset.position.y,
      localPositionZ: preset.position.z,
      localRotationEulerX: shortWayAngle(cur.x, preset.rotation.x),
      localRotationEulerY: shortWayAngle(cur.y, preset.rotation.y),
      localRotationEulerZ: shortWayAngle(cur.z, preset.rotation.z),
    };
    this._switchTween?.stop();
    this._switchTween = null;
    if (!(ms > 0)) {
      camera.fieldOfView = preset.fieldOfView;
      t.localPosition = _target.set(props.localPositionX, props.localPositionY, props.localPositionZ);
      t.localRotationEuler = _target.set(
        props.localRotationEulerX,
        props.localRotationEulerY,
        props.localRotationEulerZ,
      );
      Global.sendMsg(MSG.CAMERA_CHANGE_END, name);
      return;
    }
    TweenApi.tween(camera)
      .to(ms / 1000, { fieldOfView: preset.fieldOfView })
      .start();
    const chain = TweenApi.tween(t)
      .to(ms / 1000, props, { easing: ease ?? "linear" })
      .call(() => {
        if (this._switchTween === chain) this._switchTween = null;
        Global.sendMsg(MSG.CAMERA_CHANGE_END, name);
      });
    this._switchTween = chain.start();
  }

  /** Puts the live camera at a preset's local position and rotation at once, without a message. */
  setCamera(name: string): void {
    const preset = this._cameraData.get(name);
    const camera = this.camera;
    if (!preset || !camera) return;
    camera.transform.localPosition = preset.position;
    camera.transform.localRotation = preset.maxtrix;
  }

  /** Follows a target from now on, keeping the rig's present offset from it. */
  followTarget(target: Transform3D): void {
    this._target = target;
    if (this.nodeTransfrom) this.distanceTarget.copy(this.nodeTransfrom.position).sub(target.position);
  }

  /** Turns the rig about y to the angle over `ms`, linearly, after stopping a running turn. */
  startRotateCamera(ms = 1000, angle = 0): void {
    const rig = this.nodeTransfrom;
    if (!rig) return;
    this.stopRotateCamera();
    this.isRotating = true;
    const chain = TweenApi.tween(rig)
      .to(ms / 1000, { localRotationEulerY: angle })
      .call(() => {
        if (this.rotateTween !== chain) return;
        this.rotateTween = null;
        this.isRotating = false;
      });
    this.rotateTween = chain.start();
  }

  stopRotateCamera(): void {
    this.rotateTween?.stop();
    this.rotateTween = null;
    this.isRotating = false;
  }

  /**
   * Shakes the live camera inside the rig: out to the offset in 80 ms, across to the other side in 160 ms,
   * back in 80 ms (each leg a fifth-power ease-in); random offsets when none are given. Further shakes follow
   * while the loop count lasts.
   */
  camereShake1(offsetX?: number | null, offsetY?: number | null): void {
    const camera = this.camera;
    if (this.destroyed || this.isShaking || !camera) return;
    this.isShaking = true;
    const t = camera.transform;
    const start = this.shakePointInit.copy(t.localPosition);
    this.shakeOffsetX = offsetX ?? Utils.randomRange(-this.shakeRangeX, this.shakeRangeX);
    this.shakeOffsetY = offsetY ?? Utils.randomRange(-this.shakeRnageY, this.shakeRnageY);
    const leg = this.shakeTime / 1000;
    const ease = { easing: "quintIn" };
    const at = (k: number) => ({
      localPositionX: start.x + this.shakeOffsetX * k,
      localPositionY: start.y + this.shakeOffsetY * k,
    });
    TweenApi.tween(t)
      .to(leg, at(1), ease)
      .to(leg * 2, at(-1), ease)
      .to(leg, at(0), ease)
      .call(() => this._shakeEnded())
      .start();
  }

  /** Puts the rig back to its first world position and rotation. */
  reset2Init(): void {
    const rig = this.nodeTransfrom;
    if (!rig) return;
    rig.position = this._initPosition;
    rig.rotation = this._initRotation;
  }

  /** Tweens the rig's angles back to their first values, each the short way, linearly (y kept when asked). */
  resetRotation2InitWithTween(ms: number, keepY = false): void {
    const rig = this.nodeTransfrom;
    if (!rig) return;
    const cur = rig.localRotationEuler;
    const props: Record<string, number> = {
      localRotationEulerX: shortWayAngle(cur.x, this._initEuler.x),
      localRotationEulerZ: shortWayAngle(cur.z, this._initEuler.z),
    };
    if (!keepY) props.localRotationEulerY = shortWayAngle(cur.y, this._initEuler.y);
    TweenApi.tween(rig)
      .to(ms / 1000, props)
      .start();
  }

  /** Tweens the rig's y angle to the given one the short way, after bringing its angles into (-360, 360). */
  tweenRotation(euler: Vector3, ms: number): void {
    const rig = this.nodeTransfrom;
    if (!rig) return;
    const cur = rig.localRotationEuler;
    rig.localRotationEuler = cur.set(cur.x % 360, cur.y % 360, cur.z % 360);
    TweenApi.tween(rig)
      .to(ms / 1000, { localRotationEulerY: shortWayAngle(cur.y, euler.y) })
      .start();
  }

  /** Turns the rig by the pointer's movement since the last call. */
  updateAim(): void {
    const rig = this.nodeTransfrom;
    if (!rig || !Engine.initialised) return;
    const x = Engine.stage.mouseX;
    const y = Engine.stage.mouseY;
    const dx = x - this._lastMouseX;
    const dy = y - this._lastMouseY;
    this._lastMouseX = x;
    this._lastMouseY = y;
    const e = rig.localRotationEuler;
    rig.localRotationEuler = e.set(
      e.x - dy * GameCamera.ROTATE_FACTOR,
      e.y + dx * GameCamera.ROTATE_FACTOR,
      e.z,
    );
  }

  /** The live camera's ray through the pointer. */
  getTouchRay(out: Ray = new Ray()): Ray | null {
    if (!this.camera || !Engine.initialised) return null;
    return this.camera.viewportPointToRay(_point.set(Engine.stage.mouseX, Engine.stage.mouseY), out);
  }

  playCameraInit(): void {
    this.playCamera("Main_Camera");
  }

  setShopNodePosition(position: Vector3): void {
    this._shopNodePosition = position.clone();
  }

  /** The position stored by setShopNodePosition, or null. */
  get shopNodePosition(): Vector3 | null {
    return this._shopNodePosition;
  }

  reset(follow = true): void {
    this.isFollowTarget = follow;
  }

  /** The live camera's world position when the rig woke. */
  get cameraInitPosition(): Vector3 {
    return this._cameraInitPosition;
  }

  private _shakeEnded(): void {
    if (this.destroyed) return;
    this.isShaking = false;
    if (this.timeShakeLoop > 0) {
      this.timeShakeLoop--;
      this.camereShake1();
    }
  }

  private _onCameraChange(data: CameraChange | undefined): void {
    if (!data?.name) return;
    if (data.time) this.playCamera(data.name, data.time);
    else this.setCamera(data.name);
  }

  private _onShake(data: CameraShake | undefined): void {
    this.timeShakeLoop = typeof data?.loop === "number" ? data.loop : 0;
    if (this.isRotating || this.isShaking) return;
    if (data?.vibrate) mgrGame.vibrate();
    this.camereShake1(0, 0.1);
  }
}
