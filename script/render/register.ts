// The register entry of the 3D layer: the effect factory's hooks for UI effect nodes, the pooled models,
// effects and follow camera of 3D panels, the shader variants compiled ahead and the scenery's height-fog
// material, and the physics bridge.
import type { ShaderService } from "../qorframework/manager/gameServices";
import type { Registrar } from "../qorframework/startup/Registrar";
import { EffectFactory } from "./EffectFactory";
import { HeightFogMaterial } from "./materials/HeightFogMaterial";
import { mgrMaterial } from "./mgrMaterial";
import { registerPhysics } from "./physics/registerPhysics";
import { panel3dPools } from "./pooledNodes";

/** The shader service of the 3D layer. */
export const shaderService: ShaderService = {
  precompileShaderByModelId: (modelId) => mgrMaterial.precompileShaderByModelId(modelId),
  createHeightFogMaterial: (texture, colour, vertexColor) =>
    HeightFogMaterial.fromAlbedo(texture, colour, vertexColor),
};

export function register(r: Registrar): void {
  EffectFactory.init();
  r.services({ panel3d: panel3dPools, shaders: shaderService });
  registerPhysics(r);
}
