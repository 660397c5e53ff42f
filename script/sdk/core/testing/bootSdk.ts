// Test support: a fresh copy of the SDK core (its singletons new) over a MemoryHost, with the game's end of
// the controller recording every answer. A restart is a second boot over the same host.
// Reach the SDK and the host through what the boot returns (and what `before` receives): modules imported
// statically by a test file belong to the previous copy.
import { vi } from "vitest";
import type { Host } from "../../../platform";
import { MemoryHost } from "../../../platform/MemoryHost";

/** The SDK core's public module. */
export type SdkCore = typeof import("../index");

/** One answer as the game received it. */
export interface ReceivedAnswer {
  cmd: string;
  data: Record<string, unknown>;
}

export interface SdkBootOptions {
  /** The host to run on (a new MemoryHost when absent); the same host again restarts the SDK over it. */
  host?: MemoryHost;
  /** What is installed as the host, when it differs from `host` (a view with another HTTP transport). */
  hostView?: Host;
  /** Runs on the fresh core before anything of the SDK exists: register modules and services here. */
  before?: (sdk: SdkCore, host: MemoryHost) => void;
}

export interface SdkBoot {
  host: MemoryHost;
  sdk: SdkCore;
  /** Answers in the order they reached the game. */
  answers: ReceivedAnswer[];
  /** Initialises the controller and starts the SDK, as the game's native bridge does. */
  start(): void;
  /** Sends one request {cmd, data} as JSON text through the controller. */
  request(cmd: string, data?: unknown): void;
  /** The commands of the answers received so far. */
  commands(): string[];
}

/** Boots a fresh SDK core over a MemoryHost (the host is installed, its random source seeded). */
export async function bootSdk(options: SdkBootOptions = {}): Promise<SdkBoot> {
  vi.resetModules();
  const platform = await import("../../../platform");
  const { Random } = await import("../../../engine/Random");
  const host = options.host ?? new MemoryHost();
  host.console.restore();
  platform.installHost(options.hostView ?? host);
  Random.seed(1);
  const sdk: SdkCore = await import("../index");
  options.before?.(sdk, host);
  const answers: ReceivedAnswer[] = [];
  return {
    host,
    sdk,
    answers,
    start() {
      sdk.QorNativeControllerHtml5.init((text) => answers.push(JSON.parse(text) as ReceivedAnswer));
      sdk.QorNativeControllerHtml5.initQorsdk("");
    },
    request(cmd, data) {
      sdk.QorNativeControllerHtml5.sendMsgToSdk(JSON.stringify(data === undefined ? { cmd } : { cmd, data }));
    },
    commands: () => answers.map((a) => a.cmd),
  };
}
