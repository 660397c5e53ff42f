// Parameters of one generated dinosaur skin: its movement kind (the body plan), size, colours, pattern
// and accessories. One kind yields several distinct skins by these alone.

import { TYPE_WORDS, type TypeWord } from "../../../script/runner/states/typeWords";

/** The ten movement kinds, one body plan each (the course type words). */
export const KINDS = TYPE_WORDS;

export type Kind = TypeWord;

/** Markings painted over the body colour. */
export type Pattern = "plain" | "stripes" | "spots" | "saddle";

/** Colours as "#rrggbb". */
export interface SkinColours {
  body: string;
  belly: string;
  /** Stripes, spots or saddle. */
  pattern: string;
  /** Horns, claws, spikes, plates, crests, fins and wing skin. */
  accent: string;
  /** Iris colour (the eye white and pupil are fixed). */
  eye: string;
}

/** Extra parts; each is off when absent. */
export interface Accessories {
  /** Horns on the snout and brows: 1 (nose), 2 (brows) or 3 (both). */
  horns?: 1 | 2 | 3;
  /** A crest on the head: a fan ("fan") or a backward blade ("blade"). */
  crest?: "fan" | "blade";
  /** A row of spikes along the back. */
  spikes?: boolean;
  /** Small wings on the shoulders (the flyer always has its own). */
  wings?: boolean;
  /** A sail fin along the back. */
  fins?: boolean;
}

/** One skin: everything the model generator needs to write its prefab. */
export interface SkinParams {
  /** Model id: the prefab's name and file name. */
  id: string;
  kind: Kind;
  /** A short description for developers (the preview page shows it). */
  label: string;
  /** Overall size, 1 = the kind's standard build. */
  size: number;
  colours: SkinColours;
  pattern: Pattern;
  accessories: Accessories;
}
