// The load state of one animation clip of a pooled model.

/** Where a clip of a model stands: none asked for, loading, or added as a state. */
export const AnimLoadState = { Empty: 0, Loading: 1, Loaded: 2 } as const;
export type AnimLoadStateValue = (typeof AnimLoadState)[keyof typeof AnimLoadState];
