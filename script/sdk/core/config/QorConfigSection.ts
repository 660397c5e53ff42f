// The configuration's tester-console section: view the configuration, pick the console level, switch the
// LAN console and the SDK log, and read the SDK's message log.
import { getSdkCommunicationLog } from "../QorCommunicationLog";
import { QorLog } from "../QorLog";
import { getQorService, type QorItemDescriptor, type QorPickerEntry } from "../QorSdkServices";
import { QorStorageManager } from "../QorStorageManager";
import {
  _close_console_print_LAN,
  _hack_console_print_method,
  _start_console_print_LAN,
  CONSOLE_LAN_KEY,
} from "../tools/QorConsoleHook";
import { QorConfig } from "./QorConfig";

/**
 * Tested against the key name, not the value, ignoring case and at any position, so both s_app_key
 * and appKey match. A setting is masked only if its key matches.
 */
const CREDENTIAL_KEY =
  /(app_?key|app_?secret|client_?key|private_?key|public_?key|secret|password|passwd|pwd)/i;
const MASK = "******";

/**
 * Looks the console up at each use and returns the empty result after a warning, so callers must
 * handle a missing service.
 */
function testerConsole() {
  const service = getQorService("moduleCheckerManager");
  if (!service) QorLog.console.warn("QorConfig: tester console not available");
  return service;
}

function debugModeText(): string {
  return `i_sdk_debug_mode=[${QorConfig.getNumber("i_sdk_debug_mode", 2)}]`;
}

function logSwitchText(): string {
  return `SDK log 开关：(${QorConfig.sdkLogSwitch ? "已开启" : "已关闭"})`;
}

/** The JSON text of a setting as a tester may see it (credentials masked). */
function shownValue(key: string, value: unknown): string {
  if (CREDENTIAL_KEY.test(key)) return JSON.stringify(MASK);
  // JSON.stringify gives undefined rather than text for an undefined value; the fallback keeps the
  // result a string.
  return JSON.stringify(value) ?? "undefined";
}

/** Rows of the configuration viewer, keys in plain text order; long rows cut to 62 characters and "..". */
export function configViewerRows(): QorPickerEntry[] {
  const config = QorConfig.getConfig();
  return Object.keys(config)
    .sort()
    .map((k) => {
      const v = shownValue(k, config[k]);
      const row = `[${k}] = [${v}]\n`;
      // Only the row text is shortened. The value keeps the full v, already masked, for the detail
      // prompt opened by picking the row.
      return { text: row.length >= 64 ? `${row.slice(0, 62)}..` : row, value: { k, v } };
    });
}

function showConfigViewer(): void {
  const tc = testerConsole();
  tc?.showPickerDialog(
    "cConfig",
    configViewerRows(),
    (value) => {
      const { k, v } = value as { k: string; v: string };
      tc.alertPrompt(k, v, "关闭");
    },
    true,
  );
}

function showDebugModePicker(): void {
  const tc = testerConsole();
  const rows: QorPickerEntry[] = [
    { text: "0: 全关", value: 0 },
    { text: "1: warn + error", value: 1 },
    { text: "2: log + warn + error", value: 2 },
    { text: "3: 开启各模块的DEBUG + log + warn + error", value: 3 },
  ];
  tc?.showPickerDialog(
    "选择调试模式",
    rows,
    (value) => {
      // The level must be set before the label is refreshed, because debugModeText reads it back
      // from the configuration. Picking 3 also turns B_INNER_DEBUG on, and the label becomes
      // "i_sdk_debug_mode=[3]".
      QorConfig.setDebugMode(Number(value));
      _hack_console_print_method();
      tc.setItemText("labelDebugMode", debugModeText());
    },
    false,
  );
}

function showLanPicker(): void {
  const tc = testerConsole();
  if (!tc) return;
  // The host is read once, when the picker opens, so the address shown in the row is the one
  // stored if that row is picked.
  const host = tc.getItemText(CONSOLE_LAN_KEY);
  const rows: QorPickerEntry[] = [
    { text: "关闭调试", value: 0 },
    { text: `开启调试: ${host}`, value: 1 },
  ];
  tc.showPickerDialog(
    "选择调试模式",
    rows,
    (value) => {
      if (value === 0) {
        // Clearing the stored host means the input box starts empty the next time the section
        // items are built.
        QorStorageManager.getInstance().setStorage(CONSOLE_LAN_KEY, null);
        _close_console_print_LAN();
      } else {
        QorStorageManager.getInstance().setStorage(CONSOLE_LAN_KEY, host);
        _start_console_print_LAN();
      }
    },
    false,
  );
}

function toggleSdkLog(): void {
  QorConfig.sdkLogSwitch = !QorConfig.sdkLogSwitch;
  // The switch and the logger's own flag must change together: the label reads the first, the
  // logger holds the second.
  QorLog.console.allowConsole = QorConfig.sdkLogSwitch;
  // The lookup is optional here, so the switch still takes effect when no console is there to show
  // the new label.
  getQorService("moduleCheckerManager")?.setItemText("SDK_LOG_MODE", logSwitchText());
}

/** Rows of the message-log viewer: "%d: %s" with the position and the cmd of each JSON text. */
export function communicationLogRows(): QorPickerEntry[] {
  const rows: QorPickerEntry[] = [];
  getSdkCommunicationLog().forEach((text, i) => {
    try {
      const msg = JSON.parse(text) as { cmd?: unknown } | null;
      // Valid JSON may still be null or a bare number, which has no cmd to show. The index is the
      // position in the log, so if text 1 is skipped the rows read 0, 2 and so on. An object
      // without cmd is listed as "undefined".
      if (msg && typeof msg === "object") rows.push({ text: `${i}: ${String(msg.cmd)}`, value: text });
    } catch {
      // Unparsable texts are skipped; positions keep counting.
    }
  });
  return rows;
}

function showCommunicationLog(): void {
  const tc = testerConsole();
  tc?.showPickerDialog(
    "sdk通信记录（最近100条）",
    communicationLogRows(),
    (value) => tc.showBigTextWithPickerDialog("详情", String(value), 40),
    true,
  );
}

/** The section's items, in display order. */
export function configSectionItems(): QorItemDescriptor[] {
  // The items are built from the state at the time of the call. Later changes reach the labels
  // only through setItemText, so the names "labelDebugMode" and "SDK_LOG_MODE" below must match
  // those used by the handlers. CONSOLE_LAN_KEY serves both as storage key and as the input box's
  // name, which showLanPicker reads.
  const lanHost = QorStorageManager.getInstance().getStorage(CONSOLE_LAN_KEY) ?? "";
  return [
    { type: "newLine" },
    { type: "label", text: "cConfig:" },
    { type: "button", text: "显示cConfig", onClick: showConfigViewer },
    { type: "newLine" },
    { type: "label", text: debugModeText(), name: "labelDebugMode" },
    { type: "button", text: "切换调试模式", onClick: showDebugModePicker },
    { type: "newLine" },
    { type: "label", text: "局域网调试：", name: "labelSocketDebugMode" },
    { type: "inputBox", text: lanHost, name: CONSOLE_LAN_KEY },
    { type: "button", text: "切换局域网调试模式", onClick: showLanPicker },
    { type: "newLine" },
    { type: "label", text: logSwitchText(), name: "SDK_LOG_MODE" },
    { type: "button", text: "切换状态", onClick: toggleSdkLog },
    { type: "newLine" },
    { type: "label", text: "显示sdk通信记录:" },
    { type: "button", text: "查看...", onClick: showCommunicationLog },
    { type: "newLine" },
  ];
}
