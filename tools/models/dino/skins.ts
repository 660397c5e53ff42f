// The catalogue of generated dinosaur skins: several per movement kind, told apart by size, colours,
// markings and accessories, and each kind's first skin grown into its evolved stage (larger, with more parts).
import type { Kind, SkinParams } from "./SkinParams";

/**
 * The first entry is the skin's number within its kind, kept as a string because it is padded into
 * the id: "2" under "run" becomes "dino_run_02". It must be unique within the kind, or two skins
 * share an id. The id depends on this number and not on the row's place, so rows may stand out of
 * order, as "5" before "4" does among the runners. Number "1" has a further role: the skin that
 * carries it gets the evolved stage.
 */
type Row = [string, string, number, SkinParams["colours"], SkinParams["pattern"], SkinParams["accessories"]];

/**
 * All five arguments are plain strings, so the compiler can't catch two that are swapped; keep the
 * order body, belly, markings, accent, iris. The pattern here is the colour of the markings, while
 * the pattern entry of a row names their shape, such as "stripes".
 */
const colours = (body: string, belly: string, pattern: string, accent: string, eye: string) => ({
  body,
  belly,
  pattern,
  accent,
  eye,
});

/** Skins by kind: label, size, colours (body, belly, markings, accents, iris), pattern, accessories. */
const BY_KIND: Record<Kind, Row[]> = {
  run: [
    ["1", "green runner", 1, colours("#5dbb46", "#f3e7a6", "#3c8a2e", "#f6f1de", "#e8a21c"), "stripes", {}],
    [
      "2",
      "red spiky runner",
      1.08,
      colours("#d8423a", "#f7d3a1", "#8f2320", "#fff2c9", "#f5d33b"),
      "spots",
      { horns: 2, spikes: true },
    ],
    [
      "3",
      "blue winged runner",
      0.95,
      colours("#3f7fd9", "#e3f0ff", "#2a55a0", "#ffcf3f", "#f08a24"),
      "stripes",
      { crest: "fan", wings: true },
    ],
    [
      "5",
      "moon festival runner",
      1.04,
      colours("#f2f2f7", "#fff6d8", "#f2b134", "#f2b134", "#d6336c"),
      "spots",
      { crest: "fan", horns: 1 },
    ],
    [
      "4",
      "golden sail runner",
      1.12,
      colours("#e9b933", "#fff4c8", "#b5781f", "#e2573b", "#3b2a1a"),
      "saddle",
      { fins: true, horns: 1 },
    ],
  ],
  swim: [
    ["1", "blue swimmer", 1, colours("#3f8fd6", "#d8f0ff", "#2a6aa8", "#7fc4f0", "#f2c12e"), "spots", {}],
    [
      "3",
      "lantern swimmer",
      1.06,
      colours("#e8590c", "#ffe8cc", "#ffd43b", "#ffd43b", "#1d3557"),
      "stripes",
      { fins: true, horns: 1 },
    ],
    [
      "2",
      "green finned swimmer",
      1.08,
      colours("#3aa37a", "#dcf5e0", "#1f6e50", "#f2a93b", "#e23b3b"),
      "stripes",
      { fins: true, crest: "blade" },
    ],
  ],
  clash: [
    [
      "1",
      "orange charger",
      1,
      colours("#e98a3a", "#f8dcae", "#b95f22", "#f4e3c0", "#3d2a1c"),
      "plain",
      { horns: 3 },
    ],
    [
      "2",
      "grey armoured charger",
      1.1,
      colours("#8d96a3", "#e4e7eb", "#5d6673", "#f2c14e", "#c0392b"),
      "spots",
      { horns: 3, spikes: true },
    ],
  ],
  fly: [
    [
      "1",
      "red flyer",
      1,
      colours("#d9534f", "#f6d5c4", "#a83430", "#f0a04b", "#2b2b2b"),
      "plain",
      { crest: "blade" },
    ],
    [
      "2",
      "purple flyer",
      1.05,
      colours("#8e5bc4", "#efe1fb", "#5e3590", "#f5d33b", "#2b2b2b"),
      "stripes",
      { crest: "fan" },
    ],
    [
      "4",
      "firework flyer",
      1.02,
      colours("#c2255c", "#ffdeeb", "#fcc419", "#fcc419", "#212529"),
      "spots",
      { crest: "fan", horns: 2 },
    ],
    [
      "3",
      "sky flyer",
      0.92,
      colours("#6cc3ea", "#ffffff", "#3a8fc0", "#ffffff", "#1d3557"),
      "spots",
      { crest: "blade", horns: 1 },
    ],
  ],
  climb: [
    ["1", "lime climber", 1, colours("#9ccc3c", "#f1f5c8", "#f08a24", "#ff9f45", "#d62828"), "spots", {}],
    [
      "2",
      "frilled climber",
      1.05,
      colours("#2bb5b0", "#e6fbf7", "#e0457b", "#e0457b", "#f5d33b"),
      "stripes",
      { crest: "fan", spikes: true },
    ],
  ],
  fight: [
    ["1", "olive fighter", 1, colours("#7d9b4a", "#e6e1b0", "#55702e", "#d2543c", "#f2c12e"), "stripes", {}],
    [
      "2",
      "sand fighter",
      1.1,
      colours("#c9a46b", "#f4e7cc", "#8b6a3a", "#6b8fd6", "#2b1d12"),
      "saddle",
      { horns: 2 },
    ],
  ],
  moor: [
    ["1", "teal wader", 1, colours("#4fb3a9", "#dff3ea", "#2f8178", "#e7d27a", "#3b2a1a"), "saddle", {}],
    [
      "2",
      "spotted giant",
      1.1,
      colours("#d9a441", "#f7ebcf", "#8a5a24", "#8a5a24", "#2b1d12"),
      "spots",
      { spikes: true },
    ],
  ],
  gorilla: [
    [
      "1",
      "purple gorilla",
      1,
      colours("#7a5bb5", "#cbb8e8", "#4f3785", "#3b2a5e", "#f5d33b"),
      "plain",
      { horns: 2 },
    ],
    [
      "2",
      "snow gorilla",
      1.05,
      colours("#dfe6ee", "#ffffff", "#a9b6c6", "#5a6b80", "#3a7bd5"),
      "plain",
      { spikes: true },
    ],
  ],
  trunk: [
    ["1", "brown trunk", 1, colours("#9a6b45", "#e8cfa8", "#6e4a2e", "#f5e9d0", "#2b1d12"), "plain", {}],
    [
      "2",
      "woolly red trunk",
      1.08,
      colours("#b5533c", "#f0c9a8", "#7e3324", "#f5e9d0", "#2b1d12"),
      "stripes",
      { spikes: true },
    ],
  ],
  spider: [
    ["1", "black spider", 1, colours("#3b3d4a", "#8a8da0", "#e23b3b", "#e23b3b", "#f0e14a"), "saddle", {}],
    [
      "2",
      "jungle spider",
      1.08,
      colours("#4f8f3a", "#d8e8a8", "#f2d03b", "#f2d03b", "#e23b3b"),
      "stripes",
      { horns: 2 },
    ],
  ],
};

/** The revive list's dinosaurs, one per kind beside the snow gorilla: each kind's next number. */
const REVIVED: [Kind, Row][] = [
  [
    "run",
    [
      "6",
      "bone runner",
      1.06,
      colours("#e9dcc0", "#fff8e8", "#a08462", "#6b4f35", "#c0392b"),
      "stripes",
      { spikes: true, horns: 1 },
    ],
  ],
  [
    "fly",
    [
      "5",
      "amber flyer",
      1.04,
      colours("#e8a33d", "#fff0d1", "#a8651c", "#7a3e12", "#1d3557"),
      "saddle",
      { crest: "blade", horns: 2 },
    ],
  ],
  [
    "swim",
    [
      "4",
      "glacier swimmer",
      1.04,
      colours("#a9d6f2", "#f3fbff", "#5c9cc8", "#e8f6ff", "#1d3557"),
      "saddle",
      { fins: true, spikes: true },
    ],
  ],
  [
    "clash",
    [
      "3",
      "lava charger",
      1.06,
      colours("#5a3a36", "#f1b36b", "#e8590c", "#ffb13b", "#ffd43b"),
      "stripes",
      { horns: 3, crest: "blade" },
    ],
  ],
  [
    "climb",
    [
      "3",
      "moss climber",
      1.04,
      colours("#5f8f4e", "#e3efc4", "#2f5e2e", "#c8a15a", "#f08a24"),
      "saddle",
      { horns: 1, spikes: true },
    ],
  ],
  [
    "fight",
    [
      "3",
      "obsidian fighter",
      1.08,
      colours("#3a3550", "#a7a0c8", "#7b5cd6", "#b197fc", "#f5d33b"),
      "spots",
      { spikes: true, horns: 3 },
    ],
  ],
  [
    "moor",
    [
      "3",
      "coral wader",
      1.06,
      colours("#f08080", "#ffe8e0", "#c84b5a", "#fff0c2", "#2b1d12"),
      "spots",
      { crest: "fan" },
    ],
  ],
  [
    "trunk",
    [
      "3",
      "frost trunk",
      1.06,
      colours("#cfd8e3", "#ffffff", "#8aa0b8", "#7fb2e5", "#2b1d12"),
      "spots",
      { horns: 2 },
    ],
  ],
  [
    "spider",
    [
      "3",
      "shadow spider",
      1.04,
      colours("#26223a", "#6b6590", "#9d4edd", "#c77dff", "#ff4d6d"),
      "spots",
      { spikes: true },
    ],
  ],
];
// This changes the arrays inside BY_KIND while the module loads, and it must run before AUTHORED
// is built below, since that list is flattened once and would miss rows pushed later. Each row
// goes to the end of its kind, so the runners come out as 01, 02, 03, 05, 04, 06. A kind without
// an entry in REVIVED, such as the gorilla, keeps just the rows it has.
for (const [kind, row] of REVIVED) BY_KIND[kind].push(row);

/** The authored dinosaurs, in catalogue order: "dino_<kind>_<nn>". */
const AUTHORED: readonly SkinParams[] = Object.entries(BY_KIND).flatMap(([kind, rows]) =>
  rows.map(([n, label, size, c, pattern, accessories]) => ({
    id: `dino_${kind}_${n.padStart(2, "0")}`,
    kind: kind as Kind,
    label,
    size,
    colours: c,
    pattern,
    accessories,
  })),
);

/** How much an evolved stage outgrows its first stage. */
export const EVOLVED_SIZE = 1.3;

/**
 * The evolved stage of a skin: a third larger, with horns on snout and brows, back spikes and a crest added
 * to what it wore, and its accents turned gold.
 */
export function evolvedSkin(base: SkinParams): SkinParams {
  // The base's accessories are needed twice below: spread as the starting set, and read for the
  // crest. A crest the base already wears is kept, and "blade" is used only when it has none.
  // Horns are replaced, not added up, so a first gorilla with 2 horns gets 3 and a first charger
  // with 3 stays at 3. Wings or fins would carry over unchanged.
  const a = base.accessories;
  // The order matters: the base is spread first so that the fields after it win, while the kind
  // and pattern pass through as they are. Colours and accessories get new objects, because the
  // base skin stays in the catalogue beside its evolved stage and must not change with it. A base
  // of size 1 comes out at 1.3. The id "dino_run_01" becomes "dino_run_01_evo", which no longer
  // ends in "_01", so the filter that picks first skins would not match an evolved one.
  return {
    ...base,
    id: `${base.id}_evo`,
    label: `evolved ${base.label}`,
    size: base.size * EVOLVED_SIZE,
    colours: { ...base.colours, accent: "#ffc933" },
    accessories: { ...a, horns: 3, spikes: true, crest: a.crest ?? "blade" },
  };
}

/** Every generated dinosaur: the authored ones, then the evolved stage of each kind's first skin. */
export const SKINS: readonly SkinParams[] = [
  ...AUTHORED,
  ...AUTHORED.filter((s) => s.id.endsWith("_01")).map(evolvedSkin),
];
