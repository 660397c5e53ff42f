// What the common screens and widgets need of later subsystems (the run context and its stages): installed by
// those subsystems at start. Until then the front stage is absent (model views show nothing), the run stage
// counts as not loaded (the first loading screen waits for it), and leaving the park is a logged no-op.
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { Logger } from "../qorframework/Logger";
import type { UIEvent } from "../uikit";

/** The front stage that shows one dinosaur inside model views. */
export interface FrontStageLink {
  /** Its camera, which model views bind to their textures. */
  readonly camera: Camera3D | null;
  /** Drag rotation of the model: press, move, release on a model view. */
  onMouseD(e: UIEvent): void;
  onMouseM(e: UIEvent): void;
  onMouseU(e: UIEvent): void;
}

/** The links. */
export interface UiGameLinks {
  /** The current front stage (stageFront of the run context), or null. */
  frontStage(): FrontStageLink | null;
  /** Whether the run stage exists and has finished loading. */
  isRunStageLoaded(): boolean;
  /** Leaves the park for the run scene (backToMain of the run context). */
  backToMain(): void;
}

const defaults: UiGameLinks = {
  frontStage: () => null,
  isRunStageLoaded: () => false,
  backToMain: () => Logger.warn("[提示] backToMain: the run context is not installed."),
};

/** The installed links. */
export const uiGameLinks: UiGameLinks = { ...defaults };

/** Installs (or replaces) some links. */
export function installUiGameLinks(links: Partial<UiGameLinks>): void {
  Object.assign(uiGameLinks, links);
}

/** Back to the defaults (tests). */
export function resetUiGameLinksForTests(): void {
  Object.assign(uiGameLinks, defaults);
}
