/*
 * Boots the SDK with small stand-alone modules and checks how the module loader orders,
 * initialises and looks them up. Modules are registered in the `before` callback, ahead of the
 * start, because the loader calls their factories when it initialises everything. The later tests
 * use the event bus of a started SDK to see which handler answers storage and clipboard commands
 * and how console sections are sorted.
 */
import { describe, expect, it } from "vitest";
import { bootSdk, type SdkCore } from "../testing/bootSdk";
import { registerStorageChannelModule } from "../testing/storageChannelModule";

/** A plain module that records its initialisation. */
function moduleClass(sdk: SdkCore, inits: string[]) {
  // The base class is taken from the booted SDK passed in, so these modules extend the same base
  // that SDK exposes.
  return class extends sdk.QorModuleBase {
    constructor(
      name: string,
      private readonly subs: InstanceType<typeof sdk.QorModuleBase>[] = [],
      private readonly failInit = false,
    ) {
      super(name);
    }
    override init(): void {
      super.init();
      // Noted before the possible throw, so a failing module still appears in the list.
      inits.push(this.className);
      if (this.failInit) throw new Error("init failed");
    }
    override loadSubModules() {
      return this.subs;
    }
  };
}

describe("QorSdkModuleLoader", () => {
  it("loads the provided modules in the fixed order, sub-modules behind their parent, skipping absent ones", async () => {
    const inits: string[] = [];
    const boot = await bootSdk({
      before: (sdk) => {
        const M = moduleClass(sdk, inits);
        const L = sdk.QorSdkModuleLoader;
        // Registered ahead of QorModuleCdk although it must come out last: the fixed list decides
        // the order, not the registration.
        L.register("QorModuleDefault", () => new M("QorModuleDefault"));
        // Two sub-modules and a failing init in one module, to show that neither its children nor
        // the modules after it are lost.
        L.register("QorModuleCdk", () => new M("QorModuleCdk", [new M("SubA"), new M("SubB")], true));
        L.register("QorModuleClipboard", () => new M("QorModuleClipboard"));
      },
    });
    boot.start();
    const root = boot.sdk.QorSdkManager.getInstance();
    expect(root.modules.map((m) => m.className)).toEqual([
      "QorModuleCdk",
      "SubA",
      "SubB",
      "QorModuleClipboard",
      "QorModuleDefault",
    ]);
    // Equality covers the failing module too, and shows that the loader goes on to the next module
    // after catching the error.
    expect(inits).toEqual(root.modules.map((m) => m.className));
    const logs = boot.host.console.texts();
    // This name is in the fixed list but was given no factory, which is logged and is no error.
    expect(logs).toContain("QorSdkModuleLoader 模块未提供，跳过: QorModuleQorsdkDemo");
    expect(boot.host.console.texts("error")[0]).toMatch(/^QorSdkModuleLoader module.init 异常: QorModuleCdk/);
    // Sub-modules are found by name just like top-level ones; SubB is third, behind its parent and
    // SubA.
    expect(boot.sdk.QorSdkModuleLoader.getObjectByModuleName("SubB")).toBe(root.modules[2]);
    // The advert kinds are gathered from top-level modules only, so SubA and SubB are missing
    // here.
    expect([...boot.sdk.QorSdkModuleLoader.getSubAdModuleClassName().keys()]).toEqual([
      "QorModuleCdk",
      "QorModuleClipboard",
      "QorModuleDefault",
    ]);
    expect(root.getModuleByName("QorModuleDefault")?.className).toBe("QorModuleDefault");
  });

  it("refuses a module outside the fixed list", async () => {
    const { sdk, host } = await bootSdk();
    const M = moduleClass(sdk, []);
    // The cast gets an unlisted name past the compiler, leaving the check at run time to refuse
    // it.
    expect(sdk.QorSdkModuleLoader.register("QorModuleX" as "QorModuleCdk", () => new M("QorModuleX"))).toBe(
      false,
    );
    expect(host.console.texts("warn")).toEqual(["QorSdkModuleLoader 未知模块，未注册: QorModuleX"]);
  });

  it("lets lower handlers answer a storage key the channel does not know", async () => {
    const boot = await bootSdk({ before: registerStorageChannelModule });
    boot.start();
    const bus = boot.sdk.QorEventDispatcher.getInstance();
    // Priority -1 places this listener below the channel's, so it gets a turn only if the channel
    // lets the event pass.
    bus.addListener("/sdk/getStorge", -1, (e) => e.setReturnValue("from below"));
    expect(bus.dispatchWithReturn("/sdk/getStorge", { key: "unknown" })).toBe("from below");
    boot.host.storage.setItem("known", "stored");
    // With a stored value the channel's answer stands, although the lower listener is still
    // registered.
    expect(bus.dispatchWithReturn("/sdk/getStorge", { key: "known" })).toBe("stored");
  });

  it("serves the clipboard commands through the channel hooks", async () => {
    const boot = await bootSdk({ before: registerStorageChannelModule });
    boot.start();
    const bus = boot.sdk.QorEventDispatcher.getInstance();
    const got: unknown[] = [];
    bus.dispatch("/sdk/setClipboardData", { data: "恐龙", finishCallback: (ok: boolean) => got.push(ok) });
    bus.dispatch("/sdk/getClipboardData", { finishCallback: (text: string) => got.push(text) });
    // Nothing is awaited, so both callbacks must have run during their dispatch: first the write's
    // true, then the text read back.
    expect(got).toEqual([true, "恐龙"]);
    expect(bus.dispatchWithReturn("/sdk/isSupportClipboard", {})).toBe(true);
  });

  it("orders tester-console sections by their priority", async () => {
    const boot = await bootSdk({
      before: (sdk) => {
        class Traced extends sdk.QorModuleBase {
          override loadModuleCheckerConfig() {
            return [{ type: "label" as const, text: "tracer" }];
          }
          override getCollectionModuleCheckerPriority() {
            return 100;
          }
        }
        // Borrows a name from the fixed list, since register refuses others.
        sdk.QorSdkModuleLoader.register("QorModuleMegadata", () => new Traced("QorModuleMegadata"));
      },
    });
    boot.start();
    const items = boot.sdk.QorEventDispatcher.getInstance().dispatchWithReturn(
      "/sdk/collectionModuleCheckerConfig",
      {},
    ) as { text?: string }[];
    expect(items[0]!.text).toBe("tracer");
    // Proves that another section is present, so the first place above comes from the priority and
    // not from being the only section.
    expect(items.some((i) => i.text === "渠道信息:")).toBe(true);
  });
});
