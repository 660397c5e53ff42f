// The services of other subsystems a run calls, by name through the service registry: each answers "no" and
// logs once it is called while its subsystem is not installed.
import { callService } from "../../qorframework/manager/gameServices";

/** Whether the advert point can play now. */
export function isAdvertActive(advName: string): boolean {
  return callService("adv", `checkActive ${advName}`, (a) => a.checkActive(advName), false, true);
}

/** "levelStart" of a stage id. */
export function statisStageStart(stageId: number): void {
  callService("statis", "statisOnStageStart", (s) => s.statisOnStageStart?.(stageId), undefined, true);
}

/** "levelComplete" of a stage id with its result. */
export function statisStageEnd(stageId: number, result: number): void {
  callService("statis", "statisOnStageEnd", (s) => s.statisOnStageEnd?.(stageId, result), undefined, true);
}

/** A common statistics event. */
export function statisCommonEvent(eventId: number, value?: number): void {
  callService("statis", "statisCommonEvent", (s) => s.statisCommonEvent(eventId, value), undefined, true);
}

/** The host's rating invitation, when it is due. */
export function tryShowReviewDialog(): void {
  callService("review", "tryShowReviewDialog", (r) => r.tryShowReviewDialog(), undefined, true);
}

/** Counts passed levels on the leaderboard. */
export function addMinePassTime(count: number): void {
  callService("rank", "addMinePassTime", (r) => r.addMinePassTime(count), undefined, true);
}

/** Whether runs are recorded. */
export function isOpenVideoRecord(): boolean {
  return callService("recorder", "isOpenVideoRecord", (r) => r.isOpenVideoRecord(), false, true);
}

export function startRecordGameVideo(): void {
  callService("recorder", "startRecordGameVideo", (r) => r.startRecordGameVideo(), undefined, true);
}

export function stopRecordGameVideo(): void {
  callService("recorder", "stopRecordGameVideo", (r) => r.stopRecordGameVideo(), undefined, true);
}

/** Vibrates the phone whatever the player's vibration setting. */
export function vibrateAlways(): void {
  callService("sdk", "vibrate", (s) => s.vibrate(), undefined, true);
}

/** Compiles the shader variants listed for a model. */
export function precompileShaderByModelId(modelId: string): void {
  callService(
    "shaders",
    "precompileShaderByModelId",
    (s) => s.precompileShaderByModelId(modelId),
    undefined,
    true,
  );
}
