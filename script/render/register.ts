// The register entry of the 3D layer: the effect factory's hooks for UI effect nodes, the pooled models,
// effects and follow camera of 3D panels, the shader variants compiled ahead, and the physics bridge.
import type { Registrar } from "../qorframework/startup/Registrar";
import { EffectFactory } from "./EffectFactory";
import { mgrMaterial } from "./mgrMaterial";
import { registerPhysics } from "./physics/registerPhysics";
import { panel3dPools } from "./pooledNodes";

export function register(r: Registrar): void {
  EffectFactory.init();
  r.services({
    panel3d: panel3dPools,
    shaders: { precompileShaderByModelId: (modelId) => mgrMaterial.precompileShaderByModelId(modelId) },
  });
  registerPhysics(r);
}
