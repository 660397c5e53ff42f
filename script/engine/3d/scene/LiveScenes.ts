// The live 3D scenes, in the order they went live. The frame loop steps every one of them once per frame in
// its scene phase, before anything is drawn: simulation never depends on whether or how a scene is drawn.
import { logEngineError } from "../../EngineLog";
import type { Scene3D } from "./Scene3D";

const live: Scene3D[] = [];
/** Scratch copy, so a scene that goes live or stops during a step breaks no loop. */
const stepping: Scene3D[] = [];

/** @internal A scene went live. */
export function addLiveScene(scene: Scene3D): void {
  if (!live.includes(scene)) live.push(scene);
}

/** @internal A scene stopped being live or was destroyed. */
export function removeLiveScene(scene: Scene3D): void {
  const i = live.indexOf(scene);
  if (i >= 0) live.splice(i, 1);
}

/** The live scenes in the order they went live. */
export function liveScenes(): readonly Scene3D[] {
  return live;
}

/** One frame of every live scene; a scene that stops being live during the walk is not stepped. */
export function stepLiveScenes(deltaMs: number): void {
  stepping.push(...live);
  for (const scene of stepping) {
    if (!scene.live || scene.destroyed) continue;
    try {
      scene.update(deltaMs);
    } catch (error) {
      logEngineError(`update of scene "${scene.name}"`, error);
    }
  }
  stepping.length = 0;
}

/** Forgets every live scene (the engine is reset). */
export function clearLiveScenes(): void {
  live.length = 0;
}
