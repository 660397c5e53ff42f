// Shader texts of the four smaller custom materials: a light-mapped surface (second texture coordinates),
// a burning dissolve over a noise texture, a normal-mapped lit surface and a paint layer over the albedo.
// Each lights its albedo by the scene's sun and ambient light.
import { FRAGMENT_PARS, vertexMain, vertexPars } from "./common.glsl";

/**
 * Built without the shadow-map pieces, as simpleFragment never reads a shadow mask. v_Texcoord1 is
 * not among the shared varyings, so it is declared here and again in simpleFragment, and the two
 * declarations must stay alike. Only the first coordinate set is tiled.
 */
export const SIMPLE_VS = `
${vertexPars(false)}
varying vec2 v_Texcoord1;
#ifdef TILINGOFFSET
uniform vec4 u_TilingOffset;
#endif
void main() {
#ifdef TILINGOFFSET
${vertexMain(false, "vec2(uv.x * u_TilingOffset.x + u_TilingOffset.z, (uv.y - 1.0) * u_TilingOffset.y - u_TilingOffset.w + 1.0)")}
#else
${vertexMain(false)}
#endif
  v_Texcoord1 = a_Texcoord1;
}
`;

/** The albedo colour and texture, alpha test and the sun and ambient light, around a material's own part. */
function simpleFragment(pars: string, body: string): string {
  // The body is spliced in after A, N and emission are set and before they are used, so a material
  // works by changing those three, or by writing the pixel itself and returning. Body and shared
  // code form one scope: a body must not declare L or light at its top level, because both are
  // declared below it.
  return `
${FRAGMENT_PARS}
varying vec2 v_Texcoord1;
uniform DirectionLight u_SunLight;
uniform vec3 u_AmbientColor;
uniform vec4 u_AlbedoColor;
#ifdef ALBEDOTEXTURE
uniform sampler2D u_AlbedoTexture;
#endif
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif
${pars}
void main() {
  vec2 uv = v_Texcoord0;
  vec4 A = toLinear(u_AlbedoColor);
  #ifdef ALBEDOTEXTURE
  A *= texture2D(u_AlbedoTexture, uv);
  #endif
  vec3 N = normalize(v_Normal);
  vec3 emission = vec3(0.0);
  ${body}
  #ifdef ALPHATEST
  if (A.a < u_AlphaTestValue) discard;
  #endif
  vec3 L = normalize(u_SunLight.direction);
  vec3 light = u_AmbientColor + u_SunLight.color * max(dot(N, -L), 0.0);
  gl_FragColor = linearToOutputTexel(vec4(A.rgb * light + emission, A.a));
}
`;
}

/**
 * The baked texel is doubled, so a stored 0.5 leaves the albedo at full brightness and 1.0 gives
 * twice that, before ambient is added. Without LIGHTMAP the body is empty and the surface falls
 * back to the shared sun lighting.
 */
export const LIGHTMAP_FS = simpleFragment(
  `
#ifdef LIGHTMAP
uniform sampler2D u_LightMap;
uniform vec4 u_LightmapScaleOffset;
#endif`,
  `
  #ifdef LIGHTMAP
  vec2 lightUV = v_Texcoord1 * u_LightmapScaleOffset.xy + u_LightmapScaleOffset.zw;
  // baked light replaces the sun on this surface
  gl_FragColor = linearToOutputTexel(vec4(A.rgb * (u_AmbientColor + texture2D(u_LightMap, lightUV).rgb * 2.0), A.a));
  return;
  #endif`,
);

/**
 * With amount 0.4 and width 0.1, noise 0.3 is discarded, noise 0.4 glows fully, 0.45 glows at half
 * and 0.5 or more not at all. The step switches the glow off at amount 0, where low noise would
 * otherwise still light up. The width is kept above zero because smoothstep is undefined for equal
 * edges.
 */
export const BURN_FS = simpleFragment(
  `
uniform float u_BurnAmount;
uniform vec4 u_BurnColor;
uniform float u_BurnWidth;
#ifdef BURNTEXTURE
uniform sampler2D u_BurnTexture;
#endif`,
  `
  #ifdef BURNTEXTURE
  float noise = texture2D(u_BurnTexture, uv).r;
  #else
  float noise = fract(sin(dot(floor(uv * 32.0), vec2(12.9898, 78.233))) * 43758.5453);
  #endif
  float edge = noise - u_BurnAmount;
  if (u_BurnAmount > 0.0 && edge < 0.0) discard;
  emission = toLinear(u_BurnColor.rgb) * (1.0 - smoothstep(0.0, max(u_BurnWidth, 1e-3), edge)) * step(1e-4, u_BurnAmount);`,
);

/**
 * N is replaced before the shared lighting runs, so the bumps shape the diffuse light as well as
 * the highlight. The sun direction is subtracted because it points away from the light. An
 * exponent of at least 1 avoids pow(0, 0), which GLSL leaves undefined.
 */
export const NORMAL_FS = simpleFragment(
  `
#ifdef NORMALTEXTURE
uniform sampler2D u_NormalTexture;
uniform float u_NormalScale;
#endif
uniform vec4 u_SpecularColor;
uniform float u_Shininess;`,
  `
  #ifdef NORMALTEXTURE
  N = normalize(tangentFrame(N) * unpackNormalScaled(texture2D(u_NormalTexture, uv), u_NormalScale));
  #endif
  vec3 H = normalize(normalize(u_CameraPos - v_WorldPos) - normalize(u_SunLight.direction));
  emission = toLinear(u_SpecularColor.rgb) * u_SunLight.color * pow(max(dot(N, H), 0.0), max(u_Shininess, 1.0));`,
);

/**
 * P.rgb is added without another multiplication by P.a: base 0.8 under paint 0.1 with alpha 0.25
 * gives 0.8 * 0.75 + 0.1 = 0.7. The surface keeps its own alpha, and without LAYER1_TEXTURE its
 * albedo is unchanged.
 */
export const PAINT_FS = simpleFragment(
  `
#ifdef LAYER1_TEXTURE
uniform sampler2D u_PaintLayer1Texture;
uniform vec4 u_PaintLayer1TilingOffset;
#endif
uniform vec4 u_PaintColor;`,
  `
  #ifdef LAYER1_TEXTURE
  vec4 P = texture2D(u_PaintLayer1Texture, tileUV(uv, u_PaintLayer1TilingOffset)) * toLinear(u_PaintColor);
  // premultiplied paint: its colour already carries its alpha
  A.rgb = A.rgb * (1.0 - P.a) + P.rgb;
  #endif`,
);
