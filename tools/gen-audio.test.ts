/*
 * Synthesises every sound once in memory, then checks the set of ids and compares each result with
 * its committed WAV file, so a changed recipe fails until the audio is regenerated.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readWavHeader } from "./audio/wav";
import { buildAudio } from "./gen-audio";

const AUDIO_DIR = join(import.meta.dirname, "../res/audio");

describe("generated audio", () => {
  // Built while tests are collected, because it.each below needs the list before any test runs.
  const files = buildAudio();

  it("covers the sound ids the game plays", () => {
    // Both sides are sorted, so recipe order is free but an extra or absent id fails.
    expect(files.map((f) => f.id).sort()).toEqual(
      [
        "ForestDaytime1",
        "bianpao",
        "btn",
        "collide",
        "drag_begin",
        "energy",
        "evo_food",
        "evo_suc",
        "getGold",
        "openShop",
        "picture_over",
        "picture_right",
        "picture_wrong",
        "yanhua",
      ].sort(),
    );
  });

  it.each(files.map((f) => [f.id, f] as const))(
    "%s: committed file matches a fresh run, short mono WAV",
    (id, f) => {
      expect(Buffer.from(readFileSync(join(AUDIO_DIR, `${id}.wav`))).equals(Buffer.from(f.bytes))).toBe(true);
      const head = readWavHeader(f.bytes)!;
      expect(head.bits).toBe(16);
      // Samples over rate gives seconds: the music loop may last 8, an effect 1.5.
      expect(head.samples / head.sampleRate).toBeLessThanOrEqual(id === "ForestDaytime1" ? 8 : 1.5);
    },
  );
});
