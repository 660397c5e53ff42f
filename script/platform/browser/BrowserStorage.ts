// The page's local storage; every access is guarded, since private modes and sandboxes throw on touch.
import type { HostStorage } from "../Host";

/** Local storage that never throws: failed writes answer false, failed reads null. */
export class BrowserStorage implements HostStorage {
  private _writesDisabled = false;

  getItem(key: string): string | null {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, text: string): boolean {
    if (this._writesDisabled) return false;
    try {
      const s = store();
      if (!s) return false;
      s.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      store()?.removeItem(key);
    } catch {
      // storage gone: nothing to remove
    }
  }

  clear(): void {
    try {
      store()?.clear();
    } catch {
      // storage gone: nothing to clear
    }
  }

  setWritesDisabled(disabled: boolean): void {
    this._writesDisabled = disabled;
  }

  available(): boolean {
    return store() !== null;
  }
}

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
