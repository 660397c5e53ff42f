// What the common screens and widgets read of the run context, through the one service registry. Until the
// runner installs it the front stage is absent (model views show nothing), the run stage counts as not loaded
// and leaving the park is a logged no-op.
import { Logger } from "../qorframework/Logger";
import { type FrontStageLink, gameServices } from "../qorframework/manager/gameServices";

/** The current front stage, or null. */
export function frontStage(): FrontStageLink | null {
  return gameServices.runContext?.frontStage() ?? null;
}

/** Whether the run stage exists and has finished loading. */
export function isRunStageLoaded(): boolean {
  return gameServices.runContext?.isRunStageLoaded() ?? false;
}

/** Leaves the park for the run scene. */
export function backToMain(): void {
  const run = gameServices.runContext;
  if (run) run.backToMain();
  else Logger.warn("[提示] backToMain: the run context is not installed.");
}
