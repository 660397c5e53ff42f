// The host the program runs on, installed once at start (the browser page, or a MemoryHost in tests).
import type { Host } from "./Host";

let current: Host | null = null;

/** Installs the host every facade uses; tests install a fresh MemoryHost per case. */
export function installHost(host: Host): void {
  current = host;
}

/** The installed host; throws when none was installed, which is a start-up fault, not a runtime one. */
export function getHost(): Host {
  if (!current) throw new Error("no host installed: call installHost() at start");
  return current;
}

export type * from "./Host";
