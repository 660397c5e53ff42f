// The game's one look: colours, text sizes, corner radii, shadows and margins. Screens take every colour
// and size from here, so that forty screens read as one bright, rounded game at phone size.

/** A colour family: a button's gradient, the dark edge of its text, and a card's paper, well and ink. */
export interface Swatch {
  top: string;
  bottom: string;
  /** Text outline on the gradient, and the darkest tone. */
  deep: string;
  /** A card's border. */
  line: string;
  /** A card's paper and the well inside it. */
  paper: string;
  well: string;
  /** Body text on the paper. */
  ink: string;
}

export const green: Swatch = {
  top: "#8ce99a",
  bottom: "#37b24d",
  deep: "#1e6b2d",
  line: "#40c057",
  paper: "#f4fff1",
  well: "#e6f8e0",
  ink: "#2f4f2f",
};
export const orange: Swatch = {
  top: "#ffb347",
  bottom: "#ff8c1a",
  deep: "#b35200",
  line: "#ffb02e",
  paper: "#fff8e7",
  well: "#ffefcc",
  ink: "#5a3b1a",
};
export const blue: Swatch = {
  top: "#a5d8ff",
  bottom: "#4dabf7",
  deep: "#1c5d99",
  line: "#74c0fc",
  paper: "#f1f8ff",
  well: "#dbeeff",
  ink: "#1f3b57",
};
export const red: Swatch = {
  top: "#ff8787",
  bottom: "#e03131",
  deep: "#9c1c1c",
  line: "#ff6b6b",
  paper: "#fff3f3",
  well: "#ffe3e3",
  ink: "#5c1f1f",
};
export const gold: Swatch = {
  top: "#fff176",
  bottom: "#ff9f1c",
  deep: "#8a4b00",
  line: "#ffd43b",
  paper: "#fffbe6",
  well: "#fff3bf",
  ink: "#5c3d00",
};
export const violet: Swatch = {
  top: "#d0bfff",
  bottom: "#845ef7",
  deep: "#4b2a9e",
  line: "#9775fa",
  paper: "#f6f2ff",
  well: "#ebe3ff",
  ink: "#3b2a66",
};
/** The developer tools' dark slate. */
export const slate: Swatch = {
  top: "#475569",
  bottom: "#334155",
  deep: "#0f172a",
  line: "#64748b",
  paper: "#1e293b",
  well: "#0f172a",
  ink: "#f8fafc",
};

/** Colours that belong to no family. */
export const colour = {
  white: "#ffffff",
  clear: "#00000000",
  /** Drop shadow under buttons and cards. */
  shade: "#00000033",
  shadow: "#00000040",
  /** Back of the money pills on the scene. */
  pill: "#00000070",
  /** Dark toast and wait box. */
  toast: "#1a1a1acc",
  box: "#1e293bdd",
  /** A light rim on dark boxes. */
  rim: "#ffffff44",
  faintRim: "#ffffff55",
  /** The shine stripe on buttons and bars. */
  gloss: "#ffffff44",
  shine: "#ffffff55",
  /** Light text on the scene (green ground, sky). */
  mint: "#f1ffe9",
  paleMint: "#dcfce7",
  /** The red dot. */
  alert: "#fa5252",
  /** Fly-over number of a money change. */
  bonus: "#ffe066",
  bonusDeep: "#b35c00",
  /** Headline outline on the sky. */
  sunset: "#e8590c",
  /** The developer tools' accents. */
  devAmber: "#f59e0b",
  devAmberText: "#fbbf24",
  devSky: "#38bdf8",
  devSkyText: "#7dd3fc",
  devPress: "#475569",
  devValue: "#fde68a",
  devKey: "#1f2937",
  /** The tutorial's dim around the guided node, and behind its dialog. */
  guideDim: "#000000a0",
  guideShade: "#00000080",
  wood: "#e8a15c",
  woodDeep: "#6b3a12",
} as const;

/** Text sizes at the 576-wide design; nothing smaller than `fine` is written. */
export const font = {
  /** The sprint's ready countdown. */
  countdown: 180,
  /** The revive countdown's seconds, read at a glance. */
  reviveCountdown: 150,
  logo: 88,
  banner: 68,
  headline: 42,
  number: 48,
  heading: 36,
  title: 32,
  button: 32,
  body: 28,
  count: 26,
  bar: 24,
  text: 23,
  label: 22,
  small: 20,
  tiny: 17,
  fine: 15,
} as const;

/** Corner radii. */
export const radius = {
  card: 34,
  well: 22,
  button: 36,
  badge: 18,
  dev: 24,
  small: 12,
} as const;

/** Outline widths: cards, buttons, the text outline of titles. */
export const line = {
  card: 6,
  button: 4,
  thin: 3,
  hair: 2,
  titleStroke: 3,
  bigStroke: 7,
} as const;

/** Distance of a drop shadow below its shape. */
export const shadowDrop = { button: 6, card: 12 } as const;

/** Margins from the screen's edges kept free of controls (notches, rounded corners). */
export const safe = { side: 18, top: 24, bottom: 24 } as const;

/** The line that asks for a tap blinks with this period (ms, both ways). */
export const BLINK_MS = 650;

/** Each dinosaur kind's colour pair (light, deep): its tab, its backdrop, its ability mark. */
export const kindColour: Record<
  import("../../../script/runner/states/typeWords").TypeWord,
  [string, string]
> = {
  run: ["#8ce99a", "#2f9e44"],
  swim: ["#74c0fc", "#1971c2"],
  clash: ["#ffc078", "#e8590c"],
  fly: ["#99e9f2", "#1098ad"],
  climb: ["#c0eb75", "#66a80f"],
  fight: ["#ffa8a8", "#c92a2a"],
  moor: ["#96f2d7", "#0ca678"],
  gorilla: ["#d0bfff", "#7048e8"],
  trunk: ["#e6c29a", "#8d5a2b"],
  spider: ["#ced4da", "#495057"],
};
