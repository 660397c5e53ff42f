/*
 * Runs custom shaders from registration to the state a draw would use, without a renderer. Each
 * case registers a shader under its own name, builds a `CustomMaterial` from it and inspects the
 * generated texts, uniforms and states. Registrations stay for later cases, while debug mode and
 * its recorded variants are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vector4 } from "../math";
import { CustomMaterial } from "./CustomMaterial";
import { Material3D, RenderState } from "./Material3D";
import { Shader3D, SubShader } from "./Shader3D";

/**
 * Neither name is declared here: the prelude defines `u_MvpMatrix`, and the attribute map turns
 * `a_Position` into `vec4(position, 1.0)`, so the text depends on what is put before it.
 */
const VS = "void main() { gl_Position = u_MvpMatrix * a_Position; }";
const FS = "uniform vec4 u_Tint; void main() { gl_FragColor = u_Tint; }";

/**
 * Pass 0 is the one a material picks, being the first Forward pass; the ShadowCaster pass takes
 * index 1. The state map ties `s_Cull` and `s_DepthWrite` to render states by uniform name.
 */
function register(name: string): Shader3D {
  const shader = Shader3D.add(name, { a_Position: "position" }, { u_Tint: "Material", u_Time: "Scene" });
  const sub = new SubShader();
  shader.addSubShader(sub);
  sub.addShaderPass(VS, FS, { s_Cull: "cull", s_DepthWrite: "depthWrite" });
  sub.addShaderPass("void main() {}", "void main() {}", {}, "ShadowCaster");
  return shader;
}

// Both are static on `Shader3D`, so variants noted in one case would otherwise show up in the
// next.
afterEach(() => {
  Shader3D.debugMode = false;
  Shader3D.clearDebugVariants();
});

describe("custom shaders", () => {
  it("gives stable ids for property and define names", () => {
    const a = Shader3D.propertyNameToID("u_Tint");
    expect(Shader3D.propertyNameToID("u_Tint")).toBe(a);
    expect(Shader3D.idToPropertyName(a)).toBe("u_Tint");
    expect(Shader3D.getDefineByName("ALBEDO_COLOR")).toBe(Shader3D.getDefineByName("ALBEDO_COLOR"));
  });

  it("draws a material with its shader's texts behind the engine's prelude, and clones its data", () => {
    register("TEST_TINT");
    const tint = Shader3D.propertyNameToID("u_Tint");
    const m = new CustomMaterial("TEST_TINT");
    m.shaderData.setVector(tint, new Vector4(1, 0, 0, 1));
    m.shaderData.addDefine(Shader3D.getDefineByName("ALBEDO_COLOR"));
    m.renderQueue = Material3D.RENDERQUEUE_TRANSPARENT;
    expect(m._three.vertexShader).toContain("#define a_Position vec4(position, 1.0)");
    expect(m._three.vertexShader.endsWith(VS)).toBe(true);
    const copy = m.clone();
    expect(copy.shaderData.getVector(tint)?.toArray()).toEqual([1, 0, 0, 1]);
    // The clone must hold its own vector, or changing one material's tint in place would recolour
    // the other.
    expect(copy.shaderData.getVector(tint)).not.toBe(m.shaderData.getVector(tint));
    expect(copy.shaderData.hasDefine(Shader3D.getDefineByName("ALBEDO_COLOR"))).toBe(true);
    expect(copy.renderQueue).toBe(3000);
    expect(copy._three.transparent).toBe(true);
  });

  it("takes pass render states from shader data when drawn", () => {
    register("TEST_STATES");
    const m = new CustomMaterial("TEST_STATES");
    m.shaderData.setInt(Shader3D.propertyNameToID("s_Cull"), RenderState.CULL_NONE);
    m.shaderData.setBool(Shader3D.propertyNameToID("s_DepthWrite"), false);
    // Pass states are applied only in this hook, so it is called by hand. `s_Cull` 0 becomes
    // CULL_NONE and `s_DepthWrite` false turns depth writing off.
    m._three.onBeforeRender(
      null as never,
      null as never,
      null as never,
      null as never,
      {} as never,
      null as never,
    );
    expect(m.cull).toBe(RenderState.CULL_NONE);
    expect(m.depthWrite).toBe(false);
  });

  it("compiles variants ahead and collects them in debug mode; unknown passes are refused", () => {
    register("TEST_VARIANTS");
    Shader3D.debugMode = true;
    expect(Shader3D.compileShader("TEST_VARIANTS", 0, 0, ["FOG", "ALBEDO_COLOR"])).toBe(true);
    // The same defines in another order count as the same variant, so the list below holds one
    // entry, with its names sorted.
    expect(Shader3D.compileShader("TEST_VARIANTS", 0, 0, ["ALBEDO_COLOR", "FOG"])).toBe(true);
    expect(Shader3D.compileShader("TEST_VARIANTS", 0, 5, [])).toBe(false);
    expect(Shader3D.compileShader("NO_SUCH", 0, 0, [])).toBe(false);
    expect(Shader3D.debugVariants).toEqual([
      { shaderName: "TEST_VARIANTS", subShaderIndex: 0, passIndex: 0, defineNames: ["ALBEDO_COLOR", "FOG"] },
    ]);
  });

  it("turns the alpha test into the ALPHATEST define and u_AlphaTestValue, and declares tangents", () => {
    const shader = Shader3D.add("TEST_CUT", { a_Position: "position", a_Tangent0: "tangent" });
    const sub = new SubShader();
    shader.addSubShader(sub);
    sub.addShaderPass(VS, FS);
    const m = new CustomMaterial("TEST_CUT");
    const cut = Shader3D.getDefineByName("ALPHATEST");
    // While the test is off this only stores 0.3; switching it on next writes the value to the
    // uniform and adds the define.
    m.alphaTestValue = 0.3;
    m.alphaTest = true;
    expect(m.shaderData.hasDefine(cut)).toBe(true);
    expect(m.shaderData.getNumber(Shader3D.propertyNameToID("u_AlphaTestValue"))).toBeCloseTo(0.3);
    // The library's own cut-off stays 0 because a custom shader does the test itself under
    // ALPHATEST.
    expect(m._three.alphaTest).toBe(0);
    m.alphaTest = false;
    expect(m.shaderData.hasDefine(cut)).toBe(false);
    expect(m._three.vertexShader).toContain("attribute vec4 tangent;");
    expect(m._three.vertexShader).toContain("#define a_Tangent0 tangent");
  });

  it("gives shaders that read the library's lights its light, shadow and PBR-table uniforms", () => {
    const shader = Shader3D.add("TEST_LIT", { a_Position: "position" });
    // Must be set before the material is made, since the flag is read when the pass is bound.
    shader.libraryLights = true;
    const sub = new SubShader();
    shader.addSubShader(sub);
    sub.addShaderPass(VS, FS);
    const m = new CustomMaterial("TEST_LIT");
    expect(m._three.lights).toBe(true);
    for (const name of [
      "directionalLights",
      "directionalLightShadows",
      "ambientLightColor",
      "dfgLUT",
      "fogColor",
    ])
      expect(m._three.uniforms[name], name).toBeDefined();
    expect(new CustomMaterial("TEST_TINT")._three.lights).toBe(false);
  });

  it("draws nothing, with a log line, for an unknown shader", () => {
    // The constructor gives up before binding a pass, so the shader stays null and the drawing
    // material is hidden.
    const m = new CustomMaterial("NOT_REGISTERED");
    expect(m.shader).toBeNull();
    expect(m._three.visible).toBe(false);
  });
});
