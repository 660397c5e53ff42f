// Builds nodes from a scene or prefab file: shared meshes, materials and clips first, then the node tree
// with transforms and properties, then skin bindings, then components (a node's children's before its
// own, each in list order), and last the static batches of a scene. A broken file throws, which fails
// its load; an unregistered component type is skipped with the warning "Unkown component type.".
import { getClass } from "../../ClassRegistry";
import { logEngineWarn } from "../../EngineLog";
import type { Loader } from "../../loader/Loader";
import { AnimationClip3D } from "../animator/AnimationClip3D";
import { Animator } from "../animator/Animator";
import { AnimatorControllerLayer } from "../animator/AnimatorControllerLayer";
import { AnimatorState } from "../animator/AnimatorState";
import type { Material3D } from "../material/Material3D";
import type { Mesh3D } from "../mesh/Mesh3D";
import { MeshSprite3D } from "../mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../nodes/Node3D";
import { Component3D, type FileLookup } from "../scripts/Component3D";
import { entries, readMaterial, readMesh, TextureRequests } from "./MeshRecords";
import { NodeFactory } from "./NodeFactory";
import { applyProps, applyTransform, type FileContext } from "./PropsReader";
import { bool, isObject, type JsonObject, type NodeRecord, num, str } from "./SceneFormat";
import { combineStatic } from "./StaticBatcher";

/** Warning for a component record whose type no class is registered under. */
export const UNKNOWN_COMPONENT_WARNING = "Unkown component type.";

/**
 * Keeps each node with its record, so that the skin and component passes can go back to the
 * records once the whole tree exists.
 */
interface Built {
  node: Node3D;
  record: NodeRecord;
  children: Built[];
}

/**
 * Reads a parsed file into its root node. `asScene` asks for a scene file (root "Scene3D") and merges its
 * static meshes. Resolves once the file's textures have loaded or failed.
 */
export async function readSceneFile(
  file: unknown,
  source: string,
  loader: Loader,
  asScene: boolean,
): Promise<Node3D> {
  if (!isObject(file) || !isObject(file.root)) throw new Error(`"${source}" has no root node`);
  // A file without a version counts as version 1.
  const version = num(file.version, 1);
  if (version !== 1) throw new Error(`"${source}" is of file version ${version}, not 1`);
  const rootRecord = file.root as unknown as NodeRecord;
  // Checked only for scenes; a prefab may have any root type the factory knows.
  if (asScene && rootRecord.type !== "Scene3D")
    throw new Error(`"${source}" is no scene: its root is "${rootRecord.type}"`);
  // Texture loads start while the materials are read and run on while the nodes are built; they
  // are awaited only at the end.
  const textures = new TextureRequests(loader);
  const meshes = new Map<string, Mesh3D>();
  for (const [id, r] of entries(file.meshes, "mesh", source)) meshes.set(id, readMesh(id, r, source));
  const materials = new Map<string, Material3D>();
  for (const [id, r] of entries(file.materials, "material", source))
    materials.set(id, readMaterial(id, r, source, textures));
  const clips = new Map<string, AnimationClip3D>();
  for (const [id, r] of entries(file.clips, "clip", source)) {
    const clip = AnimationClip3D.fromRecord(r as never, source);
    // The id stands in only when the clip's record gave it no name.
    clip.name ||= id;
    clip.url = source;
    clips.set(id, clip);
  }
  // The tables have to be full before buildNode runs, because applyProps resolves ids at once and
  // throws for one it can't find.
  const ctx: FileContext = { source, meshes, materials, clips };
  const statics: MeshSprite3D[] = [];
  const built = buildNode(rootRecord, ctx, statics);
  // Needs the finished tree: a skin's bones may sit under a sibling that comes later in the file
  // than the skin itself.
  bindSkins(built, ctx);
  // Runs after the skins are bound, so components are created on a tree whose nodes and bones are
  // all in place.
  addComponents(built, ctx);
  // One static mesh alone has nothing to merge with. Prefabs are not merged, though their static
  // meshes are collected too.
  if (asScene && statics.length > 1) combineStatic(built.node, statics);
  // Waits so the caller gets materials with their textures set. An error thrown above rejects at
  // once, without waiting for loads already started.
  await textures.all();
  return built.node;
}

/**
 * Builds depth first: a child's whole subtree is complete before it is attached to its parent.
 * Static meshes are collected on the way, a parent ahead of its children.
 */
function buildNode(record: unknown, ctx: FileContext, statics: MeshSprite3D[]): Built {
  if (!isObject(record) || typeof record.type !== "string")
    throw new Error(`"${ctx.source}" has a node without a type`);
  const r = record as unknown as NodeRecord;
  const node = NodeFactory.create(r.type, ctx.source);
  node.name = str(r.name, "");
  applyTransform(node, r.transform);
  if (isObject(r.props)) applyProps(node, r.props, ctx);
  // Must follow applyProps, which sets isStatic from the record.
  if (node instanceof MeshSprite3D && node.isStatic) statics.push(node);
  const children: Built[] = [];
  // Only a missing field counts as no children; an explicit null fails the file, like any other
  // value that is not a list.
  if (r.children !== undefined && !Array.isArray(r.children))
    throw new Error(`"${ctx.source}": children of "${node.name}" are no list`);
  for (const c of r.children ?? []) {
    const child = buildNode(c, ctx, statics);
    node.addChild(child.node);
    children.push(child);
  }
  // Set once the children are attached. Through the recursion, a child's own flag is already set
  // when it joins its parent.
  node.active = bool(r.active, true);
  return { node, record: r, children };
}

/** Bone paths start at the skinned node's parent, the model that holds both skeleton and skin. */
function bindSkins(b: Built, ctx: FileContext): void {
  // A root node has no parent at this point, so its bone paths start at the node itself. Otherwise
  // a skin "body" beside "hips" under one model finds its bone by the path "hips".
  const root = b.node.parent ?? b.node;
  if (
    b.node instanceof SkinnedMeshSprite3D &&
    isObject(b.record.props) &&
    Array.isArray(b.record.props.bones)
  ) {
    // Keeps the order of the list. A missing bone throws, since leaving it out would shift the
    // bones after it to other indices.
    const bones = (b.record.props.bones as unknown[]).map((path) => {
      const bone = typeof path === "string" ? root.findChild(path) : null;
      if (!bone) throw new Error(`"${ctx.source}": bone "${String(path)}" of "${b.node.name}" is missing`);
      return bone;
    });
    const rootPath = b.record.props.rootBone;
    const rootBone = typeof rootPath === "string" ? root.findChild(rootPath) : null;
    // Unlike a listed bone, a root bone that is not given or not found is no error: the first bone
    // takes its place, or null when the list is empty.
    b.node.bindBones(bones, rootBone ?? bones[0] ?? null);
  }
  for (const c of b.children) bindSkins(c, ctx);
}

function addComponents(b: Built, ctx: FileContext): void {
  // Children come first, so for a node A with children B and C the components are made in the
  // order B, C, A. A component being parsed can count on those below it being there.
  for (const c of b.children) addComponents(c, ctx);
  const list = b.record.components;
  if (list === undefined) return;
  if (!Array.isArray(list)) throw new Error(`"${ctx.source}": components of "${b.node.name}" are no list`);
  for (const record of list) {
    // A bad component entry costs only itself: it is logged and the rest of the list goes on,
    // whereas a bad node record fails the file.
    if (!isObject(record) || typeof record.type !== "string") {
      logEngineWarn(`${UNKNOWN_COMPONENT_WARNING} (${ctx.source}, "${b.node.name}")`);
      continue;
    }
    // Handled before the class registry is asked, so a class registered under "Animator" is not
    // used for these records.
    if (record.type === "Animator") {
      readAnimator(b.node.addComponent(Animator), record, ctx);
      continue;
    }
    const cls = getClass(record.type);
    // Registered classes need not be components, so the prototype chain is checked before anything
    // is constructed. Component3D itself does not pass, only classes derived from it.
    if (typeof cls !== "function" || !(cls.prototype instanceof Component3D)) {
      logEngineWarn(`${UNKNOWN_COMPONENT_WARNING} ${record.type} (${ctx.source}, "${b.node.name}")`);
      continue;
    }
    const component = b.node.addComponent(cls as unknown as new () => Component3D);
    // Parsed when already on its node, and before the next record is created, so it finds the
    // components listed ahead of it but not those after.
    component._parse(record, lookupOf(ctx));
  }
}

/**
 * Gives components null for an unknown id, where the node properties throw, so each component
 * decides what a missing object means.
 */
function lookupOf(ctx: FileContext): FileLookup {
  return {
    source: ctx.source,
    mesh: (id) => ctx.meshes.get(id) ?? null,
    material: (id) => ctx.materials.get(id) ?? null,
    clip: (id) => ctx.clips.get(id) ?? null,
  };
}

/** "Animator": { "speed", "layers": [{ "name", "defaultState", "states": [{ "name", "clip", "clipStart", "clipEnd", "looping", "speed" }] }] } */
function readAnimator(animator: Animator, r: JsonObject, ctx: FileContext): void {
  animator.speed = num(r.speed, 1);
  // Entries that are no objects are removed before counting, so the first usable layer record
  // becomes layer 0.
  const layers = Array.isArray(r.layers) ? r.layers.filter(isObject) : [];
  layers.forEach((l, i) => {
    // Relies on a new Animator already having layer 0, which the first record fills; later ones
    // get layers of their own. Three records thus rename one layer and add two.
    const layer = i === 0 ? animator.getControllerLayer(0)! : new AnimatorControllerLayer();
    layer.name = str(l.name, layer.name);
    if (i > 0) animator.addControllerLayer(layer);
    for (const s of Array.isArray(l.states) ? l.states.filter(isObject) : []) {
      const clipId = str(s.clip, "");
      const clip = ctx.clips.get(clipId);
      // A state without a known clip fails the file; past this check the clip can also supply the
      // state's name.
      if (!clip)
        throw new Error(`"${ctx.source}": state "${str(s.name, "")}" names a missing clip "${clipId}"`);
      const state = new AnimatorState(str(s.name, clip.name), clip);
      state.clipStart = num(s.clipStart, 0);
      state.clipEnd = num(s.clipEnd, 1);
      state.speed = num(s.speed, 1);
      // Without a boolean the state keeps the looping value it was constructed with.
      if (typeof s.looping === "boolean") state.looping = s.looping;
      layer.addState(state);
    }
    // Looked up after the loop because the state must have been added to be found by name. An
    // unknown name leaves the layer's default as it is.
    const def = typeof l.defaultState === "string" ? layer.getAnimatorState(l.defaultState) : null;
    if (def) layer.defaultState = def;
  });
}
