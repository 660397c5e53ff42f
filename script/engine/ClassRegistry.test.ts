/*
 * Pins the registry's lookup rules: exact names, no inherited keys, and the last registration
 * winning.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClassRegistry, getClass, regClass } from "./ClassRegistry";

class UIRoot {}
class Start {}

describe("ClassRegistry", () => {
  // The registry is program-wide, so a name left behind would still resolve in the next test.
  afterEach(() => ClassRegistry.clear());

  it("finds classes by their exact name only", () => {
    regClass("script/qorframework/component/UIRoot", UIRoot);
    regClass("Start", Start);
    expect(getClass("script/qorframework/component/UIRoot")).toBe(UIRoot);
    expect(getClass("Start")).toBe(Start);
    expect(getClass("start")).toBeNull();
    expect(getClass("UIRoot")).toBeNull();
  });

  // Names found on a plain object's prototype; a lookup in such an object would answer them with a
  // function or an object.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "never answers the inherited key %s",
    (name) => {
      expect(getClass(name)).toBeNull();
    },
  );

  it("lets a later registration replace an earlier one", () => {
    regClass("Start", UIRoot);
    regClass("Start", Start);
    expect(getClass("Start")).toBe(Start);
  });
});
