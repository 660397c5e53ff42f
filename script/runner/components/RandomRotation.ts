// Spin of debris: from its start step on, the node's local Euler angles grow by a speed per axis each frame.
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { GameConst } from "../../qorframework/GameConst";
import { Utils } from "../../qorframework/Utils";

/** Spins its node. */
export class RandomRotation extends Script3D {
  private _spinning = false;
  /** Degrees per second. */
  speedX = 0;
  speedY = 0;
  speedZ = 0;

  /** Whether it spins (set at its start step). */
  override get isRunning(): boolean {
    return this._spinning;
  }
  override set isRunning(value: boolean) {
    this._spinning = value;
  }

  /** Each axis speed drawn between −n and n (rounded, so the ends come half as often). */
  random(n: number): void {
    this.randomX(n);
    this.randomY(n);
    this.randomZ(n);
  }

  randomX(n: number): void {
    this.speedX = Utils.random(-n, n);
  }

  randomY(n: number): void {
    this.speedY = Utils.random(-n, n);
  }

  randomZ(n: number): void {
    this.speedZ = Utils.random(-n, n);
  }

  setSpeed(x: number, y: number, z: number): void {
    this.speedX = x;
    this.speedY = y;
    this.speedZ = z;
  }

  override onStart(): void {
    this._spinning = true;
  }

  override onUpdate(): void {
    const node = this.owner;
    if (!this._spinning || !node) return;
    const dt = GameConst.FrameDeltaTime;
    const t = node.transform;
    const e = t.localRotationEuler;
    e.set(e.x + this.speedX * dt, e.y + this.speedY * dt, e.z + this.speedZ * dt);
    t.localRotationEuler = e;
  }
}
