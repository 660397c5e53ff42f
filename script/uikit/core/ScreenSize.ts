// The root's size in stage units, for objects that fill the screen.

export const screenSize = { width: 576, height: 1024 };

/** Set by the root whenever it resizes. */
export function setScreenSize(width: number, height: number): void {
  screenSize.width = width;
  screenSize.height = height;
}
