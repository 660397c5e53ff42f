// Test support: a fresh SDK with this build's modules (the simulator channel among them), optionally with
// stand-ins for the statistics service and the tester console's panels that only record what they are asked.
import type { MemoryHost } from "../../../platform/MemoryHost";
import type { QorStatisService, QorTesterConsoleService } from "../QorSdkServices";
import { bootSdk, type SdkBoot, type SdkCore } from "./bootSdk";

/** One call that reached a recording service, named "statis.<op>" or "panels.<op>". */
export interface ServiceCall {
  op: string;
  args: unknown[];
}

export interface SimulatorBootOptions {
  host?: MemoryHost;
  /** Register the recording statistics and panel services (default true). */
  services?: boolean;
  /** Start the SDK and send "/c/setVersion", so answers are no longer held, then forget the answers so far. */
  liftHold?: boolean;
  /** Registers the modules to run (default: every module of this build). */
  modules?: (sdk: SdkCore, host: MemoryHost) => void;
  /** Runs on the fresh core after the modules were registered. */
  before?: (sdk: SdkCore, host: MemoryHost) => void;
}

export interface SimulatorBoot extends SdkBoot {
  /** Calls that reached the recording services, in order. */
  calls: ServiceCall[];
  /** The simulator module (after start). */
  sim(): InstanceType<SdkCore["QorModuleQorsdkDemo"]>;
  /** Console texts logged since the last `markLogs`. */
  logsSinceMark(): string[];
  markLogs(): void;
}

const STATIS_OPS = [
  "reportUserEvent",
  "reportPointEvent",
  "reportUserActionEvent",
  "reportPayRequest",
  "reportPaySuccess",
  "reportPayFail",
  "reportOpenCdk",
];
const PANEL_OPS = [
  "addDebugInfo",
  "removeDebugInfo",
  "showPickerDialog",
  "alertPrompt",
  "showBigTextWithPickerDialog",
  "setItemText",
  "showMsgTip",
  "alertPrivacy",
  "showReferenceRect",
  "showReferenceRectFromViewPoint",
  "showReferenceRectFromScale",
  "hideReferenceRect",
  "showNationInter",
  "showNationEmbedded",
];

function recorder(prefix: string, ops: string[], calls: ServiceCall[]): Record<string, unknown> {
  const service: Record<string, unknown> = { init: () => undefined };
  for (const op of ops)
    service[op] = (...args: unknown[]) => void calls.push({ op: `${prefix}.${op}`, args });
  return service;
}

/** Boots the SDK with every module of this build registered (or those `modules` registers). */
export async function bootSimulator(options: SimulatorBootOptions = {}): Promise<SimulatorBoot> {
  const calls: ServiceCall[] = [];
  const boot = await bootSdk({
    host: options.host,
    before: (sdk, host) => {
      if (options.modules) options.modules(sdk, host);
      else sdk.registerQorSdkModules();
      if (options.services ?? true) {
        const statis = { ...recorder("statis", STATIS_OPS, calls), getPostMegadataMode: () => 0 };
        const panels = { ...recorder("panels", PANEL_OPS, calls), getItemText: () => "" };
        sdk.registerQorService("statisManager", () => statis as unknown as QorStatisService);
        sdk.registerQorService("moduleCheckerManager", () => panels as unknown as QorTesterConsoleService);
      }
      options.before?.(sdk, host);
    },
  });
  let mark = 0;
  const result: SimulatorBoot = {
    ...boot,
    calls,
    sim: () =>
      boot.sdk.QorSdkManager.getInstance().getModuleByName("QorModuleQorsdkDemo") as InstanceType<
        SdkCore["QorModuleQorsdkDemo"]
      >,
    logsSinceMark: () => boot.host.console.texts().slice(mark),
    markLogs: () => {
      mark = boot.host.console.logs.length;
    },
  };
  if (options.liftHold) {
    boot.start();
    boot.request("/c/setVersion", {});
    boot.answers.length = 0;
    calls.length = 0;
  }
  return result;
}
