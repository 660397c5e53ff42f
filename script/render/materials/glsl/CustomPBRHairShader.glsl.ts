// Shader texts of "CustomPBRHairShader", hair and fur: a brightened albedo shaded by a mask texture and a
// two-lobe anisotropic highlight along the strands from the sun's direction, the strands shifted per pixel
// by the mask; a paint layer over the albedo, and texture coordinates as colour for painting masks.

import { SIDE_DIRECTION } from "./CustomPBRSkinShader.glsl";
import { CASTSHADOW_COLOR, FRAGMENT_PARS, vertexMain, vertexPars } from "./common.glsl";

/**
 * Nothing is added to the shared vertex text, which has to supply the v_Texcoord0 and v_Normal
 * that HAIR_FS reads. No view distance is passed on as in the bag shader, since the hair's
 * fragment text has no distance fade.
 */
export const HAIR_VS = `
${vertexPars(false)}
void main() {
${vertexMain(false)}
}
`;

/**
 * The order matters: mask occlusion, albedo texture and paint build the base, the alpha test sees
 * the alpha after paint, and only then is the base brightened and the highlight added. Paint
 * colour is added unscaled, so it must be premultiplied; paint alpha 0.5 over alpha 1 gives 0.5 +
 * 0.25 = 0.75. With u_SPPBRInstensity 0.5, a base of 0.4 is raised to 0.6 and mixed halfway,
 * giving 0.5. For the highlight, d = 0.6 leaves 0.64, whose fourth root is about 0.89. The floor
 * 1e-4 keeps pow defined where the second lobe's exponent is 0, as it is without a mask.
 */
export const HAIR_FS = `
${FRAGMENT_PARS}
uniform DirectionLight u_SunLight;
uniform vec4 u_AlbedoColor;
#ifdef ALBEDOTEXTURE
uniform sampler2D u_AlbedoTexture;
#endif
#ifdef MASKTEXTURE
uniform sampler2D u_MaskTexture;
#endif
#ifdef LAYER1_TEXTURE
uniform sampler2D u_PaintLayer1Texture;
uniform vec4 u_PaintLayer1TilingOffset;
#endif
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
uniform float u_SPUTiling;
uniform float u_SPPBRInstensity;
uniform float u_SPHairAlbedoAO;
uniform float u_SPAnisotropyBiasR;
uniform float u_SPAnisotropyBiasG;
uniform float u_SPHairSpecularAO;
uniform float u_SPAnisotropyRang1;
uniform float u_SPAnisotropyRang2;
uniform float u_SPHLFrePower;
uniform vec4 u_SPR1SpecalurColor;
uniform vec4 u_SPR2SpecalurColor;
uniform float u_SPPBRFinalLightRatio;
uniform vec4 u_SPSpecularInDark;
uniform float u_SPSpecularInDarkAlpha;

void main() {
#if defined(CASTSHADOW)
  gl_FragColor = ${CASTSHADOW_COLOR};
#elif defined(SHADERDEFINE_DRAWING_MASK)
  gl_FragColor = vec4(v_Texcoord0, 0.0, 1.0);
#else
  vec2 uv = v_Texcoord0;
  // without a mask the strands are unshifted, unoccluded and show only the first lobe
  vec4 M = vec4(0.0, 0.0, 1.0, 1.0);
  #ifdef MASKTEXTURE
  M = texture2D(u_MaskTexture, vec2(uv.x * u_SPUTiling, uv.y));
  #endif
  vec4 albedo = toLinear(u_AlbedoColor);
  vec3 base = (1.0 - u_SPHairAlbedoAO + M.b * u_SPHairAlbedoAO) * albedo.rgb;
  #ifdef ALBEDOTEXTURE
  base *= texture2D(u_AlbedoTexture, uv).rgb;
  #endif
  float alpha = albedo.a;
  #ifdef LAYER1_TEXTURE
  vec4 P = texture2D(u_PaintLayer1Texture, tileUV(uv, u_PaintLayer1TilingOffset));
  base = base * (1.0 - P.a) + P.rgb;
  alpha = alpha * (1.0 - P.a) + P.a * P.a;
  #endif
  #ifdef ALPHATEST
  if (alpha < u_AlphaTestValue) discard;
  #endif
  float k = u_SPPBRInstensity;
  vec3 diffuse = mix(base, clamp(base * (1.0 + k), 0.0, 1.0), k);

  vec3 N = normalize(v_Normal);
  #ifdef NORMALTEXTURE
  vec3 B = normalize(tangentFrame(N)[1]);
  #else
  vec3 B = N;
  #endif
  vec3 L = normalize(u_SunLight.direction);
  float d = dot(B + N * (M.r * u_SPAnisotropyBiasR + M.g * u_SPAnisotropyBiasG), L);
  // the strand is not normalised: the root is taken of what is left of 1 - d * d, never below 0
  float s = sqrt(sqrt(max(1.0 - d * d, 0.0)));
  float o = 1.0 - u_SPHairSpecularAO + M.b * u_SPHairSpecularAO;
  float f = pow(max(dot(${SIDE_DIRECTION}, N), 0.0), u_SPHLFrePower);
  float sp = max(s, 1e-4);
  vec3 specular = (pow(sp, u_SPAnisotropyRang1) * toLinear(u_SPR1SpecalurColor.rgb)
    + pow(sp, u_SPAnisotropyRang2 * M.r) * toLinear(u_SPR2SpecalurColor.rgb) * M.r) * o * f;
  // the hair takes no shadow: the in-dark weight mix(1, 1, a) is 1 and the tint leaves specular as it is
  float weight = mix(1.0, 1.0, u_SPSpecularInDarkAlpha);
  specular = mix(toLinear(u_SPSpecularInDark.rgb) * specular, specular, weight);
  specular = clamp(specular, 0.0, 1.51) * u_SPPBRFinalLightRatio;
  gl_FragColor = linearToOutputTexel(vec4(diffuse + specular, alpha));
#endif
}
`;
