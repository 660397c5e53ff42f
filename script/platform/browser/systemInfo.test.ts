/*
 * Runs deviceKind over user agents paired with touch counts, one row per device. The iPadOS and
 * Mac rows carry the same user agent, so the touch count alone (5 against 0) separates ios from
 * desktop.
 */
import { describe, expect, it } from "vitest";
import { deviceKind } from "./systemInfo";

describe("deviceKind", () => {
  it.each([
    [
      "iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      5,
      "ios",
    ],
    [
      "iPadOS as a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari",
      5,
      "ios",
    ],
    [
      "a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari",
      0,
      "desktop",
    ],
    [
      "Android",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
      5,
      "android",
    ],
    [
      "Windows",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36",
      0,
      "desktop",
    ],
    [
      "HarmonyOS",
      "Mozilla/5.0 (Phone; OpenHarmony 4.0) AppleWebKit/537.36 Chrome/114.0 Mobile Safari/537.36",
      5,
      "mobile",
    ],
  ])("%s", (_name, ua, touch, kind) => {
    // All three flags are compared at once. The kind "mobile" names none of them, so the HarmonyOS
    // row expects three false values: its agent matches Mobi, which rules out desktop, but neither
    // the iOS nor the Android pattern.
    expect(deviceKind(ua, touch)).toEqual({
      desktop: kind === "desktop",
      ios: kind === "ios",
      android: kind === "android",
    });
  });
});
