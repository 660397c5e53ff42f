// The console hook: the whole program's log, warn and error, filtered by `i_sdk_debug_mode` and mirrored to
// the LAN console when one is open. The LAN console runs only in development builds and only when a
// developer has set its host (tester console or settings).
import { getHost, type HostConsole, type HostConsoleAccess } from "../../../platform";
import { QorConfig } from "../config/QorConfig";
import { QorConst } from "../QorConst";
import { QorLog } from "../QorLog";
import { getQorService } from "../QorSdkServices";
import { QorStorageManager } from "../QorStorageManager";
import { QorWebSocket } from "./QorWebSocket";

/** Storage key of the LAN console's host. */
export const CONSOLE_LAN_KEY = "console_lan_id";
const LAN_PORT = 3002;
const LAN_PATH = "/websocket/test";
const HOST_NAME = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)$/;

type Wrapped = Pick<HostConsole, "log" | "warn" | "error">;

let wrappedFor: HostConsoleAccess | null = null;
let wrappers: Wrapped | null = null;
let socketingWS: QorWebSocket | null = null;

const mute = (): void => {};

/** Whether this is a development build (the LAN console exists only there). */
export function isDevBuild(): boolean {
  return import.meta.env?.DEV === true;
}

function wrap(print: (...args: unknown[]) => void, type: number): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    print(...args);
    socketingWS?.send({ type, data: args });
  };
}

/** Installs the filter for the current level; the host's own functions are wrapped once per host. */
export function _hack_console_print_method(): void {
  const access = getHost().console;
  if (!wrappers || wrappedFor !== access) {
    const own = access.original;
    wrappers = {
      log: wrap((...a) => own.log(...a), 1),
      warn: wrap((...a) => own.warn(...a), 2),
      error: wrap((...a) => own.error(...a), 3),
    };
    wrappedFor = access;
  }
  const level = QorConfig.getNumber("i_sdk_debug_mode", 2);
  access.replace("log", level >= QorConst.CONSOLE_OUTPUT_LEVEL_LOG ? wrappers.log : mute);
  access.replace("warn", level >= QorConst.CONSOLE_OUTPUT_LEVEL_WARN ? wrappers.warn : mute);
  access.replace("error", level >= QorConst.CONSOLE_OUTPUT_LEVEL_ERROR ? wrappers.error : mute);
}

function storedHost(): string {
  const storage = getHost().storage;
  const raw = storage.available() ? storage.getItem(CONSOLE_LAN_KEY) : null;
  if (raw) return raw;
  return QorStorageManager.getInstance().getStorage(CONSOLE_LAN_KEY) ?? "";
}

/** The LAN console's host: stored first, else the configured one when longer than 10 characters. */
export function lanConsoleHost(): string {
  const configured = QorConfig.getString("s_sdk_lan_debug_address");
  return storedHost() || (configured.length > 10 ? configured : "");
}

/** Opens the LAN console unless one exists (development builds, with a host set). */
export function _start_console_print_LAN(): void {
  if (socketingWS) return;
  const host = lanConsoleHost();
  QorLog.console.log("console_lan_id:", host);
  if (!host || !getHost().ws.available()) {
    QorLog.console.log("不支持WebSocket局域网调试");
    return;
  }
  if (!isDevBuild()) {
    QorLog.console.log("局域网调试仅用于开发版本");
    return;
  }
  if (!HOST_NAME.test(host)) {
    QorLog.console.error("局域网调试错误: 主机名无效", JSON.stringify(host));
    return;
  }
  QorLog.console.log("支持WebSocket局域网调试");
  try {
    const socket = new QorWebSocket(`ws://${host}:${LAN_PORT}${LAN_PATH}`);
    socket.onopen = () => {
      QorLog.console.log("Connection open ...");
      getQorService("moduleCheckerManager")?.addDebugInfo(CONSOLE_LAN_KEY, "已开启局域网调试");
    };
    socket.onmessage = (text) => QorLog.console.log("Received Message:", text);
    socket.onclose = () => {
      QorLog.console.log("Connection closed");
      getQorService("moduleCheckerManager")?.removeDebugInfo(CONSOLE_LAN_KEY);
      if (socketingWS === socket) socketingWS = null;
    };
    socket.onerror = (text) => {
      if (socketingWS === socket) socketingWS = null;
      QorLog.console.error("Connection onerror:", text);
      getQorService("moduleCheckerManager")?.removeDebugInfo(CONSOLE_LAN_KEY);
    };
    socketingWS = socket;
  } catch (e) {
    QorLog.console.log("局域网调试错误:", JSON.stringify(String(e)));
  }
}

/** Closes the LAN console and forgets it. */
export function _close_console_print_LAN(): void {
  const socket = socketingWS;
  socketingWS = null;
  socket?.close();
}

/** The open or opening LAN console, or null. */
export function getLanConsole(): QorWebSocket | null {
  return socketingWS;
}
