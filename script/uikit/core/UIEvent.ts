// Event names and the event record that object listeners receive.
import type { UIObject } from "./UIObject";

/** Event types of UI objects. */
export const UIEventType = {
  /** Pointer down and up on the same object. */
  CLICK: "click",
  POINTER_DOWN: "pointerDown",
  POINTER_MOVE: "pointerMove",
  POINTER_UP: "pointerUp",
  /** The pointer left the object while over or pressing it. */
  ROLL_OUT: "rollOut",
  ROLL_OVER: "rollOver",
  /** A drag of a scroll pane began / moved / ended. */
  DRAG_START: "dragStart",
  DRAG_END: "dragEnd",
  /** A list item was clicked; data is the item. */
  CLICK_ITEM: "clickItem",
  /** Scrolling moved; scroll end: it came to rest. */
  SCROLL: "scroll",
  SCROLL_END: "scrollEnd",
  /** Controller page, button selection, text input text changed. */
  CHANGED: "changed",
  KEY_UP: "keyUp",
  SIZE_CHANGED: "sizeChanged",
} as const;

/** One dispatched event: bubbles from the target up through its ancestors until stopped. */
export class UIEvent {
  /** The object the listener is attached to (changes while bubbling). */
  currentTarget: UIObject | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    /** The deepest object the event happened on. */
    readonly target: UIObject | null,
    /** Pointer position in stage units (0 for non-pointer events). */
    readonly stageX = 0,
    readonly stageY = 0,
    /** Payload: the clicked item of CLICK_ITEM, a key code of KEY_UP. */
    readonly data: unknown = null,
  ) {}

  /** Ancestors receive no more of this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
