/*
 * Checks how 2D addresses are normalised and how a failed load is retried. The retry cases start a
 * load, let it settle into its first failure, then change one thing, the file or the caller,
 * before stepping time on. Both rely on the warning logged per failed attempt to count the
 * attempts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootDataKit, type DataKit } from "../db/dataTestKit";
import { mgrLoader } from "./mgrLoader";

describe("mgrLoader", () => {
  let kit: DataKit;
  beforeEach(() => {
    kit = bootDataKit({ host: { readFile: () => null } });
  });

  it.each([
    ["an image outside res", "ui/icon.png", "image", "res/ui/icon.png"],
    ["an image under res", "res/ui/icon.png", "image", "res/ui/icon.png"],
    ["JSON without its extension", "cfg/levels", "json", "res/cfg/levels.json"],
    ["a 2D prefab that names json", "res/ui/panel.json", "prefab2d", "res/ui/panel.json"],
    ["a web address", "https://example.org/a.png", "image", "https://example.org/a.png"],
  ])("normalises %s", (_label, url, type, expected) => {
    expect(mgrLoader.normalise2dUrl(url, type)).toBe(expected);
  });

  it("retries a failed load every 0.3 s while its caller lives, then hands over the resource", async () => {
    const caller = { destroyed: false };
    const got: unknown[] = [];
    mgrLoader.Load2dRes("cfg/data", "json", caller, (res) => got.push(res));
    await kit.host.settle();
    expect(
      kit.host.console.texts("warn").filter((t) => t.includes("加载资源失败 再次尝试: res/cfg/data.json")),
    ).toHaveLength(1);
    // The retry is already waiting on its 0.3 s timer, so the file has to exist before the steps
    // below let it run.
    kit.host.files.set("res/cfg/data.json", '{"a":1}');
    kit.steps(20);
    await kit.host.settle();
    expect(got).toEqual([{ a: 1 }]);
    expect(mgrLoader.get2dRes("res/cfg/data.json")).toEqual({ a: 1 });
  });

  it("stops retrying when its caller is destroyed", async () => {
    const caller = { destroyed: false };
    mgrLoader.Load2dRes("cfg/none", "json", caller, () => {});
    await kit.host.settle();
    caller.destroyed = true;
    kit.steps(60);
    await kit.host.settle();
    // The load callback tests the caller before it warns, so an attempt finishing after the
    // destruction would add no line either.
    expect(kit.host.console.texts("warn").filter((t) => t.includes("再次尝试"))).toHaveLength(1);
  });
});
