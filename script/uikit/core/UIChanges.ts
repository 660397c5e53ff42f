// A change counter the drawing side reads: while it stays the same, nothing on screen needs rebuilding.

export const uiChanges = {
  /** Bumped by every change that can alter what is drawn. */
  version: 0,
};

/** Notes a change that affects drawing. */
export function touchUi(): void {
  uiChanges.version++;
}
