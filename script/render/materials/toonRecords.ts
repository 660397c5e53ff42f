// The two built-in toon-parameter records of the material data: the default record of a new entry, and
// the record a toon conversion falls back to when its key has none. Lists are colours [r, g, b, a] and
// tilings [scale x, scale y, offset x, offset y].
import { CustomMaterialRenderMode } from "./materialTypes";

/** A toon-material property name → value. */
export type ToonRecord = Record<string, unknown>;

/** A new default record. */
export function defaultToonRecord(): ToonRecord {
  return {
    albedoColor: [1, 1, 1, 1],
    shadowRange: 0.5,
    shadowIntensity: 1,
    shadowColor: [0, 0, 0, 1],
    shadowBoundary: 0.5,
    specularRange: 0,
    specularIntensity: 0,
    specularColor: [1, 1, 1, 1],
    secondShadowRange: 0,
    secondShadowIntensity: 1,
    secondShadowBoundary: 0,
    secondShadowColor: [1, 1, 1, 1],
    EdgeHightRange: 0,
    EdgeHightBoundary: 0,
    EdgeHightColor: [1, 1, 1, 1],
    EdgeHightIntensity: 1,
    renderMode: CustomMaterialRenderMode.RENDERMODE_OPAQUE,
    alpha: 1,
    normalTextureScale: 0,
    detailNormalTexture: null,
    detailNormalTextureScale: 1,
    detailNormalTextureTillingOffset: [1, 1, 0, 0],
    smoothness: 0,
    metallic: 0,
  };
}

/** The record of a toon conversion whose key has none. */
export const FALLBACK_TOON_RECORD: Readonly<ToonRecord> = {
  ...defaultToonRecord(),
  albedoColor: undefined,
  shadowIntensity: 0.1,
  specularRange: 0.1,
  specularIntensity: 1,
  secondShadowIntensity: 0,
  EdgeHightIntensity: 0,
  renderMode: CustomMaterialRenderMode.RENDERMODE_CUTOUT_CULL_NONE,
  detailNormalTexture: "",
};
