// Reason codes of item changes: where a grant or a cost came from; forwarded to the statistics.

/** Reason codes (0 or none: internal conversions that send no statistics). */
export const ITEM_REASON = {
  NONE: 0,
  SELL: 1,
  REDEEM_CODE: 3,
  CHANNEL_BONUS: 4,
  JUMP_REWARD: 5,
  AUTO_INCREASE: 6,
  PAY_RESTORED: 9,
  ADVERT: 20,
  MONEY_FLY: 21,
  RUN_COST: 22,
  SIGN_IN: 23,
  SHOP: 24,
  SHARE: 25,
  GIFT_CODE: 29,
  RUN_WIN: 35,
  WHEEL: 36,
  REVIEW: 37,
  EVOLUTION: 38,
  MERGE: 39,
  REVIVE: 40,
  HOUSE_BOX: 41,
  PARK_INCOME: 42,
  PARK_BOX: 43,
  PARK_EVENT: 44,
  PARK_HATCH: 45,
} as const;

/** Item ids the code names. */
export const ITEM_ID = {
  RATING_REWARD: 999,
  DIAMOND: 1000,
  COIN: 1001,
  VITALITY: 1002,
  ALWAYS_AFFORDABLE: 1003,
  WOOD: 1006,
  GENE: 1007,
  CARROT: 1008,
  SHARE_COUNT: 3001,
} as const;

/** Item types with a meaning in code. */
export const ITEM_TYPE = { CURRENCY: 1, PACK: 3, SKIN: 6 } as const;

/** Action ids (read by nothing). */
export const BASE_ACTION_ID = Object.freeze({
  ITEM_GET: "ITEM_GET",
  ITEM_USE: "ITEM_USE",
  PAY_SUC: "PAY_SUC",
  SHARE: "SHARE",
  LEVEL_UP: "LEVEL_UP",
  LEVEL_UP_KEY: "LEVEL_UP_KEY",
  LEVEL_UP_KEY_MAX: "LEVEL_UP_KEY_MAX",
  QUEST_FINISH: "QUEST_FINISH",
  QUEST_FINISH_COUNT: "QUEST_FINISH_COUNT",
  VIDEO_SHOW_SUC: "VIDEO_SHOW_SUC",
});
