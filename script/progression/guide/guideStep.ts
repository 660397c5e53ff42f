// A tutorial step as the tutorial reads it from `guide_db`, the overlay's modes and the context the tutorial
// hands the overlay. Rows come from the configuration file: `readGuideStep` takes the columns it knows and
// refuses a row without its required ones.
import type { UIObject } from "../../uikit";

/** Step kinds: a newbie step sets the shared guiding flag, a self step does not. */
export const TYPE_NEWBEE = 0;
export const TYPE_SELF = 1;

/** The controller of a guided screen's root that shows its guide mask. */
export const GUIDE_CONTROLLER_NAME = "guide";

/** The overlay's modes (the context's `mode`). */
export const GUIDE_STATE = {
  STATE_NONE: 0,
  STATE_CLICK: 1,
  STATE_DRAG: 2,
  STATE_DIALOG: 3,
  STATE_CLICK_FREE: 6,
} as const;

/** The step modes of the table. */
export type GuideMode = "click" | "click_free" | "drag" | "dialog" | "function";

const MODES: readonly GuideMode[] = ["click", "click_free", "drag", "dialog", "function"];

/** One step of a group. */
export interface GuideStep {
  readonly group: number;
  /** 1-based position in the group. */
  readonly id: number;
  readonly type?: number;
  readonly save_id: string;
  readonly need_save?: boolean;
  /** UI component address of the step's screen. */
  readonly panel: string;
  readonly mode: GuideMode;
  readonly clickNodeName?: string;
  readonly clickChildIndex?: readonly number[];
  readonly dragNodeName?: string;
  readonly dragChildIndex?: readonly number[];
  readonly clickFunc?: string;
  readonly condition_level_id_begin?: number;
  readonly condition_level_id?: number;
  readonly is_guide_begin?: boolean;
  readonly is_guide_end?: boolean;
  readonly statisPoint?: number;
  readonly soundId?: string;
  readonly open_panel?: string;
  readonly open_msg?: string;
  readonly check_interrupt?: boolean;
  readonly hand_next?: boolean;
  readonly complete_panel?: string;
  readonly delay?: number;
  readonly offset_x?: number;
  readonly offset_y?: number;
  readonly hole_scale?: number;
  readonly mask?: number;
}

/** A screen the tutorial works on: its address, its root, and its properties and methods by name. */
export interface GuidedScreen {
  readonly sourceName: string;
  readonly resNode: { getController(name: string): { selectedIndex: number } | null } | null;
  readonly destroyed?: boolean;
}

/** What the overlay shows. */
export interface GuideContext {
  mode: number;
  guide: GuideStep;
  panel: GuidedScreen;
  node?: UIObject;
  nodeFrom?: UIObject;
  nodeTo?: UIObject;
}

/** The step a table row describes, or null when a required column is missing or of the wrong kind. */
export function readGuideStep(row: unknown): GuideStep | null {
  if (typeof row !== "object" || row === null) return null;
  const r = row as Record<string, unknown>;
  const group = Number(r.group);
  const id = Number(r.id);
  const mode = r.mode as GuideMode;
  if (!Number.isInteger(group) || !Number.isInteger(id) || id < 1) return null;
  if (typeof r.save_id !== "string" || !r.save_id || typeof r.panel !== "string" || !MODES.includes(mode))
    return null;
  return row as GuideStep;
}

/** The screen method whose call completes the step. */
export function clickFuncOf(step: GuideStep): string {
  return step.clickFunc || `on_click_${step.clickNodeName ?? ""}`;
}
