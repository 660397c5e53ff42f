// Gift codes of the configuration (none ship): a code enabled by its remote switch is redeemed here up to
// its count; any other code goes to the SDK's redeem request.
import { mgrSdk } from "../../monetisation/mgrSdk";
import { mgrStatis } from "../../monetisation/mgrStatis";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { field } from "../../qorframework/record/entryShape";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";
import { mgrTip } from "../../ui/tips/mgrTip";

/** Sent after a built-in code was redeemed. */
export const MSG_SDK_USE_CDK_SUCCESSFUL = "MSG_SDK_USE_CDK_SUCCESSFUL";

/**
 * Maps each code to the number of times it was redeemed; a code without an entry counts as 0.
 */
const CDK_SHAPE = field.map(field.count(0));

export class mgrInnerCdk extends Manager {
  static override RECORD_KEY = "innerCdkData";
  static override dataShape = CDK_SHAPE;
  static override dataDefault: Record<string, unknown> = {};
  static data: Record<string, number> = {};

  static override loadRecord(): void {
    // Without a usable record it starts from a new empty object, not from the shared dataDefault,
    // because receiveInnerCdk writes into data directly.
    mgrInnerCdk.data = FileRecord.getCheckedData(mgrInnerCdk.RECORD_KEY, CDK_SHAPE) ?? {};
  }

  static saveData(): void {
    FileRecord.setData(mgrInnerCdk.RECORD_KEY, mgrInnerCdk.data);
  }

  static override saveRecord(): void {
    mgrInnerCdk.saveData();
  }

  /**
   * True only when the table has a row for the code and the remote switch named in that row equals
   * 1.
   */
  static isInnerCdk(code: string): boolean {
    const table = db.get_inner_cdk_db_map() ?? {};
    // Only the table's own keys count, so a code such as "constructor" does not find an inherited
    // member.
    const row = Object.hasOwn(table, code) ? table[code] : undefined;
    if (!row) return false;
    Logger.log("获取到内置cdk数据", code);
    return Number((db.cop_db as Record<string, unknown>)[String(row.copSwitchKey)]) === 1;
  }

  static receiveInnerCdk(code: string): void {
    Logger.log("领取Cdk", code);
    if (!mgrInnerCdk.isInnerCdk(code)) {
      Logger.log("没有此内置cdk", code);
      mgrSdk.sendCDK(code);
      return;
    }
    // isInnerCdk has just found a row for this code, which the non-null assertion relies on.
    const row = db.get_inner_cdk_db(code)!;
    const used = mgrInnerCdk.data[code] ?? 0;
    const event =
      typeof row.pointEventName === "string" && row.pointEventName !== "" ? row.pointEventName : "";
    // With a receiveCount of 1, the first call sees 0 used and goes on; the second sees 1 and
    // stops with the notice.
    if (used > 0 && used >= Number(row.receiveCount)) {
      mgrTip.showMsgTip("您已经领过了");
      if (event) mgrStatis.statisCommonEventByDB(event, 1);
      mgrInnerCdk.saveData();
      return;
    }
    mgrInnerCdk.data[code] = used + 1;
    mgrTip.showMsgTip("领取cdk成功");
    const ids = Array.isArray(row.rewards) ? row.rewards : [];
    const counts = Array.isArray(row.count) ? row.count : [];
    const items: { itemId: number; amount: number }[] = [];
    // Rewards and counts are paired by position, so the two arrays must keep the same order.
    ids.forEach((id, i) => {
      const itemId = Number.parseInt(String(id), 10);
      const amount = Number.parseInt(String(counts[i]), 10);
      // Written as a negated test so that NaN, which a missing count parses to, is skipped along
      // with zero and negative numbers.
      if (!(itemId > 0 && amount > 0)) return;
      BaseFacade.mItem?.addItem(itemId, amount, ITEM_REASON.GIFT_CODE);
      mgrTip.alertSingleItem({ itemId, count: amount });
      items.push({ itemId, amount });
    });
    // Carries only the pairs that were granted; the list is empty when none passed the check.
    Global.sendMsg(MSG_SDK_USE_CDK_SUCCESSFUL, { items });
    // The statistic's value is 0 for a redemption and 1 for a code already used up.
    if (event) mgrStatis.statisCommonEventByDB(event, 0);
    mgrInnerCdk.saveData();
  }
}
