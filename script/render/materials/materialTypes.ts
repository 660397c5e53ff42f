// Enumerations shared by the custom materials and the material editor's parameter lists.

/** Kinds of the fields of a material's editable-parameter list. */
export const EditorType = {
  color: 1,
  slider: 2,
  num: 3,
  vec4: 4,
} as const;

/** One kind of editable field. */
export type EditorTypeValue = (typeof EditorType)[keyof typeof EditorType];

/** One editable parameter: the property, its label, its field kind and, for sliders, its range. */
export interface EditorParam {
  name: string;
  desc: string;
  type: EditorTypeValue;
  range?: [number, number];
}

/** Render modes of the custom materials (the height-fog material numbers its own). */
export const CustomMaterialRenderMode = {
  unknown: 0,
  RENDERMODE_OPAQUE: 1,
  RENDERMODE_CUTOUT: 2,
  RENDERMODE_CUTOUT_CULL_NONE: 3,
  RENDERMODE_TRANSPARENT: 4,
  RENDERMODE_TRANSPARENT_CULL_NONE: 5,
  RENDERMODE_OPAQUE_CULL_NONE: 6,
} as const;

/** The kind a material reports. */
export const CustomMaterialType = {
  unknown: 0,
  unlitCartoon: 1,
  pbrHair: 2,
  pbrSkin: 3,
  pbrMask: 4,
  bagMaterial: 5,
} as const;
