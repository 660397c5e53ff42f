// Callbacks a native app's controller calls by global name. They exist only under a native app runtime: on the
// web any script on the page could call a global, and these carry payment and grant answers.
import { getHost } from "./index";

/** Publishes fn under the global name when a native app runtime is present; false (nothing published) otherwise. */
export function publishNativeCallback(name: string, fn: (text: string) => void): boolean {
  if (!getHost().system().nativeRuntime) return false;
  (globalThis as Record<string, unknown>)[name] = fn;
  return true;
}
