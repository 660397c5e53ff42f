// Ballistic flight of debris: the node's world position moves by its speeds every frame, the vertical speed
// falling under gravity; after an optional wait it starts, and once its life is over the node is destroyed.
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { GameConst } from "../../qorframework/GameConst";

/** Flies its node until its life ends. */
export class GravityParabola extends Script3D {
  private _flying = false;
  useGravity = true;
  /** Units per second squared. */
  gravity = -10;
  speedX = 0;
  speedY = 0;
  speedZ = 0;
  /** Seconds since setSpeed, the wait before moving and the life (0: none). */
  timePass = 0;
  timeWait = 0;
  timeLife = 0;

  /** Whether it is moving. */
  override get isRunning(): boolean {
    return this._flying;
  }
  override set isRunning(value: boolean) {
    this._flying = value;
  }

  /** Sets the speeds, restarts the clock and starts moving; the life counts from now, wait included. */
  setSpeed(x: number, y: number, z: number, life: number, wait = 0): void {
    this.speedX = x;
    this.speedY = y;
    this.speedZ = z;
    this.timeLife = life;
    this.timeWait = wait;
    this.timePass = 0;
    this._flying = true;
  }

  override onUpdate(): void {
    const node = this.owner;
    if (!this._flying || !node) return;
    const dt = GameConst.FrameDeltaTime;
    this.timePass += dt;
    if (this.timeWait > 0 && this.timePass < this.timeWait) return;
    if (this.timeLife > 0 && this.timePass >= this.timeLife) {
      node.destroy();
      return;
    }
    if (this.useGravity) this.speedY += this.gravity * dt;
    const t = node.transform;
    const p = t.position;
    p.set(p.x + this.speedX * dt, p.y + this.speedY * dt, p.z + this.speedZ * dt);
    t.position = p;
  }
}
