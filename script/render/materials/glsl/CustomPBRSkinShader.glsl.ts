// Shader texts of "CustomPBRSkinShader", the creature-skin material: the drawing library's metallic-
// roughness PBR (its BRDFs and multiple-scattering terms) with smoothness, metallic and occlusion from one
// mask texture, a noise bump from a tiled detail texture, a back emission and a ramp-driven translucency
// from a fixed side direction. The library lights in linear space, so the dielectric reflectance is 0.04,
// the linear form of 0.220916301.
import {
  CASTSHADOW_COLOR,
  FRAGMENT_PARS,
  SHADOW_CASTER_FS,
  SHADOW_CASTER_VS,
  vertexMain,
  vertexPars,
} from "./common.glsl";

/**
 * Both calls must get the same flag: with true, vertexPars declares the shadow-map varyings and
 * vertexMain writes them, and SKIN_FS needs them for getShadowMask. No uvExpr is given, so the
 * texture coordinates pass through unchanged; albedo, normal map and mask share one layout, and
 * only the detail texture is tiled, in the fragment stage. The tangent and binormal written here
 * feed tangentFrame. A mesh without tangents hands on zero vectors, which makes the fragment stage
 * build its frame from screen-space slopes instead.
 */
export const SKIN_VS = `
${vertexPars(true)}
void main() {
${vertexMain(true)}
}
`;

/** The fixed side direction of the translucency (and of the hair's facing term). */
export const SIDE_DIRECTION = "vec3(-0.3090169948284817, 0.0, 0.9510565161477913)";

/**
 * Roughness is 1 - smoothness held to 0.045..1, so a smoothness of 1.13 gives -0.13 and draws at
 * 0.045. Mask blue counts by the strength: blue 0.2 at strength 0.5 gives occlusion 1 - 0.5 + 0.1
 * = 0.6. Occlusion is applied after both indirect calls and before the sum, so it leaves sunlight
 * alone. The sun direction is negated because the library expects the direction towards the light.
 * In the translucency, d = 0 reads the middle of the ramp, and the factor 0.85 * d + 0.27 clamps
 * to zero below a d of about -0.32.
 */
export const SKIN_FS = `
${FRAGMENT_PARS}
#include <packing>
#include <lights_physical_pars_fragment>
#include <shadowmap_pars_fragment>
uniform bool receiveShadow;
#include <shadowmask_pars_fragment>
uniform DirectionLight u_SunLight;
uniform vec3 u_AmbientColor;
uniform vec4 u_AlbedoColor;
#ifdef ALBEDOTEXTURE
uniform sampler2D u_AlbedoTexture;
#endif
#ifdef NORMALTEXTURE
uniform sampler2D u_NormalTexture;
#endif
uniform float u_NormalScale;
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
#ifdef MASKTEXTURE
uniform sampler2D u_MaskTexture;
#endif
#ifdef MASKDETAILTEXTURE
uniform sampler2D u_MaskDetailTexture;
#endif
#ifdef RAMPMAPTEXTURE
uniform sampler2D u_RampMapTexture;
#endif
uniform float u_SPOcclusionStrength;
uniform float u_SPMetallic;
uniform float u_SPSmoothness;
uniform float u_SPNoiseBump;
uniform float u_SPNoiseBumpTiling;
uniform float u_SPNoiseBumpBasicAO;
uniform float u_SPBorderOffsetAO;
uniform vec4 u_SPEmissionColorBack;
uniform float u_SPEmissionColorBackIntensity;
uniform float u_SPRedTranslucency;
uniform float u_SPRedTransShadow;
uniform float u_SPRedTransNormalDistortion;
uniform float u_SPRedTransScattering;
uniform float u_SPRedTransDirect;
uniform float u_SPRedTransAmbient;
uniform float u_SPRed3SOffset;
uniform vec4 u_SPRed3SColor;

void main() {
#ifdef CASTSHADOW
  gl_FragColor = ${CASTSHADOW_COLOR};
#else
  vec2 uv = v_Texcoord0;
  vec4 albedo = toLinear(u_AlbedoColor);
  vec3 base = albedo.rgb;
  float alpha = albedo.a;
  #ifdef ALBEDOTEXTURE
  vec4 texel = texture2D(u_AlbedoTexture, uv);
  base *= texel.rgb;
  #ifndef SMOOTHNESSSOURCE_ALBEDOTEXTURE_ALPHA
  alpha *= texel.a;
  #endif
  #endif
  #ifdef ALPHATEST
  if (alpha < u_AlphaTestValue) discard;
  #endif

  vec4 M = vec4(1.0);
  #ifdef MASKTEXTURE
  M = texture2D(u_MaskTexture, uv);
  float smoothness = M.r * u_SPSmoothness;
  float metallic = M.g * u_SPMetallic;
  float occlusion = 1.0 - u_SPOcclusionStrength + M.b * u_SPOcclusionStrength;
  #else
  float smoothness = u_SPSmoothness;
  float metallic = u_SPMetallic;
  float occlusion = u_SPOcclusionStrength;
  #endif
  metallic = clamp(metallic, 0.0, 1.0);

  vec3 specularColor = mix(vec3(0.04), base, metallic);
  float reflectivityShare = (1.0 - 0.04) * (1.0 - metallic);
  vec3 diffuseColor = base * reflectivityShare;

  vec3 geometryN = normalize(v_Normal);
  mat3 tbn = tangentFrame(geometryN);
  vec3 n = vec3(0.0, 0.0, 1.0);
  #ifdef NORMALTEXTURE
  n = unpackNormalScaled(texture2D(u_NormalTexture, uv), u_NormalScale);
  #endif
  #if defined(MASKTEXTURE) && defined(MASKDETAILTEXTURE)
  vec4 D = texture2D(u_MaskDetailTexture, tileUV(uv, vec4(u_SPNoiseBumpTiling, u_SPNoiseBumpTiling, 0.0, 0.0)));
  float w = clamp(u_SPNoiseBump * (1.0 - M.g * u_SPNoiseBumpBasicAO), 0.0, 1.0);
  vec3 flatOrDetail = mix(vec3(0.5019608, 0.5019608, 1.0), D.rgb, w);
  n = normalize(2.0 * vec3(n.x + flatOrDetail.r, n.y + flatOrDetail.g, n.z + D.b) + u_SPBorderOffsetAO);
  #endif
  #if defined(NORMALTEXTURE) || (defined(MASKTEXTURE) && defined(MASKDETAILTEXTURE))
  vec3 N = normalize(tbn * n);
  #else
  vec3 N = geometryN;
  #endif
  vec3 eye = normalize(u_CameraPos - v_WorldPos);

  PhysicalMaterial material;
  material.diffuseColor = base;
  material.diffuseContribution = diffuseColor;
  material.metalness = metallic;
  material.specularColor = vec3(0.04);
  material.specularColorBlended = specularColor;
  material.specularF90 = 1.0;
  material.dispersion = 0.0;
  material.roughness = clamp(1.0 - smoothness, 0.045, 1.0);
  float dotNV = saturate(abs(dot(N, eye)));
  material.dfg = textureLod(dfgLUT, vec2(material.roughness, dotNV), 0.0).rg;
  material.multiScatteringCompensation = 1.0 + specularColor * (1.0 / (material.dfg.x + material.dfg.y) - 1.0);

  ReflectedLight reflected = ReflectedLight(vec3(0.0), vec3(0.0), vec3(0.0), vec3(0.0));
  vec3 noCoat = vec3(0.0);
  #ifdef DIRECTIONLIGHT
  IncidentLight sun;
  sun.color = u_SunLight.color;
  sun.direction = -normalize(u_SunLight.direction);
  sun.visible = true;
  #ifdef CALCULATE_SHADOWS
  sun.color *= getShadowMask();
  #endif
  RE_Direct_Physical(sun, v_WorldPos, N, eye, noCoat, material, reflected);
  #endif
  // the scene's ambient light stands for the environment, diffuse and reflected
  RE_IndirectDiffuse_Physical(u_AmbientColor, v_WorldPos, N, eye, noCoat, material, reflected);
  RE_IndirectSpecular_Physical(u_AmbientColor, noCoat, v_WorldPos, N, eye, noCoat, material, reflected);
  reflected.indirectDiffuse *= occlusion;
  reflected.indirectSpecular *= computeSpecularOcclusion(dotNV, occlusion, material.roughness);
  vec3 color = reflected.directDiffuse + reflected.indirectDiffuse + reflected.directSpecular
    + reflected.indirectSpecular;

  color += (1.0 - u_SPEmissionColorBackIntensity) * base * toLinear(u_SPEmissionColorBack.rgb);

  #if defined(RAMPMAPTEXTURE) && defined(MASKTEXTURE)
  vec3 F = ${SIDE_DIRECTION};
  float d = dot(F, geometryN);
  float t = clamp(d * u_SPRed3SOffset + 0.5, 0.0, 1.0);
  vec3 ramp = texture2D(u_RampMapTexture, vec2(t, t)).rgb;
  vec3 C = clamp(M.g * toLinear(u_SPRed3SColor.rgb) * ramp * (0.85 * d + 0.27), 0.0, 1.0);
  vec3 Lc = mix(vec3(0.5), vec3(1.0), u_SPRedTransShadow);
  vec3 bent = F + n * u_SPRedTransNormalDistortion;
  float v = pow(clamp(dot(eye, -bent), 0.0, 1.0), u_SPRedTransScattering);
  vec3 T = Lc * (v * u_SPRedTransDirect + reflectivityShare * u_SPRedTransAmbient) * C;
  color += base * T * u_SPRedTranslucency;
  #endif

  gl_FragColor = linearToOutputTexel(vec4(color, alpha));
#endif
}
`;

/**
 * The shared caster moves the position through the same skinning chunks as SKIN_VS, so a shadow
 * drawn with it follows the animated pose and not the rest pose. Its one varying, v_ClipPos, is
 * what SKIN_SHADOW_CASTER_FS reads, so the two texts have to be used as a pair.
 */
export const SKIN_SHADOW_CASTER_VS = SHADOW_CASTER_VS;
/**
 * Clip depth z / w runs from -1 to 1 and is mapped to 0..1 before packing: the near plane gives 0
 * and z / w = 0 gives 0.5. The depth is spread over four colour channels, whereas the CASTSHADOW
 * branch of SKIN_FS writes the same value unpacked into blue, so a reader of one cannot decode the
 * other.
 */
export const SKIN_SHADOW_CASTER_FS = SHADOW_CASTER_FS;
