// Calls from the SDK modules into the optional reports of the statistics service and the panels of the
// tester console. Those services may be absent, or lack a report: the call is then skipped with a log line.
import { QorLog } from "../QorLog";
import {
  getQorService,
  type QorServiceSlots,
  type QorStatisService,
  type QorTesterConsoleService,
} from "../QorSdkServices";

type Operations<T> = {
  [K in keyof T as NonNullable<T[K]> extends (...args: never[]) => unknown ? K : never]-?: NonNullable<T[K]>;
};
type StatisOps = Operations<QorStatisService>;
type PanelOps = Operations<QorTesterConsoleService>;

function call<S extends keyof QorServiceSlots, O>(
  slot: S,
  op: string,
  args: unknown[],
): { ran: boolean; value: O | undefined } {
  const service = getQorService(slot) as Record<string, unknown> | null;
  const fn = service?.[op];
  if (typeof fn !== "function") {
    QorLog.console.log("QorSdk 服务未提供，跳过:", `${slot}.${op}`);
    return { ran: false, value: undefined };
  }
  try {
    return { ran: true, value: (fn as (...a: unknown[]) => O).apply(service, args) };
  } catch (e) {
    QorLog.console.error("QorSdk 服务调用异常:", `${slot}.${op}`, e);
    return { ran: false, value: undefined };
  }
}

/** Calls a report of the statistics service; false when it is absent or threw (both logged). */
export function callStatis<K extends keyof StatisOps>(op: K, ...args: Parameters<StatisOps[K]>): boolean {
  return call("statisManager", op, args).ran;
}

/** The statistics test mode (0 when the service cannot tell). */
export function statisTestMode(): number {
  const { value } = call<"statisManager", unknown>("statisManager", "getPostMegadataMode", []);
  return typeof value === "number" ? value : 0;
}

/** Calls a panel operation of the tester console; false when it is absent or threw (both logged). */
export function callPanels<K extends keyof PanelOps>(op: K, ...args: Parameters<PanelOps[K]>): boolean {
  return call("moduleCheckerManager", op, args).ran;
}
