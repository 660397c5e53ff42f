// The simulator's simple commands: one decision each, a success or a failure answer that echoes some
// request fields, and nothing else happens (nothing is shared, installed, vibrated or opened).
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { decided, requestOf, respond, SIM_PRIORITY, type SimRegistration } from "./QorsdkDemoRequests";

/** What the simple handlers need of the module. */
interface Decider {
  _confirm(prompt: string): boolean;
}

/** Marks a field whose absence is echoed as the empty text. */
const EMPTY = { absent: "" } as const;
/** Marks a field echoed only when the request has it. */
const AS_SENT = { absent: undefined } as const;

interface DecisionRow {
  cmd: string;
  prompt: string;
  result: string;
  /** Request fields echoed in the answer, each with what an absent one becomes. */
  echo: Record<string, { absent: unknown }>;
  /** Success and failure texts; null for answers that carry no msg. */
  msgs?: readonly [string, string] | null;
  /** Leaves the command open for later listeners. */
  passOn?: boolean;
}

const OK_FAIL = ["success", "fail"] as const;

// biome-ignore format: one row per command reads as a table
const ROWS: readonly DecisionRow[] = [
  { cmd: QorConst.CMD_OPEN_SHARE, prompt: "模拟分享 确定（成功） 取消（失败）", result: QorConst.CMD_SHARE_RESULT, echo: { userData: EMPTY } },
  { cmd: QorConst.CMD_SHARE_GAME_VIDEO, prompt: "模拟分享视频 确定（成功） 取消（失败）", result: QorConst.CMD_SHARE_GAME_VIDEO_RESULT, echo: { userData: AS_SENT } },
  { cmd: QorConst.CMD_INSTALL_SHORTCUT, prompt: "模拟添加快捷键图标 确定（成功） 取消（失败）", result: QorConst.CMD_INSTALL_SHORTCUT_RESULT, echo: { userData: AS_SENT } },
  { cmd: QorConst.CMD_ADD_GAME_TO_MY_FAVORITE, prompt: "模拟添加到收藏 确定（成功） 取消（失败）", result: QorConst.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT, echo: { userData: AS_SENT } },
  { cmd: QorConst.CMD_FOLLOW_OFFICIAL_ACCOUNT, prompt: "模拟关注抖音号 确定（成功） 取消（失败）", result: QorConst.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT, echo: { type: { absent: 1 }, userData: AS_SENT } },
  { cmd: QorConst.CMD_JUMP_LEISURE_SUBJECT, prompt: "模拟更多精彩打开 确定（成功） 取消（失败）", result: QorConst.CMD_JUMP_LEISURE_SUBJECT_RESULT, echo: { userData: AS_SENT }, msgs: ["打开盒子广告成功", "打开盒子广告失败"] },
  { cmd: QorConst.CMD_PHONE_VIBRATE, prompt: "模拟手机振动功能打开 确定（成功） 取消（失败）", result: QorConst.CMD_PHONE_VIBRATE_RESULT, echo: { userData: AS_SENT, type: AS_SENT, intensity: AS_SENT }, msgs: OK_FAIL, passOn: true },
  { cmd: QorConst.CMD_OPEN_URL, prompt: "模拟跳转页面下载应用功能打开 确定（成功） 取消（失败）", result: QorConst.CMD_OPEN_URL_RESULT, echo: { userData: AS_SENT, url: AS_SENT }, msgs: OK_FAIL, passOn: true },
  { cmd: QorConst.CMD_USER_LOGIN, prompt: "模拟用户登录 确定（成功） 取消（失败）", result: QorConst.CMD_USER_LOGIN_RESULT, echo: { userData: EMPTY }, msgs: null },
  { cmd: QorConst.CMD_USER_LOGIN_REPORT, prompt: "模拟用户数据上报 确定（成功） 取消（失败）", result: QorConst.CMD_USER_LOGIN_REPORT_RESULT, echo: { userData: EMPTY }, msgs: null },
  { cmd: QorConst.CMD_USER_IS_LOGIN, prompt: "模拟用户登录状态 确定（已登录） 取消（未登录）", result: QorConst.CMD_USER_IS_LOGIN_RESULT, echo: {}, msgs: null },
  { cmd: QorConst.CMD_LOGIN_OUT, prompt: "模拟用户登出 确定（已登录） 取消（未登录）", result: QorConst.CMD_LOGIN_OUT_RESULT, echo: {}, msgs: null },
  { cmd: QorConst.CMD_SAVE_RANK_DATA, prompt: "模拟上传排行榜数据 确定（成功） 取消（失败）", result: QorConst.CMD_SAVE_RANK_DATA_RESULT, echo: {} },
  { cmd: QorConst.CMD_JUMP_TO_VIDEO_VIEW, prompt: "模拟跳转视频 确定（成功） 取消（失败）", result: QorConst.CMD_JUMP_TO_VIDEO_VIEW_RESULT, echo: { userData: EMPTY }, msgs: ["跳转视频成功", "跳转视频失败"] },
];

function handlerOf(row: DecisionRow, decider: Decider): (event: QorEvent) => void {
  return (event) => {
    if (!row.passOn) event.stopImmediatePropagation();
    const request = requestOf(event);
    const ok = decider._confirm(row.prompt);
    const { code, msg } = decided(ok, row.msgs ?? undefined);
    const answer: Record<string, unknown> = { code };
    if (row.msgs !== null) answer.msg = msg;
    for (const [field, { absent }] of Object.entries(row.echo)) {
      answer[field] = request[field] === undefined ? absent : request[field];
    }
    respond(row.result, answer);
  };
}

/** One listener per simple command, bound to the module's decisions. */
export function simpleDecisionRegistrations(decider: Decider): SimRegistration[] {
  return ROWS.map((row) => ({ cmd: row.cmd, priority: SIM_PRIORITY, handler: handlerOf(row, decider) }));
}
