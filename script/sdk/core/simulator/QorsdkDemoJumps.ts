// The simulator's cross-promotion: jump lists drawn from the sample entries, jumps with their one-time
// reward, and placeholder rectangles where a channel would put its recommendation button.
import { QorConfig } from "../config/QorConfig";
import { callPanels } from "../modules/QorServiceCalls";
import type { QorJumpEntry } from "../QorChannelInfo";
import { QorConst } from "../QorConst";
import type { QorEvent } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import {
  decided,
  numberOf,
  objectOf,
  requestOf,
  respond,
  SIM_PRIORITY,
  type SimRegistration,
  sameId,
} from "./QorsdkDemoRequests";

interface JumpOwner {
  _confirm(prompt: string): boolean;
  readonly openedRecommandReferenceRectKeys: Set<string>;
}

/** Offset from the requested corner to the middle of the recommendation placeholder, in view pixels. */
const RECOMMENDATION_OFFSET = 28;
const RECOMMENDATION_SIZE = 80;

/**
 * Picks `count` entries (all when absent or not above 0); a single jump picks among the first L entries,
 * L from `i_sdk_jump_single_random_length`. The picks come back in list order.
 */
export function pickJumpEntries(
  entries: readonly QorJumpEntry[],
  type: unknown,
  requested: unknown,
): QorJumpEntry[] {
  const remaining = QorTools.clone([...entries]).map((entry, raw_order) => ({ entry, raw_order }));
  let count = type === "single" ? 1 : numberOf(requested, 0);
  if (!(count > 0)) count = remaining.length;
  count = Math.min(Math.floor(count), remaining.length);
  let span = QorConfig.getNumber("i_sdk_jump_single_random_length", 0) || remaining.length;
  const picked: typeof remaining = [];
  for (let i = 0; i < count; i++) {
    let n = remaining.length;
    if (type === "single") {
      n = Math.min(Math.max(1, span), n);
      span -= 1;
    }
    picked.push(...remaining.splice(QorTools.random(0, n - 1), 1));
  }
  return picked.sort((a, b) => a.raw_order - b.raw_order).map((p) => p.entry);
}

/** Jump-list, jump and recommendation handlers of the simulator. */
export class QorsdkDemoJumps {
  constructor(private readonly sim: JumpOwner) {}

  registrations(): SimRegistration[] {
    const p = SIM_PRIORITY;
    return [
      { cmd: QorConst.CMD_OPEN_JUMP, priority: p, handler: this.onCmdOpenJump },
      { cmd: QorConst.CMD_JUMP_OTHER_GAME, priority: p, handler: this.onCmdJumpOtherGame },
      { cmd: QorConst.CMD_OPEN_RECOMMENDATION, priority: p, handler: this.onCmdOpenRecommendation },
      { cmd: QorConst.CMD_CLOSE_RECOMMENDATION, priority: p, handler: this.onCmdCloseRecommendation },
    ];
  }

  /** "/c/openJump" {type, count, userData}. */
  readonly onCmdOpenJump = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const info = QorSdkManager.getInstance().channelInfo;
    if (!info.isSupportJumpList) {
      respond(QorConst.CMD_OPEN_JUMP_RESULT, { code: QorConst.CODE_FAILED, msg: "isSupportJumpList false" });
      return;
    }
    const { type, count, userData } = requestOf(event);
    const picked = pickJumpEntries(info.jumpInfo, type, count);
    const ok = this.sim._confirm("模拟打开互推成功 确定（成功） 取消（失败）");
    respond(QorConst.CMD_OPEN_JUMP_RESULT, { ...decided(ok), type, userData, jumpInfo: ok ? picked : [] });
  };

  /** "/c/jumpOtherGame" {gameIndex, type, userData}: a reward jump pays once per run. */
  readonly onCmdJumpOtherGame = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const { gameIndex, type, userData } = requestOf(event);
    const entry = QorSdkManager.getInstance().channelInfo.jumpInfo.find((e) => sameId(e.index, gameIndex));
    if (!entry) {
      respond(QorConst.CMD_JUMP_OTHER_GAME_RESULT, {
        code: QorConst.CODE_FAILED,
        msg: "gameIndex错误，互推游戏未找到",
        userData,
      });
      return;
    }
    const ok = this.sim._confirm("模拟跳转游戏 确定（成功） 取消（失败）");
    respond(QorConst.CMD_JUMP_OTHER_GAME_RESULT, { ...decided(ok), userData });
    if (!ok || type !== "reward") return;
    const reward = QorConst.CMD_JUMP_OTHER_GAME_REWARD_RESULT;
    if (!this.sim._confirm("模拟跳转成功 确定（发奖） 取消（不发奖）")) {
      respond(reward, {
        code: QorConst.CODE_FAILED,
        msg: "模拟：跳转未完成，不能发奖",
        userData,
        rewards: [],
      });
    } else if (!entry.bReceived || QorConfig.getNumber("i_sdk_weixin_jump_game_reward_type") !== 0) {
      entry.bReceived = true;
      respond(reward, { ...decided(true), userData, rewards: entry.rewards ?? [] });
    } else {
      respond(reward, { code: QorConst.CODE_FAILED, msg: "已领取", userData, rewards: [] });
    }
  };

  /** "/c/openRecommendation" {typeId, style {left, top}}: a placeholder where the button would be. */
  readonly onCmdOpenRecommendation = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const result = QorConst.CMD_OPEN_RECOMMENDATION_RESULT;
    if (!QorSdkManager.getInstance().channelInfo.isSupportRecommendationBtn) {
      respond(result, { code: QorConst.CODE_FAILED, msg: "交叉推荐不支持" });
      return;
    }
    const request = requestOf(event);
    const ok = this.sim._confirm("模拟开启交叉推荐 确定（成功） 取消（失败）");
    respond(result, decided(ok));
    if (!ok) return;
    let style = objectOf(request.style);
    if (!style) {
      QorLog.console.warn("QorModuleQorsdkDemo.onCmdOpenRecommendation 缺少style，按左上角放置");
      style = {};
    }
    const key = `R${request.typeId === undefined ? 0 : request.typeId}`;
    const x = numberOf(style.left, 0) + RECOMMENDATION_OFFSET;
    const y = numberOf(style.top, 0) + RECOMMENDATION_OFFSET;
    const size = RECOMMENDATION_SIZE;
    callPanels("showReferenceRectFromViewPoint", key, x, y, size, size, 0.5, 0.5);
    this.sim.openedRecommandReferenceRectKeys.add(key);
  };

  /** "/c/closeRecommendation": removes every placeholder shown (the keys stay remembered). */
  readonly onCmdCloseRecommendation = (event: QorEvent): void => {
    event.stopImmediatePropagation();
    const ok = this.sim._confirm("模拟关闭交叉推荐 确定（成功） 取消（失败）");
    respond(QorConst.CMD_CLOSE_RECOMMENDATION_RESULT, decided(ok));
    if (ok) for (const key of this.sim.openedRecommandReferenceRectKeys) callPanels("hideReferenceRect", key);
  };
}
