// The hub's music loop "ForestDaytime1": four bars of a light forest tune in C major (marimba arpeggios, a
// soft flute melody, a round bass, a shaker and two bird calls), written as a seamless loop.
import { note, seededRandom, Track } from "./synth";

/** Sample rate of the music (low, to keep the file small). */
export const MUSIC_RATE = 11025;
const BPM = 120;
const BEAT = 60 / BPM;
const BAR = BEAT * 4;

/** Root and arpeggio notes of each bar: C, A minor, F, G. */
const CHORDS: [string, string[]][] = [
  ["C3", ["C5", "E5", "G5", "C6", "G5", "E5", "C5", "E5"]],
  ["A2", ["A4", "C5", "E5", "A5", "E5", "C5", "A4", "C5"]],
  ["F2", ["F4", "A4", "C5", "F5", "C5", "A4", "F4", "A4"]],
  ["G2", ["G4", "B4", "D5", "G5", "D5", "B4", "G4", "B4"]],
];

/** Melody as [note, start beat, beats] over the four bars. */
const MELODY: [string, number, number][] = [
  ["E6", 0, 1.5],
  ["G6", 1.5, 0.5],
  ["A6", 2, 1],
  ["G6", 3, 1],
  ["E6", 4, 1],
  ["C6", 5, 1],
  ["D6", 6, 2],
  ["C6", 8, 1.5],
  ["D6", 9.5, 0.5],
  ["E6", 10, 1],
  ["G6", 11, 1],
  ["D6", 12, 2],
  ["B5", 14, 1],
  ["D6", 15, 1],
];

/** The loop as a track of exactly four bars. */
export function forestDaytime(): Track {
  const t = new Track(MUSIC_RATE, BAR * 4, true, seededRandom(21));
  CHORDS.forEach(([root, arp], bar) => {
    const at = bar * BAR;
    for (const beat of [0, 2])
      t.tone({
        at: at + beat * BEAT,
        dur: BEAT * 1.8,
        freq: note(root),
        wave: "triangle",
        gain: 0.42,
        decay: 1.6,
        release: 0.1,
      });
    arp.forEach((n, i) => {
      t.tone({
        at: at + (i * BEAT) / 2,
        dur: 0.45,
        freq: note(n),
        gain: 0.2,
        attack: 0.003,
        decay: 9,
        partials: [[4, 0.18]],
      });
    });
    for (let i = 0; i < 8; i++)
      t.tone({
        at: at + (i * BEAT) / 2 + BEAT / 4,
        dur: 0.05,
        freq: 0,
        wave: "noise",
        gain: i % 2 ? 0.05 : 0.035,
        decay: 50,
        lowpass: 3500,
      });
  });
  for (const [n, beat, beats] of MELODY)
    t.tone({
      at: beat * BEAT,
      dur: beats * BEAT,
      freq: note(n) / 2,
      gain: 0.26,
      attack: 0.06,
      decay: 0.8,
      release: 0.08,
      vibrato: { depth: 0.12, rate: 5 },
      partials: [
        [2, 0.35],
        [3, 0.08],
      ],
    });
  for (const at of [BAR * 1 + BEAT * 3.5, BAR * 3 + BEAT * 2.5])
    for (let k = 0; k < 3; k++)
      t.tone({ at: at + k * 0.11, dur: 0.08, freq: 2100, toFreq: 2900, gain: 0.08, attack: 0.01, decay: 20 });
  return t.normalise(0.8);
}
