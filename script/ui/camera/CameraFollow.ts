// A camera script that keeps the camera at a distance from a target point looking along its own rotation, or
// flies it to fixed poses, smoothing position, rotation, distance, offset and field of view in the late update.
// Developer keys tune the values at run time.

import { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Quaternion, Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { type EaseFn, Easing } from "../../engine/action";
import { Engine } from "../../engine/Engine";
import type { StageKeyEvent } from "../../engine/Stage";
import { Logger } from "../../qorframework/Logger";
import { Timer } from "../../qorframework/Timer";

/** How the camera moves. */
export const E_CAMERA_MODE = { fixMode: 1, targetDistance: 2, targetPosition: 3, easeMode: 4 } as const;
export type CameraMode = (typeof E_CAMERA_MODE)[keyof typeof E_CAMERA_MODE];

/** Key codes of the developer keys. */
const KEY = {
  MAIN_1: 49,
  MAIN_2: 50,
  MAIN_7: 55,
  MAIN_8: 56,
  I: 73,
  J: 74,
  K: 75,
  L: 76,
  P: 80,
  PAD_2: 98,
  PAD_8: 104,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
} as const;

const UP = new Vector3(0, 1, 0);
const _target = new Vector3();
const _forward = new Vector3();
const _v = new Vector3();
const _euler = new Vector3();
const _prev = new Quaternion();

/** Camera follow script. */
export class CameraFollow extends Script3D {
  lookMode: CameraMode = E_CAMERA_MODE.targetDistance;
  /** Smoothing per frame; in easeMode the duration of the move in seconds. */
  lerpValue = 0.025;
  /** The position aimed at in fixMode and targetPosition. */
  position = new Vector3();
  /** The world Euler angles aimed at, in degrees. */
  endRotation = new Vector3();
  /** The field of view aimed at. */
  fov = 60;
  /** The node whose world position is the target point; none: the world origin. */
  target: Node3D | null = null;

  private _distance = 5;
  private _distanceNow = 5;
  private _distanceSet = false;
  private readonly _offset = new Vector3();
  private readonly _offsetNow = new Vector3();
  private _offsetSet = false;
  private _ease: EaseFn | null = null;
  private readonly _startRotation = new Vector3();
  private readonly _startPosition = new Vector3();
  private _startTime = 0;

  /** The target distance; the first assignment also sets the smoothed one. */
  get distance(): number {
    return this._distance;
  }
  set distance(d: number) {
    this._distanceNow = this._distanceSet ? this._distance : d;
    this._distance = d;
    this._distanceSet = true;
  }
  /** The smoothed distance. */
  get currentDistance(): number {
    return this._distanceNow;
  }

  /** The target offset (a copy is kept); the first assignment also sets the smoothed one. */
  get offset(): Vector3 {
    return this._offset;
  }
  set offset(v: Vector3) {
    this._offsetNow.copy(this._offsetSet ? this._offset : v);
    this._offset.copy(v);
    this._offsetSet = true;
  }

  override onAwake(): void {
    if (Engine.initialised) Engine.stage.on("keydown", this, this.onKeyDown);
  }

  override onDestroy(): void {
    if (Engine.initialised) Engine.stage.off("keydown", this, this.onKeyDown);
  }

  /** Flies from the current pose to the end pose along the curve, over lerpValue seconds. */
  setEaseMode(ease: EaseFn = Easing.linear): void {
    this.lookMode = E_CAMERA_MODE.easeMode;
    this._ease = ease;
    const t = this.owner?.transform;
    if (t) {
      this._startRotation.copy(t.rotationEuler);
      this._startPosition.copy(t.position);
    }
    this._startTime = Timer.now;
  }

  /** Puts the camera at once where the current mode aims. */
  updateToEnd(): void {
    const k = this.lerpValue;
    this.lerpValue = 1;
    try {
      this.onLateUpdate();
    } finally {
      this.lerpValue = k;
    }
  }

  override onLateUpdate(): void {
    const node = this.owner;
    if (!node) return;
    const t = node.transform;
    const k = this.lerpValue;
    const target = this.targetPoint();
    switch (this.lookMode) {
      case E_CAMERA_MODE.easeMode: {
        if (!this._ease) return;
        const p = this._ease(clamp01(k > 0 ? (Timer.now - this._startTime) / k : 1));
        t.rotationEuler = _euler.copy(this._startRotation).lerp(this.endRotation, p);
        t.getForward(_forward).multiplyScalar(-this._distance);
        if (Number.isNaN(_forward.x) || Number.isNaN(_forward.y) || Number.isNaN(_forward.z)) return;
        _v.copy(target).add(_forward).add(this._offset);
        t.position = _v.lerpVectors(this._startPosition, _v, p);
        this.setFov(p);
        return;
      }
      case E_CAMERA_MODE.targetDistance: {
        t.rotationEuler = smooth(_euler.copy(t.rotationEuler), this.endRotation, k);
        this._distanceNow += (this._distance - this._distanceNow) * k;
        this._offsetNow.lerp(this._offset, k);
        t.getForward(_forward);
        t.position = _v.copy(target).addScaledVector(_forward, -this._distanceNow).add(this._offsetNow);
        this.setFov(k);
        return;
      }
      case E_CAMERA_MODE.targetPosition: {
        t.position = _v.copy(t.position).lerp(this.position, k);
        _prev.copy(t.rotation);
        t.lookAt(_v.copy(target).add(this._offset), UP);
        t.rotation = _prev.slerp(t.rotation, k);
        this.setFov(k);
        return;
      }
      case E_CAMERA_MODE.fixMode: {
        t.position = _v.copy(t.position).lerp(this.position, k);
        t.rotationEuler = smooth(_euler.copy(t.rotationEuler), this.endRotation, k);
        this.setFov(k);
        return;
      }
    }
  }

  private targetPoint(): Vector3 {
    const node = this.target;
    if (!node || node.destroyed) return _target.set(0, 0, 0);
    return _target.copy(node.transform.position);
  }

  private setFov(k: number): void {
    const cam = this.owner;
    if (cam instanceof Camera3D) cam.fieldOfView = cam.fieldOfView * (1 - k) + this.fov * k;
  }

  private onKeyDown(e: StageKeyEvent): void {
    const o = this._offset;
    switch (e.keyCode) {
      case KEY.MAIN_1:
        this.distance = this._distance + 0.05;
        break;
      case KEY.MAIN_2:
        this.distance = this._distance - 0.05;
        break;
      case KEY.MAIN_7:
        this.fov += 1;
        break;
      case KEY.MAIN_8:
        this.fov -= 1;
        break;
      case KEY.I:
        o.y += 0.05;
        break;
      case KEY.K:
        o.y -= 0.05;
        break;
      case KEY.J:
        o.x -= 0.05;
        break;
      case KEY.L:
        o.x += 0.05;
        break;
      case KEY.PAD_8:
        o.z += 0.05;
        break;
      case KEY.PAD_2:
        o.z -= 0.05;
        break;
      case KEY.UP:
        this.endRotation.x += 1;
        break;
      case KEY.DOWN:
        this.endRotation.x -= 1;
        break;
      case KEY.LEFT:
        this.endRotation.y += 1;
        break;
      case KEY.RIGHT:
        this.endRotation.y -= 1;
        break;
      case KEY.P: {
        const r = this.endRotation;
        Logger.log("fov:", round3(this.fov));
        Logger.log("dis:", round3(this._distance));
        Logger.log("rot:", [r.x, r.y, r.z].map(round3).join(":"));
        Logger.log("off:", [o.x, o.y, o.z].map(round3).join(":"));
        break;
      }
    }
  }
}

/** a ← a × (1 − k) + b × k, per component (Euler angles are not taken the shortest way). */
function smooth(a: Vector3, b: Vector3, k: number): Vector3 {
  return a.lerp(b, k);
}

/** Rounds away the float noise of repeated key steps in printed values. */
function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
