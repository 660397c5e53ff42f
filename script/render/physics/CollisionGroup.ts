// The collision groups of the run, one filter bit each, and the contact messages level components pass on.
// Level data names the first nine groups and both messages by index; scene files use the same bits.

/** The groups; each value also maps back to its name text. */
export enum COLLISION_GROUP {
  /** The default filter bit of the physics world. */
  DEFAULT = 1,
  PLAYER = 1 << 1,
  BLOCK = 1 << 2,
  ITEM = 1 << 3,
  DEAD = 1 << 4,
  OVER = 1 << 5,
  ENEMY = 1 << 6,
  BULLET = 1 << 7,
  SCORE = 1 << 8,
  OTHER = 1 << 9,
}

/** The groups level data names by index 0 to 8. */
export const COLLISION_GROUP_ARRAY: readonly COLLISION_GROUP[] = [
  COLLISION_GROUP.DEFAULT,
  COLLISION_GROUP.PLAYER,
  COLLISION_GROUP.BLOCK,
  COLLISION_GROUP.ITEM,
  COLLISION_GROUP.DEAD,
  COLLISION_GROUP.OVER,
  COLLISION_GROUP.ENEMY,
  COLLISION_GROUP.BULLET,
  COLLISION_GROUP.SCORE,
];

/** A mask with every group bit set. */
export const ALL_COLLISION_GROUPS = -1;

/** The messages a level component passes on contact (values equal their names). */
export enum COLLISION_MSG {
  COLLISION_MSG_NONE = "COLLISION_MSG_NONE",
  COLLISION_MSG_SWITCH_STATE = "COLLISION_MSG_SWITCH_STATE",
}

/** The messages level data names by index 0 and 1. */
export const COLLISION_MSG_ARRAY: readonly COLLISION_MSG[] = [
  COLLISION_MSG.COLLISION_MSG_NONE,
  COLLISION_MSG.COLLISION_MSG_SWITCH_STATE,
];
