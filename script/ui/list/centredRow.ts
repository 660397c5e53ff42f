// Row lists lay their items out from the left; a row with fewer items than it has room for is moved so the
// items sit in the middle of the room it was authored with.
import type { UIList } from "../../uikit";

/** Each list's authored x, so placing a row again does not move it further. */
const authoredX = new WeakMap<UIList, number>();

/** Places a row list so its first `count` items are centred in its width; calling it again is harmless. */
export function centreRowItems(list: UIList, count: number): void {
  let x = authoredX.get(list);
  if (x === undefined) {
    x = list.x;
    authoredX.set(list, x);
  }
  const first = list.getChildAt(0);
  const used = first && count > 0 ? count * first.width + (count - 1) * list.columnGap : list.width;
  list.x = x + Math.max(0, (list.width - used) / 2);
}
