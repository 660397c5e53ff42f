/*
 * Checks that names resolve to the engine table's own functions, by identity, and that everything
 * else falls back to linear.
 */
import { describe, expect, it } from "vitest";
import { Easing } from "../../engine/action";
import { easeByName } from "./Ease";

describe("the kit's easing names", () => {
  it.each(["quadOut", "sineInOut", "backOut", "elasticOut", "bounceIn"] as const)(
    "%s is the tween library's curve",
    (name) => {
      expect(easeByName(name)).toBe(Easing[name]);
    },
  );

  // "toString" guards against finding inherited object members.
  it.each([undefined, "", "none", "wobble", "toString"])("%s is linear", (name) => {
    expect(easeByName(name)).toBe(Easing.linear);
  });
});
