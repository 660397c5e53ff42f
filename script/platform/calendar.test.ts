/*
 * Checks readLocalTime on both sides of local midnight, at a year's end, on a leap day and at the
 * epoch. The expected fields hold for a process running in Asia/Shanghai, so the first case checks
 * the zone itself and makes a wrong setting show up by name.
 */
import { describe, expect, it } from "vitest";
import { readLocalTime } from "./calendar";

/**
 * Each text carries an offset or Z, so the instant it gives does not depend on the process's zone.
 */
const at = (iso: string): number => Date.parse(iso);

describe("readLocalTime in Asia/Shanghai", () => {
  it("runs under the pinned zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Asia/Shanghai");
  });

  it.each([
    // instant, local date, Monday-based weekday, local midnight
    ["2026-01-05T00:00:00+08:00", [2026, 1, 5], 1, "2026-01-05T00:00:00+08:00"],
    ["2026-01-04T23:59:59.999+08:00", [2026, 1, 4], 7, "2026-01-04T00:00:00+08:00"],
    ["2026-01-04T16:00:00Z", [2026, 1, 5], 1, "2026-01-05T00:00:00+08:00"],
    ["2026-01-04T15:59:59Z", [2026, 1, 4], 7, "2026-01-04T00:00:00+08:00"],
    ["2025-12-31T23:30:00+08:00", [2025, 12, 31], 3, "2025-12-31T00:00:00+08:00"],
    ["2024-02-29T12:00:00+08:00", [2024, 2, 29], 4, "2024-02-29T00:00:00+08:00"],
    ["2026-01-10T09:00:00+08:00", [2026, 1, 10], 6, "2026-01-10T00:00:00+08:00"],
    ["1970-01-01T00:00:00Z", [1970, 1, 1], 4, "1970-01-01T00:00:00+08:00"],
  ] as const)("%s", (iso, [year, month, day], weekday, midnight) => {
    const t = readLocalTime(at(iso));
    expect([t.year, t.month, t.day]).toEqual([year, month, day]);
    expect(t.weekday).toBe(weekday);
    expect(t.midnight).toBe(at(midnight));
  });

  it("gives the local clock fields", () => {
    // 05:06:07.089 UTC plus eight hours is 13:06:07.089 local.
    const t = readLocalTime(at("2026-03-07T05:06:07.089Z"));
    expect([t.hours, t.minutes, t.seconds, t.ms]).toEqual([13, 6, 7, 89]);
  });
});
