// Shader texts of the toon material "BagMaterial": a white base tinted by the albedo colour and two paint
// layers, normal and distance-faded detail normal maps, a box-projected cube reflection with a Fresnel
// term, a linear shadow toward the shadow colour, a highlight, a fill light on the far side, a rim light,
// the sun colour and an optional spot cone. Special outputs: texture coordinates as colour, and depth.
import { CASTSHADOW_COLOR, FRAGMENT_PARS, vertexMain, vertexPars } from "./common.glsl";

/**
 * The vertex stage adds one varying to the shared text, the distance from camera to vertex. It
 * must come after vertexMain, which has to have written v_WorldPos by then. BAG_FS uses it to fade
 * the detail normal map: the strength is full up to distance 0.5 and zero from 3.0 on. At 1.75 the
 * fade is 1 - (1.75 - 0.5) / 2.5 = 0.5, so half of u_DetailNormalScale applies. The distance is
 * interpolated between vertices, so it is only approximate across a large triangle near the
 * camera. The varying's name and type must match the declaration in BAG_FS, or the program does
 * not link.
 */
export const BAG_VS = `
${vertexPars(false)}
varying float v_ViewDistance;
void main() {
${vertexMain(false)}
  v_ViewDistance = length(u_CameraPos - v_WorldPos);
}
`;

// Medium precision: world positions feed the reflection's box projection.
export const BAG_FS = `
precision mediump float;
${FRAGMENT_PARS}
varying float v_ViewDistance;
uniform DirectionLight u_SunLight;
#ifdef SPOTLIGHT
uniform SpotLight u_SpotLight;
#endif
uniform vec4 u_AlbedoColor;
uniform vec4 u_ShadowColor;
uniform float u_ShadowIntensity;
uniform float u_SpecularRange;
uniform float u_SpecularIntensity;
uniform vec4 u_SpecularColor;
uniform vec4 u_Second_ShadowColor;
uniform float u_Second_ShadowRange;
uniform float u_Second_ShadowIntensity;
uniform float u_Second_ShadowBoundary;
uniform vec4 u_Edge_HighlightColor;
uniform float u_Edge_HighlightRange;
uniform float u_Edge_HighlightIntensity;
uniform float u_Edge_HighlightBoundary;
uniform float u_alpha;
uniform vec4 u_fade_color;
uniform float u_fade_factor;
#ifdef LAYER1_TEXTURE
uniform sampler2D u_PaintLayer1Texture;
uniform vec4 u_PaintLayer1TilingOffset;
#endif
#ifdef LAYER1_COLOR
uniform vec4 u_PaintLayer1Color;
#endif
#ifdef LAYER2_TEXTURE
uniform sampler2D u_PaintLayer2Texture;
uniform vec4 u_PaintLayer2TilingOffset;
#endif
#ifdef MASK1_TEXTURE
uniform sampler2D u_PaintMask2Texture;
#endif
#ifdef NORMALTEXTURE
uniform sampler2D u_NormalTexture;
uniform vec4 u_NormalTillingOffset;
uniform float u_NormalScale;
#endif
#ifdef DETAIL_NORMAL_TEXTURE
uniform sampler2D u_DetailNormalTexture;
uniform vec4 u_DetailNormalTillingOffset;
uniform float u_DetailNormalScale;
#endif
#ifdef REFLECT_CUBE
uniform samplerCube u_reflection_cube;
uniform vec3 u_reflection_box_center;
uniform vec3 u_reflection_box_size;
uniform float u_Smoothness;
uniform float u_Metallic;
#endif

vec4 faded(vec4 c) {
  return c * (1.0 - u_fade_factor) + u_fade_factor * toLinear(u_fade_color);
}

void main() {
#if defined(CASTSHADOW)
  gl_FragColor = ${CASTSHADOW_COLOR};
#elif defined(SHADERDEFINE_DRAWING_MASK)
  #ifdef SHADERDEFINE_DRAWING_MASK_ZERO
  gl_FragColor = vec4(0.0, 0.0, 0.0, 1.0);
  #else
  gl_FragColor = vec4(v_Texcoord0, 0.0, 1.0);
  #endif
#else
  vec2 uv = v_Texcoord0;
  vec3 geometryN = normalize(v_Normal);
  vec3 N = geometryN;
  #if defined(NORMALTEXTURE) || defined(DETAIL_NORMAL_TEXTURE)
  mat3 tbn = tangentFrame(geometryN);
  #endif
  #ifdef NORMALTEXTURE
  N = tbn * unpackNormalScaled(texture2D(u_NormalTexture, tileUV(uv, u_NormalTillingOffset)), u_NormalScale);
  #endif
  #ifdef DETAIL_NORMAL_TEXTURE
  float fade = 1.0 - (clamp(v_ViewDistance, 0.5, 3.0) - 0.5) / 2.5;
  vec3 detail = tbn * unpackNormalScaled(
    texture2D(u_DetailNormalTexture, tileUV(uv, u_DetailNormalTillingOffset)), fade * u_DetailNormalScale);
  N = (N + detail) * 0.5;
  #endif
  vec3 V = normalize(u_CameraPos - v_WorldPos);
  vec3 L = normalize(u_SunLight.direction);

  vec4 A = vec4(1.0);
  #ifdef ALBEDOCOLOR
  A *= toLinear(u_AlbedoColor);
  #endif
  #ifdef LAYER1_TEXTURE
  vec4 c1 = faded(texture2D(u_PaintLayer1Texture, tileUV(uv, u_PaintLayer1TilingOffset)));
  A.rgb = A.rgb * (1.0 - c1.a) + c1.rgb;
  A.a = A.a * (1.0 - c1.a) + c1.a * c1.a;
  #ifdef LAYER1_COLOR
  A *= toLinear(u_PaintLayer1Color);
  #endif
  #endif
  #ifdef LAYER2_TEXTURE
  vec2 uv2 = tileUV(uv, u_PaintLayer2TilingOffset);
  vec4 c2 = texture2D(u_PaintLayer2Texture, uv2);
  #ifdef MASK1_TEXTURE
  c2.a = texture2D(u_PaintMask2Texture, uv2).a;
  #endif
  c2 = faded(c2);
  #ifdef MASK1_TEXTURE
  A.rgb = A.rgb * c2.a + c2.rgb * (1.0 - c2.a);
  #else
  A.rgb = A.rgb * (1.0 - c2.a) + c2.rgb;
  #endif
  A.a = A.a * (1.0 - c2.a) + c2.a * c2.a;
  #endif

  #ifdef REFLECT_CUBE
  vec3 R = normalize(reflect(-V, N));
  vec3 boxMin = u_reflection_box_center * 0.5 - u_reflection_box_size * 0.5;
  vec3 boxMax = u_reflection_box_center * 0.5 + u_reflection_box_size * 0.5;
  vec3 toFar = (mix(boxMin, boxMax, step(0.0, R)) - v_WorldPos) / R;
  float a = min(min(toFar.x, toFar.y), toFar.z);
  vec3 dir = (v_WorldPos - u_reflection_box_center) + R * a;
  vec3 reflection = textureCube(u_reflection_cube, vec3(-dir.x, dir.yz)).rgb;
  float F = pow(clamp(1.01 - dot(V, N), 0.0, 1.0), u_Metallic * 2.0 + 0.01);
  vec3 mixed = reflection * F + A.rgb * (1.0 - F);
  A.rgb = A.rgb * (1.0 - u_Smoothness) + mixed * u_Smoothness;
  #endif

  #ifdef ALPHATEST
  if (A.a <= 0.1) discard;
  #endif

  float k = max(dot(N, -L), 0.0);
  float s = (1.0 - k) * u_ShadowIntensity * 1.2;
  vec3 lit = (1.0 - s) * A.rgb;
  vec3 shadowed = s * A.rgb * toLinear(u_ShadowColor.rgb);
  float h = pow(k, (u_SpecularRange + 0.01) * 10.0);
  vec3 highlight = (1.0 - s) * A.rgb * u_SpecularIntensity * h * toLinear(u_SpecularColor.rgb);
  vec3 C = lit + highlight + shadowed;

  float q = max(dot(N, L), 0.0);
  float w2 = bandUp(q, 1.0 - u_Second_ShadowRange, u_Second_ShadowBoundary + 0.01);
  C += w2 * A.rgb * toLinear(u_Second_ShadowColor.rgb) * u_Second_ShadowIntensity;

  float e = (1.0 - abs(dot(N, V))) * k;
  float we = bandUp(e, 1.0 - u_Edge_HighlightRange, u_Edge_HighlightBoundary + 0.01);
  C += we * A.rgb * toLinear(u_Edge_HighlightColor.rgb) * u_Edge_HighlightIntensity * 2.0;

  vec4 color = vec4(C, A.a);
  #ifdef WHOLE_ALPHA
  color.a *= u_alpha;
  #endif

  #ifdef SPOTLIGHT
  float facing = dot(N, -u_SpotLight.direction) >= 0.0 ? 1.0 : 0.0;
  float cosToFragment = dot(u_SpotLight.direction, normalize(v_WorldPos - u_SpotLight.position));
  float cs = cos(u_SpotLight.spot);
  float cone = cosToFragment < cs ? 0.0 : clamp((cosToFragment - cs) / (1.0 - cs), 0.0, 1.0);
  color.rgb = color.rgb * 0.5 * cone * facing + u_SunLight.color * color.rgb;
  #else
  color.rgb *= u_SunLight.color;
  #endif
  gl_FragColor = linearToOutputTexel(color);
#endif
}
`;
