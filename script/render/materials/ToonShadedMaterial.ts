// Base of the materials shaded in a toon band (the toon material and the scenery's height fog): the shadow
// band's colour, range, intensity and boundary and the highlight's range, intensity and colour. Ranges,
// intensities and boundaries clamp into [0, 1]; each material brings its own starting values. The terrain
// splat reads the same band but holds it without accessors.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { ShaderData } from "../../engine/3d/material/ShaderData";
import type { Vector4 } from "../../engine/3d/math";
import { GameMaterial } from "./GameMaterial";

const id = Shader3D.propertyNameToID;
const SHADOWCOLOR = id("u_ShadowColor");
const SHADOWRANGE = id("u_ShadowRange");
const SHADOWINTENSITY = id("u_ShadowIntensity");
const SHADOWBOUNDARY = id("u_ShadowBoundary");
const SPECULARRANGE = id("u_SpecularRange");
const SPECULARINTENSITY = id("u_SpecularIntensity");
const SPECULARCOLOR = id("u_SpecularColor");

/** The band's values a material starts with. */
export interface ToonBand {
  shadowColor: Vector4;
  shadowRange: number;
  shadowIntensity: number;
  shadowBoundary: number;
  specularRange: number;
  specularIntensity: number;
  specularColor: Vector4;
}

/** Writes a band's starting values as they are (the terrain splat holds them without accessors). */
export function writeToonBand(data: ShaderData, band: ToonBand): void {
  data.setVector(SHADOWCOLOR, band.shadowColor);
  data.setNumber(SHADOWRANGE, band.shadowRange);
  data.setNumber(SHADOWINTENSITY, band.shadowIntensity);
  data.setNumber(SHADOWBOUNDARY, band.shadowBoundary);
  data.setNumber(SPECULARRANGE, band.specularRange);
  data.setNumber(SPECULARINTENSITY, band.specularIntensity);
  data.setVector(SPECULARCOLOR, band.specularColor);
}

/** A material with a toon shadow band and a highlight. */
export abstract class ToonShadedMaterial extends GameMaterial {
  static readonly SHADOWCOLOR = SHADOWCOLOR;
  static readonly SHADOWRANGE = SHADOWRANGE;
  static readonly SHADOWINTENSITY = SHADOWINTENSITY;
  static readonly SHADOWBOUNDARY = SHADOWBOUNDARY;
  static readonly SPECULARRANGE = SPECULARRANGE;
  static readonly SPECULARINTENSITY = SPECULARINTENSITY;
  static readonly SPECULARCOLOR = SPECULARCOLOR;

  constructor(shaderName: string, band: ToonBand) {
    super(shaderName);
    writeToonBand(this.shaderData, band);
  }

  get shadowColor(): Vector4 | null {
    return this._vector(ToonShadedMaterial.SHADOWCOLOR);
  }
  set shadowColor(c: Vector4) {
    this.shaderData.setVector(ToonShadedMaterial.SHADOWCOLOR, c);
  }

  /** Light level of the shadow band's centre. */
  get shadowRange(): number {
    return this._number(ToonShadedMaterial.SHADOWRANGE);
  }
  set shadowRange(v: number) {
    this._setClamped(ToonShadedMaterial.SHADOWRANGE, v, 0, 1);
  }

  get shadowIntensity(): number {
    return this._number(ToonShadedMaterial.SHADOWINTENSITY);
  }
  set shadowIntensity(v: number) {
    this._setClamped(ToonShadedMaterial.SHADOWINTENSITY, v, 0, 1);
  }

  /** Width of the band's edge. */
  get shadowBoundary(): number {
    return this._number(ToonShadedMaterial.SHADOWBOUNDARY);
  }
  set shadowBoundary(v: number) {
    this._setClamped(ToonShadedMaterial.SHADOWBOUNDARY, v, 0, 1);
  }

  get specularRange(): number {
    return this._number(ToonShadedMaterial.SPECULARRANGE);
  }
  set specularRange(v: number) {
    this._setClamped(ToonShadedMaterial.SPECULARRANGE, v, 0, 1);
  }

  get specularIntensity(): number {
    return this._number(ToonShadedMaterial.SPECULARINTENSITY);
  }
  set specularIntensity(v: number) {
    this._setClamped(ToonShadedMaterial.SPECULARINTENSITY, v, 0, 1);
  }

  get specularColor(): Vector4 | null {
    return this._vector(ToonShadedMaterial.SPECULARCOLOR);
  }
  set specularColor(c: Vector4) {
    this.shaderData.setVector(ToonShadedMaterial.SPECULARCOLOR, c);
  }
}
