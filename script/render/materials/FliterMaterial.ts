// The terrain splat material "FliterMaterial": a control texture weighting four tiled layer textures (the
// first three with optional normal maps) under the toon shadow band of the scenery, with the shadow map, a
// highlight, the sun colour and an optional ground disc of the spot light. No scene of the game builds it.
import { Shader3D, type ShaderDefine } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { GameMaterial, IDENTITY_TILING, modeRow, renderModes } from "./GameMaterial";
import { FLITER_FS, FLITER_VS } from "./glsl/FliterMaterial.glsl";
import { registerShader, SHADOW_MAP_UNIFORMS, uniformMap } from "./shaderRegistration";
import { ToonShadedMaterial, writeToonBand } from "./ToonShadedMaterial";

/**
 * Keeps the inputs of a four-layer ground surface in shader data and pairs the optional ones with
 * shader defines. The constructor fills in the toon band, neutral tilings and full alpha, so a new
 * material needs only its textures and a render mode. Setters pass through the GameMaterial
 * helpers, which store the value and, for textures, whole-surface tiling and alpha, switch the
 * define as well. Getters return copies of vectors. initShader must run after the module has
 * loaded, because it reads the uniform list at the end.
 */
const id = Shader3D.propertyNameToID;
const define = Shader3D.getDefineByName;

/** The render modes 1 to 6 of the splat material. */
const FLITER_RENDER_MODES = renderModes([
  [1, modeRow("opaque", "back")],
  [6, modeRow("glass", "back", "addUnderDestination")],
]);

/** The terrain splat material. */
export class FliterMaterial extends GameMaterial {
  /**
   * Registration and constructor both use this name, so the material finds the shader that
   * initShader registered.
   */
  static readonly SHADER_NAME = "FliterMaterial";

  /**
   * Each id is resolved once at class load. Its uniform string also has to stand in
   * FLITER_UNIFORMS, with the same spelling.
   */
  static readonly FLITER_TEXTURE = id("u_FliterTexture");
  static readonly FLITER_R_TEXTURE = id("u_FliterRTexture");
  static readonly FLITER_G_TEXTURE = id("u_FliterGTexture");
  static readonly FLITER_B_TEXTURE = id("u_FliterBTexture");
  static readonly FLITER_A_TEXTURE = id("u_FliterATexture");
  /**
   * Tilings hold the scale in x and y and the offset in z and w, so (1, 1, 0, 0) changes nothing.
   */
  static readonly FLITER_R_TILINGOFFSET = id("u_FliterRTilingOffset");
  static readonly FLITER_G_TILINGOFFSET = id("u_FliterGTilingOffset");
  static readonly FLITER_B_TILINGOFFSET = id("u_FliterBTilingOffset");
  static readonly FLITER_A_TILINGOFFSET = id("u_FliterATilingOffset");
  static readonly NORMAL_TEXTURE = id("u_NormalTexture");
  static readonly NORMAL_R_TEXTURE = id("u_NormalRTexture");
  static readonly NORMAL_G_TEXTURE = id("u_NormalGTexture");
  static readonly NORMAL_B_TEXTURE = id("u_NormalBTexture");
  static readonly NORMAL_TILLING_OFFSET = id("u_NormalTillingOffset");
  static readonly TILINGOFFSET = id("u_TilingOffset");
  static readonly WHOLE_ALPHA = id("u_alpha");
  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly ALBEDOIDENTITY = id("u_AlbedoIdentity");
  /**
   * Borrowed from ToonShadedMaterial so that both materials address the same properties. They are
   * read while this class is being defined, so that module must be evaluated first; an import
   * cycle between the two would break loading.
   */
  static readonly SHADOWCOLOR = ToonShadedMaterial.SHADOWCOLOR;
  static readonly SHADOWRANGE = ToonShadedMaterial.SHADOWRANGE;
  static readonly SHADOWINTENSITY = ToonShadedMaterial.SHADOWINTENSITY;
  static readonly SHADOWBOUNDARY = ToonShadedMaterial.SHADOWBOUNDARY;
  static readonly SPECULARRANGE = ToonShadedMaterial.SPECULARRANGE;
  static readonly SPECULARINTENSITY = ToonShadedMaterial.SPECULARINTENSITY;
  static readonly SPECULARCOLOR = ToonShadedMaterial.SPECULARCOLOR;

  /**
   * These numbers are the keys of FLITER_RENDER_MODES: 1 and 6 are given there, 2 to 5 come from
   * renderModes. There is no row for 0 here, unlike in CUSTOM_RENDER_MODES.
   */
  static readonly RENDERMODE_OPAQUE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;
  /**
   * Its row uses the transparent queue, culls back faces and leaves depth unwritten. The source
   * factor is one minus destination alpha and the destination factor is one, so what is already
   * drawn keeps its full strength.
   */
  static readonly RENDERMODE_TRANSPARENT_BLEND_ADD = 6;

  static readonly SHADERDEFINE_BONE = define("BONE");
  static readonly SHADERDEFINE_TILINGOFFSET = define("TILINGOFFSET");
  static readonly SHADERDEFINE_WHOLE_ALPHA = define("WHOLE_ALPHA");
  static readonly SHADERDEFINE_ALBEDOTEXTURE = define("ALBEDOTEXTURE");
  static readonly SHADERDEFINE_ALBEDOCOLOR = define("ALBEDOCOLOR");
  static readonly SHADERDEFINE_FLITER_TEXTURE = define("FLITER_TEXTURE");
  static readonly SHADERDEFINE_FLITER_R_TEXTURE = define("FLITER_R_TEXTURE");
  static readonly SHADERDEFINE_FLITER_G_TEXTURE = define("FLITER_G_TEXTURE");
  static readonly SHADERDEFINE_FLITER_B_TEXTURE = define("FLITER_B_TEXTURE");
  static readonly SHADERDEFINE_FLITER_A_TEXTURE = define("FLITER_A_TEXTURE");
  /**
   * The normal map defines are not bound to a property here; the caller of setNormalTexture pairs
   * them with the matching id.
   */
  static readonly SHADERDEFINE_NORMALTEXTURE = define("NORMALTEXTURE");
  static readonly SHADERDEFINE_NORMAL_R_TEXTURE = define("NORMAL_R_TEXTURE");
  static readonly SHADERDEFINE_NORMAL_G_TEXTURE = define("NORMAL_G_TEXTURE");
  static readonly SHADERDEFINE_NORMAL_B_TEXTURE = define("NORMAL_B_TEXTURE");

  /** Registers the shader "FliterMaterial": one sub-shader, one forward pass, shadow maps read. */
  static initShader(): void {
    // No shadow caster pair is passed, so this registration only covers receiving shadows.
    // Scene-wide values are listed apart from those each material holds itself.
    registerShader(FliterMaterial.SHADER_NAME, {
      uniforms: uniformMap({
        scene: ["u_SunLight", "u_SpotLight", ...SHADOW_MAP_UNIFORMS],
        material: FLITER_UNIFORMS,
      }),
      forward: [FLITER_VS, FLITER_FS],
      libraryLights: true,
    });
  }

  constructor() {
    super(FliterMaterial.SHADER_NAME);
    const data = this.shaderData;
    // This class has no accessors for the band, so later changes go through shaderData with the
    // SHADOW and SPECULAR ids.
    writeToonBand(data, {
      shadowColor: new Vector4(0.1, 0.1, 0.1, 1),
      shadowRange: 0.002,
      shadowIntensity: 1,
      shadowBoundary: 0.5,
      specularRange: 0.3,
      specularIntensity: 0.5,
      specularColor: new Vector4(1, 1, 1, 1),
    });
    data.setNumber(FliterMaterial.ALBEDOIDENTITY, 0.5);
    // Written directly and not through the albedoColor setter, so this line does not switch the
    // ALBEDOCOLOR define on.
    data.setVector(FliterMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    for (const t of [
      FliterMaterial.FLITER_R_TILINGOFFSET,
      FliterMaterial.FLITER_G_TILINGOFFSET,
      FliterMaterial.FLITER_B_TILINGOFFSET,
      FliterMaterial.FLITER_A_TILINGOFFSET,
      FliterMaterial.NORMAL_TILLING_OFFSET,
      FliterMaterial.TILINGOFFSET,
    ]) {
      // The same constant serves all six properties and is also what _setTiling compares against,
      // so it must never be edited in place. Writing it directly leaves the TILINGOFFSET define
      // alone, which fits a tiling that changes nothing.
      data.setVector(t, IDENTITY_TILING);
    }
    // Uses the setter on purpose: it also switches WHOLE_ALPHA on, without which the getter would
    // report null.
    this.alpha = 1;
  }

  /** The control texture: its channels weight the four layers. */
  get fliterTexture(): Texture2D | null {
    return this._texture2D(FliterMaterial.FLITER_TEXTURE);
  }
  set fliterTexture(t: Texture2D | null) {
    // Weights must be read as stored, so sRGB decoding is turned off on the texture. With
    // decoding, a stored weight of 0.5 would arrive as about 0.21 and shift the mix of layers.
    this._setDataTexture(FliterMaterial.FLITER_TEXTURE, FliterMaterial.SHADERDEFINE_FLITER_TEXTURE, t);
  }

  get fliterRTexture(): Texture2D | null {
    return this._texture2D(FliterMaterial.FLITER_R_TEXTURE);
  }
  set fliterRTexture(t: Texture2D | null) {
    // Layer textures are colours, so their sRGB setting is left as it is. As with the other
    // layers, null clears the slot and switches its define off.
    this._setTexture(FliterMaterial.FLITER_R_TEXTURE, FliterMaterial.SHADERDEFINE_FLITER_R_TEXTURE, t);
  }

  get fliterGTexture(): Texture2D | null {
    return this._texture2D(FliterMaterial.FLITER_G_TEXTURE);
  }
  set fliterGTexture(t: Texture2D | null) {
    this._setTexture(FliterMaterial.FLITER_G_TEXTURE, FliterMaterial.SHADERDEFINE_FLITER_G_TEXTURE, t);
  }

  get fliterBTexture(): Texture2D | null {
    return this._texture2D(FliterMaterial.FLITER_B_TEXTURE);
  }
  set fliterBTexture(t: Texture2D | null) {
    this._setTexture(FliterMaterial.FLITER_B_TEXTURE, FliterMaterial.SHADERDEFINE_FLITER_B_TEXTURE, t);
  }

  get fliterATexture(): Texture2D | null {
    return this._texture2D(FliterMaterial.FLITER_A_TEXTURE);
  }
  set fliterATexture(t: Texture2D | null) {
    this._setTexture(FliterMaterial.FLITER_A_TEXTURE, FliterMaterial.SHADERDEFINE_FLITER_A_TEXTURE, t);
  }

  get FliterRTillingOffset(): Vector4 | null {
    // A copy, as in the other layer tilings: change it, then assign it back for the change to
    // count.
    return this._vector(FliterMaterial.FLITER_R_TILINGOFFSET);
  }
  set FliterRTillingOffset(v: Vector4) {
    // Layer tilings have no define, so even (1, 1, 0, 0) is just stored.
    this.shaderData.setVector(FliterMaterial.FLITER_R_TILINGOFFSET, v);
  }

  get FliterGTillingOffset(): Vector4 | null {
    return this._vector(FliterMaterial.FLITER_G_TILINGOFFSET);
  }
  set FliterGTillingOffset(v: Vector4) {
    this.shaderData.setVector(FliterMaterial.FLITER_G_TILINGOFFSET, v);
  }

  get FliterBTillingOffset(): Vector4 | null {
    return this._vector(FliterMaterial.FLITER_B_TILINGOFFSET);
  }
  set FliterBTillingOffset(v: Vector4) {
    this.shaderData.setVector(FliterMaterial.FLITER_B_TILINGOFFSET, v);
  }

  get FliterATillingOffset(): Vector4 | null {
    return this._vector(FliterMaterial.FLITER_A_TILINGOFFSET);
  }
  set FliterATillingOffset(v: Vector4) {
    this.shaderData.setVector(FliterMaterial.FLITER_A_TILINGOFFSET, v);
  }

  /** Sets one of the four normal maps (property id of u_NormalTexture or a layer's) with its define. */
  setNormalTexture(propertyId: number, define: ShaderDefine, texture: Texture2D | null): void {
    // The id and the define must belong together, such as NORMAL_R_TEXTURE with
    // SHADERDEFINE_NORMAL_R_TEXTURE. Nothing checks this: a mixed pair would fill one slot and
    // switch another. The parameter named define hides the module constant inside this method.
    // Normals are directions, not colours, so sRGB is turned off on the texture.
    this._setDataTexture(propertyId, define, texture);
  }

  getNormalTexture(propertyId: number): Texture2D | null {
    return this._texture2D(propertyId);
  }

  setNormalTextureTillingOffset(propertyId: number, v: Vector4): void {
    // Stores under whatever id it is given and switches no define; the id declared for this
    // purpose is NORMAL_TILLING_OFFSET.
    this.shaderData.setVector(propertyId, v);
  }

  getNormalTextureTillingOffset(propertyId: number): Vector4 | null {
    return this._vector(propertyId);
  }

  /** Tiling of the whole surface; (1, 1, 0, 0) switches it off. */
  get tilingOffset(): Vector4 | null {
    // Reads the stored vector without looking at the define, so after null was assigned it returns
    // (1, 1, 0, 0), not null.
    return this._vector(FliterMaterial.TILINGOFFSET);
  }
  set tilingOffset(v: Vector4 | null) {
    // For example, (2, 2, 0, 0) is stored and switches the define on, while null stores (1, 1, 0,
    // 0) and switches it off.
    this._setTiling(FliterMaterial.TILINGOFFSET, FliterMaterial.SHADERDEFINE_TILINGOFFSET, v);
  }

  /** Whole-surface alpha; null clears it (and its define). */
  get alpha(): number | null {
    // The define decides, because the number stays behind when alpha is cleared: after 0.4 and
    // then null the shader data still holds 0.4, yet this returns null.
    return this.shaderData.hasDefine(FliterMaterial.SHADERDEFINE_WHOLE_ALPHA)
      ? this._number(FliterMaterial.WHOLE_ALPHA)
      : null;
  }
  set alpha(v: number | null) {
    // Tests the type and not truthiness, so 0 counts as a real alpha. The value is not clamped,
    // and neither queue nor blending changes; those belong to renderMode.
    this._switch(FliterMaterial.SHADERDEFINE_WHOLE_ALPHA, typeof v === "number");
    if (typeof v === "number") this.shaderData.setNumber(FliterMaterial.WHOLE_ALPHA, v);
  }

  /** Kept for the material data; the picture does not use it. */
  get albedoTexture(): Texture2D | null {
    return this._texture2D(FliterMaterial.ALBEDOTEXTURE);
  }
  set albedoTexture(t: Texture2D | null) {
    this._setTexture(FliterMaterial.ALBEDOTEXTURE, FliterMaterial.SHADERDEFINE_ALBEDOTEXTURE, t);
  }

  /** Kept for the material data; the picture does not use it. */
  get albedoColor(): Vector4 | null {
    // Reads the value whatever the define says, so the last colour is still returned after null
    // was assigned.
    return this._vector(FliterMaterial.ALBEDOCOLOR);
  }
  set albedoColor(c: Vector4 | null) {
    this._setSwitchedVector(FliterMaterial.ALBEDOCOLOR, FliterMaterial.SHADERDEFINE_ALBEDOCOLOR, c);
  }

  /** Kept for the material data; the picture does not use it. */
  get albedoIdentity(): number {
    return this._number(FliterMaterial.ALBEDOIDENTITY);
  }
  set albedoIdentity(v: number) {
    // Clamps to [0, 1]: 1.7 is stored as 1 and -0.2 as 0.
    this._setClamped(FliterMaterial.ALBEDOIDENTITY, v, 0, 1);
  }

  /** Sets queue, alpha test, depth, culling and blending by mode 1 to 6; other values are logged and change nothing. */
  set renderMode(mode: number) {
    // There is no getter, so reading renderMode gives undefined. Mode 4, for example, selects the
    // transparent queue, culls back faces, stops depth writes and blends by source alpha. The
    // constructor above assigns no mode, which leaves that choice to whoever builds the material.
    this._applyRenderMode(FLITER_RENDER_MODES, mode, "FliterMaterial");
  }
}

/**
 * Written out by hand, so a new property needs both an id in the class and its name here. The
 * spelling has to match exactly, including the double l in u_NormalTillingOffset.
 */
const FLITER_UNIFORMS = [
  "u_FliterTexture",
  "u_FliterRTexture",
  "u_FliterGTexture",
  "u_FliterBTexture",
  "u_FliterATexture",
  "u_FliterRTilingOffset",
  "u_FliterGTilingOffset",
  "u_FliterBTilingOffset",
  "u_FliterATilingOffset",
  "u_NormalTexture",
  "u_NormalRTexture",
  "u_NormalGTexture",
  "u_NormalBTexture",
  "u_NormalTillingOffset",
  "u_TilingOffset",
  "u_alpha",
  "u_AlbedoTexture",
  "u_AlbedoColor",
  "u_AlbedoIdentity",
  "u_ShadowColor",
  "u_ShadowRange",
  "u_ShadowIntensity",
  "u_ShadowBoundary",
  "u_SpecularRange",
  "u_SpecularIntensity",
  "u_SpecularColor",
];
