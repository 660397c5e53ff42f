// One count of changes to what the 2D layers show. Setters bump it; the compositor draws a frame only
// when it moved since the last draw (or a live 3D scene is on screen), so a still screen costs nothing.

/** The change count the compositor compares between frames. */
export const drawChanges = {
  /** Bumped by every change that can alter a drawn frame. */
  version: 0,
};

/** Notes a change that can alter what the next frame shows. */
export function markDrawChanged(): void {
  drawChanges.version++;
}
