// Test support: the smallest channel module, keeping SDK storage in the host's storage and the clipboard in
// memory, registered in the channel module's place by tests that want none of the simulator's handlers.
import type { HostStorage } from "../../../platform";
import type { SdkCore } from "./bootSdk";

/** Registers a storage-only channel module under the channel module's name on a fresh core. */
export function registerStorageChannelModule(sdk: SdkCore, host: { storage: HostStorage }): void {
  const storage = host.storage;
  class StorageChannelModule extends sdk.QorChannelModuleBase {
    private clipboard = "";

    constructor() {
      super("QorModuleQorsdkDemo");
    }

    _hook_getStorage(key: string): string | null {
      return storage.getItem(key);
    }

    _hook_setStorage(key: string, value: string | null): void {
      if (value === null) storage.removeItem(key);
      else storage.setItem(key, value);
    }

    _hook_getClipboardData(callback: (text: string) => void): void {
      callback(this.clipboard);
    }

    _hook_setClipboardData(text: string, callback: (ok: boolean) => void): void {
      this.clipboard = text;
      callback(true);
    }

    _hook_isSupportClipboard(): boolean {
      return true;
    }
  }
  sdk.QorSdkModuleLoader.register("QorModuleQorsdkDemo", () => new StorageChannelModule());
}
