// The toon material "BagMaterial": a white base tinted by an albedo colour and up to two paint layers, normal
// and detail normal maps, a box-projected cube reflection, and its own lighting (shadow toward a colour,
// highlight, fill light, rim light, sun colour, spot cone). The material manager builds it from the
// material data; no scene of the game shows it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import type { TextureCube } from "../../engine/3d/material/TextureCube";
import type { Vector3 } from "../../engine/3d/math";
import { Vector4 } from "../../engine/3d/math";
import { CUSTOM_RENDER_MODES } from "./GameMaterial";
import { BAG_FS, BAG_VS } from "./glsl/BagMaterial.glsl";
import { CustomMaterialRenderMode, type EditorParam, EditorType } from "./materialTypes";
import { registerShader, uniformMap } from "./shaderRegistration";
import { ToonShadedMaterial } from "./ToonShadedMaterial";

/**
 * Keeps every setting of a toon material as a uniform value in the shader data, with shader
 * defines that switch the optional features on and off. The static ids and defines are resolved
 * once when the class loads; initShader registers the shader under the same name the constructor
 * hands to its parent. The constructor writes the defaults, and from then on each accessor reads
 * and writes the shader data directly. For optional inputs such as albedo colour, alpha and
 * textures, value and define change together. Only the render mode and the pick-zero flag live in
 * fields of the object, so clone copies them itself.
 */
const id = Shader3D.propertyNameToID;
/**
 * Like id above, this is taken off Shader3D as a plain function and called without it, so neither
 * function can rely on "this" being the class.
 */
const define = Shader3D.getDefineByName;

/** The toon material. */
export class BagMaterial extends ToonShadedMaterial {
  static readonly SHADER_NAME = "BagMaterial";

  /**
   * Each string has to match a uniform name in MATERIAL_UNIFORMS further down. A new uniform needs
   * an entry in both places.
   */
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly SECOND_SHADOWCOLOR = id("u_Second_ShadowColor");
  static readonly SECOND_SHADOWRANGE = id("u_Second_ShadowRange");
  static readonly SECOND_SHADOWINTENSITY = id("u_Second_ShadowIntensity");
  static readonly SECOND_SHADOWBOUNDARY = id("u_Second_ShadowBoundary");
  static readonly EDGE_HIGHLIGHT_COLOR = id("u_Edge_HighlightColor");
  static readonly EDGE_HIGHLIGHT_RANGE = id("u_Edge_HighlightRange");
  static readonly EDGE_HIGHLIGHT_INTENSITY = id("u_Edge_HighlightIntensity");
  static readonly EDGE_HIGHLIGHT_BOUNDARY = id("u_Edge_HighlightBoundary");
  static readonly WHOLE_ALPHA = id("u_alpha");
  static readonly PAINT_LAYER1_TEXTURE = id("u_PaintLayer1Texture");
  static readonly PAINT_LAYER1_TILINGOFFSET = id("u_PaintLayer1TilingOffset");
  static readonly PAINT_LAYER1_COLOR = id("u_PaintLayer1Color");
  static readonly PAINT_LAYER2_TEXTURE = id("u_PaintLayer2Texture");
  static readonly PAINT_LAYER2_TILINGOFFSET = id("u_PaintLayer2TilingOffset");
  static readonly PAINT_MASK2_TEXTURE = id("u_PaintMask2Texture");
  static readonly NORMAL_TEXTURE = id("u_NormalTexture");
  static readonly NORMAL_SCALE = id("u_NormalScale");
  static readonly NORMAL_TILLING_OFFSET = id("u_NormalTillingOffset");
  static readonly DETAIL_NORMAL_TEXTURE = id("u_DetailNormalTexture");
  static readonly DETAIL_NORMAL_TILLING_OFFSET = id("u_DetailNormalTillingOffset");
  static readonly DETAIL_NORMAL_SCALE = id("u_DetailNormalScale");
  static readonly REFLECTION_CUBE = id("u_reflection_cube");
  static readonly REFLECTION_BOX_CENTER = id("u_reflection_box_center");
  static readonly REFLECTION_BOX_SIZE = id("u_reflection_box_size");
  static readonly SMOOTHNESS = id("u_Smoothness");
  static readonly METALLIC = id("u_Metallic");
  static readonly FADE_COLOR = id("u_fade_color");
  static readonly FADE_FACTOR = id("u_fade_factor");

  /**
   * Aliases of the shared enum, so callers can write BagMaterial.RENDERMODE_… and get the same
   * numbers the renderMode setter takes.
   */
  static readonly RENDERMODE_OPAQUE = CustomMaterialRenderMode.RENDERMODE_OPAQUE;
  static readonly RENDERMODE_CUTOUT = CustomMaterialRenderMode.RENDERMODE_CUTOUT;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = CustomMaterialRenderMode.RENDERMODE_CUTOUT_CULL_NONE;
  static readonly RENDERMODE_TRANSPARENT = CustomMaterialRenderMode.RENDERMODE_TRANSPARENT;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE =
    CustomMaterialRenderMode.RENDERMODE_TRANSPARENT_CULL_NONE;
  static readonly RENDERMODE_OPAQUE_CULL_NONE = CustomMaterialRenderMode.RENDERMODE_OPAQUE_CULL_NONE;

  /**
   * Defines pick shader variants. Most are driven by the setter of the value they belong to, so
   * set that property instead of touching the define, or value and variant drift apart.
   */
  static readonly SHADERDEFINE_ALBEDOCOLOR = define("ALBEDOCOLOR");
  static readonly SHADERDEFINE_BONE = define("BONE");
  static readonly SHADERDEFINE_WHOLE_ALPHA = define("WHOLE_ALPHA");
  static readonly SHADERDEFINE_NORMALTEXTURE = define("NORMALTEXTURE");
  static readonly SHADERDEFINE_DETAIL_NORMAL_TEXTURE = define("DETAIL_NORMAL_TEXTURE");
  /** The mask of paint layer 2 switches the define named with 1. */
  static readonly SHADERDEFINE_MASK2_TEXTURE = define("MASK1_TEXTURE");
  static readonly SHADERDEFINE_LAYER1_TEXTURE = define("LAYER1_TEXTURE");
  static readonly SHADERDEFINE_LAYER2_TEXTURE = define("LAYER2_TEXTURE");
  static readonly SHADERDEFINE_LAYER1_COLOR = define("LAYER1_COLOR");
  static readonly SHADERDEFINE_REFLECT_CUBE = define("REFLECT_CUBE");
  /**
   * For this define and the next, the SHADERDEFINE_ prefix is part of the string itself, unlike
   * the shorter names above.
   */
  static readonly SHADERDEFINE_DRAWING_MASK = define("SHADERDEFINE_DRAWING_MASK");
  static readonly SHADERDEFINE_DRAWING_MASK_ZERO = define("SHADERDEFINE_DRAWING_MASK_ZERO");

  /** Registers the shader "BagMaterial": one sub-shader, one forward pass. */
  static initShader(): void {
    // MATERIAL_UNIFORMS is a const declared below the class, so this may run only after the whole
    // module has been evaluated. Called from a static initialiser of the class it would throw.
    registerShader(BagMaterial.SHADER_NAME, {
      uniforms: uniformMap({ scene: ["u_SunLight", "u_SpotLight"], material: MATERIAL_UNIFORMS }),
      forward: [BAG_VS, BAG_FS],
    });
  }

  /**
   * Starts at 0 without going through the setter: this constructor applies no mode, so queue,
   * culling and blending are set from the mode table only once renderMode is assigned.
   */
  private _renderMode = 0;
  /**
   * Mirrors the drawing-mask-zero define; the bPickZero setter writes both.
   */
  private _bPickZero = false;

  constructor() {
    // Defaults for the main shadow and highlight, whose ids are not among those declared here. The
    // shadow colour keeps blue at 1 and lowers red and green to about two thirds, which gives a
    // bluish tint.
    super(BagMaterial.SHADER_NAME, {
      shadowColor: new Vector4(0.6663285, 0.6544118, 1, 1),
      shadowRange: 0.002,
      shadowIntensity: 0.98,
      shadowBoundary: 0.015,
      specularRange: 0.99,
      specularIntensity: 0.09,
      specularColor: new Vector4(1, 1, 1, 1),
    });
    // The defaults are written straight to the shader data, past the setters, so nothing is
    // clamped and no define is switched here. A default that depends on a define therefore has no
    // effect until its setter runs.
    const data = this.shaderData;
    // The "second shadow" group is the fill light: the editor list labels these four values that
    // way. The "edge highlight" group below is the rim light.
    data.setVector(BagMaterial.SECOND_SHADOWCOLOR, new Vector4(1, 1, 1, 1));
    data.setNumber(BagMaterial.SECOND_SHADOWRANGE, 0);
    data.setNumber(BagMaterial.SECOND_SHADOWINTENSITY, 0.98);
    data.setNumber(BagMaterial.SECOND_SHADOWBOUNDARY, 0);
    data.setVector(BagMaterial.EDGE_HIGHLIGHT_COLOR, new Vector4(0, 1, 0, 1));
    data.setNumber(BagMaterial.EDGE_HIGHLIGHT_RANGE, 0);
    data.setNumber(BagMaterial.EDGE_HIGHLIGHT_INTENSITY, 0.98);
    data.setNumber(BagMaterial.EDGE_HIGHLIGHT_BOUNDARY, 0);
    // Normal mapping stays off in spite of this scale of 1, because its define is not switched
    // here.
    data.setNumber(BagMaterial.NORMAL_SCALE, 1);
    data.setNumber(BagMaterial.DETAIL_NORMAL_SCALE, 1);
    data.setNumber(BagMaterial.SMOOTHNESS, 0);
    data.setNumber(BagMaterial.METALLIC, 0);
    data.setVector(BagMaterial.FADE_COLOR, new Vector4(0, 0, 0, 0));
    data.setNumber(BagMaterial.FADE_FACTOR, 0);
    // The number is 1 but the alpha define is left alone, so the alpha getter reports null on a
    // new material, not 1.
    data.setNumber(BagMaterial.WHOLE_ALPHA, 1);
    // Each pass creates its own Vector4, so changing one tiling in place cannot reach the other
    // three. x and y are the scale, z and w the offset.
    for (const t of [
      BagMaterial.PAINT_LAYER1_TILINGOFFSET,
      BagMaterial.PAINT_LAYER2_TILINGOFFSET,
      BagMaterial.NORMAL_TILLING_OFFSET,
      BagMaterial.DETAIL_NORMAL_TILLING_OFFSET,
    ]) {
      // until one is set the layers sample untiled
      data.setVector(t, new Vector4(1, 1, 0, 0));
    }
  }

  /** Base colour multiplier; null clears it (and its define). */
  get albedoColor(): Vector4 | null {
    // Both accessors name the value and its define, which is how "no colour" is told apart from a
    // stored colour. The constructor sets no albedo colour.
    return this._switchedVector(BagMaterial.ALBEDOCOLOR, BagMaterial.SHADERDEFINE_ALBEDOCOLOR);
  }
  set albedoColor(c: Vector4 | null) {
    this._setSwitchedVector(BagMaterial.ALBEDOCOLOR, BagMaterial.SHADERDEFINE_ALBEDOCOLOR, c);
  }

  get secondShadowColor(): Vector4 | null {
    return this._vector(BagMaterial.SECOND_SHADOWCOLOR);
  }
  set secondShadowColor(c: Vector4) {
    this.shaderData.setVector(BagMaterial.SECOND_SHADOWCOLOR, c);
  }

  get secondShadowRange(): number {
    return this._number(BagMaterial.SECOND_SHADOWRANGE);
  }
  set secondShadowRange(v: number) {
    // The limits 0 and 1 match the slider range in the editor list, so change both together. A
    // value of 1.4 ends up as 1.
    this._setClamped(BagMaterial.SECOND_SHADOWRANGE, v, 0, 1);
  }

  get secondShadowIntensity(): number {
    return this._number(BagMaterial.SECOND_SHADOWINTENSITY);
  }
  set secondShadowIntensity(v: number) {
    this._setClamped(BagMaterial.SECOND_SHADOWINTENSITY, v, 0, 1);
  }

  get secondShadowBoundary(): number {
    return this._number(BagMaterial.SECOND_SHADOWBOUNDARY);
  }
  set secondShadowBoundary(v: number) {
    this._setClamped(BagMaterial.SECOND_SHADOWBOUNDARY, v, 0, 1);
  }

  get EdgeHightColor(): Vector4 | null {
    return this._vector(BagMaterial.EDGE_HIGHLIGHT_COLOR);
  }
  set EdgeHightColor(c: Vector4) {
    this.shaderData.setVector(BagMaterial.EDGE_HIGHLIGHT_COLOR, c);
  }

  get EdgeHightRange(): number {
    return this._number(BagMaterial.EDGE_HIGHLIGHT_RANGE);
  }
  set EdgeHightRange(v: number) {
    this._setClamped(BagMaterial.EDGE_HIGHLIGHT_RANGE, v, 0, 1);
  }

  get EdgeHightIntensity(): number {
    return this._number(BagMaterial.EDGE_HIGHLIGHT_INTENSITY);
  }
  set EdgeHightIntensity(v: number) {
    this._setClamped(BagMaterial.EDGE_HIGHLIGHT_INTENSITY, v, 0, 1);
  }

  get EdgeHightBoundary(): number {
    return this._number(BagMaterial.EDGE_HIGHLIGHT_BOUNDARY);
  }
  set EdgeHightBoundary(v: number) {
    this._setClamped(BagMaterial.EDGE_HIGHLIGHT_BOUNDARY, v, 0, 1);
  }

  /** Whole-material alpha; null clears it (and its define). */
  get alpha(): number | null {
    // The define says whether an alpha is set, the number says which. After alpha = 0.5 and then
    // null, the number is still 0.5, but the getter returns null because the define is off.
    return this.shaderData.hasDefine(BagMaterial.SHADERDEFINE_WHOLE_ALPHA)
      ? this._number(BagMaterial.WHOLE_ALPHA)
      : null;
  }
  set alpha(v: number | null) {
    // Compares with null and undefined instead of testing truthiness, so an alpha of 0 counts as
    // set: the define goes on and 0 is stored.
    this._switch(BagMaterial.SHADERDEFINE_WHOLE_ALPHA, v !== null && v !== undefined);
    if (typeof v === "number") this.shaderData.setNumber(BagMaterial.WHOLE_ALPHA, v);
  }

  get paintLayer1Texture(): Texture2D | null {
    return this._texture2D(BagMaterial.PAINT_LAYER1_TEXTURE);
  }
  set paintLayer1Texture(t: Texture2D | null) {
    // Passing the define along ties it to the texture, so the shader variant with layer 1 is used
    // only while there is one. Clearing the texture leaves tiling and colour as they were.
    this._setTexture(BagMaterial.PAINT_LAYER1_TEXTURE, BagMaterial.SHADERDEFINE_LAYER1_TEXTURE, t);
  }

  get paintLayer1TilingOffset(): Vector4 | null {
    return this._vector(BagMaterial.PAINT_LAYER1_TILINGOFFSET);
  }
  set paintLayer1TilingOffset(v: Vector4) {
    this.shaderData.setVector(BagMaterial.PAINT_LAYER1_TILINGOFFSET, v);
  }

  get paintLayer1Color(): Vector4 | null {
    return this._switchedVector(BagMaterial.PAINT_LAYER1_COLOR, BagMaterial.SHADERDEFINE_LAYER1_COLOR);
  }
  set paintLayer1Color(c: Vector4 | null) {
    // Only layer 1 has a colour of its own; layer 2 has a mask texture instead.
    this._setSwitchedVector(BagMaterial.PAINT_LAYER1_COLOR, BagMaterial.SHADERDEFINE_LAYER1_COLOR, c);
  }

  get paintLayer2Texture(): Texture2D | null {
    return this._texture2D(BagMaterial.PAINT_LAYER2_TEXTURE);
  }
  set paintLayer2Texture(t: Texture2D | null) {
    this._setTexture(BagMaterial.PAINT_LAYER2_TEXTURE, BagMaterial.SHADERDEFINE_LAYER2_TEXTURE, t);
  }

  get paintLayer2TilingOffset(): Vector4 | null {
    return this._vector(BagMaterial.PAINT_LAYER2_TILINGOFFSET);
  }
  set paintLayer2TilingOffset(v: Vector4) {
    this.shaderData.setVector(BagMaterial.PAINT_LAYER2_TILINGOFFSET, v);
  }

  get paintMask2Texture(): Texture2D | null {
    return this._texture2D(BagMaterial.PAINT_MASK2_TEXTURE);
  }
  set paintMask2Texture(t: Texture2D | null) {
    // Masks and normal maps go through _setDataTexture, while the paint layers and the cube use
    // _setTexture. Keep a new texture that holds values instead of colours on this path.
    this._setDataTexture(BagMaterial.PAINT_MASK2_TEXTURE, BagMaterial.SHADERDEFINE_MASK2_TEXTURE, t);
  }

  get normalTexture(): Texture2D | null {
    return this._texture2D(BagMaterial.NORMAL_TEXTURE);
  }
  set normalTexture(t: Texture2D | null) {
    this._setDataTexture(BagMaterial.NORMAL_TEXTURE, BagMaterial.SHADERDEFINE_NORMALTEXTURE, t);
  }

  /** Strength of the normal map; 0.01 or less switches normal mapping off. */
  get normalTextureScale(): number {
    return this._number(BagMaterial.NORMAL_SCALE);
  }
  set normalTextureScale(v: number) {
    // The normalTexture setter drives this same define, so whichever of the two runs last decides
    // it; set the texture first and the scale after it. The comparison is strict: 0.01 switches
    // off, 0.02 switches on. The scale is stored in both cases and is not clamped.
    this._switch(BagMaterial.SHADERDEFINE_NORMALTEXTURE, v > 0.01);
    this.shaderData.setNumber(BagMaterial.NORMAL_SCALE, v);
  }

  get normalTextureTillingOffset(): Vector4 | null {
    return this._vector(BagMaterial.NORMAL_TILLING_OFFSET);
  }
  set normalTextureTillingOffset(v: Vector4) {
    this.shaderData.setVector(BagMaterial.NORMAL_TILLING_OFFSET, v);
  }

  get detailNormalTexture(): Texture2D | null {
    return this._texture2D(BagMaterial.DETAIL_NORMAL_TEXTURE);
  }
  set detailNormalTexture(t: Texture2D | null) {
    // The detail map has a define of its own, so it is switched independently of the main normal
    // map.
    this._setDataTexture(
      BagMaterial.DETAIL_NORMAL_TEXTURE,
      BagMaterial.SHADERDEFINE_DETAIL_NORMAL_TEXTURE,
      t,
    );
  }

  get detailNormalTextureTillingOffset(): Vector4 | null {
    return this._vector(BagMaterial.DETAIL_NORMAL_TILLING_OFFSET);
  }
  set detailNormalTextureTillingOffset(v: Vector4) {
    this.shaderData.setVector(BagMaterial.DETAIL_NORMAL_TILLING_OFFSET, v);
  }

  get detailNormalTextureScale(): number {
    return this._number(BagMaterial.DETAIL_NORMAL_SCALE);
  }
  set detailNormalTextureScale(v: number) {
    // Unlike normalTextureScale, this touches no define: at 0 the detail variant stays selected.
    // The 0 to 5 range exists only in the editor list, so a 7 set from code is stored as 7.
    this.shaderData.setNumber(BagMaterial.DETAIL_NORMAL_SCALE, v);
  }

  get reflectionCube(): TextureCube | null {
    // The cast is needed because the getter returns a cube texture, not a 2D one. The final
    // fallback turns undefined into null, so callers have one empty value to test.
    return (this.shaderData.getTexture(BagMaterial.REFLECTION_CUBE) as TextureCube | null) ?? null;
  }
  set reflectionCube(t: TextureCube | null) {
    this._setTexture(BagMaterial.REFLECTION_CUBE, BagMaterial.SHADERDEFINE_REFLECT_CUBE, t);
  }

  get reflectionBoxCenter(): Vector3 | null {
    return this._vector3(BagMaterial.REFLECTION_BOX_CENTER);
  }
  set reflectionBoxCenter(v: Vector3) {
    // The constructor gives the box neither a centre nor a size, so set both along with the cube.
    // No define depends on them; the cube alone switches the reflection.
    this.shaderData.setVector(BagMaterial.REFLECTION_BOX_CENTER, v);
  }

  get reflectionBoxSize(): Vector3 | null {
    return this._vector3(BagMaterial.REFLECTION_BOX_SIZE);
  }
  set reflectionBoxSize(v: Vector3) {
    this.shaderData.setVector(BagMaterial.REFLECTION_BOX_SIZE, v);
  }

  get smoothness(): number {
    return this._number(BagMaterial.SMOOTHNESS);
  }
  set smoothness(v: number) {
    // Stored as given. The 0 to 1 limits for smoothness and metallic are only slider ranges in the
    // editor list, so code that sets them must keep to the range itself.
    this.shaderData.setNumber(BagMaterial.SMOOTHNESS, v);
  }

  get metallic(): number {
    return this._number(BagMaterial.METALLIC);
  }
  set metallic(v: number) {
    this.shaderData.setNumber(BagMaterial.METALLIC, v);
  }

  set FadeColor(c: Vector4) {
    // FadeColor and FadeFactor have setters only, so reading either property gives undefined; the
    // values can be read through the shader data. Both start at zero.
    this.shaderData.setVector(BagMaterial.FADE_COLOR, c);
  }

  set FadeFactor(v: number) {
    this.shaderData.setNumber(BagMaterial.FADE_FACTOR, v);
  }

  /** Texture coordinates drawn as black (with the paint-mask output on). */
  set bPickZero(on: boolean) {
    this._bPickZero = on;
    this._switch(BagMaterial.SHADERDEFINE_DRAWING_MASK_ZERO, on);
  }

  /** The last render mode set. */
  get renderMode(): number {
    return this._renderMode;
  }
  /** Sets queue, alpha test, depth, culling and blending by mode 0 to 6; other values are logged and change no state. */
  set renderMode(mode: number) {
    // Recorded before it is applied, so a rejected mode is still what the getter returns. After
    // mode 1 and then 9, renderMode reads 9 while the render states remain those of mode 1.
    this._renderMode = mode;
    this._applyRenderMode(CUSTOM_RENDER_MODES, mode, "CustomMaterialRenderMode");
  }

  /** The editable parameters for a material editor. */
  getCanEditorParamList(): EditorParam[] {
    // Each descriptor is copied, so a caller may change its fields without altering the shared
    // table. The copy is shallow: the range arrays are the same objects for every caller and
    // should only be read.
    return BAG_EDITOR_PARAMS.map((p) => ({ ...p }));
  }

  override clone(): BagMaterial {
    // The parent's clone does not know these private fields, so they are copied here, and a new
    // field needs its own line. They are assigned directly, not through the setters, so no render
    // state or define is switched again.
    const copy = super.clone() as BagMaterial;
    copy._renderMode = this._renderMode;
    copy._bPickZero = this._bPickZero;
    return copy;
  }
}

/** Uniforms set per material. */
const MATERIAL_UNIFORMS = [
  "u_AlbedoColor",
  "u_ShadowColor",
  "u_ShadowRange",
  "u_ShadowIntensity",
  "u_ShadowBoundary",
  "u_SpecularRange",
  "u_SpecularIntensity",
  "u_SpecularColor",
  "u_Second_ShadowColor",
  "u_Second_ShadowRange",
  "u_Second_ShadowIntensity",
  "u_Second_ShadowBoundary",
  "u_Edge_HighlightColor",
  "u_Edge_HighlightRange",
  "u_Edge_HighlightIntensity",
  "u_Edge_HighlightBoundary",
  "u_alpha",
  "u_PaintLayer1Texture",
  "u_PaintLayer1TilingOffset",
  "u_PaintLayer1Color",
  "u_PaintLayer2Texture",
  "u_PaintLayer2TilingOffset",
  "u_PaintMask2Texture",
  "u_NormalTexture",
  "u_NormalScale",
  "u_NormalTillingOffset",
  "u_DetailNormalTexture",
  "u_DetailNormalTillingOffset",
  "u_DetailNormalScale",
  "u_reflection_cube",
  "u_reflection_box_center",
  "u_reflection_box_size",
  "u_Smoothness",
  "u_Metallic",
  "u_fade_color",
  "u_fade_factor",
];

/**
 * Short names for the table below. Both are read when the module loads, whereas
 * getCanEditorParamList reads the table only when called, so it can stand after the class.
 */
const { color, slider, vec4 } = EditorType;

/**
 * Each name must be the exact property name on the material, odd spellings such as EdgeHightColor
 * included, since it is what identifies the property to edit. The shadow and specular entries name
 * properties that this class does not define itself. The list is a selection: textures, alpha and
 * the paint layers are not in it.
 */
const BAG_EDITOR_PARAMS: readonly EditorParam[] = [
  { name: "albedoColor", desc: "基础色", type: color },
  { name: "shadowColor", desc: "阴影颜色", type: color },
  { name: "shadowIntensity", desc: "阴影强度", type: slider, range: [0, 1] },
  { name: "specularColor", desc: "高光颜色", type: color },
  { name: "specularRange", desc: "高光范围", type: slider, range: [0, 1] },
  { name: "specularIntensity", desc: "高光强度", type: slider, range: [0, 1] },
  { name: "secondShadowColor", desc: "补光颜色", type: color },
  { name: "secondShadowRange", desc: "补光范围", type: slider, range: [0, 1] },
  { name: "secondShadowIntensity", desc: "补光强度", type: slider, range: [0, 1] },
  { name: "secondShadowBoundary", desc: "补光边界模糊", type: slider, range: [0, 1] },
  { name: "EdgeHightColor", desc: "边缘高光颜色", type: color },
  { name: "EdgeHightRange", desc: "边缘高光范围", type: slider, range: [0, 1] },
  { name: "EdgeHightIntensity", desc: "边缘高光强度", type: slider, range: [0, 1] },
  { name: "EdgeHightBoundary", desc: "边缘高光边界模糊", type: slider, range: [0, 1] },
  { name: "detailNormalTextureScale", desc: "细节法线强度", type: slider, range: [0, 5] },
  { name: "detailNormalTextureTillingOffset", desc: "细节法线uv", type: vec4 },
  { name: "smoothness", desc: "光滑程度", type: slider, range: [0, 1] },
  { name: "metallic", desc: "金属度", type: slider, range: [0, 1] },
];
