// Who draws on the page canvas. The renderer claims it; the kernel's boot frame then stops clearing it, since
// the renderer skips frames where nothing changed and counts on the canvas keeping its last picture.

const claimed = new WeakSet<object>();
const waiting = new WeakMap<object, (() => void)[]>();

/** Whether the renderer has claimed the canvas. */
export function isCanvasClaimed(canvas: object): boolean {
  return claimed.has(canvas);
}

/** Runs `fn` once when the renderer claims the canvas (at once when it already has). */
export function onCanvasClaimed(canvas: object, fn: () => void): void {
  if (claimed.has(canvas)) {
    fn();
    return;
  }
  const list = waiting.get(canvas);
  if (list) list.push(fn);
  else waiting.set(canvas, [fn]);
}

/** The renderer takes the canvas: whoever waits for it gives way. */
export function claimCanvas(canvas: object): void {
  if (claimed.has(canvas)) return;
  claimed.add(canvas);
  const list = waiting.get(canvas) ?? [];
  waiting.delete(canvas);
  for (const fn of list) fn();
}
