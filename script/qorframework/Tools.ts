// General utilities (static): clock and calendar, map iteration, parsing, formats, copies, compression, nodes.
// The members live in tools/ by topic; this class gathers them under the names the game calls.
import { encodeUtf8 } from "../engine/codec/index";
import { _dump } from "./dump";
import { Logger } from "./Logger";
import { Mathf } from "./Mathf";
import { isNodeValid } from "./owners";
import { getType, length } from "./qor";
import { sprintf } from "./sprintf";
import * as arrays from "./tools/arrays";
import * as codec from "./tools/codec";
import { md5Hex } from "./tools/md5";
import * as misc from "./tools/misc";
import * as nodes from "./tools/nodes";
import * as objects from "./tools/objects";
import * as parse from "./tools/parse";
import * as time from "./tools/time";
import { hex2rgba, toHexColor } from "./utils/colors";

/** General utilities (static). */
export class Tools {
  /** Scales delta. */
  static get timeScale(): number {
    return misc.toolsState.timeScale;
  }
  static set timeScale(v: number) {
    misc.toolsState.timeScale = v;
  }

  /** random(): real in [0, 1); random(n): 1..n; random(a, b): a..b inclusive, every value equally likely. */
  static random(a?: number, b?: number): number {
    return Mathf.random(a, b);
  }

  /** The wall clock in seconds. */
  static time = time.time;
  /** True when two second time stamps fall on the same local date. */
  static isOneDay = time.isOneDay;
  /** Local midnight in seconds of the given (or current) day. */
  static getMidnightTime = time.getMidnightTime;
  /** floor(n) behind pad characters up to the width. */
  static formatNumber = time.formatNumber;
  /** Local date as year-month-day, unpadded. */
  static formatDate = time.formatDate;
  /** Seconds as [h:]mm:ss. */
  static formatTime = time.formatTime;
  /** Local "YYYY-MM-DD hh:mm:ss". */
  static formatFullTime = time.formatFullTime;
  /** Fills %h %H %m %M %s %S of a duration. */
  static _formatTime = time._formatTime;
  /** The engine's frame time in seconds × timeScale. */
  static delta = misc.delta;
  /** Adds the frame time (at most 1 s) to the play time. */
  static autoIncrementRuingTime = misc.autoIncrementRuingTime;
  /** The accumulated play time. */
  static gameExecuteTime = misc.gameExecuteTime;

  /** Visits own keys with values in order; stops on a true answer. */
  static forEachMap = objects.forEachMap;
  /** 0, a list's length, or the count of keys with a value. */
  static getObjSize = objects.getObjSize;
  /** Deletes keys without a value. */
  static clearNullValue = objects.clearNullValue;
  /** Recursive copy of lists and objects. */
  static deepCopy = objects.deepCopy;
  /** Prints four sample copies. */
  static testDeepCopy = objects.testDeepCopy;
  /** JSON text of a deep copy. */
  static serializeObject = objects.serializeObject;
  /** Shallow copy into a destination. */
  static copyTo = objects.copyTo;
  /** Parses JSON text into a destination. */
  static deserializeObject = objects.deserializeObject;
  /** Entries with a true value in a list or object. */
  static objLength = length;
  /** Number, boolean or text. */
  static isValueType = objects.isValueType;
  /** The value's kind name. */
  static getType = getType;

  /** Bounded copy between lists. */
  static arrayCopy = arrays.arrayCopy;
  /** Appends one list to another. */
  static mergeArray = arrays.mergeArray;
  /** Swaps two elements. */
  static swap = arrays.swap;
  /** Fills a list with a value. */
  static arrayFill = arrays.arrayFill;
  /** The largest element. */
  static getMax = arrays.getMax;
  /** Index of the first largest element. */
  static getMaxIndex = arrays.getMaxIndex;
  /** Rows compared by their order column. */
  static sort_db_by_order = arrays.sort_db_by_order;
  /** A row drawn with a chance proportional to a field. */
  static RoundTableProbability = arrays.RoundTableProbability;
  /** Distinct elements drawn without repetition. */
  static randomGotArrayDatas = arrays.randomGotArrayDatas;

  /** Parts as real numbers. */
  static splitToNumber = parse.splitToNumber;
  /** Parts as whole numbers. */
  static splitToInt = parse.splitToInt;
  /** Whole number or a default. */
  static safeParseInt = parse.safeParseInt;
  /** Real number or a default. */
  static safeParseFloat = parse.safeParseFloat;
  /** False for empty, "0" and "false". */
  static safeParseBool = parse.safeParseBool;
  /** Length counting wide units twice. */
  static utf8Len = parse.utf8Len;
  /** The directory part of a path. */
  static getPath = parse.getPath;
  /** a - b when they share a bit. */
  static bitSub = parse.bitSub;

  /** The C-style formatter. */
  static format = sprintf;

  /** Hexadecimal MD5 of the text's UTF-8 form ("null" when none). */
  static getMd5(text?: string | null): string {
    return md5Hex(encodeUtf8(text ?? "null"));
  }

  /** Prints "dump-begin", the dump and "dump-end". */
  static dump(value: unknown, label = ""): void {
    Logger.log("dump-begin", label);
    Logger.log(_dump(value));
    Logger.log("dump-end");
  }

  /** gzip of a text as a binary string. */
  static compress = codec.compress;
  /** Text from such a binary string, or null. */
  static decompress = codec.decompress;
  /** The Base64 text form of compress. */
  static compressToBase64 = codec.compressToBase64;
  /** Inverse of compressToBase64, or null. */
  static decompressFromBase64 = codec.decompressFromBase64;
  /** gzip bytes to text. */
  static decompressArrToStr = codec.decompressArrToStr;
  /** Deflate bytes. */
  static compressArr = codec.compressArr;
  /** Inflate bytes, or null. */
  static decompressArr = codec.decompressArr;
  /** RGBA rows reversed. */
  static reverseBitmap = codec.reverseBitmap;
  /** Deflate and Base64 of pixels. */
  static encodePixelsData = codec.encodePixelsData;
  /** A texture from encodePixelsData's text. */
  static decodeTexture = codec.decodeTexture;

  /** An engine colour from six or eight hex digits ("#" optional); null for any other text. */
  static toEngineColor = hex2rgba;
  /** "#rrggbbaa" of an engine colour. */
  static toHexColor = toHexColor;

  /** A node present and not destroyed, nor its owner or parent. */
  static isNodeVaild(node: unknown): boolean {
    return node !== true && isNodeValid(node);
  }

  /** A node by name: the root, else depth-first. */
  static findNode = nodes.findNode;
  /** Attaches a node under a named node at local zero. */
  static link2Node = nodes.link2Node;
  /** Detaches a node. */
  static unLink2Node = nodes.unLink2Node;
  /** Faces away from a target. */
  static forward = nodes.forward;
  /** Looks at its position minus a point. */
  static forwardDirection = nodes.forwardDirection;
  /** Render layer of a subtree. */
  static setSprite3dLayer = nodes.setSprite3dLayer;
  /** Skinned renderer, else mesh renderer, else null. */
  static getMeshRender = nodes.getMeshRender;
  /** Skinned-mesh renderers of a node and its children. */
  static findAllSkinnedMeshRenderers = nodes.findAllSkinnedMeshRenderers;
  /** Every renderer under a root with its path. */
  static findAllRenderers = nodes.findAllRenderers;
  /** Every particle system below a node. */
  static findAllShurikenParticleSystem = nodes.findAllShurikenParticleSystem;

  /** Logs a stack trace at the debug level. */
  static printTrace = misc.printTrace;
  /** GET of "res/data.data". */
  static requestHttp = misc.requestHttp;
  /** A random UUID-shaped text. */
  static generateUUID = misc.generateUUID;
}
