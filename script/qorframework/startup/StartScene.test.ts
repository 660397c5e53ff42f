/*
 * Checks that buildStartScene turns parsed scene data into a root component and refuses data of
 * the wrong shape. Two probe scripts push into the shared woke list as they awake, so the list
 * shows the wake order and what the root held at that moment. Each case gets a new headless kit
 * and a refilled class registry, and the kit's console supplies the error lines that are counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { ClassRegistry, regClass } from "../../engine/ClassRegistry";
import type { UIComponent } from "../../uikit/core/UIComponent";
import { UIScript } from "../../uikit/core/UIScript";
import { resetUiKit } from "../../uikit/index";
import { buildStartScene } from "./StartScene";

let kit: HeadlessKit;
const woke: string[] = [];

class First extends UIScript {
  override onAwake(): void {
    woke.push(`first, with ${(this.owner as UIComponent).numChildren} child`);
  }
}
class Second extends UIScript {
  override onAwake(): void {
    woke.push("second");
  }
}

beforeEach(() => {
  kit = bootHeadless();
  resetUiKit();
  ClassRegistry.clear();
  // Emptied in place, since the probe classes push into this same array.
  woke.length = 0;
  regClass("a/First", First);
  regClass("Second", Second);
  // Found by name but not derived from UIScript, so it is the prototype check that turns it down.
  regClass("NotAScript", class {});
});

describe("start scene file", () => {
  it("builds the root with its children, then wakes its scripts in the listed order", () => {
    const root = buildStartScene({
      root: {
        type: "Scene",
        name: "SceneMain",
        width: 576,
        height: 1024,
        scripts: ["a/First", "Missing", "NotAScript", "Second"],
        children: [{ name: "bg" }],
      },
    });
    expect(root?.name).toBe("SceneMain");
    expect([root?.width, root?.height]).toEqual([576, 1024]);
    expect(root?.getChild("bg")).not.toBeNull();
    expect(woke).toEqual(["first, with 1 child", "second"]);
    const errors = kit.host.console.texts("error");
    expect(errors.filter((t) => t.includes('no script registered as "Missing"'))).toHaveLength(1);
    expect(errors.filter((t) => t.includes('no script registered as "NotAScript"'))).toHaveLength(1);
  });

  it.each([null, {}, { root: { type: "Scene3D" } }, "text"])("refuses %j", (data) => {
    expect(buildStartScene(data)).toBeNull();
    expect(kit.host.console.texts("error")).toHaveLength(1);
  });
});
