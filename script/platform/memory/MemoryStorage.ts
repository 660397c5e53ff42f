// Local storage in a Map, with switches to make writes fail or storage vanish.
import type { HostStorage } from "../Host";

/** In-memory text storage for tests and headless runs. */
export class MemoryStorage implements HostStorage {
  /** The stored entries; tests may read or seed them. */
  readonly entries = new Map<string, string>();
  /** When true every setItem fails (quota, private mode). */
  failWrites = false;
  /** When false the host has no storage at all. */
  present = true;
  private _writesDisabled = false;

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, text: string): boolean {
    if (this.failWrites || this._writesDisabled || !this.present) return false;
    this.entries.set(key, String(text));
    return true;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  setWritesDisabled(disabled: boolean): void {
    this._writesDisabled = disabled;
  }

  available(): boolean {
    return this.present;
  }
}
