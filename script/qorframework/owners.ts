// When an owner of listeners or timers counts as gone: its own flag, the node it sits on, or that node's parent.

/** Anything that can own listeners or timers; scripts carry their node as `owner`. */
export interface OwnerLike {
  destroyed?: boolean;
  owner?: { destroyed?: boolean } | null;
  parent?: { destroyed?: boolean } | null;
}

/** Destroyed itself, or attached to a destroyed node (the bus's rule). */
export function isOwnerDestroyed(owner: object): boolean {
  const o = owner as OwnerLike;
  return o.destroyed === true || o.owner?.destroyed === true;
}

/** Present, not destroyed, its node and its parent not destroyed (the timers' rule); true is valid for ever. */
export function isNodeValid(node: unknown): boolean {
  if (node === true) return true;
  if (!node || (typeof node !== "object" && typeof node !== "function")) return false;
  const o = node as OwnerLike;
  return o.destroyed !== true && o.owner?.destroyed !== true && o.parent?.destroyed !== true;
}
