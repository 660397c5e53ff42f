// Writes the game's generated audio: every sound effect and the music loop as small mono WAV files under
// res/audio/ (<sound id>.wav). The output is deterministic, so the committed files match a fresh run.
// Run: npm run gen:audio
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { EFFECTS } from "./audio/effects";
import { forestDaytime } from "./audio/music";
import type { Track } from "./audio/synth";
import { encodeWav, type WavBits } from "./audio/wav";

/** One file to write. */
export interface AudioFile {
  id: string;
  bytes: Uint8Array;
}

/** The music ids with their recipes. */
export const MUSIC: Record<string, () => Track> = { ForestDaytime1: forestDaytime };

/** Every generated file: effects and music, 16-bit samples. */
export function buildAudio(bits: WavBits = 16): AudioFile[] {
  const all = { ...EFFECTS, ...MUSIC };
  return Object.entries(all).map(([id, recipe]) => {
    const track = recipe();
    return { id, bytes: encodeWav(track.samples, track.sampleRate, bits) };
  });
}

function main(): void {
  const dir = resolve(fileURLToPath(new URL(".", import.meta.url)), "../res/audio");
  mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const file of buildAudio()) {
    writeFileSync(join(dir, `${file.id}.wav`), file.bytes);
    total += file.bytes.length;
    console.log(`  ${file.id}.wav ${(file.bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(
    `gen:audio: ${Object.keys(EFFECTS).length + Object.keys(MUSIC).length} files, ${(total / 1024).toFixed(0)} KB`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
