// The scene values custom shaders read, written into a scene's shader data before it is drawn. Every
// value exists from the start, so a shader never reads a missing light struct.
import { type AmbientLight, type Color, Vector3 } from "three";
import type { LightSprite } from "../light/LightSprite";
import { Shader3D, type ShaderDefine } from "../material/Shader3D";
import type { ShaderData } from "../material/ShaderData";

/**
 * Ids are looked up once when the module loads and shared by every scene's values.
 */
const ID = {
  time: Shader3D.propertyNameToID("u_Time"),
  ambient: Shader3D.propertyNameToID("u_AmbientColor"),
  sun: Shader3D.propertyNameToID("u_SunLight"),
  direction: Shader3D.propertyNameToID("u_DirectionLight"),
  point: Shader3D.propertyNameToID("u_PointLight"),
  spot: Shader3D.propertyNameToID("u_SpotLight"),
};

const DEFINES = {
  direction: Shader3D.getDefineByName("DIRECTIONLIGHT"),
  point: Shader3D.getDefineByName("POINTLIGHT"),
  spot: Shader3D.getDefineByName("SPOTLIGHT"),
};

/** Writes one scene's values. */
export class SceneShaderValues {
  private readonly _ambient = new Vector3();
  /**
   * These structs live as long as the scene's values and are rewritten in place on each publish.
   */
  private readonly _direction = { color: new Vector3(), direction: new Vector3() };
  private readonly _point = { color: new Vector3(), position: new Vector3(), range: 0 };
  private readonly _spot = {
    color: new Vector3(),
    position: new Vector3(),
    direction: new Vector3(),
    range: 0,
    spot: 0,
  };

  /**
   * Hands the structs to the shader data once. Later publishes change only their contents, so
   * replacing one of these objects would leave the data holding the old one.
   */
  constructor(private readonly _data: ShaderData) {
    _data.setNumber(ID.time, 0);
    _data.setValue(ID.ambient, this._ambient);
    // The sun and the direction light are one object under two ids, so a single write updates
    // both.
    _data.setValue(ID.sun, this._direction);
    _data.setValue(ID.direction, this._direction);
    _data.setValue(ID.point, this._point);
    _data.setValue(ID.spot, this._spot);
  }

  /** Time, ambient light and the first light of each kind, with a define per kind present. */
  publish(time: number, ambient: AmbientLight, lights: readonly LightSprite[]): void {
    const data = this._data;
    // A number has no shared object to change, so it has to be set again on each publish.
    data.setNumber(ID.time, time);
    scaled(this._ambient, ambient.color, ambient.intensity);
    let dir: LightSprite | null = null;
    let point: LightSprite | null = null;
    let spot: LightSprite | null = null;
    // The first light of a kind wins: for point A, direction B, point C, the result is A and B.
    // Any kind other than direction or point counts as spot.
    for (const light of lights) {
      if (light.lightKind === "direction") dir ??= light;
      else if (light.lightKind === "point") point ??= light;
      else spot ??= light;
    }
    // Defines are set both ways each time, so one goes away with its last light. The struct then
    // keeps its old values.
    toggle(data, DEFINES.direction, dir !== null);
    toggle(data, DEFINES.point, point !== null);
    toggle(data, DEFINES.spot, spot !== null);
    if (dir) {
      scaled(this._direction.color, dir.color, dir.intensity);
      dir.getDirection(this._direction.direction);
    }
    if (point) {
      scaled(this._point.color, point.color, point.intensity);
      this._point.position.copy(point.transform.position);
      // The cast is unchecked; lightKind alone vouches that the light has a range.
      this._point.range = (point as unknown as { range: number }).range;
    }
    if (spot) {
      scaled(this._spot.color, spot.color, spot.intensity);
      this._spot.position.copy(spot.transform.position);
      spot.getDirection(this._spot.direction);
      this._spot.range = (spot as unknown as { range: number }).range;
      // Dividing by 360 rather than 180 halves the full cone angle while turning degrees into
      // radians: 60 becomes about 0.524, which is 30 degrees.
      this._spot.spot = ((spot as unknown as { spotAngle: number }).spotAngle * Math.PI) / 360;
    }
  }
}

/** Colour × intensity into a vector. */
function scaled(out: Vector3, color: Color, intensity: number): void {
  // Nothing is clamped, so an intensity above 1 can push components past 1: 0.8 at intensity 2
  // gives 1.6.
  out.set(color.r * intensity, color.g * intensity, color.b * intensity);
}

function toggle(data: ShaderData, define: ShaderDefine, on: boolean): void {
  if (on) data.addDefine(define);
  else data.removeDefine(define);
}
