// GLSL pieces the game's material shaders share, written over the engine's prelude and the drawing
// library's chunks (skinning, instancing, shadow coordinates). Colour uniforms are authored in sRGB and
// turned linear where they are read; the result leaves through the library's output transfer.

/** What the vertex stage hands the fragment stage. */
const VARYINGS = `varying vec3 v_WorldPos;
varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying vec3 v_Tangent;
varying vec3 v_Binormal;
#ifdef CASTSHADOW
varying vec4 v_ClipPos;
#endif`;

/** Vertex declarations: the varyings every material shader hands on, skinning and, optionally, shadows. */
export function vertexPars(shadows: boolean): string {
  return `
#include <common>
#include <skinning_pars_vertex>
${shadows ? "#include <shadowmap_pars_vertex>" : ""}
${VARYINGS}
`;
}

/**
 * Vertex main body: skinning (BONE) and instancing through the library's chunks, the world position and
 * the world normal by the inverse transpose of the world (times skin) matrix, the world tangent and
 * binormal (zero on meshes without tangents), texture coordinate 0 (uv, to be transformed by `uvExpr`),
 * and, with `shadows`, the shadow-map coordinates.
 */
export function vertexMain(shadows: boolean, uvExpr = "uv"): string {
  return `
  #include <beginnormal_vertex>
  #include <skinbase_vertex>
  #include <skinnormal_vertex>
  #include <defaultnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  ${shadows ? "#include <worldpos_vertex>\n  #include <shadowmap_vertex>" : ""}
  vec4 worldPos4 = u_WorldMat * vec4(transformed, 1.0);
  v_WorldPos = worldPos4.xyz;
  v_Normal = normalize(transpose(inverse(mat3(u_WorldMat))) * objectNormal);
  vec3 objectT = a_Tangent0.xyz;
  #ifdef USE_SKINNING
  objectT = (skinMatrix * vec4(objectT, 0.0)).xyz;
  #endif
  v_Tangent = dot(objectT, objectT) > 1e-8 ? normalize(mat3(u_WorldMat) * objectT) : vec3(0.0);
  v_Binormal = cross(v_Normal, v_Tangent) * a_Tangent0.w;
  v_Texcoord0 = ${uvExpr};
  #ifdef CASTSHADOW
  v_ClipPos = gl_Position;
  #endif
`;
}

/** The attribute map of the material shaders. */
export const MESH_ATTRIBUTES = {
  a_Position: "position",
  a_Normal: "normal",
  a_Tangent0: "tangent",
  a_Texcoord0: "uv",
  a_Texcoord1: "uv1",
  a_BoneWeights: "weights",
  a_BoneIndices: "joints",
} as const;

/** Fragment helpers: the varyings, tiling, normal-map unpacking, tangent frames, colour transfer. */
export const FRAGMENT_PARS = `
#include <common>
${VARYINGS}

// (u * sx + ox, (v - 1) * sy - oy + 1): tiling and offset measured from the picture's top
vec2 tileUV(vec2 uv, vec4 t) {
  return vec2(uv.x * t.x + t.z, (uv.y - 1.0) * t.y - t.w + 1.0);
}

// 2c - 1 with y negated, x and y scaled
vec3 unpackNormalScaled(vec4 c, float scale) {
  vec3 n = c.rgb * 2.0 - 1.0;
  n.y = -n.y;
  n.xy *= scale;
  return n;
}

// The tangent, binormal and normal of the pixel: the mesh's own, or, for meshes without tangents, a frame
// from the screen-space slopes of the position and texture coordinates.
mat3 tangentFrame(vec3 n) {
  if (dot(v_Tangent, v_Tangent) > 0.25) return mat3(normalize(v_Tangent), normalize(v_Binormal), n);
  vec3 dp1 = dFdx(v_WorldPos);
  vec3 dp2 = dFdy(v_WorldPos);
  vec2 duv1 = dFdx(v_Texcoord0);
  vec2 duv2 = dFdy(v_Texcoord0);
  vec3 dp2perp = cross(dp2, n);
  vec3 dp1perp = cross(n, dp1);
  vec3 t = dp2perp * duv1.x + dp1perp * duv2.x;
  vec3 b = dp2perp * duv1.y + dp1perp * duv2.y;
  float m = max(dot(t, t), dot(b, b));
  float s = m > 0.0 ? inversesqrt(m) : 0.0;
  return mat3(t * s, b * s, n);
}

vec3 toLinear(vec3 c) {
  return sRGBTransferEOTF(vec4(c, 1.0)).rgb;
}

vec4 toLinear(vec4 c) {
  return sRGBTransferEOTF(c);
}

// 0 below r - b/2, 1 from r + b/2 on, linear between
float bandUp(float q, float r, float b) {
  return clamp((q - (r - b * 0.5)) / b, 0.0, 1.0);
}
`;

/** Depth as a colour for a shadow-casting render: (0, 0, z / w * 0.5 + 0.5, 1) of the clip position. */
export const CASTSHADOW_COLOR = "vec4(0.0, 0.0, v_ClipPos.z / v_ClipPos.w * 0.5 + 0.5, 1.0)";

/** Vertex text of a shadow-caster pass: the clip position (the library's depth pass casts the shadows). */
export const SHADOW_CASTER_VS = `
#include <common>
#include <skinning_pars_vertex>
varying vec4 v_ClipPos;
void main() {
  #include <skinbase_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  v_ClipPos = gl_Position;
}
`;

/** Fragment text of a shadow-caster pass: the depth of the pixel packed as a colour. */
export const SHADOW_CASTER_FS = `
#include <packing>
varying vec4 v_ClipPos;
void main() {
  gl_FragColor = packDepthToRGBA(v_ClipPos.z / v_ClipPos.w * 0.5 + 0.5);
}
`;
