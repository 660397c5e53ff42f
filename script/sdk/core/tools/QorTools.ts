// The SDK's toolbox as one static class: time and dates, formatting, draws and ids, maps and copies,
// numbers and bytes, web requests and the console hook. The members live in the small modules beside it.
import { getHost } from "../../../platform";
import { QorConfig } from "../config/QorConfig";
import { byteToString, stringToByte, substrFromByte } from "./QorBytes";
import {
  _close_console_print_LAN,
  _hack_console_print_method,
  _start_console_print_LAN,
} from "./QorConsoleHook";
import {
  bubbleSort,
  clampf,
  clone,
  compareVersion,
  forEachMap,
  getObjSize,
  getType,
  jsonValToStr,
  scaleInRange,
  sortArrayByField,
  sumNumberArray,
  toArray,
} from "./QorData";
import {
  calcWheelTarget,
  calcWheelTargetByArray,
  compressUuid,
  createRandomOrderId,
  createRandomString,
  createRandomUserId,
  decompressUuid,
  generateUUID,
  getRandomValueInArray,
  random,
} from "./QorDraw";
import { httpGet, httpJsonp, httpPost, httpPostEncryption } from "./QorHttp";
import { format, formatDate, formatTime } from "./QorTextFormat";
import { isOneDay, isOneMonth, time, timeDay, timeInDay } from "./QorTime";

/**
 * Bounds in seconds, both inclusive; either may be left out.
 */
interface DurationLimit {
  min?: number;
  max?: number;
}

/** Whether a recording length (seconds) is allowed for `key` by `t_sdk_record_duration_limit_object`. */
function recordVideoTimeLimit(key: unknown, seconds: number): { isConform: boolean; msg: string } {
  const limits = QorConfig.getTable<Record<string, DurationLimit>>("t_sdk_record_duration_limit_object", {});
  // A number becomes its digits, so 7 and "7" find the same entry.
  const name = typeof key === "string" ? key : typeof key === "number" ? String(key) : "";
  // An entry for the key replaces "*" as a whole and is not merged with it: if it sets only `min`,
  // the upper bound is 10000 even when "*" has a `max`.
  const limit = limits[name] ?? limits["*"] ?? {};
  const min = limit.min ?? 0;
  const max = limit.max ?? 10000;
  // Both comparisons are strict, so with a minimum of 15 a recording of exactly 15 seconds passes
  // and 14.9 fails.
  if (seconds < min) return { isConform: false, msg: `录屏时间少于${min}秒` };
  if (seconds > max) return { isConform: false, msg: `录屏时间大于${max}秒` };
  return { isConform: true, msg: "" };
}

/** SDK utilities (static members only). */
export class QorTools {
  /**
   * Most members are plain references, taken when the class loads. Assigning a new function to one
   * changes only calls made through this class: `timeInDay`, for example, goes on calling its own
   * module's `time`. The id makers that need the time are wrapped instead, so that the host is
   * looked up on each call and not at load, when none may be installed.
   */
  static time = time;
  static timeInDay = timeInDay;
  static timeDay = timeDay;
  static isOneDay = isOneDay;
  static isOneMonth = isOneMonth;
  static formatTime = formatTime;
  static formatDate = formatDate;
  /**
   * The result can be null, also when a pattern is passed without arguments, so callers must
   * handle that even for plain text.
   */
  static format = format;
  static random = random;
  static getRandomValueInArray = getRandomValueInArray;
  static calcWheelTarget = calcWheelTarget;
  static calcWheelTargetByArray = calcWheelTargetByArray;
  static createRandomString = createRandomString;
  /** Now in ms as digits, then seven random characters. */
  static createRandomOrderId = (): string => createRandomOrderId(getHost().clock.now());
  /** A 36-character uuid. */
  static generateUUID = (): string => generateUUID(getHost().clock.now());
  /** A 22-character random user id. */
  static createRandomUserId = (): string => createRandomUserId(getHost().clock.now());
  static compressUuid = compressUuid;
  static decompressUuid = decompressUuid;
  static forEachMap = forEachMap;
  static getObjSize = getObjSize;
  static getType = getType;
  static clone = clone;
  static jsonValToStr = jsonValToStr;
  static toArray = toArray;
  static sumNumberArray = sumNumberArray;
  static sortArrayByField = sortArrayByField;
  static bubbleSort = bubbleSort;
  static clampf = clampf;
  static scaleInRange = scaleInRange;
  static compareVersion = compareVersion;
  static stringToByte = stringToByte;
  static byteToString = byteToString;
  static substrFromByte = substrFromByte;
  /**
   * A refused length is reported in the returned object and does not throw; `msg` is empty when
   * the length is allowed.
   */
  static recordVideoTimeLimit = recordVideoTimeLimit;
  /**
   * The request members return nothing and report through callbacks. `fail` may run before the
   * call returns, as it does for an unusable address.
   */
  static httpGet = httpGet;
  /**
   * Writes the default content type into the caller's own options object, where it stays if the
   * object is used again.
   */
  static httpPost = httpPost;
  static httpPostEncryption = httpPostEncryption;
  /**
   * Throws when the address is missing or empty, where `httpGet` calls `fail` instead. It also
   * replaces `data` in the caller's options with a copy that holds the callback name.
   */
  static httpJsonp = httpJsonp;
  static _hack_console_print_method = _hack_console_print_method;
  static _start_console_print_LAN = _start_console_print_LAN;
  static _close_console_print_LAN = _close_console_print_LAN;
}
