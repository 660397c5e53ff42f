// A named state of an animator layer: a clip (or a part of it), whether it loops, its own speed and the
// state scripts told when it is entered, every frame while it plays, and when it is left.
import { logEngineError } from "../../EngineLog";
import type { AnimationClip3D } from "./AnimationClip3D";

/** A script on an animator state. */
export class AnimatorStateScript {
  /** The state became the current one. */
  onStateEnter(): void {}
  /** Every frame while it is current and has not ended. */
  onStateUpdate(): void {}
  /** It ended (a clip that does not loop reached its end) or another state replaced it. */
  onStateExit(): void {}
}

/** A state of an animator layer. */
export class AnimatorState {
  name: string;
  clip: AnimationClip3D | null;
  /** Start of the part played, as a fraction of the clip. */
  clipStart = 0;
  /** End of the part played, as a fraction of the clip. */
  clipEnd = 1;
  /** Whether it loops; null follows the clip's own setting. */
  looping: boolean | null = null;
  /** Its own speed, multiplied with the animator's. */
  speed = 1;
  private readonly _scripts: AnimatorStateScript[] = [];

  constructor(name = "", clip: AnimationClip3D | null = null) {
    this.name = name;
    this.clip = clip;
  }

  /** Seconds of the part played. */
  get duration(): number {
    return (this.clip?.duration() ?? 0) * Math.max(0, this.clipEnd - this.clipStart);
  }

  /** Whether it loops, its own setting first. */
  get loops(): boolean {
    return this.looping ?? this.clip?.islooping ?? false;
  }

  /** Its scripts in add order. */
  get scripts(): readonly AnimatorStateScript[] {
    return this._scripts;
  }

  /** Adds a state script of the class and returns it. */
  addScript<T extends AnimatorStateScript>(cls: new () => T): T {
    const script = new cls();
    this._scripts.push(script);
    return script;
  }

  /** Removes a state script. */
  removeScript(script: AnimatorStateScript): void {
    const i = this._scripts.indexOf(script);
    if (i >= 0) this._scripts.splice(i, 1);
  }

  /** A copy with the same clip, settings and new scripts of the same classes (state scripts hold no data here). */
  clone(): AnimatorState {
    const s = new AnimatorState(this.name, this.clip);
    s.clipStart = this.clipStart;
    s.clipEnd = this.clipEnd;
    s.looping = this.looping;
    s.speed = this.speed;
    return s;
  }

  /** @internal Tells every script; one that throws does not stop the others. */
  _tell(hook: "onStateEnter" | "onStateUpdate" | "onStateExit"): void {
    for (const script of [...this._scripts]) {
      try {
        script[hook]();
      } catch (error) {
        logEngineError(`state "${this.name}" ${hook}`, error);
      }
    }
  }
}
