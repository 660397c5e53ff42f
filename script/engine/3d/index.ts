// The engine's 3D side, the only code that touches the drawing library: nodes and transforms, scripts and
// the scene frame order, scenes, cameras, lights and fog, materials and custom shaders, the animator,
// particles and trails, render textures, our scene and prefab files with their loader kinds, and the
// compositor that draws render targets, then the stage's 2D layers with their 3D views.
export { AnimationClip3D, type ChannelProperty, type ClipRecord } from "./animator/AnimationClip3D";
export {
  type AfterEvaluateHook,
  Animator,
  AnimatorCullingMode,
  type EvaluatedState,
} from "./animator/Animator";
export { AnimatorControllerLayer, type AnimatorPlayState } from "./animator/AnimatorControllerLayer";
export { AnimatorState, AnimatorStateScript } from "./animator/AnimatorState";
export type { BoundChannel } from "./animator/ClipBinding";
export { Camera3D, type CameraClearFlag, CameraClearFlags, type ViewportRect } from "./camera/Camera3D";
export { type NodeCreator, NodeFactory } from "./files/NodeFactory";
export { UNKNOWN_COMPONENT_WARNING } from "./files/SceneFileReader";
export type { NodeRecord, SceneFileRecord } from "./files/SceneFormat";
export {
  KIND_CLIP,
  KIND_PREFAB3D,
  KIND_SCENE3D,
  KIND_TEXTURE2D,
  KIND_TEXTURECUBE,
} from "./files/SceneKinds";
export { DirectionLight } from "./light/DirectionLight";
export { LightSprite, ShadowMode } from "./light/LightSprite";
export { PointLight } from "./light/PointLight";
export { SpotLight } from "./light/SpotLight";
export { BlinnPhongMaterial } from "./material/BlinnPhongMaterial";
export { CustomMaterial } from "./material/CustomMaterial";
export { Material3D, RenderState } from "./material/Material3D";
export {
  type AttributeSemantic,
  type RenderStateKey,
  Shader3D,
  ShaderDefine,
  ShaderPass,
  type ShaderVariant,
  SubShader,
  type UniformPeriod,
} from "./material/Shader3D";
export { ShaderData } from "./material/ShaderData";
export { type FilterMode, Texture2D, type WrapMode } from "./material/Texture2D";
export { TextureCube } from "./material/TextureCube";
export { UnlitMaterial } from "./material/UnlitMaterial";
export * from "./math";
export { Mesh3D, type MeshData } from "./mesh/Mesh3D";
export { MeshRenderer } from "./mesh/MeshRenderer";
export { MeshSprite3D } from "./mesh/MeshSprite3D";
export { PrimitiveMesh } from "./mesh/PrimitiveMesh";
export { SkinnedMeshSprite3D } from "./mesh/SkinnedMeshSprite3D";
export { Node3D } from "./nodes/Node3D";
export { Transform3D, TransformFlag, type TransformListener } from "./nodes/Transform3D";
export { ParticleMaterial } from "./particles/ParticleMaterial";
export { ParticleRenderer, ParticleSprite3D } from "./particles/ParticleSprite3D";
export {
  type EmitterShape,
  type ParticleBurst,
  ParticleSystem,
  SimulationSpace,
} from "./particles/ParticleSystem";
export { TrailSprite3D } from "./particles/TrailSprite3D";
export { Compositor, type DrawRecord, type FrameInfo } from "./render/Compositor";
export { RenderTexture, type RenderTextureFormat } from "./render/RenderTexture";
export { type FrameMember, Scene3D, type SceneDestroyListener } from "./scene/Scene3D";
export { Component3D, type ComponentClass, type FileLookup, type FileRecord } from "./scripts/Component3D";
export { Script3D } from "./scripts/Script3D";
