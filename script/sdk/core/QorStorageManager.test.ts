/*
 * Checks SDK storage from a manager call down to the host's storage, by booting the SDK on an
 * in-memory host with or without a channel module. A restart is a second boot on the first boot's
 * host: the new manager has an empty cache, so whatever it reads back must have been written
 * through to the host.
 */
import { describe, expect, it } from "vitest";
import { MemoryHost } from "../../platform/MemoryHost";
import { bootSdk } from "./testing/bootSdk";
import { registerStorageChannelModule } from "./testing/storageChannelModule";

const withChannel = (host?: MemoryHost) => bootSdk({ host, before: registerStorageChannelModule });

describe("QorStorageManager over the channel module", () => {
  it("keeps service records and the user id across a restart over the same host storage", async () => {
    const first = await withChannel();
    first.start();
    const storage = first.sdk.QorStorageManager.getInstance();
    storage.setRecord("QorCopManager", { strategy: "策略一", n: 2 });
    const info = first.sdk.QorSdkManager.getInstance().channelInfo;
    expect(info._sdkUserId).toMatch(/^1_[A-Za-z0-9_-]{22}_0$/);
    expect(info.isNewUser).toBe(true);
    // recordKey joins the class name, "_record_" and the configured game id, here 1. The text is
    // compared literally, so the record's property order counts.
    expect(first.host.storage.getItem("QorCopManager_record_1")).toBe('{"strategy":"策略一","n":2}');

    const second = await withChannel(first.host);
    second.start();
    expect(second.sdk.QorStorageManager.getInstance().getRecord("QorCopManager")).toEqual({
      strategy: "策略一",
      n: 2,
    });
    const again = second.sdk.QorSdkManager.getInstance().channelInfo;
    expect(again._sdkUserId).toBe(info._sdkUserId);
    expect(again.isNewUser).toBe(false);
  });

  it("answers from the cache when the channel lost a value, and null removes for the next start", async () => {
    const boot = await withChannel();
    boot.start();
    const storage = boot.sdk.QorStorageManager.getInstance();
    storage.setStorage("k", "v");
    // With the host storage emptied the channel has no answer for "k", so getStorage falls back to
    // the cache; "never" was neither read nor written and gives undefined.
    boot.host.storage.clear();
    expect(storage.getStorage("k")).toBe("v");
    expect(storage.getStorage("never")).toBeUndefined();
    storage.setStorage("console_lan_id", "10.0.0.2");
    storage.setStorage("console_lan_id", null);
    expect(boot.host.storage.getItem("console_lan_id")).toBeNull();
    // In the first run the cache still maps the key to null, so undefined can only be seen after a
    // restart.
    const next = await withChannel(boot.host);
    next.start();
    expect(next.sdk.QorStorageManager.getInstance().getStorage("console_lan_id")).toBeUndefined();
  });

  it("reports a damaged record and starts it afresh", async () => {
    const host = new MemoryHost();
    host.storage.setItem("QorAdvManager_record_1", "{broken");
    const boot = await withChannel(host);
    boot.start();
    // The parse error is caught and logged; the damaged text stays stored until setRecord
    // overwrites it.
    expect(boot.sdk.QorStorageManager.getInstance().getRecord("QorAdvManager")).toBeNull();
    expect(host.console.texts("error")).toContain(
      "QorStorageManager: damaged record, starting afresh: QorAdvManager_record_1",
    );
  });

  it("warns without a channel module and keeps writes in memory", async () => {
    const boot = await bootSdk();
    boot.start();
    const storage = boot.sdk.QorStorageManager.getInstance();
    storage.setStorage("a", "1");
    expect(storage.getStorage("a")).toBe("1");
    // setStorage fills the cache before it dispatches, so the value reads back although nothing
    // reached the host.
    expect(boot.host.storage.entries.size).toBe(0);
    expect(boot.host.console.texts("warn")).toContain("QorStorageManager.setStorage 未找到实现！");
  });
});
