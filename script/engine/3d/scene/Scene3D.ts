// A 3D scene: the root of a node tree with fog, ambient light, its cameras and lights, and one frame
// update in a fixed order: time, input, scripts, animators and effects, late scripts, then physics
// (push, step, pull, reports). A subclass may replace `update` or only `updatePhysics`. A scene is live
// while something places it (a view on a shown layer, a UI component that holds it), drawn or not; its
// nodes are active and its scripts run only then, and the frame loop steps it before anything is drawn.
import { AmbientLight, Color, Fog, Scene } from "three";
import { logEngineError } from "../../EngineLog";
import type { Camera3D } from "../camera/Camera3D";
import type { LightSprite } from "../light/LightSprite";
import { ShaderData } from "../material/ShaderData";
import { Node3D } from "../nodes/Node3D";
import type { Script3D } from "../scripts/Script3D";
import { type Listed, UpdateList } from "../scripts/UpdateList";
import { addLiveScene, removeLiveScene } from "./LiveScenes";
import { SceneShaderValues } from "./SceneShaderValues";

/** Something the scene steps once per frame after the scripts (animators, particle systems, trails). */
export interface FrameMember extends Listed {
  /** Advances by `dt` seconds. */
  _frameUpdate(dt: number): void;
}

/** Called when a scene is destroyed (views drop it, the loader forgets its file). */
export type SceneDestroyListener = (scene: Scene3D) => void;

/** A 3D scene. */
export class Scene3D extends Node3D {
  /** Seconds the scene has run (sum of frame steps); custom shaders read it as u_Time. */
  time = 0;
  /** Scene values of custom shaders, published each frame by `prepareShaderValues`. */
  readonly shaderData = new ShaderData();
  /** @internal Running scripts in activation order. */
  readonly _scripts = new UpdateList<Script3D>();
  /** @internal Running animators in activation order. */
  readonly _animators = new UpdateList<FrameMember>();
  /** @internal Running particle systems and trails. */
  readonly _effects = new UpdateList<FrameMember>();
  /** @internal Active cameras (nodes) in activation order. */
  readonly _cameras: Camera3D[] = [];
  /** @internal Active lights (nodes) in activation order. */
  readonly _lights: LightSprite[] = [];
  private readonly _three: Scene;
  private readonly _ambient: AmbientLight;
  private readonly _fog = new Fog(0x000000, 0, 1000);
  private _enableFog = false;
  private _fogStart = 0;
  private _fogRange = 1000;
  private _liveViews = 0;
  private readonly _values: SceneShaderValues;
  private _destroyListeners: SceneDestroyListener[] = [];

  constructor(name = "") {
    const scene = new Scene();
    super(name, scene);
    this._three = scene;
    this._ambient = new AmbientLight(new Color(0.212, 0.227, 0.259), 1);
    scene.add(this._ambient);
    this._values = new SceneShaderValues(this.shaderData);
  }

  /** Whether fog is on. */
  get enableFog(): boolean {
    return this._enableFog;
  }
  set enableFog(on: boolean) {
    this._enableFog = on;
    this._three.fog = on ? this._fog : null;
  }

  /** Distance at which fog starts. */
  get fogStart(): number {
    return this._fogStart;
  }
  set fogStart(v: number) {
    this._fogStart = v;
    this._applyFog();
  }

  /** Distance over which fog thickens from none to full. */
  get fogRange(): number {
    return this._fogRange;
  }
  set fogRange(v: number) {
    this._fogRange = v;
    this._applyFog();
  }

  /** Fog colour (live; changes apply at once). */
  get fogColor(): Color {
    return this._fog.color;
  }
  set fogColor(c: Color) {
    this._fog.color.copy(c);
  }

  /** Ambient light colour (live). */
  get ambientColor(): Color {
    return this._ambient.color;
  }
  set ambientColor(c: Color) {
    this._ambient.color.copy(c);
  }

  /** Whether the scene is placed somewhere (drawn or not), so that the frame loop steps it. */
  get live(): boolean {
    return this._liveViews > 0;
  }

  /** A holder places the scene (a UI component, a 2D view): it is live while any holder keeps it. */
  retainLive(): void {
    this._changeLiveViews(1);
  }

  /** A holder lets the scene go. */
  releaseLive(): void {
    this._changeLiveViews(-1);
  }

  /** Cameras active in the scene, in activation order. */
  get cameras(): readonly Camera3D[] {
    return this._cameras;
  }

  /** Lights active in the scene, in activation order. */
  get lights(): readonly LightSprite[] {
    return this._lights;
  }

  /** One frame of the scene, `deltaMs` milliseconds long. */
  update(deltaMs: number): void {
    const dt = deltaMs / 1000;
    this.updateTime(dt);
    this.updateInput();
    this.updateScripts();
    this.updateAnimators(dt);
    this.updateLateScripts();
    this.updatePhysics(dt);
  }

  /** Adds the frame step to the scene time. */
  updateTime(dt: number): void {
    this.time += dt;
  }

  /** 3D pointer input on colliders: nothing uses it. */
  updateInput(): void {}

  /** Drops scripts removed since the last frame, starts new ones, then runs every update. */
  updateScripts(): void {
    const list = this._scripts;
    list.compact();
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const s = list.at(i);
      if (s && !s._started) {
        s._started = true;
        s._call("onStart");
      }
    }
    for (let i = 0; i < n; i++) {
      const s = list.at(i);
      if (s?._started) s._call("onUpdate");
    }
  }

  /** Advances the animators, then particle systems and trails. */
  updateAnimators(dt: number): void {
    stepAll(this._animators, dt);
    stepAll(this._effects, dt);
  }

  /** Runs every late update of the scripts that have started. */
  updateLateScripts(): void {
    const list = this._scripts;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const s = list.at(i);
      if (s?._started) s._call("onLateUpdate");
    }
  }

  /** The physics push, step, pull and contact reports; a scene without a physics world has none. */
  updatePhysics(_dt: number): void {}

  /**
   * Publishes the scene's values to custom shaders before it is drawn: u_Time, u_AmbientColor, and the
   * first light of each kind (colour × intensity, normalised direction; the spot cone's half-angle in
   * radians) as u_DirectionLight (also u_SunLight), u_PointLight and u_SpotLight with the defines
   * DIRECTIONLIGHT, POINTLIGHT and SPOTLIGHT. Subclasses (or the game's adapter) may publish otherwise.
   */
  prepareShaderValues(): void {
    this._values.publish(this.time, this._ambient, this._lights);
  }

  /** Calls `fn` once when the scene is destroyed. */
  onDestroyed(fn: SceneDestroyListener): void {
    this._destroyListeners.push(fn);
  }

  /** @internal The engine's drawing scene. */
  get _threeScene(): Scene {
    return this._three;
  }

  /** @internal A holder of the scene started (+1) or stopped (−1) placing it. */
  _changeLiveViews(delta: number): void {
    if (this.destroyed) return;
    const was = this._liveViews > 0;
    this._liveViews = Math.max(0, this._liveViews + delta);
    const now = this._liveViews > 0;
    if (was === now) return;
    if (now) addLiveScene(this);
    else removeLiveScene(this);
    this._refreshHierarchy();
  }

  protected override _asScene(): Scene3D {
    return this;
  }

  protected override _isLiveRoot(): boolean {
    return this._liveViews > 0;
  }

  protected override _onDestroyed(): void {
    removeLiveScene(this);
    const listeners = this._destroyListeners;
    this._destroyListeners = [];
    for (const fn of listeners) {
      try {
        fn(this);
      } catch (error) {
        logEngineError(`scene "${this.name}" destroy listener`, error);
      }
    }
  }

  private _applyFog(): void {
    this._fog.near = this._fogStart;
    this._fog.far = this._fogStart + Math.max(1e-4, this._fogRange);
  }
}

function stepAll(list: UpdateList<FrameMember>, dt: number): void {
  list.compact();
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const m = list.at(i);
    if (!m) continue;
    try {
      m._frameUpdate(dt);
    } catch (error) {
      logEngineError("scene frame member", error);
    }
  }
}
