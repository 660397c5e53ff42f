// The simulator's own rank lists: user records reported by the game, ranked by score and kept in the host's
// storage, so they survive a restart.
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import {
  decided,
  objectOf,
  orEmpty,
  requestOf,
  respond,
  SIM_PRIORITY,
  type SimRegistration,
  textOf,
} from "./QorsdkDemoRequests";

/** One reported user, kept whole as sent, with its place as text in `rank`. */
export type RankEntry = Record<string, unknown>;
/** uid → entry, in order of first report. */
export type RankList = Map<string, RankEntry>;
/** rank id → its list. */
export type RankLists = Map<string, RankList>;

/**
 * What the handlers need from the simulator that owns them. `rankListData` is the live data,
 * changed in place by reports and score changes, which then call `saveRankListData` to have it
 * stored.
 */
interface RankOwner {
  _confirm(prompt: string): boolean;
  _hook_getStorage(key: string): string | null;
  _hook_setStorage(key: string, value: string | null): void;
  rankListData: RankLists;
  saveRankListData(): void;
}

/** Storage key of the own rank lists. */
export const RANK_LIST_STORAGE_KEY = "QorModuleQorsdkDemo_rankListData";
const READ_PROMPT = "模拟获取自有排行榜 确定（成功） 取消（失败）";
const MISSING_REPORT = "userInfo uid 或 score 为空 或 rankId 未配置";
const MISSING_MODIFY = "info uids 或 scores 为空 或 rankid 未配置";

/**
 * True for the keys a JavaScript object lists first, in ascending order: whole numbers below
 * 4294967295 without leading zeros. "7" and "0" qualify; "07", "-1" and "1.5" do not.
 */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

/** A list's entries in its collected order: whole-number uids ascending first, then the rest as reported. */
export function collectOrder(list: RankList): RankEntry[] {
  // Reports in the order x, 7, y, 3 are collected as 3, 7, x, y. A list read back from JSON has
  // this same order, so ties do not change places after a restart.
  const keys = [...list.keys()];
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((k) => !isIndexKey(k))].map((k) => list.get(k)!);
}

/** Sets each entry's `rank` by score, highest first; equal scores keep the collected order, no number last. */
export function reRank(list: RankList): void {
  const score = (e: RankEntry): number => {
    // Scores may be numbers or text, so 25 and "25" rank alike.
    const n = Number(e.score);
    return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
  };
  // `collectOrder` returns a new array, so sorting leaves the map's own order alone. Two entries
  // without a number give -Infinity minus -Infinity, which is NaN; `|| 0` makes that a tie, and
  // the stable sort keeps their order.
  collectOrder(list)
    .sort((a, b) => score(b) - score(a) || 0)
    .forEach((entry, i) => {
      // Written into the entry itself, replacing any `rank` the game sent. It is text because the
      // read by place looks entries up by text.
      entry.rank = String(i + 1);
    });
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Own-rank-list handlers and storage of the simulator. */
export class QorsdkDemoRankLists {
  constructor(private readonly sim: RankOwner) {}

  registrations(): SimRegistration[] {
    const p = SIM_PRIORITY;
    return [
      { cmd: QorConst.CMD_RANKLIST_GET_USER_NUM, priority: p, handler: this.onCmdGetUserNumInRank },
      {
        cmd: QorConst.CMD_RANKLIST_GET_USER_INFO_BY_ID,
        priority: p,
        handler: this.onCmdGetUserInfoByIdInRank,
      },
      {
        cmd: QorConst.CMD_RANKLIST_GET_USER_INFO_BY_LIST,
        priority: p,
        handler: this.onCmdGetUserInfoListByRankId,
      },
      { cmd: QorConst.CMD_RANKLIST_REPORT_USER_INFO, priority: p, handler: this.onCmdReportUserInfoInRank },
      {
        cmd: QorConst.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY,
        priority: p,
        handler: this.onCmdModifyScoreByArray,
      },
    ];
  }

  /** The stored lists; nothing stored, or a damaged text, gives none (logged). */
  load(): RankLists {
    const lists: RankLists = new Map();
    const text = this.sim._hook_getStorage(RANK_LIST_STORAGE_KEY);
    // Empty text is treated like nothing stored: no lists and no error in the log.
    if (!text) return lists;
    let stored: Record<string, unknown> | null = null;
    try {
      // Valid JSON that is not an object, such as an array or a number, becomes null here and is
      // handled like damaged text.
      stored = objectOf(JSON.parse(text));
    } catch {
      // Reported below.
    }
    if (!stored) {
      QorLog.console.error("QorModuleQorsdkDemo 自有排行榜数据损坏，重新开始:", RANK_LIST_STORAGE_KEY);
      return lists;
    }
    for (const [rankId, rawList] of Object.entries(stored)) {
      const list: RankList = new Map();
      // A list that is not an object is kept as an empty list, and an entry that is not an object
      // is dropped. Ranks are taken as stored and not worked out again.
      for (const [uid, entry] of Object.entries(objectOf(rawList) ?? {})) {
        const record = objectOf(entry);
        if (record) list.set(uid, record);
      }
      lists.set(rankId, list);
    }
    return lists;
  }

  /** Stores every list as JSON text. */
  save(lists: RankLists): void {
    // Maps turn into `{}` under `JSON.stringify`, so both levels are converted to plain objects
    // first.
    const out = Object.fromEntries([...lists].map(([id, list]) => [id, Object.fromEntries(list)]));
    this.sim._hook_setStorage(RANK_LIST_STORAGE_KEY, JSON.stringify(out));
  }

  /** "/c/getUserNumInRank" {rankIds, userData}: the size of each list as text. */
  readonly onCmdGetUserNumInRank = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const rankIds = listOf(request.rankIds);
    const userData = orEmpty(request.userData);
    const ok = this.sim._confirm(READ_PROMPT);
    const info: Record<string, string> = {};
    // An id without a list counts "0", and an id given twice fills one key. After a refusal `info`
    // stays empty.
    if (ok) for (const id of rankIds) info[textOf(id)] = String(this.list(id)?.size ?? 0);
    respond(QorConst.CMD_RANKLIST_GET_USER_NUM_RESULT, { ...decided(ok), userData, rankIds, info });
  };

  /** "/c/getUserInfoByIdInRank" {uid, rankId, userData, isLast}. */
  readonly onCmdGetUserInfoByIdInRank = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const uid = orEmpty(request.uid);
    const rankId = orEmpty(request.rankId);
    // Built once so that each of the answers below carries the same echoed fields, with ids in the
    // type the game sent.
    const fields = { userData: orEmpty(request.userData), rankId, uid, isLast: request.isLast ?? false };
    const result = QorConst.CMD_RANKLIST_GET_USER_INFO_BY_ID_RESULT;
    // Checked before the prompt, so an incomplete request asks for no decision.
    if (textOf(uid) === "" || textOf(rankId) === "") {
      respond(result, { code: 0, msg: "uid 为空 或 rankid 未配置", ...fields, userInfo: {} });
      return;
    }
    if (!this.sim._confirm(READ_PROMPT)) {
      respond(result, { ...decided(false), ...fields, userInfo: {} });
      return;
    }
    const entry = this.list(rankId)?.get(textOf(uid));
    if (entry) respond(result, { ...decided(true), ...fields, userInfo: entry });
    else respond(result, { code: QorConst.CODE_FAILED, msg: "暂无数据", ...fields, userInfo: {} });
  };

  /** "/c/getUserInfoListByRankId" {rankId, rangeIds, userData, isLast}: entries by place. */
  readonly onCmdGetUserInfoListByRankId = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const rankId = orEmpty(request.rankId);
    const rangeIds = listOf(request.rangeIds);
    const fields = { userData: orEmpty(request.userData), rankId, rangeIds, isLast: request.isLast ?? false };
    const ok = this.sim._confirm(READ_PROMPT);
    const userInfoList: Record<string, RankEntry> = {};
    if (ok) {
      // Indexed by rank text once, so the place 1 and the place "1" find the same entry. Places
      // nobody holds are left out of the answer.
      const byRank = new Map<string, RankEntry>();
      for (const entry of this.list(rankId)?.values() ?? []) byRank.set(textOf(entry.rank), entry);
      for (const id of rangeIds) {
        const entry = byRank.get(textOf(id));
        if (entry) userInfoList[textOf(id)] = entry;
      }
    }
    respond(QorConst.CMD_RANKLIST_GET_USER_INFO_BY_LIST_RESULT, { ...decided(ok), ...fields, userInfoList });
  };

  /** "/c/reportUserInfoInRank" {rankId, userData, userInfo {uid, score, ...}}: replaces the user's entry. */
  readonly onCmdReportUserInfoInRank = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const rankId = textOf(request.rankId);
    // Anything but an object becomes `{}`, which has no score and is refused below.
    const userInfo = objectOf(request.userInfo) ?? {};
    const fields = { userData: orEmpty(request.userData), rankId: orEmpty(request.rankId) };
    const result = QorConst.CMD_RANKLIST_REPORT_USER_INFO_RESULT;
    const { uid, score } = userInfo;
    // Only the number 0 is refused as missing; the text "0" passes and ranks as 0.
    const noScore = score === undefined || score === "" || score === 0;
    if (noScore || textOf(uid) === "" || rankId === "") {
      respond(result, { code: QorConst.CODE_FAILED, msg: MISSING_REPORT, ...fields, userInfo });
      return;
    }
    if (!this.sim._confirm("模拟上报自有排行榜 确定（成功） 取消（失败）")) {
      respond(result, { ...decided(false), ...fields, userInfo });
      return;
    }
    let list = this.sim.rankListData.get(rankId);
    // Created only after the checks and the decision, so a refused report leaves no empty list
    // behind.
    if (!list) this.sim.rankListData.set(rankId, (list = new Map()));
    // A copy, so that `reRank` writes `rank` here and not into the request's object. It replaces
    // the former entry whole: fields not sent again are gone.
    const entry: RankEntry = { ...userInfo };
    list.set(textOf(uid), entry);
    // Ranks must be set before saving, because loading trusts the stored ones; one new score can
    // also move others in the list.
    reRank(list);
    this.sim.saveRankListData();
    respond(result, { ...decided(true), ...fields, userInfo: entry });
  };

  /** "/c/modifyScoreByArray" {info {rankid, uids, scores}, userData}: adds to reported users' scores. */
  readonly onCmdModifyScoreByArray = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const request = requestOf(event);
    const info = request.info;
    const userData = orEmpty(request.userData);
    const result = QorConst.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY_RESULT;
    const refuse = (msg: string): void =>
      respond(result, { code: QorConst.CODE_FAILED, msg, userData, info });
    // A missing `info` leaves all three undefined and ends in the refusal below.
    const { rankid, uids, scores } = objectOf(info) ?? {};
    if (!Array.isArray(uids) || !Array.isArray(scores) || uids.length === 0 || textOf(rankid) === "") {
      refuse(MISSING_MODIFY);
      return;
    }
    // The text "15" becomes 15 and "many" becomes NaN, which is refused below, as is an infinite
    // value.
    const deltas = scores.map(Number);
    if (deltas.length !== uids.length || deltas.some((d) => !Number.isFinite(d))) {
      refuse("info uids 与 scores 不一致，scores 须为数字");
      return;
    }
    const list = this.list(rankid);
    // With no list for the rank id, every uid is unknown. One unknown uid refuses the whole
    // request, and since nothing is written before this point, no score is changed halfway.
    const unknown = uids.map(textOf).filter((uid) => !list?.has(uid));
    if (!list || unknown.length > 0) {
      QorLog.console.warn("QorModuleQorsdkDemo.onCmdModifyScoreByArray 未上报的用户:", unknown.join(","));
      refuse(`info uids 中有未上报的用户: ${unknown.join(",")}`);
      return;
    }
    if (!this.sim._confirm("模拟自有排行榜 确定（成功） 取消（失败）")) {
      respond(result, { ...decided(false), userData, info });
      return;
    }
    // A uid listed twice gets both additions: uids ["a", "a"] with scores [1, 2] add 3. The score
    // is text from here on, so 10 + 15 is stored as "25".
    uids.forEach((uid, k) => {
      const entry = list.get(textOf(uid))!;
      entry.score = String(Number(entry.score) + deltas[k]!);
    });
    // Done once after all additions, as ranks in between would be overwritten anyway.
    reRank(list);
    this.sim.saveRankListData();
    // The second text is for a refusal, which has already been answered above, so it is left
    // empty.
    respond(result, { ...decided(true, ["上报成功", ""]), userData, info });
  };

  private list(rankId: unknown): RankList | undefined {
    // Lists are keyed by text, so the rank ids 1 and "1" mean the same list. Reading never creates
    // one.
    return this.sim.rankListData.get(textOf(rankId));
  }
}
