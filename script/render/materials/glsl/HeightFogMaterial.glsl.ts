// Shader texts of "CT_BLINNPHONG", the height-fog material of the course scenery: the unlit texture colour
// under a toon shadow band (the shadow map darkens only the lit part), a final albedo tint, the scene's
// distance fog and, on top, a fog that thickens from world height -2 down to -4.
import { SHADOW_CASTER_FS, SHADOW_CASTER_VS } from "./common.glsl";

/**
 * The height fog is worked out per vertex and interpolated: world y -2 gives 1 - clamp(2 - 1) = 0,
 * y -3 gives 0.5, and y -4 or lower gives 1. Tiling is measured from v = 1, which stays in place
 * when only the scale changes: with a scale of 2 and no offset, v = 1 stays 1 and v = 0.5 becomes
 * 0. The chunks keep the library's order, since skinning, projection and shadow coordinates each
 * read variables that earlier chunks declare.
 */
export const MeshBlinnPhongVS = `
#include <common>
#include <skinning_pars_vertex>
#include <shadowmap_pars_vertex>
#ifdef TILINGOFFSET
uniform vec4 u_TilingOffset;
#endif
varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying float v_HeightFog;
#if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
varying vec4 v_Color;
#endif
void main() {
  #include <beginnormal_vertex>
  #include <skinbase_vertex>
  #include <skinnormal_vertex>
  #include <defaultnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  #include <worldpos_vertex>
  #include <shadowmap_vertex>
  v_Normal = normalize(transpose(inverse(mat3(u_WorldMat))) * objectNormal);
  vec4 world = u_WorldMat * vec4(transformed, 1.0);
  #ifdef TILINGOFFSET
  v_Texcoord0 = vec2(uv.x * u_TilingOffset.x + u_TilingOffset.z, (uv.y - 1.0) * u_TilingOffset.y - u_TilingOffset.w + 1.0);
  #else
  v_Texcoord0 = uv;
  #endif
  #if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
  #if defined(USE_COLOR_ALPHA)
  v_Color = color;
  #else
  v_Color = vec4(color, 1.0);
  #endif
  #endif
  v_HeightFog = 1.0 - clamp(2.0 + world.y / 2.0, 0.0, 1.0);
}
`;

/**
 * The shadow share s falls linearly over a band of width b centred on u_ShadowRange. With range
 * 0.5, boundary 0.19 and full intensity, b is 0.2, so k = 0.4 gives 1, k = 0.5 gives 0.5 and k =
 * 0.6 gives 0. The added 0.01 prevents a division by zero at boundary 0. For the distance fog, 1.0
 * / gl_FragCoord.w is the view depth under a perspective camera. Height fog is mixed in second, so
 * at v_HeightFog = 1 the pixel is pure fog colour however near it is; alpha is untouched by both.
 */
export const MeshBlinnPhongPS = `
#include <common>
#include <packing>
#include <shadowmap_pars_fragment>
uniform bool receiveShadow;
#include <shadowmask_pars_fragment>
uniform DirectionLight u_SunLight;
uniform sampler2D u_DiffuseTexture;
uniform vec4 u_DiffuseColor;
uniform vec4 u_ShadowColor;
uniform float u_ShadowRange;
uniform float u_ShadowIntensity;
uniform float u_ShadowBoundary;
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
#ifdef ALBEDO_COLOR
uniform vec4 u_AlbedoColor;
#endif
varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying float v_HeightFog;
#if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
varying vec4 v_Color;
#endif
void main() {
  vec3 N = normalize(v_Normal);
  vec3 L = normalize(u_SunLight.direction);
  vec4 t = texture2D(u_DiffuseTexture, v_Texcoord0);
  #if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
  // vertex-coloured scenery keeps its colours
  t *= sRGBTransferEOTF(v_Color);
  #endif
  #ifdef ALPHATEST
  if ((sRGBTransferEOTF(u_DiffuseColor) * t).a < u_AlphaTestValue) discard;
  #endif
  float k = max(dot(N, -L), 0.0);
  float b = u_ShadowBoundary + 0.01;
  float s = clamp((u_ShadowRange + b * 0.5 - k) / b, 0.0, 1.0) * u_ShadowIntensity;
  vec3 lit = (1.0 - s) * t.rgb;
  vec3 shadowed = s * t.rgb * sRGBTransferEOTF(u_ShadowColor).rgb;
  #ifdef CALCULATE_SHADOWS
  lit *= getShadowMask();
  #endif
  vec4 color = vec4(lit + shadowed, t.a);
  #ifdef ALBEDO_COLOR
  color *= sRGBTransferEOTF(u_AlbedoColor);
  #endif
  #ifdef FOG
  float f = clamp((1.0 / gl_FragCoord.w - u_FogStart) / u_FogRange, 0.0, 1.0);
  color.rgb = color.rgb * (1.0 - f) + u_FogColor * f;
  color.rgb = color.rgb * (1.0 - v_HeightFog) + u_FogColor * v_HeightFog;
  #endif
  gl_FragColor = linearToOutputTexel(color);
}
`;

/**
 * Skins the position but computes no height fog or texture coordinates; the v_ClipPos it writes is
 * the input of MeshBlinnPhongShadowCasterPS.
 */
export const MeshBlinnPhongShadowCasterVS = SHADOW_CASTER_VS;
export const MeshBlinnPhongShadowCasterPS = SHADOW_CASTER_FS;
