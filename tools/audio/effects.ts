// Recipes of the game's sound effects, by sound id: short, bright and friendly, mixed from synthesised tones.
import { note, seededRandom, Track } from "./synth";

/** Sample rate of the effects. */
export const EFFECT_RATE = 16000;

/** Effect id -> recipe. */
export const EFFECTS: Record<string, () => Track> = {
  // a soft wooden pop for every button
  btn: () =>
    new Track(EFFECT_RATE, 0.09)
      .tone({ at: 0, dur: 0.09, freq: 1100, toFreq: 520, wave: "sine", gain: 0.8, attack: 0.002, decay: 45 })
      .tone({
        at: 0,
        dur: 0.02,
        freq: 0,
        wave: "noise",
        gain: 0.25,
        attack: 0.001,
        decay: 200,
        lowpass: 3000,
      })
      .normalise(0.8)
      .edges(),

  // two bright coin dings
  getGold: () =>
    new Track(EFFECT_RATE, 0.42)
      .tone({ at: 0, dur: 0.1, freq: note("B5"), wave: "square", gain: 0.35, decay: 18, lowpass: 5000 })
      .tone({ at: 0.07, dur: 0.35, freq: note("E6"), wave: "square", gain: 0.4, decay: 9, lowpass: 5000 })
      .tone({ at: 0.07, dur: 0.35, freq: note("E7"), wave: "sine", gain: 0.12, decay: 14 })
      .normalise(0.75)
      .edges(),

  // a dull thump with a little rattle
  collide: () =>
    new Track(EFFECT_RATE, 0.28)
      .tone({ at: 0, dur: 0.28, freq: 140, toFreq: 45, wave: "sine", gain: 0.9, attack: 0.002, decay: 14 })
      .tone({ at: 0, dur: 0.12, freq: 0, wave: "noise", gain: 0.5, attack: 0.001, decay: 40, lowpass: 1200 })
      .normalise(0.9)
      .edges(),

  // a rising charge with a shimmer on top
  energy: () =>
    new Track(EFFECT_RATE, 0.65)
      .tone({
        at: 0,
        dur: 0.6,
        freq: 260,
        toFreq: 1040,
        wave: "saw",
        gain: 0.35,
        attack: 0.05,
        lowpass: 2200,
      })
      .tone({ at: 0, dur: 0.6, freq: 520, toFreq: 2080, wave: "sine", gain: 0.2, attack: 0.1 })
      .tone({ at: 0.45, dur: 0.2, freq: note("C7"), wave: "sine", gain: 0.2, decay: 12 })
      .normalise(0.75)
      .edges(),

  // picking a piece up
  drag_begin: () =>
    new Track(EFFECT_RATE, 0.13)
      .tone({
        at: 0,
        dur: 0.13,
        freq: 380,
        toFreq: 760,
        wave: "triangle",
        gain: 0.6,
        attack: 0.01,
        decay: 12,
      })
      .normalise(0.7)
      .edges(),

  // a piece in the right place: a happy arpeggio
  picture_right: () => arpeggio(["C6", "E6", "G6"], 0.07, 0.28, "triangle"),

  // a piece in the wrong place: a low double buzz
  picture_wrong: () =>
    new Track(EFFECT_RATE, 0.38)
      .tone({ at: 0, dur: 0.16, freq: 233, wave: "square", gain: 0.4, decay: 3, lowpass: 1400 })
      .tone({ at: 0.18, dur: 0.2, freq: 196, wave: "square", gain: 0.4, decay: 3, lowpass: 1400 })
      .normalise(0.5)
      .edges(),

  // the jigsaw finished: a short fanfare
  picture_over: () => {
    // The last chord starts at 0.33 s and lasts 0.6 s, so it ends at 0.93 s, just inside the
    // track.
    const t = new Track(EFFECT_RATE, 0.95);
    // Starts at 0, 0.11 and 0.22 s; each note lasts 0.3 s, so neighbours overlap and G5 still
    // rings under the chord.
    ["C5", "E5", "G5"].forEach((n, i) => {
      t.tone({
        at: i * 0.11,
        dur: 0.3,
        freq: note(n),
        wave: "triangle",
        gain: 0.45,
        attack: 0.004,
        decay: 8,
      });
    });
    for (const n of ["C6", "E5", "G5"])
      t.tone({ at: 0.33, dur: 0.6, freq: note(n), wave: "triangle", gain: 0.3, attack: 0.01, decay: 3 });
    // Overlapping tones simply add up, so the level is set after the last one; edges only lowers
    // samples and cannot raise the peak again.
    return t.normalise(0.8).edges();
  },

  // feeding: two crunchy bites
  evo_food: () => {
    // Noise draws one number per sample from the track's own source, so the fixed seed gives the
    // same crunch on every run.
    const t = new Track(EFFECT_RATE, 0.32, false, seededRandom(7));
    // The first bite's noise ends at 0.12 s, which leaves a 0.02 s gap before the second. The
    // second draws further along the same random sequence, so its grain differs.
    for (const at of [0, 0.14])
      t.tone({
        at,
        dur: 0.12,
        freq: 0,
        wave: "noise",
        gain: 0.6,
        attack: 0.004,
        decay: 30,
        lowpass: 1800,
      }).tone({
        at,
        dur: 0.08,
        freq: 180,
        toFreq: 90,
        wave: "sine",
        gain: 0.5,
        decay: 30,
      });
    return t.normalise(0.8).edges();
  },

  // evolved: a sparkling rise
  evo_suc: () => {
    // This track comes back already scaled to a peak of 0.75, so the sparkle gain of 0.12 below is
    // relative to that level.
    const t = arpeggio(["G5", "C6", "E6", "G6", "C7"], 0.08, 0.45, "sine");
    // Each sparkle takes two draws, start first and then pitch (2200 to 4000 Hz); an added or
    // reordered draw changes all the sparkles after it.
    const r = seededRandom(11);
    for (let i = 0; i < 10; i++)
      t.tone({
        at: 0.3 + r() * 0.6,
        dur: 0.12,
        freq: 2200 + r() * 1800,
        wave: "sine",
        gain: 0.12,
        decay: 25,
      });
    // Scales a second time, since the sparkles were mixed in after the arpeggio had been levelled.
    return t.normalise(0.8).edges();
  },

  // the shop's door bell: ding-dong
  openShop: () =>
    new Track(EFFECT_RATE, 0.75)
      .tone({
        at: 0,
        dur: 0.4,
        freq: note("E6"),
        gain: 0.5,
        decay: 7,
        partials: [
          [2.76, 0.25],
          [5.4, 0.1],
        ],
      })
      .tone({
        at: 0.2,
        dur: 0.55,
        freq: note("C6"),
        gain: 0.5,
        decay: 5,
        partials: [
          [2.76, 0.25],
          [5.4, 0.1],
        ],
      })
      .normalise(0.75)
      .edges(),

  // a firework: a whistle up, a bang, then crackle
  yanhua: () => {
    const t = new Track(11025, 1.4, false, seededRandom(3));
    // The glide is exponential: halfway, at 0.25 s, the pitch is about 1183 Hz, the geometric mean
    // of 700 and 2000. It ends just as the bang starts.
    t.tone({ at: 0, dur: 0.5, freq: 700, toFreq: 2000, wave: "sine", gain: 0.25, attack: 0.05 });
    t.tone({ at: 0.5, dur: 0.5, freq: 0, wave: "noise", gain: 0.9, attack: 0.002, decay: 9, lowpass: 900 });
    t.tone({ at: 0.5, dur: 0.3, freq: 90, toFreq: 40, wave: "sine", gain: 0.7, decay: 10 });
    // Separate from the track's source, so changing the length of the bang's noise does not move
    // the crackles.
    const r = seededRandom(5);
    // Starts fall between 0.62 and 1.32 s, so the last crackle ends by 1.35 s of the 1.4. The gain
    // falls with the index, not with time: 0.3 for the first, 0.07 for the last.
    for (let i = 0; i < 24; i++)
      t.tone({
        at: 0.62 + r() * 0.7,
        dur: 0.03,
        freq: 0,
        wave: "noise",
        gain: 0.3 * (1 - i / 30),
        decay: 90,
      });
    return t.normalise(0.85).edges();
  },

  // a string of firecrackers
  bianpao: () => {
    const t = new Track(11025, 1.0, false, seededRandom(9));
    // Supplies loudness and gaps only; the noise itself comes from the track's source.
    const r = seededRandom(13);
    let at = 0;
    // The last bang starts before 0.9 s and lasts 0.05 s, so it fits in the 1 s track.
    while (at < 0.9) {
      t.tone({ at, dur: 0.05, freq: 0, wave: "noise", gain: 0.6 + r() * 0.4, attack: 0.001, decay: 60 });
      // Gaps run from 0.04 to 0.1 s. The fixed part guarantees that the loop ends, and a gap under
      // 0.05 s lets two bangs overlap.
      at += 0.04 + r() * 0.06;
    }
    return t.normalise(0.85).edges();
  },
};

/**
 * Plays the notes step seconds apart, each for hold seconds; they overlap when hold is longer than
 * step. A name that note cannot parse throws.
 */
function arpeggio(notes: string[], step: number, hold: number, wave: "sine" | "triangle"): Track {
  // Ends with the last note: three notes at step 0.07 and hold 0.28 give 2 * 0.07 + 0.28 = 0.42 s.
  const t = new Track(EFFECT_RATE, step * (notes.length - 1) + hold);
  notes.forEach((n, i) => {
    t.tone({ at: i * step, dur: hold, freq: note(n), wave, gain: 0.45, attack: 0.004, decay: 8 });
  });
  // Levelling here keeps the peak at 0.75 however many notes overlap. A caller may still mix more
  // into the track, but must then level it again.
  return t.normalise(0.75).edges();
}
