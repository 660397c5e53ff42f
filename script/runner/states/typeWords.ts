// The ten dinosaur type words: course types of blocks and skins, shop tabs, and the skin rows' ability columns.

/** The type words, in shop-tab order. */
export const TYPE_WORDS = [
  "run",
  "swim",
  "clash",
  "fly",
  "climb",
  "fight",
  "moor",
  "gorilla",
  "trunk",
  "spider",
] as const;

/** One type word. */
export type TypeWord = (typeof TYPE_WORDS)[number];

const WORDS: ReadonlySet<string> = new Set(TYPE_WORDS);

/** Whether a text is one of the type words. */
export function isTypeWord(value: unknown): value is TypeWord {
  return typeof value === "string" && WORDS.has(value);
}

/** The columns of a skin row, as read here. */
type SkinColumns = Readonly<Record<string, unknown>>;

/** A skin row's ability for a type: the factor on that type's base speed (0 when the column is missing). */
export function getSkinAbility(row: SkinColumns | null | undefined, type: string): number {
  if (!row || !isTypeWord(type)) return 0;
  const value = row[type];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Whether the skin moves at all in the type's state (any ability other than 0). */
export function canMoveAs(row: SkinColumns | null | undefined, type: string): boolean {
  return getSkinAbility(row, type) !== 0;
}

/** Whether the skin also has the type's special movement (ability of at least 1). */
export function isMasterOf(row: SkinColumns | null | undefined, type: string): boolean {
  return getSkinAbility(row, type) >= 1;
}
