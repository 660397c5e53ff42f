// The SDK's one table of shared names and numbers: command strings, bus priorities, console levels,
// statistics type ids and event names, advert codes, error codes and texts.
import { QorCommands } from "./QorCommands";

const priorities = {
  /** A registration at this priority removes the callback instead of adding it. */
  PRIORITY_DISABLE: -2,
  /** The lowest active priority: the root, the services, the channel base's hooks. */
  PRIORITY_NONE: -1,
} as const;

const consoleLevels = {
  CONSOLE_OUTPUT_LEVEL_WARN: 1,
  /** Errors pass from mode 1 on, so mode 0 silences them too. */
  CONSOLE_OUTPUT_LEVEL_ERROR: 1,
  CONSOLE_OUTPUT_LEVEL_LOG: 2,
  CONSOLE_OUTPUT_LEVEL_INNER_DEBUG: 3,
} as const;

const numbers = {
  COP_RETRY_TIME_SEC: 30,
  DEFAULT_REFERANCE_BANNER_HEIGHT: 200,
  STATIS_UPLOAD_SPAN: 60,
  STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT: 100,
  QOR_ADV_DEFAULT_TIMEOUT_TIME: 30000,
  MIN_NATIVE_RESPONSE_CACHE_TIMEOUT: 0,
  MAX_NATIVE_RESPONSE_CACHE_TIMEOUT: 30000,
  DEFAULT_NATIVE_RESPONSE_CACHE_TIMEOUT: 15000,
  ADV_LOAD_TYPE_PRELOAD: 1,
  ADV_LOAD_TYPE_UNPRELOAD: 0,
  QOR_EVENT_ONREQUEST: "onRequest",
  QOR_EVENT_SHOW_PRIVACY_POLICY: "showPrivacyPolicy",
  QOR_EVENT_SHOW_PRIVACY_POLICY_WAIT: "showPrivacyPolicyWait",
  EXP_ADV_TYPE_CONST: "atype",
  EXP_ADV_TEMPLATE_CONST: "tid",
  EXP_ADV_POINT_CONST: ".",
} as const;

/** Statistics type numbers: the full type id is the server's type id, "-" and this number. */
const statisTypes = {
  STATIS_TYPE_BASE_INFO: "1",
  STATIS_TYPE_PAY_INFO: "2",
  STATIS_TYPE_ADV_INFO: "3",
  STATIS_TYPE_COP_REQUEST: "4",
  STATIS_TYPE_USER_EVENT: "5",
  STATIS_TYPE_ONLINE_TIME: "6",
  STATIS_TYPE_POINT_EVENT: "7",
  STATIS_TYPE_COIN_CHANGE_EVENT: "5",
  STATIS_TYPE_COMMON_EVENT: "7",
  STATIS_TYPE_LEVEL_START_EVENT: "8",
  STATIS_TYPE_LEVEL_COMPLETE_EVENT: "9",
  STATIS_TYPE_ITEM_BUY: "10",
  STATIS_TYPE_BUY_ACTION: "11",
  STATIS_TYPE_VIDEO_POINT_EVENT: "12",
} as const;

const statisEvents = {
  STATIS_USER_EVENT_GAME_LEVEL_START: "gameLevelStart",
  STATIS_USER_EVENT_GAME_LEVEL_COMPLETE: "gameLevelComplete",
  STATIS_USER_EVENT_GAME_COIN_ADD: "gameCoinAdd",
  STATIS_USER_EVENT_GAME_COIN_LOST: "gameCoinLost",
  STATIS_USER_EVENT_BUY_ACTION: "buyAction",
  STATIS_USER_EVENT_ITEM_BUY: "itemBuy",
  STATIS_USER_EVENT_COMMON_EVENT: "commonEvent",
  STATIS_USER_EVENT_COMMON_EVENT_MULTI_FIELD: "commonEventMultiField",
  STATIS_USER_EVENT_POINT_EVENT: "pointEvent",
  STATIS_USER_ACTION_EVENT_LEVEL_START: "levelStart",
  STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE: "levelComplete",
  STATIS_USER_ACTION_EVENT_COIN_CHANGE: "coinChange",
  STATIS_USER_ACTION_EVENT_ITEM_BUY: "itemBuy",
  STATIS_USER_ACTION_EVENT_BUY_ACTION: "buyAction",
  STATIS_USER_ACTION_EVENT_COMMON_EVENT: "commonEvent",
  STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT: "videoPointEvent",
} as const;

const advert = {
  ADV_RESULT_CODE_SUCCESS: 1,
  ADV_RESULT_CODE_FAILED: 0,
  ADV_RESULT_CODE_OBSOLETE: 2,
  ADV_PRELOAD_STATE_READY: 1,
  ADV_PRELOAD_STATE_LOADING: 2,
  ADV_PRELOAD_STATE_NOAD: 3,
  ADV_MUST_DEFAULT_WEIGHT: 100,
  ADV_RANDOM_DEFAULT_WEIGHT: 1,
  ADV_DISABLE_DEFAULT_WEIGHT: 0,
  ADV_ERR_CODE_CONSECUTIVE_FAIL: -100,
  ADV_ERR_CODE_CDING: -101,
  ADV_ERR_CODE_NATIVE_ID_ERROR: -102,
  ADV_ERR_CODE_NATIVE_DATA_ERROR: -102,
  ADV_ERR_CODE_CAN_NOT_PLAY: -103,
  ADV_ERR_CODE_NOT_INITED: -104,
  ADV_ERR_CODE_UNKNOWN: -105,
  ADV_ERR_CODE_SHARE_NO_CALLBACK: -106,
  ADV_ERR_CODE_SHARE_FAIL: -107,
  ADV_ERR_CODE_ADOBJ_NULL: -108,
  ADV_ERR_CODE_ADV_TYPE_CD: -109,
  ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT: -110,
  ADV_FAIL_TIP_NOAD: "暂时无法播放广告，请稍后再试",
  ADV_FAIL_TIP_BUSY: "广告准备中，请稍后再试",
  ENGLISH_ADV_FAIL_TIP_NOAD: "Ad display failed, please retry later.",
  ENGLISH_ADV_FAIL_TIP_BUSY: "Ad in preparation, please retry later.",
  ADV_RESULT_MSG_FAILED: "哎呀,广告走丢啦",
  ADV_RESULT_MSG_SUCCESS: "show adv success",
  ADV_NATIVE_RESULT_MSG_SUCCESS: "load native data success",
  ADV_NATIVE_RESULT_MSG_FAIL: "load native data fail",
  ADV_VIDEO_PLAY_FAIL_MSG: "广告提前关闭,无法获得奖励",
  ADV_RESULT_MSG_CLICK: "click adv",
  ADV_RESULT_MSG_CLOSE: "close adv",
  ADV_NATIVE_OBSOLETE_MSG: "广告数据作废",
  DEFAULT_TITLE: "广告",
  DEFAULT_DESC: "哇!这个实在太棒啦!",
  DEFAULT_TARGET_TITLE: "查看广告",
} as const;

/** Answer codes of every SDK answer record: {code, msg, userData?}. */
const answerCodes = {
  CODE_SUCCESS: 1,
  CODE_FAILED: 0,
} as const;

/** The SDK's shared names and numbers; `B_INNER_DEBUG` alone changes (it follows `i_sdk_debug_mode` >= 3). */
export const QorConst = {
  ...QorCommands,
  ...priorities,
  ...consoleLevels,
  ...numbers,
  ...statisTypes,
  ...statisEvents,
  ...advert,
  ...answerCodes,
  /** Switches on the SDK's inner-debug logs (bus, storage, services). */
  B_INNER_DEBUG: false as boolean,
};
