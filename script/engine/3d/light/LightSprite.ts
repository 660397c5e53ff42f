// Base of the light nodes: colour, intensity and shadow settings; a light shines along its node's −z.
// Active lights are listed on their scene in activation order (custom shaders read the first of a kind).
import {
  type Color,
  type DirectionalLight,
  Object3D,
  type PointLight,
  type SpotLight,
  type Vector3,
} from "three";
import { type CloneMap, Node3D } from "../nodes/Node3D";
import type { Scene3D } from "../scene/Scene3D";

/** Shadow kinds. */
export const ShadowMode = {
  None: 0,
  Hard: 1,
  SoftLow: 2,
  SoftHigh: 3,
} as const;

/** A light node. */
export abstract class LightSprite extends Node3D {
  /** Which kind of light it is. */
  abstract readonly lightKind: "direction" | "point" | "spot";
  private _shadowDistance = 50;
  private _shadowResolution = 512;
  /** Cascades are not supported; kept for the game's settings. */
  shadowCascadesMode = 0;
  private _shadowMode: number = ShadowMode.None;
  private _scene: Scene3D | null = null;
  /** @internal The drawing light. */
  protected readonly _light: DirectionalLight | PointLight | SpotLight;

  constructor(name: string, light: DirectionalLight | PointLight | SpotLight) {
    super(name, new Object3D());
    this._light = light;
    light.position.set(0, 0, 0);
    this.object.add(light);
    this.intensity = 1;
  }

  /** Colour, r, g, b in 0..1 (live; changes apply at once). */
  get color(): Color {
    return this._light.color;
  }
  set color(c: Color) {
    this._light.color.copy(c);
  }

  get intensity(): number {
    return this._light.intensity;
  }
  set intensity(v: number) {
    this._light.intensity = v;
  }

  /** ShadowMode: none, hard or soft. */
  get shadowMode(): number {
    return this._shadowMode;
  }
  set shadowMode(mode: number) {
    this._shadowMode = mode;
    this._light.castShadow = mode !== ShadowMode.None;
    this._applyShadow();
  }

  /** Far edge of the area that receives shadows, in world units. */
  get shadowDistance(): number {
    return this._shadowDistance;
  }
  set shadowDistance(v: number) {
    this._shadowDistance = Math.max(0.1, v);
    this._applyShadow();
  }

  /** Shadow-map size in pixels. */
  get shadowResolution(): number {
    return this._shadowResolution;
  }
  set shadowResolution(v: number) {
    this._shadowResolution = Math.max(16, Math.round(v));
    this._applyShadow();
  }

  /** How dark shadows are, 0..1. */
  get shadowStrength(): number {
    return this._light.shadow.intensity;
  }
  set shadowStrength(v: number) {
    this._light.shadow.intensity = v;
  }

  /** World direction it shines in (normalised −z of the node). */
  getDirection(out: Vector3): Vector3 {
    return this.transform.getForward(out);
  }

  /** Sizes the shadow map and its camera after a change of mode, resolution or distance. */
  protected _applyShadow(): void {
    const shadow = this._light.shadow;
    shadow.mapSize.set(this.shadowResolution, this.shadowResolution);
    shadow.map?.dispose();
    shadow.map = null;
  }

  protected _copyLightTo(dest: LightSprite): void {
    dest.color = this.color;
    dest.intensity = this.intensity;
    dest.shadowDistance = this.shadowDistance;
    dest.shadowResolution = this.shadowResolution;
    dest.shadowMode = this._shadowMode;
    dest.shadowStrength = this.shadowStrength;
  }

  protected override _createClone(map: CloneMap): Node3D {
    const copy = super._createClone(map) as LightSprite;
    this._copyLightTo(copy);
    return copy;
  }

  protected override _onHierarchyActive(active: boolean): void {
    if (active) {
      this._scene = this.scene;
      this._scene?._lights.push(this);
    } else if (this._scene) {
      const list = this._scene._lights;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._scene = null;
    }
  }
}
