/*
 * Checks which settings apply by default, which ones the page's query string may override in
 * development and production builds, and which query values are rejected. The first three cases
 * boot a headless host and read the merged result from gameSettings, while the last feeds strings
 * straight to readQuery.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { DEFAULT_DEBUG_CODE, gameSettings, readQuery, resetGameSettingsForTests } from "./GameSettings";

describe("game settings", () => {
  // Without this, the DEV stub of the production case would leak into the cases after it.
  afterEach(() => {
    resetGameSettingsForTests();
    vi.unstubAllEnvs();
  });

  it("defaults to the documented values, with developer tools in development builds", () => {
    bootHeadless();
    expect(gameSettings()).toEqual({
      debugCode: DEFAULT_DEBUG_CODE,
      gameId: "115",
      patchHost: "",
      patchHostCdn: "",
      devTools: true,
      debug: false,
      race: 0,
      pilot: "",
    });
  });

  it("takes overrides from the page's query string in a development build", () => {
    const { host } = bootHeadless();
    host.queryText = "?debugCode=llllrrrr&devTools=0&debug=true&gameId=7&race=3&pilot=perfect";
    expect(gameSettings()).toMatchObject({
      debugCode: "llllrrrr",
      devTools: false,
      debug: true,
      gameId: "7",
      race: 3,
      pilot: "perfect",
    });
  });

  it("takes only the debug switch from the query string in a production build", () => {
    // Stubbed before the settings are read, since the build kind decides both the devTools default
    // and which overrides count.
    vi.stubEnv("DEV", false);
    const { host } = bootHeadless();
    host.queryText = "?debugCode=llllrrrr&devTools=1&debug=true&gameId=7&race=1&pilot=perfect";
    expect(gameSettings()).toEqual({
      debugCode: DEFAULT_DEBUG_CODE,
      gameId: "115",
      patchHost: "",
      patchHostCdn: "",
      devTools: false,
      debug: true,
      race: 0,
      pilot: "",
    });
  });

  // A rejected value is left out of the result instead of being replaced by a default. For race, 0
  // and 1000 are refused while 12 passes; the last two rows show accepted values.
  it.each([
    ["debugCode=lr", {}],
    ["debugCode=rrrrlrrx", {}],
    ["devTools=maybe", {}],
    ["gameId=1;drop", {}],
    ["patchHost=evil.example", {}],
    ["race=0", {}],
    ["race=1000", {}],
    ["race=2x", {}],
    ["pilot=cheat", {}],
    ["devTools=1", { devTools: true }],
    ["race=12&pilot=never", { race: 12, pilot: "never" }],
  ])("ignores values of the wrong shape: %s", (query, expected) => {
    expect(readQuery(query)).toEqual(expected);
  });
});
