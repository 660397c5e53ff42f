// Shader texts of the terrain splat material "FliterMaterial": a control texture whose channels weight
// four tiled layers (the first three with optional normal maps), the toon shadow band with the shadow map
// on the lit part and a highlight, then the sun colour and an optional ground disc of the spot light.
import { FRAGMENT_PARS, vertexMain, vertexPars } from "./common.glsl";

export const FLITER_VS = `
${vertexPars(true)}
#ifdef TILINGOFFSET
uniform vec4 u_TilingOffset;
#endif
void main() {
#ifdef TILINGOFFSET
${vertexMain(true, "vec2(uv.x * u_TilingOffset.x + u_TilingOffset.z, (uv.y - 1.0) * u_TilingOffset.y - u_TilingOffset.w + 1.0)")}
#else
${vertexMain(true)}
#endif
}
`;

/** One splat layer: its weight, tiled sample and, for the first three, its normal map. */
function layer(x: "R" | "G" | "B" | "A", channel: string, normal: boolean): string {
  return `
  #ifdef FLITER_${x}_TEXTURE
  {
    vec2 uvX = tileUV(uv, u_Fliter${x}TilingOffset);
    A += w.${channel} * texture2D(u_Fliter${x}Texture, uvX);
    ${
      normal
        ? `#ifdef NORMAL_${x}_TEXTURE
    N = tbn * unpackNormalScaled(texture2D(u_Normal${x}Texture, uvX), 1.0);
    #endif`
        : ""
    }
  }
  #endif`;
}

function layerPars(x: "R" | "G" | "B" | "A", normal: boolean): string {
  return `
#ifdef FLITER_${x}_TEXTURE
uniform sampler2D u_Fliter${x}Texture;
uniform vec4 u_Fliter${x}TilingOffset;
#endif
${normal ? `#ifdef NORMAL_${x}_TEXTURE\nuniform sampler2D u_Normal${x}Texture;\n#endif` : ""}`;
}

export const FLITER_FS = `
${FRAGMENT_PARS}
#include <packing>
#include <shadowmap_pars_fragment>
uniform bool receiveShadow;
#include <shadowmask_pars_fragment>
uniform DirectionLight u_SunLight;
#ifdef SPOTLIGHT
uniform SpotLight u_SpotLight;
#endif
uniform vec4 u_ShadowColor;
uniform float u_ShadowRange;
uniform float u_ShadowIntensity;
uniform float u_ShadowBoundary;
uniform float u_SpecularRange;
uniform float u_SpecularIntensity;
uniform vec4 u_SpecularColor;
uniform float u_alpha;
#ifdef NORMALTEXTURE
uniform sampler2D u_NormalTexture;
uniform vec4 u_NormalTillingOffset;
#endif
#ifdef FLITER_TEXTURE
uniform sampler2D u_FliterTexture;
#endif
${layerPars("R", true)}
${layerPars("G", true)}
${layerPars("B", true)}
${layerPars("A", false)}

void main() {
  vec2 uv = v_Texcoord0;
  vec3 N = normalize(v_Normal);
  mat3 tbn = tangentFrame(N);
  #ifdef NORMALTEXTURE
  N = tbn * unpackNormalScaled(texture2D(u_NormalTexture, tileUV(uv, u_NormalTillingOffset)), 1.0);
  #endif
  vec4 A = vec4(0.0);
  #ifdef FLITER_TEXTURE
  vec4 w = texture2D(u_FliterTexture, uv);
  ${layer("R", "r", true)}
  ${layer("G", "g", true)}
  ${layer("B", "b", true)}
  ${layer("A", "a", false)}
  #endif

  vec3 L = normalize(u_SunLight.direction);
  float k = max(dot(N, -L), 0.0);
  float b = u_ShadowBoundary + 0.01;
  float s = (1.0 - bandUp(k, u_ShadowRange, b)) * u_ShadowIntensity;
  vec3 lit = (1.0 - s) * A.rgb;
  vec3 shadowed = s * A.rgb * toLinear(u_ShadowColor.rgb);
  #ifdef CALCULATE_SHADOWS
  lit *= getShadowMask();
  #endif
  vec3 highlight = (1.0 - s) * A.rgb * u_SpecularIntensity * pow(k, (u_SpecularRange + 0.01) * 10.0)
    * toLinear(u_SpecularColor.rgb);
  vec4 color = vec4(lit + highlight + shadowed, A.a);
  #ifdef WHOLE_ALPHA
  color.a *= u_alpha;
  #endif

  #ifdef SPOTLIGHT
  float d = length(v_WorldPos.xz - u_SpotLight.position.xz);
  float spot = d <= u_SpotLight.range ? 1.0 : clamp(1.0 - (d - u_SpotLight.range) / 0.1, 0.0, 1.0);
  color.rgb = u_SpotLight.color * color.rgb * spot + u_SunLight.color * color.rgb;
  #else
  color.rgb *= u_SunLight.color;
  #endif
  gl_FragColor = linearToOutputTexel(color);
}
`;
